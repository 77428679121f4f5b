import type { ConnectivityFacility } from './types';

/** Browser: the window's "online" event. */
export function createConnectivity(): ConnectivityFacility {
  return {
    onBackOnline(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}
