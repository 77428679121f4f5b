/**
 * Shown by every producer of gallery pictures (baby prediction, photo editor, wallpapers) when the
 * picture reached the device gallery but its record could not be added to the app's gallery.
 */
export const SAVED_TO_DEVICE_GALLERY_ONLY =
  'Resim cihaz galerisine kaydedildi, ancak uygulama galerisine eklenemedi';
