/*
 * Lays out three rows for a finished workout, each with an icon, a translated label and a value.
 * The values are turned into strings first, with an empty string for a fact the workout lacks, and
 * one map then draws the rows in that order with the same look.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatPercent } from '@/app/format';
import { fillTemplate, t, type TextKey } from '@/app/i18n';
import { cssColor, currentPalette, imageAsset, kitFont } from '@/app/kit';
import { formatDuration, secondsToDuration, type PostWorkoutSummary } from '@/data/models';

import { feedAssetPaths } from './feedAssets';

export interface WorkoutFactsProps {
  workout: PostWorkoutSummary;
  /** Icon width and height, and the text size. */
  iconWidth: number;
  iconHeight: number;
  fontSize: number;
  /** Space between the rows. */
  rowGap?: number;
}

/** Calories, intensity and time of a workout post, in white over its picture. */
export function WorkoutFacts({ workout, iconWidth, iconHeight, fontSize, rowGap = 4 }: WorkoutFactsProps) {
  const duration = secondsToDuration(workout.interval);
  // A missing fact keeps its row with an empty value, so the block has three rows whatever the
  // post holds. The check is against undefined, so 0 calories shows as "0". The key picks the
  // label and also serves as React key and test id, so it must differ from row to row.
  const rows: { icon: string; key: TextKey; value: string }[] = [
    {
      icon: feedAssetPaths.caloriesFeed,
      key: 'calories_template',
      value: workout.calories === undefined ? '' : String(workout.calories),
    },
    {
      icon: feedAssetPaths.intensityFeed,
      key: 'intensity',
      value: workout.intensity === undefined ? '' : formatPercent(workout.intensity),
    },
    {
      icon: feedAssetPaths.timeFeed,
      key: 'time_template',
      value: duration === undefined ? '' : formatDuration(duration),
    },
  ];
  const text = { fontSize, color: cssColor(currentPalette.white), ...kitFont(500) };
  return (
    <View style={{ gap: rowGap }} testID="workout-facts">
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Image source={imageAsset(row.icon)} style={{ width: iconWidth, height: iconHeight }} resizeMode="contain" />
          <Text style={[text, styles.shadow]}>{fillTemplate(t(row.key), ':')}</Text>
          <Text style={[text, styles.shadow]} testID={`workout-fact-${row.key}`}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shadow: { textShadowColor: 'rgba(0,0,0,0.45)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } },
});
