/**
 * Layout on large screens (tablets, foldables, phones held sideways): a reading column of at most
 * MAX_CONTENT_WIDTH dp centred in a wider window, sheets and dialogs of a phone-like width, and
 * grids that add columns as the window widens. Below these widths every phone keeps its own
 * layout.
 */
export const MAX_CONTENT_WIDTH = 720;
export const MAX_SHEET_WIDTH = 640;
export const MAX_DIALOG_WIDTH = 560;
/** The side margin of react-native-paper's dialogs on a phone. */
export const DIALOG_MARGIN = 26;

/**
 * The side padding that centres a column of at most `maxWidth` in `windowWidth`; never less than
 * the screen's own `padding`.
 */
export function contentGutter(
  windowWidth: number,
  padding: number,
  maxWidth: number = MAX_CONTENT_WIDTH,
): number {
  return Math.max(padding, Math.floor((windowWidth - maxWidth) / 2));
}

export interface GridColumnRule {
  /** The columns of a phone held upright, which narrower cells never go below. */
  minColumns: number;
  /** The narrowest a cell may become when the window makes room for one more column. */
  minCellWidth: number;
  gap: number;
  padding: number;
}

/** As many columns as fit cells of at least `minCellWidth`, and never fewer than `minColumns`. */
export function gridColumns(
  width: number,
  { minColumns, minCellWidth, gap, padding }: GridColumnRule,
): number {
  const fitting = Math.floor((width - padding * 2 + gap) / (minCellWidth + gap));
  return Math.max(minColumns, fitting);
}
