import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DecorativePaperIcon } from '../components/a11y/DecorativePaperIcon';
import { SnackBarHost } from '../components/snackBar/SnackBarHost';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routeTypes';
import { DeepLinkService } from '../services/deepLinkService';
import { AppTheme } from '../utils/theme';
import { AppErrorBoundary } from './AppErrorBoundary';
import { routes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const APP_TITLE = 'Orvanta AI';

const PAPER_SETTINGS = { icon: DecorativePaperIcon };

/** The root application object: themes, the navigator key, the initial route and named routes. */
export function MyApp() {
  const scheme = useColorScheme();
  const theme = scheme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  const deepLinks = DeepLinkService.instance;
  const navigationTheme = theme.dark ? DarkTheme : DefaultTheme;

  return (
    <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <AppErrorBoundary>
        <View style={styles.root}>
          <NavigationContainer
            ref={navigationRef}
            theme={{
              ...navigationTheme,
              colors: { ...navigationTheme.colors, background: theme.extras.pageBackground },
            }}
            documentTitle={{ formatter: () => APP_TITLE }}
            onReady={() => deepLinks.onNavigatorReady()}
          >
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={{ headerShown: false, animation: 'fade' }}
            >
              {routes.map((route) => (
                <Stack.Screen key={route.name} name={route.name} component={route.component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <SnackBarHost />
        </View>
      </AppErrorBoundary>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
