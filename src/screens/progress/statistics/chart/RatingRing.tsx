import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { cssColor, currentPalette, kitFont, type Argb } from '@/app/kit';

import { arcPath, ringSegments } from './chartGeometry';
import { easeOutQuad, runFrameTween } from './frameTween';

export interface RatingRingProps {
  title: string;
  /** The rating as a percentage. */
  value: number;
  color: Argb;
  testID?: string;
}

const STROKE_SHARE = 0.14;
const CHANGE_MS = 300;

/**
 * One rating ring: its title above a radial chart of one stack, the completed share in the
 * ring's colour and the rest in light grey, with the value as a whole percentage in the middle.
 * The ring's side is the smaller of half the free width and the free height. A new value is
 * reached by moving the ring, not by redrawing it from empty.
 */
export function RatingRing({ title, value, color, testID }: RatingRingProps) {
  const [free, setFree] = useState({ width: 0, height: 0 });
  const shown = useMovingValue(value);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== free.width || height !== free.height) setFree({ width, height });
  };
  const side = Math.max(0, Math.min(free.width / 2, free.height));
  const stroke = side * STROKE_SHARE;
  const radius = (side - stroke) / 2;
  const { completed } = ringSegments(shown);
  const centre = side / 2;
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.free} onLayout={onLayout}>
        {side > 0 ? (
          <View style={{ width: side, height: side }}>
            <Svg width={side} height={side}>
              <Path
                d={arcPath(centre, centre, radius, 0, 1)}
                stroke={cssColor(currentPalette.lighterGrey)}
                strokeWidth={stroke}
                fill="none"
              />
              {completed > 0 ? (
                <Path
                  d={arcPath(centre, centre, radius, 0, completed / 100)}
                  stroke={cssColor(color)}
                  strokeWidth={stroke}
                  strokeLinecap="round"
                  fill="none"
                  testID="rating-ring-completed"
                />
              ) : null}
            </Svg>
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <Text style={[styles.value, { fontSize: Math.max(1, free.height * 0.2) }]} testID="rating-ring-value">
                {`${Math.round(value)}%`}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Follows a changing value over a short time, so a ring handed new data moves to it. */
function useMovingValue(value: number): number {
  const [shown, setShown] = useState(value);
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    if (start === value) return;
    return runFrameTween(CHANGE_MS, easeOutQuad, (t) => {
      const next = start + (value - start) * t;
      from.current = next;
      setShown(next);
    });
  }, [value]);
  return shown;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, color: cssColor(currentPalette.text), ...kitFont(400), marginBottom: 6 },
  free: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  value: { color: cssColor(currentPalette.text), ...kitFont(500) },
});
