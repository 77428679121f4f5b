import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { galleryItem } from '../../testing/galleryTestSupport';
import type { ScreenProps } from '../../navigation/routeTypes';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { GALLERY_PREFERENCE_KEY } from './galleryService';
import { renderInApp } from '../../testing/renderInApp';
import { GalleryScreen } from './GalleryScreen';

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
});

afterEach(async () => {
  // Lets the pictures' file checks settle inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  jest.restoreAllMocks();
});

function seedGallery(items: ReturnType<typeof galleryItem>[]): void {
  fakes.preferences.data.set(
    GALLERY_PREFERENCE_KEY,
    JSON.stringify(items.map((item) => item.toJson())),
  );
  for (const item of items) {
    if (!item.isNetworkImage) fakes.files.files.set(item.imagePath, new Uint8Array([1]));
  }
}

/** Stands in for the detail screen: shows which entries it was given, in order. */
function DetailProbe({ route }: ScreenProps<'GalleryDetail'>) {
  return (
    <Text testID="detail-probe">{`${route.params.initialIndex}:${route.params.ids.join(',')}`}</Text>
  );
}

const renderGallery = () =>
  renderInApp({
    screens: { '/gallery': GalleryScreen, GalleryDetail: DetailProbe },
    initialRoute: '/gallery',
  });

const chipLabels = () =>
  within(screen.getByTestId('gallery-chips'))
    .getAllByRole('button')
    .map((chip) => chip.props.accessibilityLabel);
const shownIds = () =>
  screen
    .queryAllByTestId(/^gallery-card-(?!picture|heart)/)
    .map((card) => card.props.testID.slice('gallery-card-'.length));

/** Holds every preference read until the returned release is called. */
function holdPreferenceReads(): () => Promise<void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const read = fakes.preferences.getString.bind(fakes.preferences);
  fakes.preferences.getString = async (key) => {
    await released;
    return read(key);
  };
  return () => act(async () => release());
}

describe('GalleryScreen', () => {
  it.each([
    ['stored pictures', [galleryItem({ id: 'w1', imagePath: 'https://img.test/w1.jpg' })], ['w1']],
    ['an empty gallery', [], []],
  ])(
    'with %s shows the loading state until the first read answers, then what it found',
    async (_, items, expected) => {
      seedGallery(items);
      const release = holdPreferenceReads();
      renderGallery();
      expect(screen.getByText('Galeri yükleniyor...')).toBeTruthy();
      expect(screen.queryByText('Henüz resim yok')).toBeNull();

      await release();
      await waitFor(() => expect(screen.queryByText('Galeri yükleniyor...')).toBeNull());
      expect(shownIds()).toEqual(expected);
      expect(screen.queryAllByText('Henüz resim yok')).toHaveLength(expected.length === 0 ? 1 : 0);
    },
  );

  it('shows the empty state with the two view chips and sends its screen view', async () => {
    renderGallery();
    expect(await screen.findByText('Henüz resim yok')).toBeTruthy();
    expect(screen.getByText('Düzenlediğiniz resimler burada görünecek')).toBeTruthy();
    expect(chipLabels()).toEqual(['Tümü', 'Favoriler']);
    expect(fakes.analytics.screenNames()).toEqual(['Galeri Sayfası']);
  });

  it('lists the chips in order and filters the grid by the tapped one', async () => {
    seedGallery([
      galleryItem({
        id: 'w1',
        imagePath: 'https://img.test/w1.jpg',
        category: 'Duvar Kağıtları',
        title: 'Deniz',
      }),
      galleryItem({ id: 'b1', imagePath: '/data/support/gallery/b1.jpg' }),
      galleryItem({ id: 'e1', imagePath: '/data/support/gallery/e1.jpg', category: 'Düzenlenmiş' }),
      galleryItem({ id: 'b2', imagePath: '/data/support/gallery/b2.jpg' }),
    ]);
    renderGallery();
    await waitFor(() => expect(shownIds()).toEqual(['w1', 'b1', 'e1', 'b2']));
    expect(chipLabels()).toEqual([
      'Tümü',
      'Favoriler',
      'Bebek Tahmini',
      'Duvar Kağıtları',
      'Düzenlenmiş',
    ]);
    expect(screen.getByTestId('gallery-chip-Tümü')).toBeSelected();

    fireEvent.press(screen.getByTestId('gallery-chip-Bebek Tahmini'));
    await waitFor(() => expect(shownIds()).toEqual(['b1', 'b2']));
    expect(screen.getByTestId('gallery-chip-Bebek Tahmini')).toBeSelected();
    expect(screen.getByTestId('gallery-chip-Tümü')).not.toBeSelected();
    expect(within(screen.getByTestId('gallery-card-b1')).getByText('Bebek Tahmini')).toBeTruthy();
  });

  it('in the favourites view drops an entry whose heart is removed and stays in that view', async () => {
    seedGallery([
      galleryItem({ id: 'a', imagePath: 'https://img.test/a.jpg', isFavorite: true }),
      galleryItem({ id: 'b', imagePath: 'https://img.test/b.jpg' }),
      galleryItem({ id: 'c', imagePath: 'https://img.test/c.jpg', isFavorite: true }),
    ]);
    renderGallery();
    await waitFor(() => expect(shownIds()).toHaveLength(3));
    fireEvent.press(screen.getByTestId('gallery-chip-Favoriler'));
    await waitFor(() => expect(shownIds()).toEqual(['a', 'c']));

    const heart = within(screen.getByTestId('gallery-card-a')).getByTestId('gallery-card-heart');
    expect(heart.props.accessibilityLabel).toBe('Favorilerden çıkar');
    fireEvent.press(heart);
    await waitFor(() => expect(shownIds()).toEqual(['c']));
    expect(screen.getByTestId('gallery-chip-Favoriler')).toBeSelected();
    expect(JSON.parse(fakes.preferences.data.get(GALLERY_PREFERENCE_KEY)!)[0].isFavorite).toBe(
      false,
    );
  });

  it('marks a favourite from the grid', async () => {
    seedGallery([galleryItem({ id: 'a', imagePath: 'https://img.test/a.jpg' })]);
    renderGallery();
    const heart = await screen.findByLabelText('Favorilere ekle');
    fireEvent.press(heart);
    expect(await screen.findByLabelText('Favorilerden çıkar')).toBeTruthy();
  });

  it('keeps a chip whose last entry vanished until the next load; choosing it shows the empty state', async () => {
    seedGallery([
      galleryItem({ id: 'b1', imagePath: '/data/support/gallery/b1.jpg' }),
      galleryItem({ id: 'w1', imagePath: 'https://img.test/w1.jpg', category: 'Duvar Kağıtları' }),
    ]);
    renderGallery();
    await waitFor(() => expect(shownIds()).toEqual(['b1', 'w1']));
    fakes.files.files.delete('/data/support/gallery/b1.jpg');

    fireEvent.press(screen.getByTestId('gallery-chip-Bebek Tahmini'));
    expect(await screen.findByText('Henüz resim yok')).toBeTruthy();
    expect(chipLabels()).toContain('Bebek Tahmini');
  });

  it('opens the detail on the tapped card with the current view’s entries', async () => {
    seedGallery([
      galleryItem({ id: 'b1', imagePath: 'https://img.test/1.jpg' }),
      galleryItem({ id: 'w1', imagePath: 'https://img.test/2.jpg', category: 'Duvar Kağıtları' }),
      galleryItem({ id: 'b2', imagePath: 'https://img.test/3.jpg' }),
      galleryItem({ id: 'b3', imagePath: 'https://img.test/4.jpg' }),
    ]);
    renderGallery();
    await waitFor(() => expect(shownIds()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('gallery-chip-Bebek Tahmini'));
    await waitFor(() => expect(shownIds()).toEqual(['b1', 'b2', 'b3']));

    fireEvent.press(
      within(screen.getByTestId('gallery-card-b3')).getByLabelText('Bebek Tahmini resmini aç'),
    );
    expect(await screen.findByText('2:b1,b2,b3')).toBeTruthy();
  });
});
