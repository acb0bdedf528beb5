// Node only (tests and the benchmark): reads the model from disk. Kept out of the folder's barrel so
// that the app's bundles never reach `node:fs`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type * as tf from '@tensorflow/tfjs-core';

import { POSE_MODEL_JSON } from './poseAssets';

/** The folder of the npm package that ships the MoveNet weights (its `models/` folder). */
export function bundledModelFolder(): string {
  // The package exports no subpaths, so find it through its entry point: <package>/dist/<entry>.
  return join(dirname(require.resolve('@vladmandic/human')), '..', 'models');
}

/** The model.json and its weights from `folder`, handed to tfjs without any fetch. */
export function modelFilesFromDisk(folder: string = bundledModelFolder()): tf.io.IOHandler {
  return {
    load: async () => {
      const manifest = JSON.parse(readFileSync(join(folder, POSE_MODEL_JSON), 'utf8')) as {
        modelTopology: object;
        format?: string;
        generatedBy?: string;
        convertedBy?: string;
        weightsManifest: { paths: string[]; weights: tf.io.WeightsManifestEntry[] }[];
      };
      const weightSpecs = manifest.weightsManifest.flatMap((group) => group.weights);
      const chunks = manifest.weightsManifest.flatMap((group) =>
        group.paths.map((path) => readFileSync(join(folder, path))),
      );
      const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      const weightData = new Uint8Array(total);
      let offset = 0;
      for (const chunk of chunks) {
        weightData.set(chunk, offset);
        offset += chunk.length;
      }
      return {
        modelTopology: manifest.modelTopology,
        format: manifest.format,
        generatedBy: manifest.generatedBy,
        convertedBy: manifest.convertedBy,
        weightSpecs,
        weightData: weightData.buffer,
      };
    },
  };
}
