import { type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { HttpError, mediaType, readBody } from './http';
import { type DevUser } from './state';

/**
 * What one upload may hold. The app sends one recording per exercise, about 0.5 KB of JSON a
 * pose: 200,000 poses is well over an hour at 30 frames a second.
 */
export interface PoseUploadLimits {
  compressedBytes: number;
  inflatedBytes: number;
  recordings: number;
  posesPerRecording: number;
}

export const defaultPoseUploadLimits: PoseUploadLimits = {
  compressedBytes: 8 * 1024 * 1024,
  inflatedBytes: 48 * 1024 * 1024,
  recordings: 100,
  posesPerRecording: 200_000,
};

type WorkerReply = { read: DevUser['poseUploads'] } | { status: number; message: string };

/**
 * Inflating and parsing tens of megabytes takes seconds of one thread, so each upload is read in
 * a worker thread of its own: the API port keeps answering meanwhile, and the memory goes with
 * the thread when it ends.
 */
function readInWorker(body: Buffer, limits: PoseUploadLimits): Promise<DevUser['poseUploads']> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(join(__dirname, 'poseUploadWorker.cjs'), {
      workerData: { body, limits },
      resourceLimits: { maxOldGenerationSizeMb: 512 },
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

/** POST "/workout/poses": gzip-compressed {"data": [recording or null]}. */
export async function acceptPoses(
  req: IncomingMessage,
  user: DevUser,
  limits: PoseUploadLimits = defaultPoseUploadLimits,
): Promise<{ accepted: number }> {
  if ((req.headers['content-encoding'] ?? '').toLowerCase() !== 'gzip') {
    throw new HttpError(415, 'expected Content-Encoding: gzip');
  }
  if (mediaType(req) !== 'application/json') throw new HttpError(415, 'expected Content-Type application/json');
  const read = await readInWorker(await readBody(req, limits.compressedBytes), limits);
  for (const upload of read) user.poseUploads.push(upload);
  return { accepted: read.length };
}
