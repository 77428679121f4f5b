// Android's back button on the baby page: the photo source sheet first, then the page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { pressAndroidBack } from '../../testing/androidBack';
import { renderInApp } from '../../testing/renderInApp';
import { BabyGeneratorPage } from './BabyGeneratorPage';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
});

it('back closes the photo source sheet without picking, then leaves the page', async () => {
  const app = renderInApp({
    screens: { '/home': () => <Text>Ana sayfa</Text>, '/baby-generator': BabyGeneratorPage },
    initialRoute: '/home',
  });
  act(() => app.navigation.navigate('/baby-generator'));
  fireEvent.press(await screen.findByTestId('mother-photo'));
  await screen.findByTestId('image-source-sheet');

  expect(pressAndroidBack()).toBe('modal');
  await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
  expect(fakes.photoPicker.picks).toEqual([]);
  expect(app.currentRoute()?.name).toBe('/baby-generator');

  expect(pressAndroidBack()).toBe('app');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('/home'));
});
