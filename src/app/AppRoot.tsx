import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { logFailure } from '@/core';
import { ContainerProvider, useControllerState, useService, useServices, type ServiceLookup } from '@/core/react';
import { AnalyticsReporter } from '@/data/analytics';
import { PrefetchRepository } from '@/data/repositories';
import type { PushMessaging } from '@/platform/push';

import {
  cssColor,
  currentPalette,
  FeatureDiscovery,
  FeatureDiscoveryHost,
  KitHost,
  lockPortrait,
  ScreenColumn,
  setAppNavigatorLookup,
  useKitFonts,
} from './kit';
import { AppLocalizationsDelegate } from './i18n';
import { appContainer } from './appContainer';
import { AuthController } from './auth/AuthController';
import { AppStarted } from './auth/AuthEvent';
import { AuthStatus } from './auth/AuthState';
import { NavigatorKey } from './navigation/NavigatorKey';
import { APP_NAVIGATOR, AUTH_NAVIGATOR, NavigatorStateToken } from './navigation/navigatorTokens';
import { buildAppRoute, buildAuthRoute } from './navigation/routeTables';
import { StackNavigatorView } from './navigation/StackNavigatorView';
import { PushMessagingToken } from './wiring/platformTokens';

/** The only locale the app supports: every device language gets the English texts. */
export const SUPPORTED_LOCALE = 'en-US';

const doNothing = (): void => undefined;

/** Push messaging is set up once with handlers that do nothing; no permission, no token here. */
function configurePush(push: PushMessaging): void {
  push.configure({ onMessage: doNothing, onLaunch: doNothing, onResume: doNothing });
  push.onIosSettingsRegistered(doNothing);
}

/** Loads the texts of the supported locale; true once the views can show them. */
function useTranslations(services: ServiceLookup): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const delegate = new AppLocalizationsDelegate({
      setVoiceLocale: (localizations) => services.get(PrefetchRepository).setVoiceLocale(localizations),
    });
    delegate
      .load(SUPPORTED_LOCALE)
      .catch(logFailure('Loading the texts failed'))
      .finally(() => setLoaded(true));
  }, [services]);
  return loaded;
}

/**
 * The root view. Creating it builds the app's container (its first read asks for the sign-in
 * controller) and puts it on the view tree for every screen below; starting it locks portrait,
 * tells the sign-in controller the app has started and sets up push messaging. It shows the
 * "app" navigator while signed in, the "auth" navigator while signed out, and a plain white view
 * until the stored sign-in has been looked at.
 */
export function AppRoot() {
  const [container] = useState(appContainer);
  return (
    <ContainerProvider container={container}>
      <AppShell />
    </ContainerProvider>
  );
}

function AppShell() {
  const authController = useService(AuthController);
  const pushMessaging = useService(PushMessagingToken);
  const featureDiscovery = useService(FeatureDiscovery);
  const services = useServices();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    lockPortrait();
    authController.add(new AppStarted());
    configurePush(pushMessaging);
    // The analytics screen views watch the root, whose one route is the default "/": the two
    // navigators inside it have no observers of their own.
    services.get(AnalyticsReporter).navigatorObserver.onRouteChanged('/');
    // The kit's back helpers pop the "app" navigator wherever they are called from.
    setAppNavigatorLookup(() => services.get(NavigatorStateToken, APP_NAVIGATOR));
  }, [authController, pushMessaging, services]);

  const { status } = useControllerState(authController);
  const translated = useTranslations(services);
  const fonts = useKitFonts();

  let home;
  if (!translated || !fonts || status === AuthStatus.undefined) {
    home = <View style={styles.blank} testID="app-root-blank" />;
  } else if (status === AuthStatus.authorized) {
    home = <AppNavigator />;
  } else {
    home = <AuthNavigator />;
  }

  return (
    <SafeAreaProvider>
      <ScreenColumn>
        <KitHost>
          <FeatureDiscoveryHost discovery={featureDiscovery}>{home}</FeatureDiscoveryHost>
        </KitHost>
      </ScreenColumn>
    </SafeAreaProvider>
  );
}

function AppNavigator() {
  const key = useService(NavigatorKey, APP_NAVIGATOR);
  return <StackNavigatorView navigatorKey={key} routes={buildAppRoute} />;
}

function AuthNavigator() {
  const key = useService(NavigatorKey, AUTH_NAVIGATOR);
  return <StackNavigatorView navigatorKey={key} routes={buildAuthRoute} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: cssColor(currentPalette.white) },
});
