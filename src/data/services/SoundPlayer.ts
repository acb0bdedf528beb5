import { logFailure } from '@/core';
import type { SoundCache } from '@/platform/sound';

export const CALIBRATION_SOUND = 'calibration.mp3';
export const ANGLE_SOUND = 'angle.mp3';
export const WORKOUT_END_SOUND = 'workout_end.mp3';

/**
 * The training sounds, over the app's one sound cache; building the player starts loading the
 * three files, so that they play without delay later.
 */
export class SoundPlayer {
  readonly files = [CALIBRATION_SOUND, ANGLE_SOUND, WORKOUT_END_SOUND] as const;

  constructor(private readonly cache: SoundCache) {
    cache.load(this.files).catch(logFailure('The sounds did not load'));
    cache.setVolume(1.0);
  }

  playCalibration(): void {
    this.play(CALIBRATION_SOUND);
  }

  playAngle(): void {
    this.play(ANGLE_SOUND);
  }

  playWorkoutEnd(): void {
    this.play(WORKOUT_END_SOUND);
  }

  private play(fileName: string): void {
    this.cache.play(fileName).catch(logFailure(`${fileName} did not play`));
  }
}
