#!/usr/bin/env bash
# The whole check that CI runs: lint, types, jest, the web export and the browser suite.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh --browser

step() { printf '\n=== %s ===\n' "$1"; }

step "ESLint"
npx eslint . --max-warnings=0
step "TypeScript"
npx tsc --noEmit
step "jest"
npx jest --ci
step "web export"
bash tools/export-web.sh
step "Playwright"
npx playwright test
