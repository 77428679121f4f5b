/** One place that a back press goes to: an open sheet, dialog, editor or pushed screen. */
export interface BackLayerOptions {
  /** Answers a back press that reached this layer. */
  onBack: () => void;
  /**
   * Whether a back press always closes the layer (a sheet, a dialog, a pushed screen): it leaves
   * the order at once. A layer that decides for itself (an editor that may ask first) stays
   * until it is removed.
   */
  closesOnBack?: boolean;
}

export interface BackLayer {
  /** Takes the layer out of the order; again, or after a back press closed it, does nothing. */
  remove(): void;
  readonly isActive: boolean;
}

interface Entry {
  options: BackLayerOptions;
  active: boolean;
}

/**
 * The app's back order: the layers that a back press goes to, the newest first. Sheets, dialogs,
 * the editor and the pushed screens join it while they show; the system's back (Android's back
 * button, the browser's history) asks it first, and only when it is empty does back leave the
 * app. `depth` is how many back presses the app takes before that.
 */
export class BackOrder {
  private _entries: Entry[] = [];
  private _listeners = new Set<() => void>();

  get depth(): number {
    return this._entries.length;
  }

  /** Puts a layer on top of the order. */
  add(options: BackLayerOptions): BackLayer {
    const entry: Entry = { options, active: true };
    this._entries.push(entry);
    this._notify();
    return {
      remove: () => this._remove(entry),
      get isActive() {
        return entry.active;
      },
    };
  }

  /** Hands a back press to the newest layer; false when there is none (back leaves the app). */
  requestBack(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (!top) return false;
    if (top.options.closesOnBack !== false) this._remove(top);
    top.options.onBack();
    return true;
  }

  /** Told after every change of the layers. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _remove(entry: Entry): void {
    if (!entry.active) return;
    entry.active = false;
    this._entries = this._entries.filter((e) => e !== entry);
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
