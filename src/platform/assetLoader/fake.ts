import type { AssetLoaderFacility, AssetModule } from './types';

/** Answers with `bytes` for every asset; fails like a missing asset while it is null. */
export class FakeAssetLoader implements AssetLoaderFacility {
  bytes: Uint8Array | null = null;
  requested: AssetModule[] = [];

  async loadBytes(asset: AssetModule): Promise<Uint8Array> {
    this.requested.push(asset);
    if (!this.bytes) throw new Error('Asset not found');
    return this.bytes;
  }
}
