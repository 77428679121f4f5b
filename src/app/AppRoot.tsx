import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FacilitiesScope } from '../platform/FacilitiesContext';
import { GestureRootView } from '../platform/gestureRoot';
import { RootStateScope } from '../providers/rootScope';
import { BrandColors } from '../utils/colors';
import { MyApp } from './MyApp';
import { runStartup } from './startup';

export interface AppRootProps {
  prepareAssets?: () => Promise<void>;
}

/** Runs start-up and shows the app once it says so; until then the launch colour stays. */
export function AppRoot({ prepareAssets }: AppRootProps) {
  const [shown, setShown] = useState(false);
  const started = useRef(false);

  // Start-up runs once per process, also when StrictMode runs this effect a second time.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartup({ prepareAssets, showApp: () => setShown(true) });
  }, [prepareAssets]);

  return (
    <GestureRootView style={styles.root}>
      <SafeAreaProvider>
        {shown ? (
          <FacilitiesScope>
            <RootStateScope>
              <MyApp />
            </RootStateScope>
          </FacilitiesScope>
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
