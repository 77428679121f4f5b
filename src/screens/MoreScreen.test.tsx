import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';

import { createFakeDeploymentSettings } from '../platform/deployment/fake';
import { installFakeFacilities, type FakeFacilities } from '../platform/fakeFacilities';
import {
  AppSettingsUnavailableError,
  type PermissionRequestResult,
} from '../platform/permissions/types';
import { ButtonColors, MessageColors } from '../utils/colors';
import { MoreScreen } from './MoreScreen';
import type { SnackBarProvider } from '../providers/snackBarProvider';
import { createTestServices, withServices } from '../testing/testServices';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => false };
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const DENIED_TEXT = 'Bildirim izni reddedildi. Ayarlardan manuel olarak açabilirsiniz.';
const STORE = 'https://play.google.com/store/apps/details?id=';

let fakes: FakeFacilities;
let snackBars: SnackBarProvider;

beforeEach(() => {
  fakes = installFakeFacilities();
  mockNavigation.push.mockClear();
});

/** The screen over the installed fakes; `snackBars` is then what its services show. */
function showMoreScreen() {
  const services = createTestServices();
  snackBars = services.snackBars;
  return render(withServices(<MoreScreen />, services));
}

async function openSheet() {
  fireEvent.press(screen.getByText('Bildirimler'));
  return screen.findByTestId('notification-sheet');
}

/** The sheet closes with an animation, which a busy machine draws slowly. */
function sheetClosed() {
  return waitForElementToBeRemoved(() => screen.queryByTestId('notification-sheet'), {
    timeout: 5000,
  });
}

describe('MoreScreen', () => {
  it('records its screen view and lists the settings and information items', async () => {
    showMoreScreen();
    for (const text of ['Ayarlar', 'Uygulama Bilgisi', 'Bildirimler', 'Değerlendir', 'Destek']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await waitFor(() =>
      expect(fakes.analytics.events).toContainEqual({
        name: 'screen_view',
        params: { screen_name: 'Daha Fazla Sayfası' },
      }),
    );
  });

  it.each([
    ['Kullanım Şartları', '/terms'],
    ['Gizlilik Politikası', '/privacy'],
    ['Destek', '/support'],
  ])('"%s" pushes %s', (title, route) => {
    showMoreScreen();
    fireEvent.press(screen.getByText(title));
    expect(mockNavigation.push).toHaveBeenCalledWith(route);
  });
});

describe('store links', () => {
  it('"Değerlendir" opens the store page of the app itself', async () => {
    showMoreScreen();
    fireEvent.press(screen.getByText('Değerlendir'));
    await waitFor(() => expect(fakes.linkOpener.opened).toEqual([`${STORE}com.orvanta.ai`]));
    expect(snackBars.current).toBeNull();
  });

  it("lists the maker's other applications under the deployment's title and opens each", async () => {
    showMoreScreen();
    expect(screen.getByText('Diğer Uygulamalarımız')).toBeTruthy();
    expect(screen.getByText('Ninni Kutusu')).toBeTruthy();
    fireEvent.press(screen.getByText('Bebek Günlüğü'));
    await waitFor(() => expect(fakes.linkOpener.opened).toEqual([`${STORE}com.orvanta.diary`]));
  });

  it('shows the built-in icon for an application whose icon asset is missing', () => {
    const settings = createFakeDeploymentSettings();
    installFakeFacilities({
      deployment: {
        ...settings,
        otherApps: [{ title: 'Yeni', description: 'Açıklama', icon: 'missing', storeId: 'x.y' }],
      },
    });
    showMoreScreen();
    // Icons are decoration of the row, which screen readers know by its texts.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('other-app-fallback-icon', hidden)).toBeTruthy();
    expect(screen.queryByTestId('other-app-icon', hidden)).toBeNull();
  });

  it.each([
    [
      'no handler for the address',
      (f: FakeFacilities) => (f.linkOpener.openable = () => false),
      'Play Store açılamadı',
    ],
    [
      'an error while opening',
      (f: FakeFacilities) => (f.linkOpener.openError = new Error('boom')),
      'Bir hata oluştu: Error: boom',
    ],
  ])('%s: a red snack bar for 2 seconds', async (_name, arrange, text) => {
    arrange(fakes);
    showMoreScreen();
    fireEvent.press(screen.getByText('Değerlendir'));
    await waitFor(() => expect(snackBars.current).not.toBeNull());
    expect(snackBars.current).toMatchObject({
      text,
      backgroundColor: MessageColors.error,
      durationMs: 2000,
    });
  });

  it('shows no message when the screen has closed before the answer', async () => {
    let answer: (value: boolean) => void = () => {};
    fakes.linkOpener.canOpen = () => new Promise<boolean>((resolve) => (answer = resolve));
    const view = showMoreScreen();
    fireEvent.press(screen.getByText('Değerlendir'));
    view.unmount();
    await act(async () => answer(false));
    expect(snackBars.current).toBeNull();
  });
});

describe('notification sheet', () => {
  it('granted: green status and a red "Bildirimleri Kapat" that opens the settings and closes', async () => {
    fakes.permissions.notificationsGranted = true;
    showMoreScreen();
    await openSheet();
    expect(screen.getByText('Bildirimler Açık')).toBeTruthy();
    expect(screen.getByText('Yeni güncellemelerden haberdar olacaksınız')).toBeTruthy();
    expect(screen.getByTestId('notification-status')).toHaveStyle({
      borderColor: MessageColors.success,
    });
    const button = screen.getByTestId('notification-main-button');
    expect(button).toHaveTextContent('Bildirimleri Kapat');
    expect(screen.getByTestId('notification-main-button-container')).toHaveStyle({
      backgroundColor: ButtonColors.negative,
    });

    fireEvent.press(button);
    await sheetClosed();
    expect(fakes.permissions.settingsOpened).toBe(1);
    expect(fakes.permissions.requests).toBe(0);
  });

  it('granted, without a settings page to open: the orange unavailable message', async () => {
    fakes.permissions.notificationsGranted = true;
    fakes.permissions.settingsError = new AppSettingsUnavailableError();
    showMoreScreen();
    await openSheet();
    fireEvent.press(screen.getByTestId('notification-main-button'));
    await sheetClosed();
    expect(snackBars.current).toMatchObject({
      text: 'Bildirim ayarları bu cihazda açılamıyor. Bildirimleri tarayıcınızın site ayarlarından kapatabilirsiniz.',
      backgroundColor: MessageColors.warning,
    });
  });

  it('not granted: orange status and a green "Bildirimleri Aç"', async () => {
    showMoreScreen();
    await openSheet();
    expect(screen.getByText('Bildirimler Kapalı')).toBeTruthy();
    expect(screen.getByText('Bildirimleri açarak yeniliklerden haberdar olun')).toBeTruthy();
    expect(screen.getByTestId('notification-status')).toHaveStyle({
      borderColor: MessageColors.warning,
    });
    expect(screen.getByTestId('notification-main-button-container')).toHaveStyle({
      backgroundColor: ButtonColors.positive,
    });
  });

  it.each<[PermissionRequestResult, string | null]>([
    ['granted', null],
    ['denied', DENIED_TEXT],
    ['permanentlyDenied', null],
  ])('request answered %s: the sheet closes, message %p', async (answer, message) => {
    fakes.permissions.requestAnswer = answer;
    showMoreScreen();
    await openSheet();
    fireEvent.press(screen.getByTestId('notification-main-button'));
    await sheetClosed();
    expect(fakes.permissions.requests).toBe(1);
    expect(fakes.permissions.settingsOpened).toBe(0);
    if (message === null) {
      expect(snackBars.current).toBeNull();
    } else {
      expect(snackBars.current).toMatchObject({
        text: message,
        backgroundColor: MessageColors.warning,
        durationMs: 4000,
      });
    }
  });

  it('reads the permission again at every opening', async () => {
    showMoreScreen();
    await openSheet();
    expect(screen.getByText('Bildirimler Kapalı')).toBeTruthy();
    fireEvent.press(screen.getByText('Kapat'));
    expect(screen.queryByTestId('notification-sheet')).toBeNull();

    fakes.permissions.notificationsGranted = true;
    await openSheet();
    expect(screen.getByText('Bildirimler Açık')).toBeTruthy();
  });

  it('shows no refusal message when the sheet was closed while the system asked', async () => {
    let answer: (value: PermissionRequestResult) => void = () => {};
    fakes.permissions.requestNotificationPermission = () =>
      new Promise((resolve) => (answer = resolve));
    showMoreScreen();
    await openSheet();
    fireEvent.press(screen.getByText('Bildirimleri Aç'));
    fireEvent.press(screen.getByText('Kapat'));
    await act(async () => answer('denied'));
    expect(screen.queryByTestId('notification-sheet')).toBeNull();
    expect(snackBars.current).toBeNull();
  });
});
