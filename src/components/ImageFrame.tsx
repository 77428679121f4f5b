import { Image, StyleSheet, View } from 'react-native';

import { dataAttributes } from './dataAttributes';
import type { ImageFrameProps } from './imageFrameProps';

export type { ImageFrameProps } from './imageFrameProps';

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
