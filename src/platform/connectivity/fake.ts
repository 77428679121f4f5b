import type { ConnectivityFacility } from './types';

/** Tests call `goOnline()` to announce the network's return. */
export class FakeConnectivity implements ConnectivityFacility {
  private readonly _listeners = new Set<() => void>();

  onBackOnline(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  goOnline(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
