import { lines, type LegalSection } from './legalText';

export const PRIVACY_CLOSING_SENTENCE =
  'Gizliliğiniz bizim için önemlidir. Verilerinizi korumak için her türlü önlemi alıyoruz.';

/** The privacy policy; the contact section names the privacy mailbox. */
export function privacyPolicySections(privacyEmail: string): LegalSection[] {
  return [
    {
      title: 'Veri Toplama',
      body: 'Orvanta olarak, gizliliğinizi korumaya önem veriyoruz. Bu politika, hangi verileri topladığımızı ve nasıl kullandığımızı açıklar.',
    },
    {
      title: 'Topladığımız Veriler',
      body: lines(
        '• Uygulama kullanım verileri',
        '• Fotoğraf işleme verileri (sadece işlem sırasında)',
        '• Cihaz bilgileri (model, işletim sistemi)',
        '• Kullanım istatistikleri',
      ),
    },
    {
      title: 'Veri Kullanımı',
      body: lines(
        'Topladığımız verileri şu amaçlarla kullanırız:',
        '• Hizmet kalitesini artırmak',
        '• Uygulama performansını iyileştirmek',
        '• Güvenliği sağlamak',
        '• Yeni özellikler geliştirmek',
        '• Müşteri desteği sağlamak',
      ),
    },
    {
      title: 'Fotoğraf Verileri',
      body: lines(
        '• Yüklediğiniz fotoğraflar sadece işlem sırasında sunucularımızda tutulur',
        '• İşlem tamamlandıktan sonra fotoğraflar otomatik olarak silinir',
        '• Fotoğraflarınız üçüncü taraflarla paylaşılmaz',
        '• Fotoğraflarınız reklam amaçlı kullanılmaz',
      ),
    },
    {
      title: 'Veri Güvenliği',
      body: lines(
        '• Verileriniz şifreli olarak saklanır',
        '• Güvenli sunucu altyapısı kullanırız',
        '• Düzenli güvenlik güncellemeleri yaparız',
        '• Yetkisiz erişime karşı koruma sağlarız',
      ),
    },
    {
      title: 'Üçüncü Taraf Servisler',
      body: lines(
        'Aşağıdaki servisleri kullanırız:',
        '• Firebase (analytics, crash reporting)',
        '• Google AdMob (reklamlar)',
        '• OpenAI (AI işlemleri)',
        '• Hugging Face (AI modelleri)',
      ),
    },
    {
      title: 'Çerezler ve Takip',
      body: lines(
        '• Uygulama performansını izlemek için çerezler kullanırız',
        '• Kişiselleştirilmiş reklamlar için takip teknolojileri kullanabiliriz',
        '• Bu ayarları uygulama içinden kontrol edebilirsiniz',
      ),
    },
    {
      title: 'Veri Saklama',
      body: lines(
        '• Verileriniz ihtiyaç duyulduğu sürece saklanır',
        '• Hesabınızı sildiğinizde verileriniz de silinir',
        '• Yasal zorunluluklar dışında verileriniz üçüncü taraflarla paylaşılmaz',
      ),
    },
    {
      title: 'Kullanıcı Hakları',
      body: lines(
        'Aşağıdaki haklara sahipsiniz:',
        '• Verilerinize erişim',
        '• Verilerinizi düzeltme',
        '• Verilerinizi silme',
        '• Veri işlemeyi kısıtlama',
        '• Veri taşınabilirliği',
      ),
    },
    {
      title: 'Çocukların Gizliliği',
      body: lines(
        '• 13 yaş altı kullanıcılardan bilerek veri toplamayız',
        '• Ebeveyn izni olmadan çocuk verisi işlemeyiz',
        '• Şüpheli durumlarda verileri sileriz',
      ),
    },
    {
      title: 'Politika Değişiklikleri',
      body: 'Bu politika güncellenebilir. Önemli değişiklikler uygulama içinde duyurulur.',
    },
    {
      title: 'İletişim',
      body: lines('Gizlilik konularında sorularınız için:', `E-posta: ${privacyEmail}`),
    },
  ];
}
