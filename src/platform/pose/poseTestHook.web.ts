import { defaultPoseNetOptions } from '@/engine/facade';
import type { CameraImage } from '@/engine/model';

import { cameraImageFromVideo } from './cameraImageFromVideo';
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

  const run = (image: CameraImage) =>
    native.workoutChannel.invokeMethod('runPoseNetOnFrame', {
      bytesList: image.planes.map((plane) => plane.bytes),
      imageHeight: image.height,
      imageWidth: image.width,
      yTop: 0.0,
      yBottom: 1.0,
      rotation: 0,
    }) as Promise<string>;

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
      const { wasmFeatures } = await import('./wasmBackend');
      return { ...wasmFeatures(), crossOriginIsolated: window.crossOriginIsolated };
    },
  };
  window.__tamsoroPose = hook;
}

if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('pose-test-hook')) {
  install();
}
