/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
// What the stand-in backend keeps and how long it waits, at limits small enough to reach in a test.
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';

import { placeholderPng } from './png';
import { type DevBackendOptions, type RunningDevBackend, startDevBackend } from './server';

/**
 * The test environment named at the top puts this object on the global scope. `declare` emits no
 * code, so running these tests in another environment fails on the next line.
 */
declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch; FormData: typeof FormData; Blob: typeof Blob };
/**
 * Shadows the global `fetch` for the whole module, so each request below goes through Node's own
 * and can reach a real local server.
 */
const fetch: typeof globalThis.fetch = nodeHttpGlobals.fetch;

/**
 * Backends and sockets opened by the current test; the helpers add to both lists and `afterEach`
 * empties them.
 */
const running: RunningDevBackend[] = [];
const sockets: Socket[] = [];

/**
 * Port 0 lets the system pick free ports, so callers must take addresses from the result.
 * `options` is spread last and can override any default here.
 */
async function backend(options: DevBackendOptions = {}): Promise<RunningDevBackend> {
  const started = await startDevBackend({ apiPort: 0, posePort: 0, log: () => undefined, ...options });
  running.push(started);
  return started;
}

// `splice(0)` hands over the entries and empties the list in one step, so the next test starts
// with none. Sockets go first, because a Node server's close can wait for connections that are
// still open.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(running.splice(0).map((b) => b.close()));
});

/**
 * Hands back the status with the body instead of throwing on a refusal, so a test can look at a
 * 503 as well as a 200.
 */
async function signIn(b: RunningDevBackend, handle: string) {
  const reply = await fetch(`${b.apiUrl}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ platform: 'android', token: `dev:${handle}`, name: null, avatar: null, email: null }),
  });
  return { status: reply.status, body: (await reply.json()) as { token: string | null; error?: string; user: object } };
}

/**
 * For sign-ins that must succeed: the `!` is gone at run time, so a refused one would pass `null`
 * on as the token.
 */
async function token(b: RunningDevBackend, handle: string): Promise<string> {
  const { body } = await signIn(b, handle);
  return body.token!;
}

const appHeaders = (bearer: string) => ({
  Authorization: `Bearer ${bearer}`,
  'X-Time-Zone-Offset': '+00:00',
  'X-Platform': 'android',
  'Content-Type': 'application/json; charset=utf-8',
});

/**
 * Leaves the body out only for `undefined`; `null` would be sent as JSON. The reply is parsed
 * whatever its status, so a path that answers without JSON makes this reject.
 */
async function call(b: RunningDevBackend, bearer: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(b.apiUrl + path, {
    method,
    headers: appHeaders(bearer),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/** A raw connection, closed by the test's end at the latest; resolves `closed` when the server drops it. */
function rawConnection(url: string): { socket: Socket; closed: Promise<string> } {
  const { port } = new URL(url);
  const socket = connect(Number(port), '127.0.0.1');
  sockets.push(socket);
  let received = '';
  socket.on('data', (chunk) => {
    received += chunk.toString();
  });
  // An `error` event without a listener is thrown and would break the run. `close` still follows
  // an error, so `closed` settles either way.
  socket.on('error', () => undefined);
  // Gives all the text received up to the close, or an empty string when the server dropped the
  // connection unanswered. The flood test tells the two cases apart by this.
  return { socket, closed: new Promise((resolve) => socket.once('close', () => resolve(received))) };
}

describe('what the stand-in keeps', () => {
  it('makes users up to its limit, then refuses a new handle with a clear 503 while known handles still sign in', async () => {
    // The demo user is the first of three.
    const b = await backend({ stateLimits: { users: 3 } });
    expect((await signIn(b, 'one')).status).toBe(200);
    expect((await signIn(b, 'two')).status).toBe(200);
    // Demo, one and two fill the limit of 3, so this handle would be the fourth user.
    const refused = await signIn(b, 'three');
    expect(refused).toEqual({
      status: 503,
      body: { error: expect.stringMatching(/keeps at most 3 users/), user: {}, token: null },
    });
    expect((await signIn(b, 'one')).status).toBe(200);
    expect((await signIn(b, 'demo')).status).toBe(200);
    // Still 3: the refused handle left no entry behind, and signing in again made no second one.
    expect(b.state.users.size).toBe(3);
  });

  it("keeps a user's latest tokens only: the oldest stops working when one more is issued", async () => {
    const b = await backend({ stateLimits: { tokensPerUser: 2 } });
    // The awaits in the list run one after another, so `first` is surely the oldest. With a limit
    // of 2, issuing `third` pushes `first` out, hence 401, 200, 200 below.
    const [first, second, third] = [await token(b, 'many'), await token(b, 'many'), await token(b, 'many')];
    const other = await token(b, 'other');
    expect((await call(b, first, 'GET', '/user/goals')).status).toBe(401);
    expect((await call(b, second, 'GET', '/user/goals')).status).toBe(200);
    expect((await call(b, third, 'GET', '/user/goals')).status).toBe(200);
    // Another user's sign-ins never take a token from this one.
    expect((await call(b, other, 'GET', '/user/goals')).status).toBe(200);
  });

  it('gives uploaded pictures names nobody can count to, and lets the oldest go past its limit', async () => {
    const b = await backend({ stateLimits: { pictures: 2 } });
    const bearer = await token(b, 'pictures');
    const upload = async (seed: string) => {
      const form = new nodeHttpGlobals.FormData();
      form.append(
        'image',
        new nodeHttpGlobals.Blob([new Uint8Array(placeholderPng(seed, 4, 4))], { type: 'image/png' }),
        `${seed}.png`,
      );
      // No Content-Type here: `fetch` writes the multipart one with the boundary it chose. The
      // JSON type from `appHeaders` would replace it and lose the boundary.
      const reply = await fetch(`${b.apiUrl}/image`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${bearer}` },
        body: form,
      });
      return ((await reply.json()) as { url: string }).url;
    };
    // Uploaded in turn, so their age is known: with room for 2, picture c pushes out a, while b
    // and c stay.
    const urls = [await upload('a'), await upload('b'), await upload('c')];
    for (const url of urls) expect(url).toMatch(new RegExp(`^${b.apiUrl}/images/upload-[0-9a-f]{32}$`));
    expect((await fetch(`${b.apiUrl}/images/upload-1`)).status).toBe(404);
    expect((await fetch(urls[0])).status).toBe(404);
    expect((await fetch(urls[1])).status).toBe(200);
    expect((await fetch(urls[2])).status).toBe(200);
  });
});

describe('the API', () => {
  it("gives every new reminder an id of its own: never a seeded reminder's, so DELETE removes one", async () => {
    const b = await backend();
    const bearer = await token(b, 'reminders');
    // Past the ids the seeded reminders of the first users were given.
    for (let i = 0; i < 1000; i++) {
      expect(
        (
          await call(b, bearer, 'POST', '/reminder', {
            id: null,
            active: true,
            time: 3600,
            days: [0, 1, 2, 3, 4, 5, 6],
          })
        ).status,
      ).toBe(200);
    }
    const { json } = await call(b, bearer, 'GET', '/reminder');
    const ids = (json.reminders as { id: number }[]).map((r) => r.id);
    // The 1000 reminders just posted and the 2 the new account came with; the set below has the
    // same size only if no id repeats.
    expect(ids).toHaveLength(1002);
    expect(new Set(ids).size).toBe(1002);
    const demo = await token(b, 'demo');
    const demoIds = ((await call(b, demo, 'GET', '/reminder')).json.reminders as { id: number }[]).map((r) => r.id);
    expect(demoIds.filter((id) => ids.includes(id))).toEqual([]);
    expect((await call(b, bearer, 'DELETE', `/reminder/${ids[0]}`)).status).toBe(200);
    expect((await call(b, bearer, 'GET', '/reminder')).json.reminders).toHaveLength(1001);
  });

  // Each row holds a label, the expected status and a function from now to a timestamp. Being
  // functions, the relative dates are worked out when the test runs, not when the table is built.
  // 946,684,799 is the last second of 1999 in UTC.
  it.each<[string, number, (now: number) => number]>([
    ['1e300', 400, () => 1e300],
    ['two days from now', 400, (now) => now + 2 * 86400],
    ['in 1999', 400, () => 946_684_799],
    ['0', 400, () => 0],
    ['now', 200, (now) => now],
    ['a year ago', 200, (now) => now - 365 * 86400],
  ])('answers a measurement dated %s with %i', async (_case, status, at) => {
    const b = await backend();
    const bearer = await token(b, 'measured');
    const timestamp = at(Math.floor(Date.now() / 1000));
    // Weight and waist get the same timestamp and must answer alike, so a date rule applied to
    // just one of them fails here.
    const weight = await call(b, bearer, 'PUT', '/user/weight', { weight: 70.5, timestamp });
    expect(weight.status).toBe(status);
    expect((await call(b, bearer, 'PUT', '/user/waist', { waist: 800, timestamp })).status).toBe(status);
    if (status === 400) expect(weight.json.error).toMatch(/body\.timestamp must be/);
  });

  it('files a finished workout in its place in the history and counts one sent again once', async () => {
    const b = await backend();
    const bearer = await token(b, 'history');
    // Looks the user up in the backend's own state, which works only after the sign-in above has
    // made it. The checks below then see the live history, not a copy from the API.
    const user = [...b.state.users.values()].find((u) => u.identity === 'history')!;
    const before = user.history.length;
    const middle = user.history[Math.floor(before / 2)];
    const start = middle.startTime; // the same start as a seeded entry: the new one goes first
    const exercise = {
      id: 1,
      startTime: start,
      endTime: start + 300,
      pauseInterval: 0,
      calories: 7,
      intensity: 0.5,
      repeats: 3,
      status: 'COMPLETED',
    };
    const result = { id: 101, pauseInterval: 0, pollResults: null, exercises: [exercise] };
    expect((await call(b, bearer, 'POST', '/workout/finish', result)).status).toBe(200);
    // The same result once more: the history may grow by one in total, not by two.
    expect((await call(b, bearer, 'POST', '/workout/finish', result)).status).toBe(200);
    expect(user.history).toHaveLength(before + 1);
    const starts = user.history.map((h) => h.startTime);
    // Newest first. The copy matters, since `sort` works in place and would otherwise compare the
    // list with itself.
    expect(starts).toEqual([...starts].sort((x, y) => y - x));
    // `findIndex` stops at the first entry with this start, which must be the new one. The seeded
    // entry has to follow directly, as the very same object.
    const index = user.history.findIndex((h) => h.startTime === start);
    expect(user.history[index]).toMatchObject({ calories: 7, endTime: start + 300 });
    expect(user.history[index + 1]).toBe(middle);
  });

  it("refuses a finished workout dated far ahead, whose poll would stay the profile's weight for good", async () => {
    const b = await backend();
    const bearer = await token(b, 'far-ahead');
    const user = [...b.state.users.values()].find((u) => u.identity === 'far-ahead')!;
    const weights = user.weights.length;
    // 1e300 is finite and survives JSON, so a check for a number alone lets it through; `Infinity`
    // would be sent as `null`.
    const exercise = {
      id: 1,
      startTime: 1e300,
      endTime: 1e300,
      pauseInterval: 0,
      calories: 7,
      intensity: 0.5,
      repeats: 3,
      status: 'COMPLETED',
    };
    const poll = { bestExerciseId: null, worstExerciseId: null, mood: null, weight: 200, waist: null };
    const reply = await call(b, bearer, 'POST', '/workout/finish', {
      id: 101,
      pauseInterval: 0,
      pollResults: poll,
      exercises: [exercise],
    });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toMatch(/exercises\[0\]\.startTime must be seconds since 1970/);
    // The count from before the call is unchanged: the refusal came before the poll's weight of
    // 200 was stored.
    expect(user.weights).toHaveLength(weights);
  });
});

describe('the ports under slow or many connections', () => {
  it('closes connections slow to send their request, holds at most its cap on the pose port, and the API keeps answering', async () => {
    const b = await backend({
      connectionLimits: { headersTimeoutMs: 300, apiRequestTimeoutMs: 600, poseConnections: 5 },
    });
    const bearer = await token(b, 'flooded');
    // Headers begun and never ended.
    const slowHeaders = Array.from({ length: 30 }, () => {
      // No blank line follows the Host header, so the server keeps waiting for more headers until
      // its 300 ms run out.
      const c = rawConnection(b.poseUrl);
      c.socket.write('POST /workout/poses HTTP/1.1\r\nHost: x\r\n');
      return c;
    });
    // Headers ended, the body promised and never sent in full.
    const slowBody = rawConnection(b.apiUrl);
    // Promises 1000 bytes and sends 9, so the headers are complete and the 600 ms limit on the
    // whole request is what ends it.
    slowBody.socket.write(
      `PUT /user/weight HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${bearer}\r\nX-Time-Zone-Offset: +00:00\r\nX-Platform: android\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"weight"',
    );
    const api = await call(b, bearer, 'GET', '/user/goals');
    expect(api.status).toBe(200);
    // All of them are let go: those past the cap at once, the rest at the time-outs.
    const answers = await Promise.all(slowHeaders.map((c) => c.closed));
    // Past the cap a connection is closed unanswered; the five held are timed out with a 408.
    const timedOut = answers.filter((a) => a.startsWith('HTTP/1.1 408'));
    expect(timedOut.length).toBeGreaterThan(0);
    expect(timedOut.length).toBeLessThanOrEqual(5);
    // Every connection without a 408 must have got nothing at all: with 5 timed out, the other 25
    // answers are empty.
    expect(answers.filter((a) => a === '').length).toBe(30 - timedOut.length);
    const answered = await slowBody.closed;
    expect(answered).toMatch(/^HTTP\/1\.1 408/);
    expect((await call(b, bearer, 'GET', '/user/goals')).status).toBe(200);
  }, 15_000);
});

describe('the pose port', () => {
  const uploadHeaders = (bearer: string) => ({
    Authorization: `Bearer ${bearer}`,
    'X-Time-Zone-Offset': '+00:00',
    'Content-Type': 'application/json',
    'Content-Encoding': 'gzip',
  });
  const upload = (b: RunningDevBackend, bearer: string, body: Buffer) =>
    fetch(`${b.poseUrl}/workout/poses`, { method: 'POST', headers: uploadHeaders(bearer), body: new Uint8Array(body) });

  it('reads only so many uploads at once: one more gets a clear 503 at once, and the next after them is read', async () => {
    const b = await backend({ poseUploadLimits: { concurrentReads: 1 } });
    const bearer = await token(b, 'uploader');
    // A `null` recording is valid to the upload reader and counts as no poses, so this tiny body
    // is enough for a 200.
    const body = gzipSync('{"data":[null]}');
    // The first upload's body arrives slowly, so it holds the one read for a while.
    const first = new Promise<number>((resolve, reject) => {
      // Uses `request` instead of `fetch` so the body can be written in two pieces. Content-Length
      // names the full size, which keeps the server waiting after the first 5 bytes.
      const req = request(`${b.poseUrl}/workout/poses`, {
        method: 'POST',
        headers: { ...uploadHeaders(bearer), 'Content-Length': body.length },
      });
      req.on('response', (res) => {
        // Discards the reply's body; an unread one would hold the connection open.
        res.resume();
        resolve(res.statusCode!);
      });
      req.on('error', reject);
      req.write(body.subarray(0, 5));
      setTimeout(() => req.end(body.subarray(5)), 500);
    });
    // Gives the first upload time to take the only read. Its remaining bytes leave at about 500
    // ms, so the second upload at about 100 ms meets a busy reader.
    await new Promise((r) => setTimeout(r, 100));
    const second = await upload(b, bearer, body);
    expect(second.status).toBe(503);
    expect(second.headers.get('retry-after')).toBe('1');
    expect(await second.json()).toEqual({ error: expect.stringMatching(/reading 1 pose uploads already/) });
    expect(await first).toBe(200);
    // Succeeds only if the finished first upload gave its place back.
    expect((await upload(b, bearer, body)).status).toBe(200);
  });
});
