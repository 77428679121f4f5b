import { whileShown, type PageSnackBars } from './pageSnackBars';
import { SnackBarProvider } from './snackBarProvider';

describe('whileShown', () => {
  const snackBars = new SnackBarProvider();
  afterAll(() => snackBars.dispose());

  it.each<keyof PageSnackBars>(['showError', 'showSuccess', 'showWarning', 'showProgress'])(
    '%s tells while the page is shown and nothing once it has gone',
    (method) => {
      let shown = true;
      const page = whileShown(snackBars, () => shown);
      page[method]('Kaydedildi', 1000);
      expect(snackBars.current).toMatchObject({ text: 'Kaydedildi', durationMs: 1000 });

      snackBars.hide();
      shown = false;
      page[method]('Geç kalan', 1000);
      expect(snackBars.current).toBeNull();
    },
  );
});
