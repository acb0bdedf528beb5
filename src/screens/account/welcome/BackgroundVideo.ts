import { createVideoPlayer, type VideoPlayer, type VideoSource } from 'expo-video';

/** The welcome screen's video player: a muted loop, with its sound turned on and off. */
export class BackgroundVideo {
  readonly player: VideoPlayer;

  constructor(source: VideoSource) {
    this.player = createVideoPlayer(source);
  }

  /**
   * Starts the muted loop. Called once the video view holds the player: the web player plays
   * only the views mounted on it.
   */
  start(): void {
    this.player.loop = true;
    this.setSound(false);
    this.player.play();
  }

  setSound(on: boolean): void {
    // Muted as well as silent: a browser plays a video by itself only while it is muted.
    this.player.muted = !on;
    this.player.volume = on ? 1.0 : 0.0;
  }

  release(): void {
    this.player.release();
  }
}
