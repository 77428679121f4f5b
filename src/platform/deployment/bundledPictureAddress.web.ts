/** Browser: the profile's bundled pictures are served from the site root (public/). */
export function bundledPictureAddress(file: string): string {
  return `/${file}`;
}
