import { showErrorSnackBar } from '../../components/snackBar/messages';
import type { Facilities } from '../../platform/facilities';
import { launchAppStore } from '../../services/storeLinks';

export const STORE_MESSAGE_MILLIS = 2000;

/** Opens an application's store page; failures are reported only while the screen is shown. */
export async function openStorePage(
  packageId: string,
  isShown: () => boolean,
  platform: Pick<Facilities, 'linkOpener' | 'deployment'>,
): Promise<void> {
  const outcome = await launchAppStore(packageId, platform);
  if (!isShown()) return;
  if (outcome.kind === 'cannotOpen') {
    showErrorSnackBar('Play Store açılamadı', STORE_MESSAGE_MILLIS);
  } else if (outcome.kind === 'failed') {
    showErrorSnackBar(`Bir hata oluştu: ${String(outcome.error)}`, STORE_MESSAGE_MILLIS);
  }
}
