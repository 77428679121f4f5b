import { format } from 'date-fns/format';

import type { PreferenceStore } from '../../platform/preferences/types';
import type { BabyDate } from '../../utils/babyAge';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { logger } from '../../logger/logger';

/** The due or birth date the sticker sheet asks for, kept on the device under its own key. */
export const BABY_DATE_KEY = 'baby_date';

/** {"kind":"due","date":"2027-05-12"}: the calendar day, without a time or a zone. */
export function babyDateToText(babyDate: BabyDate): string {
  return JSON.stringify({ kind: babyDate.kind, date: format(babyDate.date, 'yyyy-MM-dd') });
}

/** The stored text as a date; null for anything that is not one (never an exception). */
export function babyDateFromText(text: string): BabyDate | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { kind, date } = value as { kind?: unknown; date?: unknown };
  if ((kind !== 'due' && kind !== 'birth') || typeof date !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const parsed = new Date(year, month - 1, day);
  if (parsed.getFullYear() !== year || parsed.getMonth() !== month - 1 || parsed.getDate() !== day)
    return null;
  return { kind, date: parsed };
}

/**
 * The baby's due or birth date: read once from the preference store, changed by the sticker
 * sheet's row. Never required; a date that cannot be read or stored is logged and left out.
 */
export class BabyDateProvider extends ChangeNotifier {
  private _babyDate: BabyDate | null = null;
  private _loaded = false;
  private _changed = false;

  constructor(private readonly _preferences: PreferenceStore) {
    super();
    void this._load();
  }

  get babyDate(): BabyDate | null {
    return this._babyDate;
  }

  /** True once the stored date has been read (or found missing). */
  get hasLoaded(): boolean {
    return this._loaded;
  }

  async set(babyDate: BabyDate): Promise<void> {
    this._babyDate = babyDate;
    this._changed = true;
    this.notifyListeners();
    try {
      await this._preferences.setString(BABY_DATE_KEY, babyDateToText(babyDate));
    } catch (error) {
      logger.warn(`⚠️ Baby date not stored: ${error}`);
    }
  }

  async clear(): Promise<void> {
    this._babyDate = null;
    this._changed = true;
    this.notifyListeners();
    try {
      await this._preferences.remove(BABY_DATE_KEY);
    } catch (error) {
      logger.warn(`⚠️ Baby date not removed: ${error}`);
    }
  }

  private async _load(): Promise<void> {
    try {
      const text = await this._preferences.getString(BABY_DATE_KEY);
      // A date set while the stored one was being read is the newer one.
      if (text !== null && !this._changed) {
        this._babyDate = babyDateFromText(text);
        if (!this._babyDate) logger.warn(`⚠️ Stored baby date unreadable: ${text}`);
      }
    } catch (error) {
      logger.warn(`⚠️ Baby date not read: ${error}`);
    } finally {
      this._loaded = true;
      this.notifyListeners();
    }
  }
}
