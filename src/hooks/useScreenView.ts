import { useEffect } from 'react';

import { FirebaseUtils } from '../utils/firebaseUtils';

/** Sends the screen view once when the screen is created; not waited for. */
export function useScreenView(screenName: string): void {
  useEffect(() => {
    void FirebaseUtils.logScreenView(screenName);
  }, [screenName]);
}
