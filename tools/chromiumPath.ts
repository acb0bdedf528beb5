import { execSync } from 'node:child_process';

/**
 * Debian's chromium, never a downloaded browser; CHROMIUM_PATH overrides. Shared by the browser
 * tests, the workout benchmark and the pose tools, so they all find the same browser.
 */
export function chromiumPath(needs = 'this needs Chromium'): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
  } catch {
    throw new Error(`${needs}: install the 'chromium' package or set CHROMIUM_PATH`);
  }
}
