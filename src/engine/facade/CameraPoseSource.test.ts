/*
 * Runs `CameraPoseSource` between a hand-fed camera stream and a fake native model, on fake timers
 * that also move the `Date.now` the source measures with. Pictures enter through `camera`, pass
 * the source's checks for pace and a running analysis, go through `PoseChannel` to the fake, and
 * come out as frames collected in a list. The native calls show which pictures were let through,
 * and the frames show what became of the replies. Since building the source starts its interval,
 * tests that expect an analysis must resume it and let more than 100 ms pass.
 */
import { consoleLogger, StreamController } from '@/core';
import { KEYPOINT_PART_NAMES, type CameraImage, type PoseFrame } from '@/engine/model';
import { FakePoseNative, KeypointTimeline } from './testing';

import { CameraPoseSource } from './CameraPoseSource';
import { PoseChannel } from './PoseChannel';

/**
 * The numbers encode the position: keypoint 16 has x = 116, and only keypoint 0 has the score 0.5.
 * The failure table below replaces the text `"score":0.5,`, so it relies on `score` not being the
 * last property.
 */
const REPLY = JSON.stringify({
  keypoints: KEYPOINT_PART_NAMES.map((part, i) => ({ x: 100 + i, y: 200 + i, score: 0.5 + i / 100, part })),
});

/**
 * The id is the first byte of both planes, which lets `analysed` tell which picture reached the
 * model; the second byte tells the planes apart.
 */
const image = (id: number): CameraImage => ({
  format: 'yuv420',
  width: 480,
  height: 640,
  planes: [
    { bytes: new Uint8Array([id, 1]), bytesPerRow: 480 },
    { bytes: new Uint8Array([id, 2]), bytesPerRow: 240 },
  ],
});

/**
 * The source is attached but left paused. The camera stream is a broadcast one, so it accepts
 * pictures with no listener and can be listened to again after a pause.
 */
function setUp(latencyMs = 0) {
  const native = new FakePoseNative({ latencyMs });
  native.play(new KeypointTimeline([{ t: 0, width: 480, height: 640, reply: REPLY }]));
  const source = new CameraPoseSource(new PoseChannel(native.workoutChannel, native.tfliteChannel));
  const camera = new StreamController<CameraImage>({ broadcast: true });
  const frames: PoseFrame[] = [];
  source.frames.listen((f) => frames.push(f));
  source.attach(camera.stream);
  /** The ids of the pictures that reached the model. */
  const analysed = () =>
    native.callsOf('runPoseNetOnFrame').map((c) => ((c.args?.bytesList as Uint8Array[])[0] ?? [])[0]);
  return { native, source, camera, frames, analysed };
}

/** Sends picture i at i × `everyMs`, for `count` pictures, letting time pass in between. */
async function stream(camera: StreamController<CameraImage>, count: number, everyMs: number, firstId = 0) {
  // Time also passes after the last picture, leaving room for its answer. With `everyMs` 0 the
  // clock stands still, but work already due is still run.
  for (let i = 0; i < count; i++) {
    camera.add(image(firstId + i));
    await jest.advanceTimersByTimeAsync(everyMs);
  }
}

// Must come before `setUp`, because the constructor reads the clock for its first interval. Call
// times are later compared relative to this start.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('CameraPoseSource', () => {
  it('loads the model at attach without taking pictures until resumed', async () => {
    const { native, camera, analysed } = setUp();
    await stream(camera, 5, 40);
    // Loading begins at attach, while the five pictures find no listener and are lost rather than
    // kept for `resume`.
    expect(native.calls.map((c) => c.method)).toEqual(['initPosenet']);
    expect(analysed()).toEqual([]);
  });

  it('takes the next picture only after 100 ms have passed since the last result', async () => {
    const { source, camera, analysed, native } = setUp(30);
    source.resume();
    // Pictures every 40 ms, answers after 30 ms. The first one is taken once 100 ms have passed
    // since the source was built: picture 3 at 120 ms, answered at 150; then the first picture
    // after 250 ms (picture 7 at 280), answered at 310; then picture 11 at 440; and so on.
    await stream(camera, 16, 40);
    expect(analysed()).toEqual([3, 7, 11, 15]);
    // The period is 160 ms: 30 ms for the answer, then the first picture more than 100 ms later,
    // which on a 40 ms grid comes 130 ms after the result.
    expect(native.callsOf('runPoseNetOnFrame').map((c) => c.atMs - 1_000_000)).toEqual([120, 280, 440, 600]);
  });

  // Pins the limit as exclusive: a gap of exactly 100 ms still drops the picture.
  it.each([
    [100, false],
    [101, true],
  ])('a picture %i ms after the last result is analysed: %s', async (gap, taken) => {
    const { source, camera, analysed } = setUp();
    source.resume();
    // Gets past the interval that began at construction. With no latency the first result falls in
    // the same millisecond as its picture, so `gap` is measured from the result too.
    await jest.advanceTimersByTimeAsync(101);
    camera.add(image(1));
    await jest.advanceTimersByTimeAsync(gap);
    camera.add(image(2));
    await jest.advanceTimersByTimeAsync(0);
    expect(analysed()).toEqual(taken ? [1, 2] : [1]);
  });

  it('publishes one frame per analysed picture with its size and the 17 keypoints in order', async () => {
    const { source, camera, frames } = setUp();
    source.resume();
    await jest.advanceTimersByTimeAsync(101);
    await stream(camera, 1, 0);
    expect(frames).toHaveLength(1);
    expect(frames[0].width).toBe(480);
    expect(frames[0].height).toBe(640);
    expect(frames[0].keypoints.map((k) => k.part)).toEqual(KEYPOINT_PART_NAMES);
    expect(frames[0].keypoints[16].position.x).toBe(116);
  });

  it('publishes a frame without keypoints for an empty reply', async () => {
    const { source, camera, frames, native } = setUp();
    // Queued replies are used up before the timeline's own reply, so this one answers the first
    // picture.
    native.enqueueReplies('{"keypoints": []}');
    source.resume();
    await jest.advanceTimersByTimeAsync(101);
    await stream(camera, 1, 0);
    expect(frames.map((f) => f.keypoints.length)).toEqual([0]);
  });

  it('subscribes again after a pause, and holds one subscription after two resumes', async () => {
    const { source, camera, analysed } = setUp();
    source.resume();
    source.resume();
    await jest.advanceTimersByTimeAsync(101);
    // Pictures come 150 ms apart, so the interval cannot be what drops 2 and 3. If the second
    // `resume` had left the first subscription alive, it would outlast the pause and let them
    // through.
    await stream(camera, 1, 150, 1);
    source.pause();
    await stream(camera, 2, 150, 2);
    source.resume();
    await stream(camera, 1, 150, 4);
    expect(analysed()).toEqual([1, 4]);
  });

  it('sends the band and rotation set last; a crop without rotation keeps the rotation', async () => {
    const { source, camera, native } = setUp();
    source.setCrop(0.1, 0.9, 90);
    // Omitted arguments leave their fields alone, so the 90 from the first call must survive.
    source.setCrop(0.125, 0.875);
    source.resume();
    await jest.advanceTimersByTimeAsync(101);
    await stream(camera, 1, 0);
    const args = native.callsOf('runPoseNetOnFrame')[0].args;
    expect(args).toMatchObject({ imageWidth: 480, imageHeight: 640, yTop: 0.125, yBottom: 0.875, rotation: 90 });
    expect(args?.bytesList).toEqual([new Uint8Array([0, 1]), new Uint8Array([0, 2])]);
    expect([source.yTop, source.yBottom, source.rotation]).toEqual([0.125, 0.875, 90]);
  });

  it('hands over the picture itself where the camera can, and then never reads its planes', async () => {
    const { source, camera, native, frames } = setUp();
    const taken: number[] = [];
    const handing = (id: number): CameraImage => ({
      format: 'rgba',
      width: 360,
      height: 480,
      // A throwing getter turns even one look at the planes into a failed analysis, which would
      // show as a missing frame at the end of the test.
      get planes(): never {
        throw new Error('the planes were read');
      },
      takePicture: () => {
        taken.push(id);
        return { picture: id };
      },
    });
    source.resume();
    await jest.advanceTimersByTimeAsync(101);
    // Picture 0 is taken at once; 1 and 2 come 40 and 80 ms after its result and are dropped, 3
    // comes after 120 ms. Dropped pictures must not be taken from the camera, so `takePicture` may
    // run only once the checks have passed.
    for (let id = 0; id < 6; id++) {
      camera.add(handing(id));
      await jest.advanceTimersByTimeAsync(40);
    }
    // Only the pictures the source analyses are taken: one, then the first after 100 ms more.
    expect(taken).toEqual([0, 3]);
    const calls = native.callsOf('runPoseNetOnFrame');
    expect(Object.keys(calls[0].args ?? {})).toEqual([
      'bytesList',
      'imageHeight',
      'imageWidth',
      'yTop',
      'yBottom',
      'rotation',
      'picture',
    ]);
    expect(calls.map((c) => [c.args?.bytesList, c.args?.picture])).toEqual([
      [[], { picture: 0 }],
      [[], { picture: 3 }],
    ]);
    expect(frames.map((f) => [f.width, f.height])).toEqual([
      [360, 480],
      [360, 480],
    ]);
  });

  // The first case rejects the native call itself; in the others the call succeeds and reading the
  // reply fails. Both must end in the same recovery.
  it.each([
    ['the model call fails', new Error('model crashed')],
    ['the reply is not JSON', 'not json'],
    ['the reply has no keypoint list', '{"points": []}'],
    ['a score is written as an integer', REPLY.replace('"score":0.5,', '"score":1,')],
  ])('carries on after a picture whose analysis fails: %s', async (_name, reply) => {
    const { source, camera, frames, native } = setUp();
    // Two failures in a row are needed to show that the second is not printed again.
    native.enqueueReplies(reply, reply);
    const log = consoleLogger.capture();
    source.resume();
    await jest.advanceTimersByTimeAsync(101);
    await stream(camera, 12, 40);
    log.restore();
    // Two failures, then frames again at the usual pace; the failure is reported once.
    expect(native.callsOf('runPoseNetOnFrame').length).toBeGreaterThanOrEqual(4);
    // Pictures 0, 3, 6 and 9 are analysed, 120 ms apart. The first two fail and give no frame, so
    // two frames remain; a failure that left the source marked as busy would stop it after picture
    // 0.
    expect(frames.length).toBe(native.callsOf('runPoseNetOnFrame').length - 2);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^Pose analysis failed: /);
  });
});
