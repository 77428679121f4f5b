#!/usr/bin/env bash
# Benchmarks (not tests): prints medians and ratios measured side by side in one run.
# With arguments, runs only the named benchmark files (bench/x.bench.ts or bench/y.bench.mjs).
set -euo pipefail
cd "$(dirname "$0")/.."
if [ "$#" -gt 0 ]; then
  selected=("$@")
else
  selected=(bench/*.bench.ts bench/*.bench.mjs)
fi
ts=()
for file in "${selected[@]}"; do
  [ -e "$file" ] || continue
  case "$file" in
    *.bench.ts) ts+=("$file") ;;
  esac
done
if [ "${#ts[@]}" -gt 0 ]; then
  npx jest -c jest.bench.config.js --runInBand --silent=false --verbose=false "${ts[@]}"
fi
for file in "${selected[@]}"; do
  case "$file" in
    *.bench.mjs)
      [ -e "$file" ] || continue
      echo "== $file"
      node "$file"
      ;;
  esac
done
