/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { FetchHttpTransport, HttpTimeoutError, defaultFileLoader } from './FetchHttpTransport';

declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch; FormData: typeof FormData; Blob: typeof Blob };

interface Seen {
  method?: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let origin: string;
const seen: Seen[] = [];
let reply: { type: string; body: Buffer } = { type: 'application/json', body: Buffer.from('{}') };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method, headers: req.headers, body: Buffer.concat(chunks).toString('latin1') });
      res.writeHead(200, { 'Content-Type': reply.type }).end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** Waits, a turn of the event loop at a time, for what another side does. */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

const transport = () =>
  new FetchHttpTransport({
    fetch: nodeHttpGlobals.fetch,
    loadFile: async (_path, name) => new File([new Uint8Array([1, 2, 3])], name),
  });

it('sends the request as built and decodes the reply by its declared character set', async () => {
  reply = { type: 'application/json; charset=ISO-8859-1', body: Buffer.from('{"name":"café"}', 'latin1') };
  const response = await transport().send({
    method: 'PUT',
    url: `${origin}/user/profile`,
    headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer t' },
    body: '{"name":"Zoë"}',
  });
  expect(response.status).toBe(200);
  expect(await response.text()).toBe('{"name":"café"}');
  expect(seen.at(-1)).toMatchObject({
    method: 'PUT',
    headers: { 'content-type': 'application/json; charset=utf-8', authorization: 'Bearer t' },
    body: Buffer.from('{"name":"Zoë"}', 'utf8').toString('latin1'),
  });
});

it('reads a reply without a character set as UTF-8 and lets an unread one go', async () => {
  reply = { type: 'application/json', body: Buffer.from('{"name":"Zoë"}', 'utf8') };
  expect(await (await transport().send({ method: 'GET', url: `${origin}/a`, headers: {} })).text()).toBe('{"name":"Zoë"}');
  await expect((await transport().send({ method: 'DELETE', url: `${origin}/b`, headers: {} })).discard()).resolves.toBeUndefined();
});

it('uploads the file as a named multipart part and reads the reply as UTF-8 whatever it declares', async () => {
  reply = { type: 'application/json; charset=iso-8859-1', body: Buffer.from('{"url":"https://cdn/café.png"}', 'utf8') };
  const previous = globalThis.FormData;
  globalThis.FormData = nodeHttpGlobals.FormData;
  let text: string;
  try {
    const response = await transport().upload({ url: `${origin}/image`, headers: { Authorization: 'Bearer t' }, field: 'image', path: '/x/me.png', fileName: 'me.png' });
    text = await response.text();
  } finally {
    globalThis.FormData = previous;
  }
  expect(text).toBe('{"url":"https://cdn/café.png"}');
  const request = seen.at(-1)!;
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headers.authorization).toBe('Bearer t');
  expect(request.body).toContain('Content-Disposition: form-data; name="image"; filename="me.png"');
});

it('fails when nothing listens at the address', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  await expect(transport().send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: {} })).rejects.toThrow();
});

it('on a phone the file part is its URI, with the generic content type Android insists on', async () => {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
  try {
    expect(await defaultFileLoader('/data/user/0/cache/me.jpg', 'me.jpg')).toEqual({
      uri: 'file:///data/user/0/cache/me.jpg',
      name: 'me.jpg',
      type: 'application/octet-stream',
    });
    expect(await defaultFileLoader('content://media/external/images/7', '7')).toMatchObject({ uri: 'content://media/external/images/7' });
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
    const failed = expect(call).rejects.toThrow(new HttpTimeoutError(url, 60_000));
    await until(() => requests > 0);
    await jest.advanceTimersByTimeAsync(59_999);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
  } finally {
    jest.useRealTimers();
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  }
});
