/*
 * Exercises `BackendApiClient` against a recording transport, so the tests compare exact requests
 * and chosen replies without a network. One table describes each JSON endpoint by its call, its
 * expected request and its reply rule, and the first group of tests runs over that table or over
 * the rows of one rule. Picture uploads have their own group, since they leave through the
 * transport's `upload` and not its `send`. The remaining groups cover malformed replies, the 401
 * notification, headers and arguments. The local time zone is shared by the whole module, so it is
 * set before each test and put back afterwards.
 */
import {
  ExerciseResult,
  type FeedPost,
  Reminder,
  SignInRequest,
  TimeOfDay,
  UserProfile,
  WorkoutResult,
  fixedOffsetTimeZone,
  setLocalTimeZone,
  type LocalTimeZone,
} from '@/data/models';
import { VoiceMessagePool } from '@/engine';

import { type ApiResponse } from './ApiResponse';
import { BackendApiClient } from './BackendApiClient';
import { RecordingHttpTransport } from './RecordingHttpTransport';

const origin = 'https://api.test:10000';

/**
 * A fresh transport and client for each use, so recorded requests, body reads and the memory of a
 * reported refusal start empty. Tests that loop over statuses call it once per status for that
 * reason. The token is set because a client starts with "", and a 401 to a call without a token is
 * not reported.
 */
function setUp(options: { isAndroid?: boolean } = {}) {
  const transport = new RecordingHttpTransport();
  const client = new BackendApiClient({ transport, apiOrigin: origin, isAndroid: options.isAndroid ?? true });
  client.token = 'tok-1';
  return { transport, client };
}

/**
 * Holds the zone that `setLocalTimeZone` hands back when it installs another, so that `afterEach`
 * can restore it.
 */
let previousZone: LocalTimeZone;
// The offset is in minutes east of UTC: 180 gives "+03:00" in the headers and moves reminder times
// by three hours. Without a fixed zone the expected headers and times would depend on the machine
// running the tests.
beforeEach(() => {
  previousZone = setLocalTimeZone(fixedOffsetTimeZone(180));
});
afterEach(() => {
  setLocalTimeZone(previousZone);
});

/**
 * What `buildHeaders` yields for the client of `setUp` under the fixed zone; a call without a body
 * sends exactly these.
 */
const fullHeaders = {
  'Content-Type': 'application/json',
  Authorization: 'Bearer tok-1',
  'X-Time-Zone-Offset': '+03:00',
  'X-Platform': 'android',
};
/**
 * `send` overwrites the content type once there is a body, so calls with and without one differ in
 * this header alone.
 */
const withBody = { ...fullHeaders, 'Content-Type': 'application/json; charset=utf-8' };

/**
 * An exercise as the engine holds it. It has a name and instructions, which the backend is not
 * sent, and a status in lower case.
 */
const engineExercise = {
  id: 1,
  startTime: 1000,
  endTime: 1060,
  pauseInterval: 3,
  calories: 7,
  intensity: 0.5,
  repeats: 5,
  name: 'Squats',
  instructions: ['/a.png'],
  status: 'completed',
};
/**
 * The same exercise as it must go out: no name, no instructions, the status in upper case. The
 * order of the keys matters here, because the body is compared as JSON text.
 */
const exerciseBody = {
  id: 1,
  startTime: 1000,
  endTime: 1060,
  pauseInterval: 3,
  calories: 7,
  intensity: 0.5,
  repeats: 5,
  status: 'COMPLETED',
};
/**
 * The reply nests its figures under "statistics" and "parameters", whereas the record read from it
 * has them side by side, next to the user.
 */
const profileReply = {
  user: { id: 3, name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: 'a@x.test' },
  statistics: { calories: 900, interval: 5400 },
  parameters: { weight: 80, waist: 850 },
};
const historyEntry = {
  id: 11,
  startTime: 0,
  endTime: 600,
  pauseInterval: 30,
  interval: 570,
  calories: 90,
  difficulty: 2,
};
const post = {
  id: 4,
  type: 'TIP',
  author: { id: 501, name: 'Coach', avatar: 'https://x/a.png' },
  image: 'https://x/p.png',
  shareText: 's',
  preview: 'p',
  content: 'c',
  timestamp: 1700000000,
  likesCount: 3,
  isLiked: false,
  workout: null,
};
/**
 * 19800 seconds is 5.5 hours, so the time stands for 05:30 in UTC, and the client must hand it on
 * as 08:30 local time.
 */
const reminderReply = { id: 5, active: true, time: 19800, days: [0, 1, 2, 3, 4, 5, 6] };

/**
 * The numbers are those of the reply rules in the comment on `BackendApiClient`; they decide which
 * of the tests below a row takes part in.
 */
type Rule = 1 | 2 | 3 | 4;

/**
 * One row of the endpoint table. `url` leaves out the origin, and `headers` is given only where
 * the usual set does not apply.
 */
interface EndpointCase {
  name: string;
  call: (c: BackendApiClient) => Promise<ApiResponse<unknown>>;
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
  /**
   * Must match the way the client method handles its reply: a wrong number puts the row into tests
   * that expect another treatment of error statuses.
   */
  rule: Rule;
  /** A reply of the endpoint's shape, and what its data must read as. */
  reply?: unknown;
  /**
   * Optional only for the sake of rule 1, whose rows have no data to check. A row of rule 2, 3 or
   * 4 needs both `reply` and `data`, because the tests call `data` without checking that it is
   * there.
   */
  data?: (data: unknown) => void;
}

/**
 * Adding an endpoint here is enough to have its request, its reply rule and its connection failure
 * tested. Bodies must list their keys in the order in which the client writes them.
 */
const cases: EndpointCase[] = [
  {
    name: 'signIn',
    // The avatar is left undefined and must still appear in the body, as null. The row names its
    // own headers because a sign-in carries no token, time zone or platform.
    call: (c) => c.signIn(new SignInRequest('ios', 'idtok', 'Alex', undefined, 'a@x.test')),
    method: 'POST',
    url: '/auth',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: { platform: 'ios', token: 'idtok', name: 'Alex', avatar: null, email: 'a@x.test' },
    rule: 4,
    reply: { user: { id: 7, name: 'ignored', avatar: null }, token: 'bearer-7' },
    // The id comes from inside "user", the token from the top level of the reply.
    data: (d) => expect(d).toMatchObject({ id: 7, token: 'bearer-7' }),
  },
  {
    name: 'fetchHistoryPage',
    // An offset of 0 must still be written into the query instead of being dropped as empty.
    call: (c) => c.fetchHistoryPage(0),
    method: 'GET',
    url: '/workout/history?limit=30&offset=0',
    rule: 2,
    reply: { workouts: [historyEntry] },
    data: (d) => expect(d).toMatchObject([{ id: 11, calories: 90, difficulty: 2 }]),
  },
  {
    name: 'fetchHistoryByUnits',
    call: (c) => c.fetchHistoryByUnits('d', 7),
    method: 'GET',
    url: '/workout/history?units=d&count=7',
    rule: 2,
    reply: { workouts: [] },
    data: (d) => expect(d).toEqual([]),
  },
  {
    name: 'saveGoals',
    call: (c) => c.saveGoals(['LOSE_WEIGHT', 'KEEP_FIT']),
    method: 'POST',
    url: '/user/goals',
    body: { goals: ['LOSE_WEIGHT', 'KEEP_FIT'] },
    rule: 1,
  },
  {
    name: 'getGoals',
    call: (c) => c.getGoals(),
    method: 'GET',
    url: '/user/goals',
    rule: 2,
    reply: { goals: ['MUSCLE_MASS'] },
    data: (d) => expect(d).toEqual(['MUSCLE_MASS']),
  },
  {
    name: 'getAppVersion',
    call: (c) => c.getAppVersion(),
    method: 'GET',
    url: '/app/version',
    rule: 3,
    reply: { versions: { minSupported: '1.2.0' } },
    data: (d) => expect(d).toBe('1.2.0'),
  },
  {
    name: 'sendPushToken',
    call: (c) => c.sendPushToken('push-1'),
    method: 'PUT',
    url: '/user/notification-token',
    body: { token: 'push-1' },
    rule: 1,
  },
  {
    name: 'listReminders',
    call: (c) => c.listReminders(),
    method: 'GET',
    url: '/reminder',
    rule: 2,
    reply: { reminders: [{ id: 1, active: true, time: 19800 }] },
    // 05:30 UTC is 08:30 at +03:00.
    data: (d) =>
      expect(d).toMatchObject([{ id: 1, active: true, time: { hour: 8, minute: 30 }, days: [0, 1, 2, 3, 4, 5, 6] }]),
  },
  {
    name: 'createReminder',
    // A reminder not yet stored has no id, and the body says so with null. The time is converted
    // on the way out: 08:30 less three hours is 05:30, or 19800 seconds.
    call: (c) => c.createReminder(new Reminder(true, new TimeOfDay(8, 30))),
    method: 'POST',
    url: '/reminder',
    body: { id: null, active: true, time: 19800, days: [0, 1, 2, 3, 4, 5, 6] },
    rule: 3,
    reply: reminderReply,
    data: (d) => expect(d).toMatchObject({ id: 5, time: { hour: 8, minute: 30 } }),
  },
  {
    name: 'updateReminder',
    // The third argument is the id; it is expected in the path and again in the body.
    call: (c) => c.updateReminder(new Reminder(false, new TimeOfDay(8, 30), 5)),
    method: 'PUT',
    url: '/reminder/5',
    body: { id: 5, active: false, time: 19800, days: [0, 1, 2, 3, 4, 5, 6] },
    rule: 3,
    reply: { ...reminderReply, active: false },
    data: (d) => expect(d).toMatchObject({ id: 5, active: false }),
  },
  { name: 'deleteReminder', call: (c) => c.deleteReminder(5), method: 'DELETE', url: '/reminder/5', rule: 1 },
  {
    name: 'updateProfile',
    call: (c) =>
      c.updateProfile(
        new UserProfile({ id: 3, name: 'Alex', surname: 'Demo', username: 'alex', avatar: 'u', email: 'e' }),
      ),
    method: 'PUT',
    url: '/user/profile',
    rule: 1,
    body: { name: 'Alex', surname: 'Demo', id: 3, username: 'alex', avatar: 'u', email: 'e' },
  },
  {
    name: 'getProfile',
    call: (c) => c.getProfile(),
    method: 'GET',
    url: '/user/profile',
    rule: 4,
    reply: profileReply,
    data: (d) =>
      expect(d).toMatchObject({ user: { id: 3, name: 'Alex' }, calories: 900, interval: 5400, weight: 80, waist: 850 }),
  },
  {
    name: 'fetchFeedPage',
    call: (c) => c.fetchFeedPage(30, 'liked'),
    method: 'GET',
    url: '/feed?limit=15&offset=30&category=liked',
    rule: 2,
    reply: { posts: [post] },
    // The type arrives as "TIP" and is read as "tip". The length is checked first, so an empty
    // list is reported as such and not as a missing post.
    data: (d) => {
      expect(d).toHaveLength(1);
      expect((d as FeedPost[])[0]).toMatchObject({ id: 4, type: 'tip', likesCount: 3, isLiked: false });
    },
  },
  {
    name: 'likePost',
    call: (c) => c.likePost(4, true),
    method: 'POST',
    url: '/post/4/like',
    body: { like: true },
    rule: 1,
  },
  {
    name: 'fetchDayStatistics',
    call: (c) => c.fetchDayStatistics(1700006400),
    method: 'GET',
    url: '/user/statistics/day?date=1700006400',
    rule: 4,
    reply: { calories: 10, interval: 60 },
    data: (d) => expect(d).toMatchObject({ calories: 10, interval: 60 }),
  },
  {
    name: 'fetchStatistics',
    call: (c) => c.fetchStatistics(),
    method: 'GET',
    url: '/user/statistics',
    rule: 4,
    reply: { weekProgress: [{ date: 0, data: null }] },
    // A day without data arrives as null and is read as undefined, and so is a rating that the
    // reply lacks altogether.
    data: (d) => expect(d).toMatchObject({ weekProgress: [{ data: undefined }], ratingPerc: undefined }),
  },
  {
    name: 'putWeight',
    call: (c) => c.putWeight(70, 1700000000),
    method: 'PUT',
    url: '/user/weight',
    body: { weight: 70, timestamp: 1700000000 },
    rule: 1,
  },
  {
    name: 'putWaist',
    call: (c) => c.putWaist(812.8, 1700000000),
    method: 'PUT',
    url: '/user/waist',
    body: { waist: 812.8, timestamp: 1700000000 },
    rule: 1,
  },
  {
    name: 'startWorkout',
    // "warmUp" is the first workout type, at position 0, so it is sent as difficulty 1.
    call: (c) => c.startWorkout('warmUp'),
    method: 'POST',
    url: '/workout/start',
    body: { difficulty: 1 },
    rule: 3,
    reply: { workout: { id: 101, difficulty: 1, exercises: [] } },
    // The programme is handed on as a plain map, without the "workout" wrapper, hence the exact
    // comparison.
    data: (d) => expect(d).toEqual({ id: 101, difficulty: 1, exercises: [] }),
  },
  {
    name: 'finishWorkout',
    // Absent poll results go out as an explicit null, and each exercise in the list is reduced in
    // the same way as one sent alone.
    call: (c) =>
      c.finishWorkout(
        WorkoutResult.fromJson({ id: 101, pauseInterval: 3, pollResults: null, exercises: [engineExercise] }),
      ),
    method: 'POST',
    url: '/workout/finish',
    rule: 1,
    body: { id: 101, pauseInterval: 3, pollResults: null, exercises: [exerciseBody] },
  },
  {
    name: 'finishExercise',
    call: (c) => c.finishExercise(ExerciseResult.fromJson(engineExercise)),
    method: 'POST',
    url: '/exercise/finish',
    body: exerciseBody,
    rule: 1,
  },
  {
    name: 'cancelWorkout',
    call: (c) => c.cancelWorkout(101),
    method: 'POST',
    url: '/workout/cancel',
    body: { id: 101 },
    rule: 1,
  },
  {
    name: 'fetchVoiceMessages',
    call: (c) => c.fetchVoiceMessages(),
    method: 'GET',
    url: '/workout/voice-messages',
    rule: 2,
    reply: { items: [{ code: '000900', messages: ['Get ready.'] }] },
    // The code is a text and must stay one: read as a number, "000900" would lose its leading
    // zeros.
    data: (d) => expect(d).toEqual([new VoiceMessagePool('000900', ['Get ready.'])]),
  },
  {
    name: 'sendReview',
    // A missing comment is sent as an empty text, so the key is present in the body in any case.
    call: (c) => c.sendReview(4, undefined, false),
    method: 'POST',
    url: '/app/review',
    body: { comment: '', rating: 4, submit: false },
    rule: 1,
  },
];

describe('every endpoint', () => {
  it.each(cases)('$name sends $method $url with its headers and body', async (c) => {
    const { transport, client } = setUp();
    // Rows of rule 1 have no reply of their own; an empty object will do, since their body is not
    // read.
    transport.reply(200, c.reply ?? {});
    await c.call(client);
    expect(transport.requests).toHaveLength(1);
    const request = transport.last;
    expect(request).toMatchObject({ kind: 'send', method: c.method, url: origin + c.url });
    // Compared with `toEqual`, so a surplus header fails the test as well as a missing one. For a
    // sign-in this is what proves that no token goes out.
    expect(request.headers).toEqual(c.headers ?? (c.body === undefined ? fullHeaders : withBody));
    // The body's keys go out in the order the backend documents.
    expect(request.kind === 'send' ? request.body : undefined).toBe(
      c.body === undefined ? undefined : JSON.stringify(c.body),
    );
  });

  const rule = (r: Rule) => cases.filter((c) => c.rule === r);

  // The body is deliberately not JSON: a client that tried to parse it would reject the call, and
  // `bodyReads` would show the attempt.
  it.each(rule(1))('$name returns the status alone and never reads the body', async (c) => {
    for (const status of [200, 400, 500]) {
      const { transport, client } = setUp();
      transport.reply(status, 'not json');
      expect(await c.call(client)).toMatchObject({ statusCode: status, data: null });
      expect(transport.bodyReads).toBe(0);
    }
  });

  // The lists and objects share this test because they differ only in what an error reply gives:
  // an empty list for rule 2, null for rule 3. The statuses start at 400, the first one whose body
  // is left alone.
  it.each([...rule(2), ...rule(3)])('$name reads a 200 reply and leaves error replies unread', async (c) => {
    const ok = setUp();
    ok.transport.reply(200, c.reply);
    const response = await c.call(ok.client);
    expect(response.statusCode).toBe(200);
    c.data!(response.data);
    for (const status of [400, 404, 500, 503]) {
      const { transport, client } = setUp();
      transport.reply(status, '<html>error</html>');
      expect(await c.call(client)).toMatchObject({ statusCode: status, data: c.rule === 2 ? [] : null });
      expect(transport.bodyReads).toBe(0);
    }
  });

  // The reply has the record's shape even at 400 and 500, so `signIn` and `getProfile` must return
  // the record here too; they drop the data only when the body cannot be read as one.
  it.each(rule(4))('$name reads the reply whatever the status', async (c) => {
    for (const status of [200, 400, 500]) {
      const { transport, client } = setUp();
      transport.reply(status, c.reply);
      const response = await c.call(client);
      expect(response.statusCode).toBe(status);
      c.data!(response.data);
    }
  });

  it.each(cases.filter((c) => c.rule !== 1))('$name fails when a reply it reads is not JSON', async (c) => {
    const { transport, client } = setUp();
    // The status has to be one at which a broken body rejects the call. Rules 2 and 3 read nothing
    // from 400 up, and `signIn` and `getProfile` turn an unreadable error reply into a bare
    // status, so these get 200. The two statistics calls reject at any status, which 500 shows.
    transport.reply(c.rule === 4 && c.name !== 'signIn' && c.name !== 'getProfile' ? 500 : 200, '<html>oops</html>');
    await expect(c.call(client)).rejects.toThrow(/JSON text/);
  });

  // The exception to the test above: from 400 up, a body that is not the record, whether a JSON
  // error object or not JSON at all, must resolve with the status and null.
  it.each<[string, number, unknown, (c: BackendApiClient) => Promise<ApiResponse<unknown>>]>([
    [
      'signIn',
      500,
      { error: 'refused' },
      (c) => c.signIn(new SignInRequest('ios', 'idtok', 'Alex', undefined, 'a@x.test')),
    ],
    [
      'signIn',
      500,
      '<html>oops</html>',
      (c) => c.signIn(new SignInRequest('ios', 'idtok', 'Alex', undefined, 'a@x.test')),
    ],
    ['getProfile', 401, { error: 'unauthorized' }, (c) => c.getProfile()],
    ['getProfile', 503, '<html>oops</html>', (c) => c.getProfile()],
  ])('%s gives a refused reply (%s, %j) its status and no record', async (_name, status, body, call) => {
    const { transport, client } = setUp();
    transport.reply(status, body);
    const response = await call(client);
    expect(response.statusCode).toBe(status);
    expect(response.data).toBeNull();
  });

  it.each(cases)('$name fails when the connection fails', async (c) => {
    const { transport, client } = setUp();
    transport.fail(new TypeError('Network request failed'));
    await expect(c.call(client)).rejects.toThrow('Network request failed');
  });
});

describe('replies of the wrong shape', () => {
  // Each reply is valid JSON sent with status 200, so only the check of its shape can reject the
  // call. With an error status, `getProfile` would resolve with null instead.
  it.each<[string, (c: BackendApiClient) => Promise<unknown>, unknown]>([
    ['a list member that is not a list', (c) => c.getGoals(), { goals: 'LOSE_WEIGHT' }],
    ['a list without its member', (c) => c.fetchFeedPage(0, 'all'), {}],
    ['a post without an author', (c) => c.fetchFeedPage(0, 'all'), { posts: [{ ...post, author: null }] }],
    ['a version that is not a text', (c) => c.getAppVersion(), { versions: { minSupported: 2 } }],
    ['a workout that is not a map', (c) => c.startWorkout('hard'), { workout: [1, 2] }],
    ['a voice pool code that is not a text', (c) => c.fetchVoiceMessages(), { items: [{ code: 900, messages: [] }] }],
    [
      'a profile without parameters',
      (c) => c.getProfile(),
      { user: profileReply.user, statistics: profileReply.statistics },
    ],
    ['a reply that is a JSON array', (c) => c.getProfile(), [profileReply]],
  ])('%s fails the call', async (_name, call, reply) => {
    const { transport, client } = setUp();
    transport.reply(200, reply);
    await expect(call(client)).rejects.toThrow();
  });
});

describe('a sign-in the backend no longer takes', () => {
  // Notes the token held at the moment of each notification, so the list shows both how often the
  // listener ran and for which sign-in.
  function listen(client: BackendApiClient) {
    const told: string[] = [];
    client.onSignInRefused(() => told.push(client.token));
    return told;
  }

  it('is told once when calls carrying the current token are answered 401 together', async () => {
    const { transport, client } = setUp();
    const told = listen(client);
    // Three replies are queued for three calls. It does not matter which call takes which:
    // `getProfile` falls back to the status if its body is unreadable, and the other two discard
    // theirs.
    transport.reply(401, { error: 'unauthorized' }).reply(401, { error: 'unauthorized' }).reply(401);
    const replies = await Promise.all([
      client.getProfile(),
      client.getGoals(),
      client.finishWorkout(WorkoutResult.fromJson({ id: 1 })),
    ]);
    expect(replies.map((r) => r.statusCode)).toEqual([401, 401, 401]);
    expect(told).toEqual(['tok-1']);

    // A new sign-in's token is told again.
    client.token = 'tok-2';
    // Setting a token clears the memory of the last reported refusal, so the next 401 counts as a
    // new event.
    transport.reply(401);
    await client.getGoals();
    expect(told).toEqual(['tok-1', 'tok-2']);
  });

  it.each<[string, (c: BackendApiClient) => Promise<unknown>]>([
    [
      'POST "/auth", which carries no token',
      (c) => c.signIn(new SignInRequest('ios', 'idtok', undefined, undefined, undefined)),
    ],
    [
      'a call sent with the token of a user who has signed out since',
      async (c) => {
        // The order is essential. `getGoals` runs up to the transport before it returns its
        // promise, so the request already carries "tok-1" when the token is cleared. The 401 is
        // then compared with the token now held, "", and is passed over.
        const call = c.getGoals();
        c.token = '';
        await call;
      },
    ],
    [
      'a call sent before any sign-in',
      async (c) => {
        c.token = '';
        await c.getGoals();
      },
    ],
    ['another refusal than 401', (c) => c.getGoals()],
  ])('is not told for %s', async (name, call) => {
    const { transport, client } = setUp();
    const told = listen(client);
    // The status depends on how the row's name begins, so rewording the last row would turn its
    // 403 into a 401 and make the test fail.
    transport.reply(name.startsWith('another') ? 403 : 401, {});
    await call(client);
    expect(told).toEqual([]);
  });

  // An upload does not pass through `send`, so it has to report a refusal by itself. Its reply is
  // parsed at any status, which is why this one has a JSON body.
  it('is told for a picture upload answered 401', async () => {
    const { transport, client } = setUp();
    const told = listen(client);
    transport.reply(401, { error: 'unauthorized' });
    expect((await client.uploadImage('/tmp/a.png')).statusCode).toBe(401);
    expect(told).toEqual(['tok-1']);
  });
});

describe('headers', () => {
  // Builds the client directly, because `setUp` would already have given it a token.
  it('before any sign-in the token part of "Authorization" is empty', async () => {
    const transport = new RecordingHttpTransport();
    const client = new BackendApiClient({ transport, apiOrigin: origin, isAndroid: false });
    await client.deleteReminder(1);
    expect(transport.last.headers).toMatchObject({ Authorization: 'Bearer ', 'X-Platform': 'ios' });
  });

  it('the offset and the token are read for each request', async () => {
    const { transport, client } = setUp();
    await client.deleteReminder(1);
    // The minutes may be negative: -330 is five and a half hours west of UTC, written "-05:30". A
    // zero offset is written with a plus sign.
    setLocalTimeZone(fixedOffsetTimeZone(-330));
    client.token = 'tok-2';
    await client.deleteReminder(1);
    setLocalTimeZone(fixedOffsetTimeZone(0));
    await client.deleteReminder(1);
    expect(transport.requests.map((r) => [r.headers['X-Time-Zone-Offset'], r.headers.Authorization])).toEqual([
      ['+03:00', 'Bearer tok-1'],
      ['-05:30', 'Bearer tok-2'],
      ['+00:00', 'Bearer tok-2'],
    ]);
  });

  // Changing one map must not reach later requests, as it would if the client kept a single map
  // and handed it out repeatedly.
  it('each request gets its own header map', () => {
    const { client } = setUp();
    const first = client.buildHeaders();
    first.Authorization = 'changed';
    expect(client.buildHeaders().Authorization).toBe('Bearer tok-1');
    expect(client.signInHeaders()).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('uploadImage', () => {
  // The whole request is compared, so an added content type would fail the test; the headers hold
  // the token and nothing else.
  it('sends the file as part "image" named by the last path component, with the token only', async () => {
    const { transport, client } = setUp();
    transport.reply(200, { url: 'https://cdn.test/i/1.jpg' });
    const response = await client.uploadImage('/data/user/0/cache/picked/IMG_0042.jpg');
    expect(transport.last).toEqual({
      kind: 'upload',
      url: `${origin}/image`,
      headers: { Authorization: 'Bearer tok-1' },
      field: 'image',
      path: '/data/user/0/cache/picked/IMG_0042.jpg',
      fileName: 'IMG_0042.jpg',
    });
    expect(response).toMatchObject({ statusCode: 200, data: 'https://cdn.test/i/1.jpg' });
  });

  // Unlike the list endpoints, an upload reads error replies too. Without a "url" the data is ""
  // and not null, and a "url" sent with status 500 is still returned.
  it.each([
    [200, {}, ''],
    [413, { error: 'too large' }, ''],
    [500, { url: 'https://cdn.test/x' }, 'https://cdn.test/x'],
  ])('a %i reply is read: %j gives %j', async (status, reply, url) => {
    const { transport, client } = setUp();
    transport.reply(status, reply);
    expect(await client.uploadImage('file:///tmp/a.png')).toMatchObject({ statusCode: status, data: url });
  });

  it('a reply that is not JSON fails the upload, whatever the status', async () => {
    const { transport, client } = setUp();
    transport.reply(502, 'Bad gateway');
    await expect(client.uploadImage('/tmp/a.png')).rejects.toThrow(/JSON text/);
  });
});

describe('arguments', () => {
  // The difficulty is the position in `workoutTypes` plus one, so this table also guards the order
  // of that list: moving a type would change what the backend is asked for.
  it.each([
    ['warmUp', 1],
    ['easy', 2],
    ['medium', 3],
    ['hard', 4],
  ] as const)('startWorkout(%s) asks for difficulty %i', async (type, difficulty) => {
    const { transport, client } = setUp();
    transport.reply(200, { workout: {} });
    await client.startWorkout(type);
    expect(transport.last.kind === 'send' && transport.last.body).toBe(JSON.stringify({ difficulty }));
  });

  // Follows one time in both directions: the body must hold 19800 seconds, and the same figure in
  // the reply must come back as 08:30. A conversion missing on either side would show here.
  it('a reminder at 08:30 local time three hours east of UTC is sent as 05:30 UTC and read back as 08:30', async () => {
    const { transport, client } = setUp();
    transport.reply(200, reminderReply);
    const created = await client.createReminder(new Reminder(true, new TimeOfDay(8, 30)));
    expect(JSON.parse((transport.last as { body: string }).body)).toMatchObject({ time: 19800 });
    expect(created.data?.time).toEqual(new TimeOfDay(8, 30));
  });

  // The three methods are async, so a failed check arrives as a rejected promise and not as an
  // exception thrown at the caller. Neither 1.5 nor NaN is a safe integer, and the check runs
  // while the path is being built, before the transport is called.
  it.each([
    ['a reminder without an id', (c: BackendApiClient) => c.updateReminder(new Reminder(true, new TimeOfDay(7, 0)))],
    ['a fractional reminder id', (c: BackendApiClient) => c.deleteReminder(1.5)],
    ['a post id that is not a number', (c: BackendApiClient) => c.likePost(Number.NaN, true)],
  ])('%s is refused before anything is sent', async (_name, call) => {
    const { transport, client } = setUp();
    await expect(call(client)).rejects.toThrow(RangeError);
    expect(transport.requests).toHaveLength(0);
  });

  it('query values are encoded as texts', async () => {
    const { transport, client } = setUp();
    // A date before 1970 is negative: -86400 is one day earlier. The minus sign must survive the
    // encoding unchanged.
    await client.fetchDayStatistics(-86400);
    expect(transport.last.url).toBe(`${origin}/user/statistics/day?date=-86400`);
  });
});
