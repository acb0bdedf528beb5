/*
 * Runs PoseChannel against a scripted native side and checks both directions of the exchange. A
 * FakePoseNative supplies the two channels and keeps a list of the calls it received, so a test
 * can compare channel, method and arguments as well as the value handed back. The test of a
 * wrongly typed reply uses a hand-written channel instead, and the last one covers the name check
 * in the constructor.
 */
import { FakePoseNative } from './testing';

import { PlatformChannelError, type MethodChannel } from './MethodChannel';
import { PoseChannel } from './PoseChannel';

function channelOver(native: FakePoseNative): PoseChannel {
  return new PoseChannel(native.workoutChannel, native.tfliteChannel);
}

describe('PoseChannel', () => {
  it('loads the model with the six fixed values, keys in the order the native side reads them', async () => {
    const native = new FakePoseNative();
    await channelOver(native).initPoseNet();
    const [call] = native.calls;
    expect(call.channel).toBe('com.lorvantis.tamsoro.workout');
    expect(call.method).toBe('initPosenet');
    // Comparing entries as a list checks the key order too; comparing the two objects directly
    // would ignore it.
    expect(Object.entries(call.args ?? {})).toEqual([
      ['modelAsset', 'assets/posenet/posenet_mobilenet_v1_100_257x257_multi_kpt_stripped.tflite'],
      ['numThreads', 4],
      ['cpu', true],
      ['imageMean', 127.5],
      ['imageStd', 127.5],
      ['threshold', 0.5],
    ]);
  });

  it('sends a picture with its planes and band and hands back the reply text as it came', async () => {
    const native = new FakePoseNative();
    native.enqueueReplies('{"keypoints": []}');
    const planes = [new Uint8Array([1, 2]), new Uint8Array([3])];
    const reply = await channelOver(native).runPoseNetOnFrame({
      bytesList: planes,
      imageHeight: 640,
      imageWidth: 480,
      yTop: 0.125,
      yBottom: 0.875,
      rotation: 90,
    });
    expect(reply).toBe('{"keypoints": []}');
    const args = native.calls[0].args ?? {};
    // The exact key list also shows that "picture" is left out altogether, not sent as undefined,
    // when the request carries none.
    expect(Object.keys(args)).toEqual(['bytesList', 'imageHeight', 'imageWidth', 'yTop', 'yBottom', 'rotation']);
    expect(args.bytesList).toEqual(planes);
    expect(args).toMatchObject({ imageHeight: 640, imageWidth: 480, yTop: 0.125, yBottom: 0.875, rotation: 90 });
  });

  it('refuses a keypoint reply that is not text', async () => {
    const channel: MethodChannel = {
      name: 'com.lorvantis.tamsoro.workout',
      // Answers with an object where text is expected, so the typeof check in runPoseNetOnFrame
      // has to turn a successful call into a rejection.
      invokeMethod: () => Promise.resolve({ keypoints: [] }),
    };
    // The hand-written channel must carry the real workout name, or the constructor would throw
    // before any call is made.
    const pose = new PoseChannel(channel, new FakePoseNative().tfliteChannel);
    await expect(
      pose.runPoseNetOnFrame({ bytesList: [], imageHeight: 1, imageWidth: 1, yTop: 0, yBottom: 1, rotation: 0 }),
    ).rejects.toThrow('instead of the keypoint text');
  });

  // Only a PlatformChannelError is turned into DEFAULT_VIEW_ANGLE; an ordinary reply has its
  // fieldOfView read out.
  it.each([
    ['the camera field of view', { fieldOfView: 1.2 }, 1.2],
    ['1.0 when the native side answers with its own error', { error: new PlatformChannelError('noCamera') }, 1.0],
  ])('reports %s', async (_name, answer, expected) => {
    const native = new FakePoseNative({ viewAngle: answer });
    await expect(channelOver(native).viewAngle()).resolves.toBe(expected);
    expect(native.calls[0]).toMatchObject({ method: 'getViewAngle', args: undefined });
  });

  // A plain Error means the call itself failed, so viewAngle rethrows it rather than hiding it
  // behind the default.
  it('passes any other view-angle failure on to the caller', async () => {
    const native = new FakePoseNative({ viewAngle: { fail: new Error('channel gone') } });
    await expect(channelOver(native).viewAngle()).rejects.toThrow('channel gone');
  });

  it('closes the model on the second channel and returns its reply unchanged', async () => {
    const native = new FakePoseNative();
    await expect(channelOver(native).close()).resolves.toBe('closed');
    expect(native.calls[0]).toMatchObject({ channel: 'tamstflite', method: 'close' });
  });

  // With the two swapped, the workout name is checked first, which is why the message names that
  // channel.
  it('will not be built over the wrong channels', () => {
    const native = new FakePoseNative();
    expect(() => new PoseChannel(native.tfliteChannel, native.workoutChannel)).toThrow(
      'needs the method channel "com.lorvantis.tamsoro.workout"',
    );
  });
});
