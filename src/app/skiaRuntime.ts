/**
 * Everything of the app that draws with Skia, as one module: the image codec (watermarks,
 * saved pictures) and the editor's drawing part. It is loaded only through `loadSkiaRuntime`,
 * so Skia's code (with the Reanimated integration it brings) is neither part of the start-up
 * code nor split between two chunks, which would put it back into the one loaded at start-up.
 */
export { createSkiaCodec } from '../platform/imageCodec/skiaCodec';
export { EditorScreen } from '../imageEditor/runtime/editorScreen';
