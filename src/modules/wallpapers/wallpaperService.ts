import { ALL_VIEW } from '../../models/galleryViews';
import { formatLocalIsoDateTime, parseIsoDateTime } from '../../utils/isoDateTime';
import { defaultWallpapersJson } from './defaultWallpapers';
import { WallpaperModel } from './wallpaperModel';
import type { PreferenceStore } from '../../platform/preferences/types';
import type { RemoteConfigFacility } from '../../platform/remoteConfig/types';
import { logger } from '../../logger/logger';

export const WALLPAPERS_REMOTE_KEY = 'wallpapers_data';
export const WALLPAPERS_CACHE_KEY = 'wallpapers_cache';
export const WALLPAPERS_LAST_UPDATE_KEY = 'wallpapers_last_update';
/** A cached catalogue younger than this is used without asking remote configuration. */
const WALLPAPERS_CACHE_MAX_AGE_MS = 2 * 60 * 60 * 1000;

const FETCH_TIMEOUT_MS = 60_000;
const MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

export interface WallpaperServiceDependencies {
  remoteConfig: RemoteConfigFacility;
  preferences: PreferenceStore;
  /** The twelve pictures of the built-in catalogue (a deployment value). */
  defaultImageUrls: readonly string[];
  now: () => Date;
}

/** Plain text order, code unit by code unit ("Şehir" after "Uzay"). */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** "Tümü" followed by the distinct categories of the records in code-unit order. */
export function categoriesOf(wallpapers: readonly WallpaperModel[]): string[] {
  const categories = [...new Set(wallpapers.map((wallpaper) => wallpaper.category))];
  return [ALL_VIEW, ...categories.sort(compareCodeUnits)];
}

/** The whole catalogue for no category or "Tümü"; otherwise the records of that category. */
export function wallpapersOfCategory(
  wallpapers: WallpaperModel[],
  category: string | null | undefined,
): WallpaperModel[] {
  if (category === null || category === undefined || category === ALL_VIEW) return wallpapers;
  return wallpapers.filter((wallpaper) => wallpaper.category === category);
}

/**
 * The wallpaper catalogue: remote configuration's `wallpapers_data` with a built-in default,
 * cached in the preference store for two hours. Holds no state; never throws to its caller.
 */
export class WallpaperService {
  private readonly _dependencies: WallpaperServiceDependencies;

  constructor(dependencies: Omit<WallpaperServiceDependencies, 'now'> & { now?: () => Date }) {
    this._dependencies = { ...dependencies, now: dependencies.now ?? (() => new Date()) };
  }

  async initialize(): Promise<void> {
    try {
      const { remoteConfig } = this._dependencies;
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
      });
      // The facility merges this entry into the start-up defaults rather than replacing them.
      await remoteConfig.setDefaults({ [WALLPAPERS_REMOTE_KEY]: this._getDefaultWallpapersJson() });
      await remoteConfig.fetchAndActivate();
      logger.info('✅ Remote Config initialized successfully');
    } catch (error) {
      logger.error(`❌ Remote Config initialization error: ${error}`);
    }
  }

  /** The whole catalogue for no category or "Tümü"; otherwise the records of that category. */
  async getWallpapers({ category }: { category?: string | null } = {}): Promise<WallpaperModel[]> {
    try {
      const cached = await this.getFreshCachedWallpapers();
      if (cached) return this._filterByCategory(cached, category);
      const fetched = await this._fetchFromRemoteConfig();
      await this._cacheWallpapers(fetched);
      return this._filterByCategory(fetched, category);
    } catch (error) {
      logger.error(`❌ Wallpaper service error: ${error}`);
      return this._filterByCategory(await this._getCachedWallpapers(), category);
    }
  }

  /** The cached catalogue while it is fresh and holds records; null otherwise. */
  async getFreshCachedWallpapers(): Promise<WallpaperModel[] | null> {
    if (!(await this._shouldUseCache())) return null;
    const cached = await this._getCachedWallpapers();
    return cached.length > 0 ? cached : null;
  }

  /**
   * The catalogue as remote configuration has it now, past a fresh cache, cached again: for a
   * fetch that activated after the page had gone on without it.
   */
  async reloadFromRemoteConfig(): Promise<WallpaperModel[]> {
    try {
      const fetched = await this._fetchFromRemoteConfig();
      await this._cacheWallpapers(fetched);
      return fetched;
    } catch (error) {
      logger.error(`❌ Wallpaper service error: ${error}`);
      return this._getCachedWallpapers();
    }
  }

  /** "Tümü" followed by the catalogue's distinct categories in code-unit order. */
  async getCategories(): Promise<string[]> {
    try {
      return categoriesOf(await this.getWallpapers());
    } catch (error) {
      logger.error(`❌ Categories error: ${error}`);
      return [ALL_VIEW];
    }
  }

  async _fetchFromRemoteConfig(): Promise<WallpaperModel[]> {
    try {
      const value = this._dependencies.remoteConfig.getString(WALLPAPERS_REMOTE_KEY);
      if (value !== '') {
        const wallpapers = this._parseWallpapersFromJson(value);
        logger.info(`✅ ${wallpapers.length} wallpapers loaded from Remote Config`);
        return wallpapers;
      }
      logger.warn('⚠️ Remote Config wallpaper data is empty, using defaults');
    } catch (error) {
      logger.error(`❌ Remote Config fetch error: ${error}`);
    }
    return this._parseWallpapersFromJson(this._getDefaultWallpapersJson());
  }

  _parseWallpapersFromJson(text: string): WallpaperModel[] {
    let document: unknown;
    try {
      document = JSON.parse(text);
      if (!Array.isArray(document)) throw new TypeError('The catalogue is not a JSON array');
    } catch (error) {
      logger.error(`❌ JSON parsing error: ${error}`);
      return [];
    }
    const kept: WallpaperModel[] = [];
    for (const element of document as unknown[]) {
      try {
        const wallpaper = WallpaperModel.fromJson(element);
        if (wallpaper.imageUrl === '' || wallpaper.title === '' || wallpaper.category === '') {
          continue;
        }
        kept.push(wallpaper);
      } catch (error) {
        logger.error(`❌ Error parsing wallpaper: ${error}`);
      }
    }
    return kept;
  }

  _getDefaultWallpapersJson(): string {
    return defaultWallpapersJson(this._dependencies.defaultImageUrls);
  }

  async _cacheWallpapers(wallpapers: readonly WallpaperModel[]): Promise<void> {
    try {
      const { preferences, now } = this._dependencies;
      const text = JSON.stringify(wallpapers.map((wallpaper) => wallpaper.toJson()));
      await preferences.setString(WALLPAPERS_CACHE_KEY, text);
      await preferences.setString(WALLPAPERS_LAST_UPDATE_KEY, formatLocalIsoDateTime(now()));
      logger.info(`✅ Wallpapers cached successfully (${wallpapers.length} items)`);
    } catch (error) {
      logger.error(`❌ Cache error: ${error}`);
    }
  }

  async _getCachedWallpapers(): Promise<WallpaperModel[]> {
    try {
      const text = await this._dependencies.preferences.getString(WALLPAPERS_CACHE_KEY);
      return text === null ? [] : this._parseWallpapersFromJson(text);
    } catch (error) {
      logger.error(`❌ Cache read error: ${error}`);
      return [];
    }
  }

  /** True while the last cache write is less than two hours old (a future time counts as fresh). */
  async _shouldUseCache(): Promise<boolean> {
    try {
      const { preferences, now } = this._dependencies;
      const text = await preferences.getString(WALLPAPERS_LAST_UPDATE_KEY);
      if (text === null) return false;
      const written = parseIsoDateTime(text);
      if (!written) return false;
      return now().getTime() - written.getTime() < WALLPAPERS_CACHE_MAX_AGE_MS;
    } catch {
      return false;
    }
  }

  _filterByCategory(
    wallpapers: WallpaperModel[],
    category: string | null | undefined,
  ): WallpaperModel[] {
    return wallpapersOfCategory(wallpapers, category);
  }
}
