const MAX_TILE = 80;
const TILE_GAP = 10;
const GRID_PADDING = 16;
/** A tile's border and the room between it and the sticker picture inside. */
export const TILE_BORDER = 1;
export const TILE_PICTURE_MARGIN = 6;

/**
 * Square tiles at most MAX_TILE wide that fill the row: as few columns as keep each tile within
 * the limit, TILE_GAP apart, GRID_PADDING around.
 */
export function gridLayout(width: number): {
  columns: number;
  tile: number;
  gap: number;
  padding: number;
} {
  const inner = Math.max(0, width - 2 * GRID_PADDING);
  const columns = Math.max(1, Math.ceil((inner + TILE_GAP) / (MAX_TILE + TILE_GAP)));
  // Rounded down to a whole-pixel fraction so that the columns never wrap early.
  const tile = Math.floor(((inner - TILE_GAP * (columns - 1)) / columns) * 100) / 100;
  return { columns, tile: Math.max(0, tile), gap: TILE_GAP, padding: GRID_PADDING };
}
