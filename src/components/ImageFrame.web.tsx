import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { View, type ImageResizeMode } from 'react-native';

import { dataAttributes } from './dataAttributes';
import type { ImageFrameProps } from './imageFrameProps';
import { imageFrameStyles } from './imageFrameStyles';

export type { ImageFrameProps } from './imageFrameProps';

// The browser's own fitting for each resize mode ("center": never enlarged, scaled down to fit).
const OBJECT_FIT: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

// A loaded picture is drawn once the browser has decoded it, a frame or a few later.
const DRAW_MS = 300;

/**
 * Browser: the picture is a plain `<img>` that the browser decodes off the page's thread at the
 * size it is drawn, and reports loaded as soon as its bytes are in; react-native-web's Image
 * would decode every picture whole, one after another, before telling. Until the picture has had
 * time to be drawn, the loading note it replaced stays beneath it, so the frame never shows empty.
 */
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
  accessibilityLabel,
  testID,
}: ImageFrameProps) {
  const [beforeLoad, setBeforeLoad] = useState<ReactNode>(overlay);
  if (!loaded && overlay !== beforeLoad) setBeforeLoad(overlay);
  // The address whose picture has had time to be drawn.
  const [drawnUri, setDrawnUri] = useState<string | null>(null);
  const drawn = loaded && drawnUri === uri;
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setDrawnUri(uri), DRAW_MS);
    return () => clearTimeout(timer);
  }, [loaded, uri]);
  return (
    <View style={[imageFrameStyles.box, style]} testID={testID} {...dataAttributes({ state })}>
      {loaded && !drawn && beforeLoad ? (
        <View style={imageFrameStyles.overlay}>{beforeLoad}</View>
      ) : null}
      {uri && showImage ? (
        <img
          src={uri}
          alt={accessibilityLabel ?? ''}
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          data-testid={testID ? `${testID}-image` : undefined}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: OBJECT_FIT[resizeMode],
            opacity: loaded ? 1 : 0,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {overlay ? <View style={imageFrameStyles.overlay}>{overlay}</View> : null}
    </View>
  );
}
