import type { SkImage, SkTypefaceFontProvider } from '@shopify/react-native-skia';

import type { EditorDocument } from '../model/document';
import { decodeImage } from './decodePhoto';
import { exportDocument } from './exportDocument';

/**
 * An export as plain data, so that it can be handed to another thread: the document and the
 * encoded files it draws from. The photo is decoded only for the export and freed before the
 * encoding.
 */
export interface ExportJob {
  doc: EditorDocument;
  /** The source photo as read (JPEG, PNG…). */
  photo: Uint8Array;
  /** Encoded pictures of image layers by key; null draws the placeholder. */
  images: readonly (readonly [string, Uint8Array | null])[];
  quality: number;
}

/** A font file the editor draws with, by the address it is loaded from. */
export interface FontAddress {
  family: string;
  uri: string;
}

export function runExportJob(job: ExportJob, fonts: SkTypefaceFontProvider | null): Uint8Array {
  let photo: SkImage | null = decodeImage(job.photo);
  if (!photo) throw new Error('The photo could not be decoded');
  const images = new Map(job.images.map(([key, bytes]) => [key, bytes && decodeImage(bytes)]));
  const freePhoto = () => {
    photo?.dispose();
    photo = null;
  };
  try {
    return exportDocument(job.doc, { photo, fonts, images }, job.quality, freePhoto);
  } finally {
    freePhoto();
    for (const image of images.values()) image?.dispose();
  }
}
