import { logger } from '../../logger/logger';
import type { PreferenceStore } from '../../platform/preferences/types';
import type { StoreLock, StoreSyncFacility } from '../../platform/storeSync/types';
import { readStoredText, writeStoredText, type StoredRead } from '../../services/storedText';

/** Preference key of the favourite wallpapers: a JSON array of their picture addresses. */
export const WALLPAPER_FAVORITES_KEY = 'wallpapers_favorites';

const LOCK: StoreLock = { name: WALLPAPER_FAVORITES_KEY, keys: [WALLPAPER_FAVORITES_KEY] };

export interface WallpaperFavoritesDependencies {
  preferences: PreferenceStore;
  storeSync: StoreSyncFacility;
  now?: () => number;
}

/** The stored addresses; any element that is not an address makes the whole text unreadable. */
function parseFavorites(text: string): Set<string> {
  const stored: unknown = JSON.parse(text);
  if (!Array.isArray(stored)) throw new Error('The stored favourites are not a list');
  if (!stored.every((url) => typeof url === 'string' && url !== '')) {
    throw new Error('A stored favourite is not a picture address');
  }
  return new Set(stored as string[]);
}

/**
 * The wallpapers the user marked with a heart, kept across starts and shared by the app's
 * windows. A wallpaper is known by its picture address: catalogue ids may be empty or repeat.
 * Every change reads the stored set afresh under the store's lock; never throws to its caller.
 */
export class WallpaperFavorites {
  private readonly _preferences: PreferenceStore;
  private readonly _storeSync: StoreSyncFacility;
  private readonly _now: () => number;

  constructor({ preferences, storeSync, now = Date.now }: WallpaperFavoritesDependencies) {
    this._preferences = preferences;
    this._storeSync = storeSync;
    this._now = now;
  }

  /** The stored addresses; none when nothing is stored or the stored text is unreadable. */
  load(): Promise<Set<string>> {
    return this._storeSync.exclusive(LOCK, async () => favoritesOf(await this._read()));
  }

  /**
   * Marks or unmarks one wallpaper in the stored set; answers the stored set after the change,
   * or null when it could not be stored. An unreadable stored text is kept aside first.
   */
  setFavorite(imageUrl: string, favorite: boolean): Promise<Set<string> | null> {
    return this._storeSync.exclusive(LOCK, async () => {
      const stored = await this._read();
      const favorites = favoritesOf(stored);
      if (favorite) favorites.add(imageUrl);
      else favorites.delete(imageUrl);
      try {
        const text = JSON.stringify([...favorites]);
        await writeStoredText(this._preferences, WALLPAPER_FAVORITES_KEY, text, stored, this._now);
        return favorites;
      } catch (error) {
        logger.error(`❌ Favori duvar kağıtları kaydedilemedi: ${error}`);
        return null;
      }
    });
  }

  /** Calls the listener when another window changed the favourites. */
  onChangedElsewhere(listener: () => void): () => void {
    return this._storeSync.onChangedElsewhere(LOCK.keys, listener);
  }

  private async _read(): Promise<StoredRead<Set<string>>> {
    const stored = await readStoredText(this._preferences, WALLPAPER_FAVORITES_KEY, parseFavorites);
    if (stored.kind === 'unreadable' || stored.kind === 'failed') {
      logger.error(`❌ Favori duvar kağıtları okunamadı: ${stored.error}`);
    }
    return stored;
  }
}

function favoritesOf(stored: StoredRead<Set<string>>): Set<string> {
  return stored.kind === 'read' ? new Set(stored.value) : new Set();
}
