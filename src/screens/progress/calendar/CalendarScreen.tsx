import { useEffect } from 'react';

import { appNavigatorBack, backButtonInterceptor, interceptBackToAppNavigator, type BackHandlerFn } from '@/app/kit';
import { useControllerState, useService } from '@/core/react';

import { CalendarEventLoadMore, CalendarEventOpened } from '../events';
import { CalendarController } from './CalendarController';
import { CalendarView } from './CalendarView';

/** "/calendar": the month's calendar and the whole history, loaded 30 workouts at a time. */
export function CalendarScreen() {
  const controller = useService(CalendarController);
  const state = useControllerState(controller);

  useEffect(() => {
    // A handler of this screen's own, so removing it never takes another screen's.
    const onBack: BackHandlerFn = (handled) => interceptBackToAppNavigator(handled);
    backButtonInterceptor.add(onBack);
    controller.add(new CalendarEventOpened());
    return () => backButtonInterceptor.remove(onBack);
  }, [controller]);

  return (
    <CalendarView
      state={state}
      onBack={() => {
        appNavigatorBack();
      }}
      onRefresh={() => controller.add(new CalendarEventOpened())}
      onLoadMore={() => controller.add(new CalendarEventLoadMore())}
    />
  );
}
