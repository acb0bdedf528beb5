import { gzip, gzipSync, strToU8 } from 'fflate';

/**
 * Compresses a text, as UTF-8, into one gzip member, off the app's thread where the platform has
 * workers (fflate runs its own, in the browser), so that a long exercise's recording never holds
 * the screen: the page only turns the text into bytes, in a task of its own (about 30 ms for the 3
 * MB of a 7-minute recording), and hands them over. Where there are no workers (phones) it is done
 * here, in one piece.
 */
export async function backgroundGzip(text: string): Promise<Uint8Array> {
  if (typeof Worker === 'undefined') return gzipSync(strToU8(text));
  // Not in the task that finished the exercise, which has its own work (the next rest's screen).
  await new Promise((resolve) => setTimeout(resolve, 0));
  const data = strToU8(text);
  return new Promise((resolve, reject) => {
    // The bytes are this function's own: they go to the worker without a copy.
    gzip(data, { consume: true }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}
