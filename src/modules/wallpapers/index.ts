// What the other features and the screens use of the wallpapers.
export { galleryItemPicture } from './ownPicture';
export { OwnWallpaperLayer, useOwnWallpaper } from './OwnWallpaperLayer';
