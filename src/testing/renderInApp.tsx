import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemBackAttachment, useStackFollower } from '../app/navigationBack';
import { SnackBarHost } from '../components/snackBar/SnackBarHost';
import type { RootStackParamList, RouteName } from '../navigation/routeTypes';
import { AppServicesScope, useAppServices, type AppServices } from '../providers/appServicesScope';
import { AppTheme } from '../utils/theme';
import { createTestServices } from './testServices';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RenderInAppOptions {
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  initialRoute: RouteName;
  initialParams?: object;
  /** The app's services; composed over this test's fakes when not given. */
  services?: AppServices;
}

/**
 * Renders screens inside the app's providers and a stack navigator on the app's navigator key,
 * with the back order attached and the snack bar host, as MyApp does.
 */
export function renderInApp({
  screens,
  initialRoute,
  initialParams,
  services = createTestServices(),
}: RenderInAppOptions) {
  const utils = render(
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppServicesScope services={services}>
          <Navigator screens={screens} initialRoute={initialRoute} initialParams={initialParams} />
          <SystemBackAttachment />
          <SnackBarHost />
        </AppServicesScope>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const navigation = services.deepLinks.navigatorKey;
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...utils, navigation, currentRoute, services };
}

function Navigator({
  screens,
  initialRoute,
  initialParams,
}: Pick<RenderInAppOptions, 'screens' | 'initialRoute' | 'initialParams'>) {
  const { deepLinks } = useAppServices();
  const { navigatorKey } = deepLinks;
  const followStack = useStackFollower();
  return (
    <NavigationContainer
      ref={navigatorKey}
      onStateChange={followStack}
      onReady={() => {
        followStack(navigatorKey.getRootState());
        deepLinks.onNavigatorReady();
      }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name as RouteName}
            component={component}
            initialParams={name === initialRoute ? (initialParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
