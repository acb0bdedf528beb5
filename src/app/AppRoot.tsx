import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { printLine } from '@/core';
import { useControllerState } from '@/core/react';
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
function useTranslations(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const delegate = new AppLocalizationsDelegate({
      setVoiceLocale: (localizations) => appContainer().get(PrefetchRepository).setVoiceLocale(localizations),
    });
    delegate
      .load(SUPPORTED_LOCALE)
      .catch((error: unknown) => printLine(`Loading the texts failed: ${String(error)}`))
      .finally(() => setLoaded(true));
  }, []);
  return loaded;
}

/**
 * The root view. Creating it builds the app's container (its first read asks for the sign-in
 * controller); starting it locks portrait, tells the sign-in controller the app has started and
 * sets up push messaging. It shows the "app" navigator while signed in, the "auth" navigator
 * while signed out, and a plain white view until the stored sign-in has been looked at.
 */
export function AppRoot() {
  const [authController] = useState(() => appContainer().get(AuthController));
  const [pushMessaging] = useState(() => appContainer().get(PushMessagingToken));
  const [featureDiscovery] = useState(() => appContainer().get(FeatureDiscovery));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    lockPortrait();
    authController.add(new AppStarted());
    configurePush(pushMessaging);
    // The analytics screen views watch the root, whose one route is the default "/": the two
    // navigators inside it have no observers of their own.
    appContainer().get(AnalyticsReporter).navigatorObserver.onRouteChanged('/');
    // The kit's back helpers pop the "app" navigator wherever they are called from.
    setAppNavigatorLookup(() => appContainer().get(NavigatorStateToken, APP_NAVIGATOR));
  }, [authController, pushMessaging]);

  const { status } = useControllerState(authController);
  const translated = useTranslations();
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
      <KitHost>
        <FeatureDiscoveryHost discovery={featureDiscovery}>{home}</FeatureDiscoveryHost>
      </KitHost>
    </SafeAreaProvider>
  );
}

function AppNavigator() {
  const [key] = useState(() => appContainer().get(NavigatorKey, APP_NAVIGATOR));
  return <StackNavigatorView navigatorKey={key} routes={buildAppRoute} />;
}

function AuthNavigator() {
  const [key] = useState(() => appContainer().get(NavigatorKey, AUTH_NAVIGATOR));
  return <StackNavigatorView navigatorKey={key} routes={buildAuthRoute} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: cssColor(currentPalette.white) },
});
