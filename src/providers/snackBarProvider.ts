import { ChangeNotifier } from '../utils/changeNotifier';
import { MessageColors } from '../utils/colors';

export interface SnackBarMessage {
  id: number;
  text: string;
  backgroundColor: string;
  durationMs: number;
  /** A small spinner before the text (progress messages). */
  showSpinner: boolean;
  /** An icon name of MaterialIcons before the text. */
  icon?: string;
}

export type SnackBarRequest = Omit<SnackBarMessage, 'id' | 'durationMs' | 'showSpinner'> & {
  durationMs?: number;
  showSpinner?: boolean;
};

/** The toolkit's default display time of a snack bar. */
export const DEFAULT_SNACK_BAR_MILLIS = 4000;

/**
 * One snack bar at a time, as on Android: a new message replaces the shown one. The app has one,
 * made by the composition; the hosts show its message.
 */
export class SnackBarProvider extends ChangeNotifier {
  private _current: SnackBarMessage | null = null;
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _overlayHosts = 0;
  private readonly _bottomSpaces = new Map<number, number>();
  private _nextSpaceId = 1;

  get current(): SnackBarMessage | null {
    return this._current;
  }

  /** Whether a host inside an overlay (a sheet's window) shows the messages instead of the page's. */
  get hasOverlayHost(): boolean {
    return this._overlayHosts > 0;
  }

  /** Points the page's host keeps free above the bottom edge (a tab bar), the largest claimed. */
  get bottomSpace(): number {
    return Math.max(0, ...this._bottomSpaces.values());
  }

  /** Keeps space free under the snack bars while a bar is shown; answers the release. */
  reserveBottomSpace(points: number): () => void {
    const id = this._nextSpaceId++;
    this._bottomSpaces.set(id, points);
    this.notifyListeners();
    return () => {
      if (this._bottomSpaces.delete(id)) this.notifyListeners();
    };
  }

  /** Registers a host drawn above the page; the returned function unregisters it. */
  claimOverlayHost(): () => void {
    this._overlayHosts += 1;
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._overlayHosts -= 1;
      this.notifyListeners();
    };
  }

  show(request: SnackBarRequest): void {
    if (this._timer) clearTimeout(this._timer);
    const message: SnackBarMessage = {
      ...request,
      durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_MILLIS,
      showSpinner: request.showSpinner ?? false,
      id: this._nextId++,
    };
    this._current = message;
    this._timer = setTimeout(() => this.hide(message.id), message.durationMs);
    this.notifyListeners();
  }

  /** The red error snack bar, for the default display time unless told otherwise. */
  showError(text: string, durationMs?: number): void {
    this.show({ text, backgroundColor: MessageColors.error, durationMs });
  }

  showSuccess(text: string, durationMs?: number, icon?: string): void {
    this.show({ text, backgroundColor: MessageColors.success, durationMs, icon });
  }

  /** Orange: a refused permission or an unavailable function. */
  showWarning(text: string, durationMs?: number): void {
    this.show({ text, backgroundColor: MessageColors.warning, durationMs });
  }

  /** Blue with a small spinner: work in progress. */
  showProgress(text: string, durationMs?: number): void {
    this.show({ text, backgroundColor: MessageColors.progress, durationMs, showSpinner: true });
  }

  /** Stops the display timer with the listeners: the holder is no longer used. */
  override dispose(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    super.dispose();
  }

  /** Hides the shown message (only that one, when an id is given). */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._current = null;
    this.notifyListeners();
  }
}
