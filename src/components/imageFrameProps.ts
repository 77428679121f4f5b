import type { ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

export interface ImageFrameProps {
  /** The address to draw, once known. */
  uri: string | null;
  /** The load state, exposed as data-state in the browser build. */
  state: string;
  /** Draws the picture (still hidden until it has loaded). */
  showImage: boolean;
  loaded: boolean;
  /** Content over the frame for the current state, e.g. a spinner or an error icon. */
  overlay: ReactNode;
  onLoad: () => void;
  onError: () => void;
  style?: StyleProp<ViewStyle>;
  resizeMode: ImageResizeMode;
  /** Android: 'resize' decodes the picture at the size it is drawn rather than in full. */
  resizeMethod?: 'auto' | 'resize' | 'scale' | 'none';
  accessibilityLabel?: string;
  testID?: string;
}
