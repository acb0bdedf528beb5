// Reads one pose upload off the backend's main thread: inflates it within its limit, parses it and
// checks every recording, then hands back only what the backend keeps (exercise id, pose count).
// Plain JavaScript, so the thread starts under tsx and under jest alike.
const { parentPort, workerData } = require('node:worker_threads');
const { gunzipSync } = require('node:zlib');

class UploadError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const isInt = (v) => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

function field(object, path, key, check, expected) {
  if (!(key in object)) throw new UploadError(400, `${path}.${key}: missing, expected ${expected}`);
  if (!check(object[key])) throw new UploadError(400, `${path}.${key}: expected ${expected}`);
  return object[key];
}

function readUpload(body, limits) {
  let text;
  try {
    text = gunzipSync(body, { maxOutputLength: limits.inflatedBytes }).toString('utf8');
  } catch (error) {
    if (error && error.code === 'ERR_BUFFER_TOO_LARGE') {
      throw new UploadError(413, `the body inflates to more than ${limits.inflatedBytes} bytes`);
    }
    throw new UploadError(400, 'the body is not gzip data');
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new UploadError(400, 'the inflated body is not JSON');
  }
  if (!isObject(value)) throw new UploadError(400, 'body: expected an object');
  const data = field(value, 'body', 'data', Array.isArray, 'a list');
  if (data.length > limits.recordings) {
    throw new UploadError(413, `body.data holds ${data.length} entries, at most ${limits.recordings} are taken`);
  }
  const read = [];
  data.forEach((item, i) => {
    const path = `body.data[${i}]`;
    if (item === null) {
      read.push({ exerciseId: null, poses: 0 });
      return;
    }
    if (!isObject(item)) throw new UploadError(400, `${path}: expected an object or null`);
    const poses = field(item, path, 'poses', Array.isArray, 'a list');
    if (poses.length > limits.posesPerRecording) {
      throw new UploadError(413, `${path}.poses holds ${poses.length} poses, at most ${limits.posesPerRecording} are taken`);
    }
    poses.forEach((pose, j) => {
      const posePath = `${path}.poses[${j}]`;
      if (!isObject(pose)) throw new UploadError(400, `${posePath}: expected an object`);
      field(pose, posePath, 'timestamp', isInt, 'an integer');
      field(pose, posePath, 'cameraRotation', isInt, 'an integer');
      field(pose, posePath, 'yBottom', isNumber, 'a number');
      field(pose, posePath, 'yTop', isNumber, 'a number');
      const values = field(pose, posePath, 'values', Array.isArray, 'a list');
      values.forEach((v, k) => {
        if (!isNumber(v)) throw new UploadError(400, `${posePath}.values[${k}]: expected a number`);
      });
      if (values.length % 3 !== 0) throw new UploadError(400, `${posePath}.values must hold score, x, y per keypoint`);
    });
    read.push({ exerciseId: field(item, path, 'exerciseId', isInt, 'an integer'), poses: poses.length });
  });
  return read;
}

try {
  parentPort.postMessage({ read: readUpload(Buffer.from(workerData.body), workerData.limits) });
} catch (error) {
  const status = error instanceof UploadError ? error.status : 500;
  parentPort.postMessage({ status, message: error instanceof Error ? error.message : String(error) });
}
