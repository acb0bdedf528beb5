import { useEffect, useRef, useState } from 'react';

import { workoutTypeName } from '@/app/format';
import {
  fillTemplate,
  trGiveUp,
  trOk,
  trResume,
  trSkip,
  trSkipExerciseMessage,
  trTakeBreakMessage,
  trVoiceAssistant,
} from '@/app/i18n';
import {
  appNavigator,
  backButtonInterceptor,
  disableWakelock,
  LeaveGuard,
  popAppNavigator,
  showConfirmDialog,
  showInterceptedBottomSheet,
  showSystemOverlays,
  useNavigationRequests,
  useOverlayRoute,
  usePresentationContext,
  type BackHandlerFn,
  type ExerciseTextsArgument,
} from '@/app/kit';
import { CameraPreviews } from '@/app/wiring/CameraPreviews';
import { logFailure } from '@/core';
import { useControllerState, useService } from '@/core/react';
import type { WorkoutType } from '@/engine';

import { SoundSettingDialog, viewScheduler } from '../indicators';
import { LiveWorkoutController } from './LiveWorkoutController';
import {
  BreakDismissed,
  GiveUpConfirmed,
  HelpRequested,
  RunRetryRequested,
  PauseOverlayResumed,
  ReturnedFromSubscreen,
  RunStarted,
  SkipExerciseConfirmed,
  VoiceAssistantToggled,
} from './LiveWorkoutEvents';
import { LiveWorkoutPage } from './LiveWorkoutPage';
import type { LiveWorkoutState } from './LiveWorkoutState';
import { useCornerOffset } from './useCornerOffset';

/** The sub-screens' route argument, from the exercise that runs now. */
function exerciseArgument(state: LiveWorkoutState): ExerciseTextsArgument {
  const exercise = state.currentExercise;
  return { name: exercise.name, instruction: exercise.instructionUrls, is_flipped: exercise.flipInstruction };
}

/**
 * The running camera workout ("/training"), on a controller of its own. Hardware back does nothing
 * here, and any other way off asks what the back arrow asks (or, while the run loads, ends as the
 * close button does). It opens the rest and instruction screens over itself and hands over to the
 * finish screen, even while one of those screens or one of its dialogs is on top: the workout's end
 * always reaches the finish poll. Each of those opens once the screen has drawn the state that asked
 * for it, so the count an exercise ended on is seen.
 */
export function LiveWorkoutScreen({ workoutType }: { workoutType: WorkoutType }) {
  const controller = useService(LiveWorkoutController);
  const previews = useService(CameraPreviews);
  const state = useControllerState(controller);
  const presentation = usePresentationContext();
  const cornerOffset = useCornerOffset();
  // Swallows the hardware back button: the workout ends only through its own buttons.
  const [onBack] = useState<BackHandlerFn>(() => () => true);
  /** The rest or instruction screen this screen pushed is open. */
  const subscreenOpen = useRef(false);
  /** Dialogs and sheets this screen opened that are still open. */
  const openOverlays = useRef(0);
  /** The screen is on its way off by one of its own ways; its leave guard lets it go. */
  const leaving = useRef(false);

  // The rest and instruction screens open over this one; the workout goes on when they close,
  // or when one could not open.
  useNavigationRequests(controller, {
    requestOf: (next: LiveWorkoutState) => next.navigation,
    routes: {
      '/training/resting': { argument: exerciseArgument },
      '/training/instructions': { argument: exerciseArgument },
    },
    onOpen: () => {
      subscreenOpen.current = true;
    },
    deferred: viewScheduler.afterFrame,
    returnsOnFailure: true,
    onReturn: () => {
      subscreenOpen.current = false;
      controller.add(new ReturnedFromSubscreen());
    },
  });

  // The workout's end replaces this screen by the finish poll, whatever is open over it.
  useEffect(() => {
    backButtonInterceptor.add(onBack);
    let previousRoute = controller.state.navigation.routeName;
    let cancelFinish = () => {};
    const navigation = controller.stream.listen((next) => {
      const request = next.navigation;
      const was = previousRoute;
      previousRoute = request.routeName;
      if (request.routeName !== '/training/finish' || was === request.routeName) return;
      const navigator = appNavigator();
      if (!navigator) return;
      // Once the count the workout ended on is drawn.
      cancelFinish = viewScheduler.afterFrame(() => {
        for (let open = openOverlays.current; open > 0; open--) presentation.overlays.pop();
        if (subscreenOpen.current) navigator.pop();
        leaving.current = true;
        navigator
          .pushReplacementNamed('/training/finish', request.argument)
          .catch(logFailure('The finish screen did not open'));
      });
    });
    controller.add(new RunStarted(workoutType));
    return () => {
      navigation.cancel();
      cancelFinish();
      showSystemOverlays();
      disableWakelock();
      backButtonInterceptor.remove(onBack);
      controller.dispose();
    };
  }, [controller, onBack, presentation, workoutType]);

  const track = (overlay: Promise<unknown>) => {
    openOverlays.current++;
    overlay.catch(logFailure('A workout dialog failed')).finally(() => {
      openOverlays.current--;
    });
  };

  const giveUp = () => {
    controller.add(new GiveUpConfirmed());
    const navigator = appNavigator();
    // A rest screen may have come over this one while the dialog was open: leave both.
    if (subscreenOpen.current) navigator?.pop();
    leaving.current = true;
    navigator?.pop();
  };

  const takeBreak = () =>
    track(
      showConfirmDialog(presentation, {
        question: trTakeBreakMessage(),
        primaryLabel: trGiveUp(),
        secondaryLabel: trResume(),
        onPrimary: giveUp,
        onSecondary: () => controller.add(new BreakDismissed()),
      }),
    );

  const close = () => {
    showSystemOverlays();
    disableWakelock();
    leaving.current = true;
  };

  // An edge swipe, or a back this screen does not stop: while the run loads it ends as the close
  // button does; once the workout runs it asks what the back arrow asks, and the screen stays.
  const onLeave = (leave: () => void) => {
    if (leaving.current || controller.state.internetStatus !== 'success') {
      close();
      leave();
    } else if (openOverlays.current === 0) {
      takeBreak();
    }
  };

  const voiceAtBuild = state.voiceAssistantEnabled;
  return (
    <>
      <LeaveGuard onLeave={onLeave} />
      <LiveWorkoutPage
        state={state}
        title={workoutTypeName(workoutType) ?? ''}
        closeButtonTop={cornerOffset}
        topBarTop={cornerOffset}
        previewOf={(camera) => previews.sourceOf(camera)}
        onClose={() => {
          close();
          popAppNavigator();
        }}
        onBack={takeBreak}
        onSkip={() => {
          // The answer is about the exercise the question names, whatever runs when it comes.
          const asked = state.currentExercise;
          track(
            showConfirmDialog(presentation, {
              question: fillTemplate(trSkipExerciseMessage(), asked.name),
              primaryLabel: trResume(),
              secondaryLabel: trSkip(),
              onPrimary: () => undefined,
              onSecondary: () => controller.add(new SkipExerciseConfirmed(asked)),
            }),
          );
        }}
        onHelp={() => controller.add(new HelpRequested())}
        onRetry={() => controller.add(new RunRetryRequested())}
        onSound={() =>
          track(
            showInterceptedBottomSheet(
              () => (
                <SoundSheet
                  initialValue={voiceAtBuild}
                  onToggle={(value) => controller.add(new VoiceAssistantToggled(value))}
                />
              ),
              presentation,
              { backHandler: onBack },
            ),
          )
        }
        onCountdownEnd={() => controller.add(new PauseOverlayResumed())}
      />
    </>
  );
}

/** The voice assistant sheet; its button closes the sheet, then hands over the value. */
function SoundSheet({ initialValue, onToggle }: { initialValue: boolean; onToggle: (value: boolean) => void }) {
  const route = useOverlayRoute();
  return (
    <SoundSettingDialog
      label={trVoiceAssistant()}
      initialValue={initialValue}
      buttonText={trOk()}
      onConfirm={(value) => {
        route.close();
        onToggle(value);
      }}
    />
  );
}
