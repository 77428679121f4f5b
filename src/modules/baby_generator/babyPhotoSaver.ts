import { showSuccessSnackBar, showWarningSnackBar } from '../../components/snackBar/messages';
import { GalleryItem } from '../gallery/galleryModel';
import { SAVED_TO_DEVICE_GALLERY_ONLY } from '../gallery/galleryMessages';
import type { Facilities } from '../../platform/facilities';
import { GalleryService } from '../../services/galleryService';
import { errorText } from '../../utils/exception';
import { Helpers } from '../../utils/helpers';
import { dataUrlBytes, isDataUrl } from './dataUrl';
import { WATERMARK_JPEG_QUALITY, addWatermarkToImage } from './watermark';

export const BABY_PHOTO_FOLDER = 'Pictures/Orvanta';
export const BABY_GALLERY_CATEGORY = 'Bebek Tahmini';
const SAVED_MESSAGE = 'Fotoğraf galeriye kaydedildi ve uygulama galerisine eklendi!';
const SAVED_MESSAGE_MILLIS = 4000;

/** What the download needs from the screen: its progress dialog and whether it is still shown. */
/** The facilities the download uses. */
export type DownloadFacilities = Pick<
  Facilities,
  'http' | 'files' | 'gallerySaver' | 'imageCodec' | 'assetLoader' | 'preferences'
>;

export interface DownloadScreen {
  showProgress(): void;
  hideProgress(): void;
  isShown(): boolean;
}

async function pictureBytes(picture: string, platform: DownloadFacilities): Promise<Uint8Array> {
  if (isDataUrl(picture)) return dataUrlBytes(picture);
  const response = await platform.http.request({ method: 'GET', url: picture });
  return response.body;
}

/**
 * Writes the picture into the gallery directory and records it; answers whether both worked.
 * A file whose record could not be added is deleted again. Never fails; only logs.
 */
export async function saveToAppGallery(
  bytes: Uint8Array,
  platform: Pick<Facilities, 'files' | 'preferences'>,
): Promise<boolean> {
  const gallery = new GalleryService(platform);
  let path: string | null = null;
  try {
    const directory = await gallery.getGalleryDirectoryPath();
    path = `${directory}/baby_photo_${Date.now()}.jpg`;
    await platform.files.writeBytes(path, bytes);
    const added = await gallery.addItem(
      new GalleryItem({
        id: String(Date.now()),
        imagePath: path,
        title: BABY_GALLERY_CATEGORY,
        category: BABY_GALLERY_CATEGORY,
        createdAt: new Date(),
        isFavorite: false,
      }),
    );
    if (!added) throw new Error('Galeri kaydı eklenemedi');
    console.log(`✅ Bebek fotoğrafı uygulama galerisine eklendi: ${path}`);
    return true;
  } catch (error) {
    console.log(`❌ Uygulama galerisine ekleme hatası: ${String(error)}`);
    if (path !== null) {
      await platform.files
        .delete(path)
        .catch((deleteError) => console.log(`❌ Dosya silinemedi: ${String(deleteError)}`));
    }
    return false;
  }
}

/**
 * Stamps the picture (a data URL or a web address) with the logo, saves it into the device
 * gallery and, when that worked, into the application gallery. Shows the outcome in a snack
 * bar after the progress dialog has closed. Never fails.
 */
export async function downloadImageWithWatermark(
  picture: string,
  screen: DownloadScreen,
  platform: DownloadFacilities,
): Promise<void> {
  screen.showProgress();
  const tell = (show: () => void) => {
    if (screen.isShown()) show();
  };
  try {
    const stamped = await addWatermarkToImage(await pictureBytes(picture, platform), platform);
    const saved = await platform.gallerySaver.saveImage({
      bytes: stamped,
      name: `baby_photo_${Date.now()}`,
      quality: WATERMARK_JPEG_QUALITY,
      folder: BABY_PHOTO_FOLDER,
    });
    screen.hideProgress();
    if (saved.isSuccess) {
      if (await saveToAppGallery(stamped, platform)) {
        tell(() => showSuccessSnackBar(SAVED_MESSAGE, SAVED_MESSAGE_MILLIS));
      } else {
        tell(() => showWarningSnackBar(SAVED_TO_DEVICE_GALLERY_ONLY));
      }
    } else {
      tell(() => Helpers.showErrorSnackBar(`Fotoğraf kaydedilemedi: ${saved.errorMessage}`));
    }
  } catch (error) {
    screen.hideProgress();
    tell(() => Helpers.showErrorSnackBar(`Fotoğraf indirilemedi: ${errorText(error)}`));
  }
}
