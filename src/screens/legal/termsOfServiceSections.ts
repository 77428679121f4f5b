import { lines, type LegalSection } from './legalText';

export const TERMS_CLOSING_SENTENCE =
  'Bu şartları kabul ederek uygulamayı kullanmaya devam edebilirsiniz.';

/** The terms of use; the contact section names the support mailbox. */
export function termsOfServiceSections(supportEmail: string): LegalSection[] {
  return [
    {
      title: 'Genel Hükümler',
      body: 'Bu uygulama Telvik tarafından geliştirilmiştir. Uygulamayı kullanarak bu şartları kabul etmiş sayılırsınız.',
    },
    {
      title: 'Hizmet Kapsamı',
      body: 'Orvanta, fotoğraf düzenleme, bebek tahmini, duvar kağıdı oluşturma ve AI destekli fotoğraf işleme hizmetleri sunar.',
    },
    {
      title: 'Kullanıcı Sorumlulukları',
      body: lines(
        '• Uygulamayı yasal amaçlar için kullanmalısınız',
        '• Başkalarının haklarını ihlal etmemelisiniz',
        '• Uygulamayı kötüye kullanmamalısınız',
        '• Telif hakkı olan içerikleri yüklememelisiniz',
      ),
    },
    {
      title: 'Gizlilik',
      body: 'Kişisel verileriniz gizlilik politikamız kapsamında korunmaktadır. Detaylı bilgi için gizlilik politikasını inceleyebilirsiniz.',
    },
    {
      title: 'Fikri Mülkiyet',
      body: "Uygulama ve içeriği Telvik'in fikri mülkiyetindedir. Kopyalama, dağıtma veya değiştirme yasaktır.",
    },
    {
      title: 'Hizmet Kesintileri',
      body: 'Teknik nedenlerle hizmet kesintileri yaşanabilir. Bu durumlardan sorumlu değiliz.',
    },
    {
      title: 'Sorumluluk Sınırları',
      body: 'Uygulama "olduğu gibi" sunulur. Herhangi bir zarardan sorumlu değiliz.',
    },
    {
      title: 'Değişiklikler',
      body: 'Bu şartlar önceden haber verilmeksizin değiştirilebilir. Güncel şartlar uygulamada yayınlanır.',
    },
    {
      title: 'İletişim',
      body: `Sorularınız için: ${supportEmail}`,
    },
  ];
}
