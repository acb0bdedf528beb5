import {
  PlatformChannelError,
  TFLITE_CHANNEL_NAME,
  WORKOUT_CHANNEL_NAME,
  type MethodChannel,
} from '@/engine/facade';

import { keypointReplyText, NOBODY } from './keypointReply';
import { prepareModelInput, type PictureBand } from './ModelInputFrame';
import { type PoseEstimator } from './PoseEstimator';
import { rgbaPictureFromPlanes } from './RgbaPicture';
import { noTimingMarks, type TimingMarks } from './timingMarks';

export interface PoseModelSettings {
  /** "numThreads" of "initPosenet", when it sent one. */
  readonly numThreads?: number;
}

export interface PoseModelNativeOptions {
  /** Loads the model: at the first "initPosenet", and again at the first one after "close". */
  readonly openEstimator: (settings: PoseModelSettings) => Promise<PoseEstimator>;
  /** What "getViewAngle" answers, in radians. */
  readonly fieldOfView: number;
  /**
   * Where the time of each picture goes, when measured: "tamsoro:pose-frame" from its arrival to
   * its reply, "tamsoro:pose-model" in the model alone.
   */
  readonly timing?: TimingMarks;
}

/** The error codes this side answers with, as the phone's native side would. */
export const PoseErrorCode = {
  invalidArguments: 'invalid_arguments',
  modelNotLoaded: 'model_not_loaded',
  modelLoadFailed: 'model_load_failed',
  analysisFailed: 'analysis_failed',
  unimplemented: 'unimplemented',
} as const;

interface FrameRequest {
  readonly planes: readonly Uint8Array[];
  readonly width: number;
  readonly height: number;
  readonly band: PictureBand;
  readonly rotation: number;
}

/**
 * The pose service the phone runs natively, written in TypeScript for the web build and Node,
 * behind the same two method channels. "initPosenet" loads the model once; "runPoseNetOnFrame"
 * analyses one camera picture and answers the keypoint text; "getViewAngle" reports a set field
 * of view (a browser cannot tell its camera's); "close" on "tamstflite" frees the model.
 *
 * Pictures are analysed one at a time in the order they arrive. Every failure is answered as an
 * error of this side's own (`PlatformChannelError`), never as a made-up pose.
 */
export class PoseModelNative {
  readonly workoutChannel: MethodChannel;
  readonly tfliteChannel: MethodChannel;

  private loading?: Promise<PoseEstimator>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: PoseModelNativeOptions) {
    this.workoutChannel = {
      name: WORKOUT_CHANNEL_NAME,
      invokeMethod: (method, args) => this.onWorkoutCall(method, args),
    };
    this.tfliteChannel = {
      name: TFLITE_CHANNEL_NAME,
      invokeMethod: (method) => this.onTfliteCall(method),
    };
  }

  private async onWorkoutCall(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'initPosenet':
        await this.initPosenet(args);
        return null;
      case 'runPoseNetOnFrame':
        return this.runPoseNetOnFrame(args);
      case 'getViewAngle':
        return { fieldOfView: this.options.fieldOfView };
      default:
        throw unimplemented(WORKOUT_CHANNEL_NAME, method);
    }
  }

  private async onTfliteCall(method: string): Promise<unknown> {
    if (method !== 'close') throw unimplemented(TFLITE_CHANNEL_NAME, method);
    await this.close();
    return null;
  }

  /**
   * Loads the model unless it is loaded or loading. The model asset, mean, deviation and threshold
   * the app sends describe the phone's own model; MoveNet needs none of them.
   */
  private async initPosenet(args: Record<string, unknown> | undefined): Promise<void> {
    const numThreads = args?.numThreads;
    if (numThreads !== undefined && !isPositiveInteger(numThreads)) {
      throw invalid(`"numThreads" must be a positive integer, not ${describe(numThreads)}`);
    }
    this.loading ??= this.options.openEstimator({ numThreads }).catch((error: unknown) => {
      this.loading = undefined;
      throw new PlatformChannelError(
        PoseErrorCode.modelLoadFailed,
        `the pose model did not load: ${messageOf(error)}`,
        error,
      );
    });
    await this.loading;
  }

  private async runPoseNetOnFrame(args: Record<string, unknown> | undefined): Promise<string> {
    const timing = this.options.timing ?? noTimingMarks;
    const arrived = timing.now();
    const request = readFrameRequest(args);
    const loading = this.loading;
    if (loading === undefined) {
      throw new PlatformChannelError(PoseErrorCode.modelNotLoaded, 'the pose model is not loaded: call "initPosenet" first');
    }
    const run = this.queue.then(async () => this.analyse(await loading, request, timing));
    this.queue = run.catch(() => undefined);
    if (!timing.on) return run;
    return run.then((reply) => {
      timing.measureSince('tamsoro:pose-frame', arrived);
      return reply;
    });
  }

  private async analyse(estimator: PoseEstimator, request: FrameRequest, timing: TimingMarks): Promise<string> {
    let picture;
    try {
      picture = rgbaPictureFromPlanes(request.planes, request.width, request.height);
    } catch (error) {
      throw invalid(`"bytesList": ${messageOf(error)}`);
    }
    const frame = prepareModelInput(picture, request.band, request.rotation, estimator.inputSize);
    let keypoints;
    const started = timing.now();
    try {
      keypoints = await estimator.estimate(frame.pixels);
      if (timing.on) timing.measureSince('tamsoro:pose-model', started);
    } catch (error) {
      throw new PlatformChannelError(PoseErrorCode.analysisFailed, `the pose model failed: ${messageOf(error)}`, error);
    }
    if (keypoints === null) return keypointReplyText(NOBODY);
    return keypointReplyText(
      keypoints.map((k) => ({ ...frame.toPicture(k.x, k.y), score: k.score })),
    );
  }

  /** Frees the model once the pictures already sent are analysed; a later "initPosenet" reloads it. */
  private async close(): Promise<void> {
    const loading = this.loading;
    if (loading === undefined) return;
    this.loading = undefined;
    await this.queue;
    const estimator = await loading.catch(() => undefined);
    estimator?.dispose();
  }
}

function readFrameRequest(args: Record<string, unknown> | undefined): FrameRequest {
  if (args === undefined || args === null || typeof args !== 'object') {
    throw invalid('"runPoseNetOnFrame" needs its map of arguments');
  }
  const { bytesList, imageWidth, imageHeight, yTop, yBottom, rotation } = args;
  if (!Array.isArray(bytesList) || !bytesList.every((plane) => plane instanceof Uint8Array)) {
    throw invalid(`"bytesList" must be a list of byte arrays, not ${describe(bytesList)}`);
  }
  if (!isPositiveInteger(imageWidth)) throw invalid(`"imageWidth" must be a positive integer, not ${describe(imageWidth)}`);
  if (!isPositiveInteger(imageHeight)) throw invalid(`"imageHeight" must be a positive integer, not ${describe(imageHeight)}`);
  if (!isFiniteNumber(yTop)) throw invalid(`"yTop" must be a number, not ${describe(yTop)}`);
  if (!isFiniteNumber(yBottom)) throw invalid(`"yBottom" must be a number, not ${describe(yBottom)}`);
  if (!(yTop < yBottom) || yBottom <= 0 || yTop >= 1) {
    throw invalid(`the band from ${yTop} to ${yBottom} covers no row of the picture`);
  }
  if (!Number.isInteger(rotation) || (rotation as number) % 90 !== 0) {
    throw invalid(`"rotation" must be a multiple of 90 degrees, not ${describe(rotation)}`);
  }
  return {
    planes: bytesList as Uint8Array[],
    width: imageWidth,
    height: imageHeight,
    band: { yTop, yBottom },
    rotation: rotation as number,
  };
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function invalid(message: string): PlatformChannelError {
  return new PlatformChannelError(PoseErrorCode.invalidArguments, message);
}

function unimplemented(channel: string, method: string): PlatformChannelError {
  return new PlatformChannelError(PoseErrorCode.unimplemented, `"${channel}" has no method "${method}"`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  return `a ${typeof value}`;
}
