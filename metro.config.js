// Metro for the app: the `@/` alias comes from tsconfig paths; wasm files are assets (the SQLite
// image cache and the pose model ship them), and so are the text files under assets/texts, read
// at run time on phones and on the web alike, and the web build's WOFF2 fonts; the dev server sends the cross-origin isolation
// headers that threaded wasm needs, as the exported build's server does.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts.push('wasm', 'bin', 'txt', 'woff2');

// The pose model's threaded wasm hands its workers the source text of a bundled function, which
// must still run outside the bundle: keep `typeof x` tests of variables from its closure intact
// (terser would turn them into plain reads, which throw in the worker).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, typeofs: false },
};

const previousEnhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previousEnhance ? previousEnhance(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
