import { gzipSync, strToU8 } from 'fflate';

/** One request as the upload sends it; the transport hands back only the status. */
export interface PoseUploadRequest {
  readonly method: 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/**
 * The HTTP call the upload makes, as a port: the platform layer implements it with `fetch`, tests
 * with a recording fake, so they see the exact bytes and headers.
 */
export interface PoseUploadTransport {
  post(request: PoseUploadRequest): Promise<{ status: number }>;
}

export interface PoseUploadClientOptions {
  /** Scheme, host and port of the pose upload service, e.g. "https://api.example.com:10002". */
  baseUrl: string;
  transport: PoseUploadTransport;
  /** Minutes east of UTC at the moment of the request; the device's local zone unless given. */
  utcOffsetMinutes?: () => number;
  /**
   * Compresses the body's JSON text, as UTF-8, into one gzip member. A platform that can do it off
   * the app's thread (the web build, in a worker) gives its own; otherwise it is done here, in one
   * piece.
   */
  gzip?: (text: string) => Promise<Uint8Array>;
}

const gzipHere = async (text: string): Promise<Uint8Array> => gzipSync(strToU8(text));

export const POSE_UPLOAD_PATH = '/workout/poses';

// The engine has no zone of its own to ask: the app passes `utcOffsetMinutes` from its zone port.
// eslint-disable-next-line no-restricted-properties
const localUtcOffsetMinutes = (): number => -new Date().getTimezoneOffset();

/** "+03:00", "-05:00", "+05:30": the same offset text the main backend client sends. */
export function timeZoneOffsetText(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(minutesEast));
  const hours = Math.floor(abs / 60);
  const minutes = abs % 60;
  return `${sign}${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * Sends the pose recording of a finished exercise to the backend's upload endpoint as gzip-compressed
 * JSON. The workout never waits for it and never looks at the reply.
 */
export class PoseUploadClient {
  token = '';
  private readonly url: string;
  private readonly transport: PoseUploadTransport;
  private readonly utcOffsetMinutes: () => number;
  private readonly gzip: (text: string) => Promise<Uint8Array>;

  constructor(options: PoseUploadClientOptions) {
    const base = options.baseUrl.replace(/\/+$/, '');
    if (!/^https?:\/\/[^/\s?#]+$/.test(base)) {
      throw new Error(`The pose upload address must be a scheme, a host and a port, not "${options.baseUrl}"`);
    }
    this.url = base + POSE_UPLOAD_PATH;
    this.transport = options.transport;
    this.utcOffsetMinutes = options.utcOffsetMinutes ?? localUtcOffsetMinutes;
    this.gzip = options.gzip ?? gzipHere;
  }

  headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this.token}`,
      'X-Time-Zone-Offset': timeZoneOffsetText(this.utcOffsetMinutes()),
    };
  }

  /**
   * Completes when the reply has arrived (its status is not examined) and fails when the transport
   * fails; an exercise that ended before its training started has no recording and sends [null].
   */
  async uploadPoses(recording: unknown): Promise<void> {
    const text = JSON.stringify({ data: [recording === undefined ? null : recording] });
    const body = await this.gzip(text);
    await this.transport.post({
      method: 'POST',
      url: this.url,
      headers: { ...this.headers(), 'Content-Encoding': 'gzip' },
      body,
    });
  }
}
