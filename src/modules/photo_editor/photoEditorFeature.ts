import { useFeature } from '../../providers/appServicesScope';
import type { FeatureDefinition } from '../../providers/featureScopes';
import { galleryFeature } from '../gallery';
import { PhotoEditorProvider } from './photoEditorProvider';

/** The photo editor's part of the app: each visit's page state, saving into the gallery. */
export interface PhotoEditorFeature {
  /** A fresh state for a visit of the page; `isShown` says whether that page is still shown. */
  createPage(isShown: () => boolean): PhotoEditorProvider;
}

export const photoEditorFeature: FeatureDefinition<PhotoEditorFeature> = {
  name: 'photo editor',
  create: ({ platform, photoPicking, snackBars, features }) => ({
    createPage: (isShown) => {
      const { files, gallerySaver, preferences } = platform;
      return new PhotoEditorProvider({
        files,
        gallerySaver,
        preferences,
        gallery: features.get(galleryFeature).service,
        photoPicking,
        snackBars,
        isShown,
      });
    },
  }),
};

/** The photo editor's part, for its page. */
export function usePhotoEditor(): PhotoEditorFeature {
  return useFeature(photoEditorFeature);
}
