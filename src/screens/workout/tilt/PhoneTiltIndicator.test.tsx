/*
 * Renders the tilt indicator around a real controller that the test also holds, with stubs for the
 * tilt source, sounds and analytics. Pitches go in through the sample stream, and the checks read
 * the knob's style, the owner's callbacks and the haptics mock. The tests wait for the
 * controller's queue before they move the fake clock, because the start event has to be handled
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet } from 'react-native';

import { StreamController } from '@/core';

import { PhoneTiltController, TILT_UNREADABLE_AFTER_MS, type TiltSample } from './PhoneTiltController';
import { PhoneTiltIndicator } from './PhoneTiltIndicator';

// The rest of the module stays real, so its constants still work; only the tap is replaced, to be
// counted instead of reaching the device.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

const TARGET = -0.30801378228062376;

function setUp(onDone?: () => void, onUnreadableChanged?: (unreadable: boolean) => void) {
  const samples = new StreamController<TiltSample>({ broadcast: true });
  const sounds = { playAngle: jest.fn() };
  const controller = new PhoneTiltController(
    {
      // The same target and tolerance as in the controller's tests, so a pitch of target + 0.3
      // stands for position 0.8.
      tiltSamples: () => samples.stream,
      targetPhonePitch: () => TARGET,
      isTiltOk: (s) => s.pitch >= TARGET - 0.015 && s.pitch <= TARGET + 0.015,
    },
    sounds,
    { isAngleTracking: jest.fn() },
  );
  const onAlignedChanged = jest.fn();
  const view = render(
    <PhoneTiltIndicator
      height={200}
      onAlignedChanged={onAlignedChanged}
      onDone={onDone}
      onUnreadableChanged={onUnreadableChanged}
      createController={() => controller}
    />,
  );
  /** Sends one pitch a little over the sampling interval later and lets the knob move there. */
  const tilt = async (pitch: number) => {
    // Timers move outside any async act: React's own check of an async act runs on a timer too.
    await act(() => controller.whenIdle());
    act(() => {
      // 150 ms exceed the 100 ms throttle, so the sample is taken whether it is the first or
      // follows another.
      jest.advanceTimersByTime(150);
      samples.add({ pitch, roll: 0 } as TiltSample);
    });
    // Twenty steps of 10 ms outlast the 100 ms move. Each step first lets queued events reach
    // React, then ticks the animation.
    for (let ms = 0; ms < 200; ms += 10) {
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
      act(() => jest.advanceTimersByTime(10));
    }
    await act(() => controller.whenIdle());
  };
  return { controller, sounds, onAlignedChanged, view, tilt };
}

/**
 * The style may be a nested list, so it is flattened before `top` is read.
 */
const knobTop = () => StyleSheet.flatten(screen.getByTestId('phone-tilt-knob').props.style).top as number;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(Haptics.impactAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

it('moves the knob along 0.7 of the track, turned over below the middle', async () => {
  const { tilt } = setUp();
  expect(knobTop()).toBe(0);
  await tilt(TARGET + 0.3);
  // The knob travels 0.7 × 200 = 140, so position 0.8 puts it at 112. The next tilt gives 0.3,
  // above the middle, where the arrow is not turned.
  expect(knobTop()).toBeCloseTo(0.7 * 200 * 0.8, 6);
  expect(StyleSheet.flatten(screen.getByTestId('phone-tilt-arrow').props.style).transform).toEqual([{ scaleY: -1 }]);
  await tilt(TARGET - 0.2);
  expect(StyleSheet.flatten(screen.getByTestId('phone-tilt-arrow').props.style).transform).toBeUndefined();
});

it('on the target tells the owner once, plays the sound once and taps the phone once', async () => {
  const { sounds, onAlignedChanged, tilt } = setUp();
  await tilt(TARGET + 0.01);
  // Both pitches lie within the tolerance and map to 0.5, so the second does not count as a new
  // arrival.
  await tilt(TARGET - 0.01);
  expect(screen.getByTestId('phone-tilt-check')).toBeTruthy();
  expect(knobTop()).toBe(0.7 * 200 * 0.5);
  expect(onAlignedChanged.mock.calls).toEqual([[true]]);
  expect(sounds.playAngle).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);

  // Position 0.7 leaves the target: the owner hears false, the check goes, and no further sound
  // plays.
  await tilt(TARGET + 0.2);
  expect(onAlignedChanged.mock.calls).toEqual([[true], [false]]);
  expect(sounds.playAngle).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('phone-tilt-check')).toBeNull();
});

it.each([
  ['calls onDone', true],
  ['does nothing without an onDone', false],
])('the check button %s', async (_, withDone) => {
  const onDone = jest.fn();
  const { tilt } = setUp(withDone ? onDone : undefined);
  // The check is only there while the knob is on the target, so the phone is levelled before the
  // press.
  await tilt(TARGET);
  expect(() => fireEvent.press(screen.getByTestId('phone-tilt-check'))).not.toThrow();
  expect(onDone).toHaveBeenCalledTimes(withDone ? 1 : 0);
});

it('without any tilt reading lets the user go on through its check, silently, and says so until a reading comes', async () => {
  const onDone = jest.fn();
  const onUnreadableChanged = jest.fn();
  const { controller, sounds, onAlignedChanged, tilt } = setUp(onDone, onUnreadableChanged);
  // The timer for an unreadable tilt is set when the start is handled, so the queue is emptied
  // before time passes.
  await act(() => controller.whenIdle());
  act(() => jest.advanceTimersByTime(TILT_UNREADABLE_AFTER_MS));
  await act(() => controller.whenIdle());
  expect(onUnreadableChanged.mock.calls).toEqual([[true]]);
  expect(onAlignedChanged.mock.calls).toEqual([[true]]);
  expect(knobTop()).toBe(0.7 * 200 * 0.5);
  // Nothing was measured: no sound or tap on the phone says that it stands right.
  expect(sounds.playAngle).not.toHaveBeenCalled();
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('phone-tilt-check'));
  expect(onDone).toHaveBeenCalledTimes(1);
  // The first real reading ends the unreadable state and moves the knob off the target, so both
  // callbacks report false.
  await tilt(TARGET + 0.3);
  expect(onUnreadableChanged.mock.calls).toEqual([[true], [false]]);
  expect(onAlignedChanged.mock.calls).toEqual([[true], [false]]);
});

it('stops following the tilt and closes its controller when it leaves the screen', async () => {
  const { controller, view } = setUp();
  view.unmount();
  // The controller finishes its queued work after the unmount returns, so the checks wait for it
  // to be idle.
  await act(async () => {
    await controller.whenIdle();
  });
  expect(controller.isClosed).toBe(true);
  expect(controller.animator.isAnimating).toBe(false);
});
