import {
  nameSuggestionsFromText,
  nameSuggestionsToText,
  withFavorite,
  type NameSuggestion,
} from './nameSuggestion';
import type { PreferenceStore } from '../../platform/preferences/types';
import type { StoreLock, StoreSyncFacility } from '../../platform/storeSync/types';
import { readStoredText, writeStoredText, type StoredRead } from '../../services/storedText';
import type { NameGeneratorService } from './nameGeneratorService';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { logger } from '../../logger/logger';

export const NAME_SUGGESTIONS_KEY = 'nameSuggestions';
export const FAVORITE_NAME_SUGGESTIONS_KEY = 'favoriteNameSuggestions';

type StoredListKey = typeof NAME_SUGGESTIONS_KEY | typeof FAVORITE_NAME_SUGGESTIONS_KEY;
const STORED_LISTS: readonly StoredListKey[] = [
  NAME_SUGGESTIONS_KEY,
  FAVORITE_NAME_SUGGESTIONS_KEY,
];

// Every read and change of the two lists runs under one lock shared by the app's windows, and
// each change reads the stored list afresh, so that no window writes over another's change.
const NAMES_LOCK: StoreLock = { name: NAME_SUGGESTIONS_KEY, keys: STORED_LISTS };

const FAILURE_TEXTS: Record<StoredListKey, { load: string; save: string }> = {
  [NAME_SUGGESTIONS_KEY]: {
    load: 'İsim önerileri yüklenemedi: ',
    save: 'İsim önerileri kaydedilemedi: ',
  },
  [FAVORITE_NAME_SUGGESTIONS_KEY]: {
    load: 'Favori isim önerileri yüklenemedi: ',
    save: 'Favori isim önerileri kaydedilemedi: ',
  },
};

/** A stored list with the text it was read from. */
interface ReadList {
  text: string;
  list: NameSuggestion[];
}

export interface NameProviderDependencies {
  preferences: PreferenceStore;
  storeSync: StoreSyncFacility;
  now?: () => number;
}

/** The latest name suggestion, the earlier ones and the persisted favourites. */
export class NameProvider extends ChangeNotifier {
  private readonly _service: NameGeneratorService;
  private readonly _preferences: PreferenceStore;
  private readonly _storeSync: StoreSyncFacility;
  private readonly _now: () => number;
  private _nameSuggestions: NameSuggestion[] = [];
  private _favorites: NameSuggestion[] = [];
  private _favoritesView: readonly NameSuggestion[] = Object.freeze([]);
  private _currentSuggestion: NameSuggestion | null = null;
  private _isLoading = false;
  private _loaded = false;
  /** The text of each list as this window last read or wrote it (null: none stored). */
  private readonly _knownTexts = new Map<StoredListKey, string | null>();
  /** Settles when both stored lists have been read; changes wait for it so a load cannot undo them. */
  private readonly _initialLoads: Promise<void>;
  private readonly _stopNotices: () => void;

  constructor(
    service: NameGeneratorService,
    { preferences, storeSync, now = () => Date.now() }: NameProviderDependencies,
  ) {
    super();
    this._service = service;
    this._preferences = preferences;
    this._storeSync = storeSync;
    this._now = now;
    this._initialLoads = this._loadLists().then(() => {
      this._loaded = true;
    });
    // Another window's change to either list is read again and shown.
    this._stopNotices = storeSync.onChangedElsewhere(STORED_LISTS, () => void this._loadLists());
  }

  get nameSuggestions(): readonly NameSuggestion[] {
    return Object.freeze([...this._nameSuggestions]);
  }

  /** Newest first; a read-only copy. */
  get favoriteSuggestions(): readonly NameSuggestion[] {
    return this._favoritesView;
  }

  get currentSuggestion(): NameSuggestion | null {
    return this._currentSuggestion;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** Whether the stored lists have been read (successfully or not); until then none are known. */
  get hasLoaded(): boolean {
    return this._loaded;
  }

  /** Settles once the stored lists have been read (successfully or not). */
  whenLoaded(): Promise<void> {
    return this._initialLoads;
  }

  /**
   * The favourite state to show for a suggestion: the current suggestion's when it is the same
   * one (it may have been toggled since), otherwise the suggestion's own.
   */
  favoriteStateOf(suggestion: NameSuggestion): boolean {
    const current = this._currentSuggestion;
    return current !== null && current.id === suggestion.id
      ? current.isFavorite
      : suggestion.isFavorite;
  }

  /** Runs one generation; yields the new suggestion, or null when it failed. Never throws. */
  async generateNames(motherName: string, fatherName: string): Promise<NameSuggestion | null> {
    this._isLoading = true;
    this.notifyListeners();
    let result: NameSuggestion | null = null;
    try {
      result = await this._service.generateNames(motherName, fatherName);
      this._currentSuggestion = result;
      this.notifyListeners();
    } catch (error) {
      logger.error(`❌ ${error instanceof Error ? error.message : String(error)}`);
    }
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  async toggleFavorite(id: string): Promise<void> {
    await this._initialLoads;
    try {
      const fromCurrent = this._currentSuggestion !== null && this._currentSuggestion.id === id;
      const index = fromCurrent ? -1 : this._nameSuggestions.findIndex((item) => item.id === id);
      const target = fromCurrent ? this._currentSuggestion : this._nameSuggestions[index];
      if (!target) throw new Error(`Öneri bulunamadı: ${id}`);

      const updated = withFavorite(target, !target.isFavorite);
      if (fromCurrent) this._currentSuggestion = updated;
      else this._nameSuggestions[index] = updated;

      if (target.isFavorite) {
        await this._changeList(FAVORITE_NAME_SUGGESTIONS_KEY, (stored) =>
          stored.filter((item) => item.id !== id),
        );
        logger.info(`İsim favorilerden çıkarıldı: ${target.boyName} / ${target.girlName}`);
      } else {
        await this._changeList(FAVORITE_NAME_SUGGESTIONS_KEY, (stored) => [updated, ...stored]);
        logger.info(`İsim favorilere eklendi: ${target.boyName} / ${target.girlName}`);
      }
    } catch (error) {
      logger.info(`Favori durumu güncellenemedi: ${String(error)}`);
    }
    this.notifyListeners();
  }

  async removeFromFavorites(id: string): Promise<void> {
    await this._initialLoads;
    try {
      await this._changeList(FAVORITE_NAME_SUGGESTIONS_KEY, (stored) =>
        stored.filter((item) => item.id !== id),
      );
      await this._changeList(NAME_SUGGESTIONS_KEY, (stored) => {
        const index = stored.findIndex((item) => item.id === id);
        if (index < 0) return null;
        const list = [...stored];
        list[index] = withFavorite(list[index], false);
        return list;
      });
    } catch (error) {
      logger.info(`Favori önerisi silinemedi: ${String(error)}`);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopNotices();
    super.dispose();
  }

  private _setFavorites(list: NameSuggestion[]): void {
    this._favorites = list;
    this._favoritesView = Object.freeze([...list]);
  }

  private _setList(key: StoredListKey, list: NameSuggestion[]): void {
    if (key === FAVORITE_NAME_SUGGESTIONS_KEY) this._setFavorites(list);
    else this._nameSuggestions = list;
  }

  private _listOf(key: StoredListKey): NameSuggestion[] {
    return key === FAVORITE_NAME_SUGGESTIONS_KEY ? this._favorites : this._nameSuggestions;
  }

  /**
   * Reads both lists (at start, and after another window changed them); a list whose text this
   * window already holds is left as it is, one that cannot be read stays as it was.
   */
  private _loadLists(): Promise<void> {
    return this._storeSync.exclusive(NAMES_LOCK, async () => {
      for (const key of STORED_LISTS) {
        const stored = await this._read(key);
        if (stored.kind === 'failed' || stored.kind === 'unreadable') {
          logger.info(`${FAILURE_TEXTS[key].load}${String(stored.error)}`);
          this.notifyListeners();
          continue;
        }
        const text = stored.kind === 'read' ? stored.value.text : null;
        if (text === (this._knownTexts.get(key) ?? null)) continue;
        this._knownTexts.set(key, text);
        this._setList(key, stored.kind === 'read' ? stored.value.list : []);
        this.notifyListeners();
      }
    });
  }

  /**
   * Changes one stored list: reads it afresh under the lock, applies the change (null: none)
   * and writes the result, keeping an unreadable text aside first. The list in memory takes the
   * result also when it could not be written; where the store could not be read at all, the
   * change is made to the list in memory and nothing is written.
   */
  private _changeList(
    key: StoredListKey,
    change: (stored: NameSuggestion[]) => NameSuggestion[] | null,
  ): Promise<void> {
    return this._storeSync.exclusive(NAMES_LOCK, async () => {
      const stored = await this._read(key);
      const base =
        stored.kind === 'read'
          ? stored.value.list
          : stored.kind === 'failed'
            ? this._listOf(key)
            : [];
      const next = change(base);
      if (next === null) return;
      try {
        const text = nameSuggestionsToText(next);
        await writeStoredText(this._preferences, key, text, stored, this._now);
        this._knownTexts.set(key, text);
      } catch (error) {
        logger.info(`${FAILURE_TEXTS[key].save}${String(error)}`);
      }
      this._setList(key, next);
    });
  }

  private _read(key: StoredListKey): Promise<StoredRead<ReadList>> {
    return readStoredText(this._preferences, key, (text) => ({
      text,
      list: nameSuggestionsFromText(text),
    }));
  }
}
