/*
 * Drives RestController through openings, countdowns and endings, with a hand-fed event stream and
 * a rest whose end the test decides. Events go in through the stream or the controller, settle
 * lets the queued work run, and the recorded states show what came out. The two ways a rest can
 * end, the silhouette event and the run's promise, are tried together and apart.
 */
import { StreamController } from '@/core';
import { RestCountdownEvent, ShowSilhouetteEvent, SilhouetteInfo, type WorkoutEvent } from '@/data/models';
import type { CameraController } from '@/platform/camera';

import { RestClosed, RestController, RestOpened, type RestRun, type RestState } from './RestController';

const camera = { description: { id: 'front' } } as unknown as CameraController;
/**
 * Ends a rest by its class alone; the controller reads none of its values.
 */
const silhouette = new ShowSilhouetteEvent(new SilhouetteInfo(0, 0, 0, undefined, false));

/** A training run whose rest ends when the test says so. */
function setUp() {
  const events = new StreamController<WorkoutEvent>({ broadcast: true });
  let resting = true;
  // Does nothing until whenRestEnds is asked during a rest; each such call replaces it, so only
  // the latest promise can be resolved.
  let endRest = () => {};
  let subscriptions = 0;
  const run: RestRun = {
    cameraController: camera,
    // Counts calls, not live listeners: a cancelled subscription stays in the number.
    workoutEvents: () => (subscriptions++, events.stream),
    whenRestEnds: () => (resting ? new Promise<void>((resolve) => (endRest = resolve)) : Promise.resolve()),
  };
  const controller = new RestController(run);
  const states: RestState[] = [];
  controller.stream.listen((s) => states.push(s));
  // Advancing by 0 ms moves no countdown on, but lets pending promise callbacks run under the fake
  // timers.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return {
    controller,
    events,
    states,
    settle,
    subscriptions: () => subscriptions,
    // The flag falls first, so a later whenRestEnds resolves at once, then the promise already
    // handed out is resolved.
    restEnds: () => ((resting = false), endRest()),
    restStarts: () => (resting = true),
    // Counts changes from not over to over, the same edge on which the rest screen pops itself:
    // false, true, true gives 1.
    pops: () => states.filter((s, i) => s.restOver && !(states[i - 1]?.restOver ?? false)).length,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the rest countdown', () => {
  it('shows the camera and the countdown, and ends once at the silhouette', async () => {
    const h = setUp();
    h.controller.add(new RestOpened());
    await h.settle();
    expect(h.controller.state).toMatchObject({ cameraVisible: true, restOver: false, cameraController: camera });
    h.events.add(new RestCountdownEvent(0.5, 3));
    h.events.add(silhouette);
    h.restEnds();
    h.events.add(silhouette);
    await h.settle();
    expect(h.controller.state).toMatchObject({ fraction: 0.5, secondsLeft: 3, restOver: true });
    expect(h.pops()).toBe(1);
  });

  it('ends a rest at once when it was over before the screen opened', async () => {
    const h = setUp();
    // Nobody has asked yet, so this only lowers the flag; the opening then gets a promise that is
    // already resolved.
    h.restEnds();
    h.controller.add(new RestOpened());
    await h.settle();
    expect(h.controller.state.restOver).toBe(true);
  });

  it('keeps the last countdown for the next rest, handles each event once and holds no subscription between rests', async () => {
    const h = setUp();
    h.controller.add(new RestOpened());
    await h.settle();
    h.events.add(new RestCountdownEvent(0.25, 1));
    // Opened again without a close: the first subscription must be cancelled here, or the 0.1
    // event below would be handled twice and give two states.
    h.controller.add(new RestOpened());
    await h.settle();
    expect(h.subscriptions()).toBe(2);
    expect(h.controller.state).toMatchObject({ fraction: 0.25, secondsLeft: 1, restOver: false });
    h.events.add(new RestCountdownEvent(0.1, 1));
    await h.settle();
    expect(h.states.filter((s) => s.fraction === 0.1)).toHaveLength(1);

    h.controller.add(new RestClosed());
    await h.settle();
    const before = h.states.length;
    h.events.add(silhouette);
    // The promise belongs to the latest opening, so its number still matches; the report is
    // dropped because closing cleared the subscription.
    h.restEnds();
    await h.settle();
    expect(h.states.length).toBe(before);
  });
});
