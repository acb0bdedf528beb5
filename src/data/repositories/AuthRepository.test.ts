/*
 * Runs the repository with the real backend client, settings store and social sign-in service,
 * over in-memory storage and a transport that records requests and plays back queued replies. A
 * test queues its replies before the call that needs them, then checks what reached the store, the
 * client, the engine and the signed-in user. A restart is played by a second `setUp`, given the
 * same storage or values copied from the first. The repository starts its storage removals without
 * waiting for them, so tests that check for removed values let a timer turn pass first.
 */
import { consoleLogger } from '@/core';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { AuthRes, WorkoutResult } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { DevelopmentSignIn, type SignInPorts } from '@/platform/sign-in';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { AuthRepository } from './AuthRepository';
import { FinishedWorkoutOutbox } from './FinishedWorkoutOutbox';
import { SignedInUser } from './SignedInUser';
import { SocialSignInService } from './SocialSignInService';

const ORIGIN = 'http://127.0.0.1:10000';
/**
 * The user's id is nested under `user` while the token sits beside it. The parsed reply has both
 * at its top level, as the `{ id: 7, token: 'bearer-7' }` check shows.
 */
const signInReply = { user: { id: 7, name: 'Demo', avatar: null }, token: 'bearer-7' };

/**
 * Defaults are built anew on each call, so two setups share no state unless a test passes the same
 * `keyValues` or `secure` to both.
 */
function setUp(
  ports: SignInPorts = new DevelopmentSignIn({ handle: 'demo', name: 'Demo' }),
  keyValues = new MemoryKeyValueStore(),
  secure = new MemorySecureStore(),
) {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: ORIGIN, isAndroid: true });
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(secure) });
  // Each entry pairs the engine's token with the client's token at that moment. Sign-in must give
  // "bearer-7 (api: bearer-7)"; telling the engine first would give "bearer-7 (api: )".
  const handedOut: string[] = [];
  const interactor = {
    setAuthToken: (token: string) => {
      // The backend client has the token before the engine does.
      handedOut.push(`${token} (api: ${api.token})`);
    },
  };
  const user = new SignedInUser();
  const repository = new AuthRepository(api, store, new SocialSignInService(ports), interactor, user);
  return { transport, api, store, secure, keyValues, handedOut, repository, user };
}

describe('AuthRepository restore', () => {
  it('returns false without a stored token and hands nothing out', async () => {
    const { repository, api, handedOut } = setUp();
    expect(await repository.restoreSignIn()).toBe(false);
    expect(api.token).toBe('');
    expect(handedOut).toEqual([]);
  });

  it('hands a stored token (even one blank) to the backend client, then the engine, unchecked', async () => {
    const { repository, store, transport, handedOut } = setUp();
    await store.setToken(' ');
    await store.setSignedInUserId(7);
    expect(await repository.restoreSignIn()).toBe(true);
    // `restoreSignIn` rejects only the empty text, so a single space passes. It appears twice
    // here: before " (api: " and again before the closing bracket.
    expect(handedOut).toEqual(['  (api:  )']);
    expect(transport.requests).toEqual([]);
  });
});

describe('AuthRepository sign-in', () => {
  // These are the two ends of the range that counts as success; the error cases below take 199 and
  // 400, just outside it.
  it.each([200, 399])('on a %s reply keeps the token and hands it out', async (status) => {
    const { repository, transport, store, secure, api, handedOut } = setUp();
    transport.reply(status, signInReply);
    const outcome = await repository.signInWithGoogle();

    expect(outcome.status).toBe(AuthRes.success);
    expect(outcome.response).toMatchObject({ id: 7, token: 'bearer-7' });
    expect(transport.requests).toHaveLength(1);
    expect(transport.last).toMatchObject({ method: 'POST', url: `${ORIGIN}/auth` });
    // The header must be missing altogether, not just carry an empty token as later calls do after
    // sign-out.
    expect(transport.last.headers).not.toHaveProperty('Authorization');
    expect(JSON.parse((transport.last as { body: string }).body)).toEqual({
      platform: 'android',
      token: 'dev:demo',
      name: 'Demo',
      avatar: null,
      email: null,
    });
    expect(await store.token()).toBe('bearer-7');
    expect(secure.items.get('token')).toBe('bearer-7');
    expect(api.token).toBe('bearer-7');
    expect(handedOut).toEqual(['bearer-7 (api: bearer-7)']);
  });

  // The first two rows send a complete body, so only the status can fail them. The last two send
  // status 200, so only the missing token or id can.
  it.each([
    ['a 400 reply', 400, signInReply],
    ['a 199 reply', 199, signInReply],
    ['a success without a token', 200, { user: { id: 7 } }],
    ["a success without the user's id", 200, { user: { name: 'Demo' }, token: 'bearer-7' }],
  ])('ends in error on %s and keeps nothing', async (_case, status, body) => {
    const { repository, transport, store, api, handedOut } = setUp();
    transport.reply(status, body);
    const outcome = await repository.signInWithApple();
    expect(outcome.status).toBe(AuthRes.error);
    expect(outcome.response).toBeUndefined();
    expect(await store.token()).toBe('');
    expect([api.token, handedOut]).toEqual(['', []]);
  });

  // The providers differ: a cancelled Apple sign-in reports `cancel`, while Google's null result
  // reports `error`, so callers cannot tell a closed Google dialog from a failure.
  it.each<[string, AuthRes, Partial<SignInPorts>, (r: AuthRepository) => Promise<unknown>]>([
    [
      'a cancelled Apple sign-in',
      AuthRes.cancel,
      { apple: { authorize: async () => ({ status: 'cancelled' }) } },
      (r) => r.signInWithApple(),
    ],
    [
      'a closed Google dialog',
      AuthRes.error,
      { google: { createClient: () => ({ signIn: async () => null }) } },
      (r) => r.signInWithGoogle(),
    ],
  ])('returns the provider status for %s without asking the backend', async (_case, status, override, signIn) => {
    // The later spread wins, so each row replaces one provider and leaves the other as it was.
    const { repository, transport, store } = setUp({ ...new DevelopmentSignIn({ handle: 'demo' }), ...override });
    expect(await signIn(repository)).toEqual(expect.objectContaining({ status, response: undefined }));
    expect(transport.requests).toEqual([]);
    expect(await store.token()).toBe('');
  });

  it('fails when POST "/auth" cannot be sent, storing nothing', async () => {
    const { repository, transport, store } = setUp();
    transport.fail();
    // `complete` does not catch a failed request, so the caller gets a rejection here, not an
    // outcome with `AuthRes.error`.
    await expect(repository.signInWithGoogle()).rejects.toThrow('Network request failed');
    expect(await store.token()).toBe('');
  });
});

describe('AuthRepository signed-in user', () => {
  it('holds the user id from sign-in, keeps it for the next start, and forgets it at sign-out', async () => {
    const { repository, transport, store, user } = setUp();
    transport.reply(200, signInReply);
    await repository.signInWithGoogle();
    expect(user.id).toBe(7);

    // This setup has storage of its own, so the token and the id are copied over to play the next
    // start. Restoring needs both: the token alone would be forgotten.
    const { repository: nextStart, store: nextStore, user: nextUser } = setUp();
    await nextStore.setToken(await store.token());
    await nextStore.setSignedInUserId(await store.signedInUserId());
    await nextStart.restoreSignIn();
    expect(nextUser.id).toBe(7);

    await repository.signOut();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([user.id, await store.signedInUserId()]).toEqual([undefined, undefined]);
  });

  // The id may be absent or its read may throw. `restoreSignIn` treats both alike, because it
  // catches the error and goes on with an undefined id.
  it.each([
    ['without its user', undefined],
    ['with its user unreadable', 'int:7.5'],
    ['with its user stored as another type', 'true'],
  ])('takes a sign-in stored %s for none, and forgets it', async (_case, storedId) => {
    const stored: Record<string, string> =
      storedId === undefined ? {} : { [`${PREFERENCES_PREFIX}signedInUserId`]: storedId };
    const printed = consoleLogger.capture();
    try {
      const { repository, store, secure, keyValues, user, api, handedOut } = setUp(
        undefined,
        new MemoryKeyValueStore(stored),
      );
      await store.setToken('bearer-old');
      expect(await repository.restoreSignIn()).toBe(false);
      // Nothing is handed out, not even an empty token: this path only clears the storage, while
      // `signOut` also passes the empty token on.
      expect([api.token, user.id, handedOut]).toEqual(['', undefined, []]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([secure.items.size, keyValues.items.size]).toEqual([0, 0]);
      // Only the last line is compared, because an id that cannot be read may first print a line
      // about the read itself.
      expect(printed.lines.at(-1)).toBe(
        'The stored sign-in has no user it belongs to: it is forgotten, and the user signs in again',
      );
    } finally {
      printed.restore();
    }
  });

  it("sends the workouts kept before a damaged sign-in once their user signs in again, never with another user's token", async () => {
    const printed = consoleLogger.capture();
    try {
      // Both setups share this storage, so the unsent workout outlives the first one.
      const keyValues = new MemoryKeyValueStore();
      // A workout of user 7 that did not get through, then the stored user id is damaged.
      const before = setUp(undefined, keyValues);
      // Setting the user and the client's token directly stands in for a sign-in.
      before.user.id = 7;
      before.api.token = 'bearer-7';
      before.transport.reply(503);
      await new FinishedWorkoutOutbox(before.api, before.store, before.user).send(
        WorkoutResult.fromJson({ id: 90, pauseInterval: 0 }),
      );
      keyValues.items.set(`${PREFERENCES_PREFIX}signedInUserId`, 'bool:true');
      const secure = new MemorySecureStore();
      await secure.setItem('token', 'bearer-7');

      const next = setUp(new DevelopmentSignIn({ handle: 'other' }), keyValues, secure);
      const outbox = new FinishedWorkoutOutbox(next.api, next.store, next.user);
      expect(await next.repository.restoreSignIn()).toBe(false);
      // The outbox is resent three times: with nobody signed in, as user 8 and as user 7. Only the
      // last may send the workout; an earlier attempt would add another Authorization value to the
      // list checked below.
      await outbox.resend();
      next.transport.reply(200, { user: { id: 8 }, token: 'bearer-8' });
      await next.repository.signInWithGoogle();
      await outbox.resend();
      // The first reply answers the sign-in, the second the workout that the resend then sends.
      next.transport.reply(200, signInReply).reply(200);
      await next.repository.signInWithGoogle();
      await outbox.resend();

      const finishes = next.transport.requests.filter((r) => r.url.endsWith('/workout/finish'));
      expect(finishes.map((r) => r.headers.Authorization)).toEqual(['Bearer bearer-7']);
      expect(await outbox.pending()).toEqual([]);
    } finally {
      printed.restore();
    }
  });
});

describe('AuthRepository sign-out', () => {
  it('clears the token from the store, the backend client and the engine', async () => {
    const { repository, transport, store, secure, api, handedOut } = setUp();
    transport.reply(200, signInReply);
    await repository.signInWithGoogle();

    await repository.signOut();
    expect(api.token).toBe('');
    expect(handedOut.at(-1)).toBe(' (api: )');
    expect(await store.token()).toBe('');
    // The store already answers with no token, but `signOut` has only started the removal from
    // secure storage, so it gets a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(secure.items.has('token')).toBe(false);

    transport.reply(200, { goals: [] });
    await api.getGoals();
    // The client still sends the header after sign-out, with nothing after "Bearer ", which shows
    // that the old token is gone from it.
    expect(transport.last.headers).toMatchObject({ Authorization: 'Bearer ' });
    expect(await repository.restoreSignIn()).toBe(false);
  });
});
