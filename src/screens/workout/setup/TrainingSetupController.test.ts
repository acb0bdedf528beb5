/*
 * Pins down the training setup controller: which pages and dots it offers as the camera permission
 * becomes known, what it announces on the way, and how it asks for tilt readings. Fake voice,
 * analytics and permission services stand around a real controller. Events are queued with add and
 * usually awaited with whenIdle; the tests that care about timing step through single promise
 * turns instead, or do not wait at all.
 */
import { consoleLogger } from '@/core';

import { CameraAccessPressed, CheckVolumePressed, SetupOpened, SetupPageChanged } from '../events';
import { TrainingSetupController, TrainingSetupState } from './TrainingSetupController';

function setUp(grantedAtOpening: boolean) {
  // Voice and analytics write to one list, so the order between them is checked too.
  const calls: string[] = [];
  const voice = {
    sayTurnOnSound: () => calls.push('say turn_on_sound'),
    sayCameraAccess: () => calls.push('say camera_access'),
    sayPositionPhone: () => calls.push('say position_phone'),
    sayAdjustAngle: () => calls.push('say adjust_angle'),
    sayAdjustVolume: () => calls.push('say adjust_volume'),
  };
  const analytics = { trainingInitScreen: (page: number) => calls.push(`screen ${page}`) };
  // Replaced on each camera request by that request's resolver; before the first request,
  // answering does nothing.
  let answer: (granted: boolean) => void = () => undefined;
  const permissions = {
    isCameraPermissionGranted: jest.fn(async () => grantedAtOpening),
    requestCameraPermission: jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve))),
    requestOrientationPermission: jest.fn(async () => true),
  };
  const controller = new TrainingSetupController(voice, analytics, permissions);
  // The wrapper looks up answer when called; passing the variable itself would hand out the
  // initial function that does nothing.
  return { controller, calls, permissions, answer: (granted: boolean) => answer(granted) };
}

const view = (state: TrainingSetupState) => ({ pages: state.pages, dots: state.dotCount });

describe('pages and dots', () => {
  it('shows the sound and camera pages with four dots until the permission check answers', () => {
    expect(view(new TrainingSetupState())).toEqual({ pages: [0, 1], dots: 4 });
  });

  // Page 1 is the camera page. Permission at opening drops it, leaving 3 pages and 3 dots;
  // permission given later keeps it, so the pages already shown do not shift. After a refusal the
  // pages stop at 1, yet the dots still count all 4.
  it.each([
    ['allowed at opening', true, undefined, { pages: [0, 2, 3], dots: 3 }],
    ['missing, then allowed', false, true, { pages: [0, 1, 2, 3], dots: 4 }],
    ['missing, then refused', false, false, { pages: [0, 1], dots: 4 }],
  ])('camera %s', async (_, atOpening, answer, expected) => {
    const { controller, answer: reply, permissions } = setUp(atOpening);
    controller.add(new SetupOpened());
    await controller.whenIdle();
    if (answer !== undefined) {
      controller.add(new CameraAccessPressed());
      // Gives the queued press a turn to reach requestCameraPermission; a reply sent earlier would
      // be lost, and the request would stay open.
      await Promise.resolve();
      reply(answer);
      await controller.whenIdle();
      expect(permissions.requestCameraPermission).toHaveBeenCalledTimes(1);
    }
    expect(view(controller.state)).toEqual(expected);
    expect(controller.state.cameraGranted).toBe(atOpening || answer === true);
  });

  it.each([
    ['without the camera page', { needsCameraPage: false }, [0, 2, 3]],
    ['with the camera page, allowed', { needsCameraPage: true, cameraGranted: true }, [0, 1, 2, 3]],
  ])('maps pager positions to pages %s', (_, fields, pages) => {
    const state = new TrainingSetupState(fields);
    // Position and page number differ once the camera page is gone: position 1 is then page 2, and
    // position 2 is page 3.
    expect(pages.map((__, position) => state.pageAt(position))).toEqual(pages);
  });
});

describe('prompts and page analytics', () => {
  it('announces the sound page before the permission check answers, and not again on a second opening', async () => {
    const { controller, calls, permissions } = setUp(true);
    let resolve: (granted: boolean) => void = () => undefined;
    // Holds the opening's check open, to show that the sound page is announced without waiting for
    // it.
    permissions.isCameraPermissionGranted.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    controller.add(new SetupOpened());
    // Two promise turns instead of whenIdle, because the check is still unanswered at this point.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(['screen 0', 'say turn_on_sound']);
    resolve(true);
    await controller.whenIdle();
    controller.add(new SetupOpened());
    await controller.whenIdle();
    expect(calls).toEqual(['screen 0', 'say turn_on_sound']);
  });

  it('announces each page once, in the order the user reaches them, however often it comes back', async () => {
    const { controller, calls } = setUp(false);
    controller.add(new SetupOpened());
    // Page 0 is already announced by the opening, so 1, 3 and 2 are the only new ones, in that
    // order; the repeats and the unknown page 7 add nothing. Pages 2 and 3 are announced although
    // the camera was not granted, so the announcement goes by the event's number, not by the pages
    // on offer.
    for (const page of [1, 0, 1, 3, 2, 3, 2, 0, 7]) controller.add(new SetupPageChanged(page));
    await controller.whenIdle();
    expect(calls).toEqual([
      'screen 0',
      'say turn_on_sound',
      'screen 1',
      'say camera_access',
      'screen 3',
      'say adjust_angle',
      'screen 2',
      'say position_phone',
    ]);
  });

  // Unlike the page prompts, this one has no once-only rule. Without SetupOpened the permission is
  // never checked, so the pages stay at their defaults although the fake would grant it.
  it('speaks adjust_volume on every press of check_volume', async () => {
    const { controller, calls } = setUp(true);
    for (let i = 0; i < 3; i++) controller.add(new CheckVolumePressed());
    await controller.whenIdle();
    expect(calls).toEqual(['say adjust_volume', 'say adjust_volume', 'say adjust_volume']);
    expect(view(controller.state)).toEqual({ pages: [0, 1], dots: 4 });
  });
});

describe('the tilt readings', () => {
  it('are asked for at once, in the tap itself, not after the events queued before', () => {
    const { controller, permissions } = setUp(true);
    controller.add(new SetupOpened());
    // Called directly rather than queued, and checked with no await in between: a browser may
    // allow this request only during the user's gesture, which a queued event could outlast. The
    // opening queued before it has not yet checked the camera.
    controller.requestTiltReadings();
    expect(permissions.requestOrientationPermission).toHaveBeenCalledTimes(1);
    expect(permissions.isCameraPermissionGranted).not.toHaveBeenCalled();
  });

  it('that the browser refused to ask for leave a line and no failure behind', async () => {
    const { controller, permissions } = setUp(true);
    permissions.requestOrientationPermission.mockRejectedValueOnce(new Error('requires a user gesture'));
    const printed = consoleLogger.capture();
    try {
      controller.requestTiltReadings();
      // Waits for a full event loop turn, so the rejection has been handled and its line printed
      // before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(printed.lines).toEqual(['The phone tilt readings were not asked for: Error: requires a user gesture']);
    } finally {
      // Runs even when the expectation fails, so the capture does not spill into later tests.
      printed.restore();
    }
  });
});
