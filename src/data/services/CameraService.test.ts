/*
 * Checks which camera is picked for the user and how the service opens, streams, stops and closes
 * it. Each service test drives a real `CameraService` over its own fake platform, whose log keeps
 * the calls in order, so a call too many or in the wrong place fails the comparison. The
 * overlapping cases leave a start unawaited and call stop or release in the meantime; they depend
 * on how many promise turns the start has already taken.
 */
import { FakeCameraPlatform, type CameraDescription } from '@/platform/camera';

import { CameraService, cameraFacingUser } from './CameraService';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({
  id,
  lensDirection,
});

describe('the camera facing the user', () => {
  it.each([
    ['the front one, wherever it is listed', [cam('front', 'front'), cam('back', 'back')], 'front'],
    ['the front one after two back ones', [cam('b1', 'back'), cam('b2', 'back'), cam('f', 'front')], 'f'],
    ['the only camera of a tablet', [cam('back', 'back')], 'back'],
    ["a headless browser's fake camera", [cam('', 'external')], ''],
  ])('is %s', (_case, cameras, id) => {
    expect(cameraFacingUser(cameras).id).toBe(id);
  });

  it.each([
    [[], 'This device has no camera'],
    [[cam('b', 'back'), cam('e', 'external')], 'None of the 2 cameras of this device faces the user'],
  ])('is missing from %j', (cameras, message) => {
    expect(() => cameraFacingUser(cameras)).toThrow(message);
  });
});

describe('CameraService', () => {
  it('opens the front camera at the low preset without audio and passes its pictures on', async () => {
    const platform = new FakeCameraPlatform();
    const service = new CameraService(platform);
    const seen: number[] = [];
    // The first byte of each picture tells the two emitted ones apart, so `[0, 1]` shows that none
    // is lost, doubled or swapped.
    service.images().listen((image) => seen.push(image.planes[0].bytes[0]));
    await service.start();
    platform.last?.emit();
    platform.last?.emit();
    await Promise.resolve();
    expect(platform.log).toEqual(['create front', 'initialize front', 'startImageStream']);
    expect(platform.last?.options).toEqual({ resolution: 'low', enableAudio: false });
    expect(service.controller).toBe(platform.last);
    expect(seen).toEqual([0, 1]);
  });

  it('does nothing on a second start, and even two starts at once make one camera and one stream', async () => {
    const platform = new FakeCameraPlatform();
    const service = new CameraService(platform);
    // Both calls wait for the camera list before either makes a controller. The first to resume
    // makes it and sets `opening`; the second finds both, awaits the same opening and then sees
    // the stream already running.
    await Promise.all([service.start(), service.start()]);
    await service.start();
    expect(platform.log).toEqual(['create front', 'initialize front', 'startImageStream']);
  });

  it('keeps the camera open when it stops, and restarts only the stream', async () => {
    const platform = new FakeCameraPlatform();
    const service = new CameraService(platform);
    await service.start();
    await service.stop();
    await service.stop();
    await service.start();
    expect(platform.log).toEqual([
      'create front',
      'initialize front',
      'startImageStream',
      'stopImageStream',
      'startImageStream',
    ]);
    expect(platform.controllers).toHaveLength(1);
  });

  it('starts no stream when a stop came while the camera was still opening', async () => {
    const platform = new FakeCameraPlatform();
    const service = new CameraService(platform);
    const starting = service.start();
    // The start captured generation 0 and this stop raises it to 1. The camera is still created
    // and opened, since only a release prevents that, but the last check before streaming finds 0
    // against 1 and returns.
    await service.stop();
    await starting;
    expect(platform.last?.isStreamingImages).toBe(false);
    await service.start();
    expect(platform.last?.isStreamingImages).toBe(true);
  });

  it('closes the camera on release, once, and opens a new one at the next start', async () => {
    const platform = new FakeCameraPlatform();
    const service = new CameraService(platform);
    await service.start();
    await service.release();
    await service.release();
    expect(service.controller).toBeUndefined();
    expect(platform.last?.disposed).toBe(true);
    await service.start();
    // The service calls only `dispose` on release, so the `stopImageStream` after it comes from
    // the controller closing itself.
    expect(platform.log).toEqual([
      'create front',
      'initialize front',
      'startImageStream',
      'dispose',
      'stopImageStream',
      'create front',
      'initialize front',
      'startImageStream',
    ]);
    expect(platform.controllers.map((c) => c.disposed)).toEqual([true, false]);
  });

  it.each([
    ['looking for the cameras', 0, []],
    ['opening', 2, ['create front', 'initialize front', 'dispose']],
  ])('leaves no camera open when released while a start is still %s', async (_case, turns, log) => {
    const platform = new FakeCameraPlatform();
    const service = new CameraService(platform);
    const starting = service.start();
    // Each pass gives the pending start one promise turn. With 0 it still awaits the camera list
    // and creates nothing; after 2 it has called `initialize`, so the release must wait for the
    // opening and then dispose. An extra await early in `start` would shift these cases.
    for (let i = 0; i < turns; i++) await Promise.resolve();
    await service.release();
    await starting;
    expect(platform.log).toEqual(log);
    expect(platform.controllers.every((c) => !c.isInitialized)).toBe(true);
    expect(service.controller).toBeUndefined();
  });

  it('fails without a camera facing the user and makes no controller', async () => {
    // Two back cameras are needed here, because a single one would be accepted whatever its
    // direction.
    const platform = new FakeCameraPlatform([cam('b', 'back'), cam('b2', 'back')]);
    const service = new CameraService(platform);
    await expect(service.start()).rejects.toThrow('faces the user');
    expect(service.controller).toBeUndefined();
  });

  it('opens a new camera after one that failed to open', async () => {
    const platform = new FakeCameraPlatform();
    platform.initializeFailure = new Error('camera busy');
    const service = new CameraService(platform);
    // The failed controller stays current, but it is neither initialized nor opening any more,
    // which makes the next start replace it.
    await expect(service.start()).rejects.toThrow('camera busy');
    platform.initializeFailure = undefined;
    await service.start();
    expect(platform.controllers).toHaveLength(2);
    expect(platform.last?.isStreamingImages).toBe(true);
  });
});
