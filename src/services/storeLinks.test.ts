import { facilities } from '../platform/facilities';
import { createFakeDeploymentSettings } from '../platform/deployment/fake';
import { installFakeFacilities } from '../platform/fakeFacilities';
import { buildStorePageUrl, launchAppStore } from './storeLinks';

describe('buildStorePageUrl', () => {
  it.each([
    [
      'https://play.google.com',
      'com.orvanta.ai',
      'https://play.google.com/store/apps/details?id=com.orvanta.ai',
    ],
    [
      'https://play.google.com/',
      'com.orvanta.ai',
      'https://play.google.com/store/apps/details?id=com.orvanta.ai',
    ],
    ['https://store.example', 'a.b&c=d', 'https://store.example/store/apps/details?id=a.b%26c%3Dd'],
  ])('%s + %s → %s', (base, id, expected) => {
    expect(buildStorePageUrl(base, id)).toBe(expected);
  });
});

describe('launchAppStore', () => {
  it('asks before opening and opens the details page of the given package', async () => {
    const fakes = installFakeFacilities();
    await expect(launchAppStore('com.orvanta.diary', facilities())).resolves.toEqual({
      kind: 'opened',
    });
    const url = 'https://play.google.com/store/apps/details?id=com.orvanta.diary';
    expect(fakes.linkOpener.asked).toEqual([url]);
    expect(fakes.linkOpener.opened).toEqual([url]);
  });

  it('uses the store address of the deployment', async () => {
    const fakes = installFakeFacilities({
      deployment: createFakeDeploymentSettings({ storeBaseUrl: 'https://apps.example' }),
    });
    await launchAppStore('x.y', facilities());
    expect(fakes.linkOpener.opened).toEqual(['https://apps.example/store/apps/details?id=x.y']);
  });

  it('reports an address no handler can open, without opening it', async () => {
    const fakes = installFakeFacilities();
    fakes.linkOpener.openable = () => false;
    await expect(launchAppStore('com.orvanta.ai', facilities())).resolves.toEqual({
      kind: 'cannotOpen',
    });
    expect(fakes.linkOpener.opened).toEqual([]);
  });

  it('turns an error while opening into a failure value', async () => {
    const fakes = installFakeFacilities();
    fakes.linkOpener.openError = new Error('boom');
    const outcome = await launchAppStore('com.orvanta.ai', facilities());
    expect(outcome).toEqual({ kind: 'failed', error: fakes.linkOpener.openError });
  });
});
