/*
 * Exercises the outbox of finished workouts against an in-memory key-value store and a transport
 * that records requests and plays back queued replies. Each test builds its objects through
 * `setUp`, which signs user 1 in, queues the backend's answers, then sends or resends and compares
 * three things: the requests that went out, the lists left in storage and the console lines. An
 * app restart is played by building a second outbox over the same key-value store. Replies are
 * used in the order queued, so they must be queued before the call that needs them.
 */
import { consoleLogger } from '@/core';
import { BackendApiClient, RecordingHttpTransport, type HttpReply, type HttpRequest } from '@/data/api';
import { WorkoutResult } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import {
  FinishedWorkoutOutbox,
  PENDING_WORKOUT_RESULTS_KEY,
  REFUSED_WORKOUT_RESULTS_KEY,
  UNREADABLE_WORKOUT_RESULTS_KEY,
} from './FinishedWorkoutOutbox';
import { SignedInUser } from './SignedInUser';

const storedKey = PREFERENCES_PREFIX + PENDING_WORKOUT_RESULTS_KEY;
const result = WorkoutResult.fromJson({
  id: 501,
  pauseInterval: 4,
  pollResults: null,
  exercises: [
    {
      id: 11,
      startTime: 100,
      endTime: 160,
      pauseInterval: 0,
      calories: 12,
      intensity: 0.5,
      repeats: 10,
      status: 'COMPLETED',
    },
  ],
});

/** A transport whose requests never get an answer: the app is closed while they are on their way. */
class HangingTransport extends RecordingHttpTransport {
  /**
   * Must stay declared above `sent`: fields initialise in order and the promise executor runs at
   * once, so in the reverse order this empty function would replace the resolver and `sent` would
   * never settle.
   */
  private reached: () => void = () => undefined;
  /** Settles when the first request has gone out. */
  readonly sent = new Promise<void>((resolve) => (this.reached = resolve));

  override send(request: HttpRequest): Promise<HttpReply> {
    this.requests.push({ kind: 'send', ...request });
    this.reached();
    // Never settling keeps the `finally` in `deliver` from running, so the result's key stays
    // marked as in flight in that outbox.
    return new Promise<HttpReply>(() => undefined);
  }
}

function setUp(stored: Record<string, string> | MemoryKeyValueStore = {}, transport = new RecordingHttpTransport()) {
  const api = new BackendApiClient({ transport, apiOrigin: 'https://api.test:10000', isAndroid: true });
  // A store passed in is used as it is, so two set-ups can share what was kept; a plain record
  // fills a new store.
  const keyValues = stored instanceof MemoryKeyValueStore ? stored : new MemoryKeyValueStore(stored);
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  const user = new SignedInUser();
  /** The sign-in of one user, as the sign-in repository hands it out; undefined signs out. */
  const signIn = (id: number | undefined, token = id === undefined ? '' : `token-${id}`) => {
    // The id and the token change together because a resend compares both before each kept result.
    user.id = id;
    api.token = token;
  };
  signIn(1);
  return { transport, keyValues, signIn, outbox: new FinishedWorkoutOutbox(api, store, user) };
}

const sentWith = (transport: RecordingHttpTransport) =>
  transport.requests.map((r) => `${new URL(r.url).pathname} ${r.headers.Authorization}`);
const owners = async (outbox: FinishedWorkoutOutbox) => (await outbox.pending()).map((k) => k.userId);
/**
 * Drops the generated key, which holds the time and a random part and so cannot be predicted in an
 * expectation.
 */
const keptResults = async (outbox: FinishedWorkoutOutbox) =>
  (await outbox.pending()).map(({ userId, result }) => ({ userId, result }));

let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (printed = consoleLogger.capture()));
afterEach(() => printed.restore());

describe('FinishedWorkoutOutbox', () => {
  it('keeps the result before it is sent, so a new outbox after the app was closed sends it exactly once', async () => {
    const keyValues = new MemoryKeyValueStore();
    const hanging = new HangingTransport();
    const closed = setUp(keyValues, hanging);
    // Not awaited, as this promise never settles here; the test waits for `sent` instead.
    closed.outbox.send(result).catch(() => undefined);
    await hanging.sent;
    expect(await keptResults(closed.outbox)).toEqual([{ userId: 1, result: result.toJson() }]);

    // The app is closed with the request on its way; the next start builds everything afresh.
    const next = setUp(keyValues);
    next.transport.reply(200);
    // The second call joins the running resend and asks for one more round. That round, like the
    // background one below, finds the list empty, so the single queued reply is enough.
    await Promise.all([next.outbox.resend(), next.outbox.resend()]);
    next.outbox.resendInBackground();
    await next.outbox.whenIdle();
    expect(sentWith(next.transport)).toEqual(['/workout/finish Bearer token-1']);
    // An emptied list removes its key rather than storing an empty array.
    expect(keyValues.items.has(storedKey)).toBe(false);
  });

  it('does not send a result again while its first request is still on its way', async () => {
    const hanging = new HangingTransport();
    const { transport, outbox } = setUp({}, hanging);
    outbox.send(result).catch(() => undefined);
    await hanging.sent;
    // The kept result is skipped because its key is in flight, so this returns although the first
    // request has no answer.
    await outbox.resend();
    expect(transport.requests).toHaveLength(1);
    expect(await owners(outbox)).toEqual([1]);
  });

  it.each([400, 403, 404, 409, 422])(
    'sets a result the backend refuses for good (%s) aside, says why, and does not send it again',
    async (status) => {
      const { transport, outbox, keyValues } = setUp();
      transport.reply(status);
      // By the time `send` returns, the result has already moved from the pending list to the
      // refused one.
      expect((await outbox.send(result)).statusCode).toBe(status);
      await outbox.resend();
      expect(transport.requests).toHaveLength(1);
      expect(await outbox.pending()).toEqual([]);
      expect(await outbox.refused()).toEqual([{ userId: 1, result: result.toJson(), status }]);
      expect(keyValues.items.get(PREFERENCES_PREFIX + REFUSED_WORKOUT_RESULTS_KEY)).toContain('"id":501');
      expect(printed.lines).toEqual([
        `The backend refused the finished workout 501 for good (status ${status}): it is set aside and not sent again`,
      ]);
    },
  );

  it.each([401, 408, 429, 500, 503])('keeps a result answered %s and sends it again later', async (status) => {
    const { transport, outbox } = setUp();
    transport.reply(status).reply(200);
    await outbox.send(result);
    // An answer that is not accepted starts no resend, so the queued 200 is still there for the
    // explicit one below.
    expect(await owners(outbox)).toEqual([1]);
    await outbox.resend();
    expect(transport.requests).toHaveLength(2);
    expect([await outbox.pending(), await outbox.refused()]).toEqual([[], []]);
  });

  it('sends a kept result again exactly as it first went out', async () => {
    const { transport, outbox, keyValues } = setUp();
    transport.reply(500).reply(200);
    await outbox.send(result);
    await outbox.resend();
    const [first, again] = transport.requests.map((r) => (r as { body: string }).body);
    expect(again).toBe(first);
    expect(keyValues.items.has(storedKey)).toBe(false);
  });

  it('sets an unreadable kept list aside and still keeps the next unsent result', async () => {
    // The id is text where a number is expected, so reading the list fails as a whole.
    const { transport, outbox, keyValues } = setUp({ [storedKey]: 'text:[{"id": "five"}]' });
    // With a 500 the new result stays kept, which shows that a fresh list took the place of the
    // unreadable one.
    transport.reply(500);
    expect((await outbox.send(result)).statusCode).toBe(500);
    expect(keyValues.items.get(PREFERENCES_PREFIX + UNREADABLE_WORKOUT_RESULTS_KEY)).toBe('text:[{"id": "five"}]');
    expect(await keptResults(outbox)).toEqual([{ userId: 1, result: result.toJson() }]);
    expect(printed.lines.some((l) => l.includes('unreadable'))).toBe(true);
  });

  it("sends a kept result only while its own user is signed in, never with another user's token", async () => {
    const { transport, outbox, signIn } = setUp();
    transport.reply(500);
    await outbox.send(result);

    signIn(undefined);
    await outbox.resend();
    signIn(2);
    transport.reply(200);
    // This accepted send starts a background resend as user 2, which must pass over user 1's
    // result; `whenIdle` waits for that round before the requests are compared.
    await outbox.send(result);
    await outbox.whenIdle();
    expect(sentWith(transport)).toEqual(['/workout/finish Bearer token-1', '/workout/finish Bearer token-2']);
    expect(await owners(outbox)).toEqual([1]);

    // Ownership goes by user id, so a new token for the same user still releases the kept result.
    signIn(1, 'token-1-again');
    transport.reply(200);
    await outbox.resend();
    expect(sentWith(transport).at(-1)).toBe('/workout/finish Bearer token-1-again');
    expect(await outbox.pending()).toEqual([]);
  });

  it('stops sending kept results when their user signs out on the way', async () => {
    const { transport, outbox, signIn } = setUp();
    transport.reply(500).reply(500);
    await outbox.send(result);
    await outbox.send(result);
    await outbox.whenIdle();
    // Clears the two first attempts so that only the resend's requests are compared.
    transport.requests.length = 0;
    // The user signs out while the first kept result is on its way.
    const send = transport.send.bind(transport);
    // Signs out after the request was built with token-1 but before its answer. The loop checks
    // the user again before the second result and stops there.
    jest.spyOn(transport, 'send').mockImplementationOnce((request) => {
      signIn(undefined);
      return send(request);
    });
    await outbox.resend();
    expect(sentWith(transport)).toEqual(['/workout/finish Bearer token-1']);
    // One of the two is left: the accepted one is forgotten by its key, whoever is signed in by
    // then.
    expect(await owners(outbox)).toEqual([1]);
  });

  it('keeps a result kept bare by an earlier version for no known user and never sends it', async () => {
    // An entry without a `result` field is read as the bare workout itself, with no user id, so it
    // matches neither user 1 nor user 2 below.
    const { transport, outbox, signIn } = setUp({ [storedKey]: `text:${JSON.stringify([result.toJson()])}` });
    await outbox.resend();
    signIn(2);
    await outbox.resend();
    expect(transport.requests).toEqual([]);
    expect(await keptResults(outbox)).toEqual([{ userId: undefined, result: result.toJson() }]);
  });

  it('fails with the lost connection, not with a storage that cannot keep the result', async () => {
    const { transport, outbox, keyValues } = setUp();
    transport.fail();
    // Makes the write that keeps the result fail; that failure is only printed, and the request is
    // still tried.
    keyValues.failNextWrite();
    await expect(outbox.send(result)).rejects.toThrow('Network request failed');
    expect(printed.lines).toEqual(['The unsent workout result could not be kept: Error: storage is full']);
  });
});
