import { defaultPoseNetOptions } from '@/engine/facade';
import type { CameraImage } from '@/engine/model';
import { platformCamera } from '@/platform/camera';

import { cameraImageFromVideo, videoCameraImage } from './cameraImageFromVideo';
import { type PoseModelNative } from './PoseModelNative';
import { createWebPoseNative } from './webPoseNative';

/**
 * What the browser tests and the benchmark reach as `window.__tamsoroPose`: the web pose service
 * and the page's camera. Installed only when the page is opened with "?pose-test-hook", so the app
 * itself never exposes it.
 */
export interface PoseTestHook {
  readonly native: PoseModelNative;
  /** Loads the model with the arguments the app sends. */
  init(): Promise<void>;
  /** The camera's current picture (the camera is opened at the first call). */
  capture(): Promise<CameraImage>;
  /** One "runPoseNetOnFrame" on `image` (default: a fresh camera picture), with the whole picture as band. */
  analyse(image?: CameraImage): Promise<string>;
  /** Milliseconds of each of `frames` analyses of one camera picture, after `warmUp` untimed ones. */
  time(frames: number, warmUp: number): Promise<number[]>;
  /** Which wasm build runs (once the model is loaded), and whether the page is isolated. */
  features(): Promise<{ simd: boolean; threads: boolean; crossOriginIsolated: boolean }>;
  /**
   * Opens the camera as the app does (the front camera at the low preset) and answers every new
   * picture it shows during its first `ms` milliseconds as the app's pose source sends it (the
   * video frame itself where the browser has them), whole picture as band, in order.
   */
  record(ms: number): Promise<RecordedReply[]>;
}

/** One camera picture and the reply to it; `t` is the picture's time since the camera opened. */
export interface RecordedReply {
  readonly t: number;
  readonly width: number;
  readonly height: number;
  readonly reply: string;
}

declare global {
  interface Window {
    __tamsoroPose?: PoseTestHook;
  }
}

function install(): void {
  const native = createWebPoseNative();
  let video: Promise<HTMLVideoElement> | undefined;

  const openCamera = async (): Promise<HTMLVideoElement> => {
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.srcObject = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    await element.play();
    while (element.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    return element;
  };

  // As the app's pose source sends a picture: the picture itself where the camera hands it over.
  const run = (image: CameraImage) => {
    const picture = image.takePicture?.();
    return native.workoutChannel.invokeMethod('runPoseNetOnFrame', {
      bytesList: picture === undefined ? image.planes.map((plane) => plane.bytes) : [],
      imageHeight: image.height,
      imageWidth: image.width,
      yTop: 0.0,
      yBottom: 1.0,
      rotation: 0,
      ...(picture === undefined ? {} : { picture }),
    }) as Promise<string>;
  };

  // The camera as the app opens it, shown in a video element of the recorder's own, so that every
  // new picture is seen with its time in the camera's stream.
  const recordCamera = async (ms: number): Promise<RecordedReply[]> => {
    const cameras = await platformCamera().availableCameras();
    const camera = cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
    if (camera === undefined) throw new Error('the page has no camera');
    const controller = platformCamera().createController(camera, { resolution: 'low', enableAudio: false });
    await controller.initialize();
    const stream = controller.preview.kind === 'media-stream' ? controller.preview.mediaStream() : undefined;
    if (stream === undefined) throw new Error('the camera gave no stream');
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.srcObject = stream;
    await element.play();
    const canvas = document.createElement('canvas');
    const replies: Promise<RecordedReply>[] = [];
    await new Promise<void>((resolve) => {
      const onFrame = (_now: number, frame: VideoFrameCallbackMetadata): void => {
        const t = Math.round(frame.mediaTime * 1000);
        if (t >= ms) return resolve();
        const image = videoCameraImage(element, canvas);
        replies.push(run(image).then((reply) => ({ t, width: image.width, height: image.height, reply })));
        element.requestVideoFrameCallback(onFrame);
      };
      element.requestVideoFrameCallback(onFrame);
    });
    for (const track of stream.getTracks()) track.stop();
    return Promise.all(replies);
  };

  const hook: PoseTestHook = {
    native,
    init: async () => {
      await native.workoutChannel.invokeMethod('initPosenet', { ...defaultPoseNetOptions });
    },
    capture: async () => cameraImageFromVideo(await (video ??= openCamera())),
    analyse: async (image) => run(image ?? (await hook.capture())),
    time: async (frames, warmUp) => {
      const image = await hook.capture();
      for (let i = 0; i < warmUp; i++) await run(image);
      const times: number[] = [];
      for (let i = 0; i < frames; i++) {
        const start = performance.now();
        await run(image);
        times.push(performance.now() - start);
      }
      return times;
    },
    features: async () => {
      const features = await native.features();
      if (features === undefined) throw new Error('the pose model is not loaded');
      return { ...features, crossOriginIsolated: window.crossOriginIsolated };
    },
    record: recordCamera,
  };
  window.__tamsoroPose = hook;
}

if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('pose-test-hook')) {
  install();
}
