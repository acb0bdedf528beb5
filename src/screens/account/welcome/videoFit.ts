/** The background video is always laid out as a 9:16 picture, whatever the file says. */
export const WELCOME_VIDEO_ASPECT = 0.5625;

export interface VideoFrame {
  readonly width: number;
  readonly height: number;
  /** Offsets from the screen's top left corner; the frame is centred, so they may be negative. */
  readonly left: number;
  readonly top: number;
}

/**
 * Where the welcome video is drawn: the largest 9:16 box the screen holds, scaled by the video's
 * aspect over the screen's and centred. On a phone taller than 16:9 that fills the screen's
 * height and cuts the video's sides.
 */
export function welcomeVideoFrame(screenWidth: number, screenHeight: number): VideoFrame {
  if (screenWidth <= 0 || screenHeight <= 0) return { width: 0, height: 0, left: 0, top: 0 };
  const fitsWidth = screenWidth / WELCOME_VIDEO_ASPECT <= screenHeight;
  const boxWidth = fitsWidth ? screenWidth : screenHeight * WELCOME_VIDEO_ASPECT;
  const boxHeight = fitsWidth ? screenWidth / WELCOME_VIDEO_ASPECT : screenHeight;
  const scale = WELCOME_VIDEO_ASPECT / (screenWidth / screenHeight);
  const width = boxWidth * scale;
  const height = boxHeight * scale;
  return { width, height, left: (screenWidth - width) / 2, top: (screenHeight - height) / 2 };
}
