// The workout controller on the real training run and the real engine: the pose channel answers
// from real pose-model recordings, the camera and the backend are fakes at the ports.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Container, consoleLogger } from '@/core';
import { AnalyticsEvents, type AnalyticsReporter } from '@/data/analytics';
import type { HttpReply, HttpRequest, HttpTransport } from '@/data/api';
import { RepetitionEvent, ShowSilhouetteEvent, type WorkoutEvent, type WorkoutResult } from '@/data/models';
import { WorkoutTracker } from '@/engine/tracker';
import { FakePoseNative, KeypointTimeline } from '@/engine/facade/testing';

import { onlineConnectivity, realTrainingRun } from '../testing/RealTrainingRun';
import { LiveWorkoutController } from './LiveWorkoutController';
import { ReturnedFromSubscreen, RunStarted, SkipExerciseConfirmed } from './LiveWorkoutEvents';
import type { CurrentExerciseInfo } from './LiveWorkoutState';

const programmes = join(__dirname, '../../../../fixtures/programmes');
// Squats (3 counted, id 1) and jumping jacks (20 s, id 2) of the browser tests' short warm-up.
const definitions = (
  JSON.parse(readFileSync(join(programmes, 'camera-workout.json'), 'utf8')) as { exercises: { id: number }[] }
).exercises;
const SQUATS = 1;
const JACKS = 2;
const takes: Record<number, KeypointTimeline> = {
  [SQUATS]: KeypointTimeline.parse(readFileSync(join(programmes, 'recordings/squats.jsonl'), 'utf8'), 'squats'),
  [JACKS]: KeypointTimeline.parse(readFileSync(join(programmes, 'recordings/jacks.jsonl'), 'utf8'), 'jacks'),
};

const profile = {
  user: { id: 1, name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: null },
  statistics: { calories: 0, interval: 0 },
  parameters: { weight: 75, waist: 820 },
};

/** A backend that starts the given workout and accepts everything else. */
class WorkoutBackend implements HttpTransport {
  constructor(private readonly workout: unknown) {}
  send(request: HttpRequest): Promise<HttpReply> {
    const route = `${request.method} ${new URL(request.url).pathname}`;
    const replies: Record<string, unknown> = {
      'POST /workout/start': { workout: this.workout },
      'GET /user/profile': profile,
      'GET /workout/voice-messages': { items: [] },
    };
    const text = JSON.stringify(replies[route] ?? {});
    return Promise.resolve({ status: 200, text: async () => text, discard: async () => undefined });
  }
  upload(): Promise<HttpReply> {
    return Promise.reject(new Error('no uploads here'));
  }
}

/** The user skips `exercise` at the first ring report that shows `count` (repetitions, or seconds left). */
interface Skip {
  exercise: number;
  count: number;
}

/**
 * A fresh app with a workout of the given exercises (each kind from the browser tests' warm-up, in
 * this order, with a 3 s rest after it) on the backend, and the controller over its training run.
 */
function workoutRig(exercises: { kind: number; id?: number }[], reporter: Pick<AnalyticsReporter, 'logEvent'>) {
  Container.resetAll();
  const workout = exercises.map(({ kind, id }, i) => ({
    ...definitions.find((e) => e.id === kind),
    ...(id === undefined ? {} : { id }),
    order: i + 1,
    pauseAfter: 3,
  }));
  const native = new FakePoseNative({ latencyMs: 25 });
  const run = realTrainingRun(native, new WorkoutBackend({ id: 111, difficulty: 1, exercises: workout }));
  const controller = new LiveWorkoutController(
    run,
    { playCalibration: () => undefined },
    new AnalyticsEvents(reporter as unknown as AnalyticsReporter),
    { showWorkoutProgress: () => Promise.resolve(true) },
    onlineConnectivity(),
  );
  return { native, run, controller };
}

/** Runs a whole workout of the given exercises; what the controller logged. */
async function runWorkout(exerciseIds: number[], skip?: Skip) {
  const logged: [string, Record<string, unknown> | undefined][] = [];
  const reporter = {
    logEvent: (name: string, params?: Record<string, unknown>) => (logged.push([name, params]), Promise.resolve()),
  };
  const { native, run, controller } = workoutRig(
    exerciseIds.map((kind) => ({ kind })),
    reporter,
  );

  controller.add(new RunStarted('warmUp'));
  for (let ms = 0; ms < 5000 && !controller.state.cameraReady; ms += 1) await jest.advanceTimersByTimeAsync(1);
  expect(controller.state.cameraReady).toBe(true);
  // What the screen and the person do: as each calibration begins the rest screen closes and the
  // person starts the exercise's take from its beginning.
  let skipped = false;
  run.workoutEvents().listen((e) => {
    const current = controller.state.currentExercise.exerciseId ?? 0;
    if (e instanceof ShowSilhouetteEvent) {
      native.play(takes[current]);
      controller.add(new ReturnedFromSubscreen());
    }
    if (e instanceof RepetitionEvent && !skipped && current === skip?.exercise && e.count === skip.count) {
      skipped = true;
      controller.add(new SkipExerciseConfirmed(controller.state.currentExercise));
    }
  });
  const ended = () => logged.some(([name]) => name === 'training_complete_training');
  for (let ms = 0; ms < 120_000 && !ended(); ms += 100) await jest.advanceTimersByTimeAsync(100);
  await jest.advanceTimersByTimeAsync(1000);
  controller.dispose();
  return logged.filter(([name]) => name === 'training_complete_exercise').map(([, p]) => [p?.exercise, p?.percentage]);
}

let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 31, 9, 0, 0) });
  printed = consoleLogger.capture();
});
afterEach(() => {
  printed.restore();
  jest.useRealTimers();
});

// The engine moves the ring on after an exercise has finished: back to 0 before the next exercise,
// full for a timed one that comes next, and full again as a timed last exercise's clock restarts
// at the workout's end. None of that may count as the finished exercise's share.
it.each<[string, number[], Skip | undefined, [number, unknown][]]>([
  [
    'squats, then jumping jacks to the end',
    [SQUATS, JACKS],
    undefined,
    [
      [SQUATS, 1],
      [JACKS, 1],
    ],
  ],
  [
    'jumping jacks, then squats to the end',
    [JACKS, SQUATS],
    undefined,
    [
      [JACKS, 1],
      [SQUATS, 1],
    ],
  ],
  [
    'jumping jacks twice',
    [JACKS, JACKS],
    undefined,
    [
      [JACKS, 1],
      [JACKS, 1],
    ],
  ],
  [
    'squats skipped after one of three, then jumping jacks',
    [SQUATS, JACKS],
    { exercise: SQUATS, count: 1 },
    [
      [SQUATS, 1 / 3],
      [JACKS, 1],
    ],
  ],
  [
    'squats, then jumping jacks skipped with 10 s of 20 left',
    [SQUATS, JACKS],
    { exercise: JACKS, count: 10 },
    [
      [SQUATS, 1],
      [JACKS, expect.closeTo(0.5, 1)],
    ],
  ],
])(
  'logs the share done of each exercise: %s',
  async (_case, exerciseIds, skip, shares) => {
    expect(await runWorkout(exerciseIds, skip)).toEqual(shares);
    // Nothing failed on the way: the exercises' descriptions are all the run printed.
    expect(printed.lines.filter((l) => !l.startsWith('Feet') && !l.startsWith('Jump'))).toEqual([]);
    // Whole workouts on the real engine: seconds of work on a busy machine.
  },
  30_000,
);

/** A moment of the workout, told from the engine's events as they come. */
type Moment =
  | { readonly repetitionOf: number; readonly count: number }
  | { readonly startOf: number }
  | { readonly calibrationOf: number }
  | 'finished';

/** The user opens the skip dialog at `ask` and answers "skip" at `answer`. */
interface SkipDialog {
  readonly ask: Moment;
  readonly answer: Moment;
}

/**
 * Runs a workout of squats (id 1), jumping jacks (2) and squats again (3) while the user answers
 * the skip dialogs; for every exercise that began counting, the exercise the screen named and the
 * one the engine ran, and the status of each exercise result.
 */
async function runWithDialogs(dialogs: SkipDialog[]) {
  const kinds = [SQUATS, JACKS, SQUATS];
  const { native, run, controller } = workoutRig(
    kinds.map((kind, i) => ({ kind, id: i + 1 })),
    { logEvent: () => Promise.resolve() },
  );
  const tracker = Container.named('TamsoroWorkout').get(WorkoutTracker);
  // What the screen shows and what the engine runs, each time an exercise starts counting.
  const named: [string, string][] = [];
  let flow = controller.state.flow;
  controller.stream.listen((state) => {
    if (state.flow === 'common' && flow === 'calibrated') {
      named.push([`screen ${state.currentExercise.exerciseId}`, `engine ${tracker.snapshot?.currentExercise?.id}`]);
    }
    flow = state.flow;
  });
  let starts = 0;
  let calibrations = 0;
  let finished = false;
  const open = new Map<SkipDialog, CurrentExerciseInfo>();
  const at = (moment: Moment, e: WorkoutEvent): boolean => {
    if (moment === 'finished') return e.kind === 'workoutFinished';
    if ('startOf' in moment) return e.kind === 'exerciseStarted' && starts === moment.startOf;
    if ('calibrationOf' in moment) return e.kind === 'showSilhouette' && calibrations === moment.calibrationOf;
    return e.kind === 'repetition' && starts === moment.repetitionOf && e.count === moment.count && e.counted;
  };
  // The person and the user follow the workout from its first event on.
  const startTracking = run.startTracking.bind(run);
  run.startTracking = () => {
    run.workoutEvents().listen(follow);
    startTracking();
  };
  const follow = (e: WorkoutEvent) => {
    if (e.kind === 'exerciseStarted') starts++;
    if (e.kind === 'showSilhouette') {
      calibrations++;
      native.play(takes[kinds[starts - 1]]);
      controller.add(new ReturnedFromSubscreen());
    }
    if (e.kind === 'workoutFinished') finished = true;
    for (const dialog of dialogs) {
      if (!open.has(dialog) && at(dialog.ask, e)) open.set(dialog, controller.state.currentExercise);
      else if (open.has(dialog) && at(dialog.answer, e)) controller.add(new SkipExerciseConfirmed(open.get(dialog)!));
    }
  };
  controller.add(new RunStarted('warmUp'));
  for (let ms = 0; ms < 150_000 && !finished; ms += 100) await jest.advanceTimersByTimeAsync(100);
  await jest.advanceTimersByTimeAsync(1000);
  // Nothing when the workout never reached its end.
  const result = controller.state.navigation.argument as WorkoutResult | undefined;
  controller.dispose();
  return { named, statuses: result?.exercises?.map((x) => `${x.id} ${x.status}`) };
}

// Each exercise is 1-based by its place: 1 and 3 are squats, 2 the jumping jacks.
describe('the screen and the engine name the same exercise', () => {
  it.each<[string, SkipDialog[], string[]]>([
    [
      'a skip asked and answered while the squats run',
      [{ ask: { repetitionOf: 1, count: 1 }, answer: { repetitionOf: 1, count: 2 } }],
      ['1 skipped', '2 completed', '3 completed'],
    ],
    [
      'a skip answered once the squats it asked about were done and the rest had begun',
      [{ ask: { repetitionOf: 1, count: 1 }, answer: { startOf: 2 } }],
      ['1 completed', '2 completed', '3 completed'],
    ],
    [
      'a skip answered once the next exercise was calibrating',
      [{ ask: { repetitionOf: 1, count: 2 }, answer: { calibrationOf: 2 } }],
      ['1 completed', '2 completed', '3 completed'],
    ],
    [
      'two skips asked about the squats, both answered',
      [
        { ask: { repetitionOf: 1, count: 1 }, answer: { repetitionOf: 1, count: 2 } },
        { ask: { repetitionOf: 1, count: 1 }, answer: { startOf: 2 } },
      ],
      ['1 skipped', '2 completed', '3 completed'],
    ],
    [
      'the last exercise skipped while it runs',
      [{ ask: { repetitionOf: 3, count: 1 }, answer: { repetitionOf: 3, count: 2 } }],
      ['1 completed', '2 completed', '3 skipped'],
    ],
    [
      'a skip of the last exercise answered after the workout finished',
      [{ ask: { repetitionOf: 3, count: 2 }, answer: 'finished' }],
      ['1 completed', '2 completed', '3 completed'],
    ],
  ])(
    'after %s',
    async (_case, dialogs, statuses) => {
      const outcome = await runWithDialogs(dialogs);
      // Each exercise began counting once, named alike by the screen and the engine, in order.
      expect(outcome.named).toEqual([1, 2, 3].map((id) => [`screen ${id}`, `engine ${id}`]));
      expect(outcome.statuses).toEqual(statuses);
    },
    30_000,
  );
});
