// Reading an Android manifest (as parsed by expo/config-plugins, xml2js form) the way the
// platform reads it: which permissions the release app ends up asking for, which links open the
// main activity, and which URLs Linking.canOpenURL may see under Android 11+ package visibility.

const ANDROID = 'android.permission.';

const attr = (node, name) => node?.$?.[name];
const names = (nodes) => (nodes ?? []).map((node) => attr(node, 'android:name'));
const shortName = (permission) =>
  permission.startsWith(ANDROID) ? permission.slice(ANDROID.length) : permission;

/**
 * The permissions of the merged release manifest: the app's own entries plus those of every
 * library manifest, minus the ones the app marks tools:node="remove". Each carries the
 * maxSdkVersion that wins: the widest, unless the app's own entry says
 * tools:replace="android:maxSdkVersion".
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const removed = new Set();
  const merged = new Map();
  const add = (node, source, replaces) => {
    const name = shortName(attr(node, 'android:name'));
    if (attr(node, 'tools:node') === 'remove') {
      removed.add(name);
      return;
    }
    const maxSdk = attr(node, 'android:maxSdkVersion');
    const known = merged.get(name);
    if (!known || replaces) {
      merged.set(name, {
        name,
        maxSdk: maxSdk === undefined ? null : Number(maxSdk),
        sources: [...(known?.sources ?? []), source],
        pinned: replaces && (attr(node, 'tools:replace') ?? '').includes('android:maxSdkVersion'),
      });
    } else {
      known.sources.push(source);
      // Without tools:replace on the app's entry the merger keeps the widest reach.
      if (
        !known.pinned &&
        known.maxSdk !== null &&
        (maxSdk === undefined || Number(maxSdk) > known.maxSdk)
      ) {
        known.maxSdk = maxSdk === undefined ? null : Number(maxSdk);
      }
    }
  };
  for (const node of appManifest.manifest['uses-permission'] ?? []) add(node, 'app', true);
  for (const { source, manifest } of libraryManifests) {
    for (const node of manifest.manifest['uses-permission'] ?? []) add(node, source, false);
  }
  for (const name of removed) merged.delete(name);
  return merged;
}

export function mainActivity(manifest) {
  const activities = manifest.manifest.application?.[0]?.activity ?? [];
  return activities.find((activity) => attr(activity, 'android:name') === '.MainActivity');
}

/** The VIEW intent filters of an activity, one entry per scheme/host pair they accept. */
export function viewFilters(activity) {
  return (activity?.['intent-filter'] ?? [])
    .filter((filter) => names(filter.action).includes('android.intent.action.VIEW'))
    .flatMap((filter) =>
      (filter.data ?? []).map((data) => ({
        scheme: attr(data, 'android:scheme'),
        host: attr(data, 'android:host') ?? null,
        autoVerify: attr(filter, 'android:autoVerify') === 'true',
        categories: names(filter.category).map((name) =>
          name.replace('android.intent.category.', ''),
        ),
      })),
    );
}

/**
 * Whether a <queries> intent makes handlers of `url` visible to Linking.canOpenURL, which
 * resolves an ACTION_VIEW intent without categories for the URL.
 */
export function queriesSee(manifest, url) {
  const { protocol, hostname } = new URL(url);
  const scheme = protocol.slice(0, -1);
  const intents = (manifest.manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
  return intents.some(
    (intent) =>
      names(intent.action).includes('android.intent.action.VIEW') &&
      (intent.data ?? []).some(
        (data) =>
          attr(data, 'android:scheme') === scheme &&
          [undefined, hostname].includes(attr(data, 'android:host')),
      ),
  );
}
