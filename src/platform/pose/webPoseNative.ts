import { POSE_MODEL_JSON, WEB_POSE_ASSET_PATH } from './poseAssets';
import { PoseModelNative } from './PoseModelNative';
import { type TimingMarks } from './timingMarks';
import { openWorkerPoseAnalyser } from './workerPoseAnalyser';

/**
 * What "getViewAngle" answers in the browser, in radians. A page cannot ask its camera for its
 * field of view, so it reports 1.0 (about 57 degrees, close to common webcams), the same value the
 * app assumes whenever a phone cannot tell.
 */
export const WEB_FIELD_OF_VIEW = 1.0;

export interface WebPoseNativeOptions {
  /** Where the web build serves the model and the wasm files (a path ending in "/"). */
  readonly assetPath?: string;
  readonly fieldOfView?: number;
  /** Measures of each picture's time, for the workout benchmark. */
  readonly timing?: TimingMarks;
}

/**
 * The pose service for the web build: MoveNet on tfjs's wasm backend in a dedicated worker, so the
 * page's main thread only hands over pictures and reads the replies. The model and the wasm files
 * come from the page's own server (the build ships them, nothing comes from elsewhere). The
 * backend uses worker threads of its own ("numThreads" of "initPosenet") where the page is
 * cross-origin isolated, and one thread otherwise.
 */
export function createWebPoseNative(options: WebPoseNativeOptions = {}): PoseModelNative {
  const assetPath = options.assetPath ?? WEB_POSE_ASSET_PATH;
  return new PoseModelNative({
    fieldOfView: options.fieldOfView ?? WEB_FIELD_OF_VIEW,
    timing: options.timing,
    // Started at the first "initPosenet", so screens that never analyse a picture never pay for tfjs.
    openAnalyser: ({ numThreads }) => {
      // The worker runs from a script of its own: it is given full addresses.
      const base = new URL(assetPath, window.location.href).href;
      return openWorkerPoseAnalyser({
        modelUrl: base + POSE_MODEL_JSON,
        wasmPaths: base,
        threads: numThreads,
        timing: options.timing,
      });
    },
  });
}
