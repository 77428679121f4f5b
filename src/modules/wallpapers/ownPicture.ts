import type { GalleryItem } from '../gallery';

/**
 * A picture of the app's own to set as the wallpaper: a file of the app's gallery, set where it
 * lies, or an address (a web address, or the data: address of a generated picture), set as a
 * catalogue wallpaper is.
 */
export type OwnPicture =
  | { kind: 'galleryFile'; path: string; title: string }
  | { kind: 'address'; url: string; title: string };

/** A gallery entry's picture: its file, or the web address of a network entry. */
export function galleryItemPicture(item: GalleryItem): OwnPicture {
  return item.isNetworkImage
    ? { kind: 'address', url: item.imagePath, title: item.title }
    : { kind: 'galleryFile', path: item.imagePath, title: item.title };
}
