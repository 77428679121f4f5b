import { ChangeNotifier } from '../../utils/changeNotifier';

/** Where the grid's rows lie: `rowHeight` points each, `rowGap` apart, the first `top` down. */
export interface GridGeometry {
  columns: number;
  rowHeight: number;
  rowGap: number;
  top: number;
}

// The first screens' worth before the list has been measured.
const INITIAL_LAST = 11;
/**
 * A scroll rests once this many frames have passed without a report. Counted in frames rather
 * than time, so that a busy device's slow frames do not read as pauses; more than the frames
 * between two reports of a running scroll (one each 100 ms).
 */
export const SETTLE_FRAMES = 8;

/**
 * Which cards of the grid may fetch their pictures: the ones on screen where the scroll goes
 * slowly or has stopped, a row above them and a screen's worth below. A scroll that moves half a
 * screen or more between two reports flies past cards nobody can look at, so they fetch nothing;
 * leaving the window lets go of a fetch still running. Cards read their own index, so that only
 * those whose answer changed draw again.
 */
export class PictureWindow extends ChangeNotifier {
  private _first = 0;
  private _last = INITIAL_LAST;
  private _viewport = 0;
  private _offset = 0;
  private _reported: number | null = null;
  private _quietFrames = 0;
  private _watching = false;

  constructor(
    private _geometry: GridGeometry,
    private readonly _nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {
    super();
  }

  isActive = (index: number): boolean => index >= this._first && index <= this._last;

  /** The card size changed (a new window width). */
  setGeometry(geometry: GridGeometry): void {
    this._geometry = geometry;
    if (this._viewport > 0) this._restAt(this._offset);
  }

  /** The list's visible height. */
  setViewportHeight(height: number): void {
    this._viewport = height;
    if (height > 0) this._restAt(this._offset);
  }

  /** Told each scroll position the list reports. */
  scrolledTo(offset: number): void {
    const moved = this._reported === null ? Infinity : Math.abs(offset - this._reported);
    this._reported = offset;
    this._offset = offset;
    this._quietFrames = 0;
    // No movement is the list's end-of-scroll report, which a busy device also sends between two
    // slow frames of a running scroll: only quiet frames tell.
    if (this._viewport > 0 && moved > 0 && moved < this._viewport / 2) this._restAt(offset);
    else this._watchForRest();
  }

  private _watchForRest(): void {
    if (this._watching) return;
    this._watching = true;
    const frame = () => {
      this._quietFrames += 1;
      if (this._quietFrames < SETTLE_FRAMES) {
        this._nextFrame(frame);
        return;
      }
      this._watching = false;
      this._restAt(this._offset);
    };
    this._nextFrame(frame);
  }

  private _restAt(offset: number): void {
    if (this._viewport <= 0) return;
    const { columns, rowHeight, rowGap, top } = this._geometry;
    const pitch = rowHeight + rowGap;
    // Rows that show at least a point of themselves.
    const firstRow = Math.max(0, Math.floor((offset - top + rowGap) / pitch));
    const lastRow = Math.max(firstRow, Math.ceil((offset + this._viewport - top) / pitch) - 1);
    const shownRows = lastRow - firstRow + 1;
    const first = Math.max(0, (firstRow - 1) * columns);
    // A screen's worth below (at least two rows), so that scrolling on finds them drawn.
    const last = (lastRow + 1 + Math.max(2, shownRows)) * columns - 1;
    if (first === this._first && last === this._last) return;
    this._first = first;
    this._last = last;
    this.notifyListeners();
  }
}
