#!/usr/bin/env bash
# Builds the demo edition and runs the browser tests against it.
#   scripts/e2e.sh [vitest filters...]    E2E_PORT=8431 moves the demo back end (and the build) to another port.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Europe/Rome NG_CLI_ANALYTICS=false
port=${E2E_PORT:-$(node -p 'require("./demo/port.json").port')}
export E2E_PORT=$port
# Each port gets its own build folder, so runs on different ports never overwrite each other's build.
export E2E_DIST="dist/demo-$port"
bash scripts/ng-build.sh --configuration demo --output-path "$E2E_DIST" --define "DEMO_PORT_OVERRIDE=$port" >/tmp/e2e-build-$port.log 2>&1 || { cat /tmp/e2e-build-$port.log; exit 1; }
npx vitest run --config vitest.e2e.config.ts "$@"
