/** The view of every entry; also the category name that stands for all. */
export const ALL_VIEW = 'Tümü';
/** The favourites view of the gallery screen (not a category of entries). */
export const FAVORITES_VIEW = 'Favoriler';

/** Categories the producers record. */
export const GalleryCategories = {
  babyPrediction: 'Bebek Tahmini',
  editedPhoto: 'Düzenlenmiş',
  wallpapers: 'Duvar Kağıtları',
} as const;

export type GalleryCategory = (typeof GalleryCategories)[keyof typeof GalleryCategories];
