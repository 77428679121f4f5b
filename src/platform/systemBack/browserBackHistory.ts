import type { BackRequests, SystemBackFacility } from './types';

/** The parts of the browser window that the history driver uses. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** Where an entry of the app's own records how many back presses lie below it. */
const DEPTH_KEY = 'orvantaBackDepth';
/**
 * After a back press, how long the app gets to close what it closes (an editor that closes
 * without asking leaves a moment later) before the entries are matched to what stays open.
 */
export const BACK_SETTLE_MS = 120;
/**
 * A history traversal that never reports its arrival is given up after this long: long enough
 * for a busy phone, since an arrival reported later would be taken for the user's back press.
 */
const TRAVERSAL_TIMEOUT_MS = 3000;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/**
 * The browser's back and forward for the app. The session history holds one entry of the app's
 * own above the page's first for every back press the app takes (`BackRequests.depth`): the
 * browser's back (a phone's back gesture) lands on the entry below, which is handed to the app as
 * its back press, and only with nothing to take does back leave the page. Entries are added when
 * the app opens something and walked back when it closes something by itself. An entry the app
 * does not need (forward after back) is walked back at once, so forward never reopens anything.
 * Entries are reached again by walking forward where they still exist, and added only where they
 * do not: the browser skips entries that a page adds without the user's touch since the last
 * back, and walking keeps them.
 */
export class BrowserBackHistory implements SystemBackFacility {
  /** The entry the page was loaded on (after a reload, one of the app's own). */
  private readonly _base: number;
  private _current: number;
  /** The newest entry of this page's that still exists. */
  private _top: number;
  private _app: BackRequests | null = null;
  private _address: string | null = null;
  private _traversal: ReturnType<typeof setTimeout> | null = null;
  /** The entry the app's own walk heads for, while it is under way. */
  private _traversalTarget = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _settledAt = 0;

  constructor(private readonly _window: HistoryWindow) {
    this._base = depthOf(_window.history.state);
    this._current = this._base;
    this._top = this._base;
  }

  attach(app: BackRequests): () => void {
    this._app = app;
    const unsubscribe = app.subscribe(() => this._schedule());
    const onPopState = () => this._onPopState();
    this._window.addEventListener('popstate', onPopState);
    this._schedule();
    return () => {
      unsubscribe();
      this._window.removeEventListener('popstate', onPopState);
      if (this._app !== app) return;
      if (this._timer) clearTimeout(this._timer);
      this._app = null;
    };
  }

  showAddress(path: string | null): void {
    this._address = path;
    this._schedule();
  }

  private _onPopState(): void {
    const landed = depthOf(this._window.history.state);
    if (this._traversal) {
      if (landed === this._traversalTarget) {
        this._arrived(landed);
        return;
      }
      // The user's back (or forward) came before the walk arrived and the browser dropped the
      // walk for it: the press counts from the entry the walk set out from.
      clearTimeout(this._traversal);
      this._traversal = null;
    }
    const presses = this._current - landed;
    this._current = landed;
    if (presses > 0 && this._app) {
      for (let i = 0; i < presses; i++) if (!this._app.requestBack()) break;
      this._settledAt = Date.now() + BACK_SETTLE_MS;
    }
    this._schedule();
  }

  private _schedule(): void {
    if (this._timer) clearTimeout(this._timer);
    const wait = Math.max(0, this._settledAt - Date.now());
    this._timer = setTimeout(() => {
      this._timer = null;
      this._match();
    }, wait);
  }

  /** Brings the entries to what the app takes, then shows the address. */
  private _match(): void {
    if (this._traversal || !this._app) return;
    const { history } = this._window;
    const target = this._base + this._app.depth;
    if (this._current > target) {
      this._walk(target - this._current);
      return;
    }
    if (this._current < target) {
      const ahead = Math.min(this._top, target) - this._current;
      if (ahead > 0) {
        this._walk(ahead);
        return;
      }
      while (this._current < target) {
        this._current += 1;
        this._top = this._current;
        history.pushState({ [DEPTH_KEY]: this._current }, '', this._address ?? this._shownPath());
      }
    }
    if (this._address !== null && this._address !== this._shownPath()) {
      history.replaceState(history.state, '', this._address);
    }
  }

  private _walk(delta: number): void {
    this._traversalTarget = this._current + delta;
    this._traversal = setTimeout(() => {
      // No arrival reported: take the entry the browser is on and go on from there.
      this._arrived(depthOf(this._window.history.state));
    }, TRAVERSAL_TIMEOUT_MS);
    this._window.history.go(delta);
  }

  private _arrived(landed: number): void {
    if (this._traversal) clearTimeout(this._traversal);
    this._traversal = null;
    this._current = landed;
    this._schedule();
  }

  private _shownPath(): string {
    const { pathname, search } = this._window.location;
    return `${pathname}${search}`;
  }
}
