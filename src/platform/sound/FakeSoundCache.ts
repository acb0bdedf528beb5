import type { SoundCache } from './SoundPort';

/** Sounds for tests: every load, play and volume change is logged; `failPlay` makes plays fail. */
export class FakeSoundCache implements SoundCache {
  readonly log: string[] = [];
  failPlay?: Error;

  async load(fileNames: readonly string[]): Promise<void> {
    this.log.push(`load ${fileNames.join(' ')}`);
  }

  async play(fileName: string): Promise<void> {
    if (this.failPlay) throw this.failPlay;
    this.log.push(`play ${fileName}`);
  }

  setVolume(volume: number): void {
    this.log.push(`volume ${volume}`);
  }
}
