import { test as base, expect } from '@playwright/test';

import { writeFakeCameraVideo } from '../tools/pose/fakeCameraVideo';

// The fake camera shows a standing person (a sample photo read from node_modules) instead of
// Chromium's test pattern, so the model has someone to find. Everything else of the browser set-up
// stays as the Playwright config has it.
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--use-file-for-fake-video-capture=${writeFakeCameraVideo()}`],
      });
    },
    { scope: 'worker' },
  ],
});

const PARTS = [
  'nose',
  'leftEye',
  'rightEye',
  'leftEar',
  'rightEar',
  'leftShoulder',
  'rightShoulder',
  'leftElbow',
  'rightElbow',
  'leftWrist',
  'rightWrist',
  'leftHip',
  'rightHip',
  'leftKnee',
  'rightKnee',
  'leftAnkle',
  'rightAnkle',
];

test('the web build loads the pose model and answers a camera picture with the keypoint text', async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  const foreign: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(baseURL!).origin && !request.url().startsWith('blob:')) {
      foreign.push(request.url());
    }
  });

  await page.goto('/?pose-test-hook');
  await page.waitForFunction(() => window.__tamsoroPose !== undefined);
  const result = await page.evaluate(async () => {
    const hook = window.__tamsoroPose!;
    await hook.init();
    const image = await hook.capture();
    const reply = await hook.analyse(image);
    return { reply, width: image.width, height: image.height, features: await hook.features() };
  });

  // The picture of the fake camera, at its own size.
  expect([result.width, result.height]).toEqual([480, 640]);
  // The page is isolated, so the threaded wasm build runs.
  expect(result.features).toEqual({ simd: true, threads: true, crossOriginIsolated: true });

  // The reply text: 17 points in the app's order, numbers for x and y, every score a real literal.
  const reply = JSON.parse(result.reply) as { keypoints: { x: unknown; y: unknown; score: unknown; part: unknown }[] };
  expect(reply.keypoints.map((k) => k.part)).toEqual(PARTS);
  for (const k of reply.keypoints) {
    expect(typeof k.x).toBe('number');
    expect(typeof k.y).toBe('number');
    expect(typeof k.score).toBe('number');
  }
  expect(result.reply.match(/"score":-?\d+\.\d+[,}]/g)).toHaveLength(17);

  // The person standing in the middle of the picture is found, head above feet.
  const at = (part: string) => reply.keypoints[PARTS.indexOf(part)] as { x: number; y: number; score: number };
  const mean = reply.keypoints.reduce((sum, k) => sum + (k.score as number), 0) / 17;
  expect(mean).toBeGreaterThan(0.5);
  expect(at('nose').y).toBeLessThan(at('leftHip').y);
  expect(at('leftHip').y).toBeLessThan(at('leftAnkle').y);
  expect(at('leftShoulder').x).toBeGreaterThan(at('rightShoulder').x);
  for (const k of reply.keypoints) {
    expect(k.x as number).toBeGreaterThanOrEqual(0);
    expect(k.x as number).toBeLessThanOrEqual(480);
    expect(k.y as number).toBeGreaterThanOrEqual(0);
    expect(k.y as number).toBeLessThanOrEqual(640);
  }

  expect(foreign).toEqual([]);
  expect(errors).toEqual([]);
});

test('the app page without the test flag exposes no pose handle', async ({ page }) => {
  await page.goto('/');
  await page.waitForLoadState('load');
  expect(await page.evaluate(() => window.__tamsoroPose === undefined)).toBe(true);
});
