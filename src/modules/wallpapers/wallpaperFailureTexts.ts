import type { WallpaperFailureReason } from '../../platform/wallpaper/types';

/** What a user reads after a failure's prefix text: what went wrong and what to do. */
const FAILURE_TEXTS: Record<WallpaperFailureReason, string> = {
  offline: 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  server: 'Sunucu resmi gönderemedi. Biraz sonra tekrar deneyin.',
  notPicture: 'İndirilen dosya bir resim değil.',
  noSpace: 'Cihazda yeterli boş alan yok. Biraz yer açıp tekrar deneyin.',
  notAllowed: 'Bu cihaz duvar kağıdının değiştirilmesine izin vermiyor.',
  busy: 'Başka bir duvar kağıdı ayarlanıyor. Bitince tekrar deneyin.',
  cancelled: 'Duvar kağıdı ayarlama iptal edildi. İsterseniz tekrar deneyin.',
  unknown: 'Beklenmeyen bir sorun oluştu. Lütfen tekrar deneyin.',
};

export function wallpaperFailureText(reason: WallpaperFailureReason): string {
  return FAILURE_TEXTS[reason];
}
