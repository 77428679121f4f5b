import { ALL_VIEW, FAVORITES_VIEW } from '../../models/galleryViews';
import { GalleryItem, isNetworkPath } from './galleryItem';
import { baseNameOf, parentOf, type FilesFacility } from '../../platform/files/types';
import type { PreferenceStore } from '../../platform/preferences/types';
import type { StoreLock, StoreSyncFacility } from '../../platform/storeSync/types';
import { resolvePathInside } from '../../platform/files/safeGalleryPath';
import { readStoredText, writeStoredText, type StoredRead } from '../../services/storedText';
import { logger } from '../../logger/logger';

export const GALLERY_PREFERENCE_KEY = 'user_gallery';

// Every operation is a read-modify-write of the whole stored list. They run one after another,
// in this window and in any other window of the app, so that no write drops another's change.
const GALLERY_LOCK: StoreLock = { name: GALLERY_PREFERENCE_KEY, keys: [GALLERY_PREFERENCE_KEY] };

export interface GalleryServiceDependencies {
  preferences: PreferenceStore;
  files: FilesFacility;
  storeSync: StoreSyncFacility;
  now: () => number;
}

/**
 * The picture file a save is writing, noted before the file is written and cleared once its
 * entry is stored: a save cut short (the page reloaded or closed, the app killed) leaves the
 * note, and the next operation removes the file when no entry names it. A JSON array of paths.
 */
export const UNFINISHED_SAVES_KEY = 'user_gallery_unfinished_saves';

/** The stored list as read: its entries, and how it was read (what a write goes over). */
interface StoredList {
  items: GalleryItem[];
  read: StoredRead<unknown>;
}

function parsePaths(text: string): string[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed) || !parsed.every((path) => typeof path === 'string')) {
    throw new Error('The unfinished saves are not a list of paths');
  }
  return parsed as string[];
}

/** The stored text's entries; an empty text holds none, one bad element spoils the whole text. */
function parseGallery(text: string): GalleryItem[] {
  if (text === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The stored gallery is not a list');
  return parsed.map((element) => GalleryItem.fromJson(element));
}

/**
 * The application gallery: the list of entries under `user_gallery` and their files in the
 * gallery directory. Holds no state; any number of instances may exist.
 */
export class GalleryService {
  private readonly _dependencies: GalleryServiceDependencies;

  constructor(
    dependencies: Pick<GalleryServiceDependencies, 'preferences' | 'files' | 'storeSync'> & {
      now?: () => number;
    },
  ) {
    this._dependencies = {
      preferences: dependencies.preferences,
      files: dependencies.files,
      storeSync: dependencies.storeSync,
      now: dependencies.now ?? Date.now,
    };
  }

  /** Calls the listener when another window of the app changed the stored list. */
  onChangedElsewhere(listener: () => void): () => void {
    return this._dependencies.storeSync.onChangedElsewhere(GALLERY_LOCK.keys, listener);
  }

  /** Every entry whose picture still exists, oldest first. */
  getAllItems(): Promise<GalleryItem[]> {
    return this._exclusive(async () => (await this._load()).items);
  }

  addItem(item: GalleryItem): Promise<boolean> {
    return this._exclusive(async () => {
      try {
        const stored = await this._loadForWrite();
        if (!(await this._saveItems([...stored.items, item], stored.read))) return false;
        logger.info(`✅ Gallery item added: ${item.title}`);
        return true;
      } catch (error) {
        logger.error(`❌ Add gallery item error: ${error}`);
        return false;
      }
    });
  }

  /**
   * Writes a picture file at the entry's path (inside the gallery directory) and appends the
   * entry, as one operation: no other operation, in any window, sees the file without its
   * entry, and a run cut short leaves nothing that the next operation does not remove. Answers
   * whether the entry was stored (false also when the stored list could not be read, and then
   * nothing is written); when it was not, the file is removed again. Rejects when the file could
   * not be written (none is left behind).
   */
  addPicture(item: GalleryItem, bytes: Uint8Array): Promise<boolean> {
    return this._exclusive(async () => {
      const { files, preferences } = this._dependencies;
      let stored: StoredList;
      try {
        stored = await this._loadForWrite();
        await preferences.setString(UNFINISHED_SAVES_KEY, JSON.stringify([item.imagePath]));
      } catch (error) {
        logger.error(`❌ Add gallery item error: ${error}`);
        return false;
      }
      let added = false;
      try {
        await files.writeBytes(item.imagePath, bytes);
        added = await this._saveItems([...stored.items, item], stored.read);
        if (added) logger.info(`✅ Gallery item added: ${item.title}`);
        return added;
      } finally {
        // A write that failed half-way may have left part of the file behind.
        if (!added) await this._removeQuietly(item.imagePath);
        await preferences.remove(UNFINISHED_SAVES_KEY).catch((error: unknown) => {
          logger.warn(`⚠️ Unfinished save note not cleared: ${error}`);
        });
      }
    });
  }

  deleteItem(id: string): Promise<boolean> {
    return this._exclusive(async () => {
      try {
        logger.info(`🔄 Deleting item: ${id}`);
        const stored = await this._loadForWrite();
        logger.info(`📋 Gallery items before delete: ${stored.items.length}`);
        const item = stored.items.find((entry) => entry.id === id);
        if (!item) throw new Error(`Gallery item not found: ${id}`);

        if (item.isNetworkImage) {
          logger.info('🌐 Network image, skipping file deletion');
        } else {
          await this._deletePictureFile(item.imagePath);
        }

        const kept = stored.items.filter((entry) => entry.id !== id);
        if (!(await this._saveItems(kept, stored.read))) return false;
        logger.info(`📋 Gallery items after delete: ${kept.length}`);
        logger.info(`✅ Gallery item deleted successfully: ${id}`);
        return true;
      } catch (error) {
        logger.error(`❌ Delete gallery item error: ${error}`);
        return false;
      }
    });
  }

  toggleFavorite(id: string): Promise<boolean> {
    return this._exclusive(async () => {
      try {
        const stored = await this._loadForWrite();
        const index = stored.items.findIndex((entry) => entry.id === id);
        if (index < 0) return false;
        const item = stored.items[index];
        const items = [...stored.items];
        items[index] = item.copyWith({ isFavorite: !item.isFavorite });
        if (!(await this._saveItems(items, stored.read))) return false;
        logger.info(`✅ Favorite toggled for: ${item.title}`);
        return true;
      } catch (error) {
        logger.error(`❌ Toggle favorite error: ${error}`);
        return false;
      }
    });
  }

  /** "Tümü", "Favoriler", then the categories present, by code units. */
  getCategories(): Promise<string[]> {
    return this._exclusive(async () => {
      try {
        const { items } = await this._load();
        const categories = [...new Set(items.map((item) => item.category))].sort(compareCodeUnits);
        return [ALL_VIEW, FAVORITES_VIEW, ...categories];
      } catch (error) {
        logger.error(`❌ Get categories error: ${error}`);
        return [ALL_VIEW, FAVORITES_VIEW];
      }
    });
  }

  /** All entries for "Tümü"; otherwise those whose category is exactly the name. */
  getItemsByCategory(category: string): Promise<GalleryItem[]> {
    return this._exclusive(async () => {
      const { items } = await this._load();
      return category === ALL_VIEW ? items : items.filter((item) => item.category === category);
    });
  }

  getFavoriteItems(): Promise<GalleryItem[]> {
    return this._exclusive(async () =>
      (await this._load()).items.filter((item) => item.isFavorite),
    );
  }

  /** The entries whose pictures still exist; drops the others from the stored list for good. */
  validateFilePaths(items: GalleryItem[]): Promise<GalleryItem[]> {
    return this._exclusive(async () => {
      const { kept, removed } = await this._checkFilePaths(items);
      if (removed > 0) await this._saveCleanupOf(kept, removed);
      return kept;
    });
  }

  /** The gallery directory (support directory, else documents directory), existing. */
  async getGalleryDirectoryPath(): Promise<string> {
    const { files } = this._dependencies;
    try {
      return await ensureGalleryDirectory(files, await files.applicationSupportDirectory());
    } catch (error) {
      logger.error(`❌ Get gallery directory error: ${error}`);
      return ensureGalleryDirectory(files, await files.documentsDirectory());
    }
  }

  /**
   * Replaces the stored list, over what `over` read: an unreadable text is kept aside first. A
   * failed write is logged and answers false.
   */
  async _saveItems(
    items: GalleryItem[],
    over: StoredRead<unknown> = { kind: 'absent' },
  ): Promise<boolean> {
    const { preferences, now } = this._dependencies;
    try {
      const text = JSON.stringify(items.map((item) => item.toJson()));
      await writeStoredText(preferences, GALLERY_PREFERENCE_KEY, text, over, now);
      return true;
    } catch (error) {
      logger.error(`❌ Save gallery items error: ${error}`);
      return false;
    }
  }

  private _exclusive<T>(operation: () => Promise<T>): Promise<T> {
    return this._dependencies.storeSync.exclusive(GALLERY_LOCK, operation);
  }

  /** The stored list with vanished entries dropped (and the cleaned list written back). */
  private async _load(): Promise<StoredList> {
    const read = await readStoredText(
      this._dependencies.preferences,
      GALLERY_PREFERENCE_KEY,
      parseGallery,
    );
    if (read.kind === 'failed' || read.kind === 'unreadable') {
      logger.error(`❌ Gallery load error: ${read.error}`);
      return { items: [], read };
    }
    const items = read.kind === 'read' ? read.value : [];
    await this._removeUnfinishedSaves(items);
    const { kept, removed } = await this._checkFilePaths(items);
    if (removed > 0) await this._saveCleanupOf(kept, removed);
    return { items: kept, read };
  }

  /** The stored list for an operation that writes it; fails when the store could not be read. */
  private async _loadForWrite(): Promise<StoredList> {
    const stored = await this._load();
    if (stored.read.kind === 'failed') throw new Error('The stored gallery could not be read');
    return stored;
  }

  /** Removes the files of saves cut short before their entry was stored (see `addPicture`). */
  private async _removeUnfinishedSaves(items: GalleryItem[]): Promise<void> {
    const { preferences } = this._dependencies;
    const unfinished = await readStoredText(preferences, UNFINISHED_SAVES_KEY, parsePaths);
    if (unfinished.kind === 'absent') return;
    try {
      if (unfinished.kind === 'read') {
        const named = new Set(items.map((item) => item.imagePath));
        for (const path of unfinished.value.filter((candidate) => !named.has(candidate))) {
          logger.warn(`⚠️ Removing the file of an unfinished save: ${path}`);
          await this._deletePictureFile(path);
        }
      }
      await preferences.remove(UNFINISHED_SAVES_KEY);
    } catch (error) {
      logger.warn(`⚠️ Unfinished saves not cleaned: ${error}`);
    }
  }

  private async _removeQuietly(path: string): Promise<void> {
    try {
      await this._dependencies.files.delete(path);
    } catch (error) {
      logger.warn(`⚠️ Could not remove ${path}: ${String(error)}`);
    }
  }

  private async _saveCleanupOf(kept: GalleryItem[], removed: number): Promise<void> {
    await this._saveItems(kept);
    logger.info(`✅ Cleaned gallery: removed ${removed} invalid items`);
  }

  /** The entries whose pictures exist, in the given order, and how many were dropped. */
  private async _checkFilePaths(
    items: GalleryItem[],
  ): Promise<{ kept: GalleryItem[]; removed: number }> {
    try {
      const present = await this._picturesPresent(items);
      const kept = items.filter((item, index) => {
        if (present[index]) return true;
        logger.warn(`⚠️ File not found, removing from gallery: ${item.imagePath}`);
        return false;
      });
      return { kept, removed: items.length - kept.length };
    } catch (error) {
      logger.error(`❌ Validate file paths error: ${error}`);
      return { kept: items, removed: 0 };
    }
  }

  /**
   * Whether each entry's picture exists. Files directly in the gallery directory are looked up
   * in one listing of it; those elsewhere inside a gallery directory, or all of them when it
   * cannot be listed, are checked one by one (side by side); a path outside every gallery
   * directory is not looked at. Network entries always count as present.
   */
  private async _picturesPresent(items: GalleryItem[]): Promise<boolean[]> {
    const { files } = this._dependencies;
    const local = items.filter((item) => !isNetworkPath(item.imagePath));
    if (local.length === 0) return items.map(() => true);
    const galleries = await this._galleryDirectories();
    let directory: string | null = null;
    let names: Set<string> | null = null;
    try {
      directory = galleryDirectoryIn(await files.applicationSupportDirectory());
      names = new Set(await files.listDirectory(directory));
    } catch (error) {
      logger.warn(`⚠️ Gallery directory not listed, checking each file: ${error}`);
    }
    return Promise.all(
      items.map(async (item) => {
        const path = item.imagePath;
        if (isNetworkPath(path)) return true;
        // A picture is only ever read from a gallery directory: an entry naming a path
        // elsewhere (or climbing with "..") counts as one whose picture is gone.
        const inside = insideAny(path, galleries);
        if (inside === null) {
          logger.warn(`⚠️ Not in the gallery directory: ${path}`);
          return false;
        }
        if (names && parentOf(inside) === directory) return names.has(baseNameOf(inside));
        return files.exists(inside);
      }),
    );
  }

  /** The gallery directories' paths: in the support directory and its documents fallback. */
  private async _galleryDirectories(): Promise<string[]> {
    const { files } = this._dependencies;
    const found: string[] = [];
    for (const base of [files.applicationSupportDirectory, files.documentsDirectory]) {
      try {
        found.push(galleryDirectoryIn(await base.call(files)));
      } catch {
        // That directory is unavailable: no entry lies inside it.
      }
    }
    return found;
  }

  /** Deletes a local entry's picture: only a regular file inside a gallery directory. */
  private async _deletePictureFile(imagePath: string): Promise<void> {
    const { files } = this._dependencies;
    const path = await this.pathInsideGallery(imagePath);
    if (path === null) {
      logger.warn(`⚠️ Not in the gallery directory, file left alone: ${imagePath}`);
    } else if (await files.isFile(path)) {
      await files.delete(path);
      logger.info(`✅ File deleted: ${imagePath}`);
    } else if (await files.exists(path)) {
      logger.warn(`⚠️ Not a file, left alone: ${imagePath}`);
    } else {
      logger.warn(`⚠️ File not found: ${imagePath}`);
    }
  }

  /**
   * The normalised path when it lies inside the gallery directory (or its fallback), else null:
   * the check for every use of an entry's file, showing it included.
   */
  async pathInsideGallery(imagePath: string): Promise<string | null> {
    return insideAny(imagePath, await this._galleryDirectories());
  }
}

/**
 * The normalised path when it lies inside one of the directories and names no ".." part (the
 * app never writes one; such a path could name another entry's file), else null.
 */
function insideAny(imagePath: string, directories: readonly string[]): string | null {
  const parts = imagePath.replace(/^file:\/\//, '').split('/');
  if (parts.some((part) => /^(\.|%2e){2}$/i.test(part))) return null;
  for (const directory of directories) {
    const inside = resolvePathInside(imagePath, directory);
    if (inside !== null) return inside;
  }
  return null;
}

function galleryDirectoryIn(base: string): string {
  return `${base.replace(/\/+$/, '')}/gallery`;
}

async function ensureGalleryDirectory(files: FilesFacility, base: string): Promise<string> {
  const path = galleryDirectoryIn(base);
  if (!(await files.exists(path))) await files.makeDirectory(path);
  return path;
}

/** Plain text order, code unit by code unit (no locale rules). */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}
