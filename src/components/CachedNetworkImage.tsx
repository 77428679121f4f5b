import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CustomCacheManager } from '../platform/imageCache/customCacheManager';
import { dataSetProps } from './dataSetProps';

export interface CachedNetworkImageProps {
  url: string;
  cacheManager: CustomCacheManager;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while the picture is fetched or decoded. */
  loading?: ReactNode;
  /** Shown when the picture can be neither fetched nor shown. */
  error?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

// The state belongs to one address; for any other it reads as loading.
type LoadState = { url: string; phase: 'loading' | 'loaded' | 'failed'; uri: string | null };

/** A web picture shown through the given network image cache. */
export function CachedNetworkImage({
  url,
  cacheManager,
  style,
  resizeMode = 'cover',
  loading = null,
  error = null,
  accessibilityLabel,
  testID,
}: CachedNetworkImageProps) {
  const [stored, setState] = useState<LoadState>({ url, phase: 'loading', uri: null });
  const state: LoadState = stored.url === url ? stored : { url, phase: 'loading', uri: null };

  useEffect(() => {
    let current = true;
    cacheManager.getFileUri(url).then(
      (uri) => current && setState({ url, phase: 'loading', uri }),
      (failure: unknown) => {
        console.log(`❌ Image load error (${cacheManager.config.key}): ${failure}`);
        if (current) setState({ url, phase: 'failed', uri: null });
      },
    );
    return () => {
      current = false;
    };
  }, [url, cacheManager]);

  return (
    <View style={[styles.box, style]} testID={testID} {...dataSetProps({ state: state.phase })}>
      {state.uri && state.phase !== 'failed' ? (
        <Image
          source={{ uri: state.uri }}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, state.phase !== 'loaded' && styles.hidden]}
          onLoad={() => setState({ ...state, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'failed', uri: null })}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {state.phase === 'loading' ? <View style={styles.overlay}>{loading}</View> : null}
      {state.phase === 'failed' ? <View style={styles.overlay}>{error}</View> : null}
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
