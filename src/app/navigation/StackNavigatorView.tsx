import { DefaultTheme, NavigationContainer, type NavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { cssColor, currentPalette, kitFont } from '@/app/kit';

import { routePageScreen, type NavigatorKey, type StackParamList } from './NavigatorKey';
import type { RouteGenerator } from './PageRoute';

const Stack = createNativeStackNavigator<StackParamList>();

const primaryGrey = 0xff9e9e9e;

/** The app's one light theme: the standard grey as primary colour, the app's text family. */
export const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: cssColor(primaryGrey),
    background: cssColor(currentPalette.background),
  },
  fonts: { regular: kitFont(400), medium: kitFont(500), bold: kitFont(700), heavy: kitFont(700) },
};

/**
 * One of the app's two independent navigators, built fresh each time it is mounted: it starts on
 * the default route name, which gives its table's default screen.
 */
export function StackNavigatorView({ navigatorKey, routes }: { navigatorKey: NavigatorKey; routes: RouteGenerator }) {
  const [initial] = useState(() => navigatorKey.start(routes));
  const page = useMemo(() => routePageScreen(navigatorKey), [navigatorKey]);
  return (
    <NavigationContainer
      ref={(instance) => navigatorKey.attach(instance as NavigationContainerRef<StackParamList> | null)}
      theme={appTheme}
      documentTitle={{ enabled: false }}
      onStateChange={(state) => navigatorKey.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={initial.screen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="page" component={page} initialParams={initial.params} />
        <Stack.Screen name="trainingPage" component={page} options={{ animation: 'fade' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
