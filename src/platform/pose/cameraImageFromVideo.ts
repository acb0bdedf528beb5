import type { CameraImage } from '@/engine/model';

/** The format name of the pictures the web camera hands to the pose model: one RGBA plane. */
export const WEB_CAMERA_IMAGE_FORMAT = 'rgba';

/**
 * The picture a playing video element shows right now, as a camera image for the pose model: one
 * plane of RGBA bytes at the video's own resolution (not the size it is shown at, nor mirrored as
 * a selfie view may show it).
 */
export function cameraImageFromVideo(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement = document.createElement('canvas'),
): CameraImage {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new Error('the camera has not delivered a picture yet');
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('this browser cannot read camera pictures');
  context.drawImage(video, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return {
    format: WEB_CAMERA_IMAGE_FORMAT,
    width,
    height,
    planes: [{ bytes, bytesPerPixel: 4, bytesPerRow: width * 4, width, height }],
  };
}
