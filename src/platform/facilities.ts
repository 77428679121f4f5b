import type { DeploymentSettings } from '../config/deploymentSchema';
import type { AnalyticsFacility } from './analytics/types';
import type { AppCheckFacility } from './appCheck/types';
import type { AppLinkSource } from './appLinks/types';
import type { AssetLoaderFacility } from './assetLoader/types';
import type { ConnectivityFacility } from './connectivity/types';
import type { CrashReportsFacility } from './crashReports/types';
import type { DeviceInfoFacility } from './deviceInfo/types';
import type { FilesFacility } from './files/types';
import type { ImageCacheFacility } from './imageCache/types';
import type { ShareFacility } from './share/types';
import type { GallerySaverFacility } from './gallerySaver/types';
import type { HttpFacility } from './http/types';
import type { ImageCodecFacility } from './imageCodec/types';
import type { LinkOpenerFacility } from './linkOpener/types';
import type { PermissionsFacility } from './permissions/types';
import type { PhotoPickerFacility } from './photoPicker/types';
import type { PreferenceStore } from './preferences/types';
import type { PushFacility } from './push/types';
import type { RemoteConfigFacility } from './remoteConfig/types';
import type { StoreSyncFacility } from './storeSync/types';
import type { SystemBackFacility } from './systemBack/types';
import type { SystemUiFacility } from './systemUi/types';
import type { WallpaperFacility } from './wallpaper/types';

/** Every platform facility the app uses; the entry installs the real ones, tests install fakes. */
export interface Facilities {
  deployment: DeploymentSettings;
  remoteConfig: RemoteConfigFacility;
  analytics: AnalyticsFacility;
  crashReports: CrashReportsFacility;
  push: PushFacility;
  preferences: PreferenceStore;
  storeSync: StoreSyncFacility;
  linkOpener: LinkOpenerFacility;
  appLinks: AppLinkSource;
  permissions: PermissionsFacility;
  deviceInfo: DeviceInfoFacility;
  systemUi: SystemUiFacility;
  systemBack: SystemBackFacility;
  http: HttpFacility;
  appCheck: AppCheckFacility;
  files: FilesFacility;
  share: ShareFacility;
  imageCache: ImageCacheFacility;
  imageCodec: ImageCodecFacility;
  gallerySaver: GallerySaverFacility;
  assetLoader: AssetLoaderFacility;
  photoPicker: PhotoPickerFacility;
  wallpaper: WallpaperFacility;
  connectivity: ConnectivityFacility;
}

let installed: Facilities | null = null;

export function installFacilities(facilities: Facilities): void {
  installed = facilities;
}

/** The installed facilities; only the composition in src/app looks them up. */
export function facilities(): Facilities {
  if (!installed) throw new Error('Platform facilities are not installed');
  return installed;
}
