import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { t, trReports } from '@/app/i18n';
import { AppCard, AppPage, avatarButton, cssColor, currentPalette, FailureView } from '@/app/kit';
import type { StatsAttribute } from '@/data/analytics';

import { chartPoints, dayLabelKey, valueLabel } from './chart/seriesChart';
import { SeriesLineChart } from './chart/SeriesLineChart';
import { SeriesTabs } from './SeriesTabs';
import { MeasurementPanel, NoStatisticsOverlay, RatingPanel } from './StatisticsPanels';
import { axisCaption, axisOf } from './statisticsTexts';
import type { StatisticsState } from './StatisticsState';

export interface StatisticsViewProps {
  state: StatisticsState;
  /** Whether the series on show has entries recent enough to chart. */
  recent: boolean;
  /** Today's weekday, Monday 1 to Sunday 7. */
  today: number;
  onAvatar: () => void;
  onSelect: (attribute: StatsAttribute) => void;
  /** Kept the same between renders: the page's swipe detector is made once for it. */
  onSwipe: (right: boolean) => void;
  onSave: () => void;
  onDateRow: () => void;
  onValueRow: () => void;
  /** The failure view's retry: loads the statistics again. */
  onRetry: () => void;
}

/** How far a finger must move sideways before the page counts it as a swipe. */
const SWIPE_DISTANCE = 50;
const INSET = 10;
const GAP = 10;

/**
 * A detector of sideways swipes, 50 px either way, that reports while the finger still moves. It
 * takes the gesture from the card or row under the finger (in the capture phase) only once the
 * move is clearly sideways, so taps and the tab row's own scrolling stay theirs.
 */
function sideSwipes(onSwipe: (right: boolean) => void) {
  // The responder's grant starts its own distances from zero, so the direction is taken from the
  // move that won the gesture.
  let right = false;
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      right = g.dx > 0;
      return Math.abs(g.dx) > SWIPE_DISTANCE && Math.abs(g.dx) > Math.abs(g.dy);
    },
    onPanResponderGrant: () => onSwipe(right),
  });
}

/**
 * The statistics tab: the series tabs, then (once a summary is held) the week's chart of the series
 * on show over either the rating rings (calories, time) or the measurement entry (weight, waist).
 * A sideways swipe anywhere on the page moves to the next or previous series. A summary that
 * could not be loaded shows the failure view in place of the chart, until a retry brings one.
 */
export function StatisticsView(props: StatisticsViewProps) {
  const { state, recent, today } = props;
  const [area, setArea] = useState(0);
  const { onSwipe } = props;

  const swipes = useMemo(() => sideSwipes(onSwipe), [onSwipe]);

  const onLayout = (event: LayoutChangeEvent) => setArea(event.nativeEvent.layout.height);
  const free = Math.max(0, area - 2 * INSET - GAP);
  const chartHeight = (free * 8) / 14;
  const panelHeight = (free * 6) / 14;

  const summary = state.summary;
  const measurement = state.attribute === 'weight' || state.attribute === 'waist';
  const axis = axisOf(state);
  const caption = axisCaption(state);
  const points = useMemo(
    () => chartPoints(summary?.weekProgress ?? [], state.attribute, axis, today),
    // The axis is derived from the state's fields; the state itself changes on every publish.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [summary, state.attribute, axis.step, axis.minimum, today],
  );

  return (
    <View style={styles.page} {...swipes.panHandlers} testID="statistics-screen">
      <AppPage.simple
        title={trReports()}
        action={avatarButton(state.avatarUrl ?? '', { onTap: props.onAvatar })}
        testID="statistics-page"
        body={
          <View style={styles.fill}>
            <SeriesTabs attribute={state.attribute} onSelect={props.onSelect} />
            <View style={styles.area} onLayout={onLayout} testID="statistics-area">
              {summary && area > 0 ? (
                <>
                  <View style={{ height: chartHeight }}>
                    <AppCard
                      testID="statistics-chart-card"
                      child={
                        <View style={[styles.chart, { height: chartHeight }]}>
                          <SeriesLineChart
                            points={points}
                            divisions={state.divisions}
                            dayLabel={(x) => {
                              const key = dayLabelKey(x, today);
                              return key ? t(key) : '';
                            }}
                            valueLabel={(y) => valueLabel(y, state.attribute, axis, state.divisions, caption)}
                            testID="statistics-chart"
                          />
                        </View>
                      }
                    />
                    {recent ? null : <NoStatisticsOverlay attribute={state.attribute} />}
                  </View>
                  <View style={{ height: GAP }} />
                  {measurement ? (
                    <MeasurementPanel
                      state={state}
                      height={panelHeight}
                      onSave={props.onSave}
                      onDateRow={props.onDateRow}
                      onValueRow={props.onValueRow}
                    />
                  ) : (
                    <RatingPanel state={state} height={panelHeight} covered={!recent} />
                  )}
                </>
              ) : null}
              {!summary && state.loadFailed ? (
                <FailureView onRetry={props.onRetry} testID="statistics-failure" />
              ) : null}
            </View>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  fill: { flex: 1 },
  area: { flex: 1, margin: INSET },
  chart: { paddingLeft: 8, paddingTop: 20, paddingRight: 20, paddingBottom: 10 },
});
