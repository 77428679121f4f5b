import { useEffect, useState, type ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { logger } from '../logger/logger';

import { isAbortError, type CustomCacheManager } from '../services/customCacheManager';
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
  /**
   * Whether the picture may be fetched now (default true). A picture not yet shown waits while
   * false, and one being fetched is let go, so that a list scrolled past fetches nothing.
   */
  active?: boolean;
  /** A new value fetches a picture that failed once more. */
  retryKey?: number;
  /** Told when the picture starts loading, has loaded or has failed. */
  onPhaseChange?: (phase: LoadPhase) => void;
}

export type LoadPhase = 'loading' | 'loaded' | 'failed';

// The state belongs to one address; for any other it reads as loading.
type LoadState = { url: string; phase: LoadPhase; uri: string | null; attempt: number };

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
  active = true,
  retryKey = 0,
  onPhaseChange,
}: CachedNetworkImageProps) {
  const [stored, setState] = useState<LoadState>({
    url,
    phase: 'loading',
    uri: null,
    attempt: retryKey,
  });
  // A new address, or a retry of a failed one, starts loading again.
  const state: LoadState =
    stored.url === url && !(stored.phase === 'failed' && stored.attempt !== retryKey)
      ? stored
      : { url, phase: 'loading', uri: null, attempt: retryKey };
  const needsFetch = state.phase === 'loading' && state.uri === null;
  const fetchNow = active && needsFetch;

  useEffect(() => {
    if (!fetchNow) return;
    let current = true;
    const abandon = new AbortController();
    cacheManager.getFileUri(url, { signal: abandon.signal }).then(
      (uri) => current && setState({ url, phase: 'loading', uri, attempt: retryKey }),
      (failure: unknown) => {
        if (isAbortError(failure)) return;
        logger.error(`❌ Image load error (${cacheManager.config.key}): ${failure}`);
        if (current) setState({ url, phase: 'failed', uri: null, attempt: retryKey });
      },
    );
    return () => {
      current = false;
      abandon.abort();
    };
  }, [fetchNow, url, retryKey, cacheManager]);

  useEffect(() => {
    onPhaseChange?.(state.phase);
  }, [onPhaseChange, state.phase]);

  return (
    <ImageFrame
      uri={state.uri}
      state={state.phase}
      showImage={state.phase !== 'failed'}
      loaded={state.phase === 'loaded'}
      overlay={state.phase === 'loading' ? loading : state.phase === 'failed' ? error : null}
      onLoad={() => setState({ ...state, phase: 'loaded' })}
      onError={() => setState({ url, phase: 'failed', uri: null, attempt: retryKey })}
      style={style}
      resizeMode={resizeMode}
      resizeMethod={resizeMethod}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
