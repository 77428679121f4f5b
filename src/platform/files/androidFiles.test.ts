// The Android files over a stand-in for expo-file-system that, like the native side, reads every
// address as a URI: a name that reached it unencoded would lose its "#…" or "?…" part.
import { createFiles } from './index';

const APP = '/data/user/0/com.orvanta.ai';

jest.mock('expo-file-system', () => {
  const entries = new Map<string, Uint8Array | 'directory'>([['/', 'directory']]);
  const pathOf = (uri: string) => {
    const url = new URL(uri);
    if (url.protocol !== 'file:' || url.search || url.hash) throw new Error(`Bad file URI ${uri}`);
    return decodeURIComponent(url.pathname).replace(/(.)\/+$/, '$1');
  };
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/';
  const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  class Entry {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    protected get path() {
      return pathOf(this.uri);
    }
    get exists() {
      return entries.has(this.path);
    }
    get name() {
      return nameOf(this.path);
    }
    delete() {
      if (!this.exists) throw new Error(`Nothing at ${this.uri}`);
      for (const key of [...entries.keys()]) {
        if (key === this.path || key.startsWith(`${this.path}/`)) entries.delete(key);
      }
    }
  }
  class File extends Entry {
    // As on Android: create() refuses a file that exists, write() creates a missing one.
    create() {
      if (this.exists) throw new Error('file already exists or could not be created');
      if (entries.get(parent(this.path)) !== 'directory') throw new Error('No parent directory');
      entries.set(this.path, new Uint8Array());
    }
    write(content: Uint8Array) {
      if (!this.exists) this.create();
      entries.set(this.path, new Uint8Array(content));
    }
    async bytes() {
      const content = entries.get(this.path);
      if (!(content instanceof Uint8Array)) throw new Error(`No file at ${this.uri}`);
      return content;
    }
  }
  class Directory extends Entry {
    create({ intermediates }: { intermediates: boolean; idempotent: boolean }) {
      const missing: string[] = [];
      for (let path = this.path; !entries.has(path); path = parent(path)) missing.push(path);
      if (missing.length > 1 && !intermediates) throw new Error('No parent directory');
      for (const path of missing) entries.set(path, 'directory');
    }
    list() {
      if (entries.get(this.path) !== 'directory') throw new Error(`No directory at ${this.uri}`);
      return [...entries.keys()]
        .filter((key) => key !== this.path && parent(key) === this.path)
        .map((key) => new Entry(`file://${key.split('/').map(encodeURIComponent).join('/')}`));
    }
  }
  return {
    File,
    Directory,
    Paths: {
      document: new Directory('file:///data/user/0/com.orvanta.ai/files/'),
      cache: new Directory('file:///data/user/0/com.orvanta.ai/cache/'),
      info: (uri: string) => {
        const entry = entries.get(pathOf(uri));
        return { exists: entry !== undefined, isDirectory: entry ? entry === 'directory' : null };
      },
    },
  };
});

const GALLERY = `${APP}/files/gallery`;

describe('the app’s directories', () => {
  it('are the app’s files folder, documents beside it, and its cache, as paths', async () => {
    const files = createFiles();
    expect(await files.applicationSupportDirectory()).toBe(`${APP}/files`);
    expect(await files.documentsDirectory()).toBe(`${APP}/files/documents`);
    expect(await files.cacheDirectory()).toBe(`${APP}/cache`);
  });
});

describe('files by path', () => {
  it.each([
    ['a plain name', 'baby_photo_1700000000000.jpg'],
    ['"#" and "?"', 'wallpaper_Sen kimsin?_#1_1.jpg'],
    ['"%" and Turkish letters', 'wallpaper_%20 Dağ Şehir_1.jpg'],
  ])('%s: written into a new folder, read, listed and told apart', async (_case, name) => {
    const files = createFiles();
    const path = `${GALLERY}/${name}`;
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    expect(await files.readBytes(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.listDirectory(GALLERY)).toEqual([name]);
    expect([await files.exists(path), await files.isFile(path)]).toEqual([true, true]);
    expect([await files.exists(GALLERY), await files.isFile(GALLERY)]).toEqual([true, false]);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
  });

  it('replaces a file that exists', async () => {
    const files = createFiles();
    await files.writeBytes(`${GALLERY}/a.jpg`, new Uint8Array([1, 2, 3]));
    await files.writeBytes(`${GALLERY}/a.jpg`, new Uint8Array([9]));
    expect(await files.readBytes(`${GALLERY}/a.jpg`)).toEqual(new Uint8Array([9]));
  });

  it('deletes a directory with its contents, and a missing path is no error', async () => {
    const files = createFiles();
    await files.writeBytes(`${APP}/cache/share/a.jpg`, new Uint8Array([1]));
    await files.delete(`${APP}/cache/share`);
    expect(await files.exists(`${APP}/cache/share/a.jpg`)).toBe(false);
    expect(await files.exists(`${APP}/cache/share`)).toBe(false);
    await expect(files.delete(`${APP}/cache/share`)).resolves.toBeUndefined();
  });

  it('makes nested directories, again without complaint', async () => {
    const files = createFiles();
    await files.makeDirectory(`${APP}/files/a/b`);
    await files.makeDirectory(`${APP}/files/a/b`);
    expect(await files.listDirectory(`${APP}/files/a`)).toEqual(['b']);
  });

  it('refuses to list a directory that is not there', async () => {
    await expect(createFiles().listDirectory(`${APP}/files/nowhere`)).rejects.toThrow();
  });

  it('shows a file from an address that names it exactly', async () => {
    const files = createFiles();
    const path = `${GALLERY}/wallpaper_Sen kimsin?_#1_1.jpg`;
    const uri = await files.displayUri(path);
    expect(uri).toBe(`file://${GALLERY}/wallpaper_Sen%20kimsin%3F_%231_1.jpg`);
    expect(decodeURIComponent(new URL(uri).pathname)).toBe(path);
  });
});
