#!/usr/bin/env bash
# The whole check that CI runs: lint, types, jest and the browser suite. The browser suite exports
# the web build it tests itself (into e2e-build/<port>/, pointing at its own stand-in backend), so
# the build is exported once, there.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh --browser

step() { printf '\n=== %s ===\n' "$1"; }

step "ESLint"
npx eslint . --max-warnings=0
step "Prettier"
npx prettier --check .
step "TypeScript"
npx tsc --noEmit
step "jest"
npx jest --ci
step "Playwright (exports its own web build first)"
npx playwright test
