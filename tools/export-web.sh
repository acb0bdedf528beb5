#!/usr/bin/env bash
# Exports the web build without touching the network, into dist/ or the folder given:
#   bash tools/export-web.sh [folder]
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
rm -rf "$out"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out"
# The pose model's weights and the wasm builds it runs on are served from the build itself.
node tools/pose/copy-assets.mjs "$out"
