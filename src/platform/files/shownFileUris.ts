/**
 * The browser's blob: address of each shown file, one per file while its content stays the same,
 * so that showing it again neither reads it again nor leaks another address.
 */
export class ShownFileUris {
  private readonly _uris = new Map<string, string>();

  /** The address shown for `path`, made from `read` the first time. */
  async uriOf(path: string, read: () => Promise<Blob>): Promise<string> {
    const known = this._uris.get(path);
    if (known) return known;
    const uri = URL.createObjectURL(await read());
    this._uris.set(path, uri);
    return uri;
  }

  /** Gives up the addresses of `path` and of everything below it (written over or deleted). */
  forget(path: string): void {
    for (const [shown, uri] of this._uris) {
      if (shown === path || shown.startsWith(`${path}/`)) {
        URL.revokeObjectURL(uri);
        this._uris.delete(shown);
      }
    }
  }
}
