// Android's back button on the wallpapers page: the sheet or preview on top first, then the page.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import { pressAndroidBack } from '../../testing/androidBack';
import { renderInApp } from '../../testing/renderInApp';
import { WallpapersPage } from './WallpapersPage';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.fetchError = new Error('offline');
  fakes.http.handler = () =>
    httpReply(200, new Uint8Array([0xff, 0xd8, 0xff]), { 'content-type': 'image/jpeg' });
});

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

async function openDetail() {
  const app = renderInApp({
    screens: { '/home': () => <Text>Ana sayfa</Text>, '/wallpapers': WallpapersPage },
    initialRoute: '/home',
  });
  act(() => app.navigation.navigate('/wallpapers'));
  await waitFor(() => expect(screen.getAllByTestId('wallpaper-card')).toHaveLength(12));
  fireEvent.press(screen.getAllByTestId('wallpaper-card')[3]);
  await screen.findByTestId('wallpaper-detail');
  return app;
}

it('back closes the detail sheet, then leaves the page', async () => {
  const app = await openDetail();
  expect(pressAndroidBack()).toBe('modal');
  await waitFor(() => expect(screen.queryByTestId('wallpaper-detail')).toBeNull());
  expect(app.currentRoute()?.name).toBe('/wallpapers');

  expect(pressAndroidBack()).toBe('app');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('/home'));
});

it('back closes the full-screen preview (opened in place of the detail) for the page', async () => {
  const app = await openDetail();
  fireEvent.press(screen.getByRole('button', { name: 'Tam ekran önizle' }));
  await within(await screen.findByTestId('wallpaper-preview')).findByTestId(
    'wallpaper-preview-picture',
  );

  expect(pressAndroidBack()).toBe('modal');
  await waitFor(() => expect(screen.queryByTestId('wallpaper-preview')).toBeNull());
  expect(app.currentRoute()?.name).toBe('/wallpapers');
  expect(screen.getAllByTestId('wallpaper-card')).toHaveLength(12);
});

it('back closes the home / lock screen choice without applying', async () => {
  await openDetail();
  fireEvent.press(screen.getByTestId('wallpaper-set'));
  await screen.findByTestId('wallpaper-options');

  expect(pressAndroidBack()).toBe('modal');
  await waitFor(() => expect(screen.queryByTestId('wallpaper-options')).toBeNull());
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(fakes.wallpaper.downloads).toEqual([]);
  expect(fakes.wallpaper.applied).toEqual([]);
});
