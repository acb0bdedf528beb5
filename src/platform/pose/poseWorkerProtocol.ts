import { type PictureBand } from './ModelInputFrame';
import { type ModelFeatures } from './PoseAnalyser';

/** What the page asks of the pose worker. */
export type ToPoseWorker =
  | {
      readonly type: 'load';
      /** Full addresses: the worker runs from a script of its own, whose base is not the page's. */
      readonly modelUrl: string;
      readonly wasmPaths: string;
      readonly threads?: number;
    }
  | {
      readonly type: 'analyse';
      readonly id: number;
      readonly width: number;
      readonly height: number;
      readonly band: PictureBand;
      readonly rotation: number;
      /** The picture itself (a `VideoFrame` or an `ImageBitmap`, handed over), or its planes. */
      readonly picture?: unknown;
      readonly planes?: readonly Uint8Array[];
    }
  | { readonly type: 'close' };

/** What the pose worker answers. */
export type FromPoseWorker =
  | { readonly type: 'loaded'; readonly features: ModelFeatures }
  | { readonly type: 'loadFailed'; readonly message: string }
  | {
      readonly type: 'answered';
      readonly id: number;
      readonly reply: string;
      /** Milliseconds the worker spent copying the picture's pixels, and in the model alone. */
      readonly readMs: number;
      readonly modelMs: number;
    }
  | { readonly type: 'failed'; readonly id: number; readonly code: string; readonly message: string }
  | { readonly type: 'closed' };
