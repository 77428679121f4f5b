import type { BackRequests, SystemBackFacility } from './types';

export class FakeSystemBack implements SystemBackFacility {
  app: BackRequests | null = null;
  /** Every address shown, the latest last (null: left as it was). */
  addresses: (string | null)[] = [];

  attach(app: BackRequests): () => void {
    this.app = app;
    return () => {
      if (this.app === app) this.app = null;
    };
  }

  showAddress(path: string | null): void {
    this.addresses.push(path);
  }

  /** A press of the system's back: whether the app took it. */
  pressBack(): boolean {
    return this.app?.requestBack() ?? false;
  }
}
