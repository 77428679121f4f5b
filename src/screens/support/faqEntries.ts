export interface FaqEntry {
  question: string;
  answer: string;
}

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    question: 'Fotoğraflarım güvende mi?',
    answer:
      'Evet, fotoğraflarınız sadece işlem sırasında sunucularımızda tutulur ve işlem sonrası otomatik olarak silinir.',
  },
  {
    question: 'Bebek tahmini nasıl çalışır?',
    answer:
      'AI teknolojisi kullanarak fotoğraflarınızı analiz eder ve bebeğinizin nasıl görüneceğini tahmin eder.',
  },
];
