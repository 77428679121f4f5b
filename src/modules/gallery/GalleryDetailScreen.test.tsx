import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { SHARE_UNAVAILABLE_TEXT } from './galleryActions';
import { galleryItem } from '../../testing/galleryTestSupport';
import type { ScreenProps } from '../../navigation/routeTypes';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { GALLERY_PREFERENCE_KEY, GalleryService } from './galleryService';
import { renderInApp, type RenderInAppOptions } from '../../testing/renderInApp';
import { MessageColors } from '../../utils/colors';
import { GalleryDetailScreen } from './GalleryDetailScreen';
import { GalleryScreen } from './GalleryScreen';

let fakes: FakeFacilities;
let snackBars: SnackBarProvider;

const babies = ['b1', 'b2', 'b3', 'b4'].map((id) =>
  galleryItem({ id, imagePath: `/data/support/gallery/${id}.jpg`, title: 'Bebek Tahmini' }),
);
const wallpaper = galleryItem({
  id: 'w1',
  imagePath: 'https://img.test/w1.jpg',
  category: 'Duvar Kağıtları',
  title: 'Deniz',
});

beforeEach(() => {
  fakes = installFakeFacilities();
  const items = [babies[0], wallpaper, babies[1], babies[2], babies[3]];
  fakes.preferences.data.set(
    GALLERY_PREFERENCE_KEY,
    JSON.stringify(items.map((item) => item.toJson())),
  );
  for (const item of babies) fakes.files.files.set(item.imagePath, new Uint8Array([0xff, 0xd8]));
});

afterEach(async () => {
  // Lets the pictures' file checks settle inside the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  jest.restoreAllMocks();
});

/** The app on the given screens; `snackBars` is then what its services show. */
function showApp(options: RenderInAppOptions) {
  const app = renderInApp(options);
  snackBars = app.services.snackBars;
  return app;
}

function EditorProbe({ route }: ScreenProps<'/photo-editor'>) {
  return <Text>{`editor:${route.params?.imagePath}`}</Text>;
}

const shownIds = () =>
  screen
    .queryAllByTestId(/^gallery-card-(?!picture|heart)/)
    .map((card) => card.props.testID.slice('gallery-card-'.length));

/** Opens the gallery, optionally picks a chip, and taps the card at `index`. */
async function openDetail(index: number, chip?: string, beforeTap?: () => void) {
  const app = showApp({
    screens: {
      '/gallery': GalleryScreen,
      GalleryDetail: GalleryDetailScreen,
      '/photo-editor': EditorProbe,
    },
    initialRoute: '/gallery',
  });
  await waitFor(() => expect(shownIds()).toHaveLength(5));
  if (chip) {
    fireEvent.press(screen.getByTestId(`gallery-chip-${chip}`));
    await waitFor(() => expect(shownIds()).not.toHaveLength(5));
  }
  beforeTap?.();
  const card = screen.getByTestId(`gallery-card-${shownIds()[index]}`);
  fireEvent.press(within(card).getAllByRole('button')[0]);
  await screen.findByTestId('gallery-detail-screen');
  return app;
}

const counter = () => screen.getByTestId('gallery-detail-counter');

/** A sideways scroll of the pager to page `index`. */
function scrollPagerTo(index: number) {
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('gallery-detail-pager'), {
    nativeEvent: {
      contentOffset: { x: width * index, y: 0 },
      contentSize: { width: width * 5, height },
      layoutMeasurement: { width, height },
    },
  });
}

describe('GalleryDetailScreen', () => {
  it('starts at the third picture of the "Bebek Tahmini" view and pages within that view', async () => {
    await openDetail(2, 'Bebek Tahmini');
    expect(counter()).toHaveTextContent('3 / 4');
    expect(fakes.analytics.screenNames()).toEqual(['Galeri Sayfası', 'Galeri Detay Sayfası']);

    scrollPagerTo(3);
    expect(counter()).toHaveTextContent('4 / 4');
    // Past the last page the counter stays within the view's entries.
    scrollPagerTo(5);
    expect(counter()).toHaveTextContent('4 / 4');
    scrollPagerTo(0);
    expect(counter()).toHaveTextContent('1 / 4');
  });

  it('is handed only the ids and keeps the shown page with one on each side', async () => {
    const many = Array.from({ length: 30 }, (_, i) =>
      galleryItem({ id: `n${i}`, imagePath: `https://img.test/${i}.jpg` }),
    );
    fakes.preferences.data.set(
      GALLERY_PREFERENCE_KEY,
      JSON.stringify(many.map((item) => item.toJson())),
    );
    const app = showApp({
      screens: { '/gallery': GalleryScreen, GalleryDetail: GalleryDetailScreen },
      initialRoute: '/gallery',
    });
    await waitFor(() => expect(shownIds()).toHaveLength(30));
    const card = screen.getByTestId('gallery-card-n15');
    fireEvent.press(within(card).getAllByRole('button')[0]);
    await waitFor(() => expect(counter()).toHaveTextContent('16 / 30'));
    expect(app.currentRoute()?.params).toEqual({
      ids: many.map((item) => item.id),
      initialIndex: 15,
      resultKey: expect.any(String),
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const drawn = screen
      .queryAllByTestId(/^gallery-detail-page-\d+$/)
      .map((page) => Number(page.props.testID.slice('gallery-detail-page-'.length)));
    expect(drawn).toContain(15);
    expect(Math.min(...drawn)).toBeGreaterThanOrEqual(14);
    expect(Math.max(...drawn)).toBeLessThanOrEqual(16);
  });

  it('reads the entries of the ids from the store when the grid left none', async () => {
    showApp({
      screens: { GalleryDetail: GalleryDetailScreen },
      initialRoute: 'GalleryDetail',
      initialParams: { ids: ['w1', 'b3'], initialIndex: 1 },
    });
    await waitFor(() => expect(counter()).toHaveTextContent('2 / 2'));
  });

  it('shows "Dosya bulunamadı" for a file that vanished after the grid loaded; sharing it opens no sheet', async () => {
    await openDetail(0, undefined, () => fakes.files.files.delete(babies[0].imagePath));
    const page = screen.getAllByTestId('gallery-detail-picture')[0];
    expect(await within(page).findByText('Dosya bulunamadı')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Paylaş'));
    await waitFor(() => expect(snackBars.current?.text).toBe('Dosya bulunamadı'));
    expect(snackBars.current?.backgroundColor).toBe(MessageColors.error);
    expect(fakes.share.sharedFiles).toEqual([]);
  });

  it.each([
    [
      'a network entry as a text with its address',
      1,
      (f: FakeFacilities) =>
        expect(f.share.texts).toEqual([
          { text: 'Bu resmi Deniz ile paylaşıyorum: https://img.test/w1.jpg', subject: 'Deniz' },
        ]),
    ],
    [
      'a local entry as its file',
      0,
      (f: FakeFacilities) =>
        expect(f.share.sharedFiles).toEqual([
          {
            path: babies[0].imagePath,
            subject: 'Bebek Tahmini',
            text: 'Bu resmi Bebek Tahmini ile paylaşıyorum',
          },
        ]),
    ],
  ])('shares %s', async (_case, index, check) => {
    await openDetail(index);
    fireEvent.press(screen.getByLabelText('Paylaş'));
    await waitFor(() => check(fakes));
    expect(snackBars.current).toBeNull();
  });

  it('shows the orange message where the platform cannot share', async () => {
    fakes.share.unavailable = true;
    await openDetail(1);
    fireEvent.press(screen.getByLabelText('Paylaş'));
    await waitFor(() => expect(snackBars.current?.text).toBe(SHARE_UNAVAILABLE_TEXT));
    expect(snackBars.current?.backgroundColor).toBe(MessageColors.warning);
  });

  it('"Düzenle" pushes "/photo-editor" with the current entry\'s imagePath', async () => {
    const app = await openDetail(1);
    fireEvent.press(screen.getByLabelText('Düzenle'));
    expect(await screen.findByText('editor:https://img.test/w1.jpg')).toBeTruthy();
    expect(app.currentRoute()).toMatchObject({
      name: '/photo-editor',
      params: { imagePath: 'https://img.test/w1.jpg' },
    });
  });

  it('closes with the back button without reloading the grid', async () => {
    await openDetail(0);
    // An entry added meanwhile shows only after a reload.
    await act(() =>
      new GalleryService(fakes).addItem(
        galleryItem({ id: 'new', imagePath: 'https://img.test/new.jpg' }),
      ),
    );
    fireEvent.press(screen.getByLabelText('Geri'));
    await waitFor(() => expect(screen.queryByTestId('gallery-detail-screen')).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownIds()).toEqual(['b1', 'w1', 'b2', 'b3', 'b4']);
  });

  it('deletes nothing when the dialog is cancelled', async () => {
    await openDetail(2);
    fireEvent.press(screen.getByLabelText('Resmi sil'));
    expect(
      await screen.findByText('Bu resmi kalıcı olarak silmek istediğinizden emin misiniz?'),
    ).toBeTruthy();
    expect(screen.getByText('Resmi Sil')).toBeTruthy();
    fireEvent.press(screen.getByText('İptal'));
    // The dialog's closing animation runs on timers that polling alone does not advance.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Resmi Sil')).toBeNull();
    expect(fakes.files.files.has(babies[1].imagePath)).toBe(true);
    expect(JSON.parse(fakes.preferences.data.get(GALLERY_PREFERENCE_KEY)!)).toHaveLength(5);
    expect(counter()).toHaveTextContent('3 / 5');
  });

  it('deletes on "Sil", closes and reloads the grid', async () => {
    await openDetail(2);
    await act(() =>
      new GalleryService(fakes).addItem(
        galleryItem({ id: 'new', imagePath: 'https://img.test/new.jpg' }),
      ),
    );
    fireEvent.press(screen.getByLabelText('Resmi sil'));
    fireEvent.press(await screen.findByText('Sil'));
    await waitFor(() => expect(screen.queryByTestId('gallery-detail-screen')).toBeNull());
    await waitFor(() => expect(shownIds()).toEqual(['b1', 'w1', 'b3', 'b4', 'new']));
    expect(fakes.files.files.has(babies[1].imagePath)).toBe(false);
  });

  it.each([
    ['yields false', () => Promise.resolve(false), 'Resim silinemedi'],
    ['fails', () => Promise.reject(new Error('disk')), 'Silme hatası: Error: disk'],
  ])('stays with a red message when deleting %s', async (_case, outcome, text) => {
    jest.spyOn(GalleryService.prototype, 'deleteItem').mockImplementation(outcome);
    await openDetail(0);
    fireEvent.press(screen.getByLabelText('Resmi sil'));
    fireEvent.press(await screen.findByText('Sil'));
    await waitFor(() => expect(snackBars.current?.text).toBe(text));
    expect(snackBars.current?.backgroundColor).toBe(MessageColors.error);
    expect(screen.getByTestId('gallery-detail-screen')).toBeTruthy();
  });
});
