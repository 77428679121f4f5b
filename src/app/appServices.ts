// Each feature's definition from its own file, not its index: an index may lend other features
// its pages' parts, which the start-up chunk that holds the composition must not carry.
import { babyGeneratorFeature } from '../modules/baby_generator/babyGeneratorFeature';
import { galleryFeature } from '../modules/gallery/galleryFeature';
import { namesFeature } from '../modules/name_generator/namesFeature';
import { photoEditorFeature } from '../modules/photo_editor/photoEditorFeature';
import { wallpapersFeature } from '../modules/wallpapers/wallpapersFeature';
import type { Facilities } from '../platform/facilities';
import type { AppServices } from '../providers/appServicesScope';
import { FeatureScopes, type FeatureDefinition } from '../providers/featureScopes';
import { SnackBarProvider } from '../providers/snackBarProvider';
import { createImageCaches } from './imageCaches';
import { BackOrder } from '../navigation/backOrder';
import { createNavigatorKey } from '../navigation/navigationRef';
import { DeepLinkService } from '../services/deepLinkService';
import { Helpers } from '../services/photoPicking';
import { FirebaseUtils } from '../services/remoteConfigAndTelemetry';
import { RemoteConfigWait } from '../services/remoteConfigWait';

/** The app's features; each makes its own part (services, state holders) at its first use. */
const FEATURES: readonly FeatureDefinition<unknown>[] = [
  galleryFeature,
  namesFeature,
  babyGeneratorFeature,
  wallpapersFeature,
  photoEditorFeature,
];

/**
 * The one place where the app's long-lived objects are made, each once, over the given
 * platform facilities. Making them has no effect of its own; start-up starts them in its order.
 */
export function createAppServices(platform: Facilities): AppServices {
  const firebase = new FirebaseUtils(platform);
  const snackBars = new SnackBarProvider();
  const services: AppServices = {
    platform,
    firebase,
    remoteConfigWait: new RemoteConfigWait(),
    deepLinks: new DeepLinkService(createNavigatorKey()),
    photoPicking: new Helpers({
      ...platform,
      firebase,
      showError: (message) => snackBars.showError(message),
    }),
    imageCaches: createImageCaches(platform),
    snackBars,
    backOrder: new BackOrder(),
    features: new FeatureScopes(FEATURES, () => services),
  };
  return services;
}
