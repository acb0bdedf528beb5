/**
 * How long the pose model takes for one camera picture, through the pose channel as the engine
 * calls it ("runPoseNetOnFrame": the picture's bytes in, the keypoint text out), in Node and in
 * headless Chromium (the web build, served with the isolation headers, the fake camera showing a
 * standing person). Prints the median and the 90th percentile after a warm-up, and what that means
 * next to the app's own pace: a picture goes to the model only once 100 ms have passed since the
 * last result.
 *
 * Run with `npm run bench:pose`. It exports the web build into a temporary folder (dist/ is left
 * alone) and needs Debian's chromium (or CHROMIUM_PATH).
 */
import { defaultPoseNetOptions, PoseChannel } from '@/engine/facade';

import { MoveNetPoseEstimator } from '../../src/platform/pose/MoveNetPoseEstimator';
import { modelFilesFromDisk } from '../../src/platform/pose/modelFilesFromDisk';
import { PoseModelNative } from '../../src/platform/pose/PoseModelNative';
import { wasmFeatures } from '../../src/platform/pose/wasmBackend';
import { fakeCameraPicture, writeFakeCameraVideo } from './fakeCameraVideo';
import { launchWithCamera, withServedWebBuild } from './servedWebBuild';

const WARM_UP = 15;
const FRAMES = 100;
/** The app sends a picture only when more than this has passed since the last result. */
const APP_INTERVAL_MS = 100;
/** What the web build should stay under, so that the model never limits a workout. */
const WEB_GOAL_MS = 25;

interface Timing {
  readonly label: string;
  readonly times: number[];
}

async function timeInNode(): Promise<Timing> {
  const native = new PoseModelNative({
    fieldOfView: 1.0,
    openEstimator: () => MoveNetPoseEstimator.load({ model: modelFilesFromDisk() }),
  });
  const channel = new PoseChannel(native.workoutChannel, native.tfliteChannel);
  await channel.initPoseNet(defaultPoseNetOptions);
  const picture = fakeCameraPicture();
  const request = {
    bytesList: [picture.bytes],
    imageWidth: picture.width,
    imageHeight: picture.height,
    yTop: 0.0,
    yBottom: 1.0,
    rotation: 0,
  };
  for (let i = 0; i < WARM_UP; i++) await channel.runPoseNetOnFrame(request);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    await channel.runPoseNetOnFrame(request);
    times.push(performance.now() - start);
  }
  await channel.close();
  const { simd, threads } = wasmFeatures();
  return { label: `Node ${process.versions.node} (wasm, simd ${simd}, threads ${threads})`, times };
}

async function timeInChromium(): Promise<Timing> {
  return withServedWebBuild(async (origin) => {
    const browser = await launchWithCamera(writeFakeCameraVideo());
    try {
      const page = await browser.newPage();
      await page.goto(`${origin}/?pose-test-hook`);
      await page.waitForFunction(() => window.__tamsoroPose !== undefined);
      const { times, features } = await page.evaluate(
        async ([frames, warmUp]) => {
          const hook = window.__tamsoroPose!;
          await hook.init();
          const measured = await hook.time(frames, warmUp);
          return { times: measured, features: await hook.features() };
        },
        [FRAMES, WARM_UP] as const,
      );
      return {
        label: `Chromium ${browser.version()} headless (wasm, simd ${features.simd}, threads ${features.threads})`,
        times,
      };
    } finally {
      await browser.close();
    }
  });
}

function percentile(times: number[], p: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

function report({ label, times }: Timing): number {
  const median = percentile(times, 50);
  const p90 = percentile(times, 90);
  // The app waits 100 ms after each result, then sends the next picture: one cycle is the wait
  // plus the model's time (plus up to one camera frame until the next picture arrives).
  const appRate = 1000 / (APP_INTERVAL_MS + median);
  console.log(`\n${label}`);
  console.log(
    `  median ${median.toFixed(1)} ms per frame, 90th percentile ${p90.toFixed(1)} ms (${times.length} frames after ${WARM_UP} warm-up)`,
  );
  console.log(`  the model alone: up to ${(1000 / median).toFixed(0)} frames/s`);
  console.log(
    `  at the app's pace (one picture per 100 ms after the last result): ${appRate.toFixed(1)} frames/s, ` +
      `the model taking ${((100 * median) / (APP_INTERVAL_MS + median)).toFixed(0)}% of each cycle`,
  );
  return median;
}

async function main(): Promise<void> {
  console.log(`pose model: MoveNet SinglePose Lightning, 480x640 camera picture, whole picture as band`);
  const node = report(await timeInNode());
  const web = report(await timeInChromium());
  console.log(`\nChromium / Node: ${(web / node).toFixed(2)} (same run, same picture)`);
  console.log(
    `goal in Chromium: under ${WEB_GOAL_MS} ms per frame: ${web < WEB_GOAL_MS ? 'met' : 'NOT met'} (${web.toFixed(1)} ms)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
