import { createInProcessLocks } from './inProcessLocks';
import type { StoreLock, StoreSyncFacility } from './types';

/**
 * Operations under one lock run one after another, as in the app; tests read which locks ran
 * and announce another window's change with `changeElsewhere`. Two holders handed one fake
 * share its lock, as two windows share the browser's.
 */
export class FakeStoreSync implements StoreSyncFacility {
  /** The lock names of the operations started, in order. */
  readonly runs: string[] = [];
  private readonly _locks = createInProcessLocks();
  private readonly _held = new Set<string>();
  private readonly _listeners = new Set<{ keys: readonly string[]; listener: () => void }>();

  exclusive<T>(lock: StoreLock, operation: () => Promise<T>): Promise<T> {
    this.runs.push(lock.name);
    return this._locks(lock.name, async () => {
      this._held.add(lock.name);
      try {
        return await operation();
      } finally {
        this._held.delete(lock.name);
      }
    });
  }

  /** Whether an operation under the lock is running now. */
  isHeld(name: string): boolean {
    return this._held.has(name);
  }

  onChangedElsewhere(keys: readonly string[], listener: () => void): () => void {
    const entry = { keys, listener };
    this._listeners.add(entry);
    return () => this._listeners.delete(entry);
  }

  /** Another window changed the key (null: cleared the whole store). */
  changeElsewhere(key: string | null): void {
    for (const { keys, listener } of [...this._listeners]) {
      if (key === null || keys.includes(key)) listener();
    }
  }

  /** How many listeners are subscribed now (a holder that has gone must leave none behind). */
  get listenerCount(): number {
    return this._listeners.size;
  }
}
