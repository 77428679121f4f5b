// Android: the library's gradient view.
export {
  ExpoLinearGradientView as LinearGradientView,
  type GradientDirection,
  type LinearGradientViewProps,
} from './ExpoLinearGradientView';
