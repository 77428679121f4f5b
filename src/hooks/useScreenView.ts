import { useEffect, useRef } from 'react';

import { useAppServices } from '../providers/appServicesScope';

/**
 * Sends the screen view once when the screen is created; not waited for. Once also when
 * StrictMode runs the effect a second time on the same screen.
 */
export function useScreenView(screenName: string): void {
  const { firebase } = useAppServices();
  const sent = useRef<string | null>(null);
  useEffect(() => {
    if (sent.current === screenName) return;
    sent.current = screenName;
    void firebase.logScreenView(screenName);
  }, [firebase, screenName]);
}
