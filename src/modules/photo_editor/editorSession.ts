import type { ComponentType } from 'react';

import type { StickerSelectionProvider } from './stickerSelectionProvider';

/** What the page hands to the full-screen editor it opens on a photo. */
export interface PhotoEditorSessionProps {
  /** The photo file to edit. */
  imagePath: string;
  /** The page's sticker selection, which the sticker sheet shows and changes. */
  stickers: StickerSelectionProvider;
  /** The finished picture as encoded JPEG bytes. */
  onComplete: (bytes: Uint8Array) => void;
  /** The editor was left without finishing. */
  onClose: () => void;
}

export type PhotoEditorSessionComponent = ComponentType<PhotoEditorSessionProps>;
