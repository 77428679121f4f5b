#!/usr/bin/env bash
# Prints the path of the system Chromium used by the browser tests: $CHROMIUM_PATH, or
# chromium on PATH. As root it installs Debian's chromium when missing; otherwise it fails
# with a message. A browser downloaded by a test tool is never used.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || { echo "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable" >&2; exit 1; }
  echo "$CHROMIUM_PATH"
  exit 0
fi
for name in chromium chromium-browser; do
  if command -v "$name" >/dev/null 2>&1; then
    command -v "$name"
    exit 0
  fi
done
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..." >&2
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-dejavu-core) >&2
  command -v chromium
  exit 0
fi
echo "Chromium was not found. Install your distribution's chromium package or set CHROMIUM_PATH." >&2
exit 1
