import { parentOf, type FilesFacility } from './types';

type Operation = keyof FilesFacility;

/** Files in memory; `failures` makes an operation reject, tests seed files with `files`. */
export class FakeFiles implements FilesFacility {
  files = new Map<string, Uint8Array>();
  directories = new Set<string>(['/']);
  failures: Partial<Record<Operation, Error>> = {};

  constructor(
    private readonly _support = '/data/support',
    private readonly _documents = '/data/documents',
    private readonly _cache = '/data/cache',
  ) {}

  private _check(operation: Operation): void {
    const failure = this.failures[operation];
    if (failure) throw failure;
  }

  async applicationSupportDirectory(): Promise<string> {
    this._check('applicationSupportDirectory');
    return this._support;
  }

  async documentsDirectory(): Promise<string> {
    this._check('documentsDirectory');
    return this._documents;
  }

  async cacheDirectory(): Promise<string> {
    this._check('cacheDirectory');
    return this._cache;
  }

  async exists(path: string): Promise<boolean> {
    this._check('exists');
    return this.files.has(path) || this.directories.has(path);
  }

  async isFile(path: string): Promise<boolean> {
    this._check('isFile');
    return this.files.has(path);
  }

  async listDirectory(path: string): Promise<string[]> {
    this._check('listDirectory');
    if (!this.directories.has(path)) throw new Error(`No such directory: ${path}`);
    const names = new Set<string>();
    for (const name of [...this.files.keys(), ...this.directories]) {
      if (name !== path && parentOf(name) === path) names.add(name.slice(path.length + 1));
    }
    return [...names];
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this._check('writeBytes');
    await this.makeDirectory(parentOf(path));
    this.files.set(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this._check('readBytes');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return new Uint8Array(bytes);
  }

  async delete(path: string): Promise<void> {
    this._check('delete');
    const prefix = `${path}/`;
    for (const name of [...this.files.keys()]) {
      if (name === path || name.startsWith(prefix)) this.files.delete(name);
    }
    for (const name of [...this.directories]) {
      if (name === path || name.startsWith(prefix)) this.directories.delete(name);
    }
  }

  async makeDirectory(path: string): Promise<void> {
    this._check('makeDirectory');
    for (let current = path; current !== '/'; current = parentOf(current)) {
      this.directories.add(current);
    }
  }

  async displayUri(path: string): Promise<string> {
    this._check('displayUri');
    return `file://${path}`;
  }
}
