import {
  DEFAULT_MAX_CACHE_OBJECTS,
  DEFAULT_STALE_PERIOD_MS,
  type CacheConfig,
} from '../../services/customCacheManager';

/** Largest picture the wallpaper cache keeps on disk; bigger downloads are stored scaled down. */
const WALLPAPER_CACHE_MAX_SIZE = { width: 800, height: 1200 } as const;

/** The wallpaper pictures of the page, the cards and the detail sheet. */
export const WALLPAPER_IMAGE_CACHE: CacheConfig = {
  key: 'wallpapers_cache',
  stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
  maxNrOfCacheObjects: DEFAULT_MAX_CACHE_OBJECTS,
  maxStoredSize: WALLPAPER_CACHE_MAX_SIZE,
};
