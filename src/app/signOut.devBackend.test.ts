/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
// Two people use one device in turn: the second sees nothing the first loaded. The whole app's
// container against the stand-in backend, over real HTTP on free ports.
import { Container, consoleLogger } from '@/core';
import { BackendApiClient } from '@/data/api';
import { FeedAttribute, ProfileStatistics, WorkoutResult } from '@/data/models';
import {
  AuthRepository,
  FinishedWorkoutOutbox,
  PrefetchCache,
  PrefetchRepository,
  SocialSignInService,
} from '@/data/repositories';
import { GoogleSignInPressed, NameEditStarted } from '@/screens/account';
import { SettingsController } from '@/screens/account/settings/SettingsController';
import { SignInController } from '@/screens/account/welcome/SignInController';
import { FeedCategorySelected, FeedController, FeedLikeToggled, FeedLoadRequested } from '@/screens/feed';
import { StatisticsController, StatisticsReloadRequested } from '@/screens/progress';

import { type RunningDevBackend, startDevBackend } from '../../tools/dev-backend/src/server';
import { AppModule } from './AppModule';
import { AuthController } from './auth/AuthController';
import { LoggedOut } from './auth/AuthEvent';
import { AuthStatus } from './auth/AuthState';

/**
 * Runs the app's whole container against a development backend on real HTTP. One test fills a
 * first account's state on one container, signs out, signs a second person in and checks that the
 * controllers, the cache and the loaded data start over. The other makes fetch answer 401 and
 * follows the sign-out, and the unsent workout through to its delivery. Both share the backend,
 * globalThis.fetch and process.env, which outlive a single test, so the setup and teardown hooks
 * bracket them.
 */
declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch };

let backend: RunningDevBackend;
let printed: ReturnType<typeof consoleLogger.capture>;
const savedFetch = globalThis.fetch;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real addresses are known only once this
  // resolves; the tests read them from `backend`.
  backend = await startDevBackend({ apiPort: 0, posePort: 0, log: () => undefined });
  // `savedFetch` was read while the module loaded, before this replacement, so teardown can put
  // the earlier fetch back.
  globalThis.fetch = nodeHttpGlobals.fetch;
  process.env.EXPO_PUBLIC_SIGN_IN_PROVIDER = 'development';
  process.env.EXPO_PUBLIC_APPMETRICA_API_KEY = '6f1c2a3e-8d4b-4c5a-9e7f-0a1b2c3d4e5f';
});
afterAll(async () => {
  globalThis.fetch = savedFetch;
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  // The handle among them is set by `signInAs`, not by `beforeAll`.
  delete process.env.EXPO_PUBLIC_SIGN_IN_PROVIDER;
  delete process.env.EXPO_PUBLIC_DEV_SIGN_IN_HANDLE;
  delete process.env.EXPO_PUBLIC_APPMETRICA_API_KEY;
  await backend.close();
});
// The analytics records and the prefetch's lines are not what this test is about.
beforeEach(() => (printed = consoleLogger.capture()));
afterEach(() => printed.restore());

/**
 * Waits for the controller's own work, then for one timer turn, so promise callbacks already
 * queued run before the caller reads any state.
 */
async function idle(controller: { whenIdle(): Promise<void> }): Promise<void> {
  await controller.whenIdle();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The sign-in button pressed by the person with this development handle. */
async function signInAs(c: Container, handle: string): Promise<void> {
  // The handle must be in place before the sign-in objects are rebuilt; set later, the sign-in
  // would still run as the previous person.
  process.env.EXPO_PUBLIC_DEV_SIGN_IN_HANDLE = handle;
  // Another person at the same sign-in button: the development provider reads its handle once.
  for (const token of [SignInController, AuthRepository, SocialSignInService]) c.forget(token);
  const signIn = c.get(SignInController);
  signIn.add(new GoogleSignInPressed());
  await idle(signIn);
  // The sign-in controller is drained first: asked too early, AuthController could be idle simply
  // because nothing had reached it yet.
  await idle(c.get(AuthController));
  expect(c.get(AuthController).state.status).toBe(AuthStatus.authorized);
}

/** What the feed's "liked" tab and the statistics tab show after loading. */
async function likedAndStatistics(c: Container) {
  // Both controllers are asked of the container at each call, so the result shows whichever
  // instances it keeps now; they are returned too, for comparing identity.
  const feed = c.get(FeedController);
  feed.add(new FeedLoadRequested());
  feed.add(new FeedCategorySelected(FeedAttribute.liked));
  const statistics = c.get(StatisticsController);
  statistics.add(new StatisticsReloadRequested());
  await idle(feed);
  await idle(statistics);
  return { feed, statistics, liked: feed.state.likedPosts.map((p) => p.id), weight: statistics.state.weightValue };
}

describe('signing out', () => {
  it('leaves nothing of the first account to the next one that signs in', async () => {
    const c = new AppModule(() => ({ apiOrigin: backend.apiUrl, poseUploadOrigin: backend.poseUrl })).configure(
      new Container('two users'),
    );
    const auth = c.get(AuthController);

    await signInAs(c, 'first-person');
    const api = c.get(BackendApiClient);
    // The time goes out in whole seconds: Date.now() counts milliseconds, so it is divided by 1000
    // and rounded down.
    await api.putWeight(93.5, Math.floor(Date.now() / 1000));
    const feed = c.get(FeedController);
    feed.add(new FeedLoadRequested());
    await idle(feed);
    const post = feed.state.allPosts[0];
    // Not awaited here: `likedAndStatistics` adds its events to the feed after this one and then
    // waits for the feed to settle.
    feed.add(new FeedLikeToggled(true, 0, post.id ?? -1));
    const first = await likedAndStatistics(c);
    expect(first.liked).toEqual([post.id]);
    // 93.5 kg is about 206 pounds, so the bound of 200 passes; a value left in kilograms would
    // fail.
    expect(first.weight).toBeGreaterThan(200); // 93.5 kg in the stored unit, pounds
    const firstProfile = (await api.getProfile()).data!;
    // Planted by hand, so that the later check for an empty cache has something that must have
    // gone.
    c.get(PrefetchCache).profile = Promise.resolve(firstProfile);
    c.get(SettingsController).add(new NameEditStarted());
    await idle(c.get(SettingsController));
    // Confirms that the edit really began; without this, finding `editingName` false for the
    // second person would prove nothing.
    expect(c.get(SettingsController).state.editingName).toBe(true);

    auth.add(new LoggedOut());
    await idle(auth);
    expect(auth.state.status).toBe(AuthStatus.unauthorized);

    await signInAs(c, 'new-second-person');
    // Before anything loads, every user-scoped controller is at its start and nothing is cached.
    expect(c.get(FeedController).state.likedPosts).toEqual([]);
    expect(c.get(StatisticsController).state.summary).toBeUndefined();
    expect(c.get(SettingsController).state.editingName).toBe(false);
    expect(c.get(PrefetchCache).profile).toBeUndefined();

    const second = await likedAndStatistics(c);
    expect(second.liked).toEqual([]);
    expect(second.weight).not.toBe(first.weight);
    // `toBe` compares identity: the second person must get another controller object, not the
    // first one's with its lists emptied.
    expect(second.feed).not.toBe(first.feed);
    const secondProfile = (await c.get(BackendApiClient).getProfile()).data;
    // Also guards the next check: a missing profile would give an undefined id, which differs from
    // the first one and would pass.
    expect(secondProfile).toBeInstanceOf(ProfileStatistics);
    expect(secondProfile?.user.id).not.toBe(firstProfile.user.id);
  });

  it("goes back to the welcome screen once when the backend forgets the sign-in, and keeps the user's unsent workout for their next sign-in", async () => {
    // The backend forgets every token while `forgotten` holds; POST "/auth" still signs in.
    let forgotten = false;
    // `forgotten` is read at each request, so flipping it takes effect on the clients already
    // built. Each refusal gets its own Response, because a body can be read only once.
    globalThis.fetch = ((input: string, init?: RequestInit) =>
      forgotten && !String(input).endsWith('/auth')
        ? Promise.resolve(new Response('{"error":"missing or unknown bearer token"}', { status: 401 }))
        : nodeHttpGlobals.fetch(input, init)) as typeof fetch;
    try {
      const c = new AppModule(() => ({ apiOrigin: backend.apiUrl, poseUploadOrigin: backend.poseUrl })).configure(
        new Container('a forgotten sign-in'),
      );
      const auth = c.get(AuthController);
      const statuses: string[] = [];
      // Listening starts before the sign-in, so the list holds each status the stream reports from
      // there on, repeats included.
      auth.stream.listen((state) => statuses.push(state.status));
      await signInAs(c, 'new-forgotten-person');
      const api = c.get(BackendApiClient);
      const historyBefore = (await api.fetchHistoryPage(0)).data.length;
      const started = await api.startWorkout('easy');
      const result = WorkoutResult.fromJson({
        id: started.data?.id as number,
        pauseInterval: 0,
        pollResults: null,
        exercises: [],
      });

      forgotten = true;
      const outbox = c.get(FinishedWorkoutOutbox);
      // Sent together so that several 401 replies are under way at once; each could trigger a
      // sign-out, yet the statuses must show one. Promise.all keeps the order of the calls.
      const replies = await Promise.all([
        outbox.send(result),
        api.getGoals(),
        api.getProfile(),
        api.fetchHistoryPage(0),
      ]);
      expect(replies.map((r) => r.statusCode)).toEqual([401, 401, 401, 401]);
      await idle(auth);
      expect(statuses).toEqual([AuthStatus.authorized, AuthStatus.unauthorized]);
      expect(api.token).toBe('');
      // The refused send must leave the workout in the outbox, unchanged from what was handed in.
      expect((await outbox.pending()).map((k) => k.result)).toEqual([result.toJson()]);

      forgotten = false;
      await signInAs(c, 'new-forgotten-person');
      c.get(PrefetchRepository).prefetch();
      await outbox.whenIdle();
      expect(await outbox.pending()).toEqual([]);
      // Exactly one more than before: the kept workout arrived, and was not recorded twice.
      expect((await api.fetchHistoryPage(0)).data.length).toBe(historyBefore + 1);
    } finally {
      // Back to the HTTP fetch rather than `savedFetch`, since the file's setup runs once and
      // `afterAll` does the final restore. In `finally`, so a failed expectation cannot leave the
      // 401 replies in place.
      globalThis.fetch = nodeHttpGlobals.fetch;
    }
  });
});
