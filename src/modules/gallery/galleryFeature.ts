import { useFeature } from '../../providers/appServicesScope';
import type { FeatureDefinition } from '../../providers/featureScopes';
import { GalleryDetailResults } from './galleryDetailResults';
import { GalleryService } from './galleryService';

/** The gallery's part of the app: its store, and what a detail screen answers its opener. */
export interface GalleryFeature {
  readonly service: GalleryService;
  readonly detailResults: GalleryDetailResults;
}

export const galleryFeature: FeatureDefinition<GalleryFeature> = {
  name: 'gallery',
  create: ({ platform }) => ({
    service: new GalleryService(platform),
    detailResults: new GalleryDetailResults(),
  }),
};

/** The gallery's part, for its screens and for the features that save into it. */
export function useGallery(): GalleryFeature {
  return useFeature(galleryFeature);
}
