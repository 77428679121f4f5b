// The Android parts of the app config that come from the deployment profile.
import type { ExpoConfig } from 'expo/config';

import withAndroidQueries from './withAndroidQueries';

type Queries = { intent: { action: { $: object }[]; data: { $: Record<string, string> }[] }[] }[];

const { addQueries } = withAndroidQueries as unknown as {
  addQueries: (manifest: { queries?: Queries }, storeHost: string) => { queries: Queries };
};

function appConfigFor(profile: string, aiGateway?: string) {
  process.env.ORVANTA_DEPLOYMENT = profile;
  if (aiGateway === undefined) delete process.env.ORVANTA_AI_GATEWAY;
  else process.env.ORVANTA_AI_GATEWAY = aiGateway;
  let config: Record<string, any> = {};
  jest.isolateModules(() => {
    // The profile is read when the config module loads, so each profile loads it afresh.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const build = require('../app.config').default as (context: { config: object }) => ExpoConfig;
    config = build({ config: {} });
  });
  delete process.env.ORVANTA_DEPLOYMENT;
  delete process.env.ORVANTA_AI_GATEWAY;
  return config;
}

const queriedData = (storeHost: string): Record<string, string>[] =>
  addQueries({}, storeHost).queries[0].intent.map((intent) => ({
    action: (intent.action[0].$ as Record<string, string>)['android:name'],
    ...intent.data[0].$,
  }));

describe('Android config from the deployment profile', () => {
  it('takes the package, the https link host and the store host from the profile', () => {
    const config = appConfigFor('demo');
    expect(config.android.package).toBe('com.orvanta.ai');
    const https = config.android.intentFilters.find(
      (filter: { data: { scheme: string }[] }) => filter.data[0].scheme === 'https',
    );
    expect(https.data).toEqual([{ scheme: 'https', host: 'orvanta.app' }]);
    expect(config.plugins).toContainEqual([
      './plugins/withAndroidQueries',
      { storeHost: 'play.google.com' },
    ]);
  });

  it('takes the AI gateway origin of an Android build from ORVANTA_AI_GATEWAY, checked', () => {
    expect(appConfigFor('demo').extra.aiGateway).toBe('');
    const config = appConfigFor('demo', 'http://192.168.1.20:8080');
    expect(config.extra.aiGateway).toBe('http://192.168.1.20:8080');
    expect(config.plugins).toContainEqual([
      './plugins/withBundledPictures',
      expect.objectContaining({ aiGateway: 'http://192.168.1.20:8080' }),
    ]);
    expect(() => appConfigFor('demo', 'http://gateway.example.com')).toThrow(/ORVANTA_AI_GATEWAY/);
  });

  it('holds no value of its own for a profile that leaves them empty', () => {
    const config = appConfigFor('example');
    expect(config.android.package).toBeUndefined();
    // The app scheme comes from `scheme` alone, so no profile adds a second orvanta: filter.
    expect(config.scheme).toBe('orvanta');
    expect(config.android.intentFilters).toEqual([]);
    expect(JSON.stringify(config)).not.toMatch(/orvanta\.app|play\.google\.com|com\.orvanta/);
  });

  it('queries mail links with VIEW, as canOpenURL asks, and the store by its host', () => {
    expect(queriedData('store.example')).toEqual([
      { action: 'android.intent.action.VIEW', 'android:scheme': 'mailto' },
      {
        action: 'android.intent.action.VIEW',
        'android:scheme': 'https',
        'android:host': 'store.example',
      },
      { action: 'android.intent.action.VIEW', 'android:scheme': 'market' },
    ]);
    expect(queriedData('').map((query) => query['android:scheme'])).toEqual(['mailto', 'market']);
  });
});
