import {
  DEFAULT_MAX_CACHE_OBJECTS,
  DEFAULT_STALE_PERIOD_MS,
  type CacheConfig,
} from '../../services/customCacheManager';

/** Network thumbnails of the gallery grid. */
export const GALLERY_THUMBNAIL_CACHE: CacheConfig = {
  key: 'gallery_cache',
  stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
  maxNrOfCacheObjects: DEFAULT_MAX_CACHE_OBJECTS,
};

/** Network pictures of the gallery detail pager. */
export const GALLERY_DETAIL_CACHE: CacheConfig = {
  key: 'gallery_detail_cache',
  stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
  maxNrOfCacheObjects: DEFAULT_MAX_CACHE_OBJECTS,
};
