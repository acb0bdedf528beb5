/*
 * Drives the workout controller with fakes for the run, the network, the analytics and the sounds,
 * and checks the states it emits, the calls it makes on the run and what it logs. A test takes a
 * harness from `setUp`, usually brings it to a running workout 501 with `loaded`, then feeds
 * engine events through `send` and user actions through the controller's `add`. Handlers work
 * asynchronously, so tests settle before they read results. Loading leaves three run calls and one
 * log entry behind, which is why many expectations slice those off first.
 */
import { consoleLogger } from '@/core';
import type { AnalyticsReporter } from '@/data/analytics';
import { AnalyticsEvents } from '@/data/analytics';
import {
  CalibrationDoneEvent,
  CaloriesChangedEvent,
  CountingStartedEvent,
  ElapsedTimeEvent,
  ExerciseFinishedEvent,
  ExerciseResult,
  ExerciseStartedEvent,
  PresenceChangedEvent,
  ProgressChangedEvent,
  RepetitionEvent,
  ShowSilhouetteEvent,
  SilhouetteInfo,
  VoiceCodeEvent,
  WorkoutFinishedEvent,
  WorkoutResult,
  type InternetStatus,
  type WorkoutEvent,
} from '@/data/models';
import type { WorkoutType } from '@/engine';

import { camera, FakeConnectivity, FakeRun } from '../testing';
import { LiveWorkoutController } from './LiveWorkoutController';
import {
  BreakDismissed,
  GiveUpConfirmed,
  HelpRequested,
  PauseOverlayResumed,
  ReturnedFromSubscreen,
  RunRetryRequested,
  RunStarted,
  RunWorkoutEventReceived,
  SkipExerciseConfirmed,
  VoiceAssistantToggled,
} from './LiveWorkoutEvents';
import type { LiveWorkoutState } from './LiveWorkoutState';

/**
 * The answer for the remote flag is passed as a promise, so a test can also make reading it fail.
 */
function setUp({ online = 'success' as InternetStatus | undefined, showProgress = Promise.resolve(true) } = {}) {
  const run = new FakeRun();
  const connectivity = new FakeConnectivity(online);
  const logged: [string, Record<string, unknown> | undefined][] = [];
  const reporter = {
    // The comma expression records the entry and then answers with a resolved promise, as the
    // caller expects of a reporter.
    logEvent: (name: string, params?: Record<string, unknown>) => (logged.push([name, params]), Promise.resolve()),
  };
  // Counts the plays on the object itself; `void` keeps the count from being returned to the
  // controller.
  const sounds = { played: 0, playCalibration: () => void sounds.played++ };
  const controller = new LiveWorkoutController(
    run,
    sounds,
    new AnalyticsEvents(reporter as unknown as AnalyticsReporter),
    { showWorkoutProgress: () => showProgress },
    connectivity,
  );
  // Collected from before the first event, so tests can check the states in between and how many
  // there were, not just the last one.
  const states: LiveWorkoutState[] = [];
  controller.stream.listen((s) => states.push(s));
  // Advancing by 0 ms lets waiting promise callbacks and timers already due run, without moving
  // the workout's clock.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  const names = () => logged.map(([name]) => name);
  return { run, connectivity, controller, states, logged, names, sounds, settle };
}
type Harness = ReturnType<typeof setUp>;

/** Opens the screen and lets the first start complete with workout 501. */
async function loaded(h: Harness = setUp(), type: WorkoutType = 'medium') {
  // The start is requested while this event is handled, so the settle must come before `starts[0]`
  // is used. The fake's start then stays open until the test resolves or rejects it, which lets
  // other tests act while it loads.
  h.controller.add(new RunStarted(type));
  await h.settle();
  h.run.starts[0].resolve(501);
  await h.settle();
  return h;
}

async function send(h: Harness, ...events: WorkoutEvent[]) {
  // The events go out in one burst with no settling between them, as when the engine reports
  // several things in the same moment.
  for (const event of events) h.run.events.add(event);
  await h.settle();
}

/**
 * The strength exercise of the tests: flipped pictures, not cardio, with the workout half done.
 * The jumping jacks below are the opposite: cardio, unflipped, no pictures, workout progress 1.
 */
const squats = new ExerciseStartedEvent(11, 'Squats', ['a.png', 'b.png'], true, false, 0.5);
const jacks = new ExerciseStartedEvent(12, 'Jacks', [], false, true, 1);
const silhouette = new SilhouetteInfo(0.1, 0.2, 0.05, 'https://pics.test/squat.png', true);
const finished = (id: number) => new ExerciseFinishedEvent(new ExerciseResult({ id, status: 'completed' }));

let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => {
  jest.useFakeTimers();
  // Captures the log so that tests can compare the printed lines; it is restored after each test
  // so that captures do not pile up.
  printed = consoleLogger.capture();
});
afterEach(() => {
  printed.restore();
  jest.useRealTimers();
});

describe('waiting for the network and loading the run', () => {
  it('shows failure while offline and starts exactly one run at the next success status', async () => {
    const h = setUp({ online: 'failure' });
    h.controller.add(new RunStarted('easy'));
    await h.settle();
    // The flags arrive with the second state, while the page still shows loading; the network's
    // failure follows in the third.
    expect(h.states.map((s) => s.internetStatus)).toEqual(['loading', 'loading', 'failure']);
    expect(h.states[1]).toMatchObject({ showWorkoutProgress: true, voiceAssistantEnabled: true });
    expect(h.run.calls).toEqual([]);

    h.connectivity.statuses.add('success');
    // A second success while that start still loads is the same start: no second backend workout.
    h.connectivity.statuses.add('success');
    await h.settle();
    expect(h.run.calls).toEqual(['startRun easy']);
    // The start promise is left open, so the state has to stay at loading however many success
    // statuses came in.
    expect(h.controller.state.internetStatus).toBe('loading');
  });

  it('subscribes to the workout events before the engine starts, then stops watching the network', async () => {
    const h = await loaded();
    expect(h.connectivity.calls).toEqual(['statusStream', 'startWatching', 'stopWatching']);
    // The order matters: events the engine sends as it starts would be lost if the controller
    // subscribed after `startTracking`.
    expect(h.run.calls).toEqual(['startRun medium', 'workoutEvents', 'startTracking']);
    expect(h.controller.state).toMatchObject({
      workoutId: 501,
      workoutType: 'medium',
      cameraReady: true,
      cameraController: camera,
      internetStatus: 'success',
    });
    expect(h.logged).toEqual([['training_begin', { training: 501 }]]);
    // The network no longer counts once the run goes.
    h.connectivity.statuses.add('failure');
    h.connectivity.statuses.add('success');
    await h.settle();
    expect(h.controller.state.internetStatus).toBe('success');
    expect(h.run.calls.filter((c) => c.startsWith('startRun'))).toHaveLength(1);
  });

  it('shows the failure page when the start fails, and tries again at the next success status', async () => {
    const h = setUp();
    h.controller.add(new RunStarted('hard'));
    await h.settle();
    h.run.starts[0].reject(new Error('refused'));
    await h.settle();
    // The connection was fine all along; a refused start shows the same failure page as a lost
    // network.
    expect(h.controller.state.internetStatus).toBe('failure');
    expect(printed.lines).toEqual(['The workout did not start: Error: refused']);
    h.connectivity.statuses.add('success');
    await h.settle();
    // The second start repeats the type the screen was opened with, although the network status
    // carries none.
    expect(h.run.calls).toEqual(['startRun hard', 'startRun hard']);
  });

  it('starts the run again when the user asks from the failure page, the connection unchanged, and only then', async () => {
    const h = setUp();
    h.controller.add(new RunStarted('easy'));
    await h.settle();
    h.run.starts[0].reject(new Error('refused'));
    await h.settle();
    expect(h.controller.state.internetStatus).toBe('failure');
    // The backend is back; the connection never went, so only the user's retry starts it again.
    h.controller.add(new RunRetryRequested());
    await h.settle();
    expect(h.controller.state.internetStatus).toBe('loading');
    // A second tap while that start is on its way starts no second run.
    h.controller.add(new RunRetryRequested());
    await h.settle();
    expect(h.run.calls.filter((c) => c.startsWith('startRun'))).toEqual(['startRun easy', 'startRun easy']);
    // Completes the second start; the first one was already used up by the rejection above.
    h.run.starts[1].resolve(42);
    await h.settle();
    expect(h.controller.state).toMatchObject({ internetStatus: 'success', workoutId: 42, workoutType: 'easy' });
    h.controller.add(new RunRetryRequested());
    await h.settle();
    // With the run loaded a retry request has nothing to retry, so the count stays at two.
    expect(h.run.calls.filter((c) => c.startsWith('startRun'))).toHaveLength(2);
    expect(printed.lines).toEqual(['The workout did not start: Error: refused']);
  });

  it('keeps both flags off when the remote flag cannot be read, and still watches the network', async () => {
    // A failing handler is reported through `console.error`; the mock makes that report checkable
    // and keeps it out of the test output.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = setUp({ showProgress: Promise.reject(new Error('offline')) });
    h.controller.add(new RunStarted('easy'));
    await h.settle();
    expect(reported).toHaveBeenCalledWith('LiveWorkoutController: handler failed', new Error('offline'));
    reported.mockRestore();
    // Both flags come from the one answer that failed, so neither is turned on. The start below
    // shows that the failure does not hold up the run.
    expect(h.controller.state).toMatchObject({ showWorkoutProgress: false, voiceAssistantEnabled: false });
    expect(h.run.calls).toEqual(['startRun easy']);
  });
});

describe('the running workout', () => {
  // Each row sends its events to a freshly loaded run and checks just the fields it names. Elapsed
  // time gets an hours part from one hour on: 3725 s is 3600 + 120 + 5, hence 1:02:05, while 65 s
  // stays 01:05. Calories read 0 until the first report and have one decimal after it, so a
  // reported 0 reads 0.0. An absent intensity keeps the last known one, and a voice code leaves
  // the flow and the counter as they were.
  it.each<[string, WorkoutEvent[], Partial<LiveWorkoutState>]>([
    ['no time yet', [], { elapsedText: '00:00', caloriesText: '0' }],
    ['0 s', [new ElapsedTimeEvent(0)], { elapsedText: '00:00' }],
    ['65 s', [new ElapsedTimeEvent(65)], { elapsedText: '01:05' }],
    ['3725 s', [new ElapsedTimeEvent(3725)], { elapsedText: '1:02:05' }],
    ['0 calories', [new CaloriesChangedEvent(0)], { caloriesText: '0.0' }],
    ['12.34 calories', [new CaloriesChangedEvent(12.34)], { caloriesText: '12.3' }],
    ['an intensity', [new ProgressChangedEvent(0.42)], { intensity: 0.42 }],
    [
      'an absent intensity after one',
      [new ProgressChangedEvent(0.42), new ProgressChangedEvent(undefined)],
      { intensity: 0.42 },
    ],
    [
      'a repetition',
      [new RepetitionEvent(0.4, 4, true, true)],
      { exerciseProgress: 0.4, counter: 4, counterPaused: true },
    ],
    ['the person leaving', [new PresenceChangedEvent(false)], { flow: 'pause' }],
    ['the person back', [new PresenceChangedEvent(false), new PresenceChangedEvent(true)], { flow: 'resuming' }],
    ['the silhouette', [new ShowSilhouetteEvent(silhouette)], { flow: 'calibrating', silhouette }],
    ['calibration done', [new ShowSilhouetteEvent(silhouette), new CalibrationDoneEvent()], { flow: 'calibrated' }],
    [
      'counting',
      [new ShowSilhouetteEvent(silhouette), new CalibrationDoneEvent(), new CountingStartedEvent()],
      { flow: 'common' },
    ],
    ['a voice code', [new VoiceCodeEvent('000900')], { flow: 'common', counter: 0 }],
  ])('shows %s', async (_case, events, expected) => {
    const h = await loaded();
    await send(h, ...events);
    expect(h.controller.state).toMatchObject(expected);
  });

  it('ends the pause overlay on its countdown, and leaves the flow alone on other events', async () => {
    const h = await loaded();
    // A return counts as resuming even with no leaving reported before it, and the elapsed time
    // that follows does not end it; the overlay's own event does.
    await send(h, new PresenceChangedEvent(true), new ElapsedTimeEvent(3));
    expect(h.controller.state.flow).toBe('resuming');
    h.controller.add(new PauseOverlayResumed());
    await h.settle();
    expect(h.controller.state.flow).toBe('common');
  });

  it('plays the calibration sound and logs what the camera saw, per exercise', async () => {
    const h = await loaded();
    await send(h, squats, new ShowSilhouetteEvent(silhouette), new CalibrationDoneEvent(), new CountingStartedEvent());
    expect(h.sounds.played).toBe(1);
    // One calibration gives one sound and two log entries, both under the exercise that started
    // last. The slice leaves out the entry from loading.
    expect(h.logged.slice(1)).toEqual([
      ['training_can_see', { training: 501, exercise: 11 }],
      ['training_calibration_success', { training: 501, exercise: 11 }],
    ]);
  });

  it('asks for the rest screen at each exercise start, logging the share done of the exercise before it', async () => {
    const h = await loaded();
    // The ring report comes before any exercise has started. As there is no exercise before the
    // first one, no share may be logged for it.
    await send(h, new RepetitionEvent(0, 0, false, false), squats);
    expect(h.controller.state).toMatchObject({
      navigation: { routeName: '/training/resting' },
      workoutProgress: 0.5,
      counterPaused: false,
      currentExercise: {
        exerciseId: 11,
        name: 'Squats',
        instructionUrls: ['a.png', 'b.png'],
        flipInstruction: true,
        isCardio: false,
      },
    });
    expect(h.names()).toEqual(['training_begin']);
    h.controller.add(new ReturnedFromSubscreen());
    await h.settle();
    // Coming back empties the route name, so the request for the rest screen is not left standing
    // in the state.
    expect(h.controller.state.navigation.routeName).toBe('');
    // Six of ten squats, then the engine resets the ring for the jumping jacks.
    await send(h, new RepetitionEvent(0.6, 6, true, false), new RepetitionEvent(0, 0, false, false), jacks);
    // The share logged is the last one before the ring was reset: 0.6, not the 0 that arrived just
    // before the next exercise started.
    expect(h.logged.at(-1)).toEqual(['training_complete_exercise', { exercise: 11, training: 501, percentage: 0.6 }]);
    expect(h.run.calls.slice(3)).toEqual(['resumeFrames', 'resumeWithCalibration']);
  });

  it('shows the count that ended an exercise until the rest screen has covered it', async () => {
    const h = await loaded();
    await send(h, squats);
    h.controller.add(new ReturnedFromSubscreen());
    // Two and then three of three repetitions, so the count that ended the exercise is 3.
    await send(h, new RepetitionEvent(2 / 3, 2, true, false), new RepetitionEvent(1, 3, true, false));
    // The engine ends the squats and moves the ring on for the jumping jacks in the same moment.
    await send(
      h,
      finished(11),
      new RepetitionEvent(1, 20, false, false),
      new RepetitionEvent(0, 0, false, false),
      jacks,
    );
    // Picks the state that asks for the rest screen before the jumping jacks; the squats asked for
    // the same route earlier, hence the check of the exercise id.
    const asking = h.states.find(
      (s) => s.navigation.routeName === '/training/resting' && s.currentExercise.exerciseId === 12,
    )!;
    // This state is the last one so far and still counts 3: neither the 20 nor the 0 that the
    // engine sent for the next exercise has reached the screen.
    expect(h.states.slice(h.states.indexOf(asking)).map((s) => s.counter)).toEqual([3]);
    expect(asking).toMatchObject({ counter: 3, exerciseProgress: 1 });
    // Back from the rest the ring is the jumping jacks'.
    h.controller.add(new ReturnedFromSubscreen());
    await h.settle();
    // Of the two reports held back, the later one is shown: 0, not 20.
    expect(h.controller.state).toMatchObject({ counter: 0, exerciseProgress: 0, navigation: { routeName: '' } });
    // With the rest over, reports reach the screen directly again.
    await send(h, new RepetitionEvent(0.95, 19, false, false));
    expect(h.controller.state.counter).toBe(19);
  });

  it('ends a timed last exercise on 0 seconds left, not on its full length', async () => {
    const h = await loaded();
    await send(h, jacks);
    h.controller.add(new ReturnedFromSubscreen());
    // The last report of a timed exercise can fall slightly below zero, here a share of -0.002
    // with 0 seconds left.
    await send(h, new RepetitionEvent(0.05, 1, false, false), new RepetitionEvent(-0.002, 0, false, false));
    await send(
      h,
      finished(12),
      new RepetitionEvent(1, 20, false, false),
      new WorkoutFinishedEvent(new WorkoutResult({ id: 501 })),
    );
    expect(h.controller.state).toMatchObject({ counter: 0, navigation: { routeName: '/training/finish' } });
    // The finish state repeats the 0; the 20 of the restarted clock does not appear between the
    // last second and the finish.
    expect(h.states.map((s) => s.counter).slice(-3)).toEqual([1, 0, 0]);
  });

  // The ring of a cardio exercise runs down, so its share done is one minus the ring: 0.1 left is
  // logged as 0.9. The ring of a strength exercise fills up, so 0.6 is logged as it is.
  it.each<[string, ExerciseStartedEvent, number, number]>([
    ['a cardio', jacks, 0.1, 0.9],
    ['a strength', squats, 0.6, 0.6],
  ])(
    'finishes after %s last exercise: logs, asks for the finish screen with the result and stops the run',
    async (_case, last, progress, percentage) => {
      const h = await loaded();
      const result = new WorkoutResult({ id: 501, exercises: [] });
      await send(
        h,
        last,
        new RepetitionEvent(progress, 3, true, false),
        new ExerciseFinishedEvent(new ExerciseResult({ id: 12, status: 'completed' })),
        new WorkoutFinishedEvent(result),
      );
      expect(h.controller.state.navigation.routeName).toBe('/training/finish');
      expect(h.controller.state.navigation.argument).toBe(result);
      // The exercise is named by the id it started with, 11 for the squats, although the result
      // sent above carries 12 in both rows.
      expect(h.logged.slice(1)).toEqual([
        ['training_complete_exercise', { exercise: last.exerciseId, training: 501, percentage }],
        ['training_complete_training', { training: 501 }],
      ]);
      // The exercise is closed with the id from its result before the run is stopped. A finished
      // run is stopped, not cancelled.
      expect(h.run.calls.slice(3)).toEqual(['finishExercise 12', 'stopRun']);

      // The run has ended: later events and actions change nothing and reach no engine.
      const statesBefore = h.states.length;
      await send(h, new RepetitionEvent(1, 9, true, false), squats);
      h.controller.add(new HelpRequested());
      h.controller.add(new SkipExerciseConfirmed(h.controller.state.currentExercise));
      h.controller.add(new GiveUpConfirmed());
      await h.settle();
      expect(h.states.length).toBe(statesBefore);
      // Five calls have been made by now: three while loading, then `finishExercise` and
      // `stopRun`.
      expect(h.run.calls.slice(5)).toEqual([]);
    },
  );
});

describe("the user's actions", () => {
  it('asks for the instructions and pauses the frames on help, and resumes with calibration on return', async () => {
    const h = await loaded();
    await send(h, squats);
    // Closes the rest screen that the exercise start asked for, so that help is asked for from the
    // running exercise.
    h.controller.add(new ReturnedFromSubscreen());
    h.controller.add(new HelpRequested());
    await h.settle();
    expect(h.controller.state.navigation.routeName).toBe('/training/instructions');
    expect(h.logged.at(-1)).toEqual(['training_help', { exercise: 11 }]);
    h.controller.add(new ReturnedFromSubscreen());
    await h.settle();
    // The first pair belongs to the return from the rest screen and the last pair to the return
    // from the instructions; both returns are handled alike, with a new calibration after the
    // frames resume.
    expect(h.run.calls.slice(3)).toEqual([
      'resumeFrames',
      'resumeWithCalibration',
      'pauseFrames',
      'resumeFrames',
      'resumeWithCalibration',
    ]);
  });

  it('skips the exercise, and lets a dismissed break change nothing', async () => {
    const h = await loaded();
    await send(h, squats);
    const statesBefore = h.states.length;
    h.controller.add(new SkipExerciseConfirmed(h.controller.state.currentExercise));
    h.controller.add(new BreakDismissed());
    await h.settle();
    // Confirming a skip emits no state by itself; the screen moves on when the engine reports what
    // follows.
    expect(h.states.length).toBe(statesBefore);
    // The engine is given the exercise's place in the workout counted from 0, not its id 11.
    expect(h.run.calls.slice(3)).toEqual(['skipExercise 0']);
    // A dismissed break leaves one log entry and makes no call on the run.
    expect(h.logged.slice(1)).toEqual([
      ['training_skip_exercise', { training: 501, exercise: 11 }],
      ['training_continue', { training: 501 }],
    ]);
  });

  // The rows differ in what happens between the question and the answer. In the second the
  // controller still takes the exercise as running and asks the engine, which refuses. In the last
  // two it has seen the exercise finish, so the engine is not asked; passing the skip on there
  // could hit the wrong exercise.
  it.each<[string, (h: Harness) => Promise<void>, string[]]>([
    ['the exercise still under way', async () => undefined, ['skipExercise 0']],
    ['an exercise the engine has ended meanwhile', async (h) => void (h.run.skipsTaken = false), ['skipExercise 0']],
    ['an exercise that has finished', (h) => send(h, finished(11)), []],
    ['an exercise whose rest is over and the next one begun', (h) => send(h, finished(11), jacks), []],
  ])('answers a skip asked about %s', async (_case, meanwhile, engineCalls) => {
    const h = await loaded();
    await send(h, squats);
    // Kept from the moment the question was asked, as the dialog does; reading it again after
    // `meanwhile` would name the next exercise in the last row.
    const asked = h.controller.state.currentExercise;
    await meanwhile(h);
    h.controller.add(new SkipExerciseConfirmed(asked));
    await h.settle();
    expect(h.run.calls.filter((c) => c.startsWith('skipExercise'))).toEqual(engineCalls);
    // Only a skip the engine took is logged.
    expect(h.names().filter((n) => n === 'training_skip_exercise')).toHaveLength(
      h.run.skipsTaken ? engineCalls.length : 0,
    );
  });

  it('names the second exercise by its place in the workout when it is skipped', async () => {
    const h = await loaded();
    await send(h, squats, finished(11), jacks);
    h.controller.add(new SkipExerciseConfirmed(h.controller.state.currentExercise));
    await h.settle();
    // The jumping jacks have id 12 but are second in the workout, so their place counted from 0 is
    // 1.
    expect(h.run.calls.filter((c) => c.startsWith('skipExercise'))).toEqual(['skipExercise 1']);
  });

  it('cancels the run on give-up and logs it with the cancelled result', async () => {
    const h = await loaded(setUp(), 'warmUp');
    await send(h, squats);
    h.controller.add(new GiveUpConfirmed());
    await h.settle();
    expect(h.run.calls.slice(3)).toEqual(['cancelRun']);
    // The id 77 in place of the loaded 501 shows that the entry is filled from the cancelled run's
    // result. The difficulty is the type the run was started with, and the exercise is the current
    // one.
    expect(h.logged.at(-1)).toEqual([
      'training_back',
      { completed: 2, training: 77, difficulty: 'warmUp', exercise: 11 },
    ]);
  });

  it('stores the voice assistant switch and publishes it even unchanged', async () => {
    const h = await loaded();
    const before = h.states.length;
    h.controller.add(new VoiceAssistantToggled(true));
    h.controller.add(new VoiceAssistantToggled(false));
    await h.settle();
    // The switch was already on, so the first toggle changes nothing, yet it gives a state and a
    // stored value just as the second does.
    expect(h.states.slice(before).map((s) => s.voiceAssistantEnabled)).toEqual([true, false]);
    expect(h.run.calls.slice(3)).toEqual(['setVoiceAssistantEnabled true', 'setVoiceAssistantEnabled false']);
  });
});

describe('a screen that goes before its run ends', () => {
  it('cancels a start that completes after the screen has gone, and never starts tracking it', async () => {
    const h = setUp();
    h.controller.add(new RunStarted('easy'));
    await h.settle();
    h.controller.dispose();
    await h.settle();
    // The start completes when nobody is left to use it. The backend has a workout by then, so it
    // must be cancelled rather than left open.
    h.run.starts[0].resolve(501);
    await h.settle();
    expect(h.connectivity.calls).toEqual(['statusStream', 'startWatching', 'stopWatching']);
    // Neither `workoutEvents` nor `startTracking` appears, and the camera is released after the
    // cancelling.
    expect(h.run.calls).toEqual(['startRun easy', 'cancelRun', 'releaseCamera']);
    // The late completion emits nothing, so the state is still the one the screen was left with.
    expect(h.controller.state.internetStatus).toBe('loading');
    expect(h.names()).toEqual([]);
  });

  it('cancels a start that has completed but not yet loaded when the screen goes', async () => {
    const h = setUp();
    h.controller.add(new RunStarted('easy'));
    await h.settle();
    h.run.starts[0].resolve(501);
    // There is no settle after the resolve, so the promise is fulfilled but the controller has not
    // yet gone on from it when the screen goes. The outcome has to match that of a start
    // completing later.
    h.controller.dispose();
    await h.settle();
    expect(h.run.calls).toEqual(['startRun easy', 'cancelRun', 'releaseCamera']);
  });

  it('lets go of the camera after a finished workout only once the screen has gone, so its last picture stays', async () => {
    const h = await loaded();
    await send(h, squats, finished(11), new WorkoutFinishedEvent(new WorkoutResult({ id: 501 })));
    // The finished run is stopped but its camera is kept, as the screen is still up and shows the
    // picture.
    expect(h.run.calls.slice(3)).toEqual(['finishExercise 11', 'stopRun']);
    h.controller.dispose();
    await h.settle();
    // Going away adds the camera's release and no `cancelRun`, because the run had already ended.
    expect(h.run.calls.slice(3)).toEqual(['finishExercise 11', 'stopRun', 'releaseCamera']);
  });

  it('starts nothing for a success status that arrives after the screen went', async () => {
    const h = setUp({ online: undefined });
    h.controller.add(new RunStarted('easy'));
    // No settling between these steps: the status arrives and the screen goes before any awaited
    // work of the opening can continue.
    h.connectivity.statuses.add('success');
    h.controller.dispose();
    await h.settle();
    // The camera is let go of, in case a start had opened it.
    expect(h.run.calls).toEqual(['releaseCamera']);
  });

  // Giving up and leaving the screen each cancel the run. The second row does both in a row
  // without settling, and the cancelling must still happen once.
  it.each<[string, (h: Harness) => void]>([
    ['by itself', () => undefined],
    ['after a give-up', (h) => h.controller.add(new GiveUpConfirmed())],
  ])('cancels a running run once when the screen goes %s', async (_case, before) => {
    const h = await loaded();
    before(h);
    h.controller.dispose();
    await h.settle();
    // An engine event after the screen has gone; it must not ask for the rest screen, as the empty
    // route name below confirms.
    await send(h, new RunWorkoutEventReceived(squats).event);
    // A single `cancelRun` in both rows, followed by the release of the camera.
    expect(h.run.calls.slice(3)).toEqual(['cancelRun', 'releaseCamera']);
    expect(h.controller.state.navigation.routeName).toBe('');
  });
});
