#!/usr/bin/env bash
# Exports the web build into dist/ without touching the network.
set -euo pipefail
cd "$(dirname "$0")/.."
rm -rf dist
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist
# The pose model's weights and the wasm builds it runs on are served from the build itself.
node tools/pose/copy-assets.mjs dist
