/*
 * Drives PoseModelNative through its two method channels, mostly by way of PoseChannel, with a
 * scripted model in place of a real one. The setUp function wires the service to a channel and
 * keeps a list of the models it opened; that list fills only when "initPosenet" opens one, so a
 * test awaits initPoseNet before it touches estimators[0]. A test then changes that model's answer
 * between pictures and checks the reply, the error code or the model's own record of its use.
 * Arguments that must arrive malformed, or at the wrong channel, go straight to invokeMethod.
 */
import { defaultPoseNetOptions, PlatformChannelError, PoseChannel } from '@/engine/facade';
import { KEYPOINT_PART_NAMES, readKeypointReply } from '@/engine/model';

import { type ModelKeypoint, type PoseEstimator } from './PoseEstimator';
import { PoseErrorCode, PoseModelNative } from './PoseModelNative';
import { type TimingMarks } from './timingMarks';

/** A model that answers set keypoints and records how it is used. */
class ScriptedEstimator implements PoseEstimator {
  readonly inputSize = 8;
  /**
   * Three kinds of answer: a list is returned as the keypoints, null means nobody was found, and
   * an Error is thrown from estimate. It is read at the end of each call, so a test can change it
   * between pictures.
   */
  answer: readonly ModelKeypoint[] | null | Error = KEYPOINT_PART_NAMES.map(() => ({ x: 0.5, y: 0.5, score: 0.75 }));
  calls = 0;
  /**
   * Counts the calls that have started and not yet finished; above 1, two pictures are in the
   * model at once. The flag below stays set from then on, so a test can check it after the calls
   * are over.
   */
  busy = 0;
  overlapped = false;
  disposed = false;

  async estimate(pixels: Int32Array): Promise<readonly ModelKeypoint[] | null> {
    // The square is 8 x 8 with three values per pixel, so 192 values. A mismatch throws inside the
    // model and so reaches the test as an analysis_failed error.
    expect(pixels).toHaveLength(8 * 8 * 3);
    this.calls += 1;
    this.busy += 1;
    if (this.busy > 1) this.overlapped = true;
    // A turn of the event loop: room for a second call to overlap if the channel let it.
    await new Promise((resolve) => setImmediate(resolve));
    // Lowered before the scripted error is thrown, so a failed call does not look as if it were
    // still running when the next one starts.
    this.busy -= 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * With an open function of its own, a test gets an empty estimators list, since only the default
 * opener adds to it.
 */
function setUp(open?: () => Promise<PoseEstimator>, timing?: TimingMarks) {
  const estimators: ScriptedEstimator[] = [];
  const openEstimator = jest.fn(
    open ??
      (async () => {
        const estimator = new ScriptedEstimator();
        estimators.push(estimator);
        return estimator;
      }),
  );
  const native = new PoseModelNative({ fieldOfView: 1.25, openEstimator, timing });
  const channel = new PoseChannel(native.workoutChannel, native.tfliteChannel);
  return { native, channel, openEstimator, estimators };
}

/**
 * A valid request, from which tests change single arguments. At 4 x 6 its one plane holds 4 * 6 *
 * 4 = 96 bytes, and the band from 0 to 1 covers the whole height.
 */
const picture = (width = 4, height = 6) => ({
  bytesList: [new Uint8Array(width * height * 4).fill(90)],
  imageWidth: width,
  imageHeight: height,
  yTop: 0.0,
  yBottom: 1.0,
  rotation: 0,
});

/**
 * Turns a rejection into a value to inspect. A promise that resolves gives undefined here, so the
 * instance check fails and an expected error that never came cannot pass unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<PlatformChannelError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlatformChannelError);
  return error as PlatformChannelError;
}

describe('PoseModelNative', () => {
  it('loads the model once, however often and however fast "initPosenet" comes', async () => {
    const { channel, openEstimator } = setUp();
    // Neither call waits for the other. The first to arrive stores its loading promise before it
    // yields, and the second awaits that same promise instead of opening another model.
    await Promise.all([channel.initPoseNet(), channel.initPoseNet()]);
    await channel.initPoseNet(defaultPoseNetOptions);
    expect(openEstimator).toHaveBeenCalledTimes(1);
    expect(openEstimator).toHaveBeenCalledWith({ numThreads: 4 });
  });

  it('refuses pictures before the model is loaded and after it is closed, and reloads on request', async () => {
    const { channel, openEstimator, estimators } = setUp();
    expect((await rejection(channel.runPoseNetOnFrame(picture()))).code).toBe(PoseErrorCode.modelNotLoaded);

    await channel.initPoseNet();
    await channel.runPoseNetOnFrame(picture());
    await channel.close();
    expect(estimators[0].disposed).toBe(true);
    expect((await rejection(channel.runPoseNetOnFrame(picture()))).code).toBe(PoseErrorCode.modelNotLoaded);

    // Closing cleared the stored loading promise, so this call opens a second model rather than
    // finding the disposed one.
    await channel.initPoseNet();
    expect(openEstimator).toHaveBeenCalledTimes(2);
    await expect(channel.runPoseNetOnFrame(picture())).resolves.toContain('"keypoints"');
  });

  it('reports a model that fails to load, and tries again at the next "initPosenet"', async () => {
    let attempts = 0;
    // Only the first attempt fails. The service forgets a failed load, which is what lets the
    // second initPoseNet call this function again instead of repeating the old error.
    const { channel } = setUp(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('no such file: movenet-lightning.json');
      return new ScriptedEstimator();
    });
    const error = await rejection(channel.initPoseNet());
    expect(error.code).toBe(PoseErrorCode.modelLoadFailed);
    expect(error.message).toContain('no such file');
    await channel.initPoseNet();
    await expect(channel.runPoseNetOnFrame(picture())).resolves.toContain('"keypoints"');
  });

  it('a picture sent while the model still loads waits for it', async () => {
    // Does nothing until the model is being opened, when the promise below replaces it with its
    // resolve. The test therefore relies on initPoseNet reaching the opener before finishLoading
    // is called; otherwise the load would never end.
    let finishLoading: (estimator: PoseEstimator) => void = () => undefined;
    const { channel } = setUp(() => new Promise((resolve) => (finishLoading = resolve)));
    const init = channel.initPoseNet();
    const reply = channel.runPoseNetOnFrame(picture());
    finishLoading(new ScriptedEstimator());
    await init;
    await expect(reply).resolves.toContain('"keypoints"');
  });

  it('answers the 17 points in pixels of the picture, in the part order, every number with a fraction', async () => {
    const { channel, estimators } = setUp();
    await channel.initPoseNet();
    // Heights run from 0 for the first part to 16/16 = 1 for the last. In the picture below, x =
    // 0.25 of the 80-pixel square is 20, less the 20 columns at the left gives 0; part 8 lies at
    // 8/16 * 80 = 40.
    estimators[0].answer = KEYPOINT_PART_NAMES.map((_, i) => ({ x: 0.25, y: i / 16, score: i === 0 ? 1 : 0.5 }));
    // A 40 x 80 picture: the square holds all of it, 80 high, with 20 black columns each side.
    const text = await channel.runPoseNetOnFrame(picture(40, 80));
    // Checked on the raw text, because once parsed, 1.0000 and 1 are the same number.
    expect(text).toContain('{"x":0.0000,"y":0.0000,"score":1.0000,"part":"nose"}');
    const keypoints = readKeypointReply(text);
    expect(keypoints.map((k) => k.part)).toEqual([...KEYPOINT_PART_NAMES]);
    expect(keypoints[16].position.x).toBeCloseTo(0, 6);
    expect(keypoints[16].position.y).toBeCloseTo(80, 6);
    expect(keypoints[8].position.y).toBeCloseTo(40, 6);
    expect(keypoints[8].score).toBe(0.5);
  });

  it('answers every point at (0, 0) with score 0.0 when the model finds nobody', async () => {
    const { channel, estimators } = setUp();
    await channel.initPoseNet();
    // Finding nobody is an ordinary reply that still lists all 17 points, not an error.
    estimators[0].answer = null;
    const keypoints = readKeypointReply(await channel.runPoseNetOnFrame(picture()));
    expect(keypoints).toHaveLength(17);
    expect(keypoints.every((k) => k.score === 0 && k.position.x === 0 && k.position.y === 0)).toBe(true);
  });

  it('reports a failing model as an error, and analyses the next picture normally', async () => {
    const { channel, estimators } = setUp();
    await channel.initPoseNet();
    estimators[0].answer = new Error('out of memory');
    const error = await rejection(channel.runPoseNetOnFrame(picture()));
    expect(error.code).toBe(PoseErrorCode.analysisFailed);
    expect(error.message).toContain('out of memory');
    // The same loaded model is used again: the analyser's queue swallows the failure of one
    // picture, so the next one still runs without another "initPosenet".
    estimators[0].answer = KEYPOINT_PART_NAMES.map(() => ({ x: 0, y: 0, score: 0.2 }));
    await expect(channel.runPoseNetOnFrame(picture())).resolves.toContain('"score":0.2000');
  });

  it('measures an answered picture in the model and from arrival to reply, and a failed one not at all', async () => {
    const measures: string[] = [];
    const timing: TimingMarks = {
      on: true,
      now: () => 0,
      measureSince: (name) => measures.push(name),
      measureDuration: (name) => measures.push(name),
    };
    const { channel, estimators } = setUp(undefined, timing);
    await channel.initPoseNet();
    await channel.runPoseNetOnFrame(picture());
    estimators[0].answer = new Error('out of memory');
    await rejection(channel.runPoseNetOnFrame(picture()));
    // The model's time is recorded first, as it ends inside the analysis, and the frame's once the
    // reply is ready. Both are taken only on success, so the second picture adds nothing.
    expect(measures).toEqual(['tamsoro:pose-model', 'tamsoro:pose-frame']);
  });

  it('analyses pictures one at a time, in order, and closes only after the last one sent', async () => {
    const { channel, estimators } = setUp();
    await channel.initPoseNet();
    // Neither reply is awaited before close is called, so the close arrives with both pictures
    // outstanding. It must wait for the last of them before disposing of the model, or calls would
    // fall short of 2.
    const replies = [channel.runPoseNetOnFrame(picture()), channel.runPoseNetOnFrame(picture())];
    const closed = channel.close();
    await Promise.all(replies);
    await closed;
    expect(estimators[0].calls).toBe(2);
    expect(estimators[0].overlapped).toBe(false);
    expect(estimators[0].disposed).toBe(true);
  });

  // Each row spoils one part of the valid 4 x 6 request and gives a text the message must contain.
  // The rows with too few bytes and with three planes pass the argument checks and are refused
  // later, when the analyser reads the planes; the code is the same either way.
  it.each<[string, Record<string, unknown>, string]>([
    ['no planes', { bytesList: undefined }, '"bytesList"'],
    ['planes that are not bytes', { bytesList: [[1, 2, 3]] }, '"bytesList"'],
    ['too few bytes for the size', { bytesList: [new Uint8Array(10)] }, '4x6 RGBA'],
    ['three planes', { bytesList: [new Uint8Array(24), new Uint8Array(6), new Uint8Array(6)] }, '3 planes'],
    ['a width of 0', { imageWidth: 0 }, '"imageWidth"'],
    ['a fractional height', { imageHeight: 6.5 }, '"imageHeight"'],
    ['a band top that is not a number', { yTop: Number.NaN }, '"yTop"'],
    ['a band upside down', { yTop: 0.8, yBottom: 0.2 }, 'covers no row'],
    ['a band below the picture', { yTop: 1.2, yBottom: 1.9 }, 'covers no row'],
    ['a rotation of 45 degrees', { rotation: 45 }, '"rotation"'],
    ['a rotation as text', { rotation: '90' }, '"rotation"'],
  ])('refuses a picture with %s, naming what is wrong', async (_, change, named) => {
    const { native, channel } = setUp();
    await channel.initPoseNet();
    // Sent to the method channel directly, so values the typed PoseChannel call would not accept,
    // such as a rotation given as text, reach the service as they are.
    const error = await rejection(native.workoutChannel.invokeMethod('runPoseNetOnFrame', { ...picture(), ...change }));
    expect(error.code).toBe(PoseErrorCode.invalidArguments);
    expect(error.message).toContain(named);
  });

  // The rows reach different places that must release the picture: the check for a loaded model,
  // the argument checks, and the analyser that accepts planes only.
  it.each([
    ['before the model is loaded', false, {}, PoseErrorCode.modelNotLoaded],
    ['with planes as well', true, { bytesList: [new Uint8Array(4)] }, PoseErrorCode.invalidArguments],
    ['with a band that covers nothing', true, { yTop: 0.8, yBottom: 0.2 }, PoseErrorCode.invalidArguments],
    ['by a model that reads planes only', true, {}, PoseErrorCode.invalidArguments],
  ])('lets go of a picture handed over as itself that it refuses %s', async (_, load, change, code) => {
    const { native, channel } = setUp();
    if (load) await channel.initPoseNet();
    const closed: string[] = [];
    const frame = { close: () => closed.push('closed') };
    const error = await rejection(
      native.workoutChannel.invokeMethod('runPoseNetOnFrame', {
        ...picture(),
        bytesList: [],
        picture: frame,
        ...change,
      }),
    );
    expect(error.code).toBe(code);
    // Exactly one entry: a picture left open fails here, and so does one closed twice.
    expect(closed).toEqual(['closed']);
  });

  it('hands a picture given as itself to an analyser that reads it, and names the model it runs', async () => {
    const requests: unknown[] = [];
    const native = new PoseModelNative({
      fieldOfView: 1.0,
      // An analyser opened this way is used as it is, without the wrapper that puts an estimator
      // behind a queue, so it receives the request exactly as the service built it.
      openAnalyser: async () => ({
        features: { simd: true, threads: true },
        analyse: async (request) => (requests.push(request), '{"keypoints":[]}'),
        dispose: async () => undefined,
      }),
    });
    const channel = new PoseChannel(native.workoutChannel, native.tfliteChannel);
    // Asking before any load answers undefined and does not start one.
    await expect(native.features()).resolves.toBeUndefined();
    await channel.initPoseNet();
    const frame = { frame: 7 };
    await channel.runPoseNetOnFrame({ ...picture(360, 480), bytesList: [], picture: frame });
    expect(requests).toEqual([
      {
        source: { kind: 'picture', picture: frame },
        width: 360,
        height: 480,
        band: { yTop: 0, yBottom: 1 },
        rotation: 0,
      },
    ]);
    await expect(native.features()).resolves.toEqual({ simd: true, threads: true });
  });

  it('reports its set field of view, and refuses methods it does not have', async () => {
    const { native, channel } = setUp();
    await expect(channel.viewAngle()).resolves.toBe(1.25);
    // Each method exists, but on the other channel: "close" belongs to the tflite channel and
    // "runPoseNetOnFrame" to the workout one.
    expect((await rejection(native.workoutChannel.invokeMethod('close'))).code).toBe(PoseErrorCode.unimplemented);
    expect((await rejection(native.tfliteChannel.invokeMethod('runPoseNetOnFrame'))).code).toBe(
      PoseErrorCode.unimplemented,
    );
  });
});
