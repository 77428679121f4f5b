import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeFiles } from './nodeFiles';
import type { FilesFacility } from '../platform/files/types';
import { GalleryItem, type GalleryItemFields } from '../modules/gallery/galleryItem';

/** A gallery entry for tests; fields not given get plain values. */
export function galleryItem(fields: Partial<GalleryItemFields> & { id: string }): GalleryItem {
  return new GalleryItem({
    imagePath: `/gallery/${fields.id}.jpg`,
    title: 'Bebek Tahmini',
    category: 'Bebek Tahmini',
    createdAt: new Date(2024, 4, 1, 14, 3, 9, 120),
    ...fields,
  });
}

/** Real files in a fresh temporary folder; `dispose` removes it. */
export async function temporaryNodeFiles(): Promise<{
  files: FilesFacility;
  root: string;
  dispose: () => Promise<void>;
}> {
  const root = await mkdtemp(join(tmpdir(), 'gallery-'));
  return {
    files: createNodeFiles(root),
    root,
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}
