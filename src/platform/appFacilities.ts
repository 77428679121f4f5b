import { createAnalytics } from './analytics';
import { createAppLinkSource } from './appLinks';
import { createCrashReports } from './crashReports';
import { loadDeploymentSettings } from './deployment';
import { createDeviceInfo } from './deviceInfo';
import type { Facilities } from './facilities';
import { createHttp } from './http';
import { createLinkOpener } from './linkOpener';
import { createPermissions } from './permissions';
import { createPreferenceStore } from './preferences';
import { createPush } from './push';
import { createRemoteConfig } from './remoteConfig';
import { createSystemUi } from './systemUi';

/** The real facilities of the platform being built (Android or the browser). */
export function createAppFacilities(): Facilities {
  const analytics = createAnalytics();
  return {
    deployment: loadDeploymentSettings(),
    remoteConfig: createRemoteConfig(),
    analytics,
    crashReports: createCrashReports(analytics),
    push: createPush(),
    preferences: createPreferenceStore(),
    linkOpener: createLinkOpener(),
    appLinks: createAppLinkSource(),
    permissions: createPermissions(),
    deviceInfo: createDeviceInfo(),
    systemUi: createSystemUi(),
    http: createHttp(),
  };
}
