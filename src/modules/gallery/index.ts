// What the other features and screens use of the gallery.
export { galleryFeature } from './galleryFeature';
export type { GalleryItem } from './galleryItem';
export type { GalleryService } from './galleryService';
export { SAVED_TO_DEVICE_GALLERY_ONLY } from './galleryMessages';
export {
  appGalleryFailureText,
  saveProducedPicture,
  type SaveProducedPictureDependencies,
} from './saveProducedPicture';
