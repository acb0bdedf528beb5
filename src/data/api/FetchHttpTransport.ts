import { ReplyTooLargeError, declaredLength, readBoundedBody, refuseDeclaredLength } from '@/core';

import { type HttpReply, type HttpRequest, type HttpTransport, type HttpUploadRequest } from './HttpTransport';

/** What a multipart file part can be: a Blob (web, Node) or React Native's `{ uri, name, type }` form. */
export type MultipartFilePart = Blob | { uri: string; name: string; type: string };

/** Opens the file at a path for a multipart part. Rejects when the file cannot be read. */
export type FileLoader = (path: string, fileName: string) => Promise<MultipartFilePart>;

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpTransportOptions {
  /** Defaults to the global `fetch`. */
  fetch?: FetchFunction;
  /** Defaults to `defaultFileLoader`. */
  loadFile?: FileLoader;
  /** How long a JSON call may take from sending to the end of its reply; 60 s unless given. */
  timeoutMs?: number;
  /** The same for a picture upload; 5 minutes unless given. */
  uploadTimeoutMs?: number;
  /** The longest reply body read; longer ones fail the call. `MAX_JSON_REPLY_BYTES` unless given. */
  maxReplyBytes?: number;
}

/** A call that got no complete reply in time; it fails like a lost connection. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No reply from ${url} within ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'HttpTimeoutError';
  }
}

function isReactNativeRuntime(): boolean {
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

/**
 * On a phone the native networking layer streams the file itself from its URI, and reads its
 * length before sending. Android's layer refuses a file part without a content type, so the part
 * gets the generic "application/octet-stream", the same a browser gives a Blob without a type.
 * Elsewhere (web build, Node) the file is fetched as a Blob from its blob:, data: or http(s): address.
 */
export const defaultFileLoader: FileLoader = async (path, fileName) => {
  if (isReactNativeRuntime()) {
    return { uri: path.startsWith('/') ? `file://${path}` : path, name: fileName, type: 'application/octet-stream' };
  }
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Cannot read the file ${fileName}: status ${response.status}`);
  return response.blob();
};

function declaredCharset(response: Response): string | undefined {
  const contentType = response.headers.get('content-type');
  const match = contentType ? /;\s*charset\s*=\s*"?([^";]+)"?/i.exec(contentType) : null;
  return match ? match[1].trim().toLowerCase() : undefined;
}

const latin1Names = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/** UTF-8 by either name, or no set declared at all: JSON's own default. */
const isUtf8 = (charset: string | undefined): charset is 'utf-8' | 'utf8' | undefined =>
  charset === undefined || charset === 'utf-8' || charset === 'utf8';

/** The most a JSON reply may hold: hundreds of times the largest the app gets (a workout programme, a feed page). */
export const MAX_JSON_REPLY_BYTES = 8 * 1024 * 1024;

function decode(bytes: Uint8Array, charset: string | undefined): string {
  if (isUtf8(charset)) return new TextDecoder('utf-8').decode(bytes);
  if (latin1Names.has(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    return text;
  }
  return new TextDecoder(charset).decode(bytes);
}

/**
 * Reads the body by the character set the reply declares; UTF-8 when it declares none. Latin-1 is
 * decoded here because the phones' text decoder knows only UTF-8; any other set goes to the
 * platform's decoder, which fails the call when it does not know it. A body longer than
 * `maxBytes` is refused (see `readBoundedBody`): by its declared length before it is read, else as
 * it comes in from its stream; a body read whole (its length declared, or a fetch without a body
 * stream) is measured after as well.
 */
async function readText(response: Response, url: string, maxBytes: number, bytesAreUtf8 = false): Promise<string> {
  const charset = bytesAreUtf8 ? 'utf-8' : declaredCharset(response);
  if (response.body && declaredLength(response) === undefined) {
    return decode(await readBoundedBody(response, maxBytes, url), charset);
  }
  await refuseDeclaredLength(response, maxBytes, url);
  // The platform's own text decoding follows the declared set: only a plain UTF-8 reply takes it.
  const text =
    !bytesAreUtf8 && isUtf8(charset)
      ? await response.text()
      : decode(new Uint8Array(await response.arrayBuffer()), charset);
  if (text.length > maxBytes) throw new ReplyTooLargeError(url, maxBytes, text.length);
  return text;
}

/**
 * A deadline for one call. Android's networking layer sets no time-out of its own, so a
 * connection that stalls would otherwise keep the waiting screen's controller busy for good.
 */
class Deadline {
  readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private expired = false;

  constructor(
    private readonly url: string,
    private readonly ms: number,
  ) {
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }

  /** Runs one step of the call; past the deadline its failure is the time-out. */
  async run<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      if (this.expired) throw new HttpTimeoutError(this.url, this.ms);
      this.end();
      throw error;
    }
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

function toReply(response: Response, deadline: Deadline, read: (response: Response) => Promise<string>): HttpReply {
  return {
    status: response.status,
    text: async () => {
      try {
        return await deadline.run(() => read(response));
      } finally {
        deadline.end();
      }
    },
    discard: async () => {
      deadline.end();
      // React Native's fetch has no body stream: its reply is already complete.
      try {
        await response.body?.cancel();
      } catch {
        // The connection is gone either way; nothing is waiting on the body.
      }
    },
  };
}

/**
 * The real transport, over `fetch`. Every call is its own request with nothing pooled by this
 * class; whatever the body reading does not consume is cancelled, so the platform can let the
 * connection go as soon as the reply is in.
 */
export class FetchHttpTransport implements HttpTransport {
  private readonly fetchFn: FetchFunction;
  private readonly loadFile: FileLoader;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;
  private readonly maxReplyBytes: number;

  constructor(options: FetchHttpTransportOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.loadFile = options.loadFile ?? defaultFileLoader;
    this.timeoutMs = options.timeoutMs ?? 60_000;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? 300_000;
    this.maxReplyBytes = options.maxReplyBytes ?? MAX_JSON_REPLY_BYTES;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const deadline = new Deadline(request.url, this.timeoutMs);
    const response = await deadline.run(() =>
      this.fetchFn(request.url, {
        method: request.method,
        headers: { ...request.headers },
        body: request.body,
        signal: deadline.controller.signal,
      }),
    );
    return toReply(response, deadline, (r) => readText(r, request.url, this.maxReplyBytes));
  }

  async upload(request: HttpUploadRequest): Promise<HttpReply> {
    const part = await this.loadFile(request.path, request.fileName);
    const form = new FormData();
    if (part instanceof Blob) {
      form.append(request.field, part, request.fileName);
    } else {
      // React Native's FormData takes the `{ uri, name, type }` object as a file part.
      form.append(request.field, part as unknown as Blob);
    }
    const deadline = new Deadline(request.url, this.uploadTimeoutMs);
    const response = await deadline.run(() =>
      this.fetchFn(request.url, {
        method: 'POST',
        headers: { ...request.headers },
        body: form,
        signal: deadline.controller.signal,
      }),
    );
    // The backend's upload reply declares a character set its bytes do not follow: they are UTF-8.
    return toReply(response, deadline, (r) => readText(r, request.url, this.maxReplyBytes, true));
  }
}
