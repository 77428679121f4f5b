const MESSAGE_TABLE: readonly { keywords: readonly string[]; message: string }[] = [
  {
    keywords: ['API anahtarı', 'API key'],
    message: 'Servis yapılandırması eksik. Lütfen daha sonra tekrar deneyin.',
  },
  {
    keywords: ['network', 'connection', 'timeout', 'internet'],
    message: 'İnternet bağlantınızı kontrol edin ve tekrar deneyin.',
  },
  {
    keywords: ['500', '502', '503', '504'],
    message: 'Sunucu geçici olarak kullanılamıyor. Lütfen biraz sonra tekrar deneyin.',
  },
  {
    keywords: ['file', 'image', 'format', 'size'],
    message: 'Fotoğraf formatı desteklenmiyor. Lütfen farklı bir fotoğraf deneyin.',
  },
];

const UNEXPECTED_ERROR_MESSAGE = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';

/** The message shown for a stored error: the first row whose keyword occurs, case-sensitively. */
export function getUserFriendlyErrorMessage(error: string): string {
  const row = MESSAGE_TABLE.find(({ keywords }) => keywords.some((word) => error.includes(word)));
  return row ? row.message : UNEXPECTED_ERROR_MESSAGE;
}
