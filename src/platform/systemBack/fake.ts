import { createSystemBack } from './index';
import type { BackRequests, SystemBackFacility } from './types';

/**
 * Android's back button as React Native delivers it in Jest (BackHandler, heard as on a phone),
 * with the addresses the app shows recorded and a press that a test makes itself.
 */
export class FakeSystemBack implements SystemBackFacility {
  app: BackRequests | null = null;
  /** Every address shown, the latest last (null: left as it was). */
  addresses: (string | null)[] = [];
  private readonly _backButton = createSystemBack();

  attach(app: BackRequests): () => void {
    this.app = app;
    const detach = this._backButton.attach(app);
    return () => {
      detach();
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
