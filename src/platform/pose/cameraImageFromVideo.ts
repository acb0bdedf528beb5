import type { CameraImage, CameraImagePlane } from '@/engine/model';

import { noTimingMarks, type TimingMarks } from './timingMarks';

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
  return { format: WEB_CAMERA_IMAGE_FORMAT, width, height, planes: [readPlane(video, canvas, width, height)] };
}

/**
 * The picture on show in a playing video element, as a camera image whose pixels are read only
 * when someone asks for its planes, and then once: the camera hands on every new picture, the pose
 * source takes one in a few. Where the browser has `VideoFrame`, the image can also hand over the
 * picture itself (`takePicture`), for the pose worker to read, and the page copies nothing. Either
 * way it is the picture on show at that moment, so it is the delivered picture as long as it is
 * taken in the task that delivered it (the pose source does). Each read is measured as
 * "tamsoro:camera-read", each frame handed over as "tamsoro:camera-frame".
 */
export function videoCameraImage(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
  timing: TimingMarks = noTimingMarks,
): CameraImage {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (width === 0 || height === 0) throw new Error('the camera has not delivered a picture yet');
  const take = typeof VideoFrame === 'function' ? () => new VideoFrame(video) : undefined;
  return lazyCameraImage(video, width, height, canvas, timing, take);
}

function readPlane(
  video: HTMLVideoElement | VideoFrame,
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): CameraImagePlane {
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('this browser cannot read camera pictures');
  context.drawImage(video, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return { bytes, bytesPerPixel: 4, bytesPerRow: width * 4, width, height };
}

/**
 * One video frame of the camera's track, as a camera image: `takePicture` hands over a new handle
 * on the frame (the pose worker reads it), the planes are read from it only when asked, then once.
 * The frame stays the camera's, so both work only until the camera closes it (at its next picture).
 */
export function frameCameraImage(
  frame: VideoFrame,
  canvas: HTMLCanvasElement,
  timing: TimingMarks = noTimingMarks,
): CameraImage {
  return lazyCameraImage(frame, frame.displayWidth, frame.displayHeight, canvas, timing, () => frame.clone());
}

/**
 * A camera image over a picture source whose planes are read from it at the first ask, then kept,
 * and which hands over a new handle on the picture through `take`, where there is one.
 */
function lazyCameraImage(
  source: HTMLVideoElement | VideoFrame,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
  timing: TimingMarks,
  take: (() => VideoFrame) | undefined,
): CameraImage {
  let planes: readonly CameraImagePlane[] | undefined;
  const image: { -readonly [K in keyof CameraImage]: CameraImage[K] } = {
    format: WEB_CAMERA_IMAGE_FORMAT,
    width,
    height,
    get planes() {
      if (planes === undefined) {
        const started = timing.now();
        planes = [readPlane(source, canvas, width, height)];
        if (timing.on) timing.measureSince('tamsoro:camera-read', started);
      }
      return planes;
    },
  };
  if (take !== undefined) {
    image.takePicture = () => {
      const started = timing.now();
      const picture = take();
      if (timing.on) timing.measureSince('tamsoro:camera-frame', started);
      return picture;
    };
  }
  return image;
}
