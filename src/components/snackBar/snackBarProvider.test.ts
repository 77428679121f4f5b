import { showWarningSnackBar } from './messages';
import { DEFAULT_SNACK_BAR_MILLIS, SnackBarProvider, snackBars } from './snackBarProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  snackBars.hide();
  jest.useRealTimers();
});

describe('SnackBarProvider', () => {
  it('keeps a message for the default time when no duration is given', () => {
    showWarningSnackBar('Şu anda kullanım dışı.');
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
});
