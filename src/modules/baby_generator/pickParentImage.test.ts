import type { PhotoFile } from '../../models/photoFile';
import { installFakeFacilities, type FakeFacilities } from '../../platform/fakeFacilities';
import { BabyProvider } from './babyProvider';
import type { SnackBarProvider } from '../../providers/snackBarProvider';
import { MessageColors } from '../../utils/colors';
import { pickParentImage } from './pickParentImage';
import { createTestServices } from '../../testing/testServices';

const OLD: PhotoFile = { path: '/p/old.jpg', displayUri: 'blob:old' };
const NEW: PhotoFile = { path: '/data/cache/new.jpg', displayUri: 'blob:new' };

let fakes: FakeFacilities;
let provider: BabyProvider;
let snackBars: SnackBarProvider;
let pick: (source: 'camera' | 'gallery', isMother: boolean) => Promise<void>;

beforeEach(() => {
  fakes = installFakeFacilities();
  fakes.remoteConfig.active.max_image_size = '5';
  fakes.files.files.set(NEW.path, new Uint8Array(100));
  provider = new BabyProvider();
  provider.setMotherImage(OLD);
  provider.setFatherImage(OLD);
  const services = createTestServices(fakes);
  const { photoPicking } = services;
  snackBars = services.snackBars;
  pick = (source, isMother) =>
    pickParentImage(provider, source, isMother, photoPicking, fakes.photoPicker);
});

afterEach(() => jest.restoreAllMocks());

describe('pickParentImage', () => {
  it.each([
    [true, 'motherImage'],
    [false, 'fatherImage'],
  ] as const)('puts the photo in place for isMother = %s', async (isMother, property) => {
    fakes.photoPicker.answers.push(NEW);
    await pick('gallery', isMother);
    expect(provider[property]).toEqual(NEW);
    expect(provider[isMother ? 'fatherImage' : 'motherImage']).toEqual(OLD);
  });

  it('changes nothing and shows nothing when the pick is cancelled', async () => {
    const listener = jest.fn();
    provider.addListener(listener);
    await pick('camera', true);
    expect(listener).not.toHaveBeenCalled();
    expect(snackBars.current).toBeNull();
  });

  it.each([
    ['camera', 'Camera permission denied', 'Kamera erişim izni gerekli'],
    ['gallery', 'E_NO_LIBRARY_access_denied', 'Fotoğraf galerisine erişim izni gerekli'],
    [
      'camera',
      'Permission to use the Camera was refused',
      'Fotoğraf seçilemedi: Error: Permission to use the Camera was refused',
    ],
    ['gallery', 'Picker already active', 'Fotoğraf seçilemedi: Error: Picker already active'],
  ] as const)('on %s shows a red message for the error %j', async (source, text, message) => {
    fakes.photoPicker.answers.push(new Error(text));
    await pick(source, true);
    expect(snackBars.current).toMatchObject({
      text: message,
      backgroundColor: MessageColors.error,
    });
    expect(provider.motherImage).toEqual(OLD);
  });

  it('refuses a photo over the limit and keeps the previous one', async () => {
    fakes.files.files.set(NEW.path, new Uint8Array(5 * 1024 * 1024 + 1));
    fakes.photoPicker.answers.push(NEW);
    await pick('gallery', false);
    expect(snackBars.current?.text).toBe(
      'Fotoğraf seçilemedi: Exception: Resim boyutu çok büyük. Maksimum 5MB olmalıdır.',
    );
    expect(provider.fatherImage).toEqual(OLD);
    // The refused photo is not kept, the kept one is.
    expect(fakes.photoPicker.released).toEqual([NEW]);
  });

  it('deletes the photo a new pick replaces, unless the other parent still shows it', async () => {
    const fathers: PhotoFile = { path: '/data/cache/father.jpg', displayUri: 'blob:father' };
    provider.setFatherImage(fathers);
    fakes.photoPicker.answers.push(NEW);
    await pick('gallery', false);
    expect(fakes.photoPicker.released).toEqual([fathers]);

    // The mother's photo is the same file as before the father's pick: still in use there.
    provider.setFatherImage(OLD);
    const newer: PhotoFile = { path: '/data/cache/newer.jpg', displayUri: 'blob:newer' };
    fakes.files.files.set(newer.path, new Uint8Array(10));
    fakes.photoPicker.answers.push(newer);
    await pick('gallery', true);
    expect(provider.motherImage).toEqual(newer);
    expect(fakes.photoPicker.released).toEqual([fathers]);
  });
});
