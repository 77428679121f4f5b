import { logger } from '../../logger/logger';
import type { PreferenceStore } from '../../platform/preferences/types';

/** Preference key of the favourite wallpapers: a JSON array of their picture addresses. */
export const WALLPAPER_FAVORITES_KEY = 'wallpapers_favorites';

/**
 * The wallpapers the user marked with a heart, kept across starts. A wallpaper is known by its
 * picture address: catalogue ids may be empty or repeat. Never throws to its caller.
 */
export class WallpaperFavorites {
  constructor(private readonly _preferences: PreferenceStore) {}

  /** The stored addresses; none when nothing is stored or the stored text is unreadable. */
  async load(): Promise<Set<string>> {
    try {
      const text = await this._preferences.getString(WALLPAPER_FAVORITES_KEY);
      if (text === null) return new Set();
      const stored: unknown = JSON.parse(text);
      if (!Array.isArray(stored)) return new Set();
      return new Set(stored.filter((url): url is string => typeof url === 'string' && url !== ''));
    } catch (error) {
      logger.error(`❌ Favori duvar kağıtları okunamadı: ${error}`);
      return new Set();
    }
  }

  /** Stores the whole set; answers whether it was written. */
  async save(imageUrls: ReadonlySet<string>): Promise<boolean> {
    try {
      await this._preferences.setString(WALLPAPER_FAVORITES_KEY, JSON.stringify([...imageUrls]));
      return true;
    } catch (error) {
      logger.error(`❌ Favori duvar kağıtları kaydedilemedi: ${error}`);
      return false;
    }
  }
}
