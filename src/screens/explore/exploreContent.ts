import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

type IconName = keyof typeof MaterialIcons.glyphMap;

export interface TrendingItem {
  name: string;
  imageUrl: string;
}

export interface EffectItem {
  label: string;
  icon: IconName;
  colour: string;
}

export interface CommunityItem {
  imageUrl: string;
  author: string;
  likes: number;
}

const TRENDING_NAMES = [
  'Neon Portreler',
  'Retro Efektler',
  'Anime Dönüşümü',
  'Dijital Sanat',
  'Fütüristik Portreler',
] as const;

export const EFFECT_ITEMS: readonly EffectItem[] = [
  { label: 'Neon Efekt', icon: 'auto-awesome', colour: '#FF4081' },
  { label: 'Vintage', icon: 'camera-roll', colour: '#FFD740' },
  { label: 'Anime', icon: 'face', colour: '#448AFF' },
  { label: 'Portre', icon: 'portrait', colour: '#69F0AE' },
  { label: 'Siyah Beyaz', icon: 'monochrome-photos', colour: '#7C4DFF' },
];

const COMMUNITY_COUNT = 4;
const LIKES_PER_STEP = 124;

/** The five trending cards, each on the sample picture of the same position. */
export function trendingItems(imageUrls: readonly string[]): TrendingItem[] {
  return TRENDING_NAMES.map((name, index) => ({ name, imageUrl: imageUrls[index] ?? '' }));
}

/** The four community pictures: the first four sample pictures with made-up authors and likes. */
export function communityItems(imageUrls: readonly string[]): CommunityItem[] {
  return Array.from({ length: COMMUNITY_COUNT }, (_, index) => ({
    imageUrl: imageUrls[index] ?? '',
    author: `Kullanıcı ${index + 1}`,
    likes: LIKES_PER_STEP * (index + 1),
  }));
}
