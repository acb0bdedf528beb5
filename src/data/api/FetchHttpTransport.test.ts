/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { ReplyTooLargeError } from '@/core';

import { FetchHttpTransport, HttpTimeoutError, MAX_JSON_REPLY_BYTES, defaultFileLoader } from './FetchHttpTransport';

/**
 * Supplied by the test environment named at the top, not by an import. `fetch` and `FormData` have
 * to come as a pair: a fetch recognises a form of its own implementation, and one built with
 * another class would not go out as multipart.
 */
declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch; FormData: typeof FormData; Blob: typeof Blob };

interface Seen {
  method?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
/**
 * Shared by the whole suite and not cleared between tests, so a test looks only at the newest
 * entry, after its own call has been answered.
 */
const seen: Seen[] = [];
/**
 * The handler reads this when a request has fully arrived, so a test must set it before it sends.
 */
let reply: { type: string; body: Buffer } = { type: 'application/json', body: Buffer.from('{}') };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Latin-1 turns every byte into exactly one character, so binary file parts survive and byte
      // sequences can be compared as strings. The entry is stored before the reply goes out, so it
      // is there once `send` or `upload` resolves.
      seen.push({ method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      res.writeHead(200, { 'Content-Type': reply.type }).end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Waits, a turn of the event loop at a time, for what another side does. */
async function until(done: () => boolean): Promise<void> {
  // `setImmediate` must be the real one here: the time-out test fakes the other timers, and this
  // loop would hang on a faked one. It has no limit of its own.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

const transport = () =>
  new FetchHttpTransport({
    fetch: nodeHttpGlobals.fetch,
    // The path is ignored and nothing is read from disk; every upload carries the same three
    // bytes.
    loadFile: async (_path, name) => new File([new Uint8Array([1, 2, 3])], name),
  });

it('sends the request as built and decodes the reply by its declared character set', async () => {
  // In Latin-1 "é" is the single byte E9, which is not valid UTF-8 in this place, so the expected
  // text appears only if the declared set is followed.
  reply = { type: 'application/json; charset=ISO-8859-1', body: Buffer.from('{"name":"café"}', 'latin1') };
  const response = await transport().send({
    method: 'PUT',
    url: `${origin}/user/profile`,
    headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer t' },
    body: '{"name":"Zoë"}',
  });
  expect(response.status).toBe(200);
  expect(await response.text()).toBe('{"name":"café"}');
  // Partial match, because fetch adds headers of its own. "ë" leaves as the two UTF-8 bytes C3 AB,
  // which the recorded body shows as two characters.
  expect(seen.at(-1)).toMatchObject({
    method: 'PUT',
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t' },
    body: Buffer.from('{"name":"Zoë"}', 'utf8').toString('latin1'),
  });
});

it('reads a reply without a character set as UTF-8 and lets an unread one go', async () => {
  reply = { type: 'application/json', body: Buffer.from('{"name":"Zoë"}', 'utf8') };
  expect(await (await transport().send({ method: 'GET', url: `${origin}/a`, headers: {} })).text()).toBe(
    '{"name":"Zoë"}',
  );
  await expect(
    (await transport().send({ method: 'DELETE', url: `${origin}/b`, headers: {} })).discard(),
  ).resolves.toBeUndefined();
});

it('uploads the file as a named multipart part and reads the reply as UTF-8 whatever it declares', async () => {
  // The header and the bytes disagree on purpose. Following the header would turn "é" into "Ã©";
  // `upload` makes `readText` ignore the declared set.
  reply = { type: 'application/json; charset=iso-8859-1', body: Buffer.from('{"url":"https://cdn/café.png"}', 'utf8') };
  const previous = globalThis.FormData;
  // `upload` builds its form from the global class, so the one matching the injected fetch is put
  // in place for the call and restored even if it fails.
  globalThis.FormData = nodeHttpGlobals.FormData;
  let text: string;
  try {
    const response = await transport().upload({
      url: `${origin}/image`,
      headers: { Authorization: 'Bearer t' },
      field: 'image',
      path: '/x/me.png',
      fileName: 'me.png',
    });
    text = await response.text();
  } finally {
    globalThis.FormData = previous;
  }
  expect(text).toBe('{"url":"https://cdn/café.png"}');
  const request = seen.at(-1)!;
  // The transport sets no content type itself: only fetch knows the boundary it writes between the
  // parts.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headers.authorization).toBe('Bearer t');
  expect(request.body).toContain('Content-Disposition: form-data; name="image"; filename="me.png"');
});

it('fails when nothing listens at the address', async () => {
  const closed = createServer();
  // Binding and then closing yields a port that was free a moment ago, so the connection is
  // refused. The deadline has not expired, so `run` passes on the original error instead of a
  // time-out.
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  await expect(transport().send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} })).rejects.toThrow();
});

it('on a phone the file part is its URI, with the generic content type Android insists on', async () => {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` is what allows the cleanup below to redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
  try {
    expect(await defaultFileLoader('/data/user/0/cache/me.jpg', 'me.jpg')).toEqual({
      uri: 'file:///data/user/0/cache/me.jpg',
      name: 'me.jpg',
      type: 'application/octet-stream',
    });
    expect(await defaultFileLoader('content://media/external/images/7', '7')).toMatchObject({
      uri: 'content://media/external/images/7',
    });
  } finally {
    if (descriptor) Object.defineProperty(globalThis, 'navigator', descriptor);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
});

it('fails a call whose reply does not come in time, as a lost connection', async () => {
  let requests = 0;
  const silent = createServer(() => {
    // Accepts the request and never answers.
    requests += 1;
  });
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/user/profile`;
  // The deadline runs on jest's clock; the server and the connection on the real one.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const call = transport().send({ method: 'GET', url, headers: {} });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(call).rejects.toThrow(new HttpTimeoutError(url, 60_000));
    // The clock stays still until the server has the request, so the time-out strikes while
    // waiting for the reply, not while connecting.
    await until(() => requests > 0);
    await jest.advanceTimersByTimeAsync(59_999);
    // 59,999 + 1 reaches the default 60,000 ms: the timer marks the deadline expired and aborts
    // the fetch, and `run` replaces the abort error with `HttpTimeoutError`.
    await jest.advanceTimersByTimeAsync(1);
    await failed;
  } finally {
    jest.useRealTimers();
    // `close` calls back only when no connection is left, so unanswered ones are dropped first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});

describe('a reply longer than the bound', () => {
  let endless: Server;
  let endlessOrigin: string;
  beforeAll(async () => {
    endless = createServer((req, res) => {
      if (req.url === '/compressed') {
        // 10 MB of blanks in a few kilobytes: the declared length says little about the body.
        const body = gzipSync(Buffer.alloc(10 * 1024 * 1024, 0x20));
        res.writeHead(200, {
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
          'Content-Length': String(body.length),
        });
        res.end(body);
        return;
      }
      if (req.url === '/declared') {
        // Declares a huge body and sends none: a reader that waits for it never ends.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(200 * 1024 * 1024) });
        // Without a body write the headers would stay unsent, and `send` would wait for them
        // instead of resolving.
        res.flushHeaders();
        return;
      }
      // A body that never ends, in pieces of 64 KB, as long as the client reads.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const piece = Buffer.alloc(64 * 1024, 0x20);
      const pump = () => {
        while (!res.destroyed) {
          // A false return means the buffer is full. Waiting for `drain` keeps memory bounded and
          // gives the event loop a turn; the loop ends when the client drops the connection.
          if (!res.write(piece)) return void res.once('drain', pump);
        }
      };
      res.write('[');
      pump();
    });
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    endlessOrigin = `http://127.0.0.1:${(endless.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    endless.closeAllConnections();
    await new Promise((resolve) => endless.close(resolve));
  });

  it('is refused as it comes in, past the bound of 8 MB, without reading on', async () => {
    const url = `${endlessOrigin}/workout/history`;
    const response = await transport().send({ method: 'GET', url, headers: {} });
    // Turns the rejection into a value for several checks; a body that was read after all would be
    // a string and fail the first one.
    const error = await response.text().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReplyTooLargeError);
    expect(String(error)).toMatch(/^ReplyTooLargeError: The reply from .*\/workout\/history is larger than 8 MB/);
    // The allowance of 1 MB covers the piece that crosses the bound: stopping anywhere below 9 MB
    // shows that the endless body was not read on.
    expect((error as ReplyTooLargeError).seenBytes).toBeLessThan(MAX_JSON_REPLY_BYTES + 1024 * 1024);
  });

  it('is refused before reading when its declared length is over the bound', async () => {
    const response = await transport().send({ method: 'GET', url: `${endlessOrigin}/declared`, headers: {} });
    // The 200 MB can only come from the header, since no body byte is ever sent.
    await expect(response.text()).rejects.toThrow('larger than 8 MB (200 MB or more)');
  });

  it('is refused when it is compressed and unpacks to more than the bound', async () => {
    const response = await transport().send({ method: 'GET', url: `${endlessOrigin}/compressed`, headers: {} });
    await expect(response.text()).rejects.toThrow('larger than 8 MB (10 MB or more)');
  });

  it('is refused by its length where the platform hands the text over whole', async () => {
    // React Native's fetch: no body stream, the text comes at once.
    const whole = (length: number) =>
      ({
        status: 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        body: null,
        text: async () => ' '.repeat(length),
      }) as unknown as Response;
    // With no stream to count, `readText` measures the finished text: 2048 > 1024, so it throws.
    const small = new FetchHttpTransport({ fetch: async () => whole(2048), maxReplyBytes: 1024 });
    await expect(
      (await small.send({ method: 'GET', url: 'https://api.test/feed', headers: {} })).text(),
    ).rejects.toThrow(ReplyTooLargeError);
    // The bound itself is allowed, as the comparison is strict: 1024 > 1024 is false.
    const fits = new FetchHttpTransport({ fetch: async () => whole(1024), maxReplyBytes: 1024 });
    expect(await (await fits.send({ method: 'GET', url: 'https://api.test/feed', headers: {} })).text()).toHaveLength(
      1024,
    );
  });
});
