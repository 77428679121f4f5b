import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { httpReply } from '../../platform/http/fake';
import { babyGeneratorFeature } from '../baby_generator';
import { galleryItem } from '../../testing/galleryTestSupport';
import { renderInApp } from '../../testing/renderInApp';
import { createTestServices } from '../../testing/testServices';
import { MessageColors } from '../../utils/colors';
import { BabyGeneratorPage } from '../baby_generator/BabyGeneratorPage';
import { GalleryDetailScreen } from '../gallery/GalleryDetailScreen';
import { GALLERY_PREFERENCE_KEY } from '../gallery/galleryService';
import { GalleryScreen } from '../gallery/GalleryScreen';

// "Duvar Kağıdı Yap" from the gallery detail and from the baby prediction's result: the
// wallpapers' preview on that picture, then the options and the apply of the same setter.

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const BABY = galleryItem({
  id: 'b1',
  imagePath: '/data/support/gallery/baby_photo_1716.jpg',
  title: 'Bebek Tahmini',
});
const SEA = galleryItem({
  id: 'w1',
  imagePath: 'https://img.test/sea.jpg',
  title: 'Deniz',
  category: 'Duvar Kağıtları',
});

let fakes: FakeFacilities;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.preferences.data.set(
    GALLERY_PREFERENCE_KEY,
    JSON.stringify([BABY, SEA].map((item) => item.toJson())),
  );
  fakes.files.files.set(BABY.imagePath, JPEG);
});

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  jest.restoreAllMocks();
});

/** The gallery, then the detail of the card at `index`, then the preview from its action. */
async function previewFromGallery(index: number) {
  const app = renderInApp({
    screens: { '/gallery': GalleryScreen, GalleryDetail: GalleryDetailScreen },
    initialRoute: '/gallery',
  });
  await waitFor(() => expect(screen.getAllByTestId(/^gallery-card-(b1|w1)$/)).toHaveLength(2));
  const card = screen.getAllByTestId(/^gallery-card-(b1|w1)$/)[index];
  fireEvent.press(within(card).getAllByRole('button')[0]);
  const detail = await screen.findByTestId('gallery-detail-screen');
  fireEvent.press(within(detail).getByRole('button', { name: 'Duvar Kağıdı Yap' }));
  const preview = await screen.findByTestId('wallpaper-preview');
  await within(preview).findByTestId('wallpaper-preview-picture');
  return { app, preview };
}

async function choose(label: string) {
  const options = await screen.findByTestId('wallpaper-options');
  fireEvent.press(within(options).getByRole('button', { name: label }));
}

const snackBar = () => screen.getByTestId('snack-bar');

describe('a gallery picture as the wallpaper', () => {
  it('previews the entry, then sets its file where it lies on the screens chosen', async () => {
    const { preview } = await previewFromGallery(0);
    expect(within(preview).getByLabelText('Bebek Tahmini')).toBeTruthy();
    fireEvent.press(within(preview).getByRole('button', { name: 'Yakınlaştır' }));
    fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));
    await choose('Her İkisi');

    await screen.findByText(
      'Bebek Tahmini ana ekran ve kilit ekranı duvar kağıdı olarak ayarlandı!',
    );
    expect(fakes.wallpaper.downloads).toEqual([]);
    const [applied] = fakes.wallpaper.applied;
    expect(applied).toMatchObject({ target: 'both', path: BABY.imagePath });
    // Zoomed in once: the part the preview showed, not the whole picture.
    expect(applied.crop!.height).toBeCloseTo(0.8, 6);
    // The file is the gallery's, still there.
    expect(fakes.files.files.has(BABY.imagePath)).toBe(true);
  });

  it('says why the setter failed in the catalogue’s words', async () => {
    fakes.wallpaper.result = { ok: false, reason: 'notAllowed', detail: 'isWallpaperSupported' };
    const { preview } = await previewFromGallery(0);
    fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));
    await choose('Ana Ekran');
    await waitFor(() =>
      expect(snackBar()).toHaveTextContent(
        'Duvar kağıdı ayarlanamadı: Bu cihaz duvar kağıdının değiştirilmesine izin vermiyor.',
      ),
    );
    expect(snackBar()).toHaveStyle({ backgroundColor: MessageColors.error });
  });

  it('a network entry is downloaded and applied as a catalogue wallpaper', async () => {
    fakes.http.handler = () => httpReply(200, JPEG, { 'content-type': 'image/jpeg' });
    const { preview } = await previewFromGallery(1);
    fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));
    await choose('Kilit Ekranı');
    await screen.findByText('Deniz kilit ekranı duvar kağıdı olarak ayarlandı!');
    expect(fakes.wallpaper.downloads).toEqual([SEA.imagePath]);
    expect(fakes.wallpaper.applied.map(({ target, path }) => [target, path])).toEqual([
      ['lock', undefined],
    ]);
  });

  it('where it cannot be set, says so before the choice and offers "İndir", which saves the file', async () => {
    fakes.wallpaper.isSupported = false;
    const { preview } = await previewFromGallery(0);
    fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));
    const options = await screen.findByTestId('wallpaper-options');
    const notice = within(options).getByTestId('wallpaper-options-unavailable');
    expect(notice).toHaveTextContent(/Bunun için Android uygulaması gerekir\./);

    // Closing the options goes back to the preview, as in the catalogue.
    fireEvent.press(within(options).getByRole('button', { name: 'Ana Ekran' }));
    await screen.findByText('Duvar kağıdı ayarlama bu cihazda kullanılamıyor.');
    const again = await screen.findByTestId('wallpaper-preview');
    fireEvent.press(await within(again).findByRole('button', { name: 'Uygula' }));
    fireEvent.press(
      within(await screen.findByTestId('wallpaper-options-unavailable')).getByRole('button', {
        name: 'İndir',
      }),
    );
    await screen.findByText('Bebek Tahmini cihaza kaydedildi');
    expect(fakes.gallerySaver.saved).toEqual([
      expect.objectContaining({ bytes: JPEG, name: 'baby_photo_1716', quality: 100 }),
    ]);
    expect(fakes.wallpaper.applied).toEqual([]);
    expect(screen.queryByTestId('wallpaper-preview')).toBeNull();
  });
});

describe('the baby prediction’s result as the wallpaper', () => {
  it('previews the result under its picture and sets it through the setter’s own file', async () => {
    const services = createTestServices(fakes);
    const result = 'data:image/jpeg;base64,/9j/4AAQ';
    services.features.get(babyGeneratorFeature).provider.setResult(result);
    renderInApp({
      initialRoute: '/baby-generator',
      screens: { '/baby-generator': BabyGeneratorPage },
      services,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Duvar Kağıdı Yap' }));
    const preview = await screen.findByTestId('wallpaper-preview');
    await within(preview).findByTestId('wallpaper-preview-picture');
    fireEvent.press(within(preview).getByRole('button', { name: 'Uygula' }));
    await choose('Ana Ekran');
    await screen.findByText('Bebek Tahmini ana ekran duvar kağıdı olarak ayarlandı!');
    expect(fakes.wallpaper.downloads).toEqual([result]);
    expect(fakes.wallpaper.applied).toEqual([expect.objectContaining({ target: 'home' })]);
  });
});
