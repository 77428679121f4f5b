import type { ConnectivityFacility } from './types';

/**
 * Android: no network-state module is part of the app, so the return of the network is not
 * reported; screens retry when they are shown again or the app comes back to the front.
 */
export function createConnectivity(): ConnectivityFacility {
  return { onBackOnline: () => () => undefined };
}
