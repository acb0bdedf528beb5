/*
 * Draws a card that shows training days as a seven-day strip or as a month grid. The outer
 * component reads the clock once per render and passes that moment, with the workouts, to one of
 * two layouts. They get their cells from the calendarDays helpers and keep the date arithmetic out
 * of the view code. Both draw each date with the same day cell, and all test IDs extend the card's
 * own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { capitalizeFirst, formatMonthName } from '@/app/format';
import { trTrainingCalendar } from '@/app/i18n';
import { CalendarDate, DateTime, type WorkoutHistoryEntry } from '@/data/models';

import { AppCard } from '../AppCard';
import { currentPalette } from '../AppPalette';
import { cssColor } from '../color';
import { kitFont } from '../fonts';
import { daysTrained, monthGrid, weekdayHeader, weekStripDays, type CalendarDay } from './calendarDays';

export type TamsCalendarType = 'week' | 'month';
/**
 * The constant shares its name with the type, so callers can write TamsCalendarType.week as a
 * value and use the same name as a type. The satisfies clause makes tsc report a union member that
 * has no entry here, while "as const" keeps the literal types.
 */
export const TamsCalendarType = { week: 'week', month: 'month' } as const satisfies Record<
  TamsCalendarType,
  TamsCalendarType
>;

export interface TrainingCalendarProps {
  type: TamsCalendarType;
  /** The workouts to mark; absent counts as none. */
  items?: readonly WorkoutHistoryEntry[];
  /** The month grid's first column: 0 = Sunday ... 6 = Saturday. The week strip ignores it. */
  firstDayOfWeek?: number;
  /** The whole card is one tap target; single days have no tap of their own. */
  onTap?: () => void;
  testID?: string;
}

/**
 * The user's training days: the last seven days with a count of the days trained (week), or
 * this month under a weekday header (month). Each day's dot has the colour of its hardest
 * workout. Today is read at every build; nothing refreshes it at midnight.
 */
export function TrainingCalendar({
  type,
  items,
  firstDayOfWeek = 1,
  onTap,
  testID = 'training-calendar',
}: TrainingCalendarProps) {
  // One reading serves the whole render, so the month's name and its grid cannot fall on different
  // sides of midnight.
  const now = DateTime.now();
  const workouts = items ?? [];
  // The arrow function keeps arguments of the tap event from reaching the caller's handler. A
  // missing handler is passed on as undefined, not as a function that does nothing.
  return (
    <AppCard
      elevated
      testID={testID}
      onTap={onTap ? () => onTap() : undefined}
      child={
        type === 'week' ? (
          <WeekStrip today={CalendarDate.ofDateTime(now)} items={workouts} testID={testID} />
        ) : (
          <MonthGrid now={now} items={workouts} firstDayOfWeek={firstDayOfWeek} testID={testID} />
        )
      }
    />
  );
}

/**
 * The count covers all items passed in, not just the seven days drawn. It agrees with the strip
 * when the caller limits the items to those days; nine distinct dates would read "9/7".
 */
function WeekStrip({
  today,
  items,
  testID,
}: {
  today: CalendarDate;
  items: readonly WorkoutHistoryEntry[];
  testID: string;
}) {
  // Cells are keyed by position: index 0 is six days ago and index 6 is today.
  return (
    <View style={styles.content}>
      <View style={styles.titleRow}>
        <Text style={styles.weekTitle} numberOfLines={1}>
          {trTrainingCalendar()}
        </Text>
        <Text style={styles.weekTitle} testID={`${testID}-count`}>{`${daysTrained(items)}/7`}</Text>
      </View>
      <View style={[styles.row, styles.weekRow]}>
        {weekStripDays(today, items).map((day, index) => (
          <DayCell key={index} day={day} testID={`${testID}-day-${index}`} />
        ))}
      </View>
    </View>
  );
}

function MonthGrid({
  now,
  items,
  firstDayOfWeek,
  testID,
}: {
  now: DateTime;
  items: readonly WorkoutHistoryEntry[];
  firstDayOfWeek: number;
  testID: string;
}) {
  // The cells start with nulls for the blanks before the 1st, followed by one entry per date.
  const cells = monthGrid(CalendarDate.ofDateTime(now), firstDayOfWeek, items);
  const rows: (CalendarDay | null)[][] = [];
  // March 2026 with weeks from Monday has 6 blanks and 31 dates, so 37 cells become five full rows
  // and a sixth with 2.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  const lastRow = rows[rows.length - 1];
  // Fills the last row up to seven, adding 5 nulls in the March 2026 example. Each cell takes an
  // equal share of its row, so a shorter row would spread out and lose its weekday columns. A
  // month has at least 28 dates, so a last row exists.
  while (lastRow.length < 7) lastRow.push(null);
  // The number in a cell's test ID counts blanks too: with 6 blanks, the 1st of the month is
  // "-day-6".
  return (
    <View style={styles.content}>
      <Text style={styles.monthTitle} testID={`${testID}-month`}>
        {capitalizeFirst(formatMonthName(now))}
      </Text>
      <View style={styles.row}>
        {weekdayHeader(firstDayOfWeek).map((name, index) => (
          <Text key={index} style={[styles.column, styles.weekday]} testID={`${testID}-weekday-${index}`}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, styles.gridRow]}>
            {row.map((day, c) =>
              day ? (
                <DayCell key={c} day={day} testID={`${testID}-day-${r * 7 + c}`} />
              ) : (
                <DayCell key={c} testID={`${testID}-blank-${r * 7 + c}`} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The dot over the day number; a blank cell has an empty text and a clear dot. */
function DayCell({ day, testID }: { day?: CalendarDay; testID: string }) {
  // A day without workouts still gets a dot, in a transparent colour, so the numbers stay at one
  // height across the row.
  const dot = day?.dotColor === undefined ? 'transparent' : cssColor(day.dotColor);
  return (
    <View style={[styles.column, styles.cell]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: dot }]} testID={`${testID}-dot`} />
      <Text style={day?.isToday ? styles.today : styles.dayNumber}>{day ? String(day.dayOfMonth) : ''}</Text>
    </View>
  );
}

const text = cssColor(currentPalette.text);
/**
 * Today's number is larger, 28 against 24, but both styles use a line height of 30, so today does
 * not make its row taller. In "column", textAlign centres the weekday names, while the day cells
 * are Views and need alignItems from "cell".
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  weekTitle: { fontSize: 17, color: text, ...kitFont(400), flexShrink: 1 },
  weekRow: { marginTop: 11 },
  monthTitle: { fontSize: 30, color: text, ...kitFont(400) },
  row: { flexDirection: 'row' },
  column: { flex: 1, textAlign: 'center' },
  weekday: { fontSize: 14, color: cssColor(currentPalette.grey), ...kitFont(400) },
  grid: { marginTop: 20 },
  gridRow: { marginBottom: 6 },
  cell: { alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginBottom: 3 },
  dayNumber: { fontSize: 24, lineHeight: 30, color: text, ...kitFont(400) },
  today: { fontSize: 28, lineHeight: 30, color: text, ...kitFont(700) },
});
