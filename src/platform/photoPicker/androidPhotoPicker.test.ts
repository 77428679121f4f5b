// The Android photo picker over stand-ins for expo-image-picker and expo-image-manipulator: what
// it asks of them, what it makes of their answers, and how its failures read to the baby page.
import { BabyProvider } from '../../modules/baby_generator/babyProvider';
import { pickParentImage } from '../../modules/baby_generator/pickParentImage';
import { Helpers, PHOTO_PICK_OPTIONS } from '../../services/photoPicking';
import { FakeFiles } from '../files/fake';
import { createPhotoPicker } from './index';

jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  manipulateAsync: jest.fn(),
}));

const mockPicker = jest.requireMock('expo-image-picker') as Record<
  'requestCameraPermissionsAsync' | 'launchCameraAsync' | 'launchImageLibraryAsync',
  jest.Mock
>;
const mockManipulator = jest.requireMock('expo-image-manipulator') as {
  manipulateAsync: jest.Mock;
};

const CACHE = '/data/cache';
const PICKED_URI = `file://${CACHE}/ImagePicker/8f1c%20a.jpg`;
const ENCODED_URI = `file://${CACHE}/ImageManipulator/5d2e.jpg`;
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

const picked = (
  width: number,
  height: number,
  uri = PICKED_URI,
  exif: Record<string, unknown> | null = null,
) => ({
  canceled: false,
  assets: [{ uri, width, height, type: 'image', fileName: 'a.jpg', mimeType: 'image/jpeg', exif }],
});

let files: FakeFiles;

beforeEach(() => {
  jest.clearAllMocks();
  files = new FakeFiles();
  files.files.set(`${CACHE}/ImagePicker/8f1c a.jpg`, new Uint8Array([0xff, 0xd8, 1]));
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue(GRANTED);
  mockManipulator.manipulateAsync.mockResolvedValue({ uri: ENCODED_URI, width: 1, height: 1 });
});

describe('picking', () => {
  it.each([
    [
      'a large landscape photo is bounded to 1024 px wide',
      4000,
      3000,
      [{ resize: { width: 1024, height: 768 } }],
    ],
    [
      'a large portrait photo is bounded to 1024 px high',
      3000,
      4000,
      [{ resize: { width: 768, height: 1024 } }],
    ],
    ['a photo within the bounds keeps its size', 800, 600, []],
    ['a photo of unknown size is only re-encoded', 0, 0, []],
  ])('%s and re-encoded as JPEG at quality 85', async (_case, width, height, actions) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(width, height));
    const photo = await createPhotoPicker(files).pick('gallery', PHOTO_PICK_OPTIONS);
    expect(mockManipulator.manipulateAsync).toHaveBeenCalledWith(PICKED_URI, actions, {
      compress: 0.85,
      format: 'jpeg',
    });
    expect(photo).toEqual({
      path: `${CACHE}/ImageManipulator/5d2e.jpg`,
      displayUri: ENCODED_URI,
      takenAt: null,
    });
    // The picker's own copy in the cache goes once the re-encoded one exists.
    expect(files.files.has(`${CACHE}/ImagePicker/8f1c a.jpg`)).toBe(false);
  });

  it('asks the picker for one picture at full quality, never its editor', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(800, 600));
    await createPhotoPicker(files).pick('gallery', PHOTO_PICK_OPTIONS);
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 1, allowsEditing: false }),
    );
    expect(mockPicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['rear', 'back'],
    ['front', 'front'],
  ] as const)(
    'the camera, after its permission, prefers the %s camera',
    async (preferred, type) => {
      mockPicker.launchCameraAsync.mockResolvedValueOnce(picked(800, 600));
      await createPhotoPicker(files).pick('camera', {
        ...PHOTO_PICK_OPTIONS,
        preferredCamera: preferred,
      });
      expect(mockPicker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith(
        expect.objectContaining({ cameraType: type, quality: 1 }),
      );
      expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['answered with no picture', { canceled: false, assets: [] }],
  ])('answers no photo when the picker was %s', async (_case, answer) => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(answer);
    expect(await createPhotoPicker(files).pick('gallery', PHOTO_PICK_OPTIONS)).toBeNull();
    expect(mockManipulator.manipulateAsync).not.toHaveBeenCalled();
  });

  it('keeps a picture the manipulator cannot read as it was picked', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(4000, 3000));
    mockManipulator.manipulateAsync.mockRejectedValueOnce(new Error('Could not decode'));
    const photo = await createPhotoPicker(files).pick('gallery', PHOTO_PICK_OPTIONS);
    expect(photo).toEqual({
      path: `${CACHE}/ImagePicker/8f1c a.jpg`,
      displayUri: PICKED_URI,
      takenAt: null,
    });
    expect(files.files.has(`${CACHE}/ImagePicker/8f1c a.jpg`)).toBe(true);
  });

  it.each([
    [
      'its DateTimeOriginal',
      { DateTimeOriginal: '2026:08:14 16:05:09' },
      new Date(2026, 7, 14, 16, 5, 9),
    ],
    ['no date for a zeroed one', { DateTimeOriginal: '0000:00:00 00:00:00' }, null],
    ['no date without EXIF', null, null],
  ])(
    'reads from the original EXIF, which the re-encoded copy loses, %s',
    async (_case, exif, takenAt) => {
      mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(800, 600, PICKED_URI, exif));
      const photo = await createPhotoPicker(files).pick('gallery', PHOTO_PICK_OPTIONS);
      expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(
        expect.objectContaining({ exif: true }),
      );
      expect(photo?.takenAt).toEqual(takenAt);
    },
  );

  it('never deletes a picked original outside the cache', async () => {
    const outside = 'file:///storage/emulated/0/DCIM/Camera/a.jpg';
    files.files.set('/storage/emulated/0/DCIM/Camera/a.jpg', new Uint8Array([1]));
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(800, 600, outside));
    await createPhotoPicker(files).pick('gallery', PHOTO_PICK_OPTIONS);
    expect(files.files.has('/storage/emulated/0/DCIM/Camera/a.jpg')).toBe(true);
  });

  it('release deletes the photo file', async () => {
    const picker = createPhotoPicker(files);
    files.files.set(`${CACHE}/ImageManipulator/5d2e.jpg`, new Uint8Array([1]));
    await picker.release({ path: `${CACHE}/ImageManipulator/5d2e.jpg`, displayUri: ENCODED_URI });
    expect(files.files.has(`${CACHE}/ImageManipulator/5d2e.jpg`)).toBe(false);
  });
});

describe('refusals reach the baby page as its permission messages', () => {
  const DENIED = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
  const DENIED_FOR_GOOD = { ...DENIED, canAskAgain: false };
  // expo-image-picker's own refusal (UserRejectedPermissionsException) as it reaches JavaScript.
  const libraryRefusal = Object.assign(new Error('User rejected permissions'), {
    code: 'ERR_USER_REJECTED_PERMISSIONS',
  });

  async function pickOnBabyPage(source: 'camera' | 'gallery') {
    const showError = jest.fn();
    const photoPicker = createPhotoPicker(files);
    const helpers = new Helpers({
      photoPicker,
      files,
      firebase: { getMaxImageSize: () => 5 },
      showError,
    });
    const provider = new BabyProvider();
    await pickParentImage(provider, source, true, helpers, photoPicker);
    return { shown: showError.mock.calls.map(([message]) => message), provider };
  }

  it.each([
    ['the camera permission is refused', DENIED],
    ['the camera permission is refused for good', DENIED_FOR_GOOD],
  ])('%s: "Kamera erişim izni gerekli", and the camera never opens', async (_case, answer) => {
    mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce(answer);
    const { shown, provider } = await pickOnBabyPage('camera');
    expect(shown).toEqual(['Kamera erişim izni gerekli']);
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(provider.motherImage).toBeUndefined();
  });

  it.each([
    ['camera', 'launchCameraAsync', 'Kamera erişim izni gerekli'],
    ['gallery', 'launchImageLibraryAsync', 'Fotoğraf galerisine erişim izni gerekli'],
  ] as const)('the library refusing the %s shows %s', async (source, launch, message) => {
    mockPicker[launch].mockRejectedValueOnce(libraryRefusal);
    expect((await pickOnBabyPage(source)).shown).toEqual([message]);
  });

  it('any other picker failure shows its text', async () => {
    mockPicker.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Failed to parse PhotoPicker result'),
    );
    expect((await pickOnBabyPage('gallery')).shown).toEqual([
      'Fotoğraf seçilemedi: Error: Failed to parse PhotoPicker result',
    ]);
  });

  it('a picked photo reaches the state', async () => {
    files.files.set(`${CACHE}/ImageManipulator/5d2e.jpg`, new Uint8Array(1000));
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce(picked(4000, 3000));
    const { shown, provider } = await pickOnBabyPage('gallery');
    expect(shown).toEqual([]);
    expect(provider.motherImage).toEqual({
      path: `${CACHE}/ImageManipulator/5d2e.jpg`,
      displayUri: ENCODED_URI,
      takenAt: null,
    });
  });
});
