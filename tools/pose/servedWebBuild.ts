// The web build in a temporary folder, served with the isolation headers on a free port, and
// Debian's chromium to open it: for the pose tools that measure or record in a real browser.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../chromiumPath';

const root = resolve(__dirname, '..', '..');

/** Headless Chromium whose camera plays `videoFile` (an MJPEG file) in a loop, with no prompt. */
export function launchWithCamera(videoFile: string): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the web build's server did not answer at ${url}`);
}

/**
 * Exports the web build (dist/ is left alone), serves it and hands `run` its origin; the server
 * stops and the folder goes when `run` is done.
 */
export async function withServedWebBuild<T>(run: (origin: string) => Promise<T>): Promise<T> {
  const build = mkdtempSync(join(tmpdir(), 'tamsoro-pose-web-'));
  try {
    console.log(`exporting the web build into ${build} ...`);
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    execFileSync('node', [join(root, 'tools/pose/copy-assets.mjs'), build], { cwd: root, stdio: 'ignore' });
    const port = await freePort();
    const server = spawn('node', [join(root, 'tools/serve-web.mjs'), build], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: 'ignore',
    });
    try {
      const origin = `http://localhost:${port}`;
      await waitForServer(`${origin}/`);
      return await run(origin);
    } finally {
      server.kill();
    }
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
}
