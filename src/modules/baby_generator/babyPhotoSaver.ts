import { showSuccessSnackBar } from '../../components/snackBar/messages';
import { GalleryItem } from '../gallery/galleryModel';
import { facilities } from '../../platform/facilities';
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
export interface DownloadScreen {
  showProgress(): void;
  hideProgress(): void;
  isShown(): boolean;
}

async function pictureBytes(picture: string): Promise<Uint8Array> {
  if (isDataUrl(picture)) return dataUrlBytes(picture);
  const response = await facilities().http.request({ method: 'GET', url: picture });
  return response.body;
}

/** Writes the picture into the gallery directory and records it. Never fails; only logs. */
export async function saveToAppGallery(
  bytes: Uint8Array,
  gallery: GalleryService = new GalleryService(),
): Promise<void> {
  try {
    const directory = await gallery.getGalleryDirectoryPath();
    const path = `${directory}/baby_photo_${Date.now()}.jpg`;
    await facilities().files.writeBytes(path, bytes);
    await gallery.addItem(
      new GalleryItem({
        id: String(Date.now()),
        imagePath: path,
        title: BABY_GALLERY_CATEGORY,
        category: BABY_GALLERY_CATEGORY,
        createdAt: new Date(),
        isFavorite: false,
      }),
    );
    console.log(`✅ Bebek fotoğrafı uygulama galerisine eklendi: ${path}`);
  } catch (error) {
    console.log(`❌ Uygulama galerisine ekleme hatası: ${String(error)}`);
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
): Promise<void> {
  screen.showProgress();
  const tell = (show: () => void) => {
    if (screen.isShown()) show();
  };
  try {
    const stamped = await addWatermarkToImage(await pictureBytes(picture));
    const saved = await facilities().gallerySaver.saveImage({
      bytes: stamped,
      name: `baby_photo_${Date.now()}`,
      quality: WATERMARK_JPEG_QUALITY,
      folder: BABY_PHOTO_FOLDER,
    });
    screen.hideProgress();
    if (saved.isSuccess) {
      await saveToAppGallery(stamped);
      tell(() => showSuccessSnackBar(SAVED_MESSAGE, SAVED_MESSAGE_MILLIS));
    } else {
      tell(() => Helpers.showErrorSnackBar(`Fotoğraf kaydedilemedi: ${saved.errorMessage}`));
    }
  } catch (error) {
    screen.hideProgress();
    tell(() => Helpers.showErrorSnackBar(`Fotoğraf indirilemedi: ${errorText(error)}`));
  }
}
