import type { AppLinkSource, LinkErrorListener, LinkListener } from './types';

export class FakeAppLinkSource implements AppLinkSource {
  initialLink: string | null = null;
  initialError: Error | null = null;
  private listeners: { onLink: LinkListener; onError: LinkErrorListener }[] = [];
  /** The paths pages show, the latest last; a page that leaves takes its own off. */
  shownPaths: string[] = [];

  async getInitialLink(): Promise<string | null> {
    if (this.initialError) throw this.initialError;
    return this.initialLink;
  }

  subscribe(onLink: LinkListener, onError: LinkErrorListener): () => void {
    const entry = { onLink, onError };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  showPath(path: string): () => void {
    this.shownPaths.push(path);
    return () => {
      const index = this.shownPaths.lastIndexOf(path);
      if (index >= 0) this.shownPaths.splice(index, 1);
    };
  }

  deliver(link: string): void {
    for (const l of this.listeners) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of this.listeners) l.onError(error);
  }
}
