#!/usr/bin/env bash
# Browser tests: builds the web export (unless E2E_SKIP_BUILD=1) and runs Playwright against it
# in the system Chromium. Extra arguments go to Playwright (a file, -g "title").
set -euo pipefail
cd "$(dirname "$0")/.."
export CHROMIUM_PATH="$(bash scripts/find-chromium.sh)"
export E2E_DIST="${E2E_DIST:-dist}"
# Picture requests give up after this long without a byte (20 s in the demo profile): the tests
# hold a request open past it, so the build they run on gives up sooner.
export ORVANTA_PICTURE_IDLE_TIMEOUT_MS="${ORVANTA_PICTURE_IDLE_TIMEOUT_MS:-4000}"
if [ "${E2E_SKIP_BUILD:-0}" != "1" ]; then
  WEB_DIST="$E2E_DIST" bash scripts/build-web.sh
fi
exec npx playwright test "$@"
