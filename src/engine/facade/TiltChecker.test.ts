/*
 * Checks how TiltChecker moves from the default field of view to the reported one, and which
 * pitches it accepts around the resulting target. The helper joins a fake native side, whose
 * answer and delay the test picks, to a sensor stream the test feeds by hand. The angle request
 * starts in the constructor, so a test that depends on its outcome must let time or pending
 * promises run first.
 */
import { consoleLogger, StreamController } from '@/core';
import { FakePoseNative, type ViewAngleAnswer } from './testing';

import { PoseChannel } from './PoseChannel';
import { TiltChecker, TrackerTiltSample, type OrientationReading } from './TiltChecker';

/**
 * setImmediate fires after the promise callbacks already waiting, so the angle reply or failure
 * has been handled by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function checker(viewAngle: ViewAngleAnswer, latencyMs = 0) {
  const native = new FakePoseNative({ viewAngle, latencyMs });
  const sensor = new StreamController<OrientationReading>({ broadcast: true });
  const tilt = new TiltChecker(new PoseChannel(native.workoutChannel, native.tfliteChannel), {
    readings: () => sensor.stream,
  });
  return { tilt, sensor, native };
}

const aligned = (tilt: TiltChecker, pitch: number) => tilt.isAligned(new TrackerTiltSample({ roll: 0, pitch }));

describe('TiltChecker', () => {
  afterEach(() => jest.useRealTimers());

  it('uses the default field of view until the native side has answered', async () => {
    jest.useFakeTimers();
    const { tilt } = checker({ fieldOfView: 1.2 }, 50);
    expect(tilt.viewAngle).toBe(1.0);
    // 1.0 * -0.5 + 0.19198621771937624; with the 0.015 tolerance, pitches from about -0.323 to
    // -0.293 are aligned.
    expect(tilt.targetTilt).toBe(-0.30801378228062376);
    expect(aligned(tilt, -0.31)).toBe(true);
    expect(aligned(tilt, -0.29)).toBe(false);
    await jest.advanceTimersByTimeAsync(49);
    expect(tilt.viewAngle).toBe(1.0);
    await jest.advanceTimersByTimeAsync(1);
    expect(tilt.viewAngle).toBe(1.2);
    expect(tilt.targetTilt).toBe(-0.40801378228062374);
    // At 1.2 the accepted range ends near -0.393, so the pitch that passed before the answer is
    // now too high.
    expect(aligned(tilt, -0.31)).toBe(false);
  });

  it.each([
    ['the lower bound', -0.015, true],
    ['the upper bound', +0.015, true],
    ['just past the upper bound', +0.0151, false],
    ['just past the lower bound', -0.0151, false],
  ])('counts a pitch on %s as aligned: %s', async (_name, offset, expected) => {
    const { tilt } = checker({ fieldOfView: 1.0 });
    await flush();
    // The bound is computed here by the same addition as in isAligned, so both round alike and the
    // limits count as inside.
    expect(aligned(tilt, tilt.targetTilt + offset)).toBe(expected);
  });

  it('never counts a pitch that is not a number as aligned', () => {
    expect(aligned(checker({ fieldOfView: 1.0 }).tilt, Number.NaN)).toBe(false);
  });

  // The capture begins before the checker is built, because the failing request is made in its
  // constructor.
  it('keeps the default and prints the error when the view-angle request fails', async () => {
    const log = consoleLogger.capture();
    const { tilt } = checker({ fail: new Error('channel gone') });
    await flush();
    log.restore();
    expect(tilt.viewAngle).toBe(1.0);
    expect(log.lines).toEqual(['Error: channel gone']);
  });

  it('turns every (pitch, roll) reading into a sample with the same angles', async () => {
    const { tilt, sensor } = checker({ fieldOfView: 1.0 });
    const samples: TrackerTiltSample[] = [];
    tilt.samples().listen((s) => samples.push(s));
    sensor.add({ pitch: -0.3, roll: 0.05 });
    sensor.add({ pitch: -0.2, roll: -0.1 });
    await flush();
    expect(samples).toEqual([
      new TrackerTiltSample({ roll: 0.05, pitch: -0.3 }),
      new TrackerTiltSample({ roll: -0.1, pitch: -0.2 }),
    ]);
  });
});
