/*
 * Checks the rules for asking for a rating, loading data ahead, hiding the workout card and
 * reporting the notification permission, over in-memory storage, fake platform services and a
 * transport that records requests. `setUp` fills the storage before the settings store is built,
 * so a test can begin in the state an earlier launch left behind. Where order matters,
 * `holdWrites` keeps storage writes pending until `flush`, and `settle` gives work that nobody
 * awaits time to finish.
 */
import { consoleLogger } from '@/core';
import { AnalyticsReporter } from '@/data/analytics';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { RateUsStatus } from '@/data/models';
import { PermissionService } from '@/data/services';
import { SettingsStore } from '@/data/settings';
import { VoiceAssistant } from '@/engine';
import { FakeSpeech } from '@/engine/facade/testing';
import { RecordingAnalytics } from '@/platform/analytics';
import { FakePermissions, type PermissionStatus } from '@/platform/permissions';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore, PREFERENCES_PREFIX } from '@/platform/storage';

import { PermissionsRepository } from './PermissionsRepository';
import { PrefetchCache } from './PrefetchCache';
import { PrefetchRepository } from './PrefetchRepository';
import { RateUsRepository } from './RateUsRepository';
import { WorkoutCtaRepository } from './WorkoutCtaRepository';

const ORIGIN = 'http://127.0.0.1:10000';
/**
 * A zero timer fires after the promise callbacks already queued, and after those they queue in
 * turn, so a chain of several steps can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: Record<string, string> = {}, version = '1.2.0') {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: ORIGIN, isAndroid: true });
  // Tests name the bare setting and the prefix is added here. The values carry their type in
  // front, as in "int:3", "bool:true" or "text:1.2.0".
  const initial = Object.fromEntries(Object.entries(stored).map(([k, v]) => [PREFERENCES_PREFIX + k, v]));
  const keyValues = new MemoryKeyValueStore(initial);
  const store = new SettingsStore({ keyValues, credentials: new CredentialStore(new MemorySecureStore()) });
  const rateUs = new RateUsRepository(api, store, async () => version);
  return { transport, api, keyValues, store, rateUs };
}

/**
 * Runs the checks one after another, since each may move the stored counter that the next one
 * reads. Returns the 1-based numbers of the checks that asked: `[5, 15]` means the 5th and the
 * 15th.
 */
async function answers(rateUs: RateUsRepository, calls: number): Promise<number[]> {
  const asked: number[] = [];
  for (let n = 1; n <= calls; n++) if (await rateUs.shouldAskForRating()) asked.push(n);
  return asked;
}

describe('the rating rule', () => {
  it('asks nothing and counts nothing before the first finished workout', async () => {
    const { rateUs, store } = setUp();
    expect(await answers(rateUs, 6)).toEqual([]);
    // Checks made before the first workout leave the counter at 0, so they do not bring the first
    // question nearer.
    expect(await store.rateUsLaunches()).toBe(0);
  });

  it.each(['int:0', 'int:1'])(
    'after "not now" or "cancel" (%s) asks at the 5th, 15th, 35th and 55th check',
    async (status) => {
      const { rateUs, store } = setUp({ hadWorkout: 'bool:true', rateUsStatus: status });
      // The gaps are 5, 10, 20 and 20 checks. Asking does not reset the counter, so 60 checks
      // leave it at 60.
      expect(await answers(rateUs, 60)).toEqual([5, 15, 35, 55]);
      expect(await store.rateUsLaunches()).toBe(60);
    },
  );

  it('after a bad review asks again only once the app was updated, from the third check on', async () => {
    // The stored version equals the default of `setUp`, so the app counts as not updated and the
    // checks are not even counted.
    const same = setUp({ hadWorkout: 'bool:true', rateUsStatus: 'int:3', badReviewVersion: 'text:1.2.0' });
    expect(await answers(same.rateUs, 4)).toEqual([]);
    expect(await same.store.rateUsLaunches()).toBe(0);

    // Version 1.1.0 differs from the running 1.2.0, so counting starts from 0. From the third
    // check on every check asks, without the growing gaps of the "not now" rule.
    const updated = setUp({ hadWorkout: 'bool:true', rateUsStatus: 'int:3', badReviewVersion: 'text:1.1.0' });
    expect(await answers(updated.rateUs, 5)).toEqual([3, 4, 5]);
  });

  it('never asks again after the user went to the store', async () => {
    const { rateUs, store } = setUp({ hadWorkout: 'bool:true', rateUsStatus: 'int:2' });
    expect(await answers(rateUs, 20)).toEqual([]);
    expect(await store.rateUsLaunches()).toBe(0);
  });

  it('takes a stored status it does not know for "not now", so the start-up chain goes on', async () => {
    const printed = consoleLogger.capture();
    try {
      const { rateUs, store } = setUp({ hadWorkout: 'bool:true', rateUsStatus: 'int:7' });
      expect(await answers(rateUs, 5)).toEqual([5]);
      expect(await store.rateUsLaunches()).toBe(5);
      // Comparing the whole list also shows that five checks print this line only once.
      expect(printed.lines).toEqual([
        'Stored "rateUsStatus" is 7, not an index from 0 to 3; "rateUsStatus" reads as its default, "notNow"',
      ]);
    } finally {
      printed.restore();
    }
  });
});

describe('RateUsRepository', () => {
  it('stores the version before sending the review, with the empty text for no comment', async () => {
    const { rateUs, keyValues, transport } = setUp();
    // With writes held, the review cannot get past storing the version. The call is therefore not
    // awaited until `flush`, as awaiting it earlier would never end.
    keyValues.holdWrites();
    const sending = rateUs.submitReview(2, undefined, true);
    await settle();
    expect(transport.requests).toEqual([]);
    keyValues.flush();
    // No reply was queued, so this 200 is what the recording transport answers by itself.
    expect((await sending).statusCode).toBe(200);
    expect(keyValues.items.get(`${PREFERENCES_PREFIX}badReviewVersion`)).toBe('text:1.2.0');
    expect(transport.last).toMatchObject({ method: 'POST', url: `${ORIGIN}/app/review` });
    expect(JSON.parse((transport.last as { body: string }).body)).toEqual({ comment: '', rating: 2, submit: true });
  });

  it('fails a review whose request fails, after the version was stored', async () => {
    const { rateUs, store, transport } = setUp();
    transport.fail();
    await expect(rateUs.submitReview(1, 'meh', false)).rejects.toThrow('Network request failed');
    // The version is not taken back when the request fails, so later rating checks still compare
    // against it.
    expect(await store.badReviewVersion()).toBe('1.2.0');
  });

  it('resets the counter and sets the status for the rate-us flow', async () => {
    const { rateUs, store } = setUp({ rateUsLaunches: 'int:9' });
    await rateUs.resetLaunchCounter();
    await rateUs.setRateUsStatus(RateUsStatus.badReview);
    // The store gives the status by name, though it is kept as an index: "badReview" is the
    // "int:3" of the tests above.
    expect([await store.rateUsLaunches(), await store.rateUsStatus()]).toEqual([0, 'badReview']);
  });
});

describe('PrefetchRepository', () => {
  const profile = {
    user: { id: 1, name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: null },
    statistics: { calories: 10, interval: 60 },
    parameters: { weight: 70, waist: 800 },
  };

  function prefetcher() {
    const { api, transport } = setUp();
    const cache = new PrefetchCache();
    const voice = new VoiceAssistant(new FakeSpeech(), { isAndroid: true });
    return { transport, cache, voice, repository: new PrefetchRepository(voice, api, cache) };
  }

  it('fills the cache with the voice pools and the profile, and returns before either answers', async () => {
    const { transport, cache, repository } = prefetcher();
    // Replies are used in the order of the requests, so the voice messages must be asked for
    // first; otherwise each request would get the other's body.
    transport.reply(200, { items: [{ code: '001000', messages: ['Go'] }] }).reply(200, profile);
    // `prefetch` gives no promise to wait on. Its results are awaited through the cache, and both
    // requests are already recorded when it returns.
    expect(repository.prefetch()).toBeUndefined();
    expect(transport.requests.map((r) => r.url)).toEqual([
      `${ORIGIN}/workout/voice-messages`,
      `${ORIGIN}/user/profile`,
    ]);
    expect((await cache.voiceMessages)?.map((p) => p.code)).toEqual(['001000']);
    expect((await cache.profile)?.weight).toBe(70);
  });

  // Each row first answers the voice messages with an empty list, so only the profile fails. The
  // 401 row carries a complete profile, which shows that the status alone rules it out.
  it.each([
    ['a refused profile', (t: RecordingHttpTransport) => t.reply(200, { items: [] }).reply(401, profile)],
    ['a lost connection', (t: RecordingHttpTransport) => t.reply(200, { items: [] }).fail()],
    [
      'a profile without its measurements',
      (t: RecordingHttpTransport) => t.reply(200, { items: [] }).reply(200, { user: {} }),
    ],
  ])('leaves the profile yielding nothing after %s', async (_case, answer) => {
    const { transport, cache, repository } = prefetcher();
    answer(transport);
    const printed = consoleLogger.capture();
    repository.prefetch();
    // The cached promise resolves to undefined and does not reject, so whoever awaits it needs no
    // error handling. The voice messages still arrive.
    expect(await cache.profile).toBeUndefined();
    printed.restore();
    expect(await cache.voiceMessages).toEqual([]);
  });

  it('hands the loaded texts to the voice assistant, whose speech takes their language', async () => {
    const speech = new FakeSpeech();
    const voice = new VoiceAssistant(speech, { isAndroid: true });
    const { api } = setUp();
    new PrefetchRepository(voice, api, new PrefetchCache()).setVoiceLocale({ locale: 'ru-RU', texts: {} });
    await settle();
    // Only the language part reaches the speech: "ru-RU" becomes "ru".
    expect(speech.log).toContain('language ru');
  });
});

describe('WorkoutCtaRepository', () => {
  it('reads the card hidden right after hiding it, before the write is done', async () => {
    const { store, keyValues } = setUp();
    const cta = new WorkoutCtaRepository(store);
    expect(await cta.isWorkoutCtaShown()).toBe(true);
    // While the write is held, the next read can give false only if the store already answers with
    // the new value.
    keyValues.holdWrites();
    cta.hideWorkoutCta();
    expect(await cta.isWorkoutCtaShown()).toBe(false);
    keyValues.flush();
  });
});

describe('PermissionsRepository', () => {
  // The "undetermined" row ends in true, so ensuring the permission goes beyond reading its
  // status. A permanent denial stays false.
  it.each<[string, PermissionStatus, (r: PermissionsRepository) => Promise<boolean>, boolean, string]>([
    ['refresh, granted', 'granted', (r) => r.refreshNotificationsEnabled(), true, 'true'],
    ['refresh, denied', 'denied', (r) => r.refreshNotificationsEnabled(), false, 'false'],
    ['ensure, never asked', 'undetermined', (r) => r.ensureNotificationPermission(), true, 'true'],
    ['ensure, permanently denied', 'permanentlyDenied', (r) => r.ensureNotificationPermission(), false, 'false'],
  ])('sets "notifications_enabled" to the answer (%s)', async (_case, status, call, result, property) => {
    const sinks = new RecordingAnalytics();
    const printed = consoleLogger.capture();
    const reporter = new AnalyticsReporter(sinks, { appMetricaApiKey: '' });
    const repository = new PermissionsRepository(new PermissionService(new FakePermissions(status)), reporter);
    expect(await call(repository)).toBe(result);
    // The answer may come before the property is reported, so the records are read a timer turn
    // later.
    await settle();
    printed.restore();
    expect(sinks.records).toContainEqual({
      service: 'firebase',
      kind: 'userProperty',
      name: 'notifications_enabled',
      value: property,
    });
  });
});
