// Serves an exported web build (dist/ unless another folder is given) on localhost with the
// cross-origin isolation headers that the pose model's threaded wasm and the SQLite image cache
// need, compressed (brotli or gzip, as the browser asks) by the `compression` middleware. The files
// themselves are sent by serve-static, which answers ranges and conditional requests (ETag,
// Last-Modified) and closes a file as soon as its download ends or is given up.
// Used by `npm start` and the browser tests.
import { createServer } from 'node:http';
import { basename, resolve } from 'node:path';

import compression from 'compression';
import serveStatic from 'serve-static';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.env.PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';

// Metro names every bundle and asset file by a hash of its content ("index-<32 hex>.js",
// "icon.<32 hex>.png"): such a file never changes, so a browser keeps it for a year without asking
// again. Everything else (index.html, the pose model's files) is asked after at each visit, and
// answered 304 when the browser's copy is still the one here.
const contentHashed = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

const files = serveStatic(root, {
  index: ['index.html'],
  redirect: false,
  fallthrough: false,
  dotfiles: 'ignore',
  cacheControl: false,
  setHeaders(res, path) {
    res.setHeader(
      'Cache-Control',
      contentHashed.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  },
});

// Compresses what its type says is compressible (scripts, TrueType fonts, wasm, JSON, the model
// weights), not the pictures, sounds, videos and WOFF2 fonts, which are compressed already.
const compress = compression();

function notFound(res, status = 404) {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.setHeader('Cache-Control', 'no-cache');
  res.end(status === 405 ? 'Method not allowed' : 'Not found');
}

function serve(req, res) {
  files(req, res, (error) => {
    const status = error?.status ?? error?.statusCode ?? 500;
    if (status === 404 && !res.headersSent) {
      // The app is a single page: a path that names no file gets the page itself.
      req.url = '/index.html';
      files(req, res, (again) => {
        if (!res.headersSent) notFound(res, again?.status ?? 404);
        else res.destroy();
      });
      return;
    }
    if (res.headersSent) {
      res.destroy();
      return;
    }
    // A path that climbs out of the build or names a hidden file is answered as no file at all.
    notFound(res, status === 405 ? 405 : 404);
  });
}

const server = createServer((req, res) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
  // A HEAD request gets the headers its GET would, Content-Encoding included. The middleware
  // leaves HEAD alone, so it is shown a GET; the response itself still knows it carries no body.
  if (req.method === 'HEAD') req.method = 'GET';
  compress(req, res, () => serve(req, res));
});

server.on('error', (error) => {
  console.error(`serve-web: cannot serve on ${host}:${port}: ${error.message}`);
  process.exit(1);
});

server.listen(port, host, () => {
  // The port is read back: 0 asks for a free one.
  console.log(`Serving ${root} on http://${host === '127.0.0.1' ? 'localhost' : host}:${server.address().port}`);
});
