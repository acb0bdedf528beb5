import { unhandledCase } from '@/core';
import { PlatformChannelError } from '@/engine/facade';

import {
  invalidArguments,
  messageOf,
  PoseErrorCode,
  releasePicture,
  type ModelFeatures,
  type PictureRequest,
  type PoseAnalyser,
} from './PoseAnalyser';
import { type FromPoseWorker, type ToPoseWorker } from './poseWorkerProtocol';
import { noTimingMarks, type TimingMarks } from './timingMarks';

export interface WorkerPoseAnalyserOptions {
  /** Full addresses of the model's graph and of the folder of the wasm builds. */
  readonly modelUrl: string;
  readonly wasmPaths: string;
  readonly threads?: number;
  /**
   * Where the worker's figures go, when measured: "tamsoro:pose-model" (the model alone) and
   * "tamsoro:pose-worker-read" (copying a handed-over picture's pixels in the worker).
   */
  readonly timing?: TimingMarks;
}

/** The web build's pose worker; a function of its own so that the bundler sees the worker's entry. */
export function startPoseWorker(): Worker {
  return new Worker(new URL('./poseWorker', window.location.href));
}

interface Pending {
  resolve(reply: string): void;
  reject(error: PlatformChannelError): void;
}

/**
 * The pose model in a dedicated worker, seen from the page: each picture is posted to the worker
 * (a video frame is handed over, not copied) and its keypoint text comes back. The worker keeps
 * the pictures in order. A worker that fails to start or breaks down fails every picture waiting.
 */
export async function openWorkerPoseAnalyser(
  options: WorkerPoseAnalyserOptions,
  start: () => Worker = startPoseWorker,
): Promise<PoseAnalyser> {
  const timing = options.timing ?? noTimingMarks;
  const worker = start();
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let broken: PlatformChannelError | undefined;
  let onLoaded: ((message: FromPoseWorker) => void) | undefined;
  let onClosed: (() => void) | undefined;

  const breakDown = (error: PlatformChannelError): void => {
    broken ??= error;
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
    onLoaded?.({ type: 'loadFailed', message: error.message });
    onClosed?.();
  };

  worker.onerror = (event) => {
    event.preventDefault();
    breakDown(
      new PlatformChannelError(
        PoseErrorCode.analysisFailed,
        `the pose worker failed: ${event.message || 'it did not start'}`,
      ),
    );
  };
  worker.onmessage = (event: MessageEvent<FromPoseWorker>) => {
    const message = event.data;
    switch (message.type) {
      case 'loaded':
      case 'loadFailed':
        onLoaded?.(message);
        return;
      case 'answered': {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (timing.on) {
          timing.measureDuration('tamsoro:pose-model', message.modelMs);
          if (message.readMs > 0) timing.measureDuration('tamsoro:pose-worker-read', message.readMs);
        }
        waiting?.resolve(message.reply);
        return;
      }
      case 'failed': {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        waiting?.reject(new PlatformChannelError(message.code, message.message));
        return;
      }
      case 'closed':
        onClosed?.();
        return;
      default:
        throw new Error(`the pose worker answered ${JSON.stringify(unhandledCase(message))}`);
    }
  };

  const post = (message: ToPoseWorker, transfer: Transferable[] = []): void => worker.postMessage(message, transfer);

  const loaded = await new Promise<FromPoseWorker>((resolve) => {
    onLoaded = resolve;
    post({ type: 'load', modelUrl: options.modelUrl, wasmPaths: options.wasmPaths, threads: options.threads });
  });
  onLoaded = undefined;
  if (loaded.type !== 'loaded') {
    worker.terminate();
    throw new Error(loaded.type === 'loadFailed' ? loaded.message : 'the pose worker did not load the model');
  }
  const features: ModelFeatures = loaded.features;

  return {
    features,
    analyse(request: PictureRequest): Promise<string> {
      if (broken !== undefined) {
        releasePicture(request.source);
        return Promise.reject(broken);
      }
      const id = nextId++;
      const { source, width, height, band, rotation } = request;
      return new Promise<string>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        try {
          if (source.kind === 'picture') {
            // Handed over: the page keeps nothing of the frame, and the worker closes it.
            post({ type: 'analyse', id, width, height, band, rotation, picture: source.picture }, [
              source.picture as Transferable,
            ]);
          } else {
            post({ type: 'analyse', id, width, height, band, rotation, planes: source.planes });
          }
        } catch (error) {
          pending.delete(id);
          releasePicture(source);
          reject(invalidArguments(`the picture cannot be handed to the pose worker: ${messageOf(error)}`));
        }
      });
    },
    async dispose(): Promise<void> {
      if (broken === undefined) {
        await new Promise<void>((resolve) => {
          onClosed = resolve;
          post({ type: 'close' });
        });
      }
      worker.terminate();
    },
  };
}
