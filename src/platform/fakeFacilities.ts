import { FakeAnalytics } from './analytics/fake';
import { FakeAppCheck } from './appCheck/fake';
import { FakeAppLinkSource } from './appLinks/fake';
import { FakeAssetLoader } from './assetLoader/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeCrashReports } from './crashReports/fake';
import { createFakeDeploymentSettings } from './deployment/fake';
import { FakeDeviceInfo } from './deviceInfo/fake';
import { installFacilities, type Facilities } from './facilities';
import { FakeFiles } from './files/fake';
import { FakeImageCache } from './imageCache/fake';
import { FakeShare } from './share/fake';
import { FakeGallerySaver } from './gallerySaver/fake';
import { FakeHttp } from './http/fake';
import { FakeImageCodec } from './imageCodec/fake';
import { FakeLinkOpener } from './linkOpener/fake';
import { FakePermissions } from './permissions/fake';
import { FakePhotoPicker } from './photoPicker/fake';
import { createFakePreferenceStore, type FakePreferenceStore } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeStoreSync } from './storeSync/fake';
import { FakeSystemBack } from './systemBack/fake';
import { FakeSystemUi } from './systemUi/fake';
import { FakeWallpaper } from './wallpaper/fake';

export interface FakeFacilities extends Facilities {
  remoteConfig: FakeRemoteConfig;
  analytics: FakeAnalytics;
  crashReports: FakeCrashReports;
  push: FakePush;
  preferences: FakePreferenceStore;
  storeSync: FakeStoreSync;
  linkOpener: FakeLinkOpener;
  appLinks: FakeAppLinkSource;
  permissions: FakePermissions;
  deviceInfo: FakeDeviceInfo;
  systemUi: FakeSystemUi;
  systemBack: FakeSystemBack;
  http: FakeHttp;
  appCheck: FakeAppCheck;
  files: FakeFiles;
  share: FakeShare;
  imageCache: FakeImageCache;
  imageCodec: FakeImageCodec;
  gallerySaver: FakeGallerySaver;
  assetLoader: FakeAssetLoader;
  photoPicker: FakePhotoPicker;
  wallpaper: FakeWallpaper;
  connectivity: FakeConnectivity;
}

export function createFakeFacilities(overrides: Partial<FakeFacilities> = {}): FakeFacilities {
  return {
    deployment: createFakeDeploymentSettings(),
    remoteConfig: new FakeRemoteConfig(),
    analytics: new FakeAnalytics(),
    crashReports: new FakeCrashReports(),
    push: new FakePush(),
    preferences: createFakePreferenceStore(),
    storeSync: new FakeStoreSync(),
    linkOpener: new FakeLinkOpener(),
    appLinks: new FakeAppLinkSource(),
    permissions: new FakePermissions(),
    deviceInfo: new FakeDeviceInfo(),
    systemUi: new FakeSystemUi(),
    systemBack: new FakeSystemBack(),
    http: new FakeHttp(),
    appCheck: new FakeAppCheck(),
    files: new FakeFiles(),
    share: new FakeShare(),
    imageCache: new FakeImageCache(),
    imageCodec: new FakeImageCodec(),
    gallerySaver: new FakeGallerySaver(),
    assetLoader: new FakeAssetLoader(),
    photoPicker: new FakePhotoPicker(),
    wallpaper: new FakeWallpaper(),
    connectivity: new FakeConnectivity(),
    ...overrides,
  };
}

/** Installs a fresh set of fakes and returns it. */
export function installFakeFacilities(overrides: Partial<FakeFacilities> = {}): FakeFacilities {
  const fakes = createFakeFacilities(overrides);
  installFacilities(fakes);
  return fakes;
}
