import { galleryFeature } from '../modules/gallery';
import type { AppServices } from '../providers/appServicesScope';
import { REMOTE_CONFIG_WAIT_MS } from '../services/remoteConfigAndTelemetry';
import { installCrashHooks } from './crashHooks';
import { logger } from '../logger/logger';
import { appRouteLinks } from '../navigation/routeTable';

/** Start-up waits at most this long for remote configuration, then continues on the defaults. */
export { REMOTE_CONFIG_WAIT_MS };

export interface StartupHooks {
  /** Loads what the first screen draws with (fonts); bounded like remote configuration. */
  prepareAssets?: () => Promise<void>;
  /** Shows the application (root scope and MyApp). */
  showApp: () => void;
  /** The app's services, made by the composition (createAppServices). */
  services: AppServices;
}

function within(ms: number, work: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

/** The fixed start-up order. */
export async function runStartup({
  prepareAssets,
  showApp,
  services,
}: StartupHooks): Promise<void> {
  const { platform, deepLinks, firebase, remoteConfigWait } = services;
  const gallery = services.features.get(galleryFeature).service;

  // Deep links first, not waited for: the start link is asked for 100 ms later. Links open the
  // route table's routes, and may only open pictures that lie in the app's gallery directory.
  deepLinks.setRouteLinks(appRouteLinks);
  deepLinks.setGalleryDirectoryResolver(() => gallery.getGalleryDirectoryPath());
  deepLinks.initialize(platform.appLinks);

  // Crashlytics installs its own JavaScript handler when first obtained, so obtain it early.
  platform.crashReports.prepare();

  // Remote configuration, bounded: on a network that drops packets the fetch would otherwise
  // keep the launch screen up; it completes in the background and activates later.
  const remoteConfig = firebase.initialize();
  const assets = prepareAssets ? prepareAssets() : Promise.resolve();
  // The run's wait: a page that reads remote configuration later does not wait for it again.
  await Promise.all([
    remoteConfigWait.within(remoteConfig).catch(() => false),
    within(REMOTE_CONFIG_WAIT_MS, assets),
  ]);

  installCrashHooks(platform.crashReports);

  await platform.systemUi
    .lockPortrait()
    .catch((error) => logger.warn('⚠️ Orientation lock failed: ', error));
  await platform.systemUi
    .setSystemBarStyle({
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: 'dark',
      statusBarColor: '#00000000',
      statusBarIcons: 'light',
    })
    .catch((error) => logger.warn('⚠️ System bar style failed: ', error));

  showApp();

  const pushAppId = firebase.getOnesignalAppId();
  if (pushAppId === '') {
    logger.warn('⚠️ OneSignal app id is not configured; push notifications are off');
    return;
  }
  try {
    platform.push.initialize(pushAppId);
  } catch (error) {
    logger.error('❌ OneSignal initialization failed: ', error);
  }
}
