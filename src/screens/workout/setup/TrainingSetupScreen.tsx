import { useEffect, useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { applySystemOverlays } from '@/app/format';
import {
  appNavigator,
  backButtonInterceptor,
  disableWakelock,
  enableWakelock,
  LeaveGuard,
  popAppNavigator,
  showSystemOverlays,
  type BackHandlerFn,
  type NavigatorState,
  useScreenSize,
} from '@/app/kit';
import { logFailure } from '@/core';
import { useControllerState, useServices } from '@/core/react';
import type { WorkoutType } from '@/engine';

import { CameraAccessPressed, CheckVolumePressed, SetupCompleted, SetupOpened, SetupPageChanged } from '../events';
import type { PhoneTiltController } from '../tilt';
import { SetupPage, TrainingSetupController } from './TrainingSetupController';
import { TrainingSetupView } from './TrainingSetupView';

export interface TrainingSetupScreenProps {
  workoutType: WorkoutType;
  /** A test's controllers and navigator; the app's container and "app" navigator otherwise. */
  createController?: () => TrainingSetupController;
  createTiltController?: () => PhoneTiltController;
  navigator?: () => NavigatorState | undefined;
}

/**
 * The set-up pages ("/training/init") between choosing a workout and the workout itself: sound,
 * camera access, placing the phone and its tilt. The screen stays awake and the status bar hidden
 * from here to the end of the workout; every way off but the workout itself gives them back, as the
 * close button does. Hardware back does nothing here.
 */
export function TrainingSetupScreen({
  workoutType,
  createController,
  createTiltController,
  navigator = appNavigator,
}: TrainingSetupScreenProps) {
  const services = useServices();
  // One controller for each set-up, made when the screen is created.
  const [controller] = useState(() => createController?.() ?? services.get(TrainingSetupController));
  const state = useControllerState(controller);
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const [position, setPosition] = useState(0);
  const [aligned, setAligned] = useState(false);
  const [tiltUnreadable, setTiltUnreadable] = useState(false);
  const [onBack] = useState<BackHandlerFn>(() => () => true);
  const completed = useRef(false);
  // Gives back what the set-up took, once: the screen may sleep again and the status bar shows.
  const [endSetup] = useState(() => {
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      disableWakelock();
      showSystemOverlays();
    };
  });
  // Once a build has seen a notch or status-bar area, the close button keeps its extra room.
  const [closeButtonTopInset, setCloseButtonTopInset] = useState(0);
  if (insets.top > 30 && closeButtonTopInset === 0) setCloseButtonTopInset(10);
  const currentPage = state.pageAt(position);

  useEffect(() => {
    applySystemOverlays();
    enableWakelock();
    backButtonInterceptor.add(onBack);
    controller.add(new SetupOpened());
    return () => {
      backButtonInterceptor.remove(onBack);
      // Gone without handing over to the workout (the app's navigator taken down, say).
      if (!completed.current) endSetup();
      controller.close().catch(logFailure('Closing the set-up failed'));
    };
  }, [controller, endSetup, onBack]);

  const complete = (viaAngleCheck: boolean) => {
    if (completed.current) return;
    const appStack = navigator();
    if (!appStack) return;
    completed.current = true;
    appStack.pushReplacementNamed('/training', workoutType).catch(logFailure('The workout did not open'));
    controller.add(new SetupCompleted(viaAngleCheck));
  };

  return (
    <>
      {/* An edge swipe, or a back this screen does not stop, ends the set-up as its close button does. */}
      <LeaveGuard
        onLeave={(leave) => {
          if (!completed.current) endSetup();
          leave();
        }}
      />
      <TrainingSetupView
        state={state}
        width={width}
        height={height}
        closeButtonTopInset={closeButtonTopInset}
        currentPage={currentPage}
        position={position}
        aligned={aligned}
        tiltUnreadable={tiltUnreadable}
        onPosition={(next) => {
          setPosition(next);
          // Off the tilt page its guide goes away; a new one starts off the target, reading the tilt.
          if (state.pageAt(next) !== SetupPage.tilt) {
            setAligned(false);
            setTiltUnreadable(false);
          }
          controller.add(new SetupPageChanged(state.pageAt(next)));
        }}
        onCheckVolume={() => controller.add(new CheckVolumePressed())}
        // Safari on iOS lets a page ask for the phone's tilt only during a tap: the taps that
        // open and allow the camera page, and the other taps that move the pager, ask for it.
        onMovedByUser={() => controller.requestTiltReadings()}
        onCameraAccess={() => {
          controller.requestTiltReadings();
          controller.add(new CameraAccessPressed());
        }}
        onClose={() => {
          endSetup();
          popAppNavigator();
        }}
        onAlignedChanged={setAligned}
        onTiltUnreadableChanged={setTiltUnreadable}
        onComplete={complete}
        createTiltController={createTiltController}
      />
    </>
  );
}
