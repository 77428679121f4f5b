import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DecorativePaperIcon } from '../components/a11y/DecorativePaperIcon';
import { EditorScreenLoaderContext } from '../imageEditor/runtime/editorScreenLoader';
import { SnackBarHost } from '../components/snackBar/SnackBarHost';
import type { RootStackParamList } from '../navigation/routeTypes';
import { useAppServices } from '../providers/appServicesScope';
import { AppTheme } from '../utils/theme';
import { AppErrorBoundary } from './AppErrorBoundary';
import { loadSkiaRuntime } from './loadSkiaRuntime';
import { SystemBackAttachment, useStackFollower } from './navigationBack';
import { recoveryState } from './recoveryState';
import { routeNames, routeScreens } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_TITLE = 'Orvanta AI';

const PAPER_SETTINGS = { icon: DecorativePaperIcon };

/** The root application object: themes, the navigator key, the initial route and named routes. */
export function MyApp() {
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const { deepLinks } = useAppServices();
  const { navigatorKey } = deepLinks;
  const followStack = useStackFollower();
  const navigationTheme = theme.dark ? DarkTheme : DefaultTheme;
  const lastState = useRef<NavigationState<RootStackParamList> | undefined>(undefined);
  // After "Tekrar Dene" the navigator starts anew on the stack below the page that failed.
  const [attempt, setAttempt] = useState<{
    key: number;
    state?: PartialState<NavigationState<RootStackParamList>>;
  }>({ key: 0 });
  const recover = () =>
    setAttempt((previous) => ({ key: previous.key + 1, state: recoveryState(lastState.current) }));

  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      {/* The editor's drawing part comes with the app's other Skia code, in one piece. */}
      <EditorScreenLoaderContext.Provider value={loadSkiaRuntime}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <AppErrorBoundary onRetry={recover}>
          <View style={styles.root}>
            <NavigationContainer
              key={attempt.key}
              ref={navigatorKey}
              initialState={attempt.state}
              onStateChange={(state) => {
                lastState.current = state as NavigationState<RootStackParamList> | undefined;
                followStack(lastState.current);
              }}
              theme={{
                ...navigationTheme,
                colors: { ...navigationTheme.colors, background: theme.extras.pageBackground },
              }}
              documentTitle={{ formatter: () => APP_TITLE }}
              onReady={() => {
                followStack(navigatorKey.getRootState());
                deepLinks.onNavigatorReady();
              }}
            >
              <Stack.Navigator
                initialRouteName="/"
                screenOptions={{ headerShown: false, animation: 'fade' }}
              >
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={routeScreens[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <SystemBackAttachment key={`system-back-${attempt.key}`} />
            <SnackBarHost />
          </View>
        </AppErrorBoundary>
      </EditorScreenLoaderContext.Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
