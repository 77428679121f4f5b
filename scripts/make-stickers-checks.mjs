// What every sticker must satisfy, checked by the generator after drawing each one and again by
// the unit tests over the committed pictures and their layout record.
import { readFileSync } from 'node:fs';

/**
 * tilePicture: the side (px) of the box a sticker is shown in on a grid tile of a 412 px wide
 * phone; minLetterHeightAtTile: the x-height (capital height for texts in capitals) a text needs
 * there to be read; minFill: the share of its picture that a sticker's drawing must cover with
 * its bounding box.
 */
export const RULES = JSON.parse(
  readFileSync(new URL('./make-stickers-rules.json', import.meta.url), 'utf8'),
);

/** The bounding box of the drawn (more than half opaque) pixels of RGBA `pixels`. */
export function drawnBounds(pixels, width, height) {
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (pixels[(y * width + x) * 4 + 3] > 128) {
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        if (y > bottom) bottom = y;
      }
    }
  }
  return right < 0 ? null : { left, top, right: right + 1, bottom: bottom + 1 };
}

/** The faults of one finished sticker, as readable sentences; empty when it is sound. */
export function stickerFaults({ width, height, bounds, texts }) {
  const faults = [];
  const fill = bounds
    ? ((bounds.right - bounds.left) * (bounds.bottom - bounds.top)) / (width * height)
    : 0;
  if (fill < RULES.minFill) {
    faults.push(`its drawing fills ${(fill * 100).toFixed(0)} % of its picture`);
  }
  const atTile = RULES.tilePicture / Math.max(width, height);
  for (const { text, lines, letterHeight } of texts) {
    if (letterHeight * atTile < RULES.minLetterHeightAtTile) {
      faults.push(`"${text}" has letters ${(letterHeight * atTile).toFixed(1)} px high on a tile`);
    }
    // Lines break between words, or where a soft hyphen marks a long word's break.
    if (
      lines.join(' ') !==
      text
        .trim()
        .split(/[\s\u00ad]+/)
        .join(' ')
    ) {
      faults.push(`"${text}" is broken inside a word: ${lines.join(' / ')}`);
    }
  }
  return faults;
}
