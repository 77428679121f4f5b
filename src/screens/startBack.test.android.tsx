// Android's back button on the main shell after the first screens: they replaced themselves, so
// back leaves the app instead of returning to the onboarding or the splash.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRouteLinks } from '../navigation/routeTable';
import { installFakeFacilities } from '../platform/fakeFacilities';
import { pressAndroidBack } from '../testing/androidBack';
import { appScreens } from '../testing/appScreens';
import { renderInApp } from '../testing/renderInApp';
import { createTestServices } from '../testing/testServices';
import { OnboardingScreen } from './OnboardingScreen';
import { SplashScreen } from './SplashScreen';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

const Main = () => <Text>main shell</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a first start, through the onboarding', false],
  ['a later start, straight from the splash', true],
])('%s: back on the main shell leaves the app', async (_case, onboarded) => {
  const fakes = installFakeFacilities();
  if (onboarded) await fakes.preferences.setBool('onboarding_completed', true);
  const services = createTestServices(fakes);
  services.deepLinks.setRouteLinks(appRouteLinks);
  services.deepLinks.initialize(fakes.appLinks);
  const app = renderInApp({
    services,
    initialRoute: '/',
    screens: appScreens({ '/': SplashScreen, Onboarding: OnboardingScreen, '/home': Main }),
  });
  await act(() => jest.advanceTimersByTimeAsync(3500));
  if (!onboarded) fireEvent.press(await screen.findByText('Atla'));
  expect(await screen.findByText('main shell')).toBeOnTheScreen();

  expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']);
  expect(pressAndroidBack()).toBe('system');
});
