import { logger } from '../../logger/logger';
import { textDigest } from './textDigest';
import type { StoreSyncFacility } from './types';

/**
 * Where the lock's holders leave the fingerprints of what they last wrote under each key, read
 * by the next holder. It must be consistent across windows (IndexedDB is): the next holder may
 * be in another window.
 */
export interface WriteRecords {
  read(keys: readonly string[]): Promise<Map<string, string>>;
  write(digests: ReadonlyMap<string, string>): Promise<void>;
}

/** A lock shared by the windows of the origin; the run gets the records kept with it. */
export interface WindowLocks {
  hold<T>(name: string, run: (records: WriteRecords) => Promise<T>): Promise<T>;
}

/** This window's view of the preference store's texts, and news of other windows' changes. */
export interface LocalTexts {
  read(key: string): string | null;
  /** Calls the listener with the key another window changed (null: the store was cleared). */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}

export interface CrossWindowOptions {
  /**
   * How long a holder waits to see the last holder's writes before it goes on without them: only
   * a write that bypassed the lock (or one whose window closed before it left its fingerprint)
   * is never seen, and the holder's own write then leaves a fresh one.
   */
  seenLimitMs?: number;
}

/**
 * The browser's store sync. A lock alone does not make the read inside it fresh: each window
 * keeps its own copy of localStorage, and another window's write reaches it a moment later, on
 * a channel that the lock's hand-over does not wait for (three windows pushing 300 entries each
 * into one list under a Web Lock kept 652 to 893 of 900; with the fingerprints, all 900). So
 * each holder leaves the fingerprints of the texts it leaves behind, and the next holder waits
 * until its own copy shows those texts.
 */
export function createCrossWindowStoreSync(
  locks: WindowLocks,
  texts: LocalTexts,
  { seenLimitMs = 1000 }: CrossWindowOptions = {},
): StoreSyncFacility {
  async function untilLastWritesSeen(keys: readonly string[], records: WriteRecords) {
    let last: Map<string, string>;
    try {
      last = await records.read(keys);
    } catch (error) {
      logger.warn(`⚠️ Store sync records not read: ${error}`);
      return;
    }
    const unseen = () =>
      keys.filter((key) => last.has(key) && last.get(key) !== textDigest(texts.read(key)));
    await new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let unsubscribe = () => {};
      const finish = () => {
        unsubscribe();
        if (timer !== undefined) clearTimeout(timer);
        resolve();
      };
      // Listening before the first look, so a change arriving in between is not missed.
      unsubscribe = texts.onChangedElsewhere((key) => {
        if ((key === null || keys.includes(key)) && unseen().length === 0) finish();
      });
      if (unseen().length === 0) {
        finish();
        return;
      }
      timer = setTimeout(() => {
        logger.warn(`⚠️ Another window's write not seen in ${seenLimitMs} ms: ${unseen()}`);
        finish();
      }, seenLimitMs);
    });
  }

  async function leaveRecords(keys: readonly string[], records: WriteRecords) {
    try {
      await records.write(new Map(keys.map((key) => [key, textDigest(texts.read(key))])));
    } catch (error) {
      logger.warn(`⚠️ Store sync records not written: ${error}`);
    }
  }

  return {
    exclusive: (lock, operation) =>
      locks.hold(lock.name, async (records) => {
        await untilLastWritesSeen(lock.keys, records);
        try {
          return await operation();
        } finally {
          await leaveRecords(lock.keys, records);
        }
      }),
    onChangedElsewhere: (keys, listener) =>
      texts.onChangedElsewhere((key) => {
        if (key === null || keys.includes(key)) listener();
      }),
  };
}
