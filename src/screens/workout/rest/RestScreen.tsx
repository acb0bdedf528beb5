/*
 * Draws the rest between exercises from RestController's state and tells that controller when the
 * screen opens and closes. Mounting starts listening and then reports the opening; countdown
 * states redraw the ring, and the change to restOver pops the screen. Unmounting reports the close
 * but does not dispose of the controller, whose last countdown carries over to the next rest.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fillTemplate, trNextExercise } from '@/app/i18n';
import {
  cameraPreviewCover,
  cssColor,
  currentPalette,
  kitFont,
  popAppNavigator,
  withOpacity,
  useScreenSize,
} from '@/app/kit';
import { CameraPreviews } from '@/app/wiring/CameraPreviews';
import { useControllerState, useService } from '@/core/react';

import { FrameAnimation, WorkoutProgressRing } from '../indicators';
import { RestClosed, RestController, RestOpened } from './RestController';

/**
 * Null is accepted throughout: the screen then shows no pictures, an empty name, or unflipped
 * frames.
 */
export interface RestScreenProps {
  instructions: readonly string[] | null;
  name: string | null;
  isFlipped: boolean | null;
}

export const restRingKey = 'rest-ring';

/**
 * The rest before an exercise ("/training/resting"): the next exercise's name and pictures and the
 * rest's countdown over the tinted camera picture. It closes itself when the rest is over. It has
 * no back handler of its own: the workout screen's, beneath it, swallows back presses.
 */
export function RestScreen({ instructions, name, isFlipped }: RestScreenProps) {
  const controller = useService(RestController);
  const previews = useService(CameraPreviews);
  const state = useControllerState(controller);
  // The ring and its label scale with the width: at 400 the ring is 240 across and its label 68
  // high.
  const { width } = useScreenSize();

  useEffect(() => {
    // May start as true, left from the previous rest. The opening then emits false and the end
    // emits true, so the screen pops once per rest, even when the rest was over before it opened.
    let wasOver = controller.state.restOver;
    const closing = controller.stream.listen((next) => {
      if (!wasOver && next.restOver) popAppNavigator();
      wasOver = next.restOver;
    });
    // Added after the listener is in place, so the reset to false and an immediate end are both
    // seen.
    controller.add(new RestOpened());
    return () => {
      // The workout screen can also pop this one; without the cancel, a late end could pop
      // whatever screen is then on top.
      closing.cancel();
      controller.add(new RestClosed());
    };
  }, [controller]);

  // Later children lie on top: camera picture, veil, content. Without a camera the teal background
  // shows through the veil instead.
  return (
    <View style={styles.screen} testID="rest-screen">
      {state.cameraVisible && state.cameraController
        ? cameraPreviewCover(previews.sourceOf(state.cameraController))
        : null}
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.content}>
        <Text style={styles.title} testID="rest-title">
          {fillTemplate(trNextExercise(), name ?? '')}
        </Text>
        <View style={styles.frames}>
          {FrameAnimation.fromUrls(instructions ?? [], 300, isFlipped ?? false, 'rest-frames')}
        </View>
        <View style={{ width: 0.6 * width, height: 0.6 * width }}>
          <WorkoutProgressRing
            chartKey={restRingKey}
            progress={state.fraction}
            label={state.secondsLeft}
            size={0.6 * width}
            labelFontSize={0.17 * width}
            color={currentPalette.teal}
            blinkColor={0x00000000}
            blink={false}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * These colours are worked out once, when the module loads, while the ring reads its palette
 * colour on each render. The frames take the height left between title and ring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(currentPalette.teal), overflow: 'hidden' },
  veil: { backgroundColor: cssColor(withOpacity(currentPalette.accent, 0.8)) },
  content: {
    flex: 1,
    paddingHorizontal: 15,
    paddingVertical: 10,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: {
    color: cssColor(currentPalette.white),
    fontSize: 32,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 4,
    ...kitFont(700),
  },
  frames: { flex: 1, alignSelf: 'stretch' },
});
