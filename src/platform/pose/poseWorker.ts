// The web build's pose worker: MoveNet on tfjs's wasm backend (threaded where the page is
// cross-origin isolated), off the page's main thread. The page hands it each picture as the video
// frame itself; the worker copies the pixels at once (so the camera gets its frame back) and
// analyses the pictures one at a time, in order, answering the keypoint text the app reads.
import { unhandledCase } from '@/core';
import { PlatformChannelError } from '@/engine/facade';

import { MoveNetPoseEstimator } from './MoveNetPoseEstimator';
import {
  estimateReply,
  messageOf,
  PoseErrorCode,
  readRequestPlanes,
  releasePicture,
  type ModelFeatures,
} from './PoseAnalyser';
import { type FromPoseWorker, type ToPoseWorker } from './poseWorkerProtocol';
import { type RgbaPicture } from './RgbaPicture';
import { type TimingMarks } from './timingMarks';
import { wasmFeatures } from './wasmBackend';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToPoseWorker>) => void) | null;
  postMessage(message: FromPoseWorker): void;
}

const scope = globalThis as unknown as WorkerScope;
let model: Promise<{ estimator: MoveNetPoseEstimator; features: ModelFeatures }> | undefined;
/** The last picture's analysis: the next one starts once it is done. */
let queue: Promise<unknown> = Promise.resolve();
let canvas: OffscreenCanvas | undefined;

/** A picture's pixels as read, and how its pixels scale to the camera image's. */
interface ReadPicture {
  readonly picture: RgbaPicture;
  readonly toImage: { readonly x: number; readonly y: number };
}

/**
 * The pixels of a picture handed over as itself; the picture is closed once read. A video frame is
 * copied as the camera decoded it (the browser converts it to RGBA on the way, the quickest read
 * there is), and the keypoints are scaled from its size to the camera image's; anything else, or a
 * browser that cannot convert a frame, is drawn at the image's size on an offscreen canvas.
 */
async function readPicture(picture: unknown, width: number, height: number): Promise<ReadPicture> {
  try {
    if (typeof VideoFrame === 'function' && picture instanceof VideoFrame && picture.visibleRect !== null) {
      const { width: w, height: h } = picture.visibleRect;
      const bytes = new Uint8Array(w * h * 4);
      const converted = await picture.copyTo(bytes, { format: 'RGBA' }).then(
        () => true,
        () => false,
      );
      if (converted)
        return { picture: { width: w, height: h, rowStride: w * 4, bytes }, toImage: { x: width / w, y: height / h } };
    }
    if (canvas === undefined || canvas.width !== width || canvas.height !== height)
      canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (context === null) throw new Error('this worker cannot read pictures');
    context.drawImage(picture as CanvasImageSource, 0, 0, width, height);
    const data = context.getImageData(0, 0, width, height).data;
    const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return { picture: { width, height, rowStride: width * 4, bytes }, toImage: { x: 1, y: 1 } };
  } finally {
    releasePicture({ kind: 'picture', picture });
  }
}

function answerFailure(id: number, error: unknown): void {
  const code = error instanceof PlatformChannelError ? error.code : PoseErrorCode.analysisFailed;
  scope.postMessage({ type: 'failed', id, code, message: messageOf(error) });
}

function analyse(message: Extract<ToPoseWorker, { type: 'analyse' }>): void {
  const loaded = model;
  if (loaded === undefined) {
    if (message.picture !== undefined) releasePicture({ kind: 'picture', picture: message.picture });
    answerFailure(message.id, new PlatformChannelError(PoseErrorCode.modelNotLoaded, 'the pose model is not loaded'));
    return;
  }
  // The picture is copied as it arrives, whatever waits before it, so the camera has its frame back.
  const readStarted = performance.now();
  const read: Promise<ReadPicture> =
    message.picture !== undefined
      ? readPicture(message.picture, message.width, message.height).catch((error: unknown) => {
          throw new PlatformChannelError(PoseErrorCode.invalidArguments, `"picture": ${messageOf(error)}`);
        })
      : Promise.resolve().then(() => ({
          picture: readRequestPlanes({
            source: { kind: 'planes', planes: message.planes ?? [] },
            width: message.width,
            height: message.height,
            band: message.band,
            rotation: message.rotation,
          }),
          toImage: { x: 1, y: 1 },
        }));
  let readMs = 0;
  read.then(
    () => {
      if (message.picture !== undefined) readMs = performance.now() - readStarted;
    },
    () => undefined,
  );
  let modelMs = 0;
  const timing: TimingMarks = {
    on: true,
    now: () => performance.now(),
    measureSince: (_name, startMs) => {
      modelMs = performance.now() - startMs;
    },
    measureDuration: () => undefined,
  };
  const run = queue.then(async () => {
    const { estimator } = await loaded;
    const { picture, toImage } = await read;
    return estimateReply(estimator, picture, message.band, message.rotation, timing, toImage);
  });
  queue = run.catch(() => undefined);
  run.then(
    (reply) => scope.postMessage({ type: 'answered', id: message.id, reply, readMs, modelMs }),
    (error: unknown) => answerFailure(message.id, error),
  );
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.type) {
    case 'load':
      model ??= MoveNetPoseEstimator.load({
        model: message.modelUrl,
        wasmPaths: message.wasmPaths,
        threads: message.threads,
      }).then((estimator) => ({ estimator, features: wasmFeatures() }));
      model.then(
        ({ features }) => scope.postMessage({ type: 'loaded', features }),
        (error: unknown) => {
          model = undefined;
          scope.postMessage({ type: 'loadFailed', message: messageOf(error) });
        },
      );
      return;
    case 'analyse':
      analyse(message);
      return;
    case 'close': {
      const closing = model;
      model = undefined;
      void queue
        .then(() => closing)
        .then((loaded) => loaded?.estimator.dispose())
        .catch(() => undefined)
        .then(() => scope.postMessage({ type: 'closed' }));
      return;
    }
    default:
      throw new Error(`the pose worker got ${JSON.stringify(unhandledCase(message))}`);
  }
};
