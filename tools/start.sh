#!/usr/bin/env bash
# `npm start`: exports the app's web build and serves it on http://localhost:8081 with the
# cross-origin isolation headers the pose model's threaded wasm needs (the Expo dev server cannot
# send them on the page itself; `npm run dev` is the dev server with reloading, without them).
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh
bash tools/export-web.sh
exec env PORT="${PORT:-8081}" node tools/serve-web.mjs dist
