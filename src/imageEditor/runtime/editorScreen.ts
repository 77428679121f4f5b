/** The editor's drawing part (Skia), for the bundle that loads Skia before evaluating it. */
export { EditorScreen } from '../ui/EditorScreen';
