import type { Facilities } from '../../platform/facilities';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { launchAppStore } from '../../services/storeLinks';

const STORE_MESSAGE_MILLIS = 2000;

/** Opens an application's store page; failures are reported only while the screen is shown. */
export async function openStorePage(
  packageId: string,
  isShown: () => boolean,
  platform: Pick<Facilities, 'linkOpener' | 'deployment'>,
  snackBars: SnackBarProvider,
): Promise<void> {
  const outcome = await launchAppStore(packageId, platform);
  if (!isShown()) return;
  if (outcome.kind === 'cannotOpen') {
    snackBars.showError('Play Store açılamadı', STORE_MESSAGE_MILLIS);
  } else if (outcome.kind === 'failed') {
    snackBars.showError(`Bir hata oluştu: ${String(outcome.error)}`, STORE_MESSAGE_MILLIS);
  }
}
