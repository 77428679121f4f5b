import { logger } from '../logger/logger';
import type { PreferenceStore } from '../platform/preferences/types';

/** A stored text as read for a change: what it holds, or why nothing can be taken from it. */
export type StoredRead<T> =
  | { kind: 'absent' }
  | { kind: 'read'; value: T }
  /** A text the app cannot read: kept aside before anything is written over it. */
  | { kind: 'unreadable'; text: string; error: unknown }
  /** The store itself failed: nothing is known, so nothing is written over it. */
  | { kind: 'failed'; error: unknown };

/** Where a stored text that could not be read is kept before the first write over it. */
function unreadableBackupKey(key: string, millis: number): string {
  return `${key}_unreadable_${millis}`;
}

/** Reads the text under the key and parses it (`parse` throws on a text it cannot read). */
export async function readStoredText<T>(
  preferences: PreferenceStore,
  key: string,
  parse: (text: string) => T,
): Promise<StoredRead<T>> {
  let text: string | null;
  try {
    text = await preferences.getString(key);
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (text === null) return { kind: 'absent' };
  try {
    return { kind: 'read', value: parse(text) };
  } catch (error) {
    return { kind: 'unreadable', text, error };
  }
}

/**
 * Writes the text over what `over` read: an unreadable text is first kept under its backup key
 * (when that fails, nothing is written and the error reaches the caller), and a text that could
 * not be read at all is not written over.
 */
export async function writeStoredText(
  preferences: PreferenceStore,
  key: string,
  text: string,
  over: StoredRead<unknown>,
  now: () => number = Date.now,
): Promise<void> {
  if (over.kind === 'failed') {
    throw new Error(`${key} could not be read, so it is not written over: ${over.error}`);
  }
  if (over.kind === 'unreadable') {
    const backupKey = unreadableBackupKey(key, now());
    await preferences.setString(backupKey, over.text);
    logger.warn(`⚠️ Unreadable ${key} kept under ${backupKey}`);
  }
  await preferences.setString(key, text);
}
