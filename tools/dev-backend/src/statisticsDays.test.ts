/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
// The stand-in's statistics, asked by the real client from zones east and west of UTC: days are
// the client's, cut at its midnight by its "X-Time-Zone-Offset".
import { BackendApiClient } from '@/data/api/BackendApiClient';
import { FetchHttpTransport } from '@/data/api/FetchHttpTransport';
import { CalendarDate, DateTime, SignInRequest, WorkoutResult, setLocalTimeZone, systemTimeZone } from '@/data/models';
import { namedTimeZone } from '@/data/models/testing/timeZones';

import { type RunningDevBackend, startDevBackend } from './server';

declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch };

let backend: RunningDevBackend;
let nowMs = 0;

beforeAll(async () => {
  backend = await startDevBackend({ apiPort: 0, posePort: 0, log: () => undefined, nowMs: () => nowMs });
});
afterAll(async () => {
  await backend.close();
});
afterEach(() => setLocalTimeZone(systemTimeZone));

/** A "new-" handle has no workouts yet (only the ones a test reports); another has the seeded demo data. */
async function signedIn(handle: string): Promise<BackendApiClient> {
  const api = new BackendApiClient({
    transport: new FetchHttpTransport({ fetch: nodeHttpGlobals.fetch, loadFile: async () => new Blob() }),
    apiOrigin: backend.apiUrl,
    isAndroid: true,
  });
  api.token = (await api.signIn(new SignInRequest('android', `dev:${handle}`))).data!.token!;
  return api;
}

/** Reports a warm-up of one exercise that started at `start` (whole seconds) and burnt `calories`. */
async function trainAt(api: BackendApiClient, start: number, calories: number): Promise<void> {
  const exercise = {
    id: 1,
    startTime: start,
    endTime: start + 600,
    pauseInterval: 0,
    calories,
    intensity: 0.5,
    repeats: 10,
    status: 'completed',
  };
  const result = WorkoutResult.fromJson({ id: 101, pauseInterval: 0, pollResults: null, exercises: [exercise] });
  expect((await api.finishWorkout(result)).statusCode).toBe(200);
}

const seconds = (dateTime: DateTime) => Math.floor(dateTime.millisecondsSinceEpoch / 1000);

it.each([
  // 23:30 in Kolkata is 18:00 UTC of the same day; at 01:30 the next morning it is still 20:00 UTC.
  ['Asia/Kolkata', '+05:30'],
  // 23:30 in Pago Pago is already 10:30 UTC of the next day.
  ['Pacific/Pago_Pago', '-11:00'],
])('puts a workout at 23:30 in %s (%s) on its local day in the statistics', async (zone, header) => {
  setLocalTimeZone(namedTimeZone(zone));
  const api = await signedIn(`new-${zone.replace('/', '-')}`);
  expect(api.buildHeaders()['X-Time-Zone-Offset']).toBe(header);
  const lateEvening = DateTime.local(2026, 3, 18, 23, 30);
  nowMs = DateTime.local(2026, 3, 19, 1, 30).millisecondsSinceEpoch;
  await trainAt(api, seconds(lateEvening), 120);
  // The first minute of the week's first day, and the last minute before it.
  await trainAt(api, seconds(DateTime.local(2026, 3, 13, 0, 0)), 40);
  await trainAt(api, seconds(DateTime.local(2026, 3, 12, 23, 59)), 7);

  const week = (await api.fetchStatistics()).data.weekProgress!;
  // The app reads each day's date in UTC: the week runs from the 13th to today, the 19th.
  expect(week.map((day) => CalendarDate.ofDateTime(day.date!).toString())).toEqual([
    '2026-03-13',
    '2026-03-14',
    '2026-03-15',
    '2026-03-16',
    '2026-03-17',
    '2026-03-18',
    '2026-03-19',
  ]);
  expect(week.map((day) => day.data?.calories)).toEqual([40, 0, 0, 0, 0, 120, 0]);
  expect((await api.fetchStatistics()).data.ratingPerc?.calories?.week).toBeGreaterThan(0);

  expect((await api.fetchDayStatistics(seconds(DateTime.local(2026, 3, 18, 8)))).data.calories).toBe(120);
  expect((await api.fetchDayStatistics(Math.floor(nowMs / 1000))).data.calories).toBe(0);

  // The workouts tab's week strip asks for the last seven days: the client's days, today included.
  const lastSeven = (await api.fetchHistoryByUnits('d', 7)).data;
  expect(lastSeven.map((entry) => entry.calories)).toEqual([120, 40]);
});

it('reaches back to the 1st of the month for the month calendar, on the 31st too', async () => {
  setLocalTimeZone(namedTimeZone('Asia/Kolkata'));
  const api = await signedIn('new-month-end');
  nowMs = DateTime.local(2026, 3, 31, 9).millisecondsSinceEpoch;
  await trainAt(api, seconds(DateTime.local(2026, 3, 1, 0, 30)), 30);
  await trainAt(api, seconds(DateTime.local(2026, 2, 28, 10)), 20);
  await trainAt(api, seconds(DateTime.local(2026, 2, 27, 23, 59)), 10);
  // From 28 February, as far back as a month before the 31st goes.
  expect((await api.fetchHistoryByUnits('m', 1)).data.map((entry) => entry.calories)).toEqual([30, 20]);
});

it.each([
  ['Asia/Kolkata', '00:30'],
  ['Asia/Kolkata', '23:50'],
  ['Pacific/Pago_Pago', '07:00'],
])('gives the seeded user a weight and a waist on each of the week’s days in %s at %s', async (zone, time) => {
  setLocalTimeZone(namedTimeZone(zone));
  const [hour, minute] = time.split(':').map(Number);
  nowMs = DateTime.local(2026, 3, 19, hour, minute).millisecondsSinceEpoch;
  const api = await signedIn(`seeded-${zone.replace('/', '-')}-${hour}`);
  const week = (await api.fetchStatistics()).data.weekProgress!;
  expect(week.map((day) => [day.data?.weight !== undefined, day.data?.waist !== undefined])).toEqual(
    Array.from({ length: 7 }, () => [true, true]),
  );
});

it.each(['+05:75', '-13:00', '+14:30'])('refuses the offset %s, which no zone has', async (offset) => {
  const api = await signedIn('new-far-away');
  const reply = await nodeHttpGlobals.fetch(`${backend.apiUrl}/user/statistics`, {
    headers: { ...api.buildHeaders(), 'X-Time-Zone-Offset': offset },
  });
  expect(reply.status).toBe(400);
  expect(await reply.json()).toEqual({ error: expect.stringMatching(/X-Time-Zone-Offset/) });
});
