import { useFeature } from '../../providers/appServicesScope';
import type { FeatureDefinition } from '../../providers/featureScopes';
import { galleryFeature } from '../gallery';
import { WallpaperFavorites } from './wallpaperFavorites';
import { WallpaperFlows } from './wallpaperFlows';
import { WallpapersPageProvider } from './wallpapersPageProvider';
import { WallpaperService } from './wallpaperService';

/** One visit of the wallpapers page: its state and the download and apply flows it runs. */
export interface WallpapersPageState {
  readonly page: WallpapersPageProvider;
  readonly flows: WallpaperFlows;
}

/** The wallpapers' part of the app: the catalogue, and each visit's page state. */
export interface WallpapersFeature {
  readonly catalogue: WallpaperService;
  /** A fresh state for a visit of the page (selection, favourites read again, no flow running). */
  createPage(): WallpapersPageState;
}

export const wallpapersFeature: FeatureDefinition<WallpapersFeature> = {
  name: 'wallpapers',
  create: ({ platform, remoteConfigWait, snackBars, features }) => {
    const catalogue = new WallpaperService({
      remoteConfig: platform.remoteConfig,
      preferences: platform.preferences,
      defaultImageUrls: platform.deployment.defaultWallpaperImageUrls,
    });
    const gallery = features.get(galleryFeature).service;
    return {
      catalogue,
      createPage: () => {
        const page = new WallpapersPageProvider(catalogue, {
          favorites: new WallpaperFavorites(platform),
          remoteWait: remoteConfigWait,
        });
        const flows = new WallpaperFlows(page, {
          ...platform,
          gallery,
          snackBars,
          pictureIdleTimeoutMs: platform.deployment.pictureIdleTimeoutMs,
        });
        return { page, flows };
      },
    };
  },
};

/** The wallpapers' part, for their page. */
export function useWallpapers(): WallpapersFeature {
  return useFeature(wallpapersFeature);
}
