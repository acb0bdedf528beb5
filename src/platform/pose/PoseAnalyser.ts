import { PlatformChannelError } from '@/engine/facade';

import { keypointReplyText, NOBODY } from './keypointReply';
import { prepareModelInput, type PictureBand } from './ModelInputFrame';
import { type PoseEstimator } from './PoseEstimator';
import { rgbaPictureFromPlanes, type RgbaPicture } from './RgbaPicture';
import { noTimingMarks, type TimingMarks } from './timingMarks';

/** The error codes the pose service answers with, as the phone's native side would. */
export const PoseErrorCode = {
  invalidArguments: 'invalid_arguments',
  modelNotLoaded: 'model_not_loaded',
  modelLoadFailed: 'model_load_failed',
  analysisFailed: 'analysis_failed',
  unimplemented: 'unimplemented',
} as const;

/**
 * Where a picture's pixels are: the planes of bytes the camera delivered, or the picture itself
 * (the web camera's `VideoFrame`, or an `ImageBitmap`), which whoever reads it closes.
 */
export type PictureSource =
  | { readonly kind: 'planes'; readonly planes: readonly Uint8Array[] }
  | { readonly kind: 'picture'; readonly picture: unknown };

/** One picture to analyse, with the band of it the model looks at and its turn. */
export interface PictureRequest {
  readonly source: PictureSource;
  readonly width: number;
  readonly height: number;
  readonly band: PictureBand;
  readonly rotation: number;
}

/** Which build of tfjs's wasm backend the model runs on. */
export interface ModelFeatures {
  readonly simd: boolean;
  readonly threads: boolean;
}

/**
 * A loaded pose model behind the pose service: it answers each picture with the keypoint text, one
 * picture at a time, in the order they were given, and fails with a `PlatformChannelError`.
 */
export interface PoseAnalyser {
  analyse(request: PictureRequest): Promise<string>;
  /** Which wasm build runs, where the model can tell. */
  readonly features?: ModelFeatures;
  /** Frees the model once the pictures already given are answered. */
  dispose(): Promise<void>;
}

/** Lets go of a picture handed over as itself, where it holds something (a video frame's buffer). */
export function releasePicture(source: PictureSource): void {
  if (source.kind !== 'picture') return;
  const picture = source.picture as { close?: unknown } | null;
  if (picture !== null && typeof picture === 'object' && typeof picture.close === 'function') {
    (picture as { close(): void }).close();
  }
}

/** The picture's pixels as RGBA bytes, from its planes; a picture handed over as itself is refused. */
export function readRequestPlanes(request: PictureRequest): RgbaPicture {
  const { source, width, height } = request;
  if (source.kind !== 'planes') {
    releasePicture(source);
    throw invalidArguments('this pose service reads pictures only as planes of RGBA bytes');
  }
  try {
    return rgbaPictureFromPlanes(source.planes, width, height);
  } catch (error) {
    throw invalidArguments(`"bytesList": ${messageOf(error)}`);
  }
}

/**
 * The model's answer for one picture: the band cut out, turned and fitted into the model's square,
 * the keypoints mapped back into pixels of the whole upright picture, written as the reply text.
 * `toImage` scales those pixels to the camera image's, where the pixels read were of another size
 * (a video frame read at the size the camera decoded it). "tamsoro:pose-model" measures the model
 * alone.
 */
export async function estimateReply(
  estimator: PoseEstimator,
  picture: RgbaPicture,
  band: PictureBand,
  rotation: number,
  timing: TimingMarks = noTimingMarks,
  toImage: { readonly x: number; readonly y: number } = { x: 1, y: 1 },
): Promise<string> {
  const frame = prepareModelInput(picture, band, rotation, estimator.inputSize);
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
    keypoints.map((k) => {
      const point = frame.toPicture(k.x, k.y);
      return { x: point.x * toImage.x, y: point.y * toImage.y, score: k.score };
    }),
  );
}

/**
 * The model run where the pose service runs (Node, or the web build's pose worker), on pictures
 * given as planes of RGBA bytes: one at a time, in order.
 */
export class EstimatorAnalyser implements PoseAnalyser {
  private queue: Promise<unknown> = Promise.resolve();
  private disposed = false;

  constructor(
    private readonly estimator: PoseEstimator,
    private readonly options: { readonly timing?: TimingMarks; readonly features?: ModelFeatures } = {},
  ) {}

  get features(): ModelFeatures | undefined {
    return this.options.features;
  }

  analyse(request: PictureRequest): Promise<string> {
    const run = this.queue.then(() => {
      const picture = readRequestPlanes(request);
      return estimateReply(this.estimator, picture, request.band, request.rotation, this.options.timing);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    await this.queue;
    this.estimator.dispose();
  }
}

export function invalidArguments(message: string): PlatformChannelError {
  return new PlatformChannelError(PoseErrorCode.invalidArguments, message);
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
