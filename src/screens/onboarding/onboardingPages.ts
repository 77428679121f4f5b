import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

export interface OnboardingPage {
  title: string;
  description: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  imageUrl: string;
  accentColor: string;
}

/** The three pages; their pictures are deployment settings (the first is the baby cover). */
export function buildOnboardingPages(
  imageUrls: readonly [string, string, string],
): OnboardingPage[] {
  return [
    {
      title: 'Bebek Oluştur',
      description: 'Anne ve baba fotoğraflarından AI ile gerçekçi bebek fotoğrafı oluşturun',
      icon: 'face-retouching-natural',
      imageUrl: imageUrls[0],
      accentColor: '#6D5BFF',
    },
    {
      title: 'Fotoğraf Düzenle',
      description: 'Profesyonel filtreler ve araçlarla fotoğraflarınızı mükemmelleştirin',
      icon: 'photo-filter',
      imageUrl: imageUrls[1],
      accentColor: '#5E35B1',
    },
    {
      title: 'Duvar Kağıtları',
      description: 'AI ile oluşturulmuş özel duvar kağıtları koleksiyonunu keşfedin',
      icon: 'wallpaper',
      imageUrl: imageUrls[2],
      accentColor: '#00897B',
    },
  ];
}
