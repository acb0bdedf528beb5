import { StyleSheet, View } from 'react-native';

import { trTrainingCalendar } from '@/app/i18n';
import { AppPage, cssColor, currentPalette, TrainingCalendar, WorkoutDayCard } from '@/app/kit';
import { DateTime, isSameDay } from '@/data/models';

import type { CalendarState } from './CalendarState';

export interface CalendarViewProps {
  state: CalendarState;
  onBack: () => void;
  onRefresh: () => void;
  onLoadMore: () => void;
}

const PLACEHOLDER_CARDS = [0, 1, 2];

/**
 * The workout calendar: this month's calendar, then one card per day of the history in the
 * backend's order, and three placeholder cards while a page loads.
 */
export function CalendarView({ state, onBack, onRefresh, onLoadMore }: CalendarViewProps) {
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
              <TrainingCalendar type="month" items={state.items} firstDayOfWeek={state.firstDayOfWeek} testID="calendar-month" />
            </View>
            {state.dayGroups.map((group, index) => {
              const date = group[0]?.startTime?.toLocal();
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
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  body: { paddingHorizontal: 10, paddingBottom: 10 },
  item: { marginTop: 10 },
});
