/*
 * Connects the home tabs to the running app. The controller and the service container come from
 * hooks, React Navigation's back calls are wrapped in the small holder the tabs expect, and the
 * app navigator is looked up in the container only when it is asked for. Taking these as props
 * lets the tabs be rendered with plain fakes.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { BackHandler } from 'react-native';

import { useService, useServices } from '@/core/react';
import { FeedScreenView, showRateUsDialog } from '@/screens/feed';
import { StatisticsScreen } from '@/screens/progress';
import { WorkoutChooserScreen } from '@/screens/workout';

import type { RouteParams } from '../navigation/NavigatorKey';
import { APP_NAVIGATOR, NavigatorStateToken } from '../navigation/navigatorTokens';

import { HomeController } from './HomeController';
import { HomeTabsScreen, type HomeRouteHolder } from './HomeTabsScreen';

/** The "app" navigator's default screen: the home tabs over the home controller. */
export function HomeScreen() {
  const controller = useService(HomeController);
  const services = useServices();
  const navigation = useNavigation();
  const homeRouteId = (useRoute().params as RouteParams | undefined)?.id;
  const holder = useMemo<HomeRouteHolder>(
    () => ({ canPop: () => navigation.canGoBack(), pop: () => navigation.goBack() }),
    [navigation],
  );
  // Keeps the page elements identical when this component renders again, so React can skip the
  // pages instead of rendering them anew.
  const tabPages = useMemo(
    () =>
      [
        <FeedScreenView key="feed" />,
        <WorkoutChooserScreen key="workouts" />,
        <StatisticsScreen key="statistics" />,
      ] as const,
    [],
  );
  return (
    <HomeTabsScreen
      controller={controller}
      appNavigator={() => services.get(NavigatorStateToken, APP_NAVIGATOR)}
      holder={holder}
      homeRouteId={homeRouteId}
      tabPages={tabPages}
      showRateUsDialog={(context) => showRateUsDialog(context, services)}
      leaveApp={() => BackHandler.exitApp()}
    />
  );
}
