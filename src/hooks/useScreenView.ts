import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { useAppServices } from '../providers/appServicesScope';

/**
 * Sends the screen view once when the screen is created; not waited for. Once also when
 * StrictMode runs the effect a second time on the same screen. A screen made ahead of time,
 * hidden (the main shell behind the splash), sends it when it is first shown.
 */
export function useScreenView(screenName: string): void {
  const { firebase } = useAppServices();
  const navigation = useContext(NavigationContext);
  const sent = useRef<string | null>(null);
  useEffect(() => {
    const send = () => {
      if (sent.current === screenName) return;
      sent.current = screenName;
      void firebase.logScreenView(screenName);
    };
    if (!navigation || navigation.isFocused()) {
      send();
      return undefined;
    }
    return navigation.addListener('focus', send);
  }, [firebase, screenName, navigation]);
}
