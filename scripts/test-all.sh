#!/usr/bin/env bash
# Everything CI checks: types (native and web file suffixes), lint, formatting, the cut fonts,
# Jest, the Android build (bundle, generated native project), the local modules' Kotlin, browser
# tests.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"
npm run --silent typecheck
echo "== lint"
npm run --silent lint
echo "== format"
npm run --silent format:check
echo "== fonts"
node scripts/make-fonts.mjs --check
echo "== jest"
npx jest --ci
echo "== gateway tests"
npm run --silent test -w server
echo "== android"
node scripts/check-android.mjs
echo "== kotlin"
node scripts/check-kotlin.mjs
echo "== browser tests"
bash scripts/e2e.sh
