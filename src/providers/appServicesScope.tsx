import { createContext, useContext, type ReactNode } from 'react';

import type { BackOrder } from '../navigation/backOrder';
import type { Facilities } from '../platform/facilities';
import type { CustomCacheManager } from '../services/customCacheManager';
import type { DeepLinkService } from '../services/deepLinkService';
// eslint-disable-next-line import/no-restricted-paths -- until the gallery's own scope hands these down
import type { GalleryService } from '../modules/gallery/galleryService';
// eslint-disable-next-line import/no-restricted-paths -- until the baby prediction's own scope hands this down
import type { HuggingFaceService } from '../modules/baby_generator/babyImageService';
// eslint-disable-next-line import/no-restricted-paths -- until the names' own scope hands this down
import type { NameGeneratorService } from '../modules/name_generator/nameGeneratorService';
import type { Helpers } from '../services/photoPicking';
import type { FirebaseUtils } from '../services/remoteConfigAndTelemetry';
import type { RemoteConfigWait } from '../services/remoteConfigWait';
// eslint-disable-next-line import/no-restricted-paths -- until the wallpapers' own scope hands this down
import type { WallpaperService } from '../modules/wallpapers/wallpaperService';
// eslint-disable-next-line import/no-restricted-paths -- until the gallery's own scope hands these down
import type { GalleryDetailResults } from '../modules/gallery/galleryDetailResults';
import type { SnackBarProvider } from './snackBarProvider';

/** The picture caches, one per kind of picture, each over its own store. */
export interface ImageCaches {
  readonly galleryThumbnails: CustomCacheManager;
  readonly galleryDetail: CustomCacheManager;
  readonly wallpapers: CustomCacheManager;
}

/**
 * The long-lived objects of the app, made once by the composition (src/app/appServices.ts) and
 * handed down: to screens and components through `useAppServices()`, to everything else by
 * argument or constructor.
 */
export interface AppServices {
  platform: Facilities;
  firebase: FirebaseUtils;
  /** The run's one wait for remote configuration (start-up's, and the pages' after it). */
  remoteConfigWait: RemoteConfigWait;
  deepLinks: DeepLinkService;
  names: NameGeneratorService;
  huggingface: HuggingFaceService;
  gallery: GalleryService;
  wallpapers: WallpaperService;
  photoPicking: Helpers;
  imageCaches: ImageCaches;
  /** The app's snack bars: what the hosts show. */
  snackBars: SnackBarProvider;
  /** What the gallery detail screen answers the grid that opened it. */
  galleryDetailResults: GalleryDetailResults;
  /** Where back presses go: open sheets, dialogs, the editor, pushed pages. */
  backOrder: BackOrder;
}

const AppServicesContext = createContext<AppServices | null>(null);

/** Hands the app's services to every screen and component below it. */
export function AppServicesScope({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/** The services of the enclosing scope: the one way screens and components reach them. */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs an AppServicesScope');
  return services;
}
