/*
 * Drives the end-of-workout poll's controller through its events and checks its state, the
 * reported workout, the analytics and the order of its side effects. The collaborators are fakes
 * that append to one shared log, so an expected list fixes the order across all of them. Their
 * answers come from variables read at the moment of the call, so a test can change units, profile
 * or finishReply after beforeEach, as long as it does so before sending the event that uses them.
 * Analytics passes through the app's own event and reporter classes into a recording sink.
 */
import { consoleLogger, controllerObserver } from '@/core';
import { AnalyticsEvents, AnalyticsReporter } from '@/data/analytics';
import { ApiResponse } from '@/data/api';
import {
  ExerciseResult,
  ProfileStatistics,
  UserProfile,
  WorkoutResult,
  type LengthMeasurement,
  type WeightMeasurement,
} from '@/data/models';
import { RecordingAnalytics } from '@/platform/analytics';

import {
  DislikedExerciseChosen,
  FinishConfirmed,
  FinishOpened,
  FinishWaistEntered,
  FinishWeightEntered,
  LikedExerciseChosen,
  MoodChosen,
} from '../events';
import { WorkoutFinishController, type FinishTrainingRun } from './WorkoutFinishController';
import type { WorkoutFinishState } from './WorkoutFinishState';

/**
 * Every exercise starts at 1000, so its length is the last argument: with seconds 90 it ends at
 * 1090.
 */
const exercise = (id: number, calories: number, intensity: number, seconds: number) =>
  new ExerciseResult({
    id,
    startTime: 1000,
    endTime: 1000 + seconds,
    calories,
    intensity,
    status: 'completed',
    name: `Exercise ${id}`,
  });

/**
 * The id 17 comes back as the report's id and as training in the analytics event.
 */
const workout = (...exercises: ExerciseResult[]) => new WorkoutResult({ id: 17, pauseInterval: 0, exercises });

/**
 * A successful profile reply in kilograms and millimetres, whatever units the user has chosen.
 */
const profileOf = (weightKg: number, waistMm: number) =>
  new ApiResponse(
    200,
    new ProfileStatistics({ user: new UserProfile(), calories: 0, interval: 0, weight: weightKg, waist: waistMm }),
  );

/** One log of everything the poll does, in order, across its collaborators. */
let log: string[];
let sinks: RecordingAnalytics;
/**
 * An Error as the weight unit makes that read reject.
 */
let units: { weight: WeightMeasurement | Error; waist: LengthMeasurement };
let profile: ApiResponse<ProfileStatistics> | Error;
/**
 * The two ways to fail differ: a response with status 500 is a refusal and still resolves, while
 * an Error stands for no reply and rejects.
 */
let finishReply: ApiResponse<null> | Error;
/**
 * The bodies of the reported workouts, in the order they were sent.
 */
let sent: unknown[];
let controller: WorkoutFinishController;
/**
 * What escaped an event handler and reached the controller observer.
 */
let errors: unknown[];
let quiet: ReturnType<typeof consoleLogger.capture>;

// Each test gets a new controller that has had no poll before. The default profile of 68 kg and
// 812 mm shows as 150 lbs and 32 inches.
beforeEach(() => {
  log = [];
  sent = [];
  errors = [];
  units = { weight: 'lbs', waist: 'inch' };
  profile = profileOf(68, 812);
  finishReply = new ApiResponse(200, null);
  // AppMetrica refuses reports without its key; that console line is not what is tested.
  quiet = consoleLogger.capture();
  sinks = new RecordingAnalytics();
  const trainingRun: FinishTrainingRun = {
    // Logged when called, not when answered, so the log shows the order in which requests start.
    weightUnit: () => {
      log.push('weight unit');
      return units.weight instanceof Error ? Promise.reject(units.weight) : Promise.resolve(units.weight);
    },
    waistUnit: () => {
      log.push('waist unit');
      return Promise.resolve(units.waist);
    },
    finishWorkout: (result) => {
      // Reads closing at the moment of the call, which shows whether the screen was told to close
      // before the request went out.
      log.push(`POST /workout/finish closing=${controller.state.closing}`);
      // The trip through JSON leaves what would go over the wire: fields that are undefined vanish
      // and nulls stay, so a test can tell the two apart. It is also a snapshot that later changes
      // to the result cannot touch.
      sent.push(JSON.parse(JSON.stringify(result.toJson())));
      return finishReply instanceof Error ? Promise.reject(finishReply) : Promise.resolve(finishReply);
    },
  };
  const analytics = new AnalyticsEvents(new AnalyticsReporter(sinks, { appMetricaApiKey: '' }));
  // Takes the place of another controller and notes just its name and the event it was given.
  const recordEvent = (name: string) => ({
    add: (event: { eventName: string }) => log.push(`${name} ${event.eventName}`),
  });
  controller = new WorkoutFinishController(
    trainingRun,
    {
      // Because of the default, the log says reload=true both when the controller asks for it and
      // when it leaves the option out.
      getProfile: ({ reload = true } = {}) => {
        log.push(`GET /user/profile reload=${reload}`);
        return profile instanceof Error ? Promise.reject(profile) : Promise.resolve(profile);
      },
    },
    { playWorkoutEnd: () => log.push('play workout_end.mp3') },
    {
      // Logs the call for its place in the order, then passes the report on so that its parameters
      // can be checked as well.
      trainingFinishTraining: (report) => {
        log.push('training_finish_training');
        analytics.trainingFinishTraining(report);
      },
    },
    () => ({ statistics: recordEvent('statistics'), chooser: recordEvent('chooser'), feed: recordEvent('feed') }),
  );
  controllerObserver.install({ onError: (_c, e) => errors.push(e) });
});

// The observer and the captured console are shared by the whole process, so both are put back
// after each test.
afterEach(() => {
  controllerObserver.install(undefined);
  quiet.restore();
});

/**
 * Adds all the events without waiting between them, then waits until the controller has no work
 * left. Events in one call therefore queue behind each other, while separate calls begin from an
 * idle controller.
 */
async function send(...events: Parameters<WorkoutFinishController['add']>[0][]): Promise<WorkoutFinishState> {
  for (const event of events) controller.add(event);
  await controller.whenIdle();
  return controller.state;
}

/**
 * Reads a single sink and a single event name, giving one parameter object per report; other
 * records map to an empty list and drop out.
 */
const finishEvents = () =>
  sinks.of('firebase').flatMap((r) => (r.kind === 'event' && r.name === 'training_finish_training' ? [r.params] : []));

/**
 * A timer fires after the pending promise callbacks, so reports still on their way have reached
 * the sink before it is read.
 */
async function analyticsSent() {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return finishEvents();
}

describe('WorkoutFinishController opening', () => {
  it('plays the end sound first, sums the workout up, then reads both units together and the profile', async () => {
    const state = await send(
      new FinishOpened(workout(exercise(1, 40, 0.5, 90), exercise(2, 25, 0.8, 60), exercise(3, 10, 0.2, 30))),
    );
    expect(log).toEqual(['play workout_end.mp3', 'weight unit', 'waist unit', 'GET /user/profile reload=true']);
    // 40 + 25 + 10 calories and 90 + 60 + 30 seconds.
    expect(state).toMatchObject({ totalCalories: 75, totalSeconds: 180, closing: false });
    // A plain mean over the exercises, (0.5 + 0.8 + 0.2) / 3 = 0.5. Weighted by their seconds it
    // would be 0.55.
    expect(state.averageIntensity).toBeCloseTo(0.5, 12);
    expect(state.exercises.map((e) => e.id)).toEqual([1, 2, 3]);
  });

  // With nothing to average, dividing the sum by the count would be 0 / 0, which is NaN; a missing
  // list counts as an empty one.
  it.each([
    ['no exercise results', workout()],
    ['no exercise list at all', new WorkoutResult({ id: 3 })],
  ])('gives zero totals and no NaN average for a workout with %s', async (_case, result) => {
    const state = await send(new FinishOpened(result));
    expect([state.totalCalories, state.totalSeconds, state.averageIntensity]).toEqual([0, 0, 0]);
    expect(state.exercises).toEqual([]);
  });

  it('starts every poll without the choices of the one before', async () => {
    await send(new FinishOpened(workout(exercise(1, 1, 1, 1), exercise(2, 1, 1, 1), exercise(3, 1, 1, 1))));
    await send(new LikedExerciseChosen(2), new DislikedExerciseChosen(1), new MoodChosen(4), new FinishConfirmed());
    // The new workout has one exercise, so a liked index of 2 left from the first poll would point
    // past its list.
    const state = await send(new FinishOpened(workout(exercise(9, 1, 1, 1))));
    expect([state.likedIndex, state.dislikedIndex, state.mood, state.closing]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  // The columns are the units, the profile in kg and mm, then the numbers shown. 68 kg is 149.9
  // lbs, shown as 150; 812 mm is 31.97 inches, shown as 32, or 81.2 cm, shown as 81; 805 mm is
  // 31.7 inches, again 32. Kilograms keep their decimals.
  it.each<[WeightMeasurement, LengthMeasurement, number, number, number, number]>([
    ['lbs', 'inch', 68, 812, 150, 32],
    ['kg', 'cm', 70.45, 812, 70.45, 81],
    ['kg', 'inch', 80, 805, 80, 32],
  ])(
    'shows the profile in %s and %s: %d kg and %d mm as %d and %d',
    async (weightUnit, waistUnit, kg, mm, weight, waist) => {
      units = { weight: weightUnit, waist: waistUnit };
      profile = profileOf(kg, mm);
      const state = await send(new FinishOpened(workout()));
      // The loaded values are kept next to the shown ones, so that confirming can tell whether the
      // user changed them.
      expect(state).toMatchObject({ weightUnit, waistUnit, weight, waist, loadedWeight: weight, loadedWaist: waist });
    },
  );

  it('goes on with the units it had when a unit cannot be read', async () => {
    units.weight = new Error('settings unreadable');
    const state = await send(new FinishOpened(workout()));
    // This is the controller's first poll, so lbs is the unit it starts with, and the profile is
    // still loaded and converted.
    expect(state).toMatchObject({ weightUnit: 'lbs', weight: 150 });
    expect(quiet.lines).toContain('The weight unit was not read: Error: settings unreadable');
    // The failed read ends as a console line and does not escape the handler.
    expect(errors).toEqual([]);
  });
});

describe('WorkoutFinishController confirming', () => {
  it('closes the screen, reports the workout, logs the event and then reloads statistics, workouts and feed, in that order', async () => {
    await send(new FinishOpened(workout(exercise(11, 40, 0.5, 90), exercise(12, 25, 0.8, 60))));
    // Drops the entries of the opening. The fakes look the variable up at each call, so they write
    // to the new array.
    log = [];
    await send(new LikedExerciseChosen(1), new DislikedExerciseChosen(0), new MoodChosen(5), new FinishConfirmed());
    expect(log).toEqual([
      'POST /workout/finish closing=true',
      'training_finish_training',
      'statistics StatisticsReloadRequested',
      'chooser ChooserWorkoutCompleted',
      'feed FeedWorkoutCompleted',
    ]);
    // Index 1 is exercise 12 and index 0 is exercise 11. The waist was loaded as 812 mm but goes
    // out as 813: it is held as 32 inches, and 32 x 25.4 = 812.8.
    expect(sent[0]).toMatchObject({
      id: 17,
      pollResults: { bestExerciseId: 12, worstExerciseId: 11, mood: 5, weight: 68, waist: 813 },
    });
    // The tracking flags are false because neither number was changed, even though the waist sent
    // differs from the one loaded by the rounding.
    expect(await analyticsSent()).toEqual([
      { training: 17, track_weight: false, track_waist: false, best_exercise: 12, worst_exercise: 11, emotion: 5 },
    ]);
  });

  it('sends the workout once however often the poll is confirmed, and the next poll its own', async () => {
    await send(new FinishOpened(workout(exercise(11, 1, 1, 1))), new FinishConfirmed(), new FinishConfirmed());
    // Confirmed once more from an idle controller; the two confirmations before it were queued
    // together.
    await send(new FinishConfirmed());
    expect(sent).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('chooser'))).toHaveLength(1);
    // Opening another poll lets the controller send again.
    await send(new FinishOpened(workout(exercise(12, 1, 1, 1))), new FinishConfirmed());
    expect(sent.map((r) => (r as { exercises: { id: number }[] }).exercises[0].id)).toEqual([11, 12]);
  });

  it('sends a poll without choices as nulls and logs the event without them', async () => {
    await send(new FinishOpened(workout(exercise(11, 1, 1, 1))), new FinishConfirmed());
    expect(sent[0]).toMatchObject({
      pollResults: { bestExerciseId: null, worstExerciseId: null, mood: null, weight: 68, waist: 813 },
    });
    // Missing choices are nulls in the report but left out here; toEqual treats a key holding
    // undefined as absent too.
    expect(await analyticsSent()).toEqual([{ training: 17, track_weight: false, track_waist: false }]);
  });

  // After the name and the units come the loaded profile in kg and mm, the entered weight and
  // waist in the user's units, the kg and mm expected in the report, and whether each counts as
  // changed. Without a loaded pair the default 68 and 812 apply. The conversions: 80.5 cm is 805
  // mm, 33 inches is 838.2 mm, sent as 838, and 165.4 lbs is 75.02 kg, sent as 75.
  it.each<
    [
      string,
      WeightMeasurement,
      LengthMeasurement,
      [number, number] | undefined,
      [number, number] | undefined,
      number,
      number,
      boolean,
      boolean,
    ]
  >([
    ['unchanged in lbs and inch', 'lbs', 'inch', undefined, undefined, 68, 813, false, false],
    ['unchanged in kg keeps the decimals', 'kg', 'cm', [70.45, 810], undefined, 70.45, 810, false, false],
    ['a waist of 80.5 cm entered', 'kg', 'cm', undefined, [68, 80.5], 68, 805, false, true],
    ['only the waist changed', 'lbs', 'inch', undefined, [150, 33], 68, 838, false, true],
    ['165.4 lbs entered', 'lbs', 'inch', undefined, [165.4, 32], 75, 813, true, false],
  ])(
    '%s (%s and %s): sends the weight in kg and the waist in mm',
    async (_case, weightUnit, waistUnit, loaded, entered, kg, mm, trackWeight, trackWaist) => {
      units = { weight: weightUnit, waist: waistUnit };
      if (loaded) profile = profileOf(loaded[0], loaded[1]);
      await send(new FinishOpened(workout()));
      // Both pickers are confirmed even where one value stays the same, so the flags must follow
      // the difference from the loaded value and not the mere arrival of an event.
      if (entered) await send(new FinishWeightEntered(entered[0]), new FinishWaistEntered(entered[1]));
      await send(new FinishConfirmed());
      expect(sent[0]).toMatchObject({ pollResults: { weight: kg, waist: mm } });
      expect(await analyticsSent()).toEqual([
        expect.objectContaining({ track_weight: trackWeight, track_waist: trackWaist }),
      ]);
    },
  );

  // Covers a profile reply that is refused: a number may be sent only if this poll loaded it or
  // the user entered it.
  it.each([
    ['on the very first poll', false],
    ['after an earlier poll loaded them, perhaps in another unit', true],
  ])('sends no weight or waist that this poll neither loaded nor was given (%s)', async (_case, earlier) => {
    if (earlier) await send(new FinishOpened(workout()), new FinishConfirmed());
    // Makes sent[0] the report of the second poll when there was an earlier one.
    sent = [];
    profile = new ApiResponse(500, null as unknown as ProfileStatistics);
    units = { weight: 'kg', waist: 'cm' };
    const state = await send(new FinishOpened(workout()));
    // The earlier numbers stay in the state while the units are now kg and cm; sent as they stand,
    // 150 lbs would be reported as 150 kg.
    expect([state.weight, state.waist]).toEqual(earlier ? [150, 32] : [0, 0]);
    await send(new FinishWaistEntered(81), new FinishConfirmed());
    // The weight was neither loaded nor entered, so it goes out as null; the entered 81 cm goes
    // out as 810 mm.
    expect(sent[0]).toMatchObject({ pollResults: { weight: null, waist: 810 } });
  });

  it('still logs and reloads when the backend refuses the workout', async () => {
    finishReply = new ApiResponse(500, null);
    await send(new FinishOpened(workout()), new FinishConfirmed());
    // The refusal is a reply like any other to the steps that follow, so they run in their usual
    // order.
    expect(log.slice(-4)).toEqual([
      'training_finish_training',
      'statistics StatisticsReloadRequested',
      'chooser ChooserWorkoutCompleted',
      'feed FeedWorkoutCompleted',
    ]);
  });

  it('neither logs nor reloads when the report gets no reply; the screen has already closed', async () => {
    finishReply = new Error('offline');
    const state = await send(new FinishOpened(workout()), new FinishConfirmed());
    // The flag was raised before the request and is not taken back when the request fails.
    expect(state.closing).toBe(true);
    expect(log.at(-1)).toBe('POST /workout/finish closing=true');
    expect(await analyticsSent()).toEqual([]);
    // Unlike an unreadable unit, this failure leaves the handler and reaches the observer.
    expect(errors).toEqual([new Error('offline')]);
  });
});
