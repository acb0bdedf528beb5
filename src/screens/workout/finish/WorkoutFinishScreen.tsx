import { useEffect, useState } from 'react';

import { logFailure } from '@/core';
import { trWaist, trWeight } from '@/app/i18n';
import {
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

/** The poll can only be left through its finish button: the hardware back press does nothing. */
const swallowBack: BackHandlerFn = () => true;

export interface WorkoutFinishScreenProps {
  result: WorkoutResult;
  /** The app's controller unless a test gives its own. */
  controller?: WorkoutFinishController;
}

/** "/training/finish": the poll after a workout, over the app's finish controller. */
export function WorkoutFinishScreen({ result, controller: given }: WorkoutFinishScreenProps) {
  const services = useServices();
  const [controller] = useState(() => given ?? services.get(WorkoutFinishController));
  const [headerCollapsed, setHeaderCollapsed] = useState(false);
  const context = usePresentationContext();
  const state = useControllerState(controller);

  useEffect(() => {
    backButtonInterceptor.add(swallowBack);
    controller.add(new FinishOpened(result));
    return () => backButtonInterceptor.remove(swallowBack);
  }, [controller, result]);

  // The screen closes once, when the poll turns to closing.
  useEffect(() => {
    let closing = controller.state.closing;
    const subscription = controller.stream.listen((next) => {
      if (next.closing && !closing) popAppNavigator();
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
      onFinish={() => controller.add(new FinishConfirmed())}
    />
  );
}
