/*
 * Checks what the upload client hands to its transport, without any network. A fake transport
 * keeps the requests, so the tests can read the address and headers and unzip the body back to
 * JSON. The constructor's address check and the offset text are tested on their own.
 */
import { gunzipSync, strFromU8 } from 'fflate';

import {
  PoseUploadClient,
  timeZoneOffsetText,
  type PoseUploadRequest,
  type PoseUploadTransport,
} from './PoseUploadClient';

class RecordingTransport implements PoseUploadTransport {
  readonly requests: PoseUploadRequest[] = [];
  /**
   * The reply is a function so that a rejected promise comes into being when post is called, not
   * earlier while nobody handles it.
   */
  constructor(private readonly reply: () => Promise<{ status: number }> = () => Promise.resolve({ status: 200 })) {}
  post(request: PoseUploadRequest): Promise<{ status: number }> {
    this.requests.push(request);
    return this.reply();
  }
}

const recording = {
  exerciseId: 7,
  poses: [{ timestamp: 1700000000123, cameraRotation: 0, yBottom: 1, yTop: 0, values: [0.9, -1.5, 50.25] }],
};

describe('PoseUploadClient', () => {
  it("compresses the body with the platform's gzip where it gives one, and sends what that made", async () => {
    const transport = new RecordingTransport();
    const given: string[] = [];
    // Four bytes are enough here, since the client passes on whatever the given gzip returns
    // without reading it.
    const compressed = new Uint8Array([0x1f, 0x8b, 8, 0]);
    const client = new PoseUploadClient({
      baseUrl: 'https://backend.test:10002',
      transport,
      utcOffsetMinutes: () => 0,
      gzip: async (text) => (given.push(text), compressed),
    });
    await client.uploadPoses(recording);
    expect(given).toEqual([JSON.stringify({ data: [recording] })]);
    expect(transport.requests.map((r) => r.body)).toEqual([compressed]);
  });

  it('posts the gzip-compressed recording to /workout/poses with the upload headers', async () => {
    const transport = new RecordingTransport();
    const client = new PoseUploadClient({
      baseUrl: 'https://backend.test:10002',
      transport,
      utcOffsetMinutes: () => 180,
    });
    // The token is set after construction and still counts, because the headers are built anew for
    // an upload.
    client.token = 'abc';

    await client.uploadPoses(recording);

    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://backend.test:10002/workout/poses');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer abc',
      'X-Time-Zone-Offset': '+03:00',
      'Content-Encoding': 'gzip',
    });
    // A gzip stream starts with the bytes 1f 8b.
    expect(Array.from(request.body.slice(0, 2))).toEqual([0x1f, 0x8b]);
    expect(strFromU8(gunzipSync(request.body))).toBe(JSON.stringify({ data: [recording] }));
  });

  it('sends "Bearer " alone before a token and [null] without a recording', async () => {
    const transport = new RecordingTransport();
    // The trailing slash is stripped before the path is added, so the address has no double slash.
    const client = new PoseUploadClient({ baseUrl: 'https://h:10002/', transport, utcOffsetMinutes: () => 0 });

    await client.uploadPoses(undefined);

    const [request] = transport.requests;
    expect(request.url).toBe('https://h:10002/workout/poses');
    expect(request.headers.Authorization).toBe('Bearer ');
    expect(strFromU8(gunzipSync(request.body))).toBe('{"data":[null]}');
  });

  it('ignores the reply status but lets a transport failure reach the caller', async () => {
    const refused = new PoseUploadClient({
      baseUrl: 'https://h:10002',
      transport: new RecordingTransport(() => Promise.resolve({ status: 500 })),
    });
    // The promise resolves even on a 500, so a caller cannot learn from it that the server refused
    // the poses.
    await expect(refused.uploadPoses(recording)).resolves.toBeUndefined();

    const broken = new PoseUploadClient({
      baseUrl: 'https://h:10002',
      transport: new RecordingTransport(() => Promise.reject(new Error('offline'))),
    });
    await expect(broken.uploadPoses(recording)).rejects.toThrow('offline');
  });

  // The address may hold nothing after host and port, as the upload path is appended directly to
  // it.
  it.each(['backend.test:10002', 'https://h:10002/api', 'https://h:10002?x=1', ''])(
    'refuses the address %j',
    (baseUrl) => {
      expect(() => new PoseUploadClient({ baseUrl, transport: new RecordingTransport() })).toThrow(
        /pose upload address/,
      );
    },
  );

  // The sign is taken off before hours and minutes are split: -570 becomes 570, which is 9 hours
  // and 30 minutes. Flooring -9.5 directly would give -10 hours.
  it.each([
    [180, '+03:00'],
    [-300, '-05:00'],
    [330, '+05:30'],
    [0, '+00:00'],
    [-570, '-09:30'],
  ])('writes an offset of %i minutes as %s', (minutes, text) => {
    expect(timeZoneOffsetText(minutes)).toBe(text);
  });
});
