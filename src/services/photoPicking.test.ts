import { installFakeFacilities, type FakeFacilities } from '../platform/fakeFacilities';
import { Helpers } from './photoPicking';
import { buildRemoteConfigDefaults, FirebaseUtils } from './remoteConfigAndTelemetry';

const MB = 1024 * 1024;
const PATH = '/data/cache/picked.jpg';

let fakes: FakeFacilities;
let helpers: Helpers;

beforeEach(async () => {
  fakes = installFakeFacilities();
  await fakes.remoteConfig.setDefaults(buildRemoteConfigDefaults(fakes.deployment));
  helpers = new Helpers({
    ...fakes,
    firebase: new FirebaseUtils(fakes),
    showError: jest.fn(),
  });
});

afterEach(() => jest.restoreAllMocks());

function pickAnswering(length: number | null) {
  if (length !== null) fakes.files.files.set(PATH, new Uint8Array(length));
  fakes.photoPicker.answers.push({ path: PATH, displayUri: 'blob:picked' });
}

describe('Helpers picking', () => {
  it.each([
    ['camera', () => helpers.pickImageFromCamera()],
    ['gallery', () => helpers.pickImageFromGallery()],
  ] as const)(
    'asks the %s for a photo bounded to 1024 × 1024 at quality 85',
    async (source, pick) => {
      pickAnswering(10);
      await expect(pick()).resolves.toEqual({ path: PATH, displayUri: 'blob:picked' });
      expect(fakes.photoPicker.picks).toEqual([
        {
          source,
          options: { maxWidth: 1024, maxHeight: 1024, quality: 85, preferredCamera: 'rear' },
        },
      ]);
    },
  );

  it('yields nothing when the user cancels', async () => {
    await expect(helpers.pickImageFromGallery()).resolves.toBeUndefined();
  });

  it.each([
    [5, 5 * MB, true],
    [5, 5 * MB + 1, false],
    [0, 0, true],
    [0, 1, false],
    [1, MB, true],
  ])('with a limit of %i MB a file of %i bytes passes: %s', async (limit, length, passes) => {
    fakes.remoteConfig.active.max_image_size = String(limit);
    pickAnswering(length);
    const pick = helpers.pickImageFromGallery();
    if (passes) await expect(pick).resolves.toMatchObject({ path: PATH });
    else {
      await expect(pick.catch(String)).resolves.toBe(
        `Exception: Resim boyutu çok büyük. Maksimum ${limit}MB olmalıdır.`,
      );
    }
  });

  it('uses the default limit of 5 MB in the message', async () => {
    pickAnswering(6 * MB);
    await expect(helpers.pickImageFromCamera()).rejects.toThrow(
      'Resim boyutu çok büyük. Maksimum 5MB olmalıdır.',
    );
  });

  it('refuses a file whose length cannot be read with the size message', async () => {
    pickAnswering(null);
    await expect(helpers.pickImageFromGallery()).rejects.toThrow('Resim boyutu çok büyük.');
  });

  it('passes picker errors on with their text', async () => {
    fakes.photoPicker.answers.push(new Error('Camera permission denied'));
    await expect(helpers.pickImageFromCamera()).rejects.toThrow('Camera permission denied');
  });
});
