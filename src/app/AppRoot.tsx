import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { facilities } from '../platform/facilities';
import { GestureRootView } from '../platform/gestureRoot';
import { AppServicesScope, type AppServices } from '../providers/appServicesScope';
import { BrandColors } from '../utils/colors';
import { createAppServices } from './appServices';
import { MyApp } from './MyApp';
import { runStartup } from './startup';

export interface AppRootProps {
  prepareAssets?: () => Promise<void>;
  /** The app's services; made here over the installed facilities when not given. */
  services?: AppServices;
}

/** Runs start-up and shows the app once it says so; until then the launch colour stays. */
export function AppRoot({ prepareAssets, services: given }: AppRootProps) {
  const [services] = useState(() => given ?? createAppServices(facilities()));
  const [shown, setShown] = useState(false);
  const started = useRef(false);

  // Start-up runs once per process, also when StrictMode runs this effect a second time.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartup({ services, prepareAssets, showApp: () => setShown(true) });
  }, [services, prepareAssets]);

  return (
    <GestureRootView style={styles.root}>
      <SafeAreaProvider>
        {shown ? (
          <AppServicesScope services={services}>
            <MyApp />
          </AppServicesScope>
        ) : (
          <View style={styles.launch} testID="launch-screen" />
        )}
      </SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  launch: { flex: 1, backgroundColor: BrandColors.panel },
});
