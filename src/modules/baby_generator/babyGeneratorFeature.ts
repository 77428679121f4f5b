import { useFeature } from '../../providers/appServicesScope';
import type { FeatureDefinition } from '../../providers/featureScopes';
import { galleryFeature, type GalleryService } from '../gallery';
import { HuggingFaceService } from './babyImageService';
import { BabyProvider } from './babyProvider';

/** The baby prediction's part of the app: the picture service, the prediction's state and the
 * gallery its pictures are saved into. */
export interface BabyGeneratorFeature {
  readonly images: HuggingFaceService;
  /** The photos, gender and last result: kept while the app runs, also when the page closes. */
  readonly provider: BabyProvider;
  readonly gallery: GalleryService;
}

export const babyGeneratorFeature: FeatureDefinition<BabyGeneratorFeature> = {
  name: 'baby generator',
  create: ({ platform, firebase, features }) => {
    const provider = new BabyProvider();
    return {
      images: new HuggingFaceService(platform.http, platform.files, firebase),
      provider,
      gallery: features.get(galleryFeature).service,
      dispose: () => provider.dispose(),
    };
  },
};

/** The baby prediction's part, for its page. */
export function useBabyGenerator(): BabyGeneratorFeature {
  return useFeature(babyGeneratorFeature);
}
