import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dataAttributes } from './dataAttributes';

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

/** The frame that the app's picture components share: the picture and a state overlay. */
export function ImageFrame({
  uri,
  state,
  showImage,
  loaded,
  overlay,
  onLoad,
  onError,
  style,
  resizeMode,
  resizeMethod,
  accessibilityLabel,
  testID,
}: ImageFrameProps) {
  return (
    <View style={[styles.box, style]} testID={testID} {...dataAttributes({ state })}>
      {uri && showImage ? (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          resizeMethod={resizeMethod}
          style={[StyleSheet.absoluteFill, !loaded && styles.hidden]}
          onLoad={onLoad}
          onError={onError}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
