import { useEffect, useState, type ReactNode } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import { logger } from '../logger/logger';

import { useAppServices } from '../providers/appServicesScope';
import type { FilesFacility } from '../platform/files/types';
import { ImageFrame } from './ImageFrame';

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
  const installedFiles = useAppServices().platform.files;
  const [stored, setState] = useState<FileState>({ path, phase: 'checking', uri: null });
  const { phase, uri } = stored.path === path ? stored : { phase: 'checking' as Phase, uri: null };
  const setPhase = (next: Phase) => setState({ path, phase: next, uri });

  useEffect(() => {
    let current = true;
    const facility = files ?? installedFiles;
    (async () => {
      if (!(await facility.exists(path))) {
        if (current) setState({ path, phase: 'missing', uri: null });
        return;
      }
      const shown = await facility.displayUri(path);
      if (current) setState({ path, phase: 'loading', uri: shown });
    })().catch((failure: unknown) => {
      logger.error(`❌ Image file error: ${failure}`);
      if (current) setState({ path, phase: 'failed', uri: null });
    });
    return () => {
      current = false;
    };
  }, [path, files, installedFiles]);

  const overlays: Record<Phase, ReactNode> = {
    checking: loading,
    loading,
    loaded: null,
    missing,
    failed: error,
  };
  return (
    <ImageFrame
      uri={uri}
      state={phase}
      showImage={phase === 'loading' || phase === 'loaded'}
      loaded={phase === 'loaded'}
      overlay={overlays[phase]}
      onLoad={() => setPhase('loaded')}
      onError={() => setPhase('failed')}
      style={style}
      resizeMode={resizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
