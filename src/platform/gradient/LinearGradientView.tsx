// Android: the library's gradient view.
export { ExpoLinearGradientView as LinearGradientView } from './ExpoLinearGradientView';
