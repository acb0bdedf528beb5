/*
 * Tests the calendar's date helpers and the difficulty colours without rendering anything. Fixed
 * dates are passed in as today, so the results do not depend on the day of the run. The cases
 * concentrate on clock changes, month ends and the step from UTC to local dates, which is why the
 * time zone matters.
 */
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { CalendarDate, DateTime, WorkoutHistoryEntry } from '@/data/models';

import en from '../../../../lang/en.json';

import { daysTrained, leadingBlanks, monthGrid, weekdayHeader, weekStripDays } from './calendarDays';
import { difficultyColor } from './difficultyColor';

// jest pins TZ to Europe/Berlin: clocks went forward on 29 March 2026 and back on 25 October 2026.
const workout = (year: number, month: number, day: number, difficulty = 2, hour = 10) =>
  new WorkoutHistoryEntry({ startTime: DateTime.local(year, month, day, hour), difficulty });

// The weekday header is compared with English names, so the English texts are loaded and made
// current before the first test. Loading is awaited first, so the tests do not start with missing
// translations.
beforeAll(async () => {
  const localizations = new AppLocalizations('en', async () => en);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
});
// The current localizations are shared state outside this suite, so they are cleared at the end.
afterAll(() => setCurrentLocalizations(undefined));

it('runs under a zone with daylight saving, so the clock-change cases below mean something', () => {
  // Months count from 0 in Date, so 2 is March, and the two noons lie on either side of the change
  // on 29 March. In a zone without daylight saving the offsets would be equal and this test would
  // fail.
  expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30, 12).getTimezoneOffset());
});

describe('week strip', () => {
  // CalendarDate counts months from 1, unlike Date above. Going back six days from 2 March 2026
  // gives 24 February, as that February has 28 days.
  it.each([
    ['across the spring clock change', CalendarDate.of(2026, 3, 31), [25, 26, 27, 28, 29, 30, 31]],
    ['across the autumn clock change', CalendarDate.of(2026, 10, 27), [21, 22, 23, 24, 25, 26, 27]],
    ['across a month end', CalendarDate.of(2026, 3, 2), [24, 25, 26, 27, 28, 1, 2]],
  ])('shows the seven days up to today, oldest first, %s', (_, today, days) => {
    const cells = weekStripDays(today, []);
    expect(cells.map((cell) => cell.dayOfMonth)).toEqual(days);
    expect(cells.map((cell) => cell.isToday)).toEqual([false, false, false, false, false, false, true]);
  });

  it('marks each day with the colour of its hardest workout and leaves other days clear', () => {
    const today = CalendarDate.of(2026, 3, 31);
    // The strip runs from the 25th to the 31st, so the 29th is at index 4 and the 30th at index 5.
    // The 29th has difficulties 1 and 4, and the colour of 4 wins although that workout is listed
    // second.
    const cells = weekStripDays(today, [
      workout(2026, 3, 29, 1, 1), // an hour before the clock change
      workout(2026, 3, 29, 4, 23),
      workout(2026, 3, 30, 2),
      new WorkoutHistoryEntry({ difficulty: 3 }), // no start time: on no day
    ]);
    expect(cells.map((cell) => cell.dotColor)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      0xff9b52a5,
      0xff60bdc1,
      undefined,
    ]);
  });

  it.each([
    ['no workouts', [], 0],
    [
      'three workouts on one day',
      [workout(2026, 3, 30, 1, 8), workout(2026, 3, 30, 2, 12), workout(2026, 3, 30, 4, 20)],
      1,
    ],
    ['one workout on each of the last seven days', [25, 26, 27, 28, 29, 30, 31].map((d) => workout(2026, 3, d)), 7],
    ['older workouts the caller passed too', [20, 22, 25, 26, 27, 28, 29, 30, 31].map((d) => workout(2026, 3, d)), 9],
  ])('counts the distinct days trained: %s', (_, items, count) => {
    // The last case expects 9 because daysTrained has no seven-day window of its own and counts
    // each distinct date it is given.
    expect(daysTrained(items)).toBe(count);
  });

  it('puts a workout on the date of the local clock, though the backend reads its start in UTC', () => {
    // 00:30 on 31 March in Berlin is 22:30 on 30 March in UTC.
    const justAfterMidnight = new WorkoutHistoryEntry({
      startTime: DateTime.local(2026, 3, 31, 0, 30).toUtc(),
      difficulty: 2,
    });
    // Berlin is already on summer time, two hours ahead of UTC. Grouping by the UTC date would put
    // the mark on the 30th, one cell too early.
    const today = CalendarDate.of(2026, 3, 31);
    const marked = weekStripDays(today, [justAfterMidnight]).map((cell) => cell.dotColor !== undefined);
    expect(marked).toEqual([false, false, false, false, false, false, true]);
    // 09:00 in Berlin is 07:00 UTC on the 31st, while the other workout is on the 30th in UTC. A
    // count of 1 therefore shows that both were grouped by their local date.
    const sameDayLater = new WorkoutHistoryEntry({ startTime: DateTime.local(2026, 3, 31, 9).toUtc() });
    expect(daysTrained([justAfterMidnight, sameDayLater])).toBe(1);
  });
});

describe('month grid', () => {
  // The weekday number runs from 0 for Sunday. For a Sunday with weeks from Monday, (0 - 1) % 7 is
  // -1 in JavaScript, and adding 7 turns it into 6 blanks. A Monday with weeks from Saturday gives
  // 1 - 6 = -5, hence 2.
  it.each([
    // 1 March 2026 is a Sunday, 1 August 2026 a Saturday, 1 June 2026 a Monday.
    ['a Sunday, weeks from Monday', CalendarDate.of(2026, 3, 1), 1, 6],
    ['a Sunday, weeks from Sunday', CalendarDate.of(2026, 3, 1), 0, 0],
    ['a Saturday, weeks from Sunday', CalendarDate.of(2026, 8, 1), 0, 6],
    ['a Saturday, weeks from Saturday', CalendarDate.of(2026, 8, 1), 6, 0],
    ['a Monday, weeks from Monday', CalendarDate.of(2026, 6, 1), 1, 0],
    ['a Monday, weeks from Saturday', CalendarDate.of(2026, 6, 1), 6, 2],
  ])('puts blanks before a 1st that falls on %s', (_, first, firstDayOfWeek, blanks) => {
    expect(leadingBlanks(first, firstDayOfWeek)).toBe(blanks);
    // The first cell that is not null must come right after the blanks, which ties the grid to
    // leadingBlanks.
    expect(monthGrid(first, firstDayOfWeek, []).findIndex((cell) => cell !== null)).toBe(blanks);
  });

  it.each([
    ['February of a leap year', CalendarDate.of(2028, 2, 10), 29],
    ['February of another year', CalendarDate.of(2026, 2, 10), 28],
    ['the spring clock change', CalendarDate.of(2026, 3, 29), 31],
    ['the autumn clock change', CalendarDate.of(2026, 10, 25), 31],
    ['a 30-day month', CalendarDate.of(2026, 11, 30), 30],
  ])('shows each date of the month exactly once: %s', (_, today, length) => {
    // The flatMap drops the leading blanks and keeps the day numbers, so a repeated, skipped or
    // misplaced date breaks the comparison with 1 to length.
    const days = monthGrid(today, 1, []).flatMap((cell) => (cell ? [cell.dayOfMonth] : []));
    expect(days).toEqual(Array.from({ length }, (__, i) => i + 1));
  });

  it('marks only this month’s workouts and today', () => {
    const today = CalendarDate.of(2026, 3, 15);
    // The other three items share a day number or a month with the grid, or fall just after its
    // end. If dates were matched by day number alone, the February workout of difficulty 4 would
    // beat the 3 on 15 March and change the colour.
    const items = [workout(2026, 2, 15, 4), workout(2026, 3, 15, 3), workout(2026, 4, 1, 4), workout(2025, 3, 10, 4)];
    const marked = monthGrid(today, 1, items).filter((cell) => cell?.dotColor !== undefined);
    expect(marked.map((cell) => [cell?.dayOfMonth, cell?.dotColor])).toEqual([[15, 0xffe186b1]]);
    expect(
      monthGrid(today, 1, items)
        .filter((cell) => cell?.isToday)
        .map((cell) => cell?.dayOfMonth),
    ).toEqual([15]);
  });

  // The names are rotated, not sorted again: a first day of 6 takes SAT from the end and puts SUN
  // to FRI after it.
  it.each([
    [1, ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']],
    [0, ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']],
    [6, ['SAT', 'SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI']],
  ])('heads the columns with the weekdays from the first day of the week %i', (firstDayOfWeek, names) => {
    expect(weekdayHeader(firstDayOfWeek)).toEqual(names);
  });
});

// Values outside 1 to 4, and a missing difficulty, take the same colour as 4. A workout without a
// difficulty ranks lowest among a day's workouts, so this colour shows for it when no workout that
// day has one.
it.each([
  [1, 0xff4e80b9],
  [2, 0xff60bdc1],
  [3, 0xffe186b1],
  [4, 0xff9b52a5],
  [0, 0xff9b52a5],
  [7, 0xff9b52a5],
  [undefined, 0xff9b52a5],
])('difficulty %p takes its dot colour', (difficulty, colour) => {
  expect(difficultyColor(difficulty)).toBe(colour);
});
