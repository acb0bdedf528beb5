import { type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { HttpError, mediaType, readBody } from './http';
import { type DevUser } from './state';

/**
 * What one upload may hold. The app sends one recording per exercise, about 0.5 KB of JSON a
 * pose: 200,000 poses is well over an hour at 30 frames a second. The reader builds none of the
 * upload, but it still counts every JSON value and how deep the lists and objects nest, so a small
 * gzip of millions of empty objects is refused as soon as it passes the bound.
 */
export interface PoseUploadLimits {
  compressedBytes: number;
  inflatedBytes: number;
  recordings: number;
  posesPerRecording: number;
  /** JSON values of any kind in the whole upload (200,000 poses of 17 keypoints are 11.4 million). */
  values: number;
  /** Lists and objects inside one another; an upload of the app's own nests 6 deep. */
  depth: number;
  /** Uploads read at once; one more is answered 503 at once, before its body is read. */
  concurrentReads: number;
}

export const defaultPoseUploadLimits: PoseUploadLimits = {
  compressedBytes: 8 * 1024 * 1024,
  inflatedBytes: 48 * 1024 * 1024,
  recordings: 100,
  posesPerRecording: 200_000,
  values: 12_000_000,
  depth: 32,
  concurrentReads: 4,
};

type WorkerReply = { read: DevUser['poseUploads'] } | { status: number; message: string };

/**
 * Inflating and checking tens of megabytes takes a good part of a second of one thread, so each
 * upload is read in a worker thread of its own: the API port keeps answering meanwhile. The worker
 * builds nothing of the upload, so its heap stays small; the limit is a second guard.
 */
function readInWorker(body: Buffer, limits: PoseUploadLimits): Promise<DevUser['poseUploads']> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(join(__dirname, 'poseUploadWorker.cjs'), {
      workerData: { body, limits },
      resourceLimits: { maxOldGenerationSizeMb: 64 },
    });
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      done();
    };
    worker.once('message', (reply: WorkerReply) => {
      settle(() => ('read' in reply ? resolve(reply.read) : reject(new HttpError(reply.status, reply.message))));
    });
    worker.once('error', (error) => settle(() => reject(error)));
    worker.once('exit', (code) => settle(() => reject(new Error(`the pose upload reader stopped with code ${code}`))));
  });
}

/** POST "/workout/poses" of one backend: gzip-compressed {"data": [recording or null]}. */
export class PoseUploads {
  private reading = 0;

  constructor(private readonly limits: PoseUploadLimits = defaultPoseUploadLimits) {}

  async accept(req: IncomingMessage, user: DevUser): Promise<{ accepted: number }> {
    if ((req.headers['content-encoding'] ?? '').toLowerCase() !== 'gzip') {
      throw new HttpError(415, 'expected Content-Encoding: gzip');
    }
    if (mediaType(req) !== 'application/json') throw new HttpError(415, 'expected Content-Type application/json');
    // Each read holds its body and the inflated text: only so many at once, the rest refused
    // before their bodies take any memory.
    if (this.reading >= this.limits.concurrentReads) {
      throw new HttpError(
        503,
        `the backend is reading ${this.reading} pose uploads already; send this one again shortly`,
        {},
        { 'Retry-After': '1' },
      );
    }
    this.reading += 1;
    try {
      const read = await readInWorker(await readBody(req, this.limits.compressedBytes), this.limits);
      for (const upload of read) user.poseUploads.push(upload);
      return { accepted: read.length };
    } finally {
      this.reading -= 1;
    }
  }
}
