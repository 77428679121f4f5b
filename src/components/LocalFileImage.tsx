import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { facilities } from '../platform/facilities';
import type { FilesFacility } from '../platform/files/types';
import { dataSetProps } from './dataSetProps';

export interface LocalFileImageProps {
  path: string;
  files?: FilesFacility;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Shown while the file is looked up and decoded. */
  loading?: ReactNode;
  /** Shown when no file exists at the path. */
  missing?: ReactNode;
  /** Shown when the file exists but cannot be shown. */
  error?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

type Phase = 'checking' | 'loading' | 'loaded' | 'missing' | 'failed';
// The state belongs to one path; for any other it reads as still being checked.
type FileState = { path: string; phase: Phase; uri: string | null };

/** A picture file on the device; whether it exists is tested when the component is built. */
export function LocalFileImage({
  path,
  files,
  style,
  resizeMode = 'cover',
  loading = null,
  missing = null,
  error = null,
  accessibilityLabel,
  testID,
}: LocalFileImageProps) {
  const [stored, setState] = useState<FileState>({ path, phase: 'checking', uri: null });
  const { phase, uri } = stored.path === path ? stored : { phase: 'checking' as Phase, uri: null };
  const setPhase = (next: Phase) => setState({ path, phase: next, uri });

  useEffect(() => {
    let current = true;
    const facility = files ?? facilities().files;
    (async () => {
      if (!(await facility.exists(path))) {
        if (current) setState({ path, phase: 'missing', uri: null });
        return;
      }
      const shown = await facility.displayUri(path);
      if (current) setState({ path, phase: 'loading', uri: shown });
    })().catch((failure: unknown) => {
      console.log(`❌ Image file error: ${failure}`);
      if (current) setState({ path, phase: 'failed', uri: null });
    });
    return () => {
      current = false;
    };
  }, [path, files]);

  return (
    <View style={[styles.box, style]} testID={testID} {...dataSetProps({ state: phase })}>
      {uri && (phase === 'loading' || phase === 'loaded') ? (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, phase !== 'loaded' && styles.hidden]}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {phase === 'checking' || phase === 'loading' ? (
        <View style={styles.overlay}>{loading}</View>
      ) : null}
      {phase === 'missing' ? <View style={styles.overlay}>{missing}</View> : null}
      {phase === 'failed' ? <View style={styles.overlay}>{error}</View> : null}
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
