import type { PhotoPickerFacility, PhotoSource } from '../../platform/photoPicker/types';
import type { BabyProvider } from './babyProvider';
import type { Helpers } from '../../services/photoPicking';
import { logger } from '../../logger/logger';

/**
 * Puts a picked photo into the state, deleting the photo it replaces; failures become error
 * snack bars. Never fails.
 */
export async function pickParentImage(
  provider: BabyProvider,
  source: PhotoSource,
  isMother: boolean,
  helpers: Pick<Helpers, 'pickImageFromCamera' | 'pickImageFromGallery' | 'showErrorSnackBar'>,
  photoPicker: Pick<PhotoPickerFacility, 'release'>,
): Promise<void> {
  try {
    const file =
      source === 'camera'
        ? await helpers.pickImageFromCamera()
        : await helpers.pickImageFromGallery();
    if (!file) return;
    const replaced = isMother ? provider.motherImage : provider.fatherImage;
    if (isMother) provider.setMotherImage(file);
    else provider.setFatherImage(file);
    const other = isMother ? provider.fatherImage : provider.motherImage;
    if (replaced && replaced.path !== file.path && replaced.path !== other?.path) {
      await photoPicker
        .release(replaced)
        .catch((error) => logger.warn(`⚠️ Replaced photo not deleted: ${String(error)}`));
    }
  } catch (error) {
    const text = String(error);
    if (text.includes('permission') || text.includes('access')) {
      helpers.showErrorSnackBar(
        source === 'camera'
          ? 'Kamera erişim izni gerekli'
          : 'Fotoğraf galerisine erişim izni gerekli',
      );
    } else {
      helpers.showErrorSnackBar(`Fotoğraf seçilemedi: ${text}`);
    }
  }
}
