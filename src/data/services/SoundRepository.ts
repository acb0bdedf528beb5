import type { SoundPlayer } from './SoundPlayer';

/** The training sounds for the controllers; nothing waits for a sound. */
export class SoundRepository {
  constructor(private readonly player: SoundPlayer) {}

  playCalibration(): void {
    this.player.playCalibration();
  }

  playAngle(): void {
    this.player.playAngle();
  }

  playWorkoutEnd(): void {
    this.player.playWorkoutEnd();
  }
}
