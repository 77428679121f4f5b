import { showWarningSnackBar } from '../../components/snackBar/messages';
import type { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';

export const BABY_GENERATOR_UNAVAILABLE = 'Şu anda kullanım dışı. Daha sonra tekrar deneyin.';

/** The featured card reads the switch again at the tap: it may have changed since the build. */
export function onBabyCardTap(
  firebase: Pick<FirebaseUtils, 'isBabyGeneratorEnabled'>,
  openGenerator: () => void,
): void {
  if (firebase.isBabyGeneratorEnabled()) openGenerator();
  else showWarningSnackBar(BABY_GENERATOR_UNAVAILABLE);
}
