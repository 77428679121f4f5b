import { SAVED_TO_DEVICE_GALLERY_ONLY } from '../gallery';
import type { FilesFacility } from '../../platform/files/types';
import type { GallerySaverFacility } from '../../platform/gallerySaver/types';
import type { PreferenceStore } from '../../platform/preferences/types';
import { whileShown, type PageSnackBars } from '../../providers/pageSnackBars';
import type { GalleryService } from '../gallery';
import type { Helpers } from '../../services/photoPicking';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { saveEditedPhoto } from './editedPhotoSaver';
import { openableImagePath } from './openableImagePath';
import { BabyDateProvider } from './babyDateProvider';
import { PhotoTakenDate } from './photoTakenDate';
import { StickerSelectionProvider } from './stickerSelectionProvider';
import { logger } from '../../logger/logger';

const SAVED_TO_BOTH_GALLERIES = 'Fotoğraf galeriye ve uygulamaya kaydedildi!';
const SAVED_MESSAGE_MILLIS = 3000;

export interface PhotoEditorProviderDependencies {
  files: FilesFacility;
  gallerySaver: GallerySaverFacility;
  preferences: PreferenceStore;
  gallery: GalleryService;
  /** The device gallery picker with its size check. */
  photoPicking: Pick<Helpers, 'pickImageFromGallery'>;
  snackBars: PageSnackBars;
  /** Whether the page is still shown, for work that resumes after a wait. */
  isShown: () => boolean;
}

/**
 * The photo editor page's state: the photo being edited, the finished picture, the save in
 * progress and the sticker selection. The page draws it and calls its actions.
 */
export class PhotoEditorProvider extends ChangeNotifier {
  readonly stickers = new StickerSelectionProvider();
  /** The baby's due or birth date, by which the sticker sheet offers the stickers of the photo's age. */
  readonly babyDate: BabyDateProvider;
  readonly photoTaken = new PhotoTakenDate();
  private _selectedImage: string | null = null;
  private _editedImageBytes: Uint8Array | null = null;
  private _isSaving = false;
  private _editorOpen = false;
  private _editorRun = 0;
  private _started = false;

  // Each outcome is told only while the page is still shown.
  private readonly _snackBars: PageSnackBars;

  constructor(private readonly _deps: PhotoEditorProviderDependencies) {
    super();
    this._snackBars = whileShown(_deps.snackBars, _deps.isShown);
    this.babyDate = new BabyDateProvider(_deps.preferences);
  }

  get selectedImage(): string | null {
    return this._selectedImage;
  }

  get editedImageBytes(): Uint8Array | null {
    return this._editedImageBytes;
  }

  get isSaving(): boolean {
    return this._isSaving;
  }

  /** True while the editor page is on top of this one. */
  get editorOpen(): boolean {
    return this._editorOpen;
  }

  /** Changes at every opening, so that each opening starts a fresh editor. */
  get editorRun(): number {
    return this._editorRun;
  }

  /** Opens the editor on `imagePath` when it names a photo of the app's own; otherwise stays. */
  async initializeWithImage(imagePath: string | undefined): Promise<void> {
    // The page's first showing only; a repeated mount of the same page does not open twice.
    if (this._started) return;
    this._started = true;
    let path: string | null = null;
    try {
      path = await openableImagePath(imagePath, this._deps.files);
    } catch (error) {
      logger.warn(`⚠️ Photo editor start without the image: ${error}`);
    }
    if (!path || !this._deps.isShown()) return;
    this._selectedImage = path;
    this.photoTaken.reset();
    this.openImageEditor();
  }

  async pickImage(): Promise<void> {
    try {
      const picked = await this._deps.photoPicking.pickImageFromGallery();
      if (!picked || !this._deps.isShown()) return;
      this._selectedImage = picked.path;
      this.photoTaken.reset(picked.takenAt ?? null);
      this.openImageEditor();
    } catch (error) {
      this._snackBars.showError(String(error));
    }
  }

  openImageEditor(): void {
    if (!this._selectedImage) return;
    this._editorOpen = true;
    this._editorRun += 1;
    this.notifyListeners();
  }

  /** The editor handed over the finished picture: show the result. */
  completeEditing(bytes: Uint8Array): void {
    this._editedImageBytes = bytes;
    this._editorOpen = false;
    this.notifyListeners();
  }

  /** The editor was left without finishing: back to this page as it was. */
  closeEditor(): void {
    if (!this._editorOpen) return;
    this._editorOpen = false;
    this.notifyListeners();
  }

  /** "Düzenle": starts again from the photo chosen at the beginning. */
  editAgain(): void {
    this._editedImageBytes = null;
    this.openImageEditor();
    this.notifyListeners();
  }

  /** "Yeni Fotoğraf": back to the picker area. */
  startNew(): void {
    this._selectedImage = null;
    this._editedImageBytes = null;
    this.notifyListeners();
  }

  async saveToGallery(): Promise<void> {
    const bytes = this._editedImageBytes;
    if (!bytes || this._isSaving) return;
    this._isSaving = true;
    this.notifyListeners();
    try {
      const result = await saveEditedPhoto(
        {
          bytes,
          originalPath: this._selectedImage,
          stickerCategory: this.stickers.selectedStickerCategory,
        },
        this._deps,
      );
      if (!result.ok) this._saveFailed(result.failure);
      else if (result.savedTo === 'bothGalleries') {
        this._snackBars.showSuccess(SAVED_TO_BOTH_GALLERIES, SAVED_MESSAGE_MILLIS, 'check-circle');
      } else {
        this._snackBars.showWarning(SAVED_TO_DEVICE_GALLERY_ONLY);
      }
    } catch (error) {
      this._saveFailed(error);
    } finally {
      if (this._deps.isShown()) {
        this._isSaving = false;
        this.notifyListeners();
      }
    }
  }

  private _saveFailed(failure: unknown): void {
    logger.error(`❌ Save to gallery error: ${failure}`);
    this._snackBars.showError(`Fotoğraf kaydedilirken hata oluştu: ${String(failure)}`);
  }
}
