import { createAnalytics } from './index.web';

const mockSdk = {
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({ id: 'analytics' })),
  logEvent: jest.fn(),
};
const mockLoadFirebaseWebLater = jest.fn(async () => ({
  app: { name: '[DEFAULT]' },
  sdk: { analyticsSdk: mockSdk },
}));
jest.mock('../firebaseWeb/app', () => ({
  hasFirebaseWebConfig: () => true,
  loadFirebaseWebLater: () => mockLoadFirebaseWebLater(),
}));
jest.mock('../deployment', () => ({
  loadDeploymentSettings: () => ({ firebaseWeb: { measurementId: 'G-TEST' } }),
}));

const screenView = (name: string) => ['screen_view', { screen_name: name }] as const;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('browser analytics', () => {
  it('starts only after the first screen and then delivers the waiting events in order', async () => {
    const analytics = createAnalytics();
    const first = analytics.logEvent(...screenView('Açılış Ekranı'));
    const crash = analytics.logEvent('exception', { description: 'x', fatal: 0 });
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockLoadFirebaseWebLater).not.toHaveBeenCalled();

    const second = analytics.logEvent(...screenView('Ana Sayfa'));
    await Promise.all([first, crash, second]);
    expect(mockLoadFirebaseWebLater).toHaveBeenCalledTimes(1);
    expect(mockSdk.logEvent.mock.calls.map((call) => call[1])).toEqual([
      'screen_view',
      'exception',
      'screen_view',
    ]);
    expect(mockSdk.logEvent.mock.calls[2][2]).toEqual({ screen_name: 'Ana Sayfa' });
  });

  it('starts at the latest 10 s after the first event when no second screen comes', async () => {
    const analytics = createAnalytics();
    const only = analytics.logEvent(...screenView('Tanıtım Sayfası'));
    await jest.advanceTimersByTimeAsync(9999);
    expect(mockLoadFirebaseWebLater).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await only;
    expect(mockSdk.logEvent).toHaveBeenCalledTimes(1);
  });
});
