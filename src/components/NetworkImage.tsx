import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dataAttributes } from './dataAttributes';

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
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A web picture loaded directly, without a disk cache, drawn whole within its box by default. */
export function NetworkImage({
  uri,
  style,
  resizeMode = 'contain',
  loading = null,
  error = null,
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  // The outcome belongs to the address it was loaded for; a new address starts loading again.
  const [outcome, setOutcome] = useState<{ uri: string; state: LoadState } | null>(null);
  const state: LoadState = !uri ? 'failed' : outcome?.uri === uri ? outcome.state : 'loading';

  return (
    <View style={[styles.box, style]} testID={testID} {...dataAttributes({ state })}>
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, state !== 'loaded' && styles.hidden]}
          onLoad={() => setOutcome({ uri, state: 'loaded' })}
          onError={() => setOutcome({ uri, state: 'failed' })}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {state === 'loading' ? <View style={styles.overlay}>{loading}</View> : null}
      {state === 'failed' ? <View style={styles.overlay}>{error}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
