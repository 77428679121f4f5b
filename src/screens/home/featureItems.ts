import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { RouteName } from '../../navigation/routeTypes';

export interface FeatureItem {
  title: string;
  description: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  /** The screen the card opens; none for a coming-soon card. */
  target: RouteName | null;
}

export const featureItems: readonly FeatureItem[] = [
  {
    title: 'Fotoğraf Düzenle',
    description: 'Profesyonel fotoğraf düzenleme',
    icon: 'photo-filter',
    target: '/photo-editor',
  },
  {
    title: 'Duvar Kağıtları',
    description: 'AI duvar kağıtları koleksiyonu',
    icon: 'wallpaper',
    target: '/wallpapers',
  },
];

export const otherFeatureItems: readonly FeatureItem[] = [
  {
    title: 'İsim Üretici',
    description: 'Anne ve baba isimlerinden bebek ismi önerisi',
    icon: 'auto-awesome',
    target: '/name-generator',
  },
  {
    title: 'AI Yaşlandırma',
    description: 'Fotoğrafınızı gelecekteki halinizle görün',
    icon: 'timeline',
    target: null,
  },
];
