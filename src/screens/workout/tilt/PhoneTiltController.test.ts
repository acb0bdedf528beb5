/*
 * Checks how tilt samples become knob positions, when a tilt counts as unreadable, and how the
 * animator passes the centre. Samples enter through a stream the test owns, the controller queues
 * events for them, and the resulting states are read from `controller.state` or the `positions`
 * list. Jest's fake clock drives the throttle, the timers and the animation, but the event queue
 * runs on promises. The tests therefore alternate between moving the clock and flushing
 * microtasks, and a start must be handled before the clock moves, or its timers begin late.
 */
import { StreamController } from '@/core';

import {
  PhoneTiltAligned,
  PhoneTiltController,
  PhoneTiltStarted,
  PhoneTiltStopped,
  TILT_UNREADABLE_AFTER_MS,
  type TiltSample,
} from './PhoneTiltController';
import { StandaloneTickerProvider, TickerValueAnimator } from './TickerValueAnimator';

// With the camera's view angle unknown (1.0 rad) the target pitch is 11° in radians minus 0.5.
const TARGET = -0.30801378228062376;
/**
 * The cast lets a sample carry only what these tests need; the pitch alone decides the position
 * here.
 */
const sample = (pitch: number) => ({ pitch, roll: 0 }) as TiltSample;

function setUp() {
  const samples = new StreamController<TiltSample>({ broadcast: true });
  const trainingRun = {
    tiltSamples: () => samples.stream,
    targetPhonePitch: () => TARGET,
    // The band is 0.015 rad to either side of the target, with both bounds included.
    isTiltOk: (s: TiltSample) => s.pitch >= TARGET - 0.015 && s.pitch <= TARGET + 0.015,
  };
  const sounds = { playAngle: jest.fn() };
  const analytics = { isAngleTracking: jest.fn() };
  const controller = new PhoneTiltController(trainingRun, sounds, analytics);
  const positions: number[] = [];
  controller.stream.listen((state) => positions.push(state.position));
  /** Sends a sample `afterMs` later and lets its animation run out. */
  const send = async (pitch: number, afterMs = 0) => {
    // Handles a start that is still queued, so that the controller is subscribed before the clock
    // moves and the sample is added.
    await flush();
    jest.advanceTimersByTime(afterMs);
    samples.add(sample(pitch));
    await flush();
  };
  return { controller, samples, sounds, analytics, positions, send };
}

/**
 * Five rounds let short chains of promises settle without moving the fake clock.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
async function runAnimation(controller: PhoneTiltController) {
  // Small steps with a flush between them let each queued knob move be handled before the next
  // tick. The 150 ms in total outlast the 100 ms animation.
  for (let ms = 0; ms < 150; ms += 5) {
    jest.advanceTimersByTime(5);
    await flush();
  }
  await controller.whenIdle();
}

// The fake clock also replaces `Date.now`, which the throttle compares with the time of the last
// taken sample.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('positionOf', () => {
  // One controller serves all rows, since `positionOf` reads neither its state nor the clock.
  const { controller } = setUp();
  // Outside the band one radian equals the whole track: 0.3 rad above gives 0.3 + 0.5 = 0.8, and
  // 0.6 rad below gives -0.1, clamped to 0. At the band's edge the position jumps, from 0.484 at
  // 0.016 rad below to 0.5.
  it.each([
    ['on the target', TARGET, 0.5],
    ['at the lower bound of the band', TARGET - 0.015, 0.5],
    ['at the upper bound of the band', TARGET + 0.015, 0.5],
    ['just below the band', TARGET - 0.016, 0.5 - 0.016],
    ['0.3 rad above the target', TARGET + 0.3, 0.8],
    ['0.6 rad below the target (clamped)', TARGET - 0.6, 0],
    ['0.6 rad above the target (clamped)', TARGET + 0.6, 1],
  ])('%s', (_, pitch, position) => {
    expect(controller.positionOf(sample(pitch))).toBeCloseTo(position, 12);
    // The centre must be exact, not just close, because the controller sets `aligned` by comparing
    // with 0.5.
    if (position === 0.5) expect(controller.positionOf(sample(pitch))).toBe(0.5);
  });
});

describe('tilt samples', () => {
  // The throttle counts from the controller's creation, as if a sample had been taken then. It
  // drops a sample while last time + 100 >= now, so exactly 100 ms is still too early. A dropped
  // sample leaves the knob at 0.
  it.each([
    ['50 ms', 50, false],
    ['exactly 100 ms', 100, false],
    ['101 ms', 101, true],
  ])('a sample %s after the controller was made is taken: %p', async (_, afterMs, taken) => {
    const { controller, send } = setUp();
    controller.add(new PhoneTiltStarted());
    await controller.whenIdle();
    await send(TARGET + 0.3, afterMs);
    await runAnimation(controller);
    expect(controller.state.position).toBeCloseTo(taken ? 0.8 : 0, 12);
  });

  // The first sample sends the knob to 0.8. A dropped second one leaves that move to finish, while
  // a taken one leads to -0.3 + 0.5 = 0.2.
  it.each([
    ['50 ms', 50, 0.8],
    ['exactly 100 ms', 100, 0.8],
    ['150 ms', 150, 0.2],
  ])('a sample %s after the last taken one moves the knob to %p', async (_, afterMs, position) => {
    const { controller, send } = setUp();
    controller.add(new PhoneTiltStarted());
    await send(TARGET + 0.3, 200);
    await send(TARGET - 0.3, afterMs);
    await runAnimation(controller);
    expect(controller.state.position).toBeCloseTo(position, 12);
  });

  it('animates each move from the current position and ends exactly on the target', async () => {
    const { controller, positions, send } = setUp();
    controller.add(new PhoneTiltStarted());
    await send(TARGET + 0.3, 200);
    await runAnimation(controller);
    expect(positions.length).toBeGreaterThan(3);
    expect(positions[positions.length - 1]).toBeCloseTo(0.8, 12);
    // A list equal to its sorted copy means that the knob never moved back on its way from 0 to
    // 0.8.
    const sorted = [...positions].sort((a, b) => a - b);
    expect(positions).toEqual(sorted);
    await send(TARGET, 200);
    await runAnimation(controller);
    expect(controller.state).toMatchObject({ position: 0.5, aligned: true });
  });

  it('stops following the tilt when stopped, and a stop before any start is harmless', async () => {
    const { controller, send } = setUp();
    controller.add(new PhoneTiltStopped());
    controller.add(new PhoneTiltStarted());
    await send(TARGET + 0.3, 200);
    controller.add(new PhoneTiltStopped());
    // The queued stop is handled in the first flush, early in the 100 ms move, so the knob halts
    // short of 0.8.
    await runAnimation(controller);
    const stoppedAt = controller.state.position;
    expect(stoppedAt).toBeLessThan(0.8);
    // This sample is late enough to pass the throttle, so only the cancelled subscription keeps
    // the knob still.
    await send(TARGET + 0.4, 200);
    await runAnimation(controller);
    expect(controller.state.position).toBe(stoppedAt);
  });
});

describe('a tilt that cannot be read', () => {
  /** Lets `ms` pass on the clock and the controller handle what it brought. */
  async function pass(controller: PhoneTiltController, ms: number) {
    jest.advanceTimersByTime(ms);
    await flush();
    await controller.whenIdle();
  }

  it('stands the knob on the target, as if level, once no sample has come for two seconds', async () => {
    const { controller } = setUp();
    controller.add(new PhoneTiltStarted());
    // The two seconds run from the handling of the start, not from `add`, so the queue must be
    // empty before the clock moves.
    await controller.whenIdle();
    await pass(controller, TILT_UNREADABLE_AFTER_MS - 1);
    expect(controller.state).toMatchObject({ position: 0, aligned: false, unreadable: false });
    await pass(controller, 1);
    expect(controller.state).toMatchObject({ position: 0.5, aligned: true, unreadable: true });
  });

  // The controller notes that a sample came before it applies the throttle, so even a dropped one
  // proves the sensor readable. In the second row the sample comes at 1990 ms and the time runs
  // out during its animation; the timer still fires, but its event is ignored.
  it.each([
    ['a sample the throttle drops', 50],
    ['a sample taken just before the time runs out', TILT_UNREADABLE_AFTER_MS - 10],
  ])('is not declared after %s', async (_, afterMs) => {
    const { controller, send } = setUp();
    controller.add(new PhoneTiltStarted());
    await send(TARGET + 0.3, afterMs);
    await runAnimation(controller);
    await pass(controller, TILT_UNREADABLE_AFTER_MS);
    expect(controller.state.unreadable).toBe(false);
    expect(controller.state.aligned).toBe(false);
  });

  it('is not declared once the guide has stopped', async () => {
    const { controller, positions } = setUp();
    controller.add(new PhoneTiltStarted());
    await controller.whenIdle();
    await pass(controller, 500);
    controller.add(new PhoneTiltStopped());
    await pass(controller, TILT_UNREADABLE_AFTER_MS);
    // An empty list shows that no state was emitted: the stop cleared the timer set by the start.
    expect(positions).toEqual([]);
  });

  it('ends with the first sample, which moves the knob from the target to the tilt', async () => {
    const { controller, send } = setUp();
    controller.add(new PhoneTiltStarted());
    await controller.whenIdle();
    await pass(controller, TILT_UNREADABLE_AFTER_MS);
    // No delay is needed: the last taken time is still that of creation, two seconds back. The
    // move starts from 0.5, where the unreadable state put the knob.
    await send(TARGET + 0.3);
    await runAnimation(controller);
    expect(controller.state).toMatchObject({ aligned: false, unreadable: false });
    expect(controller.state.position).toBeCloseTo(0.8, 12);
  });
});

describe('the phone tilt check', () => {
  // The report says whether the knob has left 0. It comes at 1000 ms, before the two-second limit
  // would put an unread knob on 0.5, so a run without samples reports false.
  it.each([
    ['with samples that moved the knob', true],
    ['without samples', false],
  ])('logs is_angle_tracking once a second after the start %s', async (_, moved) => {
    const { controller, analytics, send } = setUp();
    controller.add(new PhoneTiltStarted());
    if (moved) await send(TARGET + 0.3, 200);
    await runAnimation(controller);
    jest.advanceTimersByTime(1000);
    expect(analytics.isAngleTracking).toHaveBeenCalledTimes(1);
    expect(analytics.isAngleTracking).toHaveBeenCalledWith(moved);
  });

  it('logs is_angle_tracking harmlessly after the indicator has gone', async () => {
    const { controller, analytics } = setUp();
    controller.add(new PhoneTiltStarted());
    controller.add(new PhoneTiltStopped());
    await controller.close();
    // Stopping does not clear the report timer, so it fires on a closed controller and reads the
    // last position, 0.
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
    expect(analytics.isAngleTracking).toHaveBeenCalledWith(false);
  });

  it('plays the angle sound for each PhoneTiltAligned', async () => {
    const { controller, sounds } = setUp();
    // The controller does not raise this event itself; it plays the sound when its owner adds one.
    controller.add(new PhoneTiltAligned());
    await controller.whenIdle();
    expect(sounds.playAngle).toHaveBeenCalledTimes(1);
  });
});

describe('TickerValueAnimator', () => {
  function run(from: number, to: number) {
    const animator = new TickerValueAnimator(new StandaloneTickerProvider());
    const values: number[] = [];
    animator.listen((value) => values.push(value));
    animator.animateTo(from, to);
    jest.advanceTimersByTime(150);
    return { animator, values };
  }

  // Passing values must avoid 0.5 because the controller would take one for alignment. The first
  // three rows cross the centre, the fourth starts on it, and the last ends on it, where 0.5 is
  // required.
  it.each([
    [0.2, 0.8],
    [0.9, 0.1],
    [0.0, 1.0],
    [0.5, 0.7],
    [0.3, 0.5],
  ])('runs from %p to %p, ending exactly there and never on the centre unless it is the target', (from, to) => {
    const { values } = run(from, to);
    expect(values[values.length - 1]).toBe(to);
    expect(values.slice(0, -1).filter((value) => value === 0.5)).toEqual([]);
    expect(values.every((value) => value >= Math.min(from, to) && value <= Math.max(from, to))).toBe(true);
  });

  it('crosses the centre on a linear run that would land on it exactly', () => {
    // With a linear curve, a run from 0 to 1 over 100 ms is at exactly 0.5 after 50 ms. The
    // animator must then give the value nudged by `Number.EPSILON`, which still differs from 0.5
    // in floating point.
    const animator = new TickerValueAnimator(new StandaloneTickerProvider(), 100, (t) => t);
    const values: number[] = [];
    animator.listen((value) => values.push(value));
    animator.animateTo(0, 1);
    jest.advanceTimersByTime(150);
    expect(values).toContain(0.5 + Number.EPSILON);
    expect(values.slice(0, -1)).not.toContain(0.5);
    expect(values[values.length - 1]).toBe(1);
  });

  it('stops where it is, and a new run starts from the given value', () => {
    const { animator, values } = run(0, 1);
    expect(animator.isAnimating).toBe(false);
    // Empties the array in place, since the listener registered in `run` keeps pushing into this
    // same one.
    values.length = 0;
    animator.animateTo(0.4, 0.6);
    // The stop comes partway through the move, so the last value must lie below 0.6.
    jest.advanceTimersByTime(30);
    animator.stop();
    const count = values.length;
    jest.advanceTimersByTime(200);
    expect(values.length).toBe(count);
    expect(values[0]).toBeGreaterThanOrEqual(0.4);
    expect(values[count - 1]).toBeLessThan(0.6);
  });
});
