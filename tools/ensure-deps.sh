#!/usr/bin/env bash
# Installs what a fresh clone lacks before `npm start` or `npm test` run:
# - node_modules, through `npm ci`, when it is missing or older than package-lock.json;
# - with --browser, Debian's chromium for the Playwright suite (never a downloaded browser).
set -euo pipefail
cd "$(dirname "$0")/.."

# npm rewrites node_modules/.package-lock.json at every install: when package-lock.json is newer,
# the installed tree is stale.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages (npm ci; a few minutes on a fresh clone)..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    if command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's chromium for the browser tests..."
      sudo_cmd=""
      if [ "$(id -u)" != "0" ]; then sudo_cmd="sudo"; fi
      $sudo_cmd apt-get update -qq
      DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq chromium
    else
      echo "The browser tests need Chromium: install the 'chromium' package (or set CHROMIUM_PATH)." >&2
      exit 1
    fi
  fi
fi
