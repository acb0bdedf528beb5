import { createHash } from 'node:crypto';
import { type IncomingMessage } from 'node:http';

import { JsonObjectReader, type JsonValueReader } from '../../../src/core/JsonReader';
import { clientDate, clientDayStart, clientMonthsBackStart, clientOffsetSeconds } from './clientDays';
import { HttpError, mediaType, readBody, readJsonBody } from './http';
import { parseMultipart } from './multipart';
import { sniffImageType } from './png';
import { type ProgrammeJson } from './programmeFiles';
import { type DevState, type DevUser, type HistoryEntry, type Measurement } from './state';
import { voiceMessagePools } from './voiceMessages';

export interface ApiContext {
  req: IncomingMessage;
  url: URL;
  /**
   * The capture groups of the route's pattern, still as text: for /reminder/12 the first is "12",
   * and the handler turns it into a number.
   */
  params: string[];
  /** The token's user: every route here needs one, and the server refuses a request without it. */
  user: DevUser;
  state: DevState;
  /**
   * Keyed by difficulty, which is how a workout is started; finishing one names the programme's
   * own id instead, so that route searches the values.
   */
  programmes: Map<number, ProgrammeJson>;
  /** This server's own address, for the picture addresses it hands out. */
  origin: string;
}

/**
 * Several entries share a path and differ only in method, so a match has to compare both. A
 * handler may answer at once or with a promise, and the caller must allow for either.
 */
export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  pattern: RegExp;
  handle(ctx: ApiContext): Promise<ApiReply> | ApiReply;
}

export type ApiReply = { status?: number; json: unknown } | { status?: number; bytes: Buffer; type: string };

/**
 * One object shared by all the routes that have nothing to tell, so no caller may change it.
 */
const ok = { json: { ok: true } };
/**
 * Seconds, like the other times here. Days are stepped by this fixed length from a client
 * midnight, so the days of one reply all use the offset that came with its request.
 */
const DAY = 86400;
const goalTexts = ['LOSE_WEIGHT', 'MUSCLE_MASS', 'RELIEF_BODY', 'KEEP_FIT'];
/**
 * "all" and "liked" are selections rather than categories of a post; the feed route handles them
 * before it compares categories.
 */
const feedCategories = ['all', 'activity', 'workout', 'nutrition', 'lifestyle', 'liked'];
const exerciseKeys = ['id', 'startTime', 'endTime', 'pauseInterval', 'calories', 'intensity', 'repeats', 'status'];
const exerciseStatuses = ['STARTED', 'COMPLETED', 'CANCELED', 'SKIPPED'];

/**
 * For routes that need only the reader. The two finish routes call readJsonBody themselves,
 * because they also use the raw value, one to recognise a repeat and the other to store it.
 */
async function body(ctx: ApiContext): Promise<JsonObjectReader> {
  return JsonObjectReader.of(await readJsonBody(ctx.req), 'body');
}

/** The client must send exactly these keys: a leaked or missing member shows as a 400. */
function exactKeys(object: JsonObjectReader, keys: readonly string[]): void {
  // Both differences are collected before anything is thrown, so one reply names them together:
  // for the expected key "goals", a body with "goal" is told that "goal" is unexpected and "goals"
  // is missing. A key whose value is null counts as present.
  const got = object.keys();
  const extra = got.filter((k) => !keys.includes(k));
  const missing = keys.filter((k) => !got.includes(k));
  if (extra.length > 0 || missing.length > 0) {
    throw new HttpError(
      400,
      `${object.path} must have exactly the keys ${keys.join(', ')}` +
        (extra.length ? `; unexpected: ${extra.join(', ')}` : '') +
        (missing.length ? `; missing: ${missing.join(', ')}` : ''),
    );
  }
}

/**
 * The parameter is required: leaving it out is a 400, not a default. With no range given, negative
 * numbers are refused too.
 */
function queryInt(ctx: ApiContext, name: string, { min = 0, max = Number.MAX_SAFE_INTEGER } = {}): number {
  const text = ctx.url.searchParams.get(name);
  // The pattern comes before Number() because that would turn an empty text into 0 and accept
  // forms such as "1e3" or "1.5".
  if (text === null || !/^-?\d+$/.test(text)) throw new HttpError(400, `query "${name}" must be an integer`);
  const value = Number(text);
  if (value < min || value > max) throw new HttpError(400, `query "${name}" must be from ${min} to ${max}`);
  return value;
}

/**
 * Null is an allowed value here, not a missing key; the routes check with exactKeys that the key
 * itself was sent.
 */
function nullableInt(r: JsonValueReader): number | null {
  return r.isNull ? null : r.int();
}

function nullableNumber(r: JsonValueReader): number | null {
  return r.isNull ? null : r.number();
}

function nullableText(r: JsonValueReader): string | null {
  return r.isNull ? null : r.string();
}

/**
 * Only a path that begins with a slash gets the server's origin; anything else passes through
 * unchanged, so a full address stays as it is.
 */
function absolute(ctx: ApiContext, path: string): string {
  return path.startsWith('/') ? ctx.origin + path : path;
}

/**
 * Entries are stored in the order they arrive, not by time, so the whole list is searched. On
 * equal timestamps the later entry wins, which lets a corrected value sent for the same second
 * replace the earlier one. An empty list gives undefined.
 */
function latest(entries: Measurement[]): Measurement | undefined {
  return entries.reduce<Measurement | undefined>(
    (a, b) => (a === undefined || b.timestamp >= a.timestamp ? b : a),
    undefined,
  );
}

function dayData(user: DevUser, start: number): Record<string, number> | null {
  // The start belongs to the day and the end does not, so an entry at midnight is counted in one
  // day only. A workout belongs to the day it started, even if it ran past midnight.
  const inDay = (t: number) => t >= start && t < start + DAY;
  const workouts = user.history.filter((h) => inDay(h.startTime));
  const weight = latest(user.weights.filter((m) => inDay(m.timestamp)));
  const waist = latest(user.waists.filter((m) => inDay(m.timestamp)));
  // Null means nothing was recorded that day; the callers turn it into zero totals. A day with
  // only a measurement still gets an object, with both totals at 0.
  if (workouts.length === 0 && !weight && !waist) return null;
  const data: Record<string, number> = {
    calories: workouts.reduce((s, h) => s + h.calories, 0),
    interval: workouts.reduce((s, h) => s + h.interval, 0),
  };
  if (weight) data.weight = weight.value;
  if (waist) data.waist = waist.value;
  return data;
}

/**
 * The share of users (a whole percentage, 0 to 99) this user out-trained from `from` to now: a
 * made-up curve of the period's total, since the stand-in knows no other users to rank against.
 */
function rating(user: DevUser, from: number, now: number, pick: (h: HistoryEntry) => number, typical: number): number {
  const total = user.history.filter((h) => h.startTime >= from && h.startTime <= now).reduce((s, h) => s + pick(h), 0);
  // With a total equal to `typical` the share is 1 - 1/e, about 0.632, so 63; with no training it
  // is 0. The curve only approaches 1, but rounding would give 100 from about 5.3 times `typical`,
  // hence the cap at 99.
  return Math.min(99, Math.round(100 * (1 - Math.exp(-total / typical))));
}

/**
 * The same six keys that the profile's PUT demands, so the app can send back what it received. The
 * id comes from the user, not from the editable profile.
 */
function profileJson(ctx: ApiContext) {
  const { name, surname, username, avatar, email } = ctx.user.profile;
  return { id: ctx.user.id, name, surname, username, avatar, email };
}

function postJson(ctx: ApiContext, postId: number) {
  // The id must be that of a stored post with a stored author, as neither lookup handles a miss;
  // the feed passes ids taken from the same list.
  const post = ctx.state.posts.find((p) => p.id === postId)!;
  const author = ctx.state.authors.find((a) => a.id === post.authorId)!;
  // Likes are a fixed base plus the users who liked the post here: a base of 12 and 3 users give
  // 15. `isLiked` depends on who asks. A post without a workout gets an explicit null, because
  // JSON would drop an undefined member.
  return {
    id: post.id,
    type: post.type,
    author: { id: author.id, name: author.name, avatar: absolute(ctx, author.avatarPath) },
    image: absolute(ctx, post.imagePath),
    shareText: post.shareText,
    preview: post.preview,
    content: post.content,
    timestamp: post.timestamp,
    likesCount: post.baseLikes + post.likedBy.size,
    isLiked: post.likedBy.has(ctx.user.id),
    workout: post.workout ?? null,
  };
}

function readReminder(r: JsonObjectReader, id: number) {
  // The body must carry "id" although the value used is the parameter's: the caller has already
  // compared the two, or is creating a reminder and supplies a new one.
  exactKeys(r, ['id', 'active', 'time', 'days']);
  const time = r.int('time');
  if (time < 0 || time >= DAY) throw new HttpError(400, 'body.time must be seconds after midnight, 0 to 86399');
  const days = r.array('days').ints();
  if (days.some((d) => d < 0 || d > 6)) throw new HttpError(400, 'body.days must hold day numbers 0 to 6');
  return { id, active: r.bool('active'), time, days };
}

/** An exercise result as the app sends it: exactly its eight keys, the times and figures typed. */
function readExercise(e: JsonObjectReader, now: number) {
  exactKeys(e, exerciseKeys);
  // Intensity and status are read only so that a wrong type or an unknown status is refused; their
  // values are not returned.
  e.number('intensity');
  e.oneOf('status', exerciseStatuses);
  const start = sensibleTime(e.int('startTime'), now, `${e.path}.startTime`);
  const end = sensibleTime(e.int('endTime'), now, `${e.path}.endTime`);
  // An end before its start is not refused here; the finish route counts such an exercise as 0
  // seconds.
  return { start, end, calories: e.int('calories') };
}

/** Picture addresses in a programme are paths on this server; the app gets them in full. */
function withAbsoluteUrls(ctx: ApiContext, value: unknown, key?: string): unknown {
  // The array's key is passed on to its items, which have none of their own: that is how the texts
  // inside "instructionURLs" are recognised. Objects and arrays are rebuilt rather than edited, so
  // the programme shared by all requests keeps its relative paths.
  if (Array.isArray(value)) return value.map((v) => withAbsoluteUrls(ctx, v, key));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAbsoluteUrls(ctx, v, k)]));
  }
  if (typeof value === 'string' && (key === 'url' || key === 'instructionURLs')) return absolute(ctx, value);
  return value;
}

/** Puts an entry into a history kept newest first, before the entries that started when it did. */
function insertNewestFirst(history: HistoryEntry[], entry: HistoryEntry): void {
  // Binary search for the first entry that did not start later. With starts 300, 200, 200, 100 and
  // a new 200, `high` falls to 2 and then 1, `low` rises to 1, and the entry goes in at index 1,
  // before both equals. The list must already be in order, or the position found means nothing.
  let low = 0;
  let high = history.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (history[middle].startTime > entry.startTime) low = middle + 1;
    else high = middle;
  }
  history.splice(low, 0, entry);
}

function historyReply(entries: HistoryEntry[]) {
  return { json: { workouts: entries } };
}

/** The first second of 2000 (UTC): no measurement or workout the app sends is older. */
const earliestMeasurement = 946_684_800;

/**
 * A time the app sent, from 2000 to a day from now. The latest weight and waist are the profile's
 * values, and a finished workout files its poll's answers at its end: one dated far in the future
 * would stay the profile's value for good.
 */
function sensibleTime(timestamp: number, now: number, name: string): number {
  // Both limits are themselves allowed. The upper one moves with `now`, so the caller passes the
  // state's clock rather than this function reading one.
  const latestAllowed = now + DAY;
  if (timestamp < earliestMeasurement || timestamp > latestAllowed) {
    throw new HttpError(
      400,
      `${name} must be seconds since 1970 from ${earliestMeasurement} (2000-01-01) to a day from now (${latestAllowed})`,
    );
  }
  return timestamp;
}

/** PUT "/user/weight" or "/user/waist": one entry {key: value, "timestamp": seconds}. */
function measurementRoute(
  key: 'weight' | 'waist',
  unit: string,
  max: number,
  entries: (user: DevUser) => Measurement[],
): ApiRoute {
  // The key serves both as the end of the path and as the body's member, so the two cannot drift
  // apart. `entries` picks the user's list at request time, since the route is built before any
  // user is known.
  return {
    method: 'PUT',
    pattern: new RegExp(`^/user/${key}$`),
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, [key, 'timestamp']);
      const value = b.number(key);
      if (value <= 0 || value > max) throw new HttpError(400, `body.${key} must be ${unit} above 0 and up to ${max}`);
      const timestamp = sensibleTime(b.int('timestamp'), ctx.state.nowSeconds(), 'body.timestamp');
      entries(ctx.user).push({ value, timestamp });
      return ok;
    },
  };
}

export const apiRoutes: ApiRoute[] = [
  {
    method: 'GET',
    pattern: /^\/workout\/history$/,
    handle(ctx) {
      const all = ctx.user.history;
      // The presence of "units" chooses between two queries: a period counted back from today, or
      // a page given by limit and offset. In the first form limit and offset are not read.
      if (ctx.url.searchParams.has('units')) {
        const units = ctx.url.searchParams.get('units');
        const count = queryInt(ctx, 'count', { min: 1, max: 366 });
        const now = ctx.state.nowSeconds();
        const offset = clientOffsetSeconds(ctx.req);
        // On the client's clock: the last `count` days, today included, or from the same day
        // `count` months back.
        if (units === 'd') {
          // Today is one of the `count` days, hence the minus one: a count of 1 starts at today's
          // midnight, a count of 7 six days earlier.
          const firstDay = clientDayStart(now, offset) - (count - 1) * DAY;
          return historyReply(all.filter((h) => h.startTime >= firstDay));
        }
        if (units === 'm') {
          const from = clientMonthsBackStart(now, offset, count);
          return historyReply(all.filter((h) => h.startTime >= from));
        }
        throw new HttpError(400, 'query "units" must be "d" or "m"');
      }
      const limit = queryInt(ctx, 'limit', { min: 1, max: 100 });
      const offset = queryInt(ctx, 'offset');
      // The history is kept newest first, so offset 0 is the most recent workout. An offset past
      // the end gives an empty list, not an error.
      return historyReply(all.slice(offset, offset + limit));
    },
  },
  {
    method: 'POST',
    pattern: /^\/user\/goals$/,
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, ['goals']);
      const goals = b.array('goals').strings();
      const unknown = goals.filter((g) => !goalTexts.includes(g));
      if (unknown.length > 0) throw new HttpError(400, `unknown goals: ${unknown.join(', ')}`);
      // Replaces the earlier choice as a whole, so an empty list clears it. The Set drops repeats
      // and keeps the order of first mention.
      ctx.user.goals = [...new Set(goals)];
      return ok;
    },
  },
  { method: 'GET', pattern: /^\/user\/goals$/, handle: (ctx) => ({ json: { goals: ctx.user.goals } }) },
  {
    method: 'GET',
    pattern: /^\/app\/version$/,
    handle: () => ({ json: { versions: { minSupported: process.env.DEV_BACKEND_MIN_SUPPORTED_VERSION ?? '1.0.0' } } }),
  },
  {
    method: 'PUT',
    pattern: /^\/user\/notification-token$/,
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, ['token']);
      ctx.user.pushToken = b.string('token');
      return ok;
    },
  },
  {
    method: 'GET',
    pattern: /^\/reminder$/,
    handle: (ctx) => ({ json: { reminders: ctx.user.reminders } }),
  },
  {
    method: 'POST',
    pattern: /^\/reminder$/,
    async handle(ctx) {
      const b = await body(ctx);
      if (!b.field('id').isNull) throw new HttpError(400, 'a new reminder has "id": null');
      const reminder = readReminder(b, ctx.state.nextId('reminder'));
      ctx.user.reminders.push(reminder);
      return { json: reminder };
    },
  },
  {
    method: 'PUT',
    pattern: /^\/reminder\/(\d+)$/,
    async handle(ctx) {
      const id = Number(ctx.params[0]);
      const index = ctx.user.reminders.findIndex((r) => r.id === id);
      if (index < 0) throw new HttpError(404, `no reminder ${id}`);
      const b = await body(ctx);
      const bodyId = nullableInt(b.field('id'));
      // The path decides which reminder is meant; the body may repeat its id or leave it null, but
      // not name another.
      if (bodyId !== null && bodyId !== id)
        throw new HttpError(400, `body.id ${bodyId} is not the reminder ${id} of the path`);
      const reminder = readReminder(b, id);
      ctx.user.reminders[index] = reminder;
      return { json: reminder };
    },
  },
  {
    method: 'DELETE',
    pattern: /^\/reminder\/(\d+)$/,
    handle(ctx) {
      const id = Number(ctx.params[0]);
      const before = ctx.user.reminders.length;
      ctx.user.reminders = ctx.user.reminders.filter((r) => r.id !== id);
      // Filtering makes no complaint when nothing matches, so an unchanged length is what reveals
      // an unknown id.
      if (ctx.user.reminders.length === before) throw new HttpError(404, `no reminder ${id}`);
      return ok;
    },
  },
  {
    method: 'POST',
    pattern: /^\/image$/,
    async handle(ctx) {
      if (mediaType(ctx.req) !== 'multipart/form-data') throw new HttpError(415, 'expected a multipart/form-data body');
      const parts = parseMultipart(await readBody(ctx.req, 10 * 1024 * 1024), ctx.req.headers['content-type'] ?? '');
      const image = parts.find((p) => p.name === 'image');
      // A plain form field may also be called "image"; only a part with a file name counts as an
      // upload.
      if (!image || image.fileName === undefined) throw new HttpError(400, 'expected a file part named "image"');
      if (image.data.length === 0) throw new HttpError(400, 'the image file is empty');
      // The type is worked out from the picture's bytes, not from what the upload declares.
      const name = ctx.state.keepImage(Buffer.from(image.data), sniffImageType(image.data));
      return { json: { url: `${ctx.origin}/images/${name}` } };
    },
  },
  {
    method: 'PUT',
    pattern: /^\/user\/profile$/,
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, ['name', 'surname', 'id', 'username', 'avatar', 'email']);
      const id = nullableInt(b.field('id'));
      if (id !== null && id !== ctx.user.id) throw new HttpError(400, `body.id ${id} is not this user's id`);
      // The new object is complete before it is assigned, so a member of the wrong type leaves the
      // old profile whole. Null clears a member.
      ctx.user.profile = {
        name: nullableText(b.field('name')),
        surname: nullableText(b.field('surname')),
        username: nullableText(b.field('username')),
        avatar: nullableText(b.field('avatar')),
        email: nullableText(b.field('email')),
      };
      return ok;
    },
  },
  {
    method: 'GET',
    pattern: /^\/user\/profile$/,
    handle(ctx) {
      const u = ctx.user;
      return {
        json: {
          user: profileJson(ctx),
          statistics: {
            calories: u.history.reduce((s, h) => s + h.calories, 0),
            interval: u.history.reduce((s, h) => s + h.interval, 0),
          },
          // The app cannot start a workout without both, so the seeded users always have them.
          parameters: { weight: latest(u.weights)?.value ?? 70, waist: latest(u.waists)?.value ?? 800 },
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: /^\/feed$/,
    handle(ctx) {
      const limit = queryInt(ctx, 'limit', { min: 1, max: 100 });
      const offset = queryInt(ctx, 'offset');
      // A missing category becomes an empty text, which is not in the list, so it is refused like
      // an unknown one.
      const category = ctx.url.searchParams.get('category') ?? '';
      if (!feedCategories.includes(category))
        throw new HttpError(400, `query "category" must be one of ${feedCategories.join(', ')}`);
      const chosen = ctx.state.posts.filter((p) =>
        category === 'all' ? true : category === 'liked' ? p.likedBy.has(ctx.user.id) : p.category === category,
      );
      // The page is cut after the category filter, so the offset counts posts of the chosen
      // category, and only the posts on the page are converted.
      return { json: { posts: chosen.slice(offset, offset + limit).map((p) => postJson(ctx, p.id)) } };
    },
  },
  {
    method: 'POST',
    pattern: /^\/post\/(\d+)\/like$/,
    async handle(ctx) {
      const post = ctx.state.posts.find((p) => p.id === Number(ctx.params[0]));
      if (!post) throw new HttpError(404, `no post ${ctx.params[0]}`);
      const b = await body(ctx);
      exactKeys(b, ['like']);
      // The likes are a set of user ids, so liking twice counts once and withdrawing a like that
      // was never given changes nothing; a repeated request does no harm.
      if (b.bool('like')) post.likedBy.add(ctx.user.id);
      else post.likedBy.delete(ctx.user.id);
      return ok;
    },
  },
  {
    method: 'GET',
    pattern: /^\/user\/statistics\/day$/,
    handle(ctx) {
      // Any moment within the wanted day will do, since it is taken back to the client's midnight.
      // The lower limit is widened because moments before 1970 are negative.
      const date = queryInt(ctx, 'date', { min: Number.MIN_SAFE_INTEGER });
      return {
        json: dayData(ctx.user, clientDayStart(date, clientOffsetSeconds(ctx.req))) ?? { calories: 0, interval: 0 },
      };
    },
  },
  {
    method: 'GET',
    pattern: /^\/user\/statistics$/,
    handle(ctx) {
      const u = ctx.user;
      const now = ctx.state.nowSeconds();
      // Days are the client's: they begin at its midnight and are named by its calendar date.
      const offset = clientOffsetSeconds(ctx.req);
      const today = clientDayStart(now, offset);
      // Today counts as one of the days, so going back 6 gives a week of 7 and going back 29 a
      // month of 30.
      const week = today - 6 * DAY;
      const month = today - 29 * DAY;
      // Stays 0 for a user without workouts, and the reply turns that 0 into null.
      const lastWorkout = u.history.reduce((m, h) => Math.max(m, h.startTime), 0);
      return {
        json: {
          weekProgress: Array.from({ length: 7 }, (_, i) => {
            // Index 0 is the day six days ago and index 6 is today, so the list runs from oldest
            // to newest.
            const start = week + i * DAY;
            // Every day carries its totals, 0 on a rest day; weight and waist only when measured.
            return { date: clientDate(start, offset), data: dayData(u, start) ?? { calories: 0, interval: 0 } };
          }),
          ratingPerc: {
            calories: {
              week: rating(u, week, now, (h) => h.calories, 900),
              month: rating(u, month, now, (h) => h.calories, 4000),
            },
            interval: {
              week: rating(u, week, now, (h) => h.interval, 7200),
              month: rating(u, month, now, (h) => h.interval, 30000),
            },
          },
          lastTracking: {
            waist: latest(u.waists)?.timestamp ?? null,
            weight: latest(u.weights)?.timestamp ?? null,
            workout: lastWorkout || null,
          },
        },
      };
    },
  },
  measurementRoute('weight', 'kilograms', 1000, (user) => user.weights),
  measurementRoute('waist', 'millimetres', 5000, (user) => user.waists),
  {
    method: 'POST',
    pattern: /^\/workout\/start$/,
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, ['difficulty']);
      const difficulty = b.int('difficulty');
      const programme = ctx.programmes.get(difficulty);
      if (!programme) throw new HttpError(400, 'body.difficulty must be 1 to 4');
      ctx.user.startedWorkouts.push({ id: programme.id, difficulty, at: ctx.state.nowSeconds() });
      return { json: { workout: withAbsoluteUrls(ctx, programme) } };
    },
  },
  {
    method: 'POST',
    pattern: /^\/workout\/finish$/,
    async handle(ctx) {
      const raw = await readJsonBody(ctx.req);
      const b = JsonObjectReader.of(raw, 'body');
      exactKeys(b, ['id', 'pauseInterval', 'pollResults', 'exercises']);
      const id = b.int('id');
      const programme = [...ctx.programmes.values()].find((p) => p.id === id);
      if (!programme) throw new HttpError(400, `body.id ${id} is no workout programme`);
      const poll = b.optObject('pollResults');
      // Held back until the repeat check below has passed; stored here, they would be filed again
      // each time the same result is resent.
      let weight: number | null = null;
      let waist: number | null = null;
      if (poll) {
        exactKeys(poll, ['bestExerciseId', 'worstExerciseId', 'mood', 'weight', 'waist']);
        nullableInt(poll.field('bestExerciseId'));
        nullableInt(poll.field('worstExerciseId'));
        nullableInt(poll.field('mood'));
        weight = nullableNumber(poll.field('weight'));
        waist = nullableNumber(poll.field('waist'));
      }
      // Read once, so that all the exercises of one result are held to the same latest time.
      const now = ctx.state.nowSeconds();
      const exercises = b.array('exercises').objects((e) => readExercise(e, now));
      const pauseInterval = b.int('pauseInterval');
      // A result sent again (the app retries one the backend did not confirm) is counted once.
      const key = createHash('sha256').update(JSON.stringify(raw)).digest('base64');
      // The hash covers the parsed body, so spacing in the sent text makes no difference, while
      // any changed value or order of members makes a new result. It is recorded only after all
      // checks, and nothing is awaited between looking it up and adding it, so two copies arriving
      // together cannot both be counted.
      if (ctx.user.finishedWorkouts.has(key)) return ok;
      ctx.user.finishedWorkouts.add(key);
      // Taken as minimum and maximum because the exercises may come in any order. An empty list
      // needs its own case: Math.min of nothing is Infinity. Such a workout starts and ends now.
      const startTime = exercises.length ? Math.min(...exercises.map((e) => e.start)) : now;
      const endTime = exercises.length ? Math.max(...exercises.map((e) => e.end)) : now;
      // For exercises from 1000 to 1060 and from 1090 to 1150 the entry spans 1000 to 1150, but
      // its interval is 60 + 60 = 120 seconds.
      insertNewestFirst(ctx.user.history, {
        id: ctx.state.nextId('history'),
        startTime,
        endTime,
        pauseInterval,
        // The training time is what the finish screen showed for this workout: the exercises'
        // lengths added up. The rests between them fall outside, while a pause inside an exercise
        // stays in, as it does on that screen.
        interval: exercises.reduce((s, e) => s + Math.max(0, e.end - e.start), 0),
        calories: exercises.reduce((s, e) => s + e.calories, 0),
        difficulty: programme.difficulty,
      });
      if (weight !== null) ctx.user.weights.push({ value: weight, timestamp: endTime });
      if (waist !== null) ctx.user.waists.push({ value: waist, timestamp: endTime });
      return ok;
    },
  },
  {
    method: 'POST',
    pattern: /^\/exercise\/finish$/,
    async handle(ctx) {
      const raw = await readJsonBody(ctx.req);
      const b = JsonObjectReader.of(raw, 'body');
      // Called for its checks alone; the result is not needed.
      readExercise(b, ctx.state.nowSeconds());
      // Sent on its own, an exercise must carry these too; a finished workout's exercises need not.
      for (const k of ['id', 'pauseInterval', 'repeats']) b.int(k);
      // Kept as it was sent and apart from the history: its calories and time reach the statistics
      // only through the finished workout.
      ctx.user.finishedExercises.push(raw);
      return ok;
    },
  },
  {
    method: 'POST',
    pattern: /^\/workout\/cancel$/,
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, ['id']);
      ctx.user.cancelledWorkouts.push(b.int('id'));
      return ok;
    },
  },
  {
    method: 'GET',
    pattern: /^\/workout\/voice-messages$/,
    handle: () => ({ json: { items: voiceMessagePools } }),
  },
  {
    method: 'POST',
    pattern: /^\/app\/review$/,
    async handle(ctx) {
      const b = await body(ctx);
      exactKeys(b, ['comment', 'rating', 'submit']);
      const rating = b.int('rating');
      // Both ends are allowed, and since the rating was read as an integer, nothing between two
      // whole numbers gets this far.
      if (rating < 1 || rating > 5) throw new HttpError(400, 'body.rating must be 1 to 5');
      ctx.user.reviews.push({ comment: b.string('comment'), rating, submit: b.bool('submit') });
      return ok;
    },
  },
];
