/*
 * Drives two orientation sources without a real sensor and compares what their streams deliver.
 * The browser source gets its events through a captured `deviceorientation` listener, the scripted
 * one through its hook or `send`. The last cases check which source `orientationSensor` picks from
 * the environment variable. Globals set along the way are removed after each test, since both
 * sources look at or write to the global object.
 */
import type { OrientationReading } from '@/engine';

import { deviceOrientationSensor as browserSensor } from './deviceOrientationSensor.web';
import { SCRIPTED_ORIENTATION_GLOBAL, ScriptedOrientation, type ScriptedOrientationHook } from './ScriptedOrientation';
import { orientationSensor } from './orientationSensor';

/**
 * Lets queued promise callbacks run first, so a reading delivered through them has reached its
 * listener before the check.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser orientation source', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  let handler: ((event: Partial<DeviceOrientationEvent>) => void) | undefined;
  const addEventListener = jest.fn((_: string, listener: typeof handler) => {
    handler = listener;
  });

  beforeEach(() => {
    handler = undefined;
    // Clears the recorded calls but keeps the implementation, which still has to capture the
    // listener.
    addEventListener.mockClear();
    globals.DeviceOrientationEvent = class {};
    (window as unknown as Record<string, unknown>).addEventListener = addEventListener;
  });
  afterEach(() => {
    delete globals.DeviceOrientationEvent;
    delete (window as unknown as Record<string, unknown>).addEventListener;
  });

  it('turns the degrees of each event into radians and skips events without angles', async () => {
    const readings: OrientationReading[] = [];
    const sensor = browserSensor();
    sensor.readings().listen((reading) => readings.push(reading));
    // A second call must reuse the first registration; another listener would deliver every
    // reading twice.
    sensor.readings();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    handler?.({ beta: 90, gamma: -45 });
    handler?.({ beta: null, gamma: null });
    await flush();
    expect(readings).toEqual([{ pitch: Math.PI / 2, roll: -Math.PI / 4 }]);
  });

  it('gives no readings where the browser has no orientation events', () => {
    // Has to happen before `readings()`, which is where the sensor looks for the event type.
    delete globals.DeviceOrientationEvent;
    browserSensor().readings();
    expect(addEventListener).not.toHaveBeenCalled();
  });
});

describe('the scripted orientation source', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_SCRIPTED_ORIENTATION;
    // The '1' case leaves its hook on `globalThis`; kept there, it would fail the `in` check of
    // the cases after it.
    delete (globalThis as Record<string, unknown>)[SCRIPTED_ORIENTATION_GLOBAL];
  });

  it('delivers what the hook is sent and refuses angles that are not numbers', async () => {
    const target: Record<string, unknown> = {};
    const source = new ScriptedOrientation().install(target);
    const readings: OrientationReading[] = [];
    source.readings().listen((reading) => readings.push(reading));
    (target[SCRIPTED_ORIENTATION_GLOBAL] as ScriptedOrientationHook).send(-0.3, 0.1);
    expect(() => source.send(Number.NaN)).toThrow(RangeError);
    await flush();
    expect(readings).toEqual([{ pitch: -0.3, roll: 0.1 }]);
  });

  it.each([
    ['1', true],
    [undefined, false],
    ['true', false],
  ])('EXPO_PUBLIC_SCRIPTED_ORIENTATION=%p puts the hook on the page: %p', (setting, scripted) => {
    // Assigning undefined to `process.env` would store the text "undefined", so the unset case
    // leaves the variable out.
    if (setting !== undefined) process.env.EXPO_PUBLIC_SCRIPTED_ORIENTATION = setting;
    const sensor = orientationSensor();
    expect(sensor instanceof ScriptedOrientation).toBe(scripted);
    expect(SCRIPTED_ORIENTATION_GLOBAL in globalThis).toBe(scripted);
  });
});
