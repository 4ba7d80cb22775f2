#!/usr/bin/env bash
# Builds the demo edition and serves it with the demo back end on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export NG_CLI_ANALYTICS=false
bash scripts/ng-build.sh --configuration demo
exec npx tsx demo/main.ts dist/demo/browser
