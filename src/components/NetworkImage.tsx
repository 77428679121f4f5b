import { useEffect, useState, type ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';

import { ImageFrame } from './ImageFrame';

export interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while the picture loads. */
  loading?: ReactNode;
  /** Shown when the picture cannot be loaded (also for an empty address). */
  error?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * How long the loading state may show before the error state replaces it. The picture goes on
   * loading and shows when it arrives: a directly loaded picture reports no bytes, so a slow one
   * cannot be told from a lost one.
   */
  loadingLimitMs?: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A web picture loaded directly, without a disk cache. By default drawn whole within its box,
 * centred: scaled down when larger, never enlarged ("center").
 */
export function NetworkImage({
  uri,
  style,
  resizeMode = 'center',
  loading = null,
  error = null,
  accessibilityLabel,
  testID,
  loadingLimitMs,
}: NetworkImageProps) {
  // The outcome belongs to the address it was loaded for; a new address starts loading again.
  const [outcome, setOutcome] = useState<{ uri: string; state: LoadState } | null>(null);
  const state: LoadState = !uri ? 'failed' : outcome?.uri === uri ? outcome.state : 'loading';

  useEffect(() => {
    if (state !== 'loading' || !loadingLimitMs) return;
    const timer = setTimeout(() => setOutcome({ uri, state: 'failed' }), loadingLimitMs);
    return () => clearTimeout(timer);
  }, [state, uri, loadingLimitMs]);

  return (
    <ImageFrame
      uri={uri || null}
      state={state}
      showImage
      loaded={state === 'loaded'}
      overlay={state === 'loading' ? loading : state === 'failed' ? error : null}
      onLoad={() => setOutcome({ uri, state: 'loaded' })}
      onError={() => setOutcome({ uri, state: 'failed' })}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
