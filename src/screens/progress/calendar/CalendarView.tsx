/*
 * Draws a CalendarState and keeps nothing of its own. What the user does leaves through the
 * callbacks, and its result comes back as a new state from the owner. The sections of the body are
 * decided separately, so a failure or placeholders appear below the day cards already loaded
 * instead of replacing them.
 */
import { StyleSheet, View } from 'react-native';

import { t, trTrainingCalendar } from '@/app/i18n';
import { AppPage, cssColor, currentPalette, EmptyView, FailureView, TrainingCalendar, WorkoutDayCard } from '@/app/kit';
import { DateTime, isSameDay } from '@/data/models';

import type { CalendarState } from './CalendarState';

export interface CalendarViewProps {
  state: CalendarState;
  onBack: () => void;
  /**
   * Also the retry after a failed first page; `onLoadMore` is the retry after a failed further
   * page.
   */
  onRefresh: () => void;
  onLoadMore: () => void;
}

/**
 * The length sets how many placeholders show; the values serve as their React keys.
 */
const PLACEHOLDER_CARDS = [0, 1, 2];

/**
 * The workout calendar: this month's calendar, then one card per day of the history in the
 * backend's order, and three placeholder cards while a page loads. A page that could not be
 * loaded shows the failure view in their place, whose retry asks for that page again; a history
 * without a single workout says so.
 */
export function CalendarView({ state, onBack, onRefresh, onLoadMore }: CalendarViewProps) {
  // Read once per render, so all the cards are compared with the same moment.
  const today = DateTime.now();
  return (
    <View style={styles.page} testID="calendar-screen">
      <AppPage.paginated
        title={trTrainingCalendar()}
        onBack={onBack}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        loading={state.loading}
        loadingStatus={state.status}
        testID="calendar-page"
        body={
          <View style={styles.body}>
            <View style={styles.item}>
              <TrainingCalendar
                type="month"
                items={state.items}
                firstDayOfWeek={state.firstDayOfWeek}
                testID="calendar-month"
              />
            </View>
            {state.dayGroups.map((group, index) => {
              // The first workout dates the whole card, which holds because groupByDay puts only
              // workouts of one local day together. An empty group or a missing start time gives
              // undefined.
              const date = group[0]?.startTime?.toLocal();
              // Skipping a group does not renumber the others: if the second of three has no date,
              // the cards are `calendar-day-0` and `calendar-day-2`.
              if (date === undefined) return null;
              return (
                <View style={styles.item} key={`day-${index}`}>
                  <WorkoutDayCard
                    workouts={group}
                    date={date}
                    dayNumber={date.day}
                    isToday={isSameDay(date, today)}
                    testID={`calendar-day-${index}`}
                  />
                </View>
              );
            })}
            {state.status === 'loading'
              ? PLACEHOLDER_CARDS.map((i) => (
                  <View style={styles.item} key={`placeholder-${i}`}>
                    <WorkoutDayCard loading testID="calendar-day-placeholder" />
                  </View>
                ))
              : null}
            {state.failedLoad !== 'none' ? (
              <FailureView
                style={styles.item}
                onRetry={state.failedLoad === 'opening' ? onRefresh : onLoadMore}
                testID="calendar-failure"
              />
            ) : null}
            {state.status === 'done' && state.dayGroups.length === 0 ? (
              <EmptyView style={styles.item} message={t('no_workouts_yet')} testID="calendar-empty" />
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * Each item brings its own top gap, so the body needs padding only at the sides and the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  body: { paddingHorizontal: 10, paddingBottom: 10 },
  item: { marginTop: 10 },
});
