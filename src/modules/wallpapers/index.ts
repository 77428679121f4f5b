// What the other features and the screens use of the wallpapers.
export { galleryItemPicture, type OwnPicture } from './ownPicture';
export { OwnWallpaperLayer, useOwnWallpaper } from './OwnWallpaperLayer';
export { useWallpapers, type WallpapersFeature } from './wallpapersFeature';
