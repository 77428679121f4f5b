import type { SnackBarProvider } from '../../providers/snackBarProvider';
import type { FirebaseUtils } from '../../services/remoteConfigAndTelemetry';

const BABY_GENERATOR_UNAVAILABLE = 'Şu anda kullanım dışı. Daha sonra tekrar deneyin.';

/** The featured card reads the switch again at the tap: it may have changed since the build. */
export function onBabyCardTap(
  firebase: Pick<FirebaseUtils, 'isBabyGeneratorEnabled'>,
  openGenerator: () => void,
  snackBars: SnackBarProvider,
): void {
  if (firebase.isBabyGeneratorEnabled()) openGenerator();
  else snackBars.showWarning(BABY_GENERATOR_UNAVAILABLE);
}
