import { installFakeFacilities } from '../platform/fakeFacilities';
import { createTestServices } from '../testing/testServices';
import type { AppServices } from './appServicesScope';
import { FeatureScopes, type FeatureDefinition } from './featureScopes';

describe('FeatureScopes', () => {
  const services = () => createTestServices(installFakeFacilities());

  it('makes a listed part once, at its first lookup, with the app services', () => {
    const made: AppServices[] = [];
    const counter: FeatureDefinition<{ n: number }> = {
      name: 'counter',
      create: (given) => {
        made.push(given);
        return { n: made.length };
      },
    };
    const app = services();
    const scopes = new FeatureScopes([counter], () => app);
    expect(made).toEqual([]);

    const first = scopes.get(counter);
    expect(scopes.get(counter)).toBe(first);
    expect(made).toEqual([app]);
  });

  it('refuses a feature the composition does not list', () => {
    const stray: FeatureDefinition<object> = { name: 'stray', create: () => ({}) };
    const app = services();
    expect(() => new FeatureScopes([], () => app).get(stray)).toThrow(
      "The feature stray is not part of the app's composition",
    );
  });

  it('disposes the parts made so far, and makes them afresh after', () => {
    const disposed: string[] = [];
    const part = (name: string): FeatureDefinition<{ dispose(): void }> => ({
      name,
      create: () => ({ dispose: () => disposed.push(name) }),
    });
    const used = part('used');
    const unused = part('unused');
    const app = services();
    const scopes = new FeatureScopes([used, unused], () => app);
    const before = scopes.get(used);

    scopes.dispose();
    expect(disposed).toEqual(['used']);
    expect(scopes.get(used)).not.toBe(before);
  });
});
