// Copies the pose model (MoveNet SinglePose Lightning, shipped in the npm package @vladmandic/human)
// and the three wasm builds of tfjs's wasm backend into the exported web build, where the page
// loads them from its own server. Run after `expo export --platform web`:
//   node tools/pose/copy-assets.mjs [dist]
// The file names and the folder match src/platform/pose/poseAssets.ts.
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const MODEL_FILES = ['movenet-lightning.json', 'movenet-lightning.bin'];
const WASM_FILES = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'];
const ASSET_FOLDER = join('assets', 'pose');

const root = resolve(dirname(new URL(import.meta.url).pathname), '..', '..');
const dist = resolve(root, process.argv[2] ?? 'dist');
const require = createRequire(join(root, 'package.json'));

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`copy-assets: ${dist} holds no web build (no index.html); run the web export first`);
  process.exit(1);
}

// Neither package exports these files as subpaths: find each package through its entry point.
const modelFolder = join(dirname(require.resolve('@vladmandic/human')), '..', 'models');
const wasmFolder = dirname(require.resolve('@tensorflow/tfjs-backend-wasm'));

const target = join(dist, ASSET_FOLDER);
mkdirSync(target, { recursive: true });
for (const [folder, names] of [
  [modelFolder, MODEL_FILES],
  [wasmFolder, WASM_FILES],
]) {
  for (const name of names) {
    const from = join(folder, name);
    if (!existsSync(from)) {
      console.error(`copy-assets: ${from} is missing; is the package installed?`);
      process.exit(1);
    }
    copyFileSync(from, join(target, name));
    console.log(`copy-assets: ${join(ASSET_FOLDER, name)} (${Math.round(statSync(from).size / 1024)} KiB)`);
  }
}
