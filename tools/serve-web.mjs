// Serves an exported web build (dist/ unless another folder is given) on localhost with the
// cross-origin isolation headers that the pose model's threaded wasm and the SQLite image cache
// need, compressed (brotli or gzip, as the browser asks) by the `compression` middleware.
// Used by `npm start` and the browser tests.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import compression from 'compression';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.bin': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve a file outside the build folder, whatever the request path says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  // The app is a single page: unknown paths get the page itself.
  return join(root, 'index.html');
}

// Compresses what its type says is compressible (scripts, fonts, wasm, JSON, the model weights),
// not the pictures, sounds and videos, which are compressed already.
const compress = compression();

function serve(req, res, head) {
  const file = resolveFile(req.url ?? '/');
  if (!file || !existsSync(file)) {
    res.writeHead(404).end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'credentialless',
    'Cache-Control': 'no-cache',
  });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

const server = createServer((req, res) => {
  // A HEAD request gets the headers its GET would, Content-Encoding included. The middleware
  // leaves HEAD alone, so it is shown a GET; the response itself still knows it carries no body.
  const head = req.method === 'HEAD';
  if (head) req.method = 'GET';
  compress(req, res, () => serve(req, res, head));
});

server.listen(port, host, () => {
  console.log(`Serving ${root} on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
});
