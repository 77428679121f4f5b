import { useFeature } from '../../providers/appServicesScope';
import type { FeatureDefinition } from '../../providers/featureScopes';
import { galleryFeature } from '../gallery';
import { WallpaperFavorites } from './wallpaperFavorites';
import { OwnWallpaperProvider } from './ownWallpaperProvider';
import { WallpaperFlows } from './wallpaperFlows';
import { WallpapersPageProvider } from './wallpapersPageProvider';
import { WallpaperService } from './wallpaperService';

/** One visit of the wallpapers page: its state and the download and apply flows it runs. */
interface WallpapersPageState {
  readonly page: WallpapersPageProvider;
  readonly flows: WallpaperFlows;
}

/** The wallpapers' part of the app: the catalogue, and each visit's page state. */
export interface WallpapersFeature {
  readonly catalogue: WallpaperService;
  /** A fresh state for a visit of the page (selection, favourites read again, no flow running). */
  createPage(): WallpapersPageState;
  /** A fresh holder for setting one of another page's pictures as the wallpaper. */
  createOwnWallpaper(): OwnWallpaperProvider;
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
    const flowDependencies = {
      ...platform,
      gallery,
      snackBars,
      pictureIdleTimeoutMs: platform.deployment.pictureIdleTimeoutMs,
    };
    return {
      catalogue,
      createPage: () => {
        const page = new WallpapersPageProvider(catalogue, {
          favorites: new WallpaperFavorites(platform),
          remoteWait: remoteConfigWait,
        });
        const flows = new WallpaperFlows(page, flowDependencies);
        return { page, flows };
      },
      createOwnWallpaper: () => new OwnWallpaperProvider(flowDependencies),
    };
  },
};

/** The wallpapers' part, for their page. */
export function useWallpapers(): WallpapersFeature {
  return useFeature(wallpapersFeature);
}
