import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import type { ConnectivityFacility } from '../../platform/connectivity/types';

/**
 * Calls `retry` when failed pictures deserve another try: the page is shown again (back from
 * another page), the app comes back to the front, or the network returns.
 */
export function useFailedPictureRetries(retry: () => void, connectivity: ConnectivityFacility) {
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) retry();
      shownBefore.current = true;
    }, [retry]),
  );
  useEffect(() => {
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') retry();
    });
    const online = connectivity.onBackOnline(retry);
    return () => {
      foreground.remove();
      online();
    };
  }, [retry, connectivity]);
}
