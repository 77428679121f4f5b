import { useEffect, useState, type ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { logger } from '../logger/logger';

import type { CustomCacheManager } from '../services/customCacheManager';
import { ImageFrame, type ImageFrameProps } from './ImageFrame';

export interface CachedNetworkImageProps {
  url: string;
  cacheManager: CustomCacheManager;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  resizeMethod?: ImageFrameProps['resizeMethod'];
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
  resizeMethod,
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
        logger.error(`❌ Image load error (${cacheManager.config.key}): ${failure}`);
        if (current) setState({ url, phase: 'failed', uri: null });
      },
    );
    return () => {
      current = false;
    };
  }, [url, cacheManager]);

  return (
    <ImageFrame
      uri={state.uri}
      state={state.phase}
      showImage={state.phase !== 'failed'}
      loaded={state.phase === 'loaded'}
      overlay={state.phase === 'loading' ? loading : state.phase === 'failed' ? error : null}
      onLoad={() => setState({ ...state, phase: 'loaded' })}
      onError={() => setState({ url, phase: 'failed', uri: null })}
      style={style}
      resizeMode={resizeMode}
      resizeMethod={resizeMethod}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
