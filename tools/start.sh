#!/usr/bin/env bash
# `npm start`: the app's web build on http://localhost:8081.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh
exec npx expo start --web --port 8081
