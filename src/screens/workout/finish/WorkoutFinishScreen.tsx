import { useEffect, useRef, useState } from 'react';

import { logFailure } from '@/core';
import { trWaist, trWeight } from '@/app/i18n';
import {
  LeaveGuard,
  NumberPickerSheet,
  backButtonInterceptor,
  popAppNavigator,
  showInterceptedBottomSheet,
  usePresentationContext,
  type BackHandlerFn,
} from '@/app/kit';
import { useControllerState, useServices } from '@/core/react';
import type { WorkoutResult } from '@/data/models';

import {
  DislikedExerciseChosen,
  FinishConfirmed,
  FinishOpened,
  FinishWaistEntered,
  FinishWeightEntered,
  LikedExerciseChosen,
  MoodChosen,
} from '../events';
import { WorkoutFinishController } from './WorkoutFinishController';
import { WorkoutFinishView } from './WorkoutFinishView';

/** The hardware back press does nothing on the poll. */
const swallowBack: BackHandlerFn = () => true;

export interface WorkoutFinishScreenProps {
  result: WorkoutResult;
  /** The app's controller unless a test gives its own. */
  controller?: WorkoutFinishController;
}

/**
 * "/training/finish": the poll after a workout, over the app's finish controller. It is left through
 * its finish button; whichever other way it goes (an edge swipe, the app's navigator taken down),
 * the workout is reported with the answers given so far, as the finish button would.
 */
export function WorkoutFinishScreen({ result, controller: given }: WorkoutFinishScreenProps) {
  const services = useServices();
  const [controller] = useState(() => given ?? services.get(WorkoutFinishController));
  const [headerCollapsed, setHeaderCollapsed] = useState(false);
  const context = usePresentationContext();
  const state = useControllerState(controller);
  /** The poll has been confirmed: the workout is on its way to the backend. */
  const reported = useRef(false);
  /** The screen is already going: the confirmed poll must not pop another screen. */
  const leaving = useRef(false);
  const [report] = useState(() => () => {
    if (reported.current) return;
    reported.current = true;
    controller.add(new FinishConfirmed());
  });

  useEffect(() => {
    backButtonInterceptor.add(swallowBack);
    controller.add(new FinishOpened(result));
    return () => {
      backButtonInterceptor.remove(swallowBack);
      report();
    };
  }, [controller, report, result]);

  // The screen closes once, when the poll turns to closing, unless it is going already.
  useEffect(() => {
    let closing = controller.state.closing;
    const subscription = controller.stream.listen((next) => {
      if (next.closing && !closing && !leaving.current) {
        leaving.current = true;
        popAppNavigator();
      }
      closing = next.closing;
    });
    return () => subscription.cancel();
  }, [controller]);

  const openPicker = (title: string, start: number, maximum: number, onSelected: (value: number) => void) => {
    showInterceptedBottomSheet(
      () => <NumberPickerSheet title={title} initialValue={start} maximum={maximum} onSelected={onSelected} />,
      context,
      { backHandler: swallowBack },
    ).catch(logFailure('The number picker failed'));
  };

  return (
    <>
      <LeaveGuard
        onLeave={(leave) => {
          leaving.current = true;
          report();
          leave();
        }}
      />
      <WorkoutFinishView
        state={state}
        headerCollapsed={headerCollapsed}
        onCollapsedChanged={setHeaderCollapsed}
        onLiked={(i) => controller.add(new LikedExerciseChosen(i))}
        onDisliked={(i) => controller.add(new DislikedExerciseChosen(i))}
        onMood={(n) => controller.add(new MoodChosen(n))}
        onWeightRow={() =>
          openPicker(trWeight(), state.weight, state.weightUnit === 'lbs' ? 900 : 400, (value) =>
            controller.add(new FinishWeightEntered(value)),
          )
        }
        onWaistRow={() =>
          openPicker(trWaist(), state.waist, state.waistUnit === 'inch' ? 300 : 500, (value) =>
            controller.add(new FinishWaistEntered(value)),
          )
        }
        onFinish={report}
      />
    </>
  );
}
