import { PlatformChannelError, TFLITE_CHANNEL_NAME, WORKOUT_CHANNEL_NAME, type MethodChannel } from '@/engine/facade';

import {
  EstimatorAnalyser,
  invalidArguments as invalid,
  messageOf,
  PoseErrorCode,
  releasePicture,
  type ModelFeatures,
  type PictureRequest,
  type PictureSource,
  type PoseAnalyser,
} from './PoseAnalyser';
import { type PoseEstimator } from './PoseEstimator';
import { noTimingMarks, type TimingMarks } from './timingMarks';

export { PoseErrorCode } from './PoseAnalyser';

export interface PoseModelSettings {
  /** "numThreads" of "initPosenet", when it sent one. */
  readonly numThreads?: number;
}

interface CommonOptions {
  /** What "getViewAngle" answers, in radians. */
  readonly fieldOfView: number;
  /**
   * Where the time of each picture goes, when measured: "tamsoro:pose-frame" from its arrival to
   * its reply, "tamsoro:pose-model" in the model alone.
   */
  readonly timing?: TimingMarks;
}

/**
 * How the model is loaded, at the first "initPosenet" and again at the first one after "close":
 * an estimator to run here (Node), or an analyser that runs it elsewhere (the web build's worker).
 */
export type PoseModelNativeOptions = CommonOptions &
  (
    | { readonly openEstimator: (settings: PoseModelSettings) => Promise<PoseEstimator> }
    | { readonly openAnalyser: (settings: PoseModelSettings) => Promise<PoseAnalyser> }
  );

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

  private loading?: Promise<PoseAnalyser>;
  /** The last picture given to the model, answered or not: "close" waits for it. */
  private last: Promise<unknown> = Promise.resolve();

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
    this.loading ??= this.openAnalyser({ numThreads }).catch((error: unknown) => {
      this.loading = undefined;
      throw new PlatformChannelError(
        PoseErrorCode.modelLoadFailed,
        `the pose model did not load: ${messageOf(error)}`,
        error,
      );
    });
    await this.loading;
  }

  private openAnalyser(settings: PoseModelSettings): Promise<PoseAnalyser> {
    const options = this.options;
    if ('openAnalyser' in options) return options.openAnalyser(settings);
    return options
      .openEstimator(settings)
      .then((estimator) => new EstimatorAnalyser(estimator, { timing: options.timing }));
  }

  /** Which wasm build the model runs on, once it is loaded, where it can tell; nothing before. */
  async features(): Promise<ModelFeatures | undefined> {
    const analyser = await this.loading?.catch(() => undefined);
    return analyser?.features;
  }

  private async runPoseNetOnFrame(args: Record<string, unknown> | undefined): Promise<string> {
    const timing = this.options.timing ?? noTimingMarks;
    const arrived = timing.now();
    const request = readFrameRequest(args);
    const loading = this.loading;
    if (loading === undefined) {
      releasePicture(request.source);
      throw new PlatformChannelError(
        PoseErrorCode.modelNotLoaded,
        'the pose model is not loaded: call "initPosenet" first',
      );
    }
    // The analyser keeps the pictures in order; a picture sent while the model loads waits for it.
    const run = loading.then(
      (analyser) => analyser.analyse(request),
      (error: unknown) => {
        releasePicture(request.source);
        throw error;
      },
    );
    this.last = run.catch(() => undefined);
    if (!timing.on) return run;
    return run.then((reply) => {
      timing.measureSince('tamsoro:pose-frame', arrived);
      return reply;
    });
  }

  /** Frees the model once the pictures already sent are analysed; a later "initPosenet" reloads it. */
  private async close(): Promise<void> {
    const loading = this.loading;
    if (loading === undefined) return;
    this.loading = undefined;
    await this.last;
    const analyser = await loading.catch(() => undefined);
    await analyser?.dispose();
  }
}

/**
 * The arguments of "runPoseNetOnFrame". The picture is "bytesList", its planes; or, from a camera
 * that hands its native side the picture itself (the web camera's video frame), "picture", with
 * an empty "bytesList". A refused request lets go of such a picture.
 */
function readFrameRequest(args: Record<string, unknown> | undefined): PictureRequest {
  if (args === undefined || args === null || typeof args !== 'object') {
    throw invalid('"runPoseNetOnFrame" needs its map of arguments');
  }
  const source: PictureSource | undefined =
    args.picture !== undefined && args.picture !== null ? { kind: 'picture', picture: args.picture } : undefined;
  try {
    return readFrameArguments(args, source);
  } catch (error) {
    if (source !== undefined) releasePicture(source);
    throw error;
  }
}

function readFrameArguments(args: Record<string, unknown>, picture: PictureSource | undefined): PictureRequest {
  const { bytesList, imageWidth, imageHeight, yTop, yBottom, rotation } = args;
  if (!Array.isArray(bytesList) || !bytesList.every((plane) => plane instanceof Uint8Array)) {
    throw invalid(`"bytesList" must be a list of byte arrays, not ${describe(bytesList)}`);
  }
  if (picture !== undefined && bytesList.length > 0) {
    throw invalid('a picture comes either as "bytesList" or as "picture", not both');
  }
  if (!isPositiveInteger(imageWidth))
    throw invalid(`"imageWidth" must be a positive integer, not ${describe(imageWidth)}`);
  if (!isPositiveInteger(imageHeight))
    throw invalid(`"imageHeight" must be a positive integer, not ${describe(imageHeight)}`);
  if (!isFiniteNumber(yTop)) throw invalid(`"yTop" must be a number, not ${describe(yTop)}`);
  if (!isFiniteNumber(yBottom)) throw invalid(`"yBottom" must be a number, not ${describe(yBottom)}`);
  if (!(yTop < yBottom) || yBottom <= 0 || yTop >= 1) {
    throw invalid(`the band from ${yTop} to ${yBottom} covers no row of the picture`);
  }
  if (!Number.isInteger(rotation) || (rotation as number) % 90 !== 0) {
    throw invalid(`"rotation" must be a multiple of 90 degrees, not ${describe(rotation)}`);
  }
  return {
    source: picture ?? { kind: 'planes', planes: bytesList as Uint8Array[] },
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

function unimplemented(channel: string, method: string): PlatformChannelError {
  return new PlatformChannelError(PoseErrorCode.unimplemented, `"${channel}" has no method "${method}"`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  return `a ${typeof value}`;
}
