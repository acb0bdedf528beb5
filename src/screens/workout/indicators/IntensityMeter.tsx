import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { trUpperIntensity } from '@/app/i18n';
import { cssColor, currentPalette, kitFont, withOpacity, type Argb } from '@/app/kit';

/** The bar's colour at each level, from gentle (0) to hard (9). */
export const intensityLevelColors: readonly Argb[] = [
  0xff54b194, 0xff6cbd77, 0xff9dc969, 0xffccc76d, 0xfff8b87d, 0xffeaa088, 0xffdd7673, 0xffd35959, 0xffdb4545,
  0xffe52e2e,
];

const barHeight = 25;
const gap = 3;

export interface IntensitySegment {
  readonly width: number;
  readonly roundLeft: boolean;
  readonly roundRight: boolean;
}

/**
 * The bar's segments for an intensity in a bar `width` wide: whole tenths as full segments, the
 * part of a tenth after them as a narrower one, all in the colour of the highest level reached.
 * Below a tenth the track shows alone.
 */
export function intensityBar(intensity: number, width: number): { color: Argb; segments: IntensitySegment[] } {
  const segmentWidth = (width - 27) / 10;
  const n = intensity > 0.98 ? 10 : intensity * 10;
  if (!(n >= 1)) return { color: intensityLevelColors[0], segments: [] };
  const full = Math.trunc(n);
  const rest = n - full;
  const level = Math.min(9, rest > 0 ? full : full - 1);
  const segments: IntensitySegment[] = Array.from({ length: full }, (_, i) => ({
    width: segmentWidth,
    roundLeft: i === 0,
    roundRight: i === 9,
  }));
  if (rest > 0.1) segments.push({ width: rest * segmentWidth, roundLeft: false, roundRight: false });
  return { color: intensityLevelColors[level], segments };
}

/** The "intensity" title over a ten-segment bar. */
export function IntensityMeter({ intensity }: { intensity: number }) {
  const [width, setWidth] = useState(0);
  const bar = intensityBar(intensity, width);
  return (
    <View style={styles.column} testID="intensity-meter">
      <Text style={styles.title}>{trUpperIntensity()}</Text>
      <View style={styles.gap} />
      <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="intensity-track">
        {bar.segments.map((segment, i) => (
          <View
            key={i}
            testID={`intensity-segment-${i}`}
            style={{
              width: segment.width,
              height: barHeight,
              marginRight: i < 9 ? gap : 0,
              backgroundColor: cssColor(bar.color),
              borderTopLeftRadius: segment.roundLeft ? barHeight : 0,
              borderBottomLeftRadius: segment.roundLeft ? barHeight : 0,
              borderTopRightRadius: segment.roundRight ? barHeight : 0,
              borderBottomRightRadius: segment.roundRight ? barHeight : 0,
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', justifyContent: 'space-between' },
  title: { color: cssColor(currentPalette.white), fontSize: 32, ...kitFont(700) },
  gap: { height: 15 },
  track: {
    flexDirection: 'row',
    height: barHeight,
    borderRadius: barHeight,
    backgroundColor: cssColor(withOpacity(0xff9e9e9e, 0.5)),
    overflow: 'hidden',
  },
});
