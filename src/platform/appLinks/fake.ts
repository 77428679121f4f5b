import type { AppLinkSource, LinkErrorListener, LinkListener } from './types';

export class FakeAppLinkSource implements AppLinkSource {
  initialLink: string | null = null;
  initialError: Error | null = null;
  private listeners: { onLink: LinkListener; onError: LinkErrorListener }[] = [];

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

  deliver(link: string): void {
    for (const l of this.listeners) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of this.listeners) l.onError(error);
  }
}
