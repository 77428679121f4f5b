/** A module (or anything else) loaded on first use and kept; a failed load is tried again. */
export interface LoadOnce<T> {
  /** Starts the load, or answers the one already running or done. */
  load(): Promise<T>;
  /** The loaded value, once there is one. */
  loaded(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: { loaded: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    load: () =>
      (pending ??= load().then(
        (loaded) => {
          value = { loaded };
          return loaded;
        },
        (error: unknown) => {
          // A failed load (no network) may succeed at the next use.
          pending = null;
          throw error;
        },
      )),
    loaded: () => (value ? value.loaded : null),
  };
}
