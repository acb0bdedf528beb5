/*
 * Checks the JSON forms of feed posts, reminders, sign-in and goals: the values read, the exact
 * wire texts, the key order and the error messages. The cases hand plain objects to fromJson or
 * inspect what toJson returns, and several send the result back through the reader to prove that
 * nothing is lost. Cases that depend on local time pin the zone first, and one group pins the
 * clock as well.
 */
import { JsonReadError } from '@/core';

import {
  FeedPost,
  GoalType,
  Reminder,
  SignInRequest,
  SignInResponse,
  TimeOfDay,
  feedAttributeQueryName,
  feedAttributes,
  fixedOffsetTimeZone,
  goalTypeFromWire,
  goalTypeWireName,
  goalTypes,
  setLocalTimeZone,
  systemTimeZone,
  type FeedAttribute,
} from './index';

// The pinned zone lives in a module variable and outlasts the case that set it; without this
// reset, a zone of +03:00 would shift the local readings of later cases.
afterEach(() => {
  setLocalTimeZone(systemTimeZone);
  jest.useRealTimers();
});

describe('feed posts', () => {
  // The post and its workout carry the same timestamp, so a difference between the two readings
  // can come only from the UTC flag.
  const post = {
    id: 12,
    type: 'WORKOUT',
    author: { id: 4, name: 'Coach', avatar: 'https://img/coach.png' },
    image: 'https://img/post.png',
    shareText: 'Try this',
    preview: 'Short',
    content: '<p>Long</p>',
    timestamp: 1_700_000_000,
    likesCount: 7,
    isLiked: true,
    workout: { calories: 120, intensity: 1, interval: 900, timestamp: 1_700_000_000 },
  };

  it('reads every member; the post time is local and the workout time UTC', () => {
    // The zone must be set before the hour is read, because DateTime asks for the offset at each
    // access and does not store it.
    setLocalTimeZone(fixedOffsetTimeZone(180));
    const read = FeedPost.fromJson(post);
    expect(read).toMatchObject({ id: 12, type: 'workout', image: post.image, likesCount: 7, isLiked: true });
    expect(read.author).toMatchObject({ id: 4, name: 'Coach', avatar: post.author.avatar });
    expect(read.timestamp!.isUtc).toBe(false);
    expect(read.timestamp!.hour).toBe(1); // 22:13 UTC on 14 Nov 2023, read at +03:00
    expect(read.workout!.timestamp!.isUtc).toBe(true);
    expect(read.workout!.timestamp!.hour).toBe(22);
    expect(read.workout!.intensity).toBe(1);
  });

  // The match is exact and case-sensitive: the lower-case "tip" is the app's own name, not the
  // wire's, and reads as no type.
  it.each([
    ['WORKOUT', 'workout'],
    ['TIP', 'tip'],
    ['COMMON', 'common'],
    ['tip', undefined],
    ['NEWS', undefined],
    [null, undefined],
  ])('reads "type" %j as %s', (type, expected) => {
    expect(FeedPost.fromJson({ ...post, type }).type).toBe(expected);
  });

  it('reads a post without a workout summary', () => {
    expect(FeedPost.fromJson({ ...post, workout: undefined }).workout).toBeUndefined();
  });

  it.each<[string, unknown, string]>([
    ['no author', { ...post, author: undefined }, '$.author: expected an object, found nothing'],
    ['a text like count', { ...post, likesCount: '7' }, '$.likesCount: expected a number'],
    ['a numeric isLiked', { ...post, isLiked: 1 }, '$.isLiked: expected a boolean'],
    ['a numeric type', { ...post, type: 1 }, '$.type: expected a string'],
    ['a text intensity', { ...post, workout: { intensity: '1' } }, '$.workout.intensity: expected a number'],
  ])('fails on a post with %s', (_case, json, message) => {
    // The class and the text need separate checks, since toThrow takes one or the other. A text
    // matches as a substring, so a row may leave out the "found ..." ending.
    expect(() => FeedPost.fromJson(json)).toThrow(JsonReadError);
    expect(() => FeedPost.fromJson(json)).toThrow(message);
  });

  // The categories go out under their own names, "all" included; the last two rows are not in the
  // list and give the empty text.
  it.each<[FeedAttribute | string, string]>([
    ...feedAttributes.map((a): [string, string] => [a, a]),
    ['FeedAttribute.all', ''],
    ['popular', ''],
  ])('sends category %s as %j', (attribute, query) => {
    expect(feedAttributeQueryName(attribute as FeedAttribute)).toBe(query);
  });
});

describe('reminders', () => {
  it('writes 07:05 as 25500 seconds with all seven days and reads it back', () => {
    const body = new Reminder(true, new TimeOfDay(7, 5), 3).toJson();
    expect(body).toEqual({ id: 3, active: true, time: 25500, days: [0, 1, 2, 3, 4, 5, 6] });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['id', 'active', 'time', 'days']);
    const read = Reminder.fromJson(body);
    expect(read.time).toEqual(new TimeOfDay(7, 5));
    expect(read.id).toBe(3);
  });

  it('writes a new reminder without an id as "id": null', () => {
    expect(new Reminder(false, new TimeOfDay(0, 0)).toJson().id).toBeNull();
  });

  // 25 559 is 7 × 3600 + 5 × 60 + 59, so 59 seconds are dropped; 90 000 is one whole day plus
  // 3600, which leaves 01:00.
  it.each([
    [25_559, [7, 5]],
    [86_400 + 3_600, [1, 0]],
    [0, [0, 0]],
  ])('reads "time" %d as %j, dropping seconds and whole days', (time, [hour, minute]) => {
    expect(Reminder.fromJson({ id: 1, active: true, time }).time).toEqual(new TimeOfDay(hour, minute));
  });

  it('ignores the days of a reply', () => {
    expect(Reminder.fromJson({ id: 1, active: false, time: 0, days: [1, 3] }).days).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  // The offset is subtracted on the way out: at +180, 08:30 becomes 05:30 UTC, or 19 800 seconds;
  // at -300 it becomes 13:30, or 48 600. The rows 330 and 345 cover zones that are not whole hours
  // from UTC.
  it.each([
    [180, 19_800],
    [-300, 48_600],
    [330, 10_800],
    [345, 9_900],
  ])('sends 08:30 local at offset %d as %d and reads it back as 08:30', (offset, seconds) => {
    // A fixed present keeps the case independent of the day it runs on.
    jest.useFakeTimers({ now: Date.UTC(2024, 0, 10, 12) });
    setLocalTimeZone(fixedOffsetTimeZone(offset));
    const local = new Reminder(true, new TimeOfDay(8, 30), 5);
    const body = local.toUtc().toJson();
    expect(body.time).toBe(seconds);
    // The way back uses the same pinned zone, so hour and minute must return unchanged, along with
    // the id and the active flag.
    const back = Reminder.fromJson(body).toLocal();
    expect([back.time.hour, back.time.minute, back.id, back.active]).toEqual([8, 30, 5, true]);
  });

  it.each<[unknown, string]>([
    [{ id: 1, active: true }, '$.time: expected a number, found nothing'],
    [{ id: 1, active: 'yes', time: 0 }, '$.active: expected a boolean'],
    [{ id: '1', active: true, time: 0 }, '$.id: expected a number'],
  ])('fails on %j', (json, message) => {
    expect(() => Reminder.fromJson(json)).toThrow(message);
  });
});

describe('sign-in', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('sends the %s platform and absent values as explicit nulls', (platform, wire) => {
    const body = new SignInRequest(platform, 'id-token', 'Ada', undefined, 'ada@example.com').toJson();
    // toEqual treats a missing key like undefined but not like null, so the avatar must really be
    // written as null.
    expect(body).toEqual({ platform: wire, token: 'id-token', name: 'Ada', avatar: null, email: 'ada@example.com' });
    expect(Object.keys(body)).toEqual(['platform', 'token', 'name', 'avatar', 'email']);
  });

  it('keeps only the user id and the token of a reply', () => {
    const response = SignInResponse.fromJson({ user: { id: 42, name: 'Ada', avatar: 'x' }, token: 'bearer' });
    // Spreading copies the instance's own fields into a plain object; a name or avatar kept from
    // the reply would show up as an extra key and fail.
    expect({ ...response }).toEqual({ id: 42, token: 'bearer' });
  });

  it('fails on a reply without a user object', () => {
    expect(() => SignInResponse.fromJson({ error: 'server error' })).toThrow(
      '$.user: expected an object, found nothing',
    );
  });
});

describe('goals on the wire', () => {
  it.each([
    ['loseWeight', 'LOSE_WEIGHT'],
    ['muscleMass', 'MUSCLE_MASS'],
    ['reliefBody', 'RELIEF_BODY'],
    ['keepFit', 'KEEP_FIT'],
  ] as const)('spells %s as %s and reads it back', (goal, wire) => {
    expect(goalTypeWireName(GoalType[goal])).toBe(wire);
    expect(goalTypeFromWire(wire)).toBe(goal);
  });

  it('reads an unknown text as no goal', () => {
    // "keepFit" is the name in code; the wire spells it "KEEP_FIT", and the lookup compares whole
    // texts.
    expect(goalTypeFromWire('keepFit')).toBeUndefined();
    // A fifth goal fails here, a reminder to add its wire name to the rows above.
    expect(goalTypes).toHaveLength(4);
  });
});
