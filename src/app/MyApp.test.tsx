import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakeSystemBack } from '../platform/systemBack/fake';
import { createTestServices, withServices } from '../testing/testServices';
import { MyApp } from './MyApp';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

// A page that fails while drawing once it is told to.
function MockFailingPage() {
  const [explode, setExplode] = useState(false);
  if (explode) throw new Error('layout failed');
  return (
    <Pressable onPress={() => setExplode(true)}>
      <Text>support page</Text>
    </Pressable>
  );
}
jest.mock('../screens/SupportScreen', () => ({ SupportScreen: () => <MockFailingPage /> }));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function until(condition: () => boolean) {
  for (let i = 0; i < 50 && !condition(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** The whole app over this test's fakes; answers its navigator key. */
function renderApp(services = createTestServices()) {
  render(<SafeAreaProvider>{withServices(<MyApp />, services)}</SafeAreaProvider>);
  return services.deepLinks.navigatorKey;
}

describe('MyApp after a drawing error', () => {
  it('"Tekrar Dene" drops the failing page and goes on from the stack below it', async () => {
    const navigationRef = renderApp();
    await until(() => navigationRef.isReady());
    await act(async () => {
      navigationRef.dispatch(StackActions.replace('/home', { tabIndex: 2 }));
      navigationRef.dispatch(StackActions.push('/privacy'));
      navigationRef.dispatch(StackActions.push('/support'));
    });
    fireEvent.press(await screen.findByText('support page'));
    expect(screen.getByText('Bir hata oluştu.')).toBeTruthy();

    fireEvent.press(screen.getByText('Tekrar Dene'));
    await until(() => navigationRef.isReady());
    const state = navigationRef.getRootState();
    expect(state?.routes.map((route) => [route.name, route.params])).toEqual([
      ['/home', { tabIndex: 2 }],
      ['/privacy', undefined],
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/privacy');
  });

  it('opens the main shell on the home tab when nothing lies below the failing page', async () => {
    const navigationRef = renderApp();
    await until(() => navigationRef.isReady());
    await act(async () => {
      navigationRef.dispatch(StackActions.push('/support'));
    });
    fireEvent.press(await screen.findByText('support page'));
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await until(() => navigationRef.isReady());
    expect(navigationRef.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual(
      [['/home', { tabIndex: 0 }]],
    );
  });
});

describe("MyApp and the system's back", () => {
  it('returns from pushed pages, after a recovery too, and leaves only from the bottom page', async () => {
    const services = createTestServices();
    const systemBack = services.platform.systemBack as FakeSystemBack;
    const navigationRef = renderApp(services);
    await until(() => navigationRef.isReady());
    await act(async () => {
      navigationRef.dispatch(StackActions.replace('/home', { tabIndex: 1 }));
      navigationRef.dispatch(StackActions.push('/privacy'));
      navigationRef.dispatch(StackActions.push('/support'));
    });
    expect(services.backOrder.depth).toBe(2);
    expect(systemBack.addresses.at(-1)).toBe('/support');

    // A page that failed to draw is dropped: the back order follows the recovered stack.
    fireEvent.press(await screen.findByText('support page'));
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await until(() => navigationRef.isReady());
    await until(() => systemBack.addresses.at(-1) === '/privacy');
    expect(services.backOrder.depth).toBe(1);

    await act(async () => {
      expect(systemBack.pressBack()).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('/home');
    expect(systemBack.addresses.at(-1)).toBe('/gallery');
    expect(systemBack.pressBack()).toBe(false);
  });
});
