/**
 * @jest-environment node
 */
// `npm start`'s two servers: when one cannot run, the other is stopped and the reason is said.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Kept listening until afterAll closes them, so a port handed out by takenPort stays occupied for
 * the whole run that is meant to fail on it.
 */
const taken: Server[] = [];

afterAll(() => {
  for (const s of taken) s.close();
});

/** A port some other program already listens on. */
function takenPort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      taken.push(server);
      done((server.address() as { port: number }).port);
    });
  });
}

/**
 * Listening on port 0 lets the system pick an unused number. The promise resolves only in the
 * close callback, when the listener has let go of the port and a server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/**
 * All three settings are given, so a run does not fall back on the defaults 8081, 10000 and 10002
 * in run-servers.mjs.
 */
async function ports(): Promise<Record<string, string>> {
  return {
    PORT: String(await freePort()),
    DEV_BACKEND_PORT: String(await freePort()),
    DEV_BACKEND_POSE_PORT: String(await freePort()),
  };
}

/** Runs the servers; `onOutput` sees everything printed so far each time more comes. */
function run(
  env: Record<string, string>,
  onOutput: (output: string, pid: number) => void = () => undefined,
): Promise<{ code: number | null; output: string }> {
  // The folder is passed as an absolute path because run-servers.mjs starts its servers with the
  // repository as their working directory.
  const build = mkdtempSync(join(tmpdir(), 'tamsoro-start-'));
  writeFileSync(join(build, 'index.html'), '<!DOCTYPE html><html></html>');
  const child = spawn('node', [resolve(__dirname, 'run-servers.mjs'), build], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const more = (chunk: Buffer) => {
    output += chunk.toString();
    onOutput(output, child.pid!);
  };
  child.stdout.on('data', more);
  child.stderr.on('data', more);
  return new Promise((done) => child.on('exit', (code) => done({ code, output })));
}

describe('the servers of npm start', () => {
  it.each([
    [
      'the web server',
      'PORT',
      /the web server stopped: it exited with code 1; it said: serve-web: cannot serve on 127\.0\.0\.1:\d+: listen EADDRINUSE.*Stopping the stand-in backend too\./,
    ],
    [
      'the stand-in backend',
      'DEV_BACKEND_PORT',
      /the stand-in backend stopped: it exited with code 1; it said: dev-backend: listen EADDRINUSE.*Stopping the web server too\./,
    ],
  ])(
    'say that %s stopped and why, and stop the other',
    async (_name, setting, message) => {
      const env = await ports();
      // Only the port under test is replaced, so the other server can still start and has to be
      // stopped by the runner.
      env[setting] = String(await takenPort());
      const { code, output } = await run(env);
      expect(code).toBe(1);
      expect(output).toMatch(message);
      // A taken port accepts connections but never answers HTTP, so the runner's readiness request
      // to it times out after a second and counts as no answer.
      expect(output).not.toMatch(/ready: open/);
    },
    30_000,
  );

  it('say when both answer, and name the one that was killed later', async () => {
    const env = await ports();
    let killed = false;
    const { code, output } = await run(env, (text, pid) => {
      // The text is everything printed so far, so it keeps containing "ready: open" on later
      // calls. Without the flag the search would run again after the web server is gone.
      if (killed || !text.includes('ready: open')) return;
      killed = true;
      // The web server, as the system's out-of-memory killer would stop it.
      const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).map(Number);
      const web = children.find((c) => readFileSync(`/proc/${c}/cmdline`, 'utf8').includes('serve-web.mjs'))!;
      process.kill(web, 'SIGKILL');
    });
    expect(output).toContain(`ready: open http://localhost:${env.PORT}`);
    // No "it said" part is expected here: the killed server left nothing on stderr.
    expect(output).toMatch(/the web server stopped: it was stopped by SIGKILL\. Stopping the stand-in backend too\./);
    // A process ended by a signal has a null exit code, which run-servers.mjs turns into 1.
    expect(code).toBe(1);
  }, 30_000);
});
