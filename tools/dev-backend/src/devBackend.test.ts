/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
// The real client against the stand-in backend over real HTTP on free ports.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BackendApiClient } from '@/data/api/BackendApiClient';
import { FetchHttpTransport } from '@/data/api/FetchHttpTransport';
import {
  ExerciseResult,
  formatDuration,
  Reminder,
  SignInRequest,
  TimeOfDay,
  UserProfile,
  WorkoutPollResults,
  WorkoutResult,
} from '@/data/models';
import { PoseUploadClient } from '@/engine/tracker/PoseUploadClient';

import { placeholderPng } from './png';
import { type RunningDevBackend, startDevBackend } from './server';

/**
 * `declare` creates nothing at run time. The global has to exist before this module loads, or
 * reading `nodeHttpGlobals.fetch` just below throws a ReferenceError, so the tests depend on the
 * environment named at the top.
 */
declare const nodeHttpGlobals: {
  fetch: typeof globalThis.fetch;
  FormData: typeof FormData;
  Blob: typeof Blob;
  File: typeof File;
};
// Node's own fetch and form classes, as a phone or a browser would give the app its own.
const fetch: typeof globalThis.fetch = nodeHttpGlobals.fetch;
/**
 * Taken while the module loads, before `beforeAll` swaps the globals, so these are still the
 * environment's own classes. Captured any later, they would be Node's, and the restoring hook
 * would put back the wrong ones.
 */
const replaced = { FormData, Blob, File };

/**
 * One server with one state serves both suites. Tests stay apart by signing in under different
 * handles, so a new test that counts history, likes or uploads needs a handle of its own.
 */
let backend: RunningDevBackend;
/**
 * Gathers the log lines of every test. The server's callback pushes to this very array, so it has
 * to be emptied in place and never swapped for a new one.
 */
const lines: string[] = [];

afterAll(() => {
  Object.assign(globalThis, replaced);
});

beforeAll(async () => {
  // Node's fetch sends a form as multipart only when it is an instance of Node's own FormData;
  // another implementation's would go out as plain text. The swap therefore comes before any
  // client builds a request.
  Object.assign(globalThis, {
    FormData: nodeHttpGlobals.FormData,
    Blob: nodeHttpGlobals.Blob,
    File: nodeHttpGlobals.File,
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real addresses
  // are known only from `backend.apiUrl` and `backend.poseUrl` once this resolves.
  backend = await startDevBackend({ apiPort: 0, posePort: 0, log: (line) => lines.push(line) });
});
afterAll(async () => {
  await backend.close();
});

/**
 * Each call gives a separate client without a token, which is what the 401 test needs; `signedIn`
 * adds the token. It reads `backend`, so it works only inside tests, after `beforeAll`.
 */
function client(): BackendApiClient {
  return new BackendApiClient({
    transport: new FetchHttpTransport({
      fetch,
      // `File` is looked up when a picture is loaded, not when the module is, so it is Node's
      // class by then. The path is read from the real disk.
      loadFile: async (path, name) => new File([readFileSync(path)], name),
    }),
    apiOrigin: backend.apiUrl,
    isAndroid: true,
  });
}

/**
 * Signs in with "dev:" plus the handle as the provider token; the server keeps the handle as the
 * user's `identity`. The handle also picks the starting data: "new-" gives an empty user,
 * "nogoals-" one without goals.
 */
async function signedIn(handle: string): Promise<BackendApiClient> {
  const api = client();
  const response = await api.signIn(
    new SignInRequest('android', `dev:${handle}`, 'Ivy Tester', undefined, 'ivy@tamsoro.test'),
  );
  // Checked before the token is read, so a refused sign-in shows up as a wrong status and not as a
  // missing token in some later call.
  expect(response.statusCode).toBe(200);
  api.token = response.data!.token!;
  return api;
}

/**
 * Ten minutes back, in whole seconds: with the 120 s exercise below, the end is still 480 s in the
 * past when the module loads.
 */
const startTime = Math.floor(Date.now() / 1000) - 600;
/**
 * The base record that other tests spread and alter. Its lower-case `status` matters: the same
 * record with "COMPLETED" is refused with 400 further down.
 */
const engineExercise = {
  id: 1,
  startTime,
  endTime: startTime + 120,
  pauseInterval: 4,
  calories: 9,
  intensity: 0.6,
  repeats: 5,
  name: 'Squats',
  instructions: [],
  status: 'completed',
};

describe('the stand-in backend driven by the app client', () => {
  it('signs in, reads the profile, runs a workout and uploads its poses', async () => {
    const api = await signedIn('workout-run');
    // Looks straight into the server's state. The object is held for the whole test, so the later
    // checks rely on the server changing this user in place and not replacing it.
    const user = [...backend.state.users.values()].find((u) => u.identity === 'workout-run')!;

    const profile = await api.getProfile();
    expect(profile.statusCode).toBe(200);
    expect(profile.data?.user.name).toBe('Ivy Tester');
    expect(profile.data?.weight).toBeGreaterThan(0);
    expect(profile.data?.waist).toBeGreaterThan(0);

    const start = await api.startWorkout('warmUp');
    expect(start.statusCode).toBe(200);
    const programme = start.data as {
      id: number;
      difficulty: number;
      exercises: { json: { instructionURLs: string[] } }[];
    };
    expect(programme).toMatchObject({ id: 101, difficulty: 1 });
    // Picture addresses come back in full, on this server.
    expect(programme.exercises[0].json.instructionURLs[0]).toMatch(new RegExp(`^${backend.apiUrl}/images/`));

    const exercise = ExerciseResult.fromJson(engineExercise);
    expect((await api.finishExercise(exercise)).statusCode).toBe(200);
    // Compared with what the model writes, not with the literal above, so the check is that the
    // server keeps the client's own JSON form unchanged.
    expect(user.finishedExercises).toEqual([exercise.toJson()]);

    const result = WorkoutResult.fromJson({
      id: 101,
      pauseInterval: 4,
      pollResults: null,
      exercises: [engineExercise],
    });
    // `bestExerciseId` refers to the exercise's `id` in the same result. The weight and waist
    // given here are expected back from the profile at the end of the workout checks.
    result.pollResults = new WorkoutPollResults({
      bestExerciseId: 1,
      worstExerciseId: undefined,
      mood: 4,
      weight: 77.5,
      waist: 840,
    });
    // The handle starts with demo history, so the check is on growth by one and not on a fixed
    // length.
    const historyBefore = user.history.length;
    expect((await api.finishWorkout(result)).statusCode).toBe(200);
    // The same result sent again is accepted without counting twice.
    expect((await api.finishWorkout(result)).statusCode).toBe(200);
    expect(user.history).toHaveLength(historyBefore + 1);
    const page = await api.fetchHistoryPage(0);
    expect(page.data).toHaveLength(30);
    // The list also holds demo workouts, so the new one is found by its start. Seconds times 1e6
    // give microseconds: 1,700,000,000 becomes 1.7e15, still below 2^53, so the comparison is
    // exact.
    expect(page.data.find((h) => h.startTime?.microsecondsSinceEpoch === startTime * 1e6)).toMatchObject({
      calories: 9,
      difficulty: 1,
    });
    expect((await api.getProfile()).data).toMatchObject({ weight: 77.5, waist: 840 });

    const poses = new PoseUploadClient({
      baseUrl: backend.poseUrl,
      transport: {
        // Poses go to a second port through a client with its own small transport. It hands back
        // just the status, so the recorded uploads are checked in the server's state instead.
        post: async (request) => {
          const reply = await fetch(request.url, {
            method: 'POST',
            headers: { ...request.headers },
            body: request.body as Uint8Array<ArrayBuffer>,
          });
          return { status: reply.status };
        },
      },
    });
    // The pose client does not share the API client's token; it has to be handed over before the
    // first upload.
    poses.token = api.token;
    await poses.uploadPoses({
      exerciseId: 1,
      poses: [
        {
          timestamp: startTime * 1000,
          cameraRotation: 0,
          yBottom: 1,
          yTop: 0,
          values: Array.from({ length: 51 }, () => 0.5),
        },
      ],
    });
    // An upload without a recording is still sent, and the server notes it with a null exercise
    // and zero poses. Awaiting the uploads in turn fixes the order of the two entries.
    await poses.uploadPoses(undefined);
    expect(user.poseUploads).toEqual([
      { exerciseId: 1, poses: 1 },
      { exerciseId: null, poses: 0 },
    ]);
  });

  it('lists a finished workout with the length its finish screen showed: the exercises added up, rests left out', async () => {
    const api = await signedIn('workout-length');
    const t0 = Math.floor(Date.now() / 1000) - 300;
    // A minute of squats with 25 s of calibrating in it, a 10 s rest, then 28 s of jumping jacks
    // with 15 s out of the picture: the finish screen adds the two up to 01:28.
    const exercises = [
      { ...engineExercise, id: 1, startTime: t0, endTime: t0 + 60, pauseInterval: 25 },
      { ...engineExercise, id: 2, startTime: t0 + 70, endTime: t0 + 98, pauseInterval: 15 },
    ];
    // The workout's 40 s pause is the sum of the exercises' 25 s and 15 s.
    const result = WorkoutResult.fromJson({ id: 101, pauseInterval: 40, pollResults: null, exercises });
    expect((await api.finishWorkout(result)).statusCode).toBe(200);
    const listed = (await api.fetchHistoryPage(0)).data.find((h) => h.startTime?.microsecondsSinceEpoch === t0 * 1e6)!;
    // 60 s and 28 s make 88 s, or 01:28. Taking the whole span would give 98 s (01:38), and taking
    // the pauses off that would give 58 s (00:58), so the expected text tells the three ways of
    // counting apart.
    expect(formatDuration(listed.interval!)).toBe('01:28');
    // The workout itself still spans its first start to its last end, its pauses as they were sent.
    expect([listed.endTime!.microsecondsSinceEpoch / 1e6 - t0, listed.pauseInterval!.microseconds / 1e6]).toEqual([
      98, 40,
    ]);
  });

  it('answers 401 to every call without a known token, and a refused sign-in keeps its status', async () => {
    const anonymous = client();
    // A refusal does not throw in the client: it comes back as a status with an empty value of the
    // call's kind, `[]` for a list and null for a programme.
    expect(await anonymous.getGoals()).toMatchObject({ statusCode: 401, data: [] });
    expect(await anonymous.startWorkout('hard')).toMatchObject({ statusCode: 401, data: null });
    anonymous.token = 'made-up';
    expect((await anonymous.putWeight(70, 1)).statusCode).toBe(401);
    // This provider token lacks the "dev:" prefix that `signedIn` uses. The reply still carries a
    // data object, but with its id and token undefined.
    const refused = await anonymous.signIn(new SignInRequest('ios', 'a-real-provider-token'));
    expect(refused.statusCode).toBe(401);
    expect(refused.data).toMatchObject({ id: undefined, token: undefined });
  });

  it('keeps reminders, goals, likes, measurements and the avatar of each user', async () => {
    const api = await signedIn('settings');

    const created = await api.createReminder(new Reminder(true, new TimeOfDay(6, 45)));
    expect(created.data).toMatchObject({ active: true, time: { hour: 6, minute: 45 } });
    // The server assigns the id; the reminder was created without one. Update and delete both
    // address the reminder by it.
    const id = created.data!.id!;
    expect((await api.updateReminder(new Reminder(false, new TimeOfDay(21, 5), id))).data).toMatchObject({
      id,
      active: false,
    });
    expect((await api.listReminders()).data.find((r) => r.id === id)?.time).toEqual(new TimeOfDay(21, 5));
    expect((await api.deleteReminder(id)).statusCode).toBe(200);
    // The second delete finds nothing and gets 404, which shows that the first one really removed
    // the reminder.
    expect((await api.deleteReminder(id)).statusCode).toBe(404);

    expect((await api.saveGoals(['MUSCLE_MASS'])).statusCode).toBe(200);
    expect((await api.getGoals()).data).toEqual(['MUSCLE_MASS']);
    expect((await api.saveGoals(['FLY'])).statusCode).toBe(400);

    // A "nogoals-" handle is a user who has not chosen any yet; another new user has the seeded two.
    expect((await (await signedIn('nogoals-1')).getGoals()).data).toEqual([]);
    expect((await (await signedIn('goals-1')).getGoals()).data).toEqual(['LOSE_WEIGHT', 'KEEP_FIT']);

    const first = await api.fetchFeedPage(0, 'all');
    const second = await api.fetchFeedPage(15, 'all');
    expect(first.data).toHaveLength(15);
    expect(second.data[0].id).not.toBe(first.data[0].id);
    const post = first.data[2];
    expect((await api.likePost(post.id!, true)).statusCode).toBe(200);
    const liked = await api.fetchFeedPage(0, 'liked');
    // The handle has liked nothing before, so the filter must return this one post alone. Its
    // count is compared with the one read before the like.
    expect(liked.data.map((p) => p.id)).toEqual([post.id]);
    expect(liked.data[0]).toMatchObject({ isLiked: true, likesCount: post.likesCount! + 1 });
    expect((await api.fetchFeedPage(0, 'nutrition')).data.every((p) => p.type === 'tip')).toBe(true);

    const now = Math.floor(Date.now() / 1000);
    expect((await api.putWeight(76.25, now)).statusCode).toBe(200);
    expect((await api.putWaist(830, now)).statusCode).toBe(200);
    expect((await api.fetchDayStatistics(now)).data).toMatchObject({ weight: 76.25, waist: 830 });
    const statistics = await api.fetchStatistics();
    expect(statistics.data.weekProgress).toHaveLength(7);
    expect(statistics.data.lastTracking?.weight?.microsecondsSinceEpoch).toBe(now * 1e6);

    const picture = join(mkdtempSync(join(tmpdir(), 'tamsoro-')), 'avatar.png');
    writeFileSync(picture, placeholderPng('me', 8, 8));
    const uploaded = await api.uploadImage(picture);
    expect(uploaded.data).toMatch(new RegExp(`^${backend.apiUrl}/images/upload-`));
    // Fetched without an Authorization header, as an image element would load it, so picture
    // addresses must work without a token.
    const served = await fetch(uploaded.data);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(readFileSync(picture));
    const profile = (await api.getProfile()).data!.user;
    // Spreading the profile read just before carries the other fields along, so that only the
    // avatar and the surname differ in the update.
    const changed = new UserProfile({ ...profile, avatar: uploaded.data, surname: 'Tester' });
    expect((await api.updateProfile(changed)).statusCode).toBe(200);
    expect((await api.getProfile()).data?.user).toMatchObject({ avatar: uploaded.data, surname: 'Tester' });

    const pools = await api.fetchVoiceMessages();
    // The listed codes must be present, but further ones and any order are accepted.
    expect(pools.data.map((p) => p.code)).toEqual(expect.arrayContaining(['000600', '000900', '001100', '002101']));
    expect((await api.getAppVersion()).data).toBe('1.0.0');
    expect((await api.sendReview(5, undefined, true)).statusCode).toBe(200);
    expect((await api.sendPushToken('push-token')).statusCode).toBe(200);
    expect((await api.fetchHistoryByUnits('d', 7)).statusCode).toBe(200);
  });

  it('fills the statistics week for the demo data and leaves a "new-" handle with nothing yet', async () => {
    // Comparing with `undefined` counts a total of 0 as present, which rest days need; a
    // truthiness test would fail on them.
    const seeded = (await (await signedIn('charts')).fetchStatistics()).data;
    // Every day has its totals (0 on a rest day) and, through the last week, a weight and a waist.
    expect(
      seeded.weekProgress!.map((d) => [
        d.data?.calories !== undefined,
        d.data?.weight !== undefined,
        d.data?.waist !== undefined,
      ]),
    ).toEqual(Array.from({ length: 7 }, () => [true, true, true]));
    const ratings = [seeded.ratingPerc!.calories!, seeded.ratingPerc!.interval!].flatMap((r) => [r.week!, r.month!]);
    expect(ratings.every((r) => r >= 0 && r <= 99)).toBe(true);

    const fresh = await signedIn('new-first-day');
    const empty = (await fresh.fetchStatistics()).data;
    expect(empty.lastTracking).toMatchObject({ workout: undefined, weight: undefined, waist: undefined });
    expect(empty.ratingPerc).toMatchObject({ calories: { week: 0, month: 0 } });
    expect((await fresh.fetchHistoryPage(0)).data).toEqual([]);
    expect((await fresh.getProfile()).data).toMatchObject({ calories: 0, interval: 0 });
  });

  it('lets only the web build read its replies, and logs each request on one line without the token', async () => {
    // Node's fetch enforces no CORS and sends no preflight of its own, so the test plays the
    // browser: it sends OPTIONS and the Origin by hand and reads the reply's headers itself.
    const preflight = await fetch(`${backend.apiUrl}/user/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'authorization,x-platform' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // This header was not among those the preflight asked for: the server answers with its full
    // list, whatever was requested.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Time-Zone-Offset/);
    // A foreign origin still gets a reply. It is the absent allow header that makes a browser
    // withhold that reply from the page.
    const other = await fetch(`${backend.apiUrl}/user/profile`, { headers: { Origin: 'https://elsewhere.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    const api = await signedIn('logger');
    // Drops the sign-in's line, so exactly one line, that of the goals request, is expected next.
    lines.length = 0;
    await api.getGoals();
    expect(lines).toEqual([expect.stringMatching(/^dev-backend :\d+ GET \/user\/goals 200 \d+ms$/)]);
    expect(lines.join('\n')).not.toContain(api.token);
  });

  it('refuses requests that lack the app headers or carry a malformed body', async () => {
    const api = await signedIn('strict');
    const headers: Record<string, string> = {
      ...api.buildHeaders(),
      'Content-Type': 'application/json; charset=utf-8',
    };
    const post = (path: string, body: string, extra: Record<string, string> = {}) =>
      fetch(backend.apiUrl + path, { method: 'POST', headers: { ...headers, ...extra }, body });
    expect((await post('/workout/start', '{"difficulty": 5}')).status).toBe(400);
    // The content type still says JSON, so this is refused for text that does not parse (400), not
    // for its media type (415).
    expect((await post('/workout/start', 'difficulty=1')).status).toBe(400);
    expect((await post('/exercise/finish', JSON.stringify({ ...engineExercise, status: 'COMPLETED' }))).status).toBe(
      400,
    );
    // Takes one header out and keeps the rest, the token included, so the 400 is about the
    // platform and not about signing in.
    const { 'X-Platform': _platform, ...withoutPlatform } = headers;
    const noPlatform = await fetch(`${backend.apiUrl}/workout/start`, {
      method: 'POST',
      headers: withoutPlatform,
      body: '{"difficulty":1}',
    });
    expect(noPlatform.status).toBe(400);
    expect(await noPlatform.json()).toEqual({ error: expect.stringMatching(/X-Platform/) });
    // These headers name no Content-Encoding, and the pose port refuses that with 415 even though
    // the body is well-formed JSON.
    const plain = await fetch(`${backend.poseUrl}/workout/poses`, { method: 'POST', headers, body: '{"data":[null]}' });
    expect(plain.status).toBe(415);
  });
});

describe('the pose port', () => {
  // Always declares gzip, whatever the bytes are, so the caller must compress them or mean to send
  // a false claim. No X-Platform goes along: unlike the API port's workout start, the pose port
  // accepts an upload without it.
  async function poseUpload(body: Buffer) {
    const api = await signedIn('poser');
    return fetch(`${backend.poseUrl}/workout/poses`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${api.token}`,
        'X-Time-Zone-Offset': '+03:00',
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Encoding': 'gzip',
      },
      body: new Uint8Array(body),
    });
  }
  // `values` is pasted in as raw JSON text, so a case can put anything in its place. The default
  // is 50 times "0.5," and a last "0.5", 51 numbers in all.
  const pose = (values = '0.5,'.repeat(50) + '0.5') =>
    `{"timestamp":1,"cameraRotation":0,"yBottom":1,"yTop":0,"values":[${values}]}`;
  const recording = (poses: string[]) => `{"exerciseId":3,"poses":[${poses.join(',')}]}`;

  // Each row holds a name, the status, the JSON before compression and the expected message: 413
  // for too much, 400 for a wrong shape. The sizes are chosen to meet one limit and not another.
  // 16.7 million times "{}," is 50,100,000 bytes, just under the 50,331,648 allowed, so the value
  // count refuses it; 49 MiB of spaces is 51,380,224 bytes and fails on size. The same number of
  // "[]," as keypoints gets 400, so the wrong type at the first value is reported before the count
  // runs out.
  it.each([
    [
      '130,000 entries in a small gzip',
      413,
      `{"data":[${'null,'.repeat(129_999)}null]}`,
      /body\.data holds more than 100 entries/,
    ],
    // Built as JavaScript values, 16.7 million empty objects take gigabytes: the reader counts them.
    [
      '16.7 million empty objects beside the data',
      413,
      `{"padding":[${'{},'.repeat(16_700_000)}{}],"data":[]}`,
      /holds more than 12000000 JSON values/,
    ],
    [
      "16.7 million empty lists as a pose's keypoints",
      400,
      `{"data":[${recording([pose('[],'.repeat(16_700_000) + '[]')])}]}`,
      /poses\[0\]\.values\[0\]: expected a number/,
    ],
    [
      'lists nested a million deep',
      413,
      `{"padding":${'['.repeat(1_000_000)}${']'.repeat(1_000_000)},"data":[]}`,
      /nests deeper than 32 levels/,
    ],
    [
      'a pose that is a list',
      400,
      `{"data":[{"exerciseId":1,"poses":[[]]}]}`,
      /body\.data\[0\]\.poses\[0\]: expected an object/,
    ],
    ['a text that is not JSON', 400, '{"data":[null]', /the inflated body is not JSON/],
    [
      'a gzip that inflates past the limit',
      413,
      `{"data":["${' '.repeat(49 * 1024 * 1024)}"]}`,
      /inflates to more than 50331648 bytes/,
    ],
    [
      'a pose whose keypoints are not numbers',
      400,
      `{"data":[${recording([pose(), pose('0.5,"x",0.5')])}]}`,
      /body\.data\[0\]\.poses\[1\]\.values\[1\]: expected a number/,
    ],
    ['a recording without its exercise', 400, `{"data":[{"poses":[]}]}`, /body\.data\[0\]\.exerciseId: missing/],
  ])('refuses %s with a clear %i', async (_case, status, json, message) => {
    const reply = await poseUpload(gzipSync(json));
    expect(reply.status).toBe(status);
    // `toEqual` also rules out any other defined member beside `error` in the reply.
    expect(await reply.json()).toEqual({ error: expect.stringMatching(message) });
  });

  it('refuses a body that is not gzip data', async () => {
    // The header claims gzip but the bytes are bare JSON, hence 400, where leaving the header out
    // gives 415.
    const reply = await poseUpload(Buffer.from('{"data":[null]}'));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: 'the body is not gzip data' });
  });

  it('keeps the API port answering while it reads a big upload', async () => {
    // About 40 MB of JSON in a small gzip: seconds of parsing for one thread.
    const big = gzipSync(
      `{"data":[${recording(Array.from({ length: 60_000 }, () => pose('0.123456789,'.repeat(50) + '0.1')))}]}`,
    );
    const before = (await signedIn('poser')).token;
    let uploaded = false;
    // Left without an await on purpose: the upload has to run alongside the loop below, which
    // watches `uploaded` to know when to stop.
    const upload = poseUpload(big).then(async (reply) => {
      uploaded = true;
      return { status: reply.status, body: (await reply.json()) as unknown };
    });
    // One GET after another for as long as the upload is being read.
    let answeredMeanwhile = 0;
    // The awaits inside hand control back to the event loop; without them `uploaded` could never
    // change and the loop would not end.
    while (!uploaded) {
      const reply = await fetch(`${backend.apiUrl}/app/version`, { headers: { Authorization: `Bearer ${before}` } });
      await reply.arrayBuffer();
      // The flag is tested again because the upload may have finished during this GET, which then
      // does not count as answered meanwhile.
      if (!uploaded) answeredMeanwhile += 1;
    }
    // `accepted` counts the entries of `data`, here one recording, and not its 60,000 poses.
    expect(await upload).toEqual({ status: 200, body: { accepted: 1 } });
    // Read in a thread of its own, a couple of hundred are answered here; parsed on the API's
    // thread, the upload would hold every GET after the first few until it was done.
    expect(answeredMeanwhile).toBeGreaterThan(20);
  });
});
