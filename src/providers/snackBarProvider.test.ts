import { MessageColors } from '../utils/colors';
import { DEFAULT_SNACK_BAR_MILLIS, SnackBarProvider } from './snackBarProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarProvider', () => {
  it('keeps a message for the default time when no duration is given', () => {
    const snackBars = new SnackBarProvider();
    snackBars.showWarning('Şu anda kullanım dışı.');
    jest.advanceTimersByTime(DEFAULT_SNACK_BAR_MILLIS - 1);
    expect(snackBars.current?.text).toBe('Şu anda kullanım dışı.');
    jest.advanceTimersByTime(1);
    expect(snackBars.current).toBeNull();
  });

  it('replaces the shown message, and the old timer does not hide the new one', () => {
    const controller = new SnackBarProvider();
    controller.show({ text: 'first', backgroundColor: 'red', durationMs: 1000 });
    jest.advanceTimersByTime(500);
    controller.show({ text: 'second', backgroundColor: 'green', durationMs: 2000 });
    jest.advanceTimersByTime(1500);
    expect(controller.current?.text).toBe('second');
    jest.advanceTimersByTime(500);
    expect(controller.current).toBeNull();
  });

  it('stops its timer when disposed: nothing is hidden or announced afterwards', () => {
    const snackBars = new SnackBarProvider();
    const listener = jest.fn();
    snackBars.showError('Resim silinemedi');
    snackBars.addListener(listener);
    snackBars.dispose();
    jest.advanceTimersByTime(DEFAULT_SNACK_BAR_MILLIS);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'error',
      (s: SnackBarProvider) => s.showError('x', 900),
      MessageColors.error,
      false,
      undefined,
    ],
    [
      'success',
      (s: SnackBarProvider) => s.showSuccess('x', 900, 'check-circle'),
      MessageColors.success,
      false,
      'check-circle',
    ],
    [
      'warning',
      (s: SnackBarProvider) => s.showWarning('x', 900),
      MessageColors.warning,
      false,
      undefined,
    ],
    [
      'progress',
      (s: SnackBarProvider) => s.showProgress('x', 900),
      MessageColors.progress,
      true,
      undefined,
    ],
  ])('shows the %s message in its colour', (_kind, show, backgroundColor, showSpinner, icon) => {
    const snackBars = new SnackBarProvider();
    show(snackBars);
    expect(snackBars.current).toMatchObject({
      text: 'x',
      backgroundColor,
      durationMs: 900,
      showSpinner,
    });
    expect(snackBars.current?.icon).toBe(icon);
  });
});
