import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { installFakeFacilities } from '../platform/fakeFacilities';
import { appScreens } from '../testing/appScreens';
import { renderInApp } from '../testing/renderInApp';
import { OnboardingScreen, PAGE_SETTLE_MS, PAGE_TURN_MS } from './OnboardingScreen';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

const Main = () => <Text>main shell</Text>;
const WIDTH = Dimensions.get('window').width;

function showOnboarding() {
  const fakes = installFakeFacilities();
  const app = renderInApp({
    initialRoute: 'Onboarding',
    screens: appScreens({ Onboarding: OnboardingScreen, '/home': Main }),
  });
  return { fakes, ...app };
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });

const activeIndicator = () =>
  [0, 1, 2].find(
    (index) => screen.getByTestId(`onboarding-indicator-${index}`).props.dataSet?.active === true,
  );

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OnboardingScreen', () => {
  it('opens the main shell from "Atla" even when the flag cannot be stored', async () => {
    const { fakes } = showOnboarding();
    fakes.preferences.setBool = () => Promise.reject(new Error('disk full'));
    fireEvent.press(screen.getByText('Atla'));
    expect(await screen.findByText('main shell')).toBeTruthy();
  });

  it('takes the page index when a swipe settles, not at every scroll event', async () => {
    showOnboarding();
    await act(async () => scrollTo(WIDTH * 1.6));
    await act(async () => scrollTo(WIDTH * 1.9));
    // Mid-swipe the button keeps its text.
    expect(screen.getByText('Devam Et')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(PAGE_SETTLE_MS - 1));
    expect(screen.getByText('Devam Et')).toBeTruthy();
    await act(async () => scrollTo(WIDTH * 2));
    await act(() => jest.advanceTimersByTimeAsync(PAGE_SETTLE_MS));
    expect(screen.getByText('Başla')).toBeTruthy();
  });

  it('turns to the next page over 300 ms from "Devam Et"', async () => {
    showOnboarding();
    fireEvent.press(screen.getByText('Devam Et'));
    await act(() => jest.advanceTimersByTimeAsync(PAGE_TURN_MS / 2));
    expect(activeIndicator()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(PAGE_TURN_MS / 2 + 50));
    expect(activeIndicator()).toBe(1);
  });

  it('moves on from the page a running turn heads to, never past the last page', async () => {
    showOnboarding();
    fireEvent.press(screen.getByText('Devam Et'));
    await act(() => jest.advanceTimersByTimeAsync(PAGE_TURN_MS / 2));
    // The second tap lands during the turn to page 2: the pages turn on to page 3.
    fireEvent.press(screen.getByText('Devam Et'));
    await act(() => jest.advanceTimersByTimeAsync(PAGE_TURN_MS / 2));
    // The dots wait for the page that settles; page 2 was only passed through.
    expect(activeIndicator()).toBe(0);
    // A tap during the turn to the last page neither turns further nor finishes.
    fireEvent.press(screen.getByText('Devam Et'));
    await act(() => jest.advanceTimersByTimeAsync(PAGE_TURN_MS));
    expect(activeIndicator()).toBe(2);
    expect(screen.queryByText('main shell')).toBeNull();

    fireEvent.press(screen.getByText('Başla'));
    expect(await screen.findByText('main shell')).toBeTruthy();
  });
});
