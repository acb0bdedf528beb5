import { useEffect } from 'react';

import {
  NavigationRequest,
  appNavigator,
  useFeatureDiscovery,
  useNavigationRequests,
  type NavigatorState,
} from '@/app/kit';
import { logFailure } from '@/core';
import { useControllerState, useService } from '@/core/react';

import {
  ChooserOpened,
  ChooserRouteHandled,
  ChooserRouteRequested,
  WorkoutCtaDismissed,
  WorkoutTypeChosen,
} from '../events';
import { TRAINING_INIT_ROUTE, WorkoutChooserController, type WorkoutChooserState } from './WorkoutChooserController';
import { START_WORKOUT_FEATURE, WorkoutChooserView } from './WorkoutChooserView';

/** The listener acts when a route is newly asked for, or when the call-to-action flag flips. */
export function chooserListenerRuns(previous: WorkoutChooserState, next: WorkoutChooserState): boolean {
  return (previous.route.routeName === '' && next.route.routeName !== '') || previous.showCta !== next.showCta;
}

export interface WorkoutChooserBindingProps {
  controller: WorkoutChooserController;
  /** The "app" navigator's state, looked up when a route is to be opened. */
  appNavigator: () => NavigatorState | undefined;
}

/** The workouts tab (home tab 1): its controller is the container's and outlives the tab. */
export function WorkoutChooserScreen() {
  const controller = useService(WorkoutChooserController);
  return <WorkoutChooserBinding controller={controller} appNavigator={appNavigator} />;
}

/** Binds the chooser's controller to its view, the app navigator and the feature overlays. */
export function WorkoutChooserBinding({ controller, appNavigator }: WorkoutChooserBindingProps) {
  const state = useControllerState(controller);
  const discovery = useFeatureDiscovery();
  useEffect(() => {
    controller.add(new ChooserOpened());
    let previous = controller.state;
    const subscription = controller.stream.listen((next) => {
      const runs = chooserListenerRuns(previous, next);
      previous = next;
      if (runs && next.showCta) {
        discovery.discoverFeatures([START_WORKOUT_FEATURE]).catch(logFailure('The call-to-action was not shown'));
      }
    });
    return () => subscription.cancel();
  }, [controller, discovery]);

  useNavigationRequests(controller, {
    requestOf: (next: WorkoutChooserState) => next.route,
    acts: chooserListenerRuns,
    routes: { '/profile': 'push', '/calendar': 'push', [TRAINING_INIT_ROUTE]: 'push' },
    navigator: appNavigator,
    // A route that could not open is handled too, so the tab can open the next one.
    returnsOnFailure: true,
    onReturn: () => controller.add(new ChooserRouteHandled()),
  });

  return (
    <WorkoutChooserView
      avatarUrl={state.avatarUrl}
      weekHistory={state.weekHistory}
      weekFailed={state.weekFailed}
      onRetryWeek={() => controller.add(new ChooserOpened())}
      onAvatar={() => controller.add(new ChooserRouteRequested(new NavigationRequest('/profile')))}
      onCalendar={() => controller.add(new ChooserRouteRequested(new NavigationRequest('/calendar')))}
      onWorkout={(type) => controller.add(new WorkoutTypeChosen(type))}
      onCtaTarget={() => controller.add(new WorkoutTypeChosen('warmUp'))}
      onCtaDismissed={() => controller.add(new WorkoutCtaDismissed())}
    />
  );
}
