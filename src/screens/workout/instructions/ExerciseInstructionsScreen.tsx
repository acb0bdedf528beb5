/*
 * Draws an exercise's animated pictures and its name over a blurred, tinted camera picture. On
 * mounting it reports its opening to the controller, and the camera picture appears once the state
 * holds a camera controller. The close button and hardware back both leave through the app
 * navigator, the latter by an interceptor registered for as long as the screen is mounted.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  backButtonInterceptor,
  cameraPreviewCover,
  cssColor,
  currentPalette,
  interceptBackToAppNavigator,
  kitFont,
  MaterialCodePoints,
  popAppNavigator,
  roundIconButton,
} from '@/app/kit';
import { CameraPreviews } from '@/app/wiring/CameraPreviews';
import { useControllerState, useService } from '@/core/react';

import { FrameAnimation } from '../indicators';
import { useCornerOffset } from '../live/useCornerOffset';
import { ExerciseInstructionsController, InstructionsOpened } from './ExerciseInstructionsController';

export interface ExerciseInstructionsScreenProps {
  /**
   * Null is allowed in all three props and is drawn as no frames, an empty name and unflipped
   * pictures.
   */
  instructions: readonly string[] | null;
  name: string | null;
  isFlipped: boolean | null;
}

/**
 * The current exercise's pictures over the blurred camera picture ("/training/instructions"),
 * until the user closes it; hardware back closes it too.
 */
export function ExerciseInstructionsScreen({ instructions, name, isFlipped }: ExerciseInstructionsScreenProps) {
  const controller = useService(ExerciseInstructionsController);
  const previews = useService(CameraPreviews);
  const state = useControllerState(controller);
  const closeButtonTop = useCornerOffset();

  useEffect(() => {
    controller.add(new InstructionsOpened());
    backButtonInterceptor.add(interceptBackToAppNavigator);
    // Takes away the same function that was added, so that hardware back is not caught for this
    // screen after it has gone.
    return () => backButtonInterceptor.remove(interceptBackToAppNavigator);
  }, [controller]);

  return (
    <View style={styles.screen} testID="instructions-screen">
      {state.cameraController
        ? cameraPreviewCover(previews.sourceOf(state.cameraController), { tintOpacity: 0.9, blur: 10 })
        : null}
      <View style={styles.column}>
        <View style={[styles.close, { paddingTop: closeButtonTop }]} testID="instructions-close-button">
          {roundIconButton(MaterialCodePoints.close, popAppNavigator)}
        </View>
        <View style={styles.frames}>
          {FrameAnimation.fromUrls(instructions ?? [], 300, isFlipped ?? false, 'instruction-frames')}
        </View>
        <View style={styles.nameBox}>
          <Text style={styles.name} testID="instructions-name">
            {name ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The accent background is what shows while there is no camera picture. The frames and the name
 * share the height left under the close button three to one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cssColor(currentPalette.accent), overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center' },
  close: { alignSelf: 'flex-start' },
  frames: { flex: 3, alignSelf: 'stretch', padding: 10 },
  nameBox: { flex: 1, padding: 10, justifyContent: 'center' },
  name: { color: cssColor(currentPalette.white), fontSize: 32, textAlign: 'center', ...kitFont(400) },
});
