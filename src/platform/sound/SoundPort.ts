/**
 * The app's short sounds, played from its own asset files under "audios/" through one player: a
 * sound started while another plays cuts it off.
 */
export interface SoundCache {
  /** Makes the files ready to play at once; a file that is not among the app's sounds fails it. */
  load(fileNames: readonly string[]): Promise<void>;
  /** Resolves when the sound has started. */
  play(fileName: string): Promise<void>;
  setVolume(volume: number): void;
}
