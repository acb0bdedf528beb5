import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './tools/chromiumPath';

const port = Number(process.env.E2E_PORT ?? 8091);
// The stand-in backend of the browser tests, on ports of its own so that `npm start` may run beside.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 10010);
const posePort = Number(process.env.E2E_POSE_PORT ?? 10012);
const e2eCacheDir = join(tmpdir(), `tamsoro-export-e2e-${backendPort}-${posePort}`);
// The browser tests' build has a folder of its own, so a run never replaces the build that
// `npm start` serves from dist/ (nor another run's on other ports).
const e2eBuildDir = join('e2e-build', String(port));

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/artifacts',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromiumPath('The browser tests need Chromium'),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    viewport: { width: 390, height: 844 },
  },
  webServer: [
    {
      command: 'npx tsx tools/dev-backend/main.ts',
      env: {
        DEV_BACKEND_PORT: String(backendPort),
        DEV_BACKEND_POSE_PORT: String(posePort),
        DEV_BACKEND_ORIGINS: `http://localhost:${port},http://127.0.0.1:${port}`,
        // The warm-up is a short one that fits the camera video of the whole-workout test.
        DEV_BACKEND_PROGRAMME: 'fixtures/programmes/camera-workout.json',
      },
      // Answers 401 without a token: up and listening.
      url: `http://127.0.0.1:${backendPort}/app/version`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The web build is exported again pointing at that backend and signing in through the
      // development provider (an export without these settings talks to the real backend).
      // Metro's transform cache does not notice a changed EXPO_PUBLIC_ value, so this
      // configuration keeps a cache of its own and never mixes with the plain export's.
      command: `mkdir -p ${e2eCacheDir} && TMPDIR=${e2eCacheDir} bash tools/export-web.sh ${e2eBuildDir} && node tools/serve-web.mjs ${e2eBuildDir}`,
      env: {
        PORT: String(port),
        EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
        EXPO_PUBLIC_POSE_UPLOAD_URL: `http://127.0.0.1:${posePort}`,
        EXPO_PUBLIC_SIGN_IN_PROVIDER: 'development',
        // The tests bring the tilt indicator to its target through window.tamsoroScriptedOrientation.
        EXPO_PUBLIC_SCRIPTED_ORIENTATION: '1',
        // The finish poll's own test opens it through window.tamsoroFinishPoll.
        EXPO_PUBLIC_FINISH_POLL_HOOK: '1',
        // No screen opens the shipped privacy text; its test opens it through window.tamsoroPrivacy.
        EXPO_PUBLIC_PRIVACY_HOOK: '1',
      },
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
