import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installFakeFacilities, type FakeFacilities } from '../platform/fakeFacilities';
import { MessageColors } from '../utils/colors';
import { SupportScreen } from './SupportScreen';
import type { SnackBarProvider } from '../providers/snackBarProvider';
import { createTestServices, withServices } from '../testing/testServices';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('../navigation/useAppNavigation', () => ({ useAppNavigation: () => mockNavigation }));

const FIRST_ANSWER =
  'Evet, fotoğraflarınız sadece işlem sırasında sunucularımızda tutulur ve işlem sonrası otomatik olarak silinir.';
const SECOND_ANSWER =
  'AI teknolojisi kullanarak fotoğraflarınızı analiz eder ve bebeğinizin nasıl görüneceğini tahmin eder.';

let fakes: FakeFacilities;
let snackBars: SnackBarProvider;

beforeEach(() => {
  fakes = installFakeFacilities();
});

/** The screen over the installed fakes; `snackBars` is then what its services show. */
function showSupportScreen() {
  const services = createTestServices();
  snackBars = services.snackBars;
  return render(withServices(<SupportScreen />, services));
}

const pressFeedback = () => fireEvent.press(screen.getByText('E-posta ile Geri Bildirim'));

describe('SupportScreen', () => {
  it('records its screen view and shows the header, questions and feedback box', async () => {
    showSupportScreen();
    for (const text of [
      'Destek',
      'Size Nasıl Yardımcı Olabiliriz?',
      'Sorularınız için buradayız',
      'Sık Sorulan Sorular',
      'Geri Bildirim',
      'Deneyiminizi iyileştirmek için geri bildiriminize ihtiyacımız var.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await waitFor(() => expect(fakes.analytics.screenNames()).toEqual(['Destek Sayfası']));
  });

  it('unfolds one question at a time and folds it again', () => {
    showSupportScreen();
    expect(screen.queryByText(FIRST_ANSWER)).toBeNull();
    expect(screen.queryByText(SECOND_ANSWER)).toBeNull();

    fireEvent.press(screen.getByText('Fotoğraflarım güvende mi?'));
    expect(screen.getByText(FIRST_ANSWER)).toBeTruthy();
    expect(screen.queryByText(SECOND_ANSWER)).toBeNull();
    const [first, second] = screen.getAllByTestId('faq-question');
    expect(first).toBeExpanded();
    expect(second).toBeCollapsed();

    fireEvent.press(screen.getByText('Fotoğraflarım güvende mi?'));
    expect(screen.queryByText(FIRST_ANSWER)).toBeNull();
  });

  it('opens the prepared mail with the device details of the fake device', async () => {
    showSupportScreen();
    pressFeedback();
    await waitFor(() => expect(fakes.linkOpener.opened).toHaveLength(1));
    const body = new URLSearchParams(fakes.linkOpener.opened[0].split('?')[1]).get('body');
    expect(body?.split('\n').slice(8, 11)).toEqual([
      '- Cihaz Modeli: Samsung SM-A515F',
      '- İşletim Sistemi: Android 13',
      '- Uygulama Sürümü: 1.0.0 (5)',
    ]);
    expect(snackBars.current).toBeNull();
  });

  it.each([
    [
      'no mail application',
      (f: FakeFacilities) => (f.linkOpener.openable = () => false),
      { text: 'E-posta uygulaması açılamadı', durationMs: 4000 },
    ],
    [
      'a failing device lookup',
      (f: FakeFacilities) => (f.deviceInfo.failWith = new Error('no device')),
      { text: 'Hata oluştu: Error: no device', durationMs: 4000 },
    ],
  ])('%s: a red snack bar', async (_name, arrange, expected) => {
    arrange(fakes);
    showSupportScreen();
    pressFeedback();
    await waitFor(() => expect(snackBars.current).not.toBeNull());
    expect(snackBars.current).toMatchObject({ ...expected, backgroundColor: MessageColors.error });
    expect(fakes.linkOpener.opened).toEqual([]);
  });

  it('shows nothing when the page closed before the answer', async () => {
    let answer: (value: boolean) => void = () => {};
    fakes.linkOpener.canOpen = () => new Promise<boolean>((resolve) => (answer = resolve));
    const view = showSupportScreen();
    pressFeedback();
    view.unmount();
    await act(async () => answer(false));
    expect(snackBars.current).toBeNull();
  });

  it('goes back with the back arrow', () => {
    showSupportScreen();
    fireEvent.press(screen.getByLabelText('Geri'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
