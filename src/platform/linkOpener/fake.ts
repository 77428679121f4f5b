import type { LinkOpenerFacility } from './types';

export class FakeLinkOpener implements LinkOpenerFacility {
  opened: string[] = [];
  asked: string[] = [];
  openable: (url: string) => boolean = () => true;
  openError: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
  }
}
