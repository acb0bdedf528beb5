import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { cssColor, currentPalette, kitFontFamily, type Argb } from '@/app/kit';

import { lineRuns, monotoneCurvePath, toPixels, tweenPoints } from './chartGeometry';
import { easeOutQuad, runFrameTween } from './frameTween';
import { CHART_MAX_X, type ChartPoint } from './seriesChart';

export interface SeriesLineChartProps {
  points: readonly ChartPoint[];
  /** Chart units between the bottom and the top value line; the chart is one unit taller. */
  divisions: number;
  dayLabel: (x: number) => string;
  valueLabel: (y: number) => string;
  lineColor?: Argb;
  testID?: string;
}

// Room the axis texts take: the day texts below, the value texts on the left.
const BOTTOM_RESERVED = 22;
const BOTTOM_MARGIN = 8;
const LEFT_RESERVED = 28;
const LEFT_MARGIN = 12;
const LABEL_SIZE = 11;
const CHANGE_MS = 150;

/**
 * The statistics tab's line chart: horizontal grid lines at every whole height, day texts under
 * every third x, value texts left of each line, and one smooth line through the days that have a
 * value (a day without one leaves a gap). A new shape is reached over 150 ms. No touch handling.
 */
export function SeriesLineChart({
  points,
  divisions,
  dayLabel,
  valueLabel,
  lineColor = currentPalette.accent,
  testID,
}: SeriesLineChartProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const shown = useTweenedPoints(points);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  const maxY = divisions + 1;
  const frame = {
    left: LEFT_RESERVED + LEFT_MARGIN,
    top: LABEL_SIZE / 2,
    width: Math.max(0, size.width - LEFT_RESERVED - LEFT_MARGIN),
    height: Math.max(0, size.height - BOTTOM_RESERVED - BOTTOM_MARGIN - LABEL_SIZE / 2),
    maxX: CHART_MAX_X,
    maxY,
  };
  const gridColor = cssColor(currentPalette.lighterGrey);
  const labelColor = cssColor(currentPalette.grey);
  const heights = Array.from({ length: maxY + 1 }, (_, y) => y);
  const days = Array.from({ length: CHART_MAX_X + 1 }, (_, x) => x).filter((x) => dayLabel(x) !== '');

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          {heights.map((y) => {
            const { y: py } = toPixels(frame, 0, y);
            return (
              <Line
                key={`grid-${y}`}
                x1={frame.left}
                x2={frame.left + frame.width}
                y1={py}
                y2={py}
                stroke={gridColor}
                strokeWidth={2}
              />
            );
          })}
          {heights.map((y) => {
            const text = valueLabel(y);
            if (text === '') return null;
            const { y: py } = toPixels(frame, 0, y);
            return (
              <SvgText
                key={`value-${y}`}
                x={LEFT_RESERVED}
                y={py + LABEL_SIZE / 3}
                fontSize={LABEL_SIZE}
                fill={labelColor}
                textAnchor="end"
                fontFamily={kitFontFamily}
              >
                {text}
              </SvgText>
            );
          })}
          {days.map((x) => {
            const { x: px } = toPixels(frame, x, 0);
            return (
              <SvgText
                key={`day-${x}`}
                x={px}
                y={size.height - BOTTOM_RESERVED / 2 + LABEL_SIZE / 3}
                fontSize={LABEL_SIZE}
                fill={labelColor}
                textAnchor="middle"
                fontFamily={kitFontFamily}
              >
                {dayLabel(x)}
              </SvgText>
            );
          })}
          {lineRuns(shown).map((run) => (
            <Path
              key={`line-${run[0].x}`}
              d={monotoneCurvePath(run.map((p) => toPixels(frame, p.x, p.y)))}
              stroke={cssColor(lineColor)}
              strokeWidth={3}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
              testID="series-line"
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** The points on show, moving from the previous shape to a new one over the change time. */
function useTweenedPoints(points: readonly ChartPoint[]): readonly ChartPoint[] {
  const [shown, setShown] = useState(points);
  const last = useRef(points);
  useEffect(() => {
    const from = last.current;
    last.current = points;
    if (from === points) return;
    return runFrameTween(CHANGE_MS, easeOutQuad, (t) => setShown(tweenPoints(from, points, t)));
  }, [points]);
  return shown;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
