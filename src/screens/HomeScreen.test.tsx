import { fireEvent, screen, within } from '@testing-library/react-native';

import { installFakeFacilities } from '../platform/fakeFacilities';
import { appScreens } from '../testing/appScreens';
import { renderInApp } from '../testing/renderInApp';
import { stubScreenModule } from '../testing/stubScreen';
import { createTestServices } from '../testing/testServices';
import { HomeScreen } from './HomeScreen';

// The first render of a whole screen loads much of the app; on a busy machine it takes longer
// than Jest's default 5 s.
jest.setTimeout(30_000);

async function showHome(remote: Record<string, string> = {}) {
  const fakes = installFakeFacilities();
  fakes.remoteConfig.remoteValues = remote;
  const services = createTestServices(fakes);
  await services.firebase.initialize();
  const utils = renderInApp({
    services,
    initialRoute: '/home',
    screens: appScreens({
      '/home': HomeScreen,
      '/baby-generator': stubScreenModule('Baby', 'baby generator page').Baby,
      '/name-generator': stubScreenModule('Names', 'name generator page').Names,
    }),
  });
  return { fakes, ...utils };
}

beforeEach(() => {});
afterEach(() => jest.restoreAllMocks());

describe('HomeScreen', () => {
  it('opens the baby generator from the featured card when it is switched on', async () => {
    const { fakes } = await showHome();
    const card = await screen.findByTestId('featured-baby-card');
    expect(card).not.toHaveStyle({ opacity: 0.5 });
    expect(within(card).getByText('Aç')).toBeTruthy();
    fireEvent.press(card);
    expect(await screen.findByText('baby generator page')).toBeTruthy();
    expect(fakes.analytics.screenNames()).toEqual(['Ana Sayfa']);
  });

  it('dims the switched-off card and answers a tap with the orange message', async () => {
    await showHome({ baby_generator_enabled: 'false' });
    const card = await screen.findByTestId('featured-baby-card');
    expect(card).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Kullanım Dışı')).toBeTruthy();
    fireEvent.press(card);
    expect(screen.getByText('Şu anda kullanım dışı. Daha sonra tekrar deneyin.')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#FF9800' });
    expect(screen.queryByText('baby generator page')).toBeNull();
  });

  it('reads the switch again at the tap', async () => {
    const { fakes } = await showHome({ baby_generator_enabled: 'false' });
    const card = await screen.findByTestId('featured-baby-card');
    fakes.remoteConfig.active.baby_generator_enabled = 'true';
    fireEvent.press(card);
    expect(await screen.findByText('baby generator page')).toBeTruthy();
  });

  it('shows a coming-soon card that ignores taps and opens available cards', async () => {
    await showHome();
    const aging = await screen.findByTestId('feature-card-AI Yaşlandırma');
    expect(screen.getAllByText('Yakında').length).toBeGreaterThanOrEqual(1);
    fireEvent.press(aging);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feature-card-İsim Üretici'));
    expect(await screen.findByText('name generator page')).toBeTruthy();
  });

  it('shows the cover from the remote address and the error panel for an empty one', async () => {
    await showHome({ baby_cover_image_url: 'https://cdn.example/cover.jpg' });
    expect((await screen.findByTestId('baby-cover-image')).props.source).toEqual({
      uri: 'https://cdn.example/cover.jpg',
    });
    screen.unmount();
    await showHome({ baby_cover_image_url: '' });
    // The icon is decoration of the card, which screen readers know by its texts.
    expect(
      await screen.findByTestId('baby-cover-error', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
