/*
 * Tests the phone camera's controller against scripted camera views, with the permission answer
 * mocked and the timers faked. The cases open the front camera and, once it is initialised, attach
 * views through its preview, start the stream and move the clock on so that the picture loop can
 * work. What the views counted is then compared with the images that arrived.
 */
import { consoleLogger } from '@/core';
import type { CameraImage } from '@/engine';
import { Camera } from 'expo-camera';

import type { CameraViewHandle } from './CameraPort';
import { platformCamera } from './platformCamera';

// The picture loop runs on jest's clock: `wait` moves it on, promise turns and all.
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Moving the clock by zero lets pending promise callbacks run without bringing a 5 ms picture any
 * nearer to its end.
 */
const flush = () => wait(0);

/** A camera view whose pictures are three bytes, 1, 2 and the picture's number. */
function fakeView(failures = 0) {
  let n = 0;
  let underWay = 0;
  const view: CameraViewHandle & { taken: number; mostAtOnce: number } = {
    taken: 0,
    mostAtOnce: 0,
    takePictureAsync: async () => {
      // Raised before the wait and lowered after it, so two overlapping requests would leave
      // `mostAtOnce` at 2.
      view.mostAtOnce = Math.max(view.mostAtOnce, ++underWay);
      // A picture takes the device a while.
      await new Promise((resolve) => setTimeout(resolve, 5));
      underWay--;
      // Rejects the first `failures` calls and then succeeds: `fakeView(1)` fails once. A failed
      // call is not counted in `taken`.
      if (failures-- > 0) throw new Error('Camera is not running');
      view.taken++;
      n = (n + 1) & 0xff;
      return { width: 320, height: 240, base64: btoa(String.fromCharCode(1, 2, n)) };
    },
  };
  return view;
}

async function openFront() {
  const platform = platformCamera();
  const cameras = await platform.availableCameras();
  const controller = platform.createController(
    cameras.find((c) => c.lensDirection === 'front')!,
    {
      resolution: 'low',
      enableAudio: false,
    },
  );
  return controller;
}

describe('the phone camera', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .spyOn(Camera, 'getCameraPermissionsAsync')
      .mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' } as never);
  });
  let afterTest = () => {};
  afterEach(() => {
    // Runs after a failed expectation too, so a captured console is given back before the next
    // test.
    afterTest();
    afterTest = () => {};
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('takes pictures from the view on show, as JPEG planes, until the stream stops', async () => {
    const controller = await openFront();
    expect(controller.preview).toMatchObject({ kind: 'camera-view', facing: 'front' });
    await controller.initialize();
    const images: CameraImage[] = [];
    await controller.startImageStream((image) => images.push(image));
    await flush();
    // With no view attached the loop waits inside its promise; attaching one below wakes it.
    expect(images).toEqual([]); // no view on show yet

    const view = fakeView();
    if (controller.preview.kind === 'camera-view') controller.preview.attach(view);
    await wait(30);
    await controller.stopImageStream();
    const delivered = images.length;
    const taken = view.taken;
    await wait(30);
    // The picture under way when the stream stopped is taken, but reaches nobody.
    expect(view.taken).toBeLessThanOrEqual(taken + 1);
    expect(images.length).toBe(delivered);
    expect(delivered).toBeGreaterThan(1);
    // The view raises its number before encoding, so the first picture ends in 1, not 0.
    expect(images[0]).toEqual({
      format: 'jpeg',
      width: 320,
      height: 240,
      planes: [{ bytes: new Uint8Array([1, 2, 1]), bytesPerRow: 0 }],
    });
    expect(controller.isStreamingImages).toBe(false);
  });

  it('takes the pictures from the newest view on show, and goes on after a failed picture', async () => {
    const printed = consoleLogger.capture();
    afterTest = () => printed.restore();
    const controller = await openFront();
    await controller.initialize();
    const images: CameraImage[] = [];
    await controller.startImageStream((image) => images.push(image));
    if (controller.preview.kind !== 'camera-view') throw new Error('a phone camera shows a camera view');
    const below = fakeView();
    const above = fakeView(1);
    controller.preview.attach(below);
    const detachAbove = controller.preview.attach(above);
    // The first picture fails after 5 ms and the loop then pauses for 100 ms, so the next one
    // starts at about 105 ms. Waiting 150 ms leaves room for several good pictures; waiting less
    // than about 110 ms would leave `taken` at 0.
    await wait(150);
    expect(above.taken).toBeGreaterThan(0);
    const belowBefore = below.taken;
    expect(belowBefore).toBe(0);
    // Removing the upper view makes the lower one the newest again. A picture the upper view is
    // still taking finishes first and is delivered.
    detachAbove();
    await wait(30);
    expect(below.taken).toBeGreaterThan(belowBefore);
    await controller.stopImageStream();
    expect(images.length).toBeGreaterThanOrEqual(above.taken);
    // The loop prints only the first failure of a row, and a success starts the row anew, so one
    // failure gives exactly one line.
    expect(printed.lines).toEqual(['A camera picture failed: Error: Camera is not running']);
  });

  it('runs one picture at a time after a stop and a start in quick succession', async () => {
    const controller = await openFront();
    await controller.initialize();
    const view = fakeView();
    if (controller.preview.kind === 'camera-view') controller.preview.attach(view);
    const images: CameraImage[] = [];
    await controller.startImageStream((image) => images.push(image));
    // Pictures end at 5 and 10 ms, so at 12 ms the third is under way. The restarted stream must
    // wait for it to end at 15 ms before asking the view again.
    await wait(12);
    // Leaving the app and coming back while a picture is under way.
    await controller.stopImageStream();
    await controller.startImageStream((image) => images.push(image));
    await wait(40);
    await controller.stopImageStream();
    expect(view.mostAtOnce).toBe(1);
    // The picture under way at the stop counts as taken but is dropped, so fewer images than
    // pictures is allowed; more would mean one was delivered twice.
    expect(images.length).toBeLessThanOrEqual(view.taken);
  });

  it('does not open without the camera permission', async () => {
    // Replaces the granted answer set up before each test, for this test only.
    jest
      .spyOn(Camera, 'getCameraPermissionsAsync')
      .mockResolvedValue({ granted: false, status: 'denied', canAskAgain: true, expires: 'never' } as never);
    const controller = await openFront();
    await expect(controller.initialize()).rejects.toThrow('permission');
    expect(controller.isInitialized).toBe(false);
  });
});
