import { useEffect, useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { setStatusBarStyle } from 'expo-status-bar';

import { trNewsFeed, trReports, trWorkouts } from '@/app/i18n';

import {
  backButtonInterceptor,
  cssColor,
  currentPalette,
  imageAsset,
  showSystemOverlays,
  useNavigationRequests,
  usePresentationContext,
  type BackHandlerFn,
  type NavigatorState,
  type PresentationContext,
} from '@/app/kit';

import type { HomeController } from './HomeController';
import {
  HomeOpened,
  HomeRouteHandled,
  HomeTabSelected,
  NotificationPermissionRequested,
  UpdateCheckRequested,
} from './HomeEvent';
import { homeListenerRuns } from './homeListenerFilter';
import type { HomeState } from './HomeState';
import { homeTabIcons } from './homeTabAssets';
import { useControllerState } from '@/core/react';

/** The tabs' titles, in tab order: what a screen reader calls each tab. */
const homeTabTitles = [trNewsFeed, trWorkouts, trReports] as const;

/** How long the home screen waits before a prompt the controller asked for. */
export const PROMPT_DELAY_MS = 2500;

/** The navigator that holds the home screen: popped by the back button while something is above. */
export interface HomeRouteHolder {
  canPop(): boolean;
  pop(): void;
}

export interface HomeTabsScreenProps {
  controller: HomeController;
  /** The "app" navigator's state, looked up when a route is to be opened. */
  appNavigator: () => NavigatorState | undefined;
  holder: HomeRouteHolder;
  /** The id of the home screen's own route in the "app" navigator, which the update prompt replaces. */
  homeRouteId?: string;
  /** The three tab pages: feed, workout chooser, statistics. */
  tabPages: readonly [ReactElement, ReactElement, ReactElement];
  showRateUsDialog: (context: PresentationContext) => void;
  /** Leaves the app (back to the launcher). */
  leaveApp: () => void;
}

/**
 * The signed-in shell: three tab pages above the bottom bar. All three pages stay built while
 * another is shown, so switching never reloads one. It starts the home start-up chain and
 * carries out the routes and prompts the controller asks for, and answers the back button while
 * it is the visible screen.
 */
export function HomeTabsScreen({
  controller,
  appNavigator,
  holder,
  homeRouteId,
  tabPages,
  showRateUsDialog,
  leaveApp,
}: HomeTabsScreenProps) {
  const state = useControllerState(controller);
  const insets = useSafeAreaInsets();
  const context = usePresentationContext();

  // The latest props for the listener and the back handler, which live as long as the screen.
  const latest = useRef({ holder, showRateUsDialog, leaveApp, context });
  useEffect(() => {
    latest.current = { holder, showRateUsDialog, leaveApp, context };
  });

  useNavigationRequests(controller, {
    requestOf: (next: HomeState) => next.navigationRequest,
    acts: homeListenerRuns,
    // The update prompt takes the home screen's place, even under a screen opened meanwhile (a
    // workout's set-up, the profile): back from that screen comes to the prompt, never to a home
    // screen of an unsupported version. The goals screen comes back to the home screen.
    routes: { '/goals': 'push', '/updateApp': 'replace' },
    ownRoute: () => homeRouteId,
    navigator: appNavigator,
    onReturn: (routeName) =>
      controller.add(routeName === '/goals' ? new UpdateCheckRequested() : new HomeRouteHandled()),
  });

  useEffect(() => {
    let mounted = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    // A delayed prompt is dropped when the screen has gone away before it was due.
    const later = (action: () => void) => {
      timers.push(
        setTimeout(() => {
          if (mounted) action();
        }, PROMPT_DELAY_MS),
      );
    };

    // A prompt waits while a route is asked for: the route goes first.
    const prompt = (next: HomeState) => {
      const { showRateUsDialog: showRateUs, context: shownOver } = latest.current;
      if (next.navigationRequest.routeName !== '') return;
      if (next.rateUs) {
        later(() => showRateUs(shownOver));
      } else if (next.notificationPermission) {
        later(() => controller.add(new NotificationPermissionRequested()));
      }
    };

    let previous = controller.state;
    const subscription = controller.stream.listen((next) => {
      const runs = homeListenerRuns(previous, next);
      previous = next;
      if (runs) prompt(next);
    });

    const onBack: BackHandlerFn = (alreadyHandled) => {
      if (alreadyHandled) return true;
      const { holder: route, leaveApp: leave } = latest.current;
      if (route.canPop()) route.pop();
      else leave();
      return true;
    };

    setStatusBarStyle('dark');
    showSystemOverlays();
    controller.add(new HomeOpened());
    backButtonInterceptor.add(onBack);

    return () => {
      mounted = false;
      for (const timer of timers) clearTimeout(timer);
      subscription.cancel();
      backButtonInterceptor.remove(onBack);
    };
  }, [controller]);

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View style={styles.body}>
        {tabPages.map((page, index) => {
          const visible = index === state.tabIndex;
          return (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
              pointerEvents={visible ? 'auto' : 'none'}
              testID={`home-tab-page-${index}`}
              accessibilityElementsHidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          );
        })}
      </View>
      <View style={[styles.bar, { height: 70 + insets.bottom, paddingBottom: insets.bottom }]} testID="home-tab-bar">
        {homeTabIcons.map((icon, index) => {
          const selected = index === state.tabIndex;
          return (
            <Pressable
              key={index}
              style={styles.barItem}
              accessibilityRole="tab"
              accessibilityLabel={homeTabTitles[index]()}
              accessibilityState={{ selected }}
              testID={`home-tab-${index}`}
              onPress={() => controller.add(new HomeTabSelected(index))}
            >
              <Image source={imageAsset(selected ? icon.on : icon.off)} style={styles.icon} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: cssColor(currentPalette.card),
    alignItems: 'flex-start',
  },
  barItem: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 37, height: 37 },
});
