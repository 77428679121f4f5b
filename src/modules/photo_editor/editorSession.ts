import type { ComponentType } from 'react';

import type { BabyDateProvider } from './babyDateProvider';
import type { PhotoTakenDate } from './photoTakenDate';
import type { StickerSelectionProvider } from './stickerSelectionProvider';

/** What the page hands to the full-screen editor it opens on a photo. */
export interface PhotoEditorSessionProps {
  /** The photo file to edit. */
  imagePath: string;
  /** The page's sticker selection, which the sticker sheet shows and changes. */
  stickers: StickerSelectionProvider;
  /** The baby's due or birth date, which the sticker sheet asks for and offers stickers by. */
  babyDate: BabyDateProvider;
  /** When the photo was taken; the editor's reading of its bytes completes it. */
  photoTaken: PhotoTakenDate;
  /** The finished picture as encoded JPEG bytes. */
  onComplete: (bytes: Uint8Array) => void;
  /** The editor was left without finishing. */
  onClose: () => void;
}

export type PhotoEditorSessionComponent = ComponentType<PhotoEditorSessionProps>;
