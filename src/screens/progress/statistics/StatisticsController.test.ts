/*
 * Drives the statistics controller through its events against an in-memory backend and a fixed
 * clock, and checks the resulting state, the requests sent and their order. The helpers send
 * events, wait until the controller is idle and hand back its state, while an observer collects
 * each published state and each error on the way. The cases follow a measurement from loading and
 * axis scaling through editing and saving to a change of units. Backend data is in kilograms and
 * millimetres, whereas the expected values are in the units chosen for display.
 */
import { NavigationRequest } from '@/app/kit';
import { consoleLogger, controllerObserver } from '@/core';
import { ApiResponse } from '@/data/api';
import {
  DateTime,
  DayData,
  DayProgress,
  LastTrackingDates,
  ProfileStatistics,
  ProgressSummary,
  UserProfile,
  dateTimeToEpochSeconds,
  type LengthMeasurement,
  type WeightMeasurement,
} from '@/data/models';

import {
  MeasurementDateChosen,
  MeasurementSaveRequested,
  MeasurementValueEntered,
  StatisticsAttributeSelected,
  StatisticsAttributeSwiped,
  StatisticsProfileReloadRequested,
  StatisticsReloadRequested,
  StatisticsRouteHandled,
  StatisticsRouteRequested,
  StatisticsUnitsChanged,
  type StatsAttribute,
} from '../events';
import { StatisticsController, type StatisticsProfileSource, type StatisticsSource } from './StatisticsController';
import type { StatisticsState } from './StatisticsState';

/**
 * The controller gets this as its clock, so request timestamps and the age of a workout do not
 * depend on when the tests run.
 */
const NOW = DateTime.utc(2026, 6, 15, 12);
/**
 * A fixed 24 hours is enough because the dates are in UTC, where no day is shortened or lengthened
 * by a clock change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const daysAgo = (days: number): DateTime =>
  DateTime.fromMillisecondsSinceEpoch(NOW.millisecondsSinceEpoch - days * DAY_MS, { isUtc: true });

/**
 * Two kinds of failure are kept apart: a response with an error status means the backend answered
 * and refused, an Error means no answer came at all.
 */
type Reply<T> = ApiResponse<T> | Error;
const ok = <T>(data: T): ApiResponse<T> => new ApiResponse(200, data);
/**
 * A refused reply still carries data, so a test can show that the status decides and the data is
 * ignored.
 */
const refused = <T>(data: T): ApiResponse<T> => new ApiResponse(500, data);

/**
 * Turns an Error into a rejected promise, which the controller meets as a lost request; a refused
 * response still resolves.
 */
function answer<T>(reply: Reply<T>): Promise<ApiResponse<T>> {
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}

/**
 * The interval is in seconds. Weight and waist count as kilograms and millimetres when a load
 * converts them, but as display units when a test hands the days straight to an axis method.
 * Leaving them out makes a day without that measurement.
 */
function day(calories: number, interval: number, weight?: number, waist?: number, date = daysAgo(1)): DayProgress {
  return new DayProgress(date, new DayData(calories, interval, weight, waist));
}

/**
 * Without a second argument no series has a last tracking date.
 */
const summaryOf = (days: DayProgress[], lastTracking = new LastTrackingDates()): ProgressSummary =>
  new ProgressSummary(days, undefined, lastTracking);

const profileOf = (weightKg: number, waistMm: number): ProfileStatistics =>
  new ProfileStatistics({
    user: new UserProfile({ avatar: 'https://pics/me.png' }),
    calories: 0,
    interval: 0,
    weight: weightKg,
    waist: waistMm,
  });

/** The backend and the settings behind the two repositories, answering what each test sets. */
class FakeBackend implements StatisticsProfileSource, StatisticsSource {
  /**
   * One list for both roles of the fake, so a test can check the order between profile, unit and
   * statistics requests. A call is noted when it is made, before its answer settles.
   */
  readonly calls: string[] = [];
  /**
   * Only the weight unit can be made to fail; that is enough to break off a load at its first
   * read.
   */
  units: { weight: WeightMeasurement | Error; waist: LengthMeasurement } = { weight: 'lbs', waist: 'inch' };
  /**
   * These 80 kg and 812 mm match the default day below, so an ordinary load finds nothing changed.
   * A test that wants a changed flag alters one side.
   */
  profile: Reply<ProfileStatistics> = ok(profileOf(80, 812));
  summaries: Reply<ProgressSummary>[] = [ok(summaryOf([day(120, 1800, 80, 812)]))];
  /**
   * A function and not a fixed reply, so that a fresh answer, or a fresh Error, is made for each
   * request.
   */
  day: (seconds: number) => Reply<DayData> = () => ok(new DayData(0, 0, 80, 812));
  put: Reply<null> = ok(null);

  /**
   * The request methods are arrow properties, so they keep this backend as their receiver even
   * when passed around detached from it.
   */
  getProfile = ({ reload = true }: { reload?: boolean } = {}) => {
    this.calls.push(`GET /user/profile reload=${reload}`);
    return answer(this.profile);
  };
  putWeight = (weight: number, timestamp: number) => {
    this.calls.push(`PUT /user/weight ${weight} ${timestamp}`);
    return answer(this.put);
  };
  putWaist = (waist: number, timestamp: number) => {
    this.calls.push(`PUT /user/waist ${waist} ${timestamp}`);
    return answer(this.put);
  };
  weightUnit = () => {
    this.calls.push('weight unit');
    const unit = this.units.weight;
    return unit instanceof Error ? Promise.reject(unit) : Promise.resolve(unit);
  };
  waistUnit = () => {
    this.calls.push('waist unit');
    return Promise.resolve(this.units.waist);
  };
  fetchStatistics = () => {
    this.calls.push('GET /user/statistics');
    // Replies are used up in order until one is left, and that one then repeats. With [failure,
    // good] the first load fails and each later one succeeds; with a single reply a test may
    // reload as often as it likes.
    return answer(this.summaries.length > 1 ? this.summaries.shift()! : this.summaries[0]!);
  };
  fetchDayStatistics = (seconds: number) => {
    this.calls.push(`GET /user/statistics/day ${seconds}`);
    return answer(this.day(seconds));
  };
}

let backend: FakeBackend;
let controller: StatisticsController;
let published: StatisticsState[];
let errors: unknown[];

beforeEach(() => {
  backend = new FakeBackend();
  // The same fake fills both the profile and the statistics role.
  controller = new StatisticsController(backend, backend, () => NOW);
  published = [];
  errors = [];
  // The callbacks read the variables when they run, so a test may replace published with a new
  // array and still collect into it.
  controllerObserver.install({
    onTransition: (_c, t) => published.push(t.next as StatisticsState),
    onError: (_c, e) => errors.push(e),
  });
});

// The observer is shared by the whole module, so it is taken off again before another test sets up
// its own.
afterEach(() => controllerObserver.install(undefined));

async function send(...events: Parameters<StatisticsController['add']>[0][]): Promise<StatisticsState> {
  // Events are added back to back without waiting in between; the wait comes once, after the last.
  // The state returned is therefore the one after all of them.
  for (const event of events) controller.add(event);
  await controller.whenIdle();
  return controller.state;
}

/**
 * Brings the controller to a loaded state, then clears the published states and the recorded
 * calls, so that later checks see just what the tested event caused. Errors are kept, since a
 * faulty load should still show up.
 */
async function loaded(): Promise<StatisticsState> {
  const state = await send(new StatisticsReloadRequested());
  published = [];
  // Emptied in place because calls is a readonly field.
  backend.calls.length = 0;
  return state;
}

/**
 * Takes one series out of the summary day by day; a day without a measurement stays in the list as
 * undefined, so positions still match the days.
 */
const weights = (s: StatisticsState) => s.summary?.weekProgress?.map((d) => d.data?.weight);
const waists = (s: StatisticsState) => s.summary?.weekProgress?.map((d) => d.data?.waist);

describe('StatisticsController load', () => {
  it('starts the five requests before awaiting any, then publishes units, profile values, summary and flags', async () => {
    const state = await send(new StatisticsReloadRequested());
    // The order matters: both unit reads come before the request for today, whose timestamp comes
    // from the fixed clock.
    expect(backend.calls).toEqual([
      'GET /user/profile reload=true',
      'GET /user/statistics',
      'weight unit',
      'waist unit',
      `GET /user/statistics/day ${dateTimeToEpochSeconds(NOW)}`,
    ]);
    // Units, then the profile's values, then the summary with its axes, then the day's flags.
    expect(published).toHaveLength(4);
    expect(published[0]).toMatchObject({ weightUnit: 'lbs', waistUnit: 'inch', weightValue: undefined });
    expect(published[1]).toMatchObject({ weightValue: 176, summary: undefined });
    expect(published[2]!.summary).toBeDefined();
    // Identity, not equality: the step that publishes the flags must pass the summary on without
    // rebuilding it.
    expect(published[3]!.summary).toBe(published[2]!.summary);
    // The defaults: whole pounds and whole inches; 80 kg shows as 176.
    expect(state).toMatchObject({
      weightUnit: 'lbs',
      waistUnit: 'inch',
      weightValue: 176,
      waistValue: 32,
      avatarUrl: 'https://pics/me.png',
    });
    // The summary's 80 kg went through the same conversion as the profile's value: 80 × 2.2046 is
    // 176.4, shown as 176. Likewise 812 mm is 31.97 inches, shown as 32.
    expect(weights(state)).toEqual([176]);
    expect(waists(state)).toEqual([32]);
    expect(state).toMatchObject({ weightChanged: false, waistChanged: false });
    expect(state.weightDate).toBe(NOW);
  });

  it('keeps the values being edited when the profile fails, and counts them as changed', async () => {
    // The zeros in the refused reply must not reach the screen; the values stay undefined, as they
    // were before the load.
    backend.profile = refused(profileOf(0, 0));
    const state = await send(new StatisticsReloadRequested());
    expect(state).toMatchObject({
      weightValue: undefined,
      waistValue: undefined,
      weightChanged: true,
      waistChanged: true,
    });
    expect(state.summary).toBeDefined();
  });

  it.each([
    ['refused', () => refused(new ProgressSummary()), []],
    [
      'lost in transport',
      () => new TypeError('Network request failed'),
      ['The statistics failed: TypeError: Network request failed'],
    ],
  ])(
    'marks the load failed when the summary request is %s, and a later load takes it up again',
    async (_case, reply, lines) => {
      const printed = consoleLogger.capture();
      const answer = backend.summaries[0]!;
      // The first load takes the failing reply, the second the good one.
      backend.summaries = [reply(), answer];
      const state = await send(new StatisticsReloadRequested());
      expect(state.summary).toBeUndefined();
      // A step of 1 is the default axis, left in place because there was no summary to compute one
      // from.
      expect(state.caloriesAxisStep).toBe(1);
      expect(state.loadFailed).toBe(true);
      // The rest of the load went on: the profile's values and the day's flags are there.
      expect(state).toMatchObject({ weightValue: 176, weightChanged: false });
      const again = await send(new StatisticsReloadRequested());
      printed.restore();
      // A refusal prints nothing and a lost request prints one line. Neither reaches the error
      // observer, so both count as handled.
      expect(printed.lines).toEqual(lines);
      expect(errors).toEqual([]);
      expect(again.loadFailed).toBe(false);
      expect(again.summary).toBeDefined();
    },
  );

  it('ends the load on a failed first read without leaving the other requests rejected unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Node reports a rejected promise that nobody handles through this event. The listener must be
    // in place before the load starts and come off again in the finally block.
    process.on('unhandledRejection', onUnhandled);
    const printed = consoleLogger.capture();
    try {
      // The units are awaited first, so this failure ends the load while the other requests,
      // already started, are also about to reject.
      backend.units.weight = new Error('settings unreadable');
      backend.profile = new Error('offline');
      backend.summaries = [new Error('offline')];
      backend.day = () => new Error('offline');
      await send(new StatisticsReloadRequested());
      // Unhandled rejections are reported only after pending microtasks have run, so the test
      // yields one turn of the event loop before it looks.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
      printed.restore();
    }
    expect(printed.lines).toEqual([
      'The profile failed: Error: offline',
      'The statistics failed: Error: offline',
      "Today's statistics failed: Error: offline",
    ]);
    // Only the failed unit read reaches the observer. The three lost requests were caught where
    // they were started and became the printed lines above.
    expect(errors).toEqual([new Error('settings unreadable')]);
    expect(unhandled).toEqual([]);
    // The units are the first thing a load publishes, and they never arrived.
    expect(published).toEqual([]);
  });

  // 0.1 − 0.05 is exactly 0.05 in floating point, so these operands sit on the threshold itself.
  it.each([
    ['the day has no weight', undefined, 70.4, true],
    ['a difference of exactly 0.05', 0.05, 0.1, true],
    ['the same value', 70.4, 70.4, false],
  ])('marks the weight changed on load when %s', async (_case, dayKg, profileKg, changed) => {
    // Kilograms keep the operands free of the pound conversion, which would move them off the
    // threshold.
    backend.units.weight = 'kg';
    backend.profile = ok(profileOf(profileKg, 812));
    backend.day = () => ok(new DayData(0, 0, dayKg, 812));
    const state = await send(new StatisticsReloadRequested());
    // On load the limit is inclusive: a difference of exactly 0.05 counts as changed. After an
    // edit the same difference does not, as the editing cases show.
    expect(state.weightChanged).toBe(changed);
  });
});

describe('StatisticsController axes', () => {
  // Two days suffice, because an axis depends on the lowest and the highest value of its series.
  const span = (from: DayProgress, to: DayProgress) => summaryOf([from, to]);

  // The expected numbers fit one rule: pad the lowest and highest value, then take 0.11 of the
  // span as the step. Calories 120 to 480 padded by 50 run from 70 to 530, and 460 × 0.11 is 50.6.
  // Calories from 30 would start at -20, so the bottom is held at 0. Weight and waist are padded
  // by twice the margin in the title: 150 to 170 lbs runs from 140 to 180, a step of 4.4.
  it.each([
    ['calories 120..480', () => controller.computeCaloriesAxis(span(day(120, 0), day(480, 0))), 50.6, 70],
    [
      'calories near zero keep a bottom of 0',
      () => controller.computeCaloriesAxis(span(day(30, 0), day(130, 0))),
      19.8,
      0,
    ],
    ['time 1800..3600 s in whole minutes', () => controller.computeTimeAxis(span(day(0, 1800), day(0, 3600))), 4.4, 25],
    ['time drops the seconds of a minute', () => controller.computeTimeAxis(span(day(0, 1859), day(0, 3659))), 4.4, 25],
    [
      'weight in lbs, margin 5',
      () => controller.computeWeightAxis(span(day(0, 0, 150), day(0, 0, 170)), 'lbs'),
      4.4,
      140,
    ],
    ['weight in kg, margin 3', () => controller.computeWeightAxis(span(day(0, 0, 70), day(0, 0, 80)), 'kg'), 2.42, 64],
    [
      'waist in inch, margin 3',
      () => controller.computeWaistAxis(span(day(0, 0, 0, 30), day(0, 0, 0, 34)), 'inch'),
      1.76,
      24,
    ],
    [
      'waist in cm, margin 5',
      () => controller.computeWaistAxis(span(day(0, 0, 0, 80), day(0, 0, 0, 90)), 'cm'),
      3.3,
      70,
    ],
  ])('%s', (_case, axis, step, minimum) => {
    // The table holds functions because it is built before beforeEach has created a controller;
    // the axis can be computed only once the test runs.
    const result = axis();
    expect(result.step).toBeCloseTo(step, 10);
    // Object.is tells 0 from -0, which an ordinary comparison would let through.
    expect(Object.is(result.minimum, minimum)).toBe(true);
  });

  it('leaves days without a weight or waist out, and gives a series without any value the default axis', () => {
    // The gap lies between the two weights, so the result must equal that of 150 and 170 alone.
    // Reading the gap as 0 would pull the bottom of the axis down.
    const gaps = summaryOf([day(0, 0, 150, undefined), day(0, 0, undefined, undefined), day(0, 0, 170, undefined)]);
    expect(controller.computeWeightAxis(gaps, 'lbs')).toEqual({ step: 4.4, minimum: 140 });
    expect(controller.computeWaistAxis(gaps, 'inch')).toEqual({ step: 1, minimum: 0 });
  });

  it('ends the load without a summary when a day has no calories', async () => {
    // Calories, unlike weight and waist, may not be missing from a day. The load ends with one
    // error at the observer and the summary is not published.
    backend.summaries = [ok(summaryOf([new DayProgress(NOW, new DayData(undefined, 60, 70, 800))]))];
    const state = await send(new StatisticsReloadRequested());
    expect(state.summary).toBeUndefined();
    expect(errors).toHaveLength(1);
  });
});

describe('StatisticsController gaps in a summary', () => {
  it('converts and publishes a summary whose days lack some weights and waists', async () => {
    backend.summaries = [
      ok(
        summaryOf([day(100, 600, 68, undefined), day(200, 1200, undefined, 812), day(300, 1800, undefined, undefined)]),
      ),
    ];
    const state = await send(new StatisticsReloadRequested());
    // 68 kg becomes 150 lbs, and the gaps stay undefined instead of turning into 0.
    expect(weights(state)).toEqual([150, undefined, undefined]);
    expect(waists(state)).toEqual([undefined, 32, undefined]);
    // Each axis rests on the one value its series has: 150 less 10 is 140, and 32 less 6 is 26.
    expect(state.weightAxisMin).toBe(140);
    expect(state.waistAxisMin).toBe(26);
    expect(errors).toEqual([]);
  });
});

describe('StatisticsController series', () => {
  it.each<[StatsAttribute, boolean, StatsAttribute]>([
    ['calories', true, 'calories'],
    ['calories', false, 'time'],
    ['time', true, 'calories'],
    ['time', false, 'weight'],
    ['weight', true, 'time'],
    ['weight', false, 'waist'],
    ['waist', true, 'weight'],
    ['waist', false, 'waist'],
  ])('a swipe on %s (right: %s) shows %s, published even when unchanged', async (from, right, to) => {
    await send(new StatisticsAttributeSelected(from));
    // Drops the state published by the selection, so the count below covers the swipe alone.
    published = [];
    const state = await send(new StatisticsAttributeSwiped(right));
    // A right swipe goes one series back and a left swipe one forward. At either end the series
    // stays where it is instead of wrapping round.
    expect(state.attribute).toBe(to);
    expect(published).toHaveLength(1);
  });

  // The dates are given in the order waist, weight, workout; calories and time both read the
  // workout date. The limit lies between 31.9 and 32 days, and a date in the future counts as
  // recent.
  it.each<[string, StatsAttribute, LastTrackingDates, boolean]>([
    ['no workout date', 'calories', new LastTrackingDates(), false],
    ['a workout 40 days ago', 'time', new LastTrackingDates(undefined, undefined, daysAgo(40)), false],
    ['a workout 31.9 days ago', 'calories', new LastTrackingDates(undefined, undefined, daysAgo(31.9)), true],
    ['a workout yesterday', 'calories', new LastTrackingDates(undefined, undefined, daysAgo(1)), true],
    ['a workout date in the future', 'calories', new LastTrackingDates(undefined, undefined, daysAgo(-3)), true],
    [
      'a weight yesterday, but the weight series reads its own date',
      'waist',
      new LastTrackingDates(undefined, daysAgo(1)),
      false,
    ],
    ['a weight yesterday', 'weight', new LastTrackingDates(undefined, daysAgo(1)), true],
    ['a waist 32 days ago', 'waist', new LastTrackingDates(daysAgo(32)), false],
  ])('isSeriesRecent with %s (series %s) is %s', async (_case, attribute, lastTracking, recent) => {
    backend.summaries = [ok(summaryOf([day(0, 0, 70, 800)], lastTracking))];
    const state = await send(new StatisticsReloadRequested(), new StatisticsAttributeSelected(attribute));
    expect(controller.isSeriesRecent(state)).toBe(recent);
  });

  it('publishes the route asked for and empties it when handled or when the avatar is read again', async () => {
    const profile = new NavigationRequest('/profile');
    // The very request object handed in must come out, so its argument and route name reach the
    // navigation unchanged.
    expect((await send(new StatisticsRouteRequested(profile))).route).toBe(profile);
    expect((await send(new StatisticsRouteHandled())).route.routeName).toBe('');
    await send(new StatisticsRouteRequested(profile));
    const state = await send(new StatisticsProfileReloadRequested());
    expect(state).toMatchObject({ avatarUrl: 'https://pics/me.png', route: { routeName: '' } });
    // Reading the avatar again asks for the profile with reload off, unlike a full load, which
    // asks with reload on.
    expect(backend.calls).toContain('GET /user/profile reload=false');
  });
});

describe('StatisticsController editing a measurement', () => {
  it('puts the chosen day value in place, asks the backend for that day again, and publishes its flag', async () => {
    await loaded();
    const chosen = daysAgo(3);
    // Differs from the loaded 80 kg, so the value on show can only have come from the chosen day:
    // 90 kg is 198 lbs.
    backend.day = () => ok(new DayData(0, 0, 90, 812));
    const state = await send(new StatisticsAttributeSelected('weight'), new MeasurementDateChosen(chosen));
    const seconds = dateTimeToEpochSeconds(chosen);
    // The day is asked for twice: once for the value to show, and once more to compare that value
    // with what is stored.
    expect(backend.calls).toEqual([`GET /user/statistics/day ${seconds}`, `GET /user/statistics/day ${seconds}`]);
    expect(state).toMatchObject({ weightDate: chosen, weightValue: 198, weightChanged: false });
  });

  it('keeps the value on show and marks it changed when the chosen day has no entry', async () => {
    await loaded();
    backend.day = () => ok(new DayData(0, 0, undefined, undefined));
    const state = await send(new StatisticsAttributeSelected('waist'), new MeasurementDateChosen(daysAgo(2)));
    // The 32 inches come from the earlier load. With no entry on the new date there is nothing
    // equal to compare with, so the value counts as changed and can be saved for that day.
    expect(state).toMatchObject({ waistValue: 32, waistChanged: true, waistDate: daysAgo(2) });
  });

  // 0.1 − 0.05 is exactly 0.05: after an edit only a larger difference counts.
  it.each([
    [0.1, 0.05, false],
    [0.11, 0.05, true],
    [70, 70, false],
  ])('an entered %d kg against a stored %d kg is changed: %s', async (entered, stored, changed) => {
    backend.units.weight = 'kg';
    await loaded();
    backend.day = () => ok(new DayData(0, 0, stored, 812));
    // Each stored value is served by the day reply, not the profile, because the check after an
    // edit asks for the day again.
    const state = await send(new StatisticsAttributeSelected('weight'), new MeasurementValueEntered(entered));
    expect(state).toMatchObject({ weightValue: entered, weightChanged: changed });
  });

  it('asks nothing for calories or time: isValueChanged answers true', async () => {
    await loaded();
    await expect(controller.isValueChanged(undefined, 1)).resolves.toBe(true);
    // The answer is given without any request, as the empty call list shows.
    expect(backend.calls).toEqual([]);
  });
});

describe('StatisticsController saving a measurement', () => {
  it.each<[StatsAttribute, number, string]>([
    ['weight', 165.4, 'PUT /user/weight 75'],
    ['waist', 32.5, 'PUT /user/waist 826'],
  ])(
    'saves the %s %d in the default unit as %s with the date in whole seconds, then reloads the summary',
    async (attribute, value, put) => {
      await loaded();
      // A summary unlike the first one, so the 198 lbs checked below proves that the chart was
      // loaded afresh after the save.
      backend.summaries = [ok(summaryOf([day(1, 60, 90, 900)]))];
      await send(new StatisticsAttributeSelected(attribute), new MeasurementValueEntered(value));
      // Entering the value already asked for the day; clearing here leaves just the requests of
      // the save.
      backend.calls.length = 0;
      published = [];
      const state = await send(new MeasurementSaveRequested(attribute));
      // The value goes out in whole stored units: 165.4 lbs is 75.02 kg and goes as 75, and 32.5
      // inches is 825.5 mm and goes as 826. The summary is asked for after the save, so that it
      // can include the new entry.
      expect(backend.calls).toEqual([`${put} ${dateTimeToEpochSeconds(NOW)}`, 'GET /user/statistics']);
      // The flag falls in the first state published, which hides the save button.
      expect(published[0]).toMatchObject({ [`${attribute}Changed`]: false });
      expect(weights(state)).toEqual([198]);
      // The value on show stays as entered; it is not replaced by the rounded one that was sent,
      // which would turn 165.4 into 165.
      expect(state).toMatchObject({ [`${attribute}Changed`]: false, [`${attribute}Value`]: value });
    },
  );

  it.each([
    ['refused', refused(null)],
    ['lost in transport', new Error('offline')],
  ])('brings the save button back and counts the refusal when the save is %s', async (_case, put) => {
    await loaded();
    backend.put = put;
    await send(new StatisticsAttributeSelected('weight'), new MeasurementValueEntered(170));
    published = [];
    const printed = consoleLogger.capture();
    const state = await send(new MeasurementSaveRequested('weight'));
    printed.restore();
    // The button is hidden while the save is under way and comes back with the refusal. The count
    // rises in the same state as the flag, so the screen sees both at once.
    expect(published.map((s) => [s.weightChanged, s.refusedSaves])).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(state.weightChanged).toBe(true);
    expect(state.weightValue).toBe(170);
    // A failed save leaves the stored data as it was, so the summary is not requested again.
    expect(backend.calls).not.toContain('GET /user/statistics');
    expect(printed.lines).toEqual(put instanceof Error ? ['The measurement was not sent: Error: offline'] : []);
    expect(errors).toEqual([]);
  });

  it('keeps the old chart when the save is accepted but the summary request fails', async () => {
    const before = (await loaded()).summary;
    backend.summaries = [refused(new ProgressSummary())];
    await send(new StatisticsAttributeSelected('waist'));
    const state = await send(new MeasurementSaveRequested('waist'));
    // The same object as before: a failed reload after an accepted save must not clear the chart,
    // and the save itself still counts as done.
    expect(state.summary).toBe(before);
    expect(state.waistChanged).toBe(false);
  });

  it('sends nothing when no value is being edited, after hiding the button', async () => {
    // With the profile refused, no weight value is ever set, so there is nothing to send.
    backend.profile = refused(profileOf(0, 0));
    await loaded();
    const state = await send(new StatisticsAttributeSelected('weight'), new MeasurementSaveRequested('weight'));
    // The flag was true after the load, so false here shows that it is lowered before the missing
    // value ends the save.
    expect(state.weightChanged).toBe(false);
    expect(backend.calls).toEqual([]);
  });

  it('does nothing for calories', async () => {
    await loaded();
    await send(new MeasurementSaveRequested('calories'));
    // Calories cannot be saved as a measurement, so not even a flag change is published.
    expect(published).toEqual([]);
    expect(backend.calls).toEqual([]);
  });
});

describe('StatisticsController unit changes', () => {
  it('converts a copy through the stored units when only the waist unit changed', async () => {
    backend.summaries = [ok(summaryOf([day(0, 0, 68, 812), day(0, 0, 70, undefined)]))];
    const before = await loaded();
    // Taken before the units change; comparing with it afterwards would reveal days converted in
    // place.
    const shownBefore = weights(before);
    backend.units.waist = 'cm';
    const state = await send(new StatisticsUnitsChanged());
    // 150 lbs goes through whole kilograms (68) and back; 154 lbs goes to 70 kg and back to 154.
    expect(weights(state)).toEqual([150, 154]);
    // 32 inches is 812.8 mm and shows as 81 cm. The day without a waist stays without one.
    expect(waists(state)).toEqual([81, undefined]);
    expect(state).toMatchObject({ weightUnit: 'lbs', waistUnit: 'cm', weightValue: 176, waistValue: 81 });
    // The axis follows the new unit: 81 less 10.
    expect(state.waistAxisMin).toBe(71);
    // A new summary object with the old one untouched, so a state published earlier keeps the
    // numbers it was shown with.
    expect(state.summary).not.toBe(before.summary);
    expect(weights(before)).toEqual(shownBefore);
    expect(waists(before)).toEqual([32, undefined]);
  });

  it('converts both series into new units when both changed', async () => {
    backend.summaries = [ok(summaryOf([day(0, 0, 68, 812)]))];
    await loaded();
    backend.units = { weight: 'kg', waist: 'cm' };
    const state = await send(new StatisticsUnitsChanged());
    // The way back from display units: 150 lbs is 68.04 kg, shown as 68. The weight axis then
    // starts at 68 less 6, which is 62.
    expect(weights(state)).toEqual([68]);
    expect(waists(state)).toEqual([81]);
    expect(state).toMatchObject({ weightValue: 80, waistValue: 81, weightAxisMin: 62, route: { routeName: '' } });
  });

  it.each([
    ['the units are unchanged', true],
    ['no summary was loaded yet', false],
  ])('publishes nothing when %s', async (_case, load) => {
    // In the case without a load the waist unit does change, so the missing summary is the only
    // thing left that can keep the controller silent.
    if (load) await loaded();
    else backend.units.waist = 'cm';
    await send(new StatisticsUnitsChanged());
    expect(published).toEqual([]);
  });
});
