import { showErrorSnackBar } from '../../components/snackBar/messages';
import type { Facilities } from '../../platform/facilities';
import { openFeedbackMail } from '../../services/feedbackMail';

export const NO_MAIL_APPLICATION_MILLIS = 4000;

/** Opens the prepared feedback mail; failures are reported only while the page is shown. */
export async function sendFeedbackEmail(
  isShown: () => boolean,
  platform: Pick<Facilities, 'deviceInfo' | 'linkOpener' | 'deployment'>,
): Promise<void> {
  const outcome = await openFeedbackMail(platform);
  if (!isShown()) return;
  if (outcome.kind === 'noMailApplication') {
    showErrorSnackBar('E-posta uygulaması açılamadı', NO_MAIL_APPLICATION_MILLIS);
  } else if (outcome.kind === 'failed') {
    showErrorSnackBar(`Hata oluştu: ${String(outcome.error)}`);
  }
}
