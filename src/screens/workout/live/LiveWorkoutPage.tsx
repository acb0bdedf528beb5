/*
 * Turns one `LiveWorkoutState` into the workout's picture and hands presses back through the
 * callbacks in its props, keeping no state of its own. `internetStatus` picks between the loading
 * page and the run page, and inside the run page `flow` decides which layers are shown. Layers
 * stack in the order of the JSX: camera picture, counting overlay, pause overlay, silhouette, and
 * the top bar last, so its buttons stay on top. Ring and loader sizes are worked out from the
 * screen's width at each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trLoading, trNoInternet, trTryAgain, trUpperCalories, trUpperTimePassed } from '@/app/i18n';
import {
  cameraPreviewCover,
  cssColor,
  currentPalette,
  kitFont,
  MaterialCodePoints,
  roundIconButton,
  trainingTopBar,
  type CameraPreviewSource,
  useScreenSize,
} from '@/app/kit';
import type { CameraController } from '@/platform/camera';

import { IntensityMeter, PauseOverlay, SilhouetteGuide, WorkoutLoader, WorkoutProgressRing } from '../indicators';
import type { LiveWorkoutState } from './LiveWorkoutState';

/**
 * Passed to the two rings as `chartKey`. The screen tests find the rings by these strings, and the
 * count by the exercise ring's string with `-label` added, so a changed value breaks those
 * lookups.
 */
export const workoutRingKey = 'workout-ring';
export const exerciseRingKey = 'exercise-ring';

/**
 * Both pages receive the full set and pick what they need: `closeButtonTop`, `onClose` and
 * `onRetry` matter only while loading, the rest of the callbacks and `topBarTop` only during the
 * run.
 */
export interface LiveWorkoutPageProps {
  state: LiveWorkoutState;
  title: string;
  closeButtonTop: number;
  topBarTop: number;
  /**
   * Called in the middle of rendering, again at each render of the run page while the camera is
   * ready, and not before there is a controller.
   */
  previewOf: (controller: CameraController) => CameraPreviewSource;
  onClose: () => void;
  onBack: () => void;
  onSkip: () => void;
  onHelp: () => void;
  onSound: () => void;
  /**
   * Reaches the pause overlay only, which is mounted in the `pause` and `resuming` flows.
   */
  onCountdownEnd: () => void;
  /** The failure page's "try again". */
  onRetry: () => void;
}

/** The workout screen's page: loading (or "no internet") until the run has loaded, then the run. */
export function LiveWorkoutPage(props: LiveWorkoutPageProps) {
  // `success` in this state means more than a working network: with a good connection the loading
  // page stays until the start of the run has been answered. Any value other than `success` keeps
  // the loading page.
  return props.state.internetStatus === 'success' ? <RunPage {...props} /> : <LoadingPage {...props} />;
}

/**
 * The camera picture needs both `cameraReady` and a controller; until then the other layers are
 * drawn over the plain accent background.
 */
function RunPage({
  state,
  title,
  topBarTop,
  previewOf,
  onBack,
  onSkip,
  onHelp,
  onSound,
  onCountdownEnd,
}: LiveWorkoutPageProps) {
  // At a width of 400 the box and the exercise ring are 360 wide, the workout ring 320 and the
  // count's font 128, so the workout ring lies 20 inside the other on each side.
  const { width } = useScreenSize();
  // Both flows take the counting overlay away and show the silhouette in its place.
  const calibrating = state.flow === 'calibrating' || state.flow === 'calibrated';
  // `flow` holds one value, so the pause overlay and the silhouette cannot show together. The
  // pause overlay covers the counting overlay, which stays mounted beneath it.
  const paused = state.flow === 'pause' || state.flow === 'resuming';
  return (
    <View style={styles.run} testID="live-run-page">
      {state.cameraReady && state.cameraController ? cameraPreviewCover(previewOf(state.cameraController)) : null}
      {calibrating ? null : (
        <View style={styles.overlay} testID="exercise-overlay">
          <View style={[styles.rings, { width: 0.9 * width, height: 0.9 * width }]}>
            {state.showWorkoutProgress ? (
              <View style={styles.centred}>
                <WorkoutProgressRing
                  chartKey={workoutRingKey}
                  progress={state.workoutProgress}
                  size={0.8 * width}
                  labelFontSize={0}
                  color={currentPalette.orange}
                  blinkColor={0x00000000}
                  segmentWidth={8}
                  blink={false}
                />
              </View>
            ) : null}
            <View style={styles.centred}>
              <WorkoutProgressRing
                chartKey={exerciseRingKey}
                progress={state.exerciseProgress}
                label={state.counter}
                size={0.9 * width}
                labelFontSize={0.32 * width}
                color={currentPalette.teal}
                blinkColor={0xffd35959}
                blink={state.counterPaused}
              />
            </View>
          </View>
          <View style={styles.meter}>
            <IntensityMeter intensity={state.intensity} />
          </View>
          <View style={styles.figures}>
            {figure(state.elapsedText, trUpperTimePassed(), 'elapsed-text')}
            {figure(state.caloriesText, trUpperCalories(), 'calories-text')}
          </View>
        </View>
      )}
      {paused ? <PauseOverlay flow={state.flow} onCountdownEnd={onCountdownEnd} /> : null}
      {calibrating ? <SilhouetteGuide silhouette={state.silhouette} flow={state.flow} /> : null}
      <View style={styles.topBar}>
        {trainingTopBar({ title, topInset: topBarTop, onBack, onSkip, onHelp, onSound })}
      </View>
    </View>
  );
}

/**
 * Called as a plain function inside a conditional branch, so it must not use hooks. An undefined
 * label leaves the lower line empty.
 */
function figure(value: string, label: string | undefined, testID: string): ReactNode {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Loading, or the failure page once the run could not be started (no connection, or the backend
 * did not answer or refused): it says so and offers to try again.
 */
function LoadingPage({ state, closeButtonTop, onClose, onRetry }: LiveWorkoutPageProps) {
  const { width } = useScreenSize();
  // `map` returns an array of any length while the gradient wants a pair, so the cast relies on
  // the palette listing two colours, one for each entry in `locations`.
  const gradient = currentPalette.twoColourGradient.map(cssColor) as [string, string];
  return (
    <LinearGradient colors={gradient} locations={[0.2, 1]} style={styles.loading} testID="live-loading-page">
      <View style={styles.loadingColumn}>
        <WorkoutLoader size={width - 125} />
        <Text style={styles.loadingText} testID="live-loading-text">
          {state.internetStatus === 'failure' ? trNoInternet() : trLoading()}
        </Text>
        {state.internetStatus === 'failure' ? (
          <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="live-retry">
            <Text style={styles.retryText}>{trTryAgain()}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.close, { top: closeButtonTop }]} testID="live-close-button">
        {roundIconButton(MaterialCodePoints.close, onClose)}
      </View>
    </LinearGradient>
  );
}

/**
 * Read once when the module loads, as are the colours in the styles below; the colours inside the
 * components are read at each render.
 */
const white = cssColor(currentPalette.white);

/**
 * `centred` fills its parent absolutely, which puts both rings on one centre. Such children add no
 * size to the parent, so the `rings` box gets its width and height explicitly in `RunPage`.
 */
const styles = StyleSheet.create({
  run: { flex: 1, backgroundColor: cssColor(currentPalette.accent), overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 15,
    paddingTop: 40,
    paddingRight: 15,
    paddingBottom: 30,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  rings: { justifyContent: 'center', alignItems: 'center' },
  centred: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  meter: { alignSelf: 'stretch', paddingHorizontal: 10 },
  figures: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  figure: { justifyContent: 'space-between', alignItems: 'center' },
  figureValue: { color: white, fontSize: 48, padding: 4, ...kitFont(700) },
  figureLabel: { color: white, fontSize: 24, padding: 4, ...kitFont(400) },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  loading: { flex: 1 },
  loadingColumn: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  loadingText: { color: white, fontSize: 20, marginTop: 40, marginBottom: 30, textAlign: 'center', ...kitFont(400) },
  close: { position: 'absolute', left: 0 },
  retry: { paddingVertical: 10, paddingHorizontal: 28, borderRadius: 24, borderWidth: 1.5, borderColor: white },
  retryText: { color: white, fontSize: 18, ...kitFont(500) },
});
