/*
 * Drives GoalsController through its events against a scripted repository and checks the states it
 * emits and the goal lists it sends. Each test queues the answers for loads and saves, adds
 * events, waits until the controller is idle, then compares. Covered are how loaded texts become
 * flags, how toggles steer the confirm button, and how the saved and saveFailed flags rise and
 * fall across attempts and visits.
 */
import { consoleLogger, controllerObserver } from '@/core';
import { ApiResponse } from '@/data/api';
import type { GoalType } from '@/data/models';

import { GoalToggled, GoalsLoadRequested, GoalsSaveErrorShown, GoalsSaveRequested } from '../events';
import { GoalsController, type GoalsRepository } from './GoalsController';
import type { GoalsState } from './GoalsState';

/**
 * An Error stands for a call that never got a response and makes the promise reject; a refusal is
 * an ApiResponse with a failing status.
 */
type Answer<T> = ApiResponse<T> | Error;

function setUp(answers: { load?: Answer<string[]>[]; save?: Answer<null>[] } = {}) {
  // Copied because reply takes answers off the front, which would otherwise empty the caller's
  // array.
  const loads = [...(answers.load ?? [])];
  const saves = [...(answers.save ?? [])];
  const sent: string[][] = [];
  const reply = <T>(queue: Answer<T>[], fallback: ApiResponse<T>) => {
    // Once the script runs out, calls succeed: loads give an empty list and saves a plain 200.
    const next = queue.shift() ?? fallback;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const repository: GoalsRepository = {
    getGoals: () => reply(loads, new ApiResponse(200, [])),
    saveGoals: (goals) => {
      // A copy keeps the record as it was at the time of the call.
      sent.push([...goals]);
      return reply(saves, new ApiResponse<null>(200, null));
    },
  };
  const controller = new GoalsController(repository);
  const states: GoalsState[] = [];
  // Listening starts before any event is added, so the states of the first load are recorded too.
  controller.stream.listen((s) => states.push(s));
  return { controller, sent, states };
}

/**
 * Adds all events without waiting between them, so later ones queue behind earlier ones; tests
 * that need a settled state in between call it twice.
 */
async function run(controller: GoalsController, ...events: Parameters<GoalsController['add']>[0][]) {
  for (const event of events) controller.add(event);
  await controller.whenIdle();
  // A timer fires only after pending promise callbacks have run, so late deliveries to the
  // listener are in before the test compares.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const flags = (s: GoalsState) => ({
  loseWeight: s.loseWeight,
  muscleMass: s.muscleMass,
  reliefBody: s.reliefBody,
  keepFit: s.keepFit,
  anySelected: s.anySelected,
});

const none = { loseWeight: false, muscleMass: false, reliefBody: false, keepFit: false };

let quiet: ReturnType<typeof consoleLogger.capture>;
// The log is captured afresh for each test, which keeps output quiet and lets a test compare the
// exact lines.
beforeEach(() => (quiet = consoleLogger.capture()));
afterEach(() => {
  quiet.restore();
  // The observer is shared by all controllers, so one left installed would carry over into the
  // next test.
  controllerObserver.install(undefined);
});

describe('GoalsController load', () => {
  it.each<[string, string[], object]>([
    ['an empty list: nothing selected, confirm disabled', [], { ...none, anySelected: false }],
    ['two goals', ['KEEP_FIT', 'LOSE_WEIGHT'], { ...none, loseWeight: true, keepFit: true, anySelected: true }],
    ['only unknown texts: nothing selected, yet confirm enabled', ['FLY', 'SWIM'], { ...none, anySelected: true }],
  ])('%s', async (_name, goals, expected) => {
    const { controller } = setUp({ load: [new ApiResponse(200, goals)] });
    await run(controller, new GoalsLoadRequested());
    expect(flags(controller.state)).toEqual(expected);
  });

  it.each<[string, Answer<string[]>]>([
    ['a refused load', new ApiResponse(500, [])],
    ['a load that cannot reach the backend', new Error('offline')],
  ])('%s keeps the last visit’s choice and is marked failed until a load succeeds', async (_name, failure) => {
    const { controller } = setUp({
      load: [new ApiResponse(200, ['MUSCLE_MASS']), failure, new ApiResponse(200, ['KEEP_FIT'])],
    });
    const errors: unknown[] = [];
    controllerObserver.install({ onError: (_c, error) => errors.push(error) });
    // The first load selects MUSCLE_MASS and the second fails, so the flags checked below must
    // survive from the first.
    await run(controller, new GoalsLoadRequested(), new GoalsLoadRequested());
    // The controller deals with the rejection itself: the observer hears nothing, and only a
    // thrown error leaves a log line, not a 500 answer.
    expect(errors).toEqual([]);
    expect(quiet.lines).toEqual(failure instanceof Error ? ['The goals failed: Error: offline'] : []);
    expect(flags(controller.state)).toEqual({ ...none, muscleMass: true, anySelected: true });
    expect(controller.state.loadFailed).toBe(true);
    await run(controller, new GoalsLoadRequested());
    expect(controller.state.loadFailed).toBe(false);
    expect(flags(controller.state)).toEqual({ ...none, keepFit: true, anySelected: true });
  });
});

describe('GoalsController toggles', () => {
  it('enables confirm while at least one goal is selected', async () => {
    const { controller, states } = setUp();
    await run(
      controller,
      new GoalsLoadRequested(),
      new GoalToggled('reliefBody', true),
      new GoalToggled('keepFit', true),
      new GoalToggled('reliefBody', false),
      new GoalToggled('keepFit', false),
    );
    // The last four states belong to the four taps, one each; slicing from the end leaves out
    // whatever the load emitted.
    expect(states.slice(-4).map((s) => [s.reliefBody, s.keepFit, s.anySelected])).toEqual([
      [true, false, true],
      [true, true, true],
      [false, true, true],
      [false, false, false],
    ]);
  });
});

describe('GoalsController save', () => {
  it.each<[string, [GoalType, boolean][], string[]]>([
    [
      'keep fit tapped before lose weight',
      [
        ['keepFit', true],
        ['loseWeight', true],
      ],
      ['LOSE_WEIGHT', 'KEEP_FIT'],
    ],
    [
      'all four in reverse',
      [
        ['keepFit', true],
        ['reliefBody', true],
        ['muscleMass', true],
        ['loseWeight', true],
      ],
      ['LOSE_WEIGHT', 'MUSCLE_MASS', 'RELIEF_BODY', 'KEEP_FIT'],
    ],
  ])('sends the goals in their fixed order: %s', async (_name, taps, expected) => {
    const { controller, sent } = setUp();
    await run(
      controller,
      new GoalsLoadRequested(),
      ...taps.map(([g, v]) => new GoalToggled(g, v)),
      new GoalsSaveRequested(),
    );
    // The order is that of the goals, not of the taps: keepFit tapped first is still sent last.
    expect(sent).toEqual([expected]);
    expect(controller.state.saved).toBe(true);
  });

  it('a list of unknown texts confirms with an empty list', async () => {
    const { controller, sent } = setUp({ load: [new ApiResponse(200, ['FLY'])] });
    await run(controller, new GoalsLoadRequested(), new GoalsSaveRequested());
    // The save goes out, since anySelected is true, but with no flag set there is no goal to name.
    expect(sent).toEqual([[]]);
  });

  it.each<[string, Answer<null>]>([
    ['refused', new ApiResponse<null>(500, null)],
    ['unable to reach the backend', new Error('offline')],
  ])('a save that is %s is not reported as saved; the user may try again', async (_name, failure) => {
    const { controller, states } = setUp({ save: [failure] });
    await run(controller, new GoalsLoadRequested(), new GoalToggled('keepFit', true), new GoalsSaveRequested());
    expect(controller.state).toMatchObject({ saved: false, saveFailed: true, keepFit: true });
    // Reporting that the toast was shown is what lowers saveFailed, while the selection stays for
    // the retry.
    await run(controller, new GoalsSaveErrorShown());
    expect(controller.state.saveFailed).toBe(false);
    // The scripted failure is spent, so this attempt gets the default 200.
    await run(controller, new GoalsSaveRequested());
    expect(controller.state.saved).toBe(true);
    // Just one state in the whole run has saved raised, so the failed attempt never showed it, not
    // even briefly.
    expect(states.filter((s) => s.saved)).toHaveLength(1);
  });

  it('a later visit starts with saved lowered, so it can close after a save even when its load failed', async () => {
    const { controller, states } = setUp({ load: [new ApiResponse(200, ['KEEP_FIT']), new ApiResponse(503, [])] });
    await run(controller, new GoalsLoadRequested(), new GoalsSaveRequested());
    expect(controller.state.saved).toBe(true);

    // Marks where the second visit begins, so the first visit's states stay out of the comparison.
    const before = states.length;
    await run(controller, new GoalsLoadRequested());
    // The second load answers 503, yet saved must drop: left true, the next save would bring no
    // change for the screen to react to.
    expect(controller.state.saved).toBe(false);
    await run(controller, new GoalsSaveRequested());
    // The screen closes on this rise of `saved`.
    expect(states.slice(before).map((s) => s.saved)).toEqual([false, false, true]);
  });

  it('a press queued behind the save that closed the screen sends nothing more', async () => {
    const { controller, sent } = setUp({ load: [new ApiResponse(200, ['KEEP_FIT'])] });
    // Both saves are queued before either runs; the second finds saved already true, and no new
    // load has lowered it.
    await run(controller, new GoalsLoadRequested(), new GoalsSaveRequested(), new GoalsSaveRequested());
    expect(sent).toHaveLength(1);
  });
});
