/** A grid of equal columns: the gap between cells and the padding at both sides, in dp. */
export interface GridMetrics {
  columns: number;
  gap: number;
  padding: number;
}

/** The width of one cell across `width`, rounded down so that a row never overflows. */
export function gridCellWidth(width: number, { columns, gap, padding }: GridMetrics): number {
  return Math.floor((width - padding * 2 - gap * (columns - 1)) / columns);
}
