import type { SnackBarProvider } from './snackBarProvider';

/** The snack bars as a page's work uses them: red, green, orange and blue messages. */
export type PageSnackBars = Pick<
  SnackBarProvider,
  'showError' | 'showSuccess' | 'showWarning' | 'showProgress'
>;

/**
 * The snack bars of one page whose work can end after the page has gone: each message shows only
 * while `isShown()` says the page is still shown. The one guard for outcomes that come late; the
 * work itself decides what to say and says it through these.
 */
export function whileShown(snackBars: PageSnackBars, isShown: () => boolean): PageSnackBars {
  return {
    showError(...message) {
      if (isShown()) snackBars.showError(...message);
    },
    showSuccess(...message) {
      if (isShown()) snackBars.showSuccess(...message);
    },
    showWarning(...message) {
      if (isShown()) snackBars.showWarning(...message);
    },
    showProgress(...message) {
      if (isShown()) snackBars.showProgress(...message);
    },
  };
}
