// Android's back button on the screens' questions (Paper dialogs, which hear it through
// BackHandler): it answers "no" and leaves the screen where it was.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nameSuggestionsToText } from '../modules/name_generator/nameSuggestion';
import { installFakeFacilities, type FakeFacilities } from '../platform/fakeFacilities';
import { GALLERY_PREFERENCE_KEY } from '../modules/gallery/galleryService';
import { pressAndroidBack } from '../testing/androidBack';
import { galleryItem } from '../testing/galleryTestSupport';
import { renderInApp } from '../testing/renderInApp';
import { FavoriteNamesScreen } from '../modules/name_generator/FavoriteNamesScreen';
import { GalleryDetailScreen } from '../modules/gallery/GalleryDetailScreen';
import { GalleryScreen } from '../modules/gallery/GalleryScreen';

const QUESTION = 'Bu resmi kalıcı olarak silmek istediğinizden emin misiniz?';
const babies = ['b1', 'b2'].map((id) =>
  galleryItem({ id, imagePath: `/data/support/gallery/${id}.jpg`, title: 'Bebek Tahmini' }),
);

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.preferences.data.set(
    GALLERY_PREFERENCE_KEY,
    JSON.stringify(babies.map((item) => item.toJson())),
  );
  for (const item of babies) fakes.files.files.set(item.imagePath, new Uint8Array([0xff, 0xd8]));
});

afterEach(async () => {
  // Lets the pictures' file checks settle inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
});

// The dialog's closing animation runs on timers that polling alone does not advance.
const animationsEnd = () => act(() => new Promise((resolve) => setTimeout(resolve, 500)));

it('back answers the delete question with "no", then leaves the detail for the grid', async () => {
  renderInApp({
    screens: { '/gallery': GalleryScreen, GalleryDetail: GalleryDetailScreen },
    initialRoute: '/gallery',
  });
  const card = await screen.findByTestId('gallery-card-b2');
  fireEvent.press(within(card).getAllByRole('button')[0]);
  await screen.findByTestId('gallery-detail-screen');
  fireEvent.press(screen.getByLabelText('Resmi sil'));
  await screen.findByText(QUESTION);

  expect(pressAndroidBack()).toBe('app');
  await animationsEnd();
  expect(screen.queryByText(QUESTION)).toBeNull();
  expect(screen.getByTestId('gallery-detail-screen')).toBeOnTheScreen();
  expect(fakes.files.files.has(babies[1].imagePath)).toBe(true);
  expect(JSON.parse(fakes.preferences.data.get(GALLERY_PREFERENCE_KEY)!)).toHaveLength(2);

  expect(pressAndroidBack()).toBe('app');
  await waitFor(() => expect(screen.queryByTestId('gallery-detail-screen')).toBeNull());
  expect(screen.getByTestId('gallery-card-b2')).toBeOnTheScreen();
});

it('back answers the removal question on the favourite names with "no"', async () => {
  const favorite = {
    id: '1',
    motherName: 'Ayşe',
    fatherName: 'Ali',
    boyName: 'Aras',
    girlName: 'Ada',
    boyNameMeaning: 'Anlam',
    girlNameMeaning: 'Anlam',
    createdAt: new Date(2024, 5, 1),
    isFavorite: true,
  };
  fakes.preferences.data.set('favoriteNameSuggestions', nameSuggestionsToText([favorite]));
  renderInApp({
    screens: { '/favorite-names': FavoriteNamesScreen },
    initialRoute: '/favorite-names',
  });
  fireEvent.press(await screen.findByLabelText('Favorilerden Çıkar'));
  const question = 'Bu isim önerisini favorilerden çıkarmak istediğinizden emin misiniz?';
  await screen.findByText(question);

  expect(pressAndroidBack()).toBe('app');
  await animationsEnd();
  expect(screen.queryByText(question)).toBeNull();
  expect(screen.getAllByTestId('favorite-name-card')).toHaveLength(1);
  expect(fakes.preferences.writes).toEqual([]);
});
