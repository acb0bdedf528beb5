/*
 * Checks the user-data repositories against in-memory stores and a transport that records requests
 * instead of sending them. A test builds its own objects with `setUp`, queues the replies it
 * expects to be used, calls a repository, then looks at the recorded requests, the stored keys or
 * the cache. Replies have to be queued before the call that uses them. The profile tests are
 * mostly about timing: they start calls without awaiting them, so that a prefetch, a second reader
 * or a change of token falls between request and reply.
 */
import { consoleLogger } from '@/core';
import { ApiResponse, BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { FeedAttribute, ProfileStatistics, Reminder, TimeOfDay, UserProfile } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { VoiceAssistant } from '@/engine';
import { FakeSpeech } from '@/engine/facade/testing';

import { FeedRepository } from './FeedRepository';
import { PrefetchCache } from './PrefetchCache';
import { PrefetchRepository } from './PrefetchRepository';
import { ProfileRepository, type ProfileCache } from './ProfileRepository';
import { SettingsRepository } from './SettingsRepository';
import { WorkoutHistoryRepository } from './WorkoutHistoryRepository';

const ORIGIN = 'http://127.0.0.1:10000';
/**
 * Serves both as a queued reply and as input to `ProfileStatistics.fromJson`. Tests that need
 * other values spread it into a new object, so this one stays unchanged between tests.
 */
const profileReply = {
  user: { id: 3, name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: 'a@x.test' },
  statistics: { calories: 900, interval: 5400 },
  parameters: { weight: 80, waist: 850 },
};

/**
 * `stored` goes in under full keys, prefix included, with values in their raw stored form. The
 * returned `cache` is the very object the profile repository holds, so a test can plant a promise
 * in it beforehand and read afterwards what the repository left there.
 */
function setUp(stored: Record<string, string> = {}) {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: ORIGIN, isAndroid: true });
  const keyValues = new MemoryKeyValueStore(stored);
  // One store serves both the history and the settings repository; the calendar test at the end
  // relies on this, writing through one and reading through the other.
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  const cache: ProfileCache = { profile: undefined };
  return {
    api,
    transport,
    keyValues,
    cache,
    profiles: new ProfileRepository(api, cache),
    history: new WorkoutHistoryRepository(api, store),
    settings: new SettingsRepository(store, api),
    feed: new FeedRepository(api),
  };
}
type Repositories = ReturnType<typeof setUp>;

describe('ProfileRepository.getProfile', () => {
  it('without reload waits for the prefetch still under way and sends no request of its own', async () => {
    const { profiles, cache, transport } = setUp();
    const prefetched = ProfileStatistics.fromJson(profileReply);
    // The `!` is needed because the compiler cannot see that a promise runs its executor at once,
    // which sets this before it is called.
    let finishPrefetch!: (p: ProfileStatistics) => void;
    cache.profile = new Promise((resolve) => (finishPrefetch = resolve));

    // Not awaited: the prefetch is resolved only after this call, so the reply can carry its
    // record only if the repository really waited.
    const reply = profiles.getProfile({ reload: false });
    finishPrefetch(prefetched);
    expect(await reply).toEqual(new ApiResponse(200, prefetched));
    // `toEqual` above would accept a copy; this demands the same object.
    expect((await reply).data).toBe(prefetched);
    expect(transport.requests).toEqual([]);
  });

  // The cache can lack a profile in two ways: a promise that resolves to undefined, or no promise
  // at all. Both must lead to a request.
  it.each([
    ['a failed prefetch', Promise.resolve(undefined)],
    ['no prefetch at all', undefined],
  ])('without reload asks the backend after %s and caches the very record it returns', async (_case, prefetch) => {
    const { profiles, cache, transport } = setUp();
    cache.profile = prefetch;
    transport.reply(200, profileReply);
    const reply = await profiles.getProfile({ reload: false });
    expect(transport.last.url).toBe(`${ORIGIN}/user/profile`);
    expect(reply.data?.weight).toBe(80);
    expect(await cache.profile).toBe(reply.data);
  });

  it('returns a failed reply unchanged and keeps the cached profile', async () => {
    const { profiles, cache, transport } = setUp();
    transport.reply(200, profileReply);
    const first = await profiles.getProfile();
    // The body is a readable profile with weight 1, so caching by content without looking at the
    // status would replace the first record and fail the last check.
    transport.reply(500, { ...profileReply, parameters: { weight: 1, waist: 1 } });
    const failed = await profiles.getProfile();
    expect(failed.statusCode).toBe(500);
    expect(await cache.profile).toBe(first.data);
  });

  it('does not cache a profile whose reply comes after its user signed out', async () => {
    const { api, profiles, cache, transport } = setUp();
    api.token = 'first user';
    transport.reply(200, profileReply);
    const reply = profiles.getProfile();
    // The token changes while the request is under way. The caller still gets the reply, but the
    // cache must stay empty, or the next user would be shown this profile.
    api.token = '';
    expect((await reply).data?.user.name).toBe('Alex');
    expect(await cache.profile).toBeUndefined();
  });

  it('sends GET /user/profile once for the tab pages and the prefetch that ask while it is on its way', async () => {
    const { api, transport } = setUp();
    const cache = new PrefetchCache();
    const shared = new ProfileRepository(api, cache);
    const prefetch = new PrefetchRepository(new VoiceAssistant(new FakeSpeech(), { isAndroid: false }), api, cache);
    // The reload is sent at once; the prefetch's voice messages come next.
    transport.reply(200, profileReply).reply(200, { items: [] });

    // The tab pages are built before the home screen starts the prefetch.
    const feed = shared.getProfile({ reload: false });
    // The first call is still pending here, so this one and the reload after it must join its
    // request; even `reload: true` sends no second one while the first is on its way.
    const chooser = shared.getProfile({ reload: false });
    const statistics = shared.getProfile({ reload: true });
    prefetch.prefetch();
    const replies = await Promise.all([feed, chooser, statistics]);

    // A function, so that it counts afresh at each check; the filter leaves out the prefetch's
    // other requests.
    const profileRequests = () => transport.requests.filter((r) => r.url.endsWith('/user/profile'));
    expect(profileRequests()).toHaveLength(1);
    // A set compares objects by identity, so size 1 means that all three callers received the same
    // record.
    expect(new Set(replies.map((r) => r.data)).size).toBe(1);
    expect(await cache.profile).toBe(replies[0].data);

    // Once it has come, a reader without reload takes the cache, and a reload asks again.
    await shared.getProfile({ reload: false });
    expect(profileRequests()).toHaveLength(1);
    transport.reply(200, profileReply);
    await shared.getProfile();
    expect(profileRequests()).toHaveLength(2);
  });

  it('does not share a request sent with another sign-in', async () => {
    const { api, transport } = setUp();
    const cache = new PrefetchCache();
    const shared = new ProfileRepository(api, cache);
    api.token = 'first user';
    transport.reply(200, profileReply).reply(200, profileReply);
    const first = shared.getProfile();
    // Nothing is awaited between the two calls, so the first request keeps its header only if the
    // token is read before `getProfile` returns. The second call must not join the first, although
    // it asks without reload.
    api.token = 'second user';
    const second = shared.getProfile({ reload: false });
    await Promise.all([first, second]);
    expect(transport.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer first user', 'Bearer second user']);
  });
});

describe('SettingsRepository switches', () => {
  it('reads all four as on for a fresh installation', async () => {
    expect(await setUp().settings.loadFlags()).toEqual({
      voiceAssistant: true,
      voiceCounter: true,
      weightTracking: true,
      exerciseSurvey: true,
    });
  });

  it('reads a switch whose stored value cannot be read as on, beside the others as stored', async () => {
    const printed = consoleLogger.capture();
    try {
      // A stored value carries its type in front: "bool:false" reads as false, while "true" has no
      // type and "int:1.5" is no whole number, so these two fall back to their defaults.
      const { settings } = setUp({
        [`${PREFERENCES_PREFIX}voiceCounter`]: 'true',
        [`${PREFERENCES_PREFIX}weightTracking`]: 'bool:false',
        [`${PREFERENCES_PREFIX}weightMeasurement`]: 'int:1.5',
      });
      expect(await settings.loadFlags()).toEqual({
        voiceAssistant: true,
        voiceCounter: true,
        weightTracking: false,
        exerciseSurvey: true,
      });
      expect(await settings.weightUnit()).toBe('lbs');
      // One line for each unreadable value; the switches that are merely absent print nothing.
      expect(printed.lines).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave the console captured for later
      // tests.
      printed.restore();
    }
  });

  it('writes only the switches given; the waist switch reads back under "exerciseSurvey"', async () => {
    const { settings, keyValues } = setUp();
    await settings.saveFlags({ waistTracking: false });
    // Switches left out of the call must not be written, not even with their defaults.
    expect([...keyValues.items.keys()]).toEqual([`${PREFERENCES_PREFIX}waistTracking`]);
    expect(await settings.loadFlags()).toEqual({
      voiceAssistant: true,
      voiceCounter: true,
      weightTracking: true,
      exerciseSurvey: false,
    });
    await expect(settings.saveFlags({})).resolves.toBeUndefined();
  });

  it('still makes the other writes when one fails, then reports the failure', async () => {
    const { settings, keyValues } = setUp();
    await settings.loadFlags();
    // Fails a single write. The key missing from the list below, `voiceAssistant`, is the one it
    // hits, and the other three must still be stored.
    keyValues.failNextWrite(new Error('disk full'));
    await expect(
      settings.saveFlags({ voiceAssistant: false, voiceCounter: false, weightTracking: false, waistTracking: false }),
    ).rejects.toThrow('disk full');
    // Sorted because the order of the writes is not what is tested.
    expect([...keyValues.items.keys()].sort()).toEqual(
      ['voiceCounter', 'waistTracking', 'weightTracking'].map((k) => PREFERENCES_PREFIX + k),
    );
  });
});

describe('the user-data repositories forward to the backend', () => {
  const reminder = new Reminder(true, new TimeOfDay(8, 30), 5);
  // The columns are the case's name, the call, the method, the path with its query, and the body.
  // An undefined body means that the body is not checked, not that none is sent, as with the
  // reminder update.
  it.each<[string, (r: Repositories) => Promise<unknown>, string, string, unknown]>([
    [
      'a feed page',
      (r) => r.feed.fetchFeedPage(30, FeedAttribute.liked),
      'GET',
      '/feed?limit=15&offset=30&category=liked',
      undefined,
    ],
    ['a like', (r) => r.feed.likePost(31, true), 'POST', '/post/31/like', { like: true }],
    ['a history page', (r) => r.history.fetchHistoryPage(30), 'GET', '/workout/history?limit=30&offset=30', undefined],
    ['the last month', (r) => r.history.fetchLastMonth(), 'GET', '/workout/history?units=m&count=1', undefined],
    ['the last week', (r) => r.history.fetchLastWeek(), 'GET', '/workout/history?units=d&count=7', undefined],
    ['the profile month', (r) => r.profiles.fetchMonthHistory(), 'GET', '/workout/history?units=m&count=1', undefined],
    ['the goals', (r) => r.profiles.saveGoals(['KEEP_FIT']), 'POST', '/user/goals', { goals: ['KEEP_FIT'] }],
    [
      'a weight',
      (r) => r.profiles.putWeight(75, 1700000000),
      'PUT',
      '/user/weight',
      { weight: 75, timestamp: 1700000000 },
    ],
    [
      'a waist',
      (r) => r.profiles.putWaist(826, 1700000000),
      'PUT',
      '/user/waist',
      { waist: 826, timestamp: 1700000000 },
    ],
    ['a reminder update', (r) => r.settings.updateReminder(reminder), 'PUT', '/reminder/5', undefined],
    ['a reminder deletion', (r) => r.settings.deleteReminder(5), 'DELETE', '/reminder/5', undefined],
    [
      'the profile',
      (r) => r.settings.updateProfile(new UserProfile({ id: 3, name: 'Al' })),
      'PUT',
      '/user/profile',
      undefined,
    ],
  ])('%s', async (_case, call, method, path, body) => {
    const repositories = setUp();
    // One reply for all rows: it holds the lists that pages are read from beside the fields of a
    // reminder.
    repositories.transport.reply(200, { posts: [], workouts: [], id: 5, active: true, time: 19800 });
    await call(repositories);
    const sent = repositories.transport.last as { method: string; url: string; body?: string };
    expect([sent.method, sent.url]).toEqual([method, ORIGIN + path]);
    // Compared after parsing, so the order of the keys in the sent text does not matter.
    if (body !== undefined) expect(JSON.parse(sent.body ?? '')).toEqual(body);
  });

  it('reads the first day of the week from the settings for the calendar', async () => {
    const { history, settings } = setUp();
    await settings.setFirstDayOfWeek(1);
    expect(await history.firstDayOfWeek()).toBe(1);
  });
});
