/*
 * Drives the sign-in controller with events and checks the states it publishes and the places the
 * token ends up in. The controller works on a real repository, API client and settings store; the
 * transport records requests and the stores live in memory, so no network or device is needed.
 * Events are queued with `add`, `settle` waits until they are handled and delivered, and then the
 * recorded arrays are compared. The analytics observer is installed by `AppStarted`, so tests that
 * read `seen` or `errors` must send that event first.
 */
import { BaseEvent, consoleLogger, controllerObserver, type ControllerObserver } from '@/core';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { AuthRepository, SignedInUser, SocialSignInService } from '@/data/repositories';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore, type SecureStore } from '@/platform/secure-store';
import { DevelopmentSignIn } from '@/platform/sign-in';
import { MemoryKeyValueStore } from '@/platform/storage';

import { AuthController } from './AuthController';
import { AppStarted, LoggedIn, LoggedOut, SignInRefused } from './AuthEvent';
import { AuthStatus, type AuthState } from './AuthState';

/**
 * Rejects every operation, to take the failure paths of both the restore and the sign-out.
 */
class FailingSecureStore implements SecureStore {
  getItem(): Promise<string | null> {
    return Promise.reject(new Error('keystore unavailable'));
  }
  setItem(): Promise<void> {
    return Promise.reject(new Error('keystore unavailable'));
  }
  deleteItem(): Promise<void> {
    return Promise.reject(new Error('keystore unavailable'));
  }
}

/**
 * An event outside the `AuthEvent` family, for which the controller has registered no handler.
 */
class OtherEvent extends BaseEvent {
  readonly eventName = 'OtherEvent';
}

/**
 * Builds a fresh controller with everything it touches, and arrays that record the effects in
 * order: tokens handed to the engine, events and errors seen by the observer, calls to forget the
 * user, and published states. The secure store can be swapped for a failing one.
 */
function setUp(secure: SecureStore = new MemorySecureStore()) {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: 'http://127.0.0.1:10000', isAndroid: true });
  const store = new SettingsStore({ keyValues: new MemoryKeyValueStore(), credentials: new CredentialStore(secure) });
  const engineTokens: string[] = [];
  const repository = new AuthRepository(
    api,
    store,
    new SocialSignInService(new DevelopmentSignIn({ handle: 'demo' })),
    { setAuthToken: (token) => engineTokens.push(token) },
    new SignedInUser(),
  );
  const seen: string[] = [];
  const errors: unknown[] = [];
  const observer: ControllerObserver = {
    onEvent: (controller, event) => seen.push(`${controller.controllerName}: ${event.toString()}`),
    onError: (_controller, error) => errors.push(error),
  };
  const forgotten: string[] = [];
  const controller = new AuthController(
    repository,
    () => observer,
    () => forgotten.push('the signed-in user'),
  );
  const states: AuthState[] = [];
  // Records published changes, not the initial undefined status: a plain start gives one entry,
  // not two.
  controller.stream.listen((state) => states.push(state));
  return { api, store, transport, engineTokens, controller, states, seen, errors, forgotten };
}

async function settle(controller: AuthController): Promise<void> {
  await controller.whenIdle();
  // The state stream delivers on a later turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = consoleLogger.capture().restore;
});
afterEach(() => {
  // The observer is global, and one left installed would go on recording events of the next test's
  // controller.
  controllerObserver.install(undefined);
  restoreLog();
});

describe('AuthController at start', () => {
  it('restores a stored token without asking the backend and becomes authorized', async () => {
    const { controller, store, api, engineTokens, transport, states } = setUp();
    await Promise.all([store.setToken('stored-token'), store.setSignedInUserId(7)]);
    expect(controller.state.status).toBe(AuthStatus.undefined);

    controller.add(new AppStarted());
    await settle(controller);

    expect(states.map((s) => s.status)).toEqual([AuthStatus.authorized]);
    expect(api.token).toBe('stored-token');
    expect(engineTokens).toEqual(['stored-token']);
    // The restore relies on the device alone. A token the backend has dropped therefore shows up
    // only when a later call is refused.
    expect(transport.requests).toEqual([]);
  });

  it('becomes unauthorized without a stored token', async () => {
    const { controller, api, states } = setUp();
    controller.add(new AppStarted());
    await settle(controller);
    expect(states.map((s) => s.status)).toEqual([AuthStatus.unauthorized]);
    expect(api.token).toBe('');
  });

  it('becomes unauthorized, not stuck on the blank view, when the secure store throws, and reports the error', async () => {
    const { controller, states, errors, engineTokens } = setUp(new FailingSecureStore());
    controller.add(new AppStarted());
    await settle(controller);
    expect(states.map((s) => s.status)).toEqual([AuthStatus.unauthorized]);
    expect(engineTokens).toEqual([]);
    // The observer is installed before the store is read, and the handler rethrows after
    // publishing its state, so the failure reaches the observer too.
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('keystore unavailable');
  });

  it('installs the analytics observer while starting: it sees every later event but not the start itself', async () => {
    const { controller, seen } = setUp();
    controller.add(new AppStarted());
    await settle(controller);
    expect(controllerObserver.current).toBeDefined();

    controller.add(new LoggedIn());
    controller.add(new OtherEvent() as never);
    // Read without settling: `add` tells the observer at once. `AppStarted` is missing because its
    // own handler installs the observer, after the event was announced.
    expect(seen).toEqual(['AuthController: LoggedIn', 'AuthController: OtherEvent']);
  });
});

describe('AuthController sign-in and sign-out', () => {
  it('signs out at once, forgetting the token, and publishes a new state object for a repeated status', async () => {
    const { controller, store, api, states } = setUp();
    await Promise.all([store.setToken('stored-token'), store.setSignedInUserId(7)]);
    // Four events are queued without waiting. They are handled one after another, although the
    // first awaits the store; if they overlapped, the restored sign-in could be published after
    // the sign-outs and leave the app authorized.
    controller.add(new AppStarted());
    controller.add(new LoggedIn());
    controller.add(new LoggedOut());
    controller.add(new LoggedOut());
    await settle(controller);

    expect(states.map((s) => s.status)).toEqual([
      AuthStatus.authorized,
      AuthStatus.authorized,
      AuthStatus.unauthorized,
      AuthStatus.unauthorized,
    ]);
    // `copyWith` makes a new object even for an equal status, and the root view relies on that to
    // rebuild.
    expect(states[2]).not.toBe(states[3]);
    expect(states.every((s) => s.type === 'auth')).toBe(true);
    expect(api.token).toBe('');
    expect(await store.token()).toBe('');
  });

  it('publishes unauthorized even when removing the stored token fails', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { controller, states } = setUp(new FailingSecureStore());
    // The handler does not await `signOut`: its rejection goes to the failure log while the new
    // status is published regardless.
    controller.add(new LoggedOut());
    await settle(controller);
    expect(states.map((s) => s.status)).toEqual([AuthStatus.unauthorized]);
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('AuthController when the backend no longer takes the sign-in', () => {
  // Gives a controller that has finished its start: `states` already holds one authorized entry,
  // while `seen` is still empty.
  async function signedIn() {
    const h = setUp();
    await Promise.all([h.store.setToken('stored-token'), h.store.setSignedInUserId(7)]);
    h.controller.add(new AppStarted());
    await settle(h.controller);
    return h;
  }

  it('signs out once, however many calls are refused together, and forgets the token', async () => {
    const h = await signedIn();
    h.transport
      .reply(401, { error: 'unauthorized' })
      .reply(401, { error: 'unauthorized' })
      .reply(401, { error: 'unauthorized' });
    // Only the statistics call has a catch, so a rejection of either other call would fail the
    // test.
    await Promise.all([h.api.getGoals(), h.api.getProfile(), h.api.fetchStatistics().catch(() => undefined)]);
    await settle(h.controller);

    expect(h.states.map((s) => s.status)).toEqual([AuthStatus.authorized, AuthStatus.unauthorized]);
    // The three refusals must be merged before they reach the controller. Its own status check
    // would stop a second sign-out, but the extra events would still be listed here.
    expect(h.seen).toEqual(['AuthController: SignInRefused']);
    expect(h.forgotten).toEqual(['the signed-in user']);
    expect([h.api.token, h.engineTokens.at(-1), await h.store.token()]).toEqual(['', '', '']);
  });

  it('drops a refusal that comes after the user has signed out', async () => {
    const h = await signedIn();
    h.controller.add(new LoggedOut());
    // Queued behind the sign-out, so the status is already unauthorized when it is handled: no
    // third state, and the user is forgotten once.
    h.controller.add(new SignInRefused());
    await settle(h.controller);
    expect(h.states.map((s) => s.status)).toEqual([AuthStatus.authorized, AuthStatus.unauthorized]);
    expect(h.forgotten).toHaveLength(1);
  });
});
