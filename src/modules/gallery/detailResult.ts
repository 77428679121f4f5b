/**
 * The detail screen closes with the id of a deleted entry, or with no result. The opener
 * registers a callback under a key it passes along; the detail screen completes it once.
 */
type DetailResultCallback = (deletedId: string | undefined) => void;

const waiting = new Map<string, DetailResultCallback>();
let nextKey = 1;

export function awaitDetailResult(callback: DetailResultCallback): string {
  const key = `gallery-detail-${nextKey++}`;
  waiting.set(key, callback);
  return key;
}

/** Delivers the result; later calls with the same key do nothing. */
export function completeDetailResult(key: string | undefined, deletedId?: string): void {
  if (!key) return;
  const callback = waiting.get(key);
  waiting.delete(key);
  callback?.(deletedId);
}
