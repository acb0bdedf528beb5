/*
 * Checks what the training calendar and the workout day card draw from a list of workouts. The
 * clock stands at 31 March 2026 in every test, so cell numbers, counts and the month name can be
 * written out as constants. The English strings are loaded once, before the first test, into the
 * shared localizations, and cleared after the last. Calendar cells are found by test IDs that
 * carry their index in the strip or grid, not the day of the month.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { DateTime, Duration, WorkoutHistoryEntry } from '@/data/models';

import en from '../../../../lang/en.json';

import { TrainingCalendar } from './TrainingCalendar';
import { WorkoutDayCard } from './WorkoutDayCard';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * DateTime counts months from 1, while the Date that sets the clock below counts from 0, so 3 and
 * 2 both mean March. The start is 18:00 local time, which keeps the workout on the given day in
 * whatever zone the tests run.
 */
const entry = (day: number, difficulty: number, calories = 120, seconds = 725) =>
  new WorkoutHistoryEntry({
    startTime: DateTime.local(2026, 3, day, 18),
    difficulty,
    calories,
    interval: Duration.ofSeconds(seconds),
  });

beforeAll(async () => {
  const localizations = new AppLocalizations('en', async () => en);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
});
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 31, 9) }));
afterEach(() => jest.useRealTimers());
afterAll(() => setCurrentLocalizations(undefined));

describe('TrainingCalendar', () => {
  it('week strip: title, days trained out of seven, today bold, the whole card one tap', () => {
    const onTap = jest.fn();
    render(<TrainingCalendar type="week" items={[entry(29, 1), entry(29, 4), entry(30, 2)]} onTap={onTap} />);
    expect(screen.getByText('Training calendar')).toBeTruthy();
    // Days are counted, not workouts: two entries on the 29th and one on the 30th make 2.
    expect(screen.getByTestId('training-calendar-count')).toHaveTextContent('2/7');
    // The strip ends today and starts six days earlier, on the 25th, so index 4 is the 29th (25 +
    // 4) and index 0 is a day without a workout.
    expect(style('training-calendar-day-4-dot').backgroundColor).toBe('#9b52a5');
    expect(style('training-calendar-day-0-dot').backgroundColor).toBe('transparent');
    expect(screen.getByText('31')).toHaveStyle({ fontSize: 28 });
    expect(screen.getByText('25')).toHaveStyle({ fontSize: 24 });
    fireEvent.press(screen.getByTestId('training-calendar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('week strip without items or a tap action shows 0/7 and takes no taps', () => {
    render(<TrainingCalendar type="week" />);
    expect(screen.getByTestId('training-calendar-count')).toHaveTextContent('0/7');
    expect(screen.getByTestId('training-calendar').props.accessibilityRole).toBeUndefined();
  });

  it('month grid: capitalised month name, rotated weekday header, blanks before the 1st', () => {
    render(<TrainingCalendar type="month" firstDayOfWeek={1} items={[entry(30, 3)]} />);
    expect(screen.getByTestId('training-calendar-month')).toHaveTextContent('March');
    // 1 is Monday, as in JavaScript's day numbers, so Sunday (0) moves to the last column.
    expect(screen.getByTestId('training-calendar-weekday-0')).toHaveTextContent('MON');
    expect(screen.getByTestId('training-calendar-weekday-6')).toHaveTextContent('SUN');
    // 1 March 2026 is a Sunday: six blanks, then the 1st in the Sunday column.
    expect(screen.getByTestId('training-calendar-blank-5')).toBeTruthy();
    expect(screen.getByTestId('training-calendar-day-6')).toHaveTextContent('1');
    // The index counts the blanks too: 6 blanks + 30 - 1 = 35 is the 30th.
    expect(style('training-calendar-day-35-dot').backgroundColor).toBe('#e186b1');
  });
});

describe('WorkoutDayCard', () => {
  it.each([
    [1, 75],
    [3, 227],
  ])('is as high as %i rows with lines between them (%i)', (count, height) => {
    const workouts = [entry(7, 1), entry(7, 2), entry(7, 4)].slice(0, count);
    render(<WorkoutDayCard workouts={workouts} isToday={false} dayNumber={7} date={DateTime.local(2026, 3, 7)} />);
    // A row is 75 high and a line between two rows adds 1, so three rows take 3 × 75 + 2 = 227.
    expect(style('workout-day-card-content').height).toBe(height);
    expect(screen.getAllByText('07')).toHaveLength(count);
    expect(screen.getAllByText('March')).toHaveLength(count);
  });

  // The second workout has difficulty 9, outside the backend's 1 to 4; its row must still show
  // calories and time.
  it('shows difficulty, calories and training time on each row, the day number bold on today', () => {
    render(
      <WorkoutDayCard
        workouts={[entry(23, 2, 250, 3723), entry(23, 9, 80, 65)]}
        isToday
        dayNumber={23}
        date={DateTime.local(2026, 3, 23)}
      />,
    );
    expect(screen.getByText('Easy workout')).toBeTruthy();
    expect(screen.getByText('250 kcal')).toBeTruthy();
    // 3723 s is 1 h 2 min 3 s. Below an hour the hours are left out and the minutes padded, so 65
    // s reads 01:05.
    expect(screen.getByText('1:02:03')).toBeTruthy();
    expect(screen.getByText('80 kcal')).toBeTruthy();
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(screen.getAllByText('23')[0]).toHaveStyle({ fontFamily: 'MyriadPro-Bold' });
  });

  it('shows a shimmering placeholder while loading', () => {
    render(<WorkoutDayCard loading />);
    expect(screen.getByTestId('workout-day-card')).toBeTruthy();
    expect(screen.queryByText('kcal')).toBeNull();
  });
});
