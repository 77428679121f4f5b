import type { SkImage } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, PixelRatio } from 'react-native';

import { decodeImage, makePreviewImage } from '../render/decodePhoto';
import type { ImageEditorSource } from '../types';
import { useReleaseWhenReplaced } from './skiaOwnership';

export type SourcePhoto =
  | { status: 'loading' }
  | { status: 'failed' }
  | {
      status: 'ready';
      /** The file as read: the export decodes it again, so the full photo is not kept. */
      bytes: Uint8Array;
      width: number;
      height: number;
      /** The screen's copy, at most the screen's size. */
      preview: SkImage;
    };

const MAX_PREVIEW_SIDE = 2048;

function previewSide(): number {
  const { width, height } = Dimensions.get('window');
  return Math.min(MAX_PREVIEW_SIDE, Math.ceil(Math.max(width, height) * PixelRatio.get()));
}

async function readSource(source: ImageEditorSource): Promise<Uint8Array> {
  return 'bytes' in source ? source.bytes : source.readBytes(source.path);
}

/** Reads and decodes the photo once, and keeps the screen's smaller copy of it. */
export function useSourcePhoto(source: ImageEditorSource, attempt: number): SourcePhoto {
  const [photo, setPhoto] = useState<{ key: unknown; photo: SourcePhoto } | null>(null);
  const key = useMemo(() => ({ source, attempt }), [source, attempt]);
  useEffect(() => {
    let shown = true;
    readSource(key.source)
      .then((bytes) => {
        const full = decodeImage(bytes);
        if (!full) throw new Error('Not a picture');
        const preview = makePreviewImage(full, previewSide());
        const ready = {
          status: 'ready',
          bytes,
          width: full.width(),
          height: full.height(),
          preview,
        } as const;
        // A 12-MP photo holds 48 MB decoded: only the screen's copy stays.
        if (preview !== full) full.dispose();
        return ready;
      })
      .then(
        (ready) => {
          if (shown) setPhoto({ key, photo: ready });
          else ready.preview.dispose();
        },
        () => shown && setPhoto({ key, photo: { status: 'failed' } }),
      );
    return () => {
      shown = false;
    };
  }, [key]);
  const ready = photo?.photo.status === 'ready' ? photo.photo : null;
  // The screen's copy goes when it is replaced or the editor closes.
  useReleaseWhenReplaced(ready?.preview);
  // A result for an earlier source or attempt counts as still loading.
  return photo?.key === key ? photo.photo : { status: 'loading' };
}
