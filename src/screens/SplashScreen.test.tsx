import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { useScreenView } from '../hooks/useScreenView';

import { appRouteLinks } from '../navigation/routeTable';
import { installFakeFacilities, type FakeFacilities } from '../platform/fakeFacilities';
import { createTestServices } from '../testing/testServices';
import { appScreens } from '../testing/appScreens';
import { renderInApp } from '../testing/renderInApp';
import { SplashScreen } from './SplashScreen';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

const Main = ({ route }: { route: { params?: { tabIndex?: number } } }) => (
  <Text>main shell {route.params?.tabIndex}</Text>
);
const Onboarding = () => <Text>onboarding</Text>;

function start(fakes: FakeFacilities) {
  const services = createTestServices(fakes);
  services.deepLinks.setRouteLinks(appRouteLinks);
  services.deepLinks.initialize(fakes.appLinks);
  return renderInApp({
    services,
    initialRoute: '/',
    screens: appScreens({ '/': SplashScreen, '/home': Main, Onboarding }),
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('opens the onboarding after 3.5 s on a first start and sends its screen view', async () => {
    const fakes = installFakeFacilities();
    start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(3499));
    expect(screen.queryByText('onboarding')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await screen.findByText('onboarding')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['Açılış Ekranı']);
  });

  it('opens the onboarding when the stored flag cannot be read', async () => {
    const fakes = installFakeFacilities();
    fakes.preferences.getBool = () => Promise.reject(new Error('storage unavailable'));
    start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(await screen.findByText('onboarding')).toBeTruthy();
  });

  it('opens the main shell on the home tab once the onboarding was seen', async () => {
    const fakes = installFakeFacilities();
    await fakes.preferences.setBool('onboarding_completed', true);
    start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(await screen.findByText('main shell 0')).toBeTruthy();
  });

  it('makes the main shell hidden while the logo rests and shows that same shell at the end', async () => {
    const fakes = installFakeFacilities();
    await fakes.preferences.setBool('onboarding_completed', true);
    let made = 0;
    const Shell = () => {
      useState(() => (made += 1));
      useScreenView('Ana Sayfa');
      return <Text>main shell</Text>;
    };
    const services = createTestServices(fakes);
    services.deepLinks.setRouteLinks(appRouteLinks);
    services.deepLinks.initialize(fakes.appLinks);
    const { currentRoute } = renderInApp({
      services,
      initialRoute: '/',
      screens: appScreens({ '/': SplashScreen, '/home': Shell, Onboarding }),
    });

    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(made).toBeGreaterThan(0);
    const madeDuringPause = made;
    expect(currentRoute()?.name).toBe('/');
    // Not counted as seen while the splash still shows.
    expect(fakes.analytics.screenNames()).toEqual(['Açılış Ekranı']);

    await act(() => jest.advanceTimersByTimeAsync(1400));
    expect(currentRoute()?.name).toBe('/home');
    expect(currentRoute()?.params).toEqual({ tabIndex: 0 });
    expect(made).toBe(madeDuringPause);
    expect(fakes.analytics.screenNames()).toEqual(['Açılış Ekranı', 'Ana Sayfa']);
  });

  it('leaves the first navigation to a start link and does not read the stored flag', async () => {
    const fakes = installFakeFacilities();
    fakes.appLinks.initialLink = 'orvanta://support';
    const readBool = jest.spyOn(fakes.preferences, 'getBool');
    const { currentRoute, navigation } = start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(currentRoute()?.name).toBe('/support');
    expect(readBool).not.toHaveBeenCalled();

    // Going back from the link's screen, the splash goes on as usual instead of staying put.
    await act(async () => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByText('onboarding')).toBeTruthy();
  });

  it('goes on as usual when the user is back from the link screen before its own timer', async () => {
    const fakes = installFakeFacilities();
    fakes.appLinks.initialLink = 'orvanta://support';
    const { currentRoute, navigation } = start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(2700));
    expect(currentRoute()?.name).toBe('/support');
    await act(async () => navigation.goBack());
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(await screen.findByText('onboarding')).toBeTruthy();
  });

  it('makes its usual decision after a start link with an unsupported scheme', async () => {
    const fakes = installFakeFacilities();
    fakes.appLinks.initialLink = 'ftp://support';
    start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(3500));
    expect(await screen.findByText('onboarding')).toBeTruthy();
  });

  it('is replaced by a tab link and never navigates itself', async () => {
    const fakes = installFakeFacilities();
    fakes.appLinks.initialLink = 'orvanta://gallery';
    const { currentRoute, navigation } = start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(currentRoute()?.name).toBe('/home');
    expect(currentRoute()?.params).toEqual({ tabIndex: 1 });
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });

  it.each([
    // launch screen already shown (ms), time left until the onboarding opens (ms)
    [1200, 2300],
    [2600, 900],
    [9000, 0],
  ])(
    'goes on from a launch screen that drew its first %i ms: the onboarding opens %i ms later',
    async (shownMs, leftMs) => {
      const fakes = installFakeFacilities();
      fakes.systemUi.launchScreenMs = shownMs;
      start(fakes);
      if (leftMs > 0) {
        await act(() => jest.advanceTimersByTimeAsync(leftMs - 1));
        expect(screen.queryByText('onboarding')).toBeNull();
      }
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(await screen.findByText('onboarding')).toBeTruthy();
    },
  );

  it('takes the launch screen away once its logo is drawn', async () => {
    const fakes = installFakeFacilities();
    start(fakes);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(fakes.systemUi.launchScreenHidden).toBe(false);
    fireEvent(screen.getByTestId('splash-logo', { includeHiddenElements: true }), 'load');
    expect(fakes.systemUi.launchScreenHidden).toBe(true);
  });
});
