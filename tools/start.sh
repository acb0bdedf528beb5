#!/usr/bin/env bash
# `npm start`: the stand-in backend (tools/dev-backend) and the app's web build side by side, so
# http://localhost:8081 opens the app on its welcome screen, whose sign-in button signs in through
# the development sign-in provider against that backend. The web build is exported into dist/ and
# served compressed with the cross-origin isolation headers the pose model's threaded wasm needs
# (the Expo dev server cannot send them on the page itself; `npm run dev` is the dev server with
# reloading, without them). Each step says what it is doing: a fresh clone spends a few minutes
# installing and exporting before anything is served.
#
# PORT (8081) is the web page's port; DEV_BACKEND_PORT (10000) and DEV_BACKEND_POSE_PORT (10002)
# the backend's.
set -euo pipefail
cd "$(dirname "$0")/.."
say() { printf 'npm start: %s\n' "$1"; }

say "checking the installed npm packages..."
bash tools/ensure-deps.sh

web_port="${PORT:-8081}"
api_port="${DEV_BACKEND_PORT:-10000}"
pose_port="${DEV_BACKEND_POSE_PORT:-10002}"

export EXPO_PUBLIC_BACKEND_URL="http://127.0.0.1:${api_port}"
export EXPO_PUBLIC_POSE_UPLOAD_URL="http://127.0.0.1:${pose_port}"
export EXPO_PUBLIC_SIGN_IN_PROVIDER=development
# Metro's transform cache does not notice a changed EXPO_PUBLIC_ value: this configuration keeps a
# cache of its own, so neither it nor a plain export ever picks up the other's settings.
cache_dir="${TMPDIR:-/tmp}/tamsoro-export-dev-${api_port}-${pose_port}"
mkdir -p "$cache_dir"
say "exporting the web build into dist/ (about a minute the first time, seconds once Metro's cache is warm)..."
started=$SECONDS
TMPDIR="$cache_dir" bash tools/export-web.sh
say "web build exported in $((SECONDS - started)) s."

# Says which server stopped and why, and stops the other.
PORT="$web_port" DEV_BACKEND_PORT="$api_port" DEV_BACKEND_POSE_PORT="$pose_port" exec node tools/run-servers.mjs dist
