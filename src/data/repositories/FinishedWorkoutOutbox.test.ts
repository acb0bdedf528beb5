import { consoleLogger } from '@/core';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { WorkoutResult } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { FinishedWorkoutOutbox, PENDING_WORKOUT_RESULTS_KEY, UNREADABLE_WORKOUT_RESULTS_KEY } from './FinishedWorkoutOutbox';
import { SignedInUser } from './SignedInUser';

const storedKey = PREFERENCES_PREFIX + PENDING_WORKOUT_RESULTS_KEY;
const result = WorkoutResult.fromJson({
  id: 501,
  pauseInterval: 4,
  pollResults: null,
  exercises: [
    { id: 11, startTime: 100, endTime: 160, pauseInterval: 0, calories: 12, intensity: 0.5, repeats: 10, status: 'COMPLETED' },
  ],
});

function setUp(stored: Record<string, string> = {}) {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: 'https://api.test:10000', isAndroid: true });
  const keyValues = new MemoryKeyValueStore(stored);
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  const user = new SignedInUser();
  /** The sign-in of one user, as the sign-in repository hands it out; undefined signs out. */
  const signIn = (id: number | undefined, token = id === undefined ? '' : `token-${id}`) => {
    user.id = id;
    api.token = token;
  };
  signIn(1);
  return { transport, keyValues, signIn, outbox: new FinishedWorkoutOutbox(api, store, user) };
}

const sentWith = (transport: RecordingHttpTransport) =>
  transport.requests.map((r) => `${new URL(r.url).pathname} ${r.headers.Authorization}`);

let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (printed = consoleLogger.capture()));
afterEach(() => printed.restore());

describe('FinishedWorkoutOutbox', () => {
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
    const { transport, outbox, keyValues } = setUp({ [storedKey]: 'text:[{"id": "five"}]' });
    transport.reply(500);
    expect((await outbox.send(result)).statusCode).toBe(500);
    expect(keyValues.items.get(PREFERENCES_PREFIX + UNREADABLE_WORKOUT_RESULTS_KEY)).toBe('text:[{"id": "five"}]');
    expect(await outbox.pending()).toEqual([{ userId: 1, result: result.toJson() }]);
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
    await outbox.send(result);
    await outbox.whenIdle();
    expect(sentWith(transport)).toEqual(['/workout/finish Bearer token-1', '/workout/finish Bearer token-2']);
    expect((await outbox.pending()).map((k) => k.userId)).toEqual([1]);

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
    transport.requests.length = 0;
    // The user signs out while the first kept result is on its way.
    const send = transport.send.bind(transport);
    jest.spyOn(transport, 'send').mockImplementationOnce((request) => {
      signIn(undefined);
      return send(request);
    });
    await outbox.resend();
    expect(sentWith(transport)).toEqual(['/workout/finish Bearer token-1']);
    expect((await outbox.pending()).map((k) => k.userId)).toEqual([1]);
  });

  it('keeps a result kept bare by an earlier version for no known user', async () => {
    const { transport, outbox, signIn } = setUp({ [storedKey]: `text:${JSON.stringify([result.toJson()])}` });
    await outbox.resend();
    expect(transport.requests).toEqual([]);
    expect(await outbox.pending()).toEqual([{ userId: undefined, result: result.toJson() }]);
    signIn(undefined, 'a sign-in stored without its user');
    transport.reply(200);
    await outbox.resend();
    expect(await outbox.pending()).toEqual([]);
  });

  it('fails with the lost connection, not with a storage that cannot keep the result', async () => {
    const { transport, outbox, keyValues } = setUp();
    transport.fail();
    keyValues.failNextWrite();
    await expect(outbox.send(result)).rejects.toThrow('Network request failed');
    expect(printed.lines).toEqual(['The unsent workout result could not be kept: Error: storage is full']);
  });
});
