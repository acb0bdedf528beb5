import { type IncomingMessage } from 'node:http';
import { gunzip } from 'node:zlib';

import { JsonObjectReader } from '../../../src/core/JsonReader';
import { HttpError, mediaType, readBody } from './http';
import { type DevUser } from './state';

const maxCompressed = 10 * 1024 * 1024;
const maxInflated = 64 * 1024 * 1024;

function inflate(bytes: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    gunzip(bytes, { maxOutputLength: maxInflated }, (error, out) => {
      if (error) reject(new HttpError(400, `the body is not gzip data of at most ${maxInflated} bytes`));
      else resolve(out);
    });
  });
}

/** POST "/workout/poses": gzip-compressed {"data": [recording or null]}. */
export async function acceptPoses(req: IncomingMessage, user: DevUser): Promise<{ accepted: number }> {
  if ((req.headers['content-encoding'] ?? '').toLowerCase() !== 'gzip') {
    throw new HttpError(415, 'expected Content-Encoding: gzip');
  }
  if (mediaType(req) !== 'application/json') throw new HttpError(415, 'expected Content-Type application/json');
  const text = (await inflate(await readBody(req, maxCompressed))).toString('utf8');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the inflated body is not JSON');
  }
  const recordings = JsonObjectReader.of(value, 'body').array('data');
  const read = recordings.map((item) => {
    if (item.isNull) return { exerciseId: null, poses: 0 };
    const recording = item.object();
    const poses = recording.array('poses').objects((pose) => {
      pose.int('timestamp');
      pose.int('cameraRotation');
      pose.number('yBottom');
      pose.number('yTop');
      const values = pose.array('values').numbers();
      if (values.length % 3 !== 0) throw new HttpError(400, `${pose.path}.values must hold score, x, y per keypoint`);
      return values.length / 3;
    });
    return { exerciseId: recording.int('exerciseId'), poses: poses.length };
  });
  user.poseUploads.push(...read);
  return { accepted: read.length };
}
