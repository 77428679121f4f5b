import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createFakeDeploymentSettings } from '../../platform/deployment/fake';
import { installFakeFacilities } from '../../platform/fakeFacilities';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';
import { TermsOfServiceScreen } from '../TermsOfServiceScreen';
import { formatLegalDate } from './legalText';
import { createTestServices, withServices } from '../../testing/testServices';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => mockNavigation,
}));

const PRIVACY_TITLES = [
  'Veri Toplama',
  'Topladığımız Veriler',
  'Veri Kullanımı',
  'Fotoğraf Verileri',
  'Veri Güvenliği',
  'Üçüncü Taraf Servisler',
  'Çerezler ve Takip',
  'Veri Saklama',
  'Kullanıcı Hakları',
  'Çocukların Gizliliği',
  'Politika Değişiklikleri',
  'İletişim',
];

const TERMS_TITLES = [
  'Genel Hükümler',
  'Hizmet Kapsamı',
  'Kullanıcı Sorumlulukları',
  'Gizlilik',
  'Fikri Mülkiyet',
  'Hizmet Kesintileri',
  'Sorumluluk Sınırları',
  'Değişiklikler',
  'İletişim',
];

const headers = () => screen.getAllByRole('header').map((node) => node.props.children as string);

describe('formatLegalDate', () => {
  it.each([
    [new Date(2025, 2, 5), '5/3/2025'],
    [new Date(2024, 11, 31), '31/12/2024'],
    [new Date(2026, 0, 1, 23, 59), '1/1/2026'],
  ])('%s → %s', (date, text) => {
    expect(formatLegalDate(date)).toBe(text);
  });
});

describe.each([
  [
    'PrivacyPolicyScreen',
    PrivacyPolicyScreen,
    'Gizlilik Politikası',
    PRIVACY_TITLES,
    'Gizlilik Politikası Sayfası',
  ],
  [
    'TermsOfServiceScreen',
    TermsOfServiceScreen,
    'Kullanım Şartları',
    TERMS_TITLES,
    'Kullanım Şartları Sayfası',
  ],
])('%s', (_name, Screen, pageTitle, titles, screenView) => {
  it(`numbers its ${titles.length} sections from 1 without gaps`, () => {
    render(withServices(<Screen />));
    expect(headers()).toEqual([pageTitle, ...titles.map((title, i) => `${i + 1}. ${title}`)]);
  });

  it('records its screen view', async () => {
    const fakes = installFakeFacilities();
    render(withServices(<Screen />));
    await waitFor(() => expect(fakes.analytics.screenNames()).toEqual([screenView]));
  });

  it("shows the device's date, and the new one after midnight at the next draw", () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 23, 59, 30) });
    try {
      const services = createTestServices();
      const view = render(withServices(<Screen />, services));
      expect(screen.getByTestId('legal-date-line')).toHaveTextContent('Son Güncelleme: 5/3/2025');
      act(() => jest.setSystemTime(new Date(2025, 2, 6, 0, 0, 5)));
      view.rerender(withServices(<Screen />, services));
      expect(screen.getByTestId('legal-date-line')).toHaveTextContent('Son Güncelleme: 6/3/2025');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('contact addresses', () => {
  beforeEach(() => {
    installFakeFacilities({
      deployment: createFakeDeploymentSettings({
        feedbackEmail: 'privacy@x.example',
        supportEmail: 'help@x.example',
      }),
    });
  });

  it('the privacy policy names the feedback mailbox', () => {
    render(withServices(<PrivacyPolicyScreen />));
    expect(
      screen.getByText('Gizlilik konularında sorularınız için:\nE-posta: privacy@x.example'),
    ).toBeTruthy();
  });

  it('the terms of use name the support mailbox and quote "olduğu gibi"', () => {
    render(withServices(<TermsOfServiceScreen />));
    expect(screen.getByText('Sorularınız için: help@x.example')).toBeTruthy();
    expect(
      screen.getByText('Uygulama "olduğu gibi" sunulur. Herhangi bir zarardan sorumlu değiliz.'),
    ).toBeTruthy();
  });
});
