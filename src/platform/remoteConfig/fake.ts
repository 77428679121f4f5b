import type { RemoteConfigDefaults, RemoteConfigFacility, RemoteConfigSettings } from './types';
import { remoteTextToBoolean, remoteTextToNumber } from './valueConversion';

/** In-memory remote configuration: tests set `remoteValues` and decide how fetches end. */
export class FakeRemoteConfig implements RemoteConfigFacility {
  settings: RemoteConfigSettings | null = null;
  defaults: Record<string, string> = {};
  /** Values the next successful fetch activates. */
  remoteValues: Record<string, string> = {};
  active: Record<string, string> = {};
  fetchCount = 0;
  /** When set, fetchAndActivate fails with it. */
  fetchError: Error | null = null;
  /** When set, fetchAndActivate waits for it before answering. */
  fetchGate: Promise<void> | null = null;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    for (const [key, value] of Object.entries(defaults)) this.defaults[key] = String(value);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount += 1;
    if (this.fetchGate) await this.fetchGate;
    if (this.fetchError) throw this.fetchError;
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.remoteValues);
    this.active = { ...this.remoteValues };
    return changed;
  }

  private raw(key: string): string {
    if (key in this.active) return this.active[key];
    if (key in this.defaults) return this.defaults[key];
    return '';
  }

  getString(key: string): string {
    return this.raw(key);
  }

  getNumber(key: string): number {
    return remoteTextToNumber(this.raw(key));
  }

  getBoolean(key: string): boolean {
    return remoteTextToBoolean(this.raw(key));
  }
}
