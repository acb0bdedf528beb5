import { type HttpReply, type HttpRequest, type HttpTransport, type HttpUploadRequest } from './HttpTransport';

export type RecordedRequest = ({ kind: 'send' } & HttpRequest) | ({ kind: 'upload' } & HttpUploadRequest);

interface CannedReply {
  status: number;
  body: string;
}

/**
 * A transport for tests: it keeps every request exactly as the client built it and answers
 * with the replies queued by `reply` (200 with "{}" when none is queued). `bodyReads` counts the
 * replies whose body the client read, so a test can tell that a rule left a body alone.
 */
export class RecordingHttpTransport implements HttpTransport {
  readonly requests: RecordedRequest[] = [];
  bodyReads = 0;
  private readonly queue: (CannedReply | Error)[] = [];

  /** Queues a reply; an object or array body is sent as its JSON text. */
  reply(status: number, body: unknown = {}): this {
    this.queue.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    return this;
  }

  /** Makes the next request fail the way a lost connection does. */
  fail(error: Error = new TypeError('Network request failed')): this {
    this.queue.push(error);
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was sent');
    return request;
  }

  send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push({ kind: 'send', ...request });
    return this.answer();
  }

  upload(request: HttpUploadRequest): Promise<HttpReply> {
    this.requests.push({ kind: 'upload', ...request });
    return this.answer();
  }

  private answer(): Promise<HttpReply> {
    const next = this.queue.shift() ?? { status: 200, body: '{}' };
    if (next instanceof Error) return Promise.reject(next);
    return Promise.resolve({
      status: next.status,
      text: () => {
        this.bodyReads++;
        return Promise.resolve(next.body);
      },
      discard: () => Promise.resolve(),
    });
  }
}
