#!/usr/bin/env bash
# Prints the path of the redis-server the gateway's tests start: $REDIS_SERVER_PATH, or
# redis-server on PATH. As root it installs Debian's redis-server when missing (the tests start
# their own on a free loopback port; the package's service is not used); otherwise it fails
# with a message.
set -euo pipefail
if [ -n "${REDIS_SERVER_PATH:-}" ]; then
  [ -x "$REDIS_SERVER_PATH" ] || { echo "REDIS_SERVER_PATH=$REDIS_SERVER_PATH is not an executable" >&2; exit 1; }
  echo "$REDIS_SERVER_PATH"
  exit 0
fi
if command -v redis-server >/dev/null 2>&1; then
  command -v redis-server
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's redis-server for the gateway tests..." >&2
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends redis-server) >&2
  command -v redis-server
  exit 0
fi
echo "redis-server was not found. Install your distribution's redis-server package or set REDIS_SERVER_PATH." >&2
exit 1
