/** A reply whose body is longer than the reader takes; nothing of it is handed on. */
export class ReplyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBytes: number,
    /** The length the reply declared, or how much had come when reading stopped. */
    readonly seenBytes: number,
  ) {
    super(`The reply from ${url} is larger than ${size(maxBytes)} (${size(seenBytes)} or more): refused`);
    this.name = 'ReplyTooLargeError';
  }
}

function size(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${Math.floor(bytes / 1024)} KB`;
  const mb = bytes / (1024 * 1024);
  return `${mb >= 10 || Number.isInteger(mb) ? Math.floor(mb) : mb.toFixed(1)} MB`;
}

/** The body length the reply declares, if it declares one. */
export function declaredLength(response: Response): number | undefined {
  const header = response.headers.get('content-length');
  const length = header === null ? Number.NaN : Number(header);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

/** Refuses a reply whose declared length is over the bound, before anything of it is read. */
export async function refuseDeclaredLength(response: Response, maxBytes: number, url = response.url): Promise<void> {
  const declared = declaredLength(response);
  if (declared !== undefined && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError(url, maxBytes, declared);
  }
}

/**
 * The body of a fetch reply as bytes, refused once it is longer than `maxBytes`.
 *
 * A reply that declares a length over the bound is refused before anything is read. One that
 * declares a length within it is read whole: it cannot carry more than it declares (a compressed
 * one can, and is measured after), and a body read whole stays visible to the browser's developer
 * tools and the browser tests. One that declares none is counted as it comes in from its stream,
 * so an endless or huge reply costs at most the bound in memory (the phones' fetch is Expo's,
 * which streams the body too); a fetch without a body stream hands the body over whole, and it is
 * measured after.
 */
export async function readBoundedBody(response: Response, maxBytes: number, url = response.url): Promise<Uint8Array> {
  await refuseDeclaredLength(response, maxBytes, url);
  const reader = declaredLength(response) === undefined ? response.body?.getReader() : undefined;
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new ReplyTooLargeError(url, maxBytes, bytes.length);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError(url, maxBytes, length);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
