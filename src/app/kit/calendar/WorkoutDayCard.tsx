/*
 * Draws a card listing one day's workouts, or a placeholder while they load. The content height is
 * calculated from the number of workouts, using the same constants that size the rows and
 * dividers, so it is known without measuring. The two icons are registered under their paths when
 * the module loads, and the rows then look them up by those paths.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { difficultyName, formatDuration, formatMonthOfDay } from '@/app/format';
import { fillTemplate, trKcalTemplate } from '@/app/i18n';
import type { DateTime, WorkoutHistoryEntry } from '@/data/models';

import { AppCard } from '../AppCard';
import { currentPalette } from '../AppPalette';
import { cssColor } from '../color';
import { kitFont } from '../fonts';
import { imageAsset, registerImageAssets } from '../imageAssets';
import { difficultyColor } from './difficultyColor';

/**
 * Both the height calculation and the styles read these two constants; a row or divider sized any
 * other way would no longer fit the calculated height.
 */
const ROW_HEIGHT = 75;
const DIVIDER_HEIGHT = 1;
const caloriesIcon = 'assets/icons/calories_off.png';
const timeIcon = 'assets/icons/time_off.png';

// This runs at import, before a card can render and ask imageAsset for the paths. The require
// calls repeat the paths as literals because React Native's bundler resolves them at build time
// and cannot follow a variable.
registerImageAssets({
  [caloriesIcon]: require('../../../../assets/icons/calories_off.png'),
  [timeIcon]: require('../../../../assets/icons/time_off.png'),
});

/** The card's content height for n workouts: rows of 75 with a 1-high line between two. */
export function workoutDayCardHeight(workouts: number): number {
  // Three workouts give 3 × 75 + 2 × 1 = 227, and one gives 75. Without the check for zero, an
  // empty day would come out as -1.
  return workouts <= 0 ? 0 : workouts * ROW_HEIGHT + (workouts - 1) * DIVIDER_HEIGHT;
}

/**
 * The loading flag tells the two forms apart: a loading card needs no workout data, and any other
 * card must supply all of it.
 */
export type WorkoutDayCardProps =
  | { loading: true; testID?: string }
  | {
      loading?: false;
      workouts: readonly WorkoutHistoryEntry[];
      isToday: boolean;
      dayNumber: number;
      /** A moment of the day; its month is named under the day number. */
      date: DateTime;
      testID?: string;
    };

/**
 * Pads a day number to two digits, so 5 becomes "05" and 12 stays "12".
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** One day's workouts, one row each: difficulty, calories and training time, and the date. */
export function WorkoutDayCard(props: WorkoutDayCardProps) {
  const testID = props.testID ?? 'workout-day-card';
  // The placeholder is one row high, so a day with a single workout keeps its height when the data
  // arrives. This return must come before the destructuring below, since it is what lets tsc know
  // that the remaining props exist.
  if (props.loading) {
    return <AppCard loading testID={testID} child={<View style={{ height: ROW_HEIGHT }} />} />;
  }
  const { workouts, isToday, dayNumber, date } = props;
  // The month comes from the date but the day number is a separate prop, so the caller has to keep
  // the two in step. Every row repeats the same date.
  const month = formatMonthOfDay(date);
  // A divider comes before each row except the first, which gives the n - 1 lines that the fixed
  // height counts on. Missing calories are shown as 0, while a missing interval leaves the time
  // text empty.
  return (
    <AppCard
      elevated
      testID={testID}
      child={
        <View style={{ height: workoutDayCardHeight(workouts.length) }} testID={`${testID}-content`}>
          {workouts.map((workout, index) => (
            <Fragment key={index}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.row} testID={`${testID}-row-${index}`}>
                <View style={styles.lines}>
                  <View style={styles.line}>
                    <View style={[styles.dot, { backgroundColor: cssColor(difficultyColor(workout.difficulty)) }]} />
                    <Text style={styles.difficulty}>{difficultyName(workout.difficulty)}</Text>
                  </View>
                  <View style={styles.line}>
                    <Image source={imageAsset(caloriesIcon)} style={styles.icon} />
                    <Text style={styles.detail}>{fillTemplate(trKcalTemplate(), `${workout.calories ?? 0} `)}</Text>
                    <Image source={imageAsset(timeIcon)} style={[styles.icon, styles.timeIcon]} />
                    <Text style={styles.detail}>{workout.interval ? formatDuration(workout.interval) : ''}</Text>
                  </View>
                </View>
                <View style={styles.date}>
                  <Text style={isToday ? styles.todayNumber : styles.dayNumber}>{twoDigits(dayNumber)}</Text>
                  <Text style={styles.month}>{month}</Text>
                </View>
              </View>
            </Fragment>
          ))}
        </View>
      }
    />
  );
}

const text = cssColor(currentPalette.text);
const grey = cssColor(currentPalette.grey);
/**
 * A row's height includes its padding, so 75 - 2 × 12 leaves 51 for the content. The left column
 * fills that and pushes its two lines to the top and bottom.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  divider: { height: DIVIDER_HEIGHT, backgroundColor: cssColor(currentPalette.background) },
  lines: { flex: 1, justifyContent: 'space-between', height: '100%' },
  line: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 8 },
  difficulty: { fontSize: 19, color: text, ...kitFont(400) },
  icon: { width: 14, height: 14, marginRight: 4 },
  timeIcon: { marginLeft: 12 },
  detail: { fontSize: 15, color: grey, ...kitFont(500) },
  date: { alignItems: 'flex-end' },
  dayNumber: { fontSize: 24, color: text, ...kitFont(400) },
  todayNumber: { fontSize: 24, color: text, ...kitFont(700) },
  month: { fontSize: 13, color: grey, ...kitFont(400) },
});
