/**
 * One stored record set that is changed as a whole: the preference keys it spans, and the name
 * of the lock under which every read-modify-write of them runs.
 */
export interface StoreLock {
  readonly name: string;
  readonly keys: readonly string[];
}

/**
 * Keeps the stored lists whole while the app is open in several windows (browser tabs) at once:
 * the windows share one preference store and one file system.
 */
export interface StoreSyncFacility {
  /**
   * Runs the operation while no other operation under the same lock runs, in this window or any
   * other, and answers its result. Inside it, the preference store reads what the last operation
   * under the lock wrote to its keys, whichever window ran it. Operations under one lock never
   * nest (a nested one would wait for its caller forever).
   */
  exclusive<T>(lock: StoreLock, operation: () => Promise<T>): Promise<T>;
  /**
   * Calls the listener whenever another window changed the preference stored under one of the
   * keys (or cleared the store); answers the unsubscribe. The listener reads the new value itself.
   */
  onChangedElsewhere(keys: readonly string[], listener: () => void): () => void;
}
