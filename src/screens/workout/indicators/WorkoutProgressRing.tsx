import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { cssColor, currentPalette, kitFont, withOpacity, type Argb } from '@/app/kit';

import { useViewTicker } from './viewScheduler';

export const ringBlinkIntervalMs = 500;

export interface WorkoutProgressRingProps {
  /** The ring's identity for the owning screen's whole life; also the ring's testID. */
  chartKey: string;
  /** Filled share, 0 to 1. */
  progress: number;
  label?: number;
  size: number;
  labelFontSize: number;
  color: Argb;
  blinkColor: Argb;
  segmentWidth?: number;
  blink: boolean;
}

/** The ring's own stroke where none is given: a tenth of its radius. */
const defaultStroke = (size: number) => size / 20;

/**
 * A ring of two segments from the top, clockwise: the filled share, then the rest in white at
 * 70 %, with the label in the hole. While `blink` is on, the filled part swaps between `color`
 * and `blinkColor` every 500 ms; with it off it takes `color` again at the next tick.
 */
export function WorkoutProgressRing({
  chartKey,
  progress,
  label,
  size,
  labelFontSize,
  color,
  blinkColor,
  segmentWidth,
  blink,
}: WorkoutProgressRingProps) {
  const [currentColor, setCurrentColor] = useState<Argb>(color);
  useViewTicker(ringBlinkIntervalMs, () => {
    if (blink) setCurrentColor((shown) => (shown === color ? blinkColor : color));
    else setCurrentColor(color);
  });

  const stroke = segmentWidth ?? defaultStroke(size);
  const radius = Math.max(0, (size - stroke) / 2);
  const circumference = 2 * Math.PI * radius;
  const share = Math.min(1, Math.max(0, progress));
  const filled = share * circumference;
  const centre = size / 2;
  const segment = {
    cx: centre,
    cy: centre,
    r: radius,
    strokeWidth: stroke,
    strokeLinecap: 'round' as const,
    fill: 'none',
    // Starts at the top (-90 degrees) and runs clockwise.
    transform: `rotate(-90 ${centre} ${centre})`,
  };
  return (
    <View style={{ width: size, height: size }} testID={chartKey}>
      <Svg width={size} height={size}>
        {share < 1 ? (
          <Circle
            {...segment}
            stroke={cssColor(withOpacity(currentPalette.white, 0.7))}
            strokeDasharray={`${circumference - filled} ${circumference}`}
            strokeDashoffset={-filled}
            testID={`${chartKey}-rest`}
          />
        ) : null}
        {share > 0 ? (
          <Circle
            {...segment}
            stroke={cssColor(currentColor)}
            strokeDasharray={`${filled} ${circumference}`}
            testID={`${chartKey}-filled`}
          />
        ) : null}
      </Svg>
      {label !== undefined && labelFontSize > 0 ? (
        <View style={[StyleSheet.absoluteFill, styles.hole]} pointerEvents="none">
          <Text style={[styles.label, { fontSize: labelFontSize }]} testID={`${chartKey}-label`}>
            {String(label)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hole: { justifyContent: 'center', alignItems: 'center' },
  label: { color: cssColor(currentPalette.white), ...kitFont(400) },
});
