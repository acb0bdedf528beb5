/*
 * Checks how the profile, its statistics, the workout history and the progress summary are read
 * from backend replies. The cases separate members that may be absent, which read as undefined,
 * from required ones, whose absence throws a JsonReadError naming the path. Times arrive as
 * seconds since 1970 and are read in UTC, which the history case proves under a pinned device
 * zone.
 */
import { JsonReadError } from '@/core';

import {
  DateTime,
  ProfileStatistics,
  ProgressSummary,
  UserProfile,
  WorkoutHistoryEntry,
  fixedOffsetTimeZone,
  setLocalTimeZone,
  systemTimeZone,
} from './index';

/**
 * Shared by the profile and statistics cases, which spread it or read it but never change it.
 */
const user = {
  id: 9,
  name: 'Ada',
  surname: 'Lee',
  username: 'ada',
  avatar: 'https://img/ada.png',
  email: 'ada@example.com',
};

describe('user profile', () => {
  it('reads every member and writes the update body with "name" before "id"', () => {
    const profile = UserProfile.fromJson(user);
    expect(profile).toMatchObject(user);
    const body = profile.toJson();
    // The body's order differs from the fixture's, where "id" comes first; toEqual would not
    // notice, so the keys are compared as a list.
    expect(Object.keys(body)).toEqual(['name', 'surname', 'id', 'username', 'avatar', 'email']);
    // The body is itself readable, so a profile survives being written and read again.
    expect(UserProfile.fromJson(body)).toEqual(profile);
  });

  it('writes missing members as explicit nulls', () => {
    // Both a null name and the members left out come back as null: the two kinds of absence are
    // one in the model.
    expect(UserProfile.fromJson({ id: 1, name: null }).toJson()).toEqual({
      name: null,
      surname: null,
      id: 1,
      username: null,
      avatar: null,
      email: null,
    });
  });
});

describe('profile statistics', () => {
  // The three nested objects are all required; the rows below take away or spoil one part at a
  // time.
  const reply = { user, statistics: { calories: 1200, interval: 5400 }, parameters: { weight: 70, waist: 800 } };

  it('reads integer measurements as kilograms and millimetres', () => {
    const stats = ProfileStatistics.fromJson(reply);
    expect(stats).toMatchObject({ calories: 1200, interval: 5400, weight: 70, waist: 800 });
    expect(stats.user.email).toBe('ada@example.com');
  });

  // Weight and waist must be numbers here, unlike in the progress summary, where they may be
  // absent. The message tells a null ("found null") from a missing member ("found nothing").
  it.each<[string, unknown, string]>([
    ['no user', { ...reply, user: undefined }, '$.user: expected an object, found nothing'],
    ['no statistics', { ...reply, statistics: undefined }, '$.statistics: expected an object'],
    ['no parameters', { ...reply, parameters: undefined }, '$.parameters: expected an object'],
    [
      'a null weight',
      { ...reply, parameters: { weight: null, waist: 800 } },
      '$.parameters.weight: expected a number, found null',
    ],
    ['no waist', { ...reply, parameters: { weight: 70 } }, '$.parameters.waist: expected a number, found nothing'],
    [
      'text calories',
      { ...reply, statistics: { calories: '1200', interval: 0 } },
      '$.statistics.calories: expected a number',
    ],
    ['a user that is a list', { ...reply, user: [] }, '$.user: expected an object, found an array'],
  ])('fails on a reply with %s', (_case, json, message) => {
    expect(() => ProfileStatistics.fromJson(json)).toThrow(JsonReadError);
    expect(() => ProfileStatistics.fromJson(json)).toThrow(message);
  });
});

describe('workout history', () => {
  // The history case moves the zone, and the setting would otherwise carry over into the progress
  // cases.
  afterEach(() => setLocalTimeZone(systemTimeZone));

  it('reads times as UTC date-times whatever the device zone, and intervals as durations', () => {
    // Eight hours west of UTC, a local reading of second 0 would show 16:00 on 31 December 1969,
    // so day 1 and hour 0 below can come only from a UTC reading.
    setLocalTimeZone(fixedOffsetTimeZone(-480));
    const entry = WorkoutHistoryEntry.fromJson({
      id: 3,
      startTime: 0,
      endTime: 1800,
      pauseInterval: 30,
      interval: 1770,
      calories: 210,
      difficulty: 2,
    });
    // DateTime.equals compares the UTC flag as well as the instant, so a local value of the same
    // moment would fail.
    expect(entry.startTime!.equals(DateTime.utc(1970, 1, 1))).toBe(true);
    expect([entry.startTime!.day, entry.startTime!.hour]).toEqual([1, 0]);
    expect(entry.endTime!.minute).toBe(30);
    expect(entry.pauseInterval!.inSeconds).toBe(30);
    // 1770 seconds are 29.5 minutes, and inMinutes truncates to 29.
    expect(entry.interval!.inMinutes).toBe(29);
    expect([entry.id, entry.calories, entry.difficulty]).toEqual([3, 210, 2]);
  });

  it('keeps missing or null times absent and fails on a text time', () => {
    // The start time is null and the interval is missing altogether, so both kinds of absence are
    // covered.
    const entry = WorkoutHistoryEntry.fromJson({ id: 1, startTime: null });
    expect(entry.startTime).toBeUndefined();
    expect(entry.interval).toBeUndefined();
    expect(() => WorkoutHistoryEntry.fromJson({ startTime: '0' })).toThrow('$.startTime: expected a number');
  });
});

describe('progress summary', () => {
  // The dates are whole days in seconds: 86 400 is 2 January 1970, 172 800 the 3rd and 259 200 the
  // 4th. The second day has no data and the third no measurements, so gaps at both levels are
  // read.
  const full = {
    weekProgress: [
      { date: 86400, data: { calories: 100, interval: 600, weight: 71.5, waist: 790 } },
      { date: 172800, data: null },
      { date: 259200, data: { calories: 50, interval: 300 } },
    ],
    ratingPerc: { calories: { week: 40, month: 55 }, interval: null },
    lastTracking: { waist: 86400, weight: null, workout: 259200 },
  };

  it('reads days, ratings and last tracking dates, leaving null members absent', () => {
    const summary = ProgressSummary.fromJson(full);
    const days = summary.weekProgress!;
    // The days are read in UTC, so they don't depend on the zone of the machine running the test.
    expect(days.map((d) => d.date!.day)).toEqual([2, 3, 4]);
    expect(days[0].data).toMatchObject({ calories: 100, interval: 600, weight: 71.5, waist: 790 });
    expect(days[1].data).toBeUndefined();
    expect(days[2].data).toMatchObject({ calories: 50, interval: 300, weight: undefined, waist: undefined });
    expect(summary.ratingPerc!.calories).toMatchObject({ week: 40, month: 55 });
    expect(summary.ratingPerc!.interval).toBeUndefined();
    expect(summary.lastTracking!.weight).toBeUndefined();
    expect(summary.lastTracking!.workout!.isUtc).toBe(true);
  });

  it('reads a reply without ratings', () => {
    // Spreading first and then setting ratingPerc to undefined overrides that one member and keeps
    // the rest of the reply.
    const summary = ProgressSummary.fromJson({ ...full, ratingPerc: undefined });
    expect(summary.ratingPerc).toBeUndefined();
    expect(summary.weekProgress).toHaveLength(3);
    expect(summary.lastTracking).toBeDefined();
  });

  // The path in a message includes array positions, as in "weekProgress[0]". A rating of 0.5 is
  // refused as not an integer, while the weight of 71.5 above is accepted.
  it.each<[unknown, string]>([
    [{ weekProgress: {} }, '$.weekProgress: expected an array'],
    [{ weekProgress: [{ date: 1, data: { weight: 'heavy' } }] }, '$.weekProgress[0].data.weight: expected a number'],
    [{ ratingPerc: { calories: { week: 0.5 } } }, '$.ratingPerc.calories.week: expected an integer'],
    [{ lastTracking: 5 }, '$.lastTracking: expected an object'],
  ])('fails on %j', (json, message) => {
    expect(() => ProgressSummary.fromJson(json)).toThrow(message);
  });
});
