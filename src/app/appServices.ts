import type { Facilities } from '../platform/facilities';
import type { AppServices } from '../providers/appServicesScope';
import { GalleryDetailResults } from '../modules/gallery/galleryDetailResults';
import { SnackBarProvider } from '../providers/snackBarProvider';
import { createImageCaches } from './imageCaches';
import { BackOrder } from '../navigation/backOrder';
import { createNavigatorKey } from '../navigation/navigationRef';
import { DeepLinkService } from '../services/deepLinkService';
import { GalleryService } from '../modules/gallery/galleryService';
import { HuggingFaceService } from '../modules/baby_generator/babyImageService';
import { NameGeneratorService } from '../modules/name_generator/nameGeneratorService';
import { Helpers } from '../services/photoPicking';
import { FirebaseUtils } from '../services/remoteConfigAndTelemetry';
import { RemoteConfigWait } from '../services/remoteConfigWait';
import { WallpaperService } from '../modules/wallpapers/wallpaperService';

/**
 * The one place where the app's long-lived objects are made, each once, over the given
 * platform facilities. Making them has no effect of its own; start-up starts them in its order.
 */
export function createAppServices(platform: Facilities): AppServices {
  const firebase = new FirebaseUtils(platform);
  const snackBars = new SnackBarProvider();
  return {
    platform,
    firebase,
    remoteConfigWait: new RemoteConfigWait(),
    deepLinks: new DeepLinkService(createNavigatorKey()),
    names: new NameGeneratorService(platform.http, firebase),
    huggingface: new HuggingFaceService(platform.http, platform.files, firebase),
    gallery: new GalleryService(platform),
    wallpapers: new WallpaperService({
      remoteConfig: platform.remoteConfig,
      preferences: platform.preferences,
      defaultImageUrls: platform.deployment.defaultWallpaperImageUrls,
    }),
    photoPicking: new Helpers({
      ...platform,
      firebase,
      showError: (message) => snackBars.showError(message),
    }),
    imageCaches: createImageCaches(platform),
    snackBars,
    galleryDetailResults: new GalleryDetailResults(),
    backOrder: new BackOrder(),
  };
}
