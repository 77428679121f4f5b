#!/usr/bin/env bash
# Benchmarks (not tests): prints medians and ratios measured side by side in one run.
set -euo pipefail
cd "$(dirname "$0")/.."
if ls bench/*.bench.ts >/dev/null 2>&1; then
  npx jest -c jest.bench.config.js --runInBand --silent=false --verbose=false "$@"
fi
for script in bench/*.bench.mjs; do
  [ -e "$script" ] || continue
  echo "== $script"
  node "$script"
done
