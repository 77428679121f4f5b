#!/usr/bin/env bash
# Builds the browser version into ${WEB_DIST:-dist} (Skia's CanvasKit wasm is copied into
# public/ first so the export ships it at the site root), bundles the image editor's export
# worker beside it, then adds the static start-up shell, the web app manifest and the service
# worker, and last writes Brotli and gzip copies of the text files (scripts/compress-web.mjs).
# WEB_SOURCE_MAPS=1 also writes source maps (scripts/chunk-report.mjs reads them).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${WEB_DIST:-dist}"
if [ ! -f public/canvaskit.wasm ]; then
  mkdir -p public
  cp node_modules/canvaskit-wasm/bin/full/canvaskit.wasm public/canvaskit.wasm
  rm -f public/canvaskit.wasm.br public/canvaskit.wasm.gz
fi
# Its Brotli copy takes about 15 s: made once here, the export copies it with the wasm.
node scripts/compress-web.mjs public/canvaskit.wasm >/dev/null
[ -f public/demo/cover.png ] || node scripts/make-brand-assets.mjs
# A text or an icon without a glyph in the committed cut fonts would draw as a box: cut them
# again (a few seconds), and say that they are to be committed.
if ! node scripts/make-fonts.mjs --check-glyphs >/dev/null; then
  node scripts/make-fonts.mjs >/dev/null
  echo "⚠️ The cut fonts lacked a glyph the app uses and were made again: commit assets/fonts/cut/"
fi
maps=()
[ "${WEB_SOURCE_MAPS:-0}" = "1" ] && maps=(--source-maps external)
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$out" --clear \
  "${maps[@]}" >"${out%/}.export.log" 2>&1 || {
  cat "${out%/}.export.log"
  exit 1
}
tail -n 3 "${out%/}.export.log"
node scripts/build-editor-worker.mjs "$out"
node scripts/web-pwa.mjs "$out"
node scripts/compress-web.mjs "$out"
