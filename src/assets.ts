import type { ImageSourcePropType } from 'react-native';

/** Bundled images. */
export const Images = {
  logoBrand: require('../assets/images/logo_brand.png') as ImageSourcePropType,
};

/** Icons of the maker's other applications, by the name a deployment profile uses. */
export const OtherAppIcons: Record<string, ImageSourcePropType> = {
  diary: require('../assets/images/apps/diary.png'),
  lullaby: require('../assets/images/apps/lullaby.png'),
};
