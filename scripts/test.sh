#!/usr/bin/env bash
# Every test: lint and format, unit (jsdom), demo back end (node), production build with budgets, phone build synced into the native projects, browser tests (chromium).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser
export TZ=Europe/Rome
export NG_CLI_ANALYTICS=false

echo "== lint"
npm run lint
echo "== unit tests"
npx ng test --watch=false
echo "== node tests"
npx tsc -p tsconfig.node.json
npx vitest run --config vitest.node.config.ts
echo "== production build"
bash scripts/ng-build.sh --configuration production --stats-json
echo "== phone build, synced into the native projects (offline)"
npm run build:phone
echo "== demo build and browser tests"
bash scripts/e2e.sh
