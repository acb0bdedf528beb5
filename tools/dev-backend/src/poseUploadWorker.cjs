// Reads one pose upload off the backend's main thread (poseUploadReader.cjs) and answers what the
// backend keeps of it, or the refusal's status and message.
const { parentPort, workerData } = require('node:worker_threads');

const { readUpload, UploadError } = require('./poseUploadReader.cjs');

try {
  parentPort.postMessage({ read: readUpload(Buffer.from(workerData.body), workerData.limits) });
} catch (error) {
  const status = error instanceof UploadError ? error.status : 500;
  parentPort.postMessage({ status, message: error instanceof Error ? error.message : String(error) });
}
