// The gallery store on real files: getAllItems, addItem and toggleFavorite at 100, 1,000 and
// 10,000 entries (every read checks each local entry's file). The new way decides from one
// listing of the gallery directory; the old way checks each entry's file (side by side), here
// forced by a directory that cannot be listed; the third column checks them one after another,
// as a phone's native calls would queue. All measured in the same run.
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { GalleryItem } from '../src/modules/gallery/galleryItem';
import { createNodeFiles } from '../src/testing/nodeFiles';
import type { FilesFacility } from '../src/platform/files/types';
import { createFakePreferenceStore } from '../src/platform/preferences/fake';
import { FakeStoreSync } from '../src/platform/storeSync/fake';
import { GALLERY_PREFERENCE_KEY, GalleryService } from '../src/modules/gallery/galleryService';

const SIZES = [100, 1_000, 10_000];
const WARM_UP = 2;
const RUNS = 9;

/** The same files, but the gallery directory cannot be listed: one check per entry. */
function perEntry(files: FilesFacility): FilesFacility {
  return {
    ...files,
    listDirectory: async () => Promise.reject(new Error('not listable')),
  };
}

/** Per entry, and each existence check waits until the previous one has answered. */
function oneAfterAnother(files: FilesFacility): FilesFacility {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    ...perEntry(files),
    exists: (path) => {
      const check = tail.then(() => files.exists(path));
      tail = check.catch(() => undefined);
      return check;
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(operation: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await operation();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    await operation();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

it('gallery store operations', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const root = await mkdtemp(join(tmpdir(), 'gallery-bench-'));
  const files = createNodeFiles(root);
  const directory = join(root, 'support', 'gallery');
  await mkdir(directory, { recursive: true });
  const rows: string[][] = [];

  try {
    for (const size of SIZES) {
      // Nine local entries with real files for every network entry, as a gallery of saved
      // predictions with some wallpapers would be.
      const items: GalleryItem[] = [];
      for (let i = 0; i < size; i += 1) {
        const network = i % 10 === 9;
        const imagePath = network
          ? `https://pictures.test/${i}.jpg`
          : join(directory, `baby_photo_${i}.jpg`);
        if (!network) await writeFile(imagePath, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
        items.push(
          new GalleryItem({
            id: String(i),
            imagePath,
            title: 'Bebek Tahmini',
            category: 'Bebek Tahmini',
            createdAt: new Date(),
          }),
        );
      }
      const storedText = JSON.stringify(items.map((item) => item.toJson()));
      const extra = new GalleryItem({
        id: 'extra',
        imagePath: 'https://pictures.test/extra.jpg',
        title: 'Duvar',
        category: 'Duvar Kağıtları',
        createdAt: new Date(),
      });

      for (const [name, run] of [
        ['getAllItems', (service: GalleryService) => service.getAllItems()],
        ['addItem', (service: GalleryService) => service.addItem(extra)],
        [
          'toggleFavorite',
          (service: GalleryService) => service.toggleFavorite(String(Math.floor(size / 2))),
        ],
      ] as const) {
        const measure = (filesFacility: FilesFacility) => {
          const preferences = createFakePreferenceStore();
          const service = new GalleryService({
            preferences,
            files: filesFacility,
            storeSync: new FakeStoreSync(),
          });
          // Every run starts from the same stored list of `size` entries.
          return timed(() => {
            preferences.data.set(GALLERY_PREFERENCE_KEY, storedText);
            return run(service);
          });
        };
        const listing = await measure(files);
        const sideBySide = await measure(perEntry(files));
        const sequential = await measure(oneAfterAnother(files));
        rows.push([
          name,
          size.toLocaleString('en'),
          listing.toFixed(2),
          sideBySide.toFixed(2),
          sequential.toFixed(2),
          `${(sideBySide / listing).toFixed(2)}×`,
        ]);
      }
    }
  } finally {
    await rm(root, { recursive: true, force: true });
  }

  const header = [
    'operation',
    'entries',
    'median ms new (one listing)',
    'median ms old (checks side by side)',
    'median ms (checks one after another)',
    'old / new',
  ];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ');
  process.stdout.write(
    `\nGallery store on real files (Node fs), median of ${RUNS} runs after ${WARM_UP} warm-up runs\n` +
      `${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('-|-')}\n` +
      `${rows.map(line).join('\n')}\n\n`,
  );
  expect(rows).toHaveLength(SIZES.length * 3);
});
