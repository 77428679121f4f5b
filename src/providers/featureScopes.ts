import type { AppServices } from './appServicesScope';

/**
 * One feature's part of the app: its services and the state holders that live as long as the app,
 * made from the app's shared services. The composition (src/app/appServices.ts) lists every
 * feature; the feature's scope hook (`useGallery()`, `useNames()`, …) looks its part up.
 */
export interface FeatureDefinition<T> {
  readonly name: string;
  create(services: AppServices): T;
}

interface Disposable {
  dispose(): void;
}

const isDisposable = (part: unknown): part is Disposable =>
  typeof (part as Partial<Disposable> | null)?.dispose === 'function';

/** The parts of the app's features: each made once per app, at its first lookup. */
export class FeatureScopes {
  private readonly _made = new Map<FeatureDefinition<unknown>, unknown>();

  constructor(
    private readonly _features: readonly FeatureDefinition<unknown>[],
    private readonly _services: () => AppServices,
  ) {}

  get<T>(feature: FeatureDefinition<T>): T {
    if (this._made.has(feature)) return this._made.get(feature) as T;
    if (!this._features.includes(feature)) {
      throw new Error(`The feature ${feature.name} is not part of the app's composition`);
    }
    const part = feature.create(this._services());
    this._made.set(feature, part);
    return part;
  }

  /** Stops what the parts made so far still hold (listeners, timers). */
  dispose(): void {
    for (const part of this._made.values()) if (isDisposable(part)) part.dispose();
    this._made.clear();
  }
}
