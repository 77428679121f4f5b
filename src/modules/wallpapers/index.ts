// What the composition and the other screens use of the wallpapers.
export { wallpapersFeature, useWallpapers, type WallpapersFeature } from './wallpapersFeature';
