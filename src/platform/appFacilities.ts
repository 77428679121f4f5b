import { createAnalytics } from './analytics';
import { createAppCheck } from './appCheck';
import { createAppLinkSource } from './appLinks';
import { createAssetLoader } from './assetLoader';
import { createConnectivity } from './connectivity';
import { createCrashReports } from './crashReports';
import { loadDeploymentSettings } from './deployment';
import { createDeviceInfo } from './deviceInfo';
import type { Facilities } from './facilities';
import { createFiles } from './files';
import { createImageCache } from './imageCache';
import { createShare } from './share';
import { createGallerySaver } from './gallerySaver';
import { createHttp } from './http';
import { withAppCheckHeader } from './http/appCheckHeader';
import { createImageCodec } from './imageCodec';
import type { ImageCodecFacility } from './imageCodec/types';
import { createLinkOpener } from './linkOpener';
import { createPermissions } from './permissions';
import { createPhotoPicker } from './photoPicker';
import { createPreferenceStore } from './preferences';
import { createPush } from './push';
import { createRemoteConfig } from './remoteConfig';
import { createStoreSync } from './storeSync';
import { createSystemBack } from './systemBack';
import { createSystemUi } from './systemUi';
import { createWallpaper } from './wallpaper';

export interface AppFacilityLoaders {
  /** Loads Skia's image codec; Skia comes in one piece with the editor (`src/app/skiaRuntime.ts`). */
  loadSkiaCodec: () => Promise<ImageCodecFacility>;
}

/** The real facilities of the platform being built (Android or the browser). */
export function createAppFacilities({ loadSkiaCodec }: AppFacilityLoaders): Facilities {
  const analytics = createAnalytics();
  const files = createFiles();
  const deployment = loadDeploymentSettings();
  const remoteConfig = createRemoteConfig();
  const appCheck = createAppCheck(deployment.appCheck);
  const imageCodec = createImageCodec(loadSkiaCodec);
  // The AI base addresses are remote-configuration values, read at each request.
  const aiBaseUrls = () => [
    remoteConfig.getString('openai_base_url'),
    remoteConfig.getString('huggingface_base_url'),
  ];
  return {
    deployment,
    remoteConfig,
    analytics,
    crashReports: createCrashReports(analytics),
    push: createPush(),
    preferences: createPreferenceStore(),
    storeSync: createStoreSync(),
    linkOpener: createLinkOpener(),
    appLinks: createAppLinkSource(),
    permissions: createPermissions(),
    deviceInfo: createDeviceInfo(),
    systemUi: createSystemUi(),
    systemBack: createSystemBack(),
    http: deployment.appCheck.enabled
      ? withAppCheckHeader(createHttp(), appCheck, aiBaseUrls)
      : createHttp(),
    appCheck,
    files,
    share: createShare(files),
    imageCache: createImageCache(files),
    imageCodec,
    gallerySaver: createGallerySaver(files, imageCodec),
    assetLoader: createAssetLoader(files),
    photoPicker: createPhotoPicker(files),
    wallpaper: createWallpaper(),
    connectivity: createConnectivity(),
  };
}
