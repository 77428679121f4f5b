import type { SkImage } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { decodeImage, makePreviewImage } from '../render/decodePhoto';
import type { ImageEditorSource } from '../types';
import { useReleaseWhenReplaced } from './skiaOwnership';

export type SourcePhoto =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; full: SkImage; preview: SkImage };

const MAX_PREVIEW_SIDE = 2048;

function previewSide(): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(MAX_PREVIEW_SIDE, Math.ceil(Math.max(width, height) * PixelRatio.get()));
}

async function readSource(source: ImageEditorSource): Promise<Uint8Array> {
  return 'bytes' in source ? source.bytes : source.readBytes(source.path);
}

function releasePhoto(photo: { full: SkImage; preview: SkImage }): void {
  photo.full.dispose();
  if (photo.preview !== photo.full) photo.preview.dispose();
}

/** Reads and decodes the photo once, and makes the screen's smaller copy of it. */
export function useSourcePhoto(source: ImageEditorSource, attempt: number): SourcePhoto {
  const [photo, setPhoto] = useState<{ key: unknown; photo: SourcePhoto } | null>(null);
  const key = useMemo(() => ({ source, attempt }), [source, attempt]);
  useEffect(() => {
    let shown = true;
    readSource(key.source)
      .then((bytes) => {
        const full = decodeImage(bytes);
        if (!full) throw new Error('Not a picture');
        return { status: 'ready', full, preview: makePreviewImage(full, previewSide()) } as const;
      })
      .then(
        (ready) => {
          if (shown) setPhoto({ key, photo: ready });
          else releasePhoto(ready);
        },
        () => shown && setPhoto({ key, photo: { status: 'failed' } }),
      );
    return () => {
      shown = false;
    };
  }, [key]);
  const ready = photo?.photo.status === 'ready' ? photo.photo : null;
  // The decoded photo (a 12-MP one holds 48 MB) goes when it is replaced or the editor closes.
  useReleaseWhenReplaced(ready?.full, ready?.preview);
  // A result for an earlier source or attempt counts as still loading.
  return photo?.key === key ? photo.photo : { status: 'loading' };
}
