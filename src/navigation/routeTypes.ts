import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { GalleryItemJson } from '../modules/gallery/galleryModel';

/** Named routes (kebab-case paths) and the app's own pages pushed by screens. */
export type RootStackParamList = {
  '/': undefined;
  '/home': { tabIndex?: number } | undefined;
  '/gallery': undefined;
  '/explore': undefined;
  '/more': undefined;
  '/terms': undefined;
  '/privacy': undefined;
  '/support': undefined;
  '/photo-editor': { imagePath?: string } | undefined;
  '/wallpapers': undefined;
  '/baby-generator': undefined;
  '/name-generator': undefined;
  '/favorite-names': undefined;
  Onboarding: undefined;
  /** The grid's entries in their stored form; `resultKey` receives the id of a deleted entry. */
  GalleryDetail: { items: GalleryItemJson[]; initialIndex: number; resultKey?: string };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
