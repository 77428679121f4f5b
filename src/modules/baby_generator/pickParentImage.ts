import type { PhotoSource } from '../../platform/photoPicker/types';
import type { BabyProvider } from '../../providers/babyProvider';
import { errorText } from '../../utils/exception';
import { Helpers } from '../../utils/helpers';

/** Puts a picked photo into the state; failures become error snack bars. Never fails. */
export async function pickParentImage(
  provider: BabyProvider,
  source: PhotoSource,
  isMother: boolean,
): Promise<void> {
  try {
    const file =
      source === 'camera'
        ? await Helpers.pickImageFromCamera()
        : await Helpers.pickImageFromGallery();
    if (!file) return;
    if (isMother) provider.setMotherImage(file);
    else provider.setFatherImage(file);
  } catch (error) {
    const text = errorText(error);
    if (text.includes('permission') || text.includes('access')) {
      Helpers.showErrorSnackBar(
        source === 'camera'
          ? 'Kamera erişim izni gerekli'
          : 'Fotoğraf galerisine erişim izni gerekli',
      );
    } else {
      Helpers.showErrorSnackBar(`Fotoğraf seçilemedi: ${text}`);
    }
  }
}
