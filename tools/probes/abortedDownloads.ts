// `npx tsx tools/probes/abortedDownloads.ts`: starts the web build's server (tools/serve-web.mjs)
// on a small build of its own and gives up PROBE_DOWNLOADS (20,500) downloads of a 4 MB bundle
// after their first bytes, 50 at a time, then tells how many file descriptors the server holds
// and whether it still answers. Port: PORT (8081).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const port = Number(process.env.PORT ?? 8081);
const downloads = Number(process.env.PROBE_DOWNLOADS ?? 20_500);
const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

async function main(): Promise<void> {
  const build = mkdtempSync(join(tmpdir(), 'tamsoro-probe-'));
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<!DOCTYPE html><html><body></body></html>');
  writeFileSync(join(build, bundle), `var app = ${JSON.stringify('x'.repeat(4 * 1024 * 1024))};`);
  const server = spawn('node', [resolve(__dirname, '../serve-web.mjs'), build], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let exit: string | undefined;
  let stderr = '';
  server.stderr!.on('data', (chunk: Buffer) => (stderr = (stderr + chunk.toString()).slice(-2000)));
  server.on('exit', (code, signal) => (exit = signal ? `signal ${signal}` : `exit code ${code}`));
  const descriptors = () => {
    try {
      return readdirSync(`/proc/${server.pid}/fd`).length;
    } catch {
      return NaN;
    }
  };
  const answers = async () => {
    try {
      return (await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) })).status;
    } catch (error) {
      return `no answer (${String((error as Error).cause ?? error)})`;
    }
  };
  for (let i = 0; i < 50 && typeof (await answers()) !== 'number'; i++) await new Promise((r) => setTimeout(r, 100));
  const before = descriptors();
  const abort = (encoding: string) =>
    new Promise<boolean>((done) => {
      const socket = connect(port, '127.0.0.1');
      socket.on('error', () => done(false));
      // Closed by the server before it sent anything.
      socket.on('close', () => done(false));
      socket.once('data', () => {
        socket.destroy();
        done(true);
      });
      socket.write(`GET ${bundle} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: ${encoding}\r\n\r\n`);
    });
  const started = performance.now();
  let given = 0;
  let failed = 0;
  while (given + failed < downloads && exit === undefined) {
    const batch = Math.min(50, downloads - given - failed);
    const results = await Promise.all(Array.from({ length: batch }, (_, i) => abort(i % 2 ? 'identity' : 'gzip')));
    given += results.filter(Boolean).length;
    failed += results.filter((r) => !r).length;
  }
  const seconds = (performance.now() - started) / 1000;
  await new Promise((r) => setTimeout(r, 1000));
  console.log(`${given} downloads given up after their first bytes (${failed} not begun) in ${seconds.toFixed(1)} s`);
  console.log(`  server descriptors: ${before} before, ${descriptors()} a second after`);
  console.log(`  the page afterwards: ${await answers()}`);
  if (exit)
    console.log(
      `  the server stopped: ${exit}; its last words: ${stderr
        .trim()
        .split('\n')
        .filter((l) => /Error/.test(l))
        .slice(0, 2)
        .join(' | ')}`,
    );
  server.kill();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
