import {
  nameSuggestionsFromText,
  nameSuggestionsToText,
  withFavorite,
  type NameSuggestion,
} from './nameSuggestion';
import type { PreferenceStore } from '../../platform/preferences/types';
import type { NameGeneratorService } from './nameGeneratorService';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { logger } from '../../logger/logger';

export const NAME_SUGGESTIONS_KEY = 'nameSuggestions';
export const FAVORITE_NAME_SUGGESTIONS_KEY = 'favoriteNameSuggestions';

type StoredListKey = typeof NAME_SUGGESTIONS_KEY | typeof FAVORITE_NAME_SUGGESTIONS_KEY;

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

/** Where an entry's text that could not be read is kept before the first write over it. */
export function unreadableBackupKey(key: string, millis: number): string {
  return `${key}_unreadable_${millis}`;
}

/** The latest name suggestion, the earlier ones and the persisted favourites. */
export class NameProvider extends ChangeNotifier {
  private readonly _service: NameGeneratorService;
  private readonly _preferences: PreferenceStore;
  private _nameSuggestions: NameSuggestion[] = [];
  private _favorites: NameSuggestion[] = [];
  private _favoritesView: readonly NameSuggestion[] = Object.freeze([]);
  private _currentSuggestion: NameSuggestion | null = null;
  private _isLoading = false;
  private _loaded = false;
  /** Entries whose stored text was read cleanly (or was absent): safe to write over. */
  private readonly _safeToOverwrite = new Set<StoredListKey>();
  /** Writes run one after another, so an earlier list never lands over a later one. */
  private _writes: Promise<void> = Promise.resolve();
  /** Settles when both stored lists have been read; changes wait for it so a load cannot undo them. */
  private readonly _initialLoads: Promise<void>;

  constructor(service: NameGeneratorService, preferences: PreferenceStore) {
    super();
    this._service = service;
    this._preferences = preferences;
    this._initialLoads = Promise.all([
      this._loadNameSuggestions(),
      this._loadFavoriteSuggestions(),
    ]).then(() => {
      this._loaded = true;
    });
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
        this._setFavorites(this._favorites.filter((item) => item.id !== id));
        await this._saveFavoriteSuggestions();
        logger.info(`İsim favorilerden çıkarıldı: ${target.boyName} / ${target.girlName}`);
      } else {
        this._setFavorites([updated, ...this._favorites]);
        await this._saveFavoriteSuggestions();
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
      this._setFavorites(this._favorites.filter((item) => item.id !== id));
      await this._saveFavoriteSuggestions();
      const index = this._nameSuggestions.findIndex((item) => item.id === id);
      if (index >= 0) {
        this._nameSuggestions[index] = withFavorite(this._nameSuggestions[index], false);
        await this._saveNameSuggestions();
      }
    } catch (error) {
      logger.info(`Favori önerisi silinemedi: ${String(error)}`);
    }
    this.notifyListeners();
  }

  private _setFavorites(list: NameSuggestion[]): void {
    this._favorites = list;
    this._favoritesView = Object.freeze([...list]);
  }

  private async _loadNameSuggestions(): Promise<void> {
    const list = await this._loadList(NAME_SUGGESTIONS_KEY);
    if (list === undefined) return;
    this._nameSuggestions = list;
    this.notifyListeners();
  }

  private async _loadFavoriteSuggestions(): Promise<void> {
    const list = await this._loadList(FAVORITE_NAME_SUGGESTIONS_KEY);
    if (list === undefined) return;
    this._setFavorites(list);
    this.notifyListeners();
  }

  /** The stored list, or undefined when there is none or it could not be read. */
  private async _loadList(key: StoredListKey): Promise<NameSuggestion[] | undefined> {
    try {
      const text = await this._preferences.getString(key);
      if (text === null) {
        this._safeToOverwrite.add(key);
        return undefined;
      }
      const list = nameSuggestionsFromText(text);
      this._safeToOverwrite.add(key);
      return list;
    } catch (error) {
      logger.info(`${FAILURE_TEXTS[key].load}${String(error)}`);
      this.notifyListeners();
      return undefined;
    }
  }

  private _saveNameSuggestions(): Promise<void> {
    return this._saveList(NAME_SUGGESTIONS_KEY, this._nameSuggestions);
  }

  private _saveFavoriteSuggestions(): Promise<void> {
    return this._saveList(FAVORITE_NAME_SUGGESTIONS_KEY, this._favorites);
  }

  /** Writes the whole list; a failure is logged and the list in memory keeps the change. */
  private _saveList(key: StoredListKey, list: readonly NameSuggestion[]): Promise<void> {
    const snapshot = [...list];
    const write = async () => {
      try {
        const text = nameSuggestionsToText(snapshot);
        await this._keepUnreadableText(key);
        await this._preferences.setString(key, text);
      } catch (error) {
        logger.info(`${FAILURE_TEXTS[key].save}${String(error)}`);
      }
    };
    this._writes = this._writes.then(write);
    return this._writes;
  }

  /**
   * Before the first write over an entry that was not read cleanly, its stored text goes under
   * a backup key, so the user's earlier data is not lost with it.
   */
  private async _keepUnreadableText(key: StoredListKey): Promise<void> {
    if (this._safeToOverwrite.has(key)) return;
    const stored = await this._preferences.getString(key);
    if (stored !== null) {
      const backupKey = unreadableBackupKey(key, Date.now());
      await this._preferences.setString(backupKey, stored);
      logger.warn(`⚠️ Okunamayan kayıt ${backupKey} anahtarına yedeklendi`);
    }
    this._safeToOverwrite.add(key);
  }
}
