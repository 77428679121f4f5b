import { Image, StyleSheet, View } from 'react-native';

import { dataAttributes } from './dataAttributes';
import type { ImageFrameProps } from './imageFrameProps';
import { imageFrameStyles } from './imageFrameStyles';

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
    <View style={[imageFrameStyles.box, style]} testID={testID} {...dataAttributes({ state })}>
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
      {overlay ? <View style={imageFrameStyles.overlay}>{overlay}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
