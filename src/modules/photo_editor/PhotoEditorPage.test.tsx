import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EditorBackRequestsContext } from '../../imageEditor/runtime/editorBackRequests';
import type { ScreenProps } from '../../navigation/routeTypes';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import type { GallerySaveResult } from '../../platform/gallerySaver/types';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { GALLERY_PREFERENCE_KEY } from '../gallery/galleryService';
import { renderInApp } from '../../testing/renderInApp';
import { createTestServices } from '../../testing/testServices';
import { MessageColors } from '../../utils/colors';
import { SAVED_TO_DEVICE_GALLERY_ONLY } from '../gallery/galleryMessages';
import type { PhotoEditorSessionProps } from './editorSession';
import { PhotoEditorPage } from './PhotoEditorPage';
import { STICKER_CATEGORIES } from './stickerCatalogue';

const GALLERY_DIR = '/data/support/gallery';
const EDITED = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** Stands in for the image editor: shows which photo it was opened on and can finish or leave. */
function FakeEditor({ imagePath, stickers, onComplete, onClose }: PhotoEditorSessionProps) {
  return (
    <View testID="fake-editor">
      <Text testID="fake-editor-photo">{imagePath}</Text>
      <Pressable onPress={() => onComplete(EDITED)}>
        <Text>finish</Text>
      </Pressable>
      <Pressable onPress={onClose}>
        <Text>leave</Text>
      </Pressable>
      <Pressable onPress={() => stickers.select(STICKER_CATEGORIES[1])}>
        <Text>choose Aylar</Text>
      </Pressable>
    </View>
  );
}

// As in the app, under StrictMode: effects run twice and the page must still behave once.
function Page(props: ScreenProps<'/photo-editor'>) {
  return (
    <StrictMode>
      <PhotoEditorPage {...props} editor={FakeEditor} />
    </StrictMode>
  );
}

let fakes: FakeFacilities;
let snackBars: SnackBarProvider;
let clock: number;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active = { max_image_size: '5' };
  clock = 1_700_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 7));
});

afterEach(() => jest.restoreAllMocks());

function showPage(imagePath?: string, page = Page) {
  const services = createTestServices(fakes);
  snackBars = services.snackBars;
  return renderInApp({
    services,
    initialRoute: '/photo-editor',
    initialParams: imagePath === undefined ? undefined : { imagePath },
    screens: { '/photo-editor': page },
  });
}

function seedFile(path: string) {
  fakes.files.files.set(path, new Uint8Array([0xff, 0xd8, 0xff, path.length]));
}

async function pickAndFinish(path = '/data/cache/picked_1.jpg') {
  seedFile(path);
  fakes.photoPicker.answers.push({ path, displayUri: `blob:${path}` });
  fireEvent.press(screen.getByTestId('photo-pick-card'));
  fireEvent.press(await screen.findByText('finish'));
  await screen.findByText('Düzenleme Tamamlandı');
}

function storedRecords(): Record<string, unknown>[] {
  return JSON.parse(fakes.preferences.data.get(GALLERY_PREFERENCE_KEY) ?? '[]');
}

const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));

describe('start with an image path', () => {
  it('opens the editor on an existing gallery picture', async () => {
    const path = `${GALLERY_DIR}/baby_photo_1.jpg`;
    seedFile(path);
    showPage(path);
    expect(await screen.findByTestId('fake-editor-photo')).toHaveTextContent(path);
  });

  it.each([
    ['a web address', 'https://example.com/a.jpg'],
    ['a missing file', `${GALLERY_DIR}/gone.jpg`],
    ['a file outside the app', '/etc/passwd'],
    ['an escape from the gallery', `${GALLERY_DIR}/../../../etc/passwd`],
    ['a directory of the app', GALLERY_DIR],
  ])('stays on the picker area for %s, without a message', async (_case, path) => {
    seedFile('/etc/passwd');
    seedFile(`${GALLERY_DIR}/baby_photo_1.jpg`);
    showPage(path);
    await act(async () => undefined);
    expect(screen.getByTestId('photo-picker-area')).toBeOnTheScreen();
    expect(screen.queryByTestId('fake-editor')).toBeNull();
    expect(snackBars.current).toBeNull();
  });
});

describe('picking and editing', () => {
  it('does nothing when picking is cancelled', async () => {
    showPage();
    fireEvent.press(screen.getByTestId('photo-pick-card'));
    await act(async () => undefined);
    expect(fakes.photoPicker.picks).toEqual([expect.objectContaining({ source: 'gallery' })]);
    expect(screen.queryByTestId('fake-editor')).toBeNull();
    expect(snackBars.current).toBeNull();
  });

  it('shows the size check failure in a red snack bar', async () => {
    const path = '/data/cache/huge.jpg';
    fakes.files.files.set(path, new Uint8Array(5 * 1024 * 1024 + 1));
    fakes.photoPicker.answers.push({ path, displayUri: 'blob:huge' });
    showPage();
    fireEvent.press(screen.getByTestId('photo-pick-card'));
    await waitFor(() =>
      expect(snackBars.current).toMatchObject({
        text: 'Exception: Resim boyutu çok büyük. Maksimum 5MB olmalıdır.',
        backgroundColor: MessageColors.error,
      }),
    );
    expect(screen.queryByTestId('fake-editor')).toBeNull();
  });

  it('shows the result after finishing and the picker area after leaving', async () => {
    showPage();
    await pickAndFinish();
    expect(screen.queryByTestId('fake-editor')).toBeNull();
    expect(screen.getByTestId('edited-picture').props.source.uri).toMatch(
      /^data:image\/jpeg;base64,/,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Yeni Fotoğraf' }));
    expect(screen.getByTestId('photo-picker-area')).toBeOnTheScreen();

    seedFile('/data/cache/picked_2.jpg');
    fakes.photoPicker.answers.push({ path: '/data/cache/picked_2.jpg', displayUri: 'blob:2' });
    fireEvent.press(screen.getByTestId('photo-pick-card'));
    fireEvent.press(await screen.findByText('leave'));
    expect(screen.queryByTestId('fake-editor')).toBeNull();
    expect(screen.getByTestId('photo-picker-area')).toBeOnTheScreen();
  });

  it('"Düzenle" starts again from the photo chosen at the beginning', async () => {
    showPage();
    await pickAndFinish('/data/cache/original.jpg');
    fireEvent.press(screen.getByRole('button', { name: 'Düzenle' }));
    expect(await screen.findByTestId('fake-editor-photo')).toHaveTextContent(
      '/data/cache/original.jpg',
    );
    fireEvent.press(screen.getByText('leave'));
    expect(screen.getByTestId('photo-picker-area')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('saves to the device gallery and records each save under its own number', async () => {
    showPage();
    await pickAndFinish('/data/cache/original.jpg');
    for (let save = 0; save < 2; save += 1) {
      pressSave();
      await waitFor(() =>
        expect(snackBars.current).toMatchObject({
          text: 'Fotoğraf galeriye ve uygulamaya kaydedildi!',
          backgroundColor: MessageColors.success,
          durationMs: 3000,
        }),
      );
      act(() => snackBars.hide());
    }

    const deviceNames = fakes.gallerySaver.saved.map((request) => request.name);
    expect(deviceNames).toHaveLength(2);
    expect(new Set(deviceNames).size).toBe(2);
    for (const request of fakes.gallerySaver.saved) {
      expect(request).toMatchObject({ bytes: EDITED, quality: 100 });
      expect(request.folder).toBeUndefined();
      expect(request.name).toMatch(/^edited_photo_\d+$/);
    }

    const records = storedRecords();
    expect(records).toHaveLength(2);
    expect(records[0].id).not.toBe(records[1].id);
    for (const record of records) {
      const millis = String(record.id).replace(/^photo_/, '');
      expect(record).toMatchObject({
        imagePath: `${GALLERY_DIR}/edited_photo_${millis}.jpg`,
        title: 'Düzenlenmiş Fotoğraf',
        category: 'Düzenlenmiş',
        isFavorite: false,
        originalImagePath: '/data/cache/original.jpg',
      });
      expect(fakes.files.files.get(record.imagePath as string)).toEqual(EDITED);
      expect(Object.keys(record.editData as object).sort()).toEqual([
        'editedAt',
        'originalImage',
        'stickerCategory',
      ]);
      expect(record.editData).toMatchObject({
        originalImage: '/data/cache/original.jpg',
        stickerCategory: 'asamalar',
        editedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
      });
    }
  });

  it('records the sticker category chosen in the editor', async () => {
    showPage();
    seedFile('/data/cache/a.jpg');
    fakes.photoPicker.answers.push({ path: '/data/cache/a.jpg', displayUri: 'blob:a' });
    fireEvent.press(screen.getByTestId('photo-pick-card'));
    fireEvent.press(await screen.findByText('choose Aylar'));
    fireEvent.press(screen.getByText('finish'));
    pressSave();
    await waitFor(() => expect(storedRecords()).toHaveLength(1));
    expect(storedRecords()[0].editData).toMatchObject({ stickerCategory: 'aylar' });
  });

  it('shows "Kaydediliyor" while saving and ignores further taps', async () => {
    let answer!: (result: GallerySaveResult) => void;
    const saveImage = jest
      .spyOn(fakes.gallerySaver, 'saveImage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    showPage();
    await pickAndFinish();
    pressSave();
    const busy = await screen.findByRole('button', { name: 'Kaydediliyor' });
    fireEvent.press(busy);
    expect(saveImage).toHaveBeenCalledTimes(1);
    await act(async () => answer({ isSuccess: true }));
    expect(await screen.findByRole('button', { name: 'Kaydet' })).toBeOnTheScreen();
  });

  type Setup = (fakes: FakeFacilities) => void;
  it.each<[string, Setup, string, string]>([
    [
      'the device gallery refuses the picture',
      (f) => (f.gallerySaver.answer = { isSuccess: false, errorMessage: 'denied' }),
      'Fotoğraf kaydedilirken hata oluştu: Exception: Galeriye kaydetme başarısız',
      MessageColors.error,
    ],
    [
      'the picture file is written only in part',
      (f) =>
        jest.spyOn(f.files, 'writeBytes').mockImplementation(async (path) => {
          f.files.files.set(path, new Uint8Array([0xff]));
          throw new Error('disk full');
        }),
      'Fotoğraf kaydedilirken hata oluştu: Error: disk full',
      MessageColors.error,
    ],
    [
      'the gallery store does not add the record',
      (f) => (f.preferences.getString = () => Promise.reject(new Error('store broken'))),
      SAVED_TO_DEVICE_GALLERY_ONLY,
      MessageColors.warning,
    ],
  ])('when %s it tells so', async (_case, setup, text, colour) => {
    showPage();
    await pickAndFinish();
    setup(fakes);
    pressSave();
    await waitFor(() => expect(snackBars.current).toMatchObject({ text, backgroundColor: colour }));
    expect(await screen.findByRole('button', { name: 'Kaydet' })).toBeOnTheScreen();
    // No picture is left in the gallery directory without its record.
    const written = [...fakes.files.files.keys()].filter((path) => path.startsWith(GALLERY_DIR));
    expect(written).toEqual([]);
  });

  it('shows nothing more when the page closed during the save', async () => {
    let answer!: (result: GallerySaveResult) => void;
    jest
      .spyOn(fakes.gallerySaver, 'saveImage')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = showPage();
    await pickAndFinish();
    pressSave();
    await screen.findByRole('button', { name: 'Kaydediliyor' });
    unmount();
    await act(async () => answer({ isSuccess: true }));
    expect(snackBars.current).toBeNull();
    expect(storedRecords()).toHaveLength(1);
  });
});

describe('back while the editor covers the page', () => {
  /** An editor that answers back presses itself: the first asks, the next leaves. */
  function AskingEditor({ onClose }: PhotoEditorSessionProps) {
    const backRequests = useContext(EditorBackRequestsContext);
    const [asked, setAsked] = useState(false);
    const askedOnce = useRef(false);
    useEffect(
      () =>
        backRequests.listen(() => {
          if (askedOnce.current) onClose();
          askedOnce.current = true;
          setAsked(true);
          return true;
        }),
      [backRequests, onClose],
    );
    return <Text>{asked ? 'asked' : 'editing'}</Text>;
  }

  const pageWith = (editor: typeof FakeEditor) =>
    function EditorPage(props: ScreenProps<'/photo-editor'>) {
      return (
        <StrictMode>
          <PhotoEditorPage {...props} editor={editor} />
        </StrictMode>
      );
    };

  it('goes to the editor, which decides; the page leaves the back order with the editor', async () => {
    const path = `${GALLERY_DIR}/baby_photo_1.jpg`;
    seedFile(path);
    const { services } = showPage(path, pageWith(AskingEditor));
    await screen.findByText('editing');
    expect(services.backOrder.depth).toBe(1);

    await act(async () => void services.backOrder.requestBack());
    expect(screen.getByText('asked')).toBeOnTheScreen();
    expect(services.backOrder.depth).toBe(1);
    await act(async () => void services.backOrder.requestBack());
    expect(await screen.findByTestId('photo-picker-area')).toBeOnTheScreen();
    expect(services.backOrder.depth).toBe(0);
  });

  it('leaves an editor that answers no back press (still loading)', async () => {
    const path = `${GALLERY_DIR}/baby_photo_1.jpg`;
    seedFile(path);
    const { services } = showPage(path);
    await screen.findByTestId('fake-editor');
    await act(async () => void services.backOrder.requestBack());
    expect(await screen.findByTestId('photo-picker-area')).toBeOnTheScreen();
    expect(services.backOrder.depth).toBe(0);
  });
});

it('logs its screen view', async () => {
  showPage();
  await waitFor(() =>
    expect(fakes.analytics.screenNames()).toEqual(['Fotoğraf Düzenleyici Sayfası']),
  );
});
