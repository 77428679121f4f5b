import { MessageColors } from '../../utils/colors';
import { snackBars } from './snackBarProvider';

/** The red error snack bar, for the default display time. */
export function showErrorSnackBar(text: string, durationMs?: number): void {
  snackBars.show({ text, backgroundColor: MessageColors.error, durationMs });
}

export function showSuccessSnackBar(text: string, durationMs?: number, icon?: string): void {
  snackBars.show({ text, backgroundColor: MessageColors.success, durationMs, icon });
}

/** Orange: a refused permission or an unavailable function. */
export function showWarningSnackBar(text: string, durationMs?: number): void {
  snackBars.show({ text, backgroundColor: MessageColors.warning, durationMs });
}

/** Blue with a small spinner: work in progress. */
export function showProgressSnackBar(text: string, durationMs?: number): void {
  snackBars.show({ text, backgroundColor: MessageColors.progress, durationMs, showSpinner: true });
}
