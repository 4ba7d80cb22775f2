#!/usr/bin/env bash
# The one way this project runs `ng build`: every optimised build merges the small shared chunks the bundler
# splits off, so a page's code comes in a few files fetched side by side instead of a chain of tiny ones.
# The builder reads this setting only from the environment. Arguments go to `ng build` as they are.
set -euo pipefail
export NG_BUILD_OPTIMIZE_CHUNKS=1 NG_CLI_ANALYTICS=false
exec npx ng build "$@"
