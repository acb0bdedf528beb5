/*
 * Draws the workouts tab from its props alone and hands every tap back through a callback; it
 * keeps no state. The top holds the week's strip, or a failure view with a retry in the same
 * place, and below it lie two rows of two cards built from workoutCards. The warm-up card sits
 * inside the call-to-action overlay, which is shown when START_WORKOUT_FEATURE is asked for
 * through feature discovery, not by a prop. That is why the overlay reports its target and its
 * dismissal separately from the card taps.
 */
import { Image, StyleSheet, View } from 'react-native';

import {
  fillTemplate,
  trEasy,
  trHard,
  trMedium,
  trMinutesTemplate,
  trStartWorkoutCta,
  trStartWorkoutCtaDescription,
  trWarmUp,
  trWorkouts,
} from '@/app/i18n';
import {
  AppPage,
  DescribedFeatureOverlay,
  FailureView,
  TrainingCalendar,
  WorkoutTypeCard,
  avatarButton,
  cssColor,
  currentPalette,
  imageAsset,
  type Argb,
} from '@/app/kit';
import type { WorkoutHistoryEntry } from '@/data/models';
import type { WorkoutType } from '@/engine';

import { workoutAssetPaths } from '../workoutAssets';

/**
 * Joins the binding's discoverFeatures call to the overlay below, so both must use the same id.
 * Completion is recorded under it too: with another value, users who had already tapped the target
 * would be offered it again.
 */
export const START_WORKOUT_FEATURE = 'start_workout';

/**
 * What sets one card apart from the others; the layout is shared.
 */
interface CardRow {
  type: WorkoutType;
  /**
   * A function, because the table is built when the module loads, while the text must come from
   * the translations in force at render.
   */
  title: () => string;
  /**
   * Filled into the minutes template at render: '5-10 ' reads "5-10 min" in English.
   */
  range: string;
  picture: string;
  /**
   * Alpha comes first: in 0xff4e80b9 the ff makes the colour opaque.
   */
  dot: Argb;
}

/** The four workouts in the grid's order; each range ends with a blank that the template expects. */
export const workoutCards: readonly CardRow[] = [
  { type: 'warmUp', title: trWarmUp, range: '5-10 ', picture: workoutAssetPaths.girlWarmUp, dot: 0xff4e80b9 },
  { type: 'easy', title: trEasy, range: '10-15 ', picture: workoutAssetPaths.girlEasy, dot: 0xff60bdc1 },
  { type: 'medium', title: trMedium, range: '15-20 ', picture: workoutAssetPaths.girlMedium, dot: 0xffe186b1 },
  { type: 'hard', title: trHard, range: '20-30 ', picture: workoutAssetPaths.girlHard, dot: 0xff9b52a5 },
];

export interface WorkoutChooserViewProps {
  avatarUrl: string | undefined;
  weekHistory: readonly WorkoutHistoryEntry[];
  /** The week could not be loaded: the strip's place says so, with a retry. */
  weekFailed?: boolean;
  /**
   * May be left out; the retry button then does nothing.
   */
  onRetryWeek?: () => void;
  onAvatar: () => void;
  /**
   * Reachable only while the strip is shown, as the failure view takes its place.
   */
  onCalendar: () => void;
  onWorkout: (type: WorkoutType) => void;
  /** The call-to-action's target was tapped. */
  onCtaTarget: () => void;
  /**
   * The overlay was closed without its target being tapped; no workout is chosen.
   */
  onCtaDismissed: () => void;
}

/** The workouts tab: this week's strip over the four workout cards; the strip's failure view when the week could not be loaded. */
export function WorkoutChooserView(props: WorkoutChooserViewProps) {
  // Wraps a card in a cell with flex 1, so two cards in a row get equal widths on either side of
  // the gap.
  const card = (row: CardRow) => (
    <View style={styles.cell} key={row.type}>
      <WorkoutTypeCard
        testID={`workout-card-${row.type}`}
        title={row.title()}
        subtitle={fillTemplate(trMinutesTemplate(), row.range)}
        picture={row.picture}
        dotColor={row.dot}
        onTap={() => props.onWorkout(row.type)}
      />
    </View>
  );
  // Taken by position, so the table's order is the layout. If another row came first, its card and
  // picture would sit in the overlay, while the binding's onCtaTarget would still choose the
  // warm-up.
  const [warmUp, easy, medium, hard] = workoutCards;
  return (
    <View style={styles.page} testID="workout-chooser">
      <AppPage.simple
        title={trWorkouts()}
        action={avatarButton(props.avatarUrl, { onTap: props.onAvatar })}
        body={
          <View style={styles.column}>
            <View style={styles.strip}>
              {props.weekFailed ? (
                <FailureView
                  compact
                  style={styles.fill}
                  onRetry={() => props.onRetryWeek?.()}
                  testID="chooser-week-failure"
                />
              ) : (
                <TrainingCalendar
                  type="week"
                  items={props.weekHistory}
                  onTap={props.onCalendar}
                  testID="chooser-calendar"
                />
              )}
            </View>
            <View style={styles.grid}>
              <View style={[styles.row, styles.above]}>
                <View style={[styles.cell, styles.above]}>
                  <DescribedFeatureOverlay
                    style={styles.fill}
                    featureId={START_WORKOUT_FEATURE}
                    title={trStartWorkoutCta()}
                    description={trStartWorkoutCtaDescription()}
                    backgroundColor={0xff5eb9c0}
                    targetColor={currentPalette.white}
                    textColor={currentPalette.white}
                    tapTarget={<Image source={imageAsset(warmUp.picture)} resizeMode="cover" style={styles.target} />}
                    onComplete={() => {
                      // The binding turns this into WorkoutTypeChosen for the warm-up, the same
                      // event that the card itself leads to.
                      props.onCtaTarget();
                      return true;
                    }}
                    onDismiss={() => {
                      // Becomes WorkoutCtaDismissed, which lowers the flag in the state, so that a
                      // later offer is a change again.
                      props.onCtaDismissed();
                      return true;
                    }}
                  >
                    <View style={styles.fill}>{card(warmUp)}</View>
                  </DescribedFeatureOverlay>
                </View>
                <View style={styles.gap} />
                {card(easy)}
              </View>
              <View style={styles.rowGap} />
              <View style={styles.row}>
                {card(medium)}
                <View style={styles.gap} />
                {card(hard)}
              </View>
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * The strip has a fixed height and the grid takes what is left, its two rows sharing it equally
 * around a gap of 10. The target is a circle because its radius, 27, is half of its side, 54. The
 * page colour is read from the palette once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  column: { flex: 1, margin: 20 },
  strip: { height: 120 },
  grid: { flex: 1, marginTop: 20 },
  row: { flex: 1, flexDirection: 'row' },
  rowGap: { height: 10 },
  gap: { width: 10 },
  cell: { flex: 1 },
  fill: { flex: 1 },
  // The call-to-action covers the cards after the warm-up card: its row and cell come first.
  above: { zIndex: 1 },
  target: { width: 54, height: 54, borderRadius: 27 },
});
