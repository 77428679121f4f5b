// Android's back button on the baby page: the photo source sheet first, then the page; the save's
// progress dialog keeps it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http/types';
import { babyGeneratorFeature } from './babyGeneratorFeature';
import { pressAndroidBack } from '../../testing/androidBack';
import { renderInApp } from '../../testing/renderInApp';
import { BabyGeneratorPage } from './BabyGeneratorPage';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
});

function openPage() {
  const app = renderInApp({
    screens: { '/home': () => <Text>Ana sayfa</Text>, '/baby-generator': BabyGeneratorPage },
    initialRoute: '/home',
  });
  act(() => app.navigation.navigate('/baby-generator'));
  return app;
}

it('back closes the photo source sheet without picking, then leaves the page', async () => {
  const app = openPage();
  fireEvent.press(await screen.findByTestId('mother-photo'));
  await screen.findByTestId('image-source-sheet');

  expect(pressAndroidBack()).toBe('modal');
  await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
  expect(fakes.photoPicker.picks).toEqual([]);
  expect(app.currentRoute()?.name).toBe('/baby-generator');

  expect(pressAndroidBack()).toBe('app');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('/home'));
});

it('back neither closes the progress dialog of a running save nor leaves the page', async () => {
  let reply!: (response: HttpResponse) => void;
  fakes.http.handler = () => new Promise((resolve) => (reply = resolve));
  const app = openPage();
  act(() =>
    app.services.features.get(babyGeneratorFeature).provider.setResult('https://img.test/baby.jpg'),
  );
  fireEvent.press(await screen.findByLabelText('Fotoğrafı indir'));
  await screen.findByTestId('download-progress');

  expect(pressAndroidBack()).toBe('modal');
  expect(screen.getByTestId('download-progress')).toBeOnTheScreen();
  expect(app.currentRoute()?.name).toBe('/baby-generator');

  await act(async () => reply(httpReply(404, new Uint8Array())));
  await waitFor(() => expect(screen.queryByTestId('download-progress')).toBeNull());
});
