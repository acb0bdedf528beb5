/**
 * @jest-environment node
 */
// The web build's server (tools/serve-web.mjs) as its own process, on a small build of its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The dash, 32 hex digits and extension match the contentHashed pattern in serve-web.mjs, which is
 * what earns this file the year-long cache rule.
 */
const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let server: ChildProcess;
let origin: string;
let port: number;

beforeAll(async () => {
  const build = mkdtempSync(join(tmpdir(), 'tamsoro-serve-'));
  mkdirSync(join(build, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(build, 'assets/pose'), { recursive: true });
  writeFileSync(
    join(build, 'index.html'),
    `<!DOCTYPE html><html><body>${'<div></div>'.repeat(200)}<script src="${bundle}"></script></body></html>`,
  );
  // Big enough that a download is still running when the test gives it up.
  writeFileSync(join(build, bundle), `var app = ${JSON.stringify('x'.repeat(4 * 1024 * 1024))};`);
  writeFileSync(join(build, 'assets/pose/model.json'), '{"weights": []}');
  // Lies beside the build folder, exactly where "/../outside.txt" would lead if the server
  // followed it. The traversal test looks for this text in the replies.
  writeFileSync(join(build, '..', 'outside.txt'), 'not for the web');
  server = spawn('node', [resolve(__dirname, 'serve-web.mjs'), build], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((done, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /:(\d+)\s*$/m.exec(chunk.toString());
      if (found) done(Number(found[1]));
    });
    server.once('exit', (code) => fail(new Error(`the server stopped with ${code}`)));
  });
  origin = `http://127.0.0.1:${port}`;
});

afterAll(() => {
  server.kill();
});

/** A request as a browser sends it (fetch would add "Cache-Control: no-cache" to a conditional one). */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Any status resolves, 304 and 404 included; only a connection error rejects. The body is left
  // as it came over the wire, since node:http does not decompress, so its length is the compressed
  // size.
  return new Promise((done, fail) => {
    const req = request(origin + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the web build server', () => {
  it.each([
    [
      'a bundle file named by its content',
      bundle,
      'public, max-age=31536000, immutable',
      'text/javascript; charset=utf-8',
    ],
    ['the page', '/', 'no-cache', 'text/html; charset=utf-8'],
    ['a path that names no file (the page)', '/settings/profile', 'no-cache', 'text/html; charset=utf-8'],
    ['a file not named by its content', '/assets/pose/model.json', 'no-cache', 'application/json; charset=utf-8'],
  ])('sends %s with the isolation headers, a validator and its cache rule', async (_case, path, cache, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'cache-control': cache,
      'content-type': type,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'credentialless',
      etag: expect.any(String),
      'last-modified': expect.any(String),
    });
    // The two validators are sent in separate requests because If-None-Match takes precedence when
    // both are present, and the date would then go untested.
    const again = await get(path, { 'If-None-Match': reply.headers.etag! });
    expect(again).toMatchObject({ status: 304, body: Buffer.alloc(0) });
    // The isolation headers are set before the file is looked up, so a 304 has to carry them as
    // well.
    expect(again.headers['cross-origin-embedder-policy']).toBe('credentialless');
    expect((await get(path, { 'If-Modified-Since': reply.headers['last-modified']! })).status).toBe(304);
  });

  it.each([['br'], ['gzip']])(
    'compresses a script as %s when the browser asks, and a HEAD says so too',
    async (encoding) => {
      const reply = await get(bundle, { 'Accept-Encoding': encoding });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // The script is one letter repeated 4,194,304 times, so a body under 100,000 bytes shows
      // that the content really was compressed and not merely labelled so.
      expect(reply.body.length).toBeLessThan(100_000);
      const head = await get(bundle, { 'Accept-Encoding': encoding }, 'HEAD');
      // serve-web.mjs shows the middleware a GET in place of HEAD, so this also checks that no
      // body slips out with the headers.
      expect(head).toMatchObject({ status: 200, body: Buffer.alloc(0) });
      expect(head.headers['content-encoding']).toBe(encoding);
    },
  );

  // The same climb in three spellings: plain, with the dots percent-encoded, and with the slash
  // percent-encoded.
  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/..%2Foutside.txt'])(
    'never serves a file outside the build: %s',
    async (path) => {
      // Collects the raw reply, status line included. "Connection: close" makes the server end the
      // socket after answering, which is what fires "end" and resolves the promise.
      const reply = await new Promise<string>((done) => {
        // Written raw: a client library would tidy the dots away before sending.
        const socket = connect(port, '127.0.0.1');
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => done(text));
        socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
      });
      // A path that climbs out must get 404, unlike an unknown path inside the build, which gets
      // the page with 200.
      expect(reply).toMatch(/^HTTP\/1\.1 404/);
      expect(reply).not.toContain('not for the web');
    },
  );

  it('closes the file of every download given up halfway, so its descriptors stay few', async () => {
    // Linux lists one entry here for each descriptor the process holds, open files and sockets
    // alike.
    const descriptors = () => readdirSync(`/proc/${server.pid}/fd`).length;
    const before = descriptors();
    // Hangs up at the first chunk received, while most of the large script is still to be sent. A
    // socket error also resolves, so one broken connection does not stall its round.
    const abort = (encoding: string) =>
      new Promise<void>((done) => {
        const socket = connect(port, '127.0.0.1');
        socket.on('error', () => done());
        socket.once('data', () => {
          socket.destroy();
          done();
        });
        socket.write(`GET ${bundle} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: ${encoding}\r\n\r\n`);
      });
    for (let round = 0; round < 20; round++) {
      // Even numbers ask for gzip and odd ones for the plain file, so downloads are dropped both
      // with and without the compressor in between. Over 20 rounds of 20 that makes 400, so one
      // descriptor left open by each would far exceed the margin of 10.
      await Promise.all(Array.from({ length: 20 }, (_, i) => abort(i % 2 ? 'identity' : 'gzip')));
    }
    // The server notices each closed connection on its own time: give it a moment.
    for (let i = 0; i < 50 && descriptors() > before + 10; i++) await new Promise((r) => setTimeout(r, 100));
    expect(descriptors()).toBeLessThanOrEqual(before + 10);
    // After all the dropped connections the server must still answer an ordinary request.
    expect((await get('/')).status).toBe(200);
  });
});
