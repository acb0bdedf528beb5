import { useEffect, useState } from 'react';

import { backButtonInterceptor, interceptBackToAppNavigator, popAppNavigator, showErrorToast } from '@/app/kit';
import { trGoalsSaveError } from '@/app/i18n';
import type { GoalsSource as GoalsRouteSource } from '@/app/navigation/routeArguments';
import { useService } from '@/core/react';

import { GoalToggled, GoalsLoadRequested, GoalsSaveErrorShown, GoalsSaveRequested } from '../events';
import { GoalsController } from './GoalsController';
import { GoalsView } from './GoalsView';

export interface GoalsScreenBodyProps {
  controller: GoalsController;
  source: GoalsRouteSource;
}

/**
 * The goals screen over its controller: loads the goals when it opens, closes (pops the "app"
 * navigator) once they are saved, reports a failed save, and lets the back button close it
 * without saving, whoever opened it. After a failed save the close icon shows for the first
 * sign-in too: a phone without a back button, or the web build, would otherwise hold the user
 * on a screen whose save the backend keeps refusing. Leaving then keeps the goals as they were.
 */
export function GoalsScreenBody({ controller, source }: GoalsScreenBodyProps) {
  const [state, setState] = useState(controller.state);
  const [saveHasFailed, setSaveHasFailed] = useState(false);

  useEffect(() => {
    let previous = controller.state;
    const subscription = controller.stream.listen((next) => {
      const closes = !previous.saved && next.saved;
      const failed = !previous.saveFailed && next.saveFailed;
      previous = next;
      setState(next);
      if (closes) popAppNavigator();
      if (failed) {
        setSaveHasFailed(true);
        showErrorToast(trGoalsSaveError());
        controller.add(new GoalsSaveErrorShown());
      }
    });
    // A handler of this screen's own: the settings screen below may have the shared one
    // suspended while this screen is open, and taking it off here must not lose it.
    const onBack = (alreadyHandled: boolean) => interceptBackToAppNavigator(alreadyHandled);
    controller.add(new GoalsLoadRequested());
    backButtonInterceptor.add(onBack);
    return () => {
      subscription.cancel();
      backButtonInterceptor.remove(onBack);
    };
  }, [controller]);

  return (
    <GoalsView
      state={state}
      fromSettings={source === 'settings'}
      closable={saveHasFailed}
      onToggle={(goal, value) => controller.add(new GoalToggled(goal, value))}
      onConfirm={() => controller.add(new GoalsSaveRequested())}
      onClose={popAppNavigator}
      onRetry={() => controller.add(new GoalsLoadRequested())}
    />
  );
}

/** Route "/goals": the source is the route's argument. */
export function GoalsScreen({ source }: { source: GoalsRouteSource }) {
  const controller = useService(GoalsController);
  return <GoalsScreenBody controller={controller} source={source} />;
}
