import { createContext, useContext, type ReactNode } from 'react';

import type { BackOrder } from '../navigation/backOrder';
import type { Facilities } from '../platform/facilities';
import type { CustomCacheManager } from '../services/customCacheManager';
import type { DeepLinkService } from '../services/deepLinkService';
import type { Helpers } from '../services/photoPicking';
import type { FirebaseUtils } from '../services/remoteConfigAndTelemetry';
import type { RemoteConfigWait } from '../services/remoteConfigWait';
import type { FeatureDefinition, FeatureScopes } from './featureScopes';
import type { SnackBarProvider } from './snackBarProvider';

/** The picture caches, one per kind of picture, each over its own store. */
export interface ImageCaches {
  readonly galleryThumbnails: CustomCacheManager;
  readonly galleryDetail: CustomCacheManager;
  readonly wallpapers: CustomCacheManager;
}

/**
 * The long-lived objects that several features share, made once by the composition
 * (src/app/appServices.ts) and handed down: to screens and components through `useAppServices()`,
 * to everything else by argument or constructor. A feature's own services and state holders are
 * its part in `features`, reached through the feature's scope hook (`useGallery()`, …).
 */
export interface AppServices {
  platform: Facilities;
  firebase: FirebaseUtils;
  /** The run's one wait for remote configuration (start-up's, and the pages' after it). */
  remoteConfigWait: RemoteConfigWait;
  deepLinks: DeepLinkService;
  photoPicking: Helpers;
  imageCaches: ImageCaches;
  /** The app's snack bars: what the hosts show. */
  snackBars: SnackBarProvider;
  /** Where back presses go: open sheets, dialogs, the editor, pushed pages. */
  backOrder: BackOrder;
  /** Each feature's own part, made at its first lookup. */
  features: FeatureScopes;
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

/** A feature's part of the app; what each feature's scope hook answers. */
export function useFeature<T>(feature: FeatureDefinition<T>): T {
  return useAppServices().features.get(feature);
}
