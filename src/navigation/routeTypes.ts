import type { NativeStackScreenProps } from '@react-navigation/native-stack';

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
  /** The ids of the grid's entries, in its order; `resultKey` receives the id of a deleted entry. */
  GalleryDetail: { ids: string[]; initialIndex: number; resultKey?: string };
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
