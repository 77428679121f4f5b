import { ImageFormat } from '@shopify/react-native-skia';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { decodeJpeg, solid } from '../../imageEditor/testSupport/pictures';
import { createTestServices, withServices } from '../../testing/testServices';
import { createFakeFacilities } from '../../platform/fakeFacilities';
import { PhotoEditorSession } from './PhotoEditorSession';
import { stickerPictures } from './stickerAssets';
import { withExifDate } from '../../testing/exifJpeg';
import { BabyDateProvider, BABY_DATE_KEY } from './babyDateProvider';
import { PhotoTakenDate } from './photoTakenDate';
import { StickerSelectionProvider } from './stickerSelectionProvider';

// Jest runs no import(): the editor's loader hands over its screen module directly.
jest.mock('../../imageEditor/runtime/loadEditorScreen', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadEditorScreen: async () => require('../../imageEditor/ui/EditorScreen'),
}));

const PHOTO_PATH = '/data/cache/picked_1.jpg';
// Decoding and encoding on CanvasKit take a moment on a busy machine.
const SLOW = { timeout: 30_000 };
// The first test of a worker also pays for loading CanvasKit.
jest.setTimeout(60_000);

function openSession(
  stickers = new StickerSelectionProvider(),
  { exifDate, babyDate }: { exifDate?: string; babyDate?: string } = {},
) {
  const fakes = createFakeFacilities();
  const jpeg = solid(40, 30, [200, 120, 80, 255]).encodeToBytes(ImageFormat.JPEG, 95);
  fakes.files.files.set(PHOTO_PATH, exifDate ? withExifDate(jpeg, exifDate) : jpeg);
  if (babyDate) fakes.preferences.data.set(BABY_DATE_KEY, babyDate);
  fakes.assetLoader.bytes = solid(16, 16, [30, 200, 60, 255]).encodeToBytes(ImageFormat.PNG, 100);
  const onComplete = jest.fn();
  const onClose = jest.fn();
  render(
    withServices(
      <PhotoEditorSession
        imagePath={PHOTO_PATH}
        stickers={stickers}
        babyDate={new BabyDateProvider(fakes.preferences)}
        photoTaken={new PhotoTakenDate()}
        onComplete={onComplete}
        onClose={onClose}
      />,
      createTestServices(fakes),
    ),
  );
  return { fakes, onComplete, onClose, stickers };
}

async function openStickerSheet() {
  const button = await screen.findByRole('button', { name: 'Sticker' });
  // The editor reads its pictures in the background; what arrives meanwhile lands inside act().
  await act(async () => fireEvent.press(button));
  const sheet = await screen.findByTestId('sticker-sheet');
  fireEvent(within(sheet).getByTestId('sticker-grid'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 0, x: 0, y: 0 } },
  });
  return sheet;
}

describe('the editor as the page configures it', () => {
  it('opens in Turkish with the page’s own bar', async () => {
    openSession();
    expect(await screen.findByTestId('photo-editor-bottom-bar', {}, SLOW)).toBeOnTheScreen();
    expect(screen.getByLabelText('Tamam')).toBeOnTheScreen();
    expect(screen.getByLabelText('Geri Al')).toBeOnTheScreen();
    expect(screen.getByLabelText('İptal')).toBeOnTheScreen();
  });

  it('adds a tapped sticker as a layer from the bundle and hands over the finished JPEG', async () => {
    const { fakes, onComplete } = openSession();
    const sheet = await openStickerSheet();
    expect(within(sheet).getByText("Özel Sticker'lar")).toBeOnTheScreen();
    fireEvent.press(within(sheet).getByTestId('sticker-tile-asamalar-14'));
    await waitFor(() => expect(screen.queryByTestId('sticker-sheet')).toBeNull(), SLOW);
    expect(fakes.assetLoader.requested).toEqual([stickerPictures.asamalar_14]);

    fireEvent.press(screen.getByLabelText('Tamam'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), SLOW);
    // The green sticker sits in the middle of the orange photo.
    const out = decodeJpeg(onComplete.mock.calls[0][0]);
    expect([out.width(), out.height()]).toEqual([40, 30]);
    const pixel = (x: number, y: number) => [...out.readPixels(x, y)!.slice(0, 3)];
    expect(pixel(20, 15)[1]).toBeGreaterThan(150);
    expect(pixel(2, 2)[0]).toBeGreaterThan(150);
  });

  it('keeps the chosen category for the next opening of the sheet', async () => {
    const stickers = new StickerSelectionProvider();
    openSession(stickers);
    let sheet = await openStickerSheet();
    fireEvent.press(within(sheet).getByRole('tab', { name: 'Aylar' }));
    fireEvent.press(within(screen.getByLabelText('Stickers')).getByLabelText('Kapat'));
    await waitFor(() => expect(screen.queryByTestId('sticker-sheet')).toBeNull(), SLOW);

    sheet = await openStickerSheet();
    expect(within(sheet).getAllByRole('button', { name: /^Aylar \d+$/ })).toHaveLength(23);
    expect(stickers.selectedStickerCategory).toBe('aylar');
  });

  it('offers the stickers of the week the photo’s EXIF date falls in', async () => {
    openSession(undefined, {
      exifDate: '2026:09:20 14:30:00',
      babyDate: JSON.stringify({ kind: 'due', date: '2027-01-10' }),
    });
    const sheet = await openStickerSheet();
    const row = within(sheet).getByTestId('sticker-age-row');
    expect(within(row).getByText('Tahmini doğum tarihi: 10.01.2027')).toBeOnTheScreen();
    expect(
      within(row)
        .getAllByRole('button')
        .map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Değiştir', '24. Hafta', 'Bebek Geliyor', 'İlk Tekme']);
  });
});
