import type { Facilities } from '../platform/facilities';

/** The store's details page of an application: <store>/store/apps/details?id=<package>. */
export function buildStorePageUrl(storeBaseUrl: string, packageId: string): string {
  const base = storeBaseUrl.replace(/\/+$/, '');
  return `${base}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

export type StoreLaunchOutcome =
  { kind: 'opened' } | { kind: 'cannotOpen' } | { kind: 'failed'; error: unknown };

/** Opens the store page of an application with the platform's default handler for links. */
export async function launchAppStore(
  packageId: string,
  platform: Pick<Facilities, 'linkOpener' | 'deployment'>,
): Promise<StoreLaunchOutcome> {
  try {
    const url = buildStorePageUrl(platform.deployment.storeBaseUrl, packageId);
    if (!(await platform.linkOpener.canOpen(url))) return { kind: 'cannotOpen' };
    await platform.linkOpener.open(url);
    return { kind: 'opened' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
