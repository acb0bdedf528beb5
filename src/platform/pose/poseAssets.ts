// The files the web build serves for the pose model, and where. tools/pose/copy-assets.mjs copies
// exactly these into the exported build; keep the two lists together.

/** The MoveNet SinglePose Lightning model: its graph and, next to it, its weights. */
export const POSE_MODEL_JSON = 'movenet-lightning.json';
export const POSE_MODEL_WEIGHTS = 'movenet-lightning.bin';

/** The three builds of tfjs's wasm backend; the page picks the one its browser can run. */
export const POSE_WASM_FILES = [
  'tfjs-backend-wasm.wasm',
  'tfjs-backend-wasm-simd.wasm',
  'tfjs-backend-wasm-threaded-simd.wasm',
] as const;

/** Where in the web build the files above are served. */
export const WEB_POSE_ASSET_PATH = '/assets/pose/';
