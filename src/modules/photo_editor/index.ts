// What the composition and the other screens use of the photo editor.
export { photoEditorFeature, usePhotoEditor, type PhotoEditorFeature } from './photoEditorFeature';
