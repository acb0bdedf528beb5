/*
 * Runs the real statistics screen and controller against an in-memory backend and checks what the
 * user sees. A test describes its backend through a setup object, opens the screen on one series,
 * presses things and lets the screen settle before looking. Settling depends on the controller
 * made by the latest opening and on jest's fake clock, so both must be in place first. Saves are
 * recorded in the units the backend receives, which lets a test check the conversion as well as
 * the display.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { KitHost, setAppNavigatorLookup } from '@/app/kit';
import { recordToasts } from '@/app/kit/testing/recordToasts';
import { consoleLogger } from '@/core';
import type { StatsAttribute } from '@/data/analytics';
import { ApiResponse } from '@/data/api';
import {
  DateTime,
  DayData,
  DayProgress,
  LastTrackingDates,
  ProfileStatistics,
  ProgressSummary,
  RatingPercentages,
  UserProfile,
  WeekMonthValue,
  type LengthMeasurement,
  type WeightMeasurement,
} from '@/data/models';

import { StatisticsAttributeSelected } from '../events';
import { StatisticsController } from './StatisticsController';
import { StatisticsScreen } from './StatisticsScreen';
import { withEnglishTexts } from '../testing/englishTexts';
import { FakeNavigator } from '../testing/FakeNavigator';
import { withService } from '../testing/withService';

/**
 * Set by open() before the first render, because settle() waits on it.
 */
let mockController: StatisticsController;

/**
 * Taken once at load, while the controller reads a running clock. The gap does not matter, as the
 * dates used lie 1 or 40 days back, far from the limit of 31.
 */
const NOW = DateTime.now();
const daysAgo = (days: number) =>
  DateTime.fromMillisecondsSinceEpoch(NOW.millisecondsSinceEpoch - days * 86_400_000, { isUtc: true });

/**
 * Anything left out takes the default in controllerFor: recent entries, pounds and inches, 80 kg
 * everywhere and successful replies.
 */
interface Setup {
  lastTracking?: LastTrackingDates;
  units?: { weight: WeightMeasurement; waist: LengthMeasurement };
  /**
   * The weight the panel starts from. Giving it a different value from dayKg is what makes the
   * save button appear.
   */
  profileKg?: number;
  /** The stored weight of any day asked for, in kilograms. */
  dayKg?: number;
  /** How the summary requests go, one after another; all succeed when not given. */
  summaryReplies?: ('ok' | 'offline')[];
  /** The status of a weight or waist save. */
  putStatus?: number;
}

/** The controller over a backend that holds one week, answering what the test sets. */
function controllerFor({
  lastTracking = new LastTrackingDates(daysAgo(1), daysAgo(1), daysAgo(1)),
  units = { weight: 'lbs', waist: 'inch' },
  profileKg = 80,
  dayKg = 80,
  summaryReplies = [],
  putStatus = 200,
}: Setup = {}) {
  // Seven days from six days ago (i = 0) to today (i = 6). The weight falls from 80 to 79.4 kg,
  // the first figure climbs from 100 to 220 and the second from 1200 to 1560, so the series are
  // not flat.
  const week = Array.from(
    { length: 7 },
    (_, i) => new DayProgress(daysAgo(6 - i), new DayData(100 + i * 20, 1200 + i * 60, 80 - i * 0.1, 850)),
  );
  const summary = new ProgressSummary(
    week,
    new RatingPercentages(new WeekMonthValue(40, 55), new WeekMonthValue(35, 60)),
    lastTracking,
  );
  // The waist is 850 mm here and in the day's entry, so after a load the weight alone can differ.
  const profile = new ProfileStatistics({
    user: new UserProfile({ avatar: undefined }),
    calories: 0,
    interval: 0,
    weight: profileKg,
    waist: 850,
  });
  // Records the saves in order, in stored units, for example "weight 80".
  const puts: string[] = [];
  const controller = new StatisticsController(
    {
      getProfile: async () => new ApiResponse(200, profile),
      // The comma expression records the save first and then answers, so a refused save is
      // recorded too.
      putWeight: async (weight: number) => (puts.push(`weight ${weight}`), new ApiResponse(putStatus, null)),
      putWaist: async (waist: number) => (puts.push(`waist ${waist}`), new ApiResponse(putStatus, null)),
    },
    {
      weightUnit: async () => units.weight,
      waistUnit: async () => units.waist,
      fetchStatistics: async () => {
        // One reply is used up per request. An empty list gives undefined, which counts as
        // success, so a single "offline" fails the first load and lets the retry through.
        if (summaryReplies.shift() === 'offline') throw new TypeError('Network request failed');
        return new ApiResponse(200, summary);
      },
      // The same entry is returned whatever day is asked for.
      fetchDayStatistics: async () => new ApiResponse(200, new DayData(0, 0, dayKg, 850)),
    },
    () => DateTime.now(),
  );
  return { controller, puts };
}

// The clock is jest's: the chart and the rings move to new values over frames, and a settled
// screen is one whose moves have ended.
const settle = () =>
  act(async () => {
    // Runs what is already due, so that pending events reach the controller. Then its handlers are
    // awaited, and the last 400 ms let the animations started by the new state run out.
    await jest.advanceTimersByTimeAsync(0);
    await mockController.whenIdle();
    await jest.advanceTimersByTimeAsync(400);
  });

/**
 * Opens the screen and brings it to the wanted series as a user would, by pressing its tab. The
 * steps are settled one by one, because the layout event needs a rendered area and the chart needs
 * a size.
 */
async function open(setup: Setup = {}, attribute: StatsAttribute = 'calories') {
  const made = controllerFor(setup);
  mockController = made.controller;
  render(
    withService(
      StatisticsController,
      made.controller,
      <KitHost>
        <StatisticsScreen />
      </KitHost>,
    ),
  );
  await settle();
  // The test renderer lays nothing out: give the area under the tabs its size.
  fireEvent(screen.getByTestId('statistics-area'), 'layout', { nativeEvent: { layout: { width: 370, height: 600 } } });
  await settle();
  // Calories is the series a fresh screen starts on, so it needs no press.
  if (attribute !== 'calories') {
    fireEvent.press(within(screen.getByTestId(`statistics-tab-${attribute}`)).getByRole('button'));
    await settle();
  }
  return made;
}

let navigator: FakeNavigator;
let restoreNavigator: () => void;
withEnglishTexts();
// The fake clock must be installed before a test opens the screen, since settle() advances it. A
// new navigator gives the test an empty list of pushes.
beforeEach(() => {
  jest.useFakeTimers();
  navigator = new FakeNavigator();
  restoreNavigator = setAppNavigatorLookup(() => navigator);
});
// Puts back the navigator lookup and the real clock, so neither reaches the next test.
afterEach(() => {
  restoreNavigator();
  jest.useRealTimers();
});

describe('StatisticsScreen', () => {
  it('shows the chart and the rating rings once the summary is in', async () => {
    await open();
    expect(screen.getByTestId('statistics-chart-card')).toBeTruthy();
    expect(screen.getByTestId('rating-panel')).toBeTruthy();
    expect(screen.getByText('You trained more than this share of users')).toBeTruthy();
  });

  // The columns are the name, the series, the last dates, the number of covers and the prompt. The
  // dates are given in the order waist, weight, workout. Calories and time have two panels to
  // cover, the chart and the rings; weight and waist have the chart alone. A workout 40 days back
  // is past the 31-day limit and counts as missing.
  it.each([
    [
      'calories without a workout date: chart and rings',
      'calories',
      new LastTrackingDates(),
      2,
      'Start your first workout',
    ],
    [
      'time with an old workout',
      'time',
      new LastTrackingDates(undefined, undefined, daysAgo(40)),
      2,
      'Start your first workout',
    ],
    [
      'calories with a workout yesterday',
      'calories',
      new LastTrackingDates(undefined, undefined, daysAgo(1)),
      0,
      undefined,
    ],
    [
      'weight without a weight date: the chart only',
      'weight',
      new LastTrackingDates(daysAgo(1), undefined, daysAgo(1)),
      1,
      'Weigh yourself',
    ],
    [
      'waist without a waist date',
      'waist',
      new LastTrackingDates(undefined, daysAgo(1), daysAgo(1)),
      1,
      'Measure your waist',
    ],
    ['a summary without any tracking dates at all', 'weight', undefined, 1, 'Weigh yourself'],
  ] as const)('covers %s', async (_name, attribute, lastTracking, covers, prompt) => {
    await open({ lastTracking: lastTracking ?? new LastTrackingDates() }, attribute);
    expect(screen.queryAllByTestId('no-statistics-overlay')).toHaveLength(covers);
    // The prompt appears once on each cover, so it is counted like the covers.
    if (prompt) expect(screen.getAllByText(prompt)).toHaveLength(covers);
    // The panel for editing stays available, since entering a measurement is how the missing date
    // gets filled.
    if (attribute === 'weight' || attribute === 'waist') expect(screen.getByTestId('measurement-panel')).toBeTruthy();
  });

  it.each([
    ['pounds, a whole number with its decimal zero', { weight: 'lbs', waist: 'inch' }, 80, '176.0 lbs'],
    ['kilograms, decimals kept', { weight: 'kg', waist: 'cm' }, 75.3, '75.3 kg'],
  ] as const)('shows the weight being edited in %s', async (_name, units, profileKg, text) => {
    // The day's entry equals the profile's weight, so nothing differs and no save button may show.
    await open({ units, profileKg, dayKg: profileKg }, 'weight');
    expect(screen.getByTestId('measurement-value-row-value')).toHaveTextContent(text);
    expect(screen.queryByTestId('measurement-save')).toBeNull();
  });

  it('offers "save" while the value differs from the stored one, and hides it at once when pressed', async () => {
    // 80 kg being edited against 78 kg stored is a difference of 2, well over 0.05, so the button
    // is there from the start.
    const { puts } = await open({ units: { weight: 'kg', waist: 'cm' }, profileKg: 80, dayKg: 78 }, 'weight');
    expect(screen.getByTestId('measurement-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('measurement-save'));
    await settle();
    expect(screen.queryByTestId('measurement-save')).toBeNull();
    // Exactly one save, with the kilogram value passed on unchanged.
    expect(puts).toEqual(['weight 80']);
  });

  it('opens the value sheet at the value being edited and enters the picked value', async () => {
    await open({ units: { weight: 'kg', waist: 'cm' }, profileKg: 75.3, dayKg: 75.3 }, 'weight');
    fireEvent.press(screen.getByTestId('measurement-value-row'));
    await settle();
    expect(screen.getByTestId('number-picker')).toBeTruthy();
    // Confirmed without turning the picker, so the value that comes back is the one it opened at.
    // A picker that opened on a whole number would return 75 instead of 75.3.
    fireEvent.press(screen.getByTestId('picker-select'));
    await settle();
    expect(screen.queryByTestId('number-picker')).toBeNull();
    expect(mockController.state.weightValue).toBe(75.3);
  });

  it('opens the profile once for a request, whatever states follow, and reports its return', async () => {
    await open();
    fireEvent.press(screen.getByTestId('avatar-button'));
    await settle();
    // A later state still carries the route: the page is not pushed a second time.
    mockController.add(new StatisticsAttributeSelected('time'));
    await settle();
    expect(navigator.pushes.map((p) => p.routeName)).toEqual(['/profile']);
    // Closing the pushed page stands for the user's return, after which the controller must have
    // let go of the route.
    await act(async () => navigator.pushes[0].close());
    await settle();
    expect(mockController.state.route.routeName).toBe('');
  });

  it('says the statistics could not be loaded when they got no reply, and shows them once a retry brings them', async () => {
    // Capturing starts before the screen opens, because the failure is printed during the first
    // load.
    const printed = consoleLogger.capture();
    await open({ summaryReplies: ['offline'] });
    expect(screen.getByTestId('statistics-failure')).toBeTruthy();
    expect(screen.queryByTestId('statistics-chart-card')).toBeNull();
    fireEvent.press(screen.getByTestId('statistics-failure-retry'));
    await settle();
    printed.restore();
    // A single line shows that the failure was reported once and that the retry added nothing.
    expect(printed.lines).toEqual(['The statistics failed: TypeError: Network request failed']);
    expect(screen.queryByTestId('statistics-failure')).toBeNull();
    expect(screen.getByTestId('statistics-chart-card')).toBeTruthy();
  });

  it('says so when a weight could not be saved, and offers "save" again', async () => {
    // Recording must be on before the press, or the message would be missed.
    const toasts = recordToasts();
    // Status 500 is a reply that refuses the save, not a thrown error, so this follows the refused
    // path without a line being printed.
    await open({ units: { weight: 'kg', waist: 'cm' }, profileKg: 80, dayKg: 78, putStatus: 500 }, 'weight');
    fireEvent.press(screen.getByTestId('measurement-save'));
    await settle();
    toasts.stop();
    expect(toasts.texts()).toEqual(['Your measurement could not be saved. Please try again.']);
    expect(screen.getByTestId('measurement-save')).toBeTruthy();
    // The refused value stays in the row, so pressing save again would send the same 80 kg.
    expect(screen.getByTestId('measurement-value-row-value')).toHaveTextContent('80.0 kg');
  });
});
