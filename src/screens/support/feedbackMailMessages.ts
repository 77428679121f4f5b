import type { Facilities } from '../../platform/facilities';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { openFeedbackMail } from '../../services/feedbackMail';

const NO_MAIL_APPLICATION_MILLIS = 4000;

/** Opens the prepared feedback mail; failures are reported only while the page is shown. */
export async function sendFeedbackEmail(
  isShown: () => boolean,
  platform: Pick<Facilities, 'deviceInfo' | 'linkOpener' | 'deployment'>,
  snackBars: SnackBarProvider,
): Promise<void> {
  const outcome = await openFeedbackMail(platform);
  if (!isShown()) return;
  if (outcome.kind === 'noMailApplication') {
    snackBars.showError('E-posta uygulaması açılamadı', NO_MAIL_APPLICATION_MILLIS);
  } else if (outcome.kind === 'failed') {
    snackBars.showError(`Hata oluştu: ${String(outcome.error)}`);
  }
}
