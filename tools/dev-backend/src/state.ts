import { randomBytes } from 'node:crypto';

import { HttpError } from './http';

export interface HistoryEntry {
  id: number;
  startTime: number;
  endTime: number;
  pauseInterval: number;
  interval: number;
  calories: number;
  difficulty: number;
}

export interface Measurement {
  value: number;
  timestamp: number;
}

export interface ReminderRecord {
  id: number;
  active: boolean;
  time: number;
  days: number[];
}

export interface Profile {
  name: string | null;
  surname: string | null;
  username: string | null;
  avatar: string | null;
  email: string | null;
}

export interface DevUser {
  id: number;
  identity: string;
  profile: Profile;
  goals: string[];
  weights: Measurement[];
  waists: Measurement[];
  history: HistoryEntry[];
  reminders: ReminderRecord[];
  pushToken?: string;
  reviews: { comment: string; rating: number; submit: boolean }[];
  startedWorkouts: { id: number; difficulty: number; at: number }[];
  cancelledWorkouts: number[];
  finishedExercises: unknown[];
  /** Keys of the finished workouts already counted, so one sent again is counted once. */
  finishedWorkouts: Set<string>;
  poseUploads: { exerciseId: number | null; poses: number }[];
}

export interface FeedPostRecord {
  id: number;
  type: 'WORKOUT' | 'TIP' | 'COMMON';
  category: 'activity' | 'workout' | 'nutrition' | 'lifestyle';
  authorId: number;
  imagePath: string;
  shareText: string;
  preview: string;
  content: string;
  timestamp: number;
  baseLikes: number;
  likedBy: Set<number>;
  workout?: { calories: number; intensity: number; interval: number; timestamp: number };
}

export interface Author {
  id: number;
  name: string;
  avatarPath: string;
}

/** A small deterministic random source, so every start seeds the same data. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const DAY = 86400;

/** Development handles that start with this sign in as a user with no history at all. */
export const NEW_USER_PREFIX = 'new-';

/** Development handles that start with this get a new user who has chosen no goals yet. */
export const NO_GOALS_PREFIX = 'nogoals-';

/**
 * How much the stand-in keeps in memory. Past them a sign-in with a new handle is refused (503),
 * a user's oldest token stops working when a newer one is issued, and the oldest uploaded
 * pictures are let go.
 */
export interface DevStateLimits {
  users: number;
  tokensPerUser: number;
  pictures: number;
  pictureBytes: number;
}

export const defaultDevStateLimits: DevStateLimits = {
  users: 1000,
  tokensPerUser: 32,
  pictures: 200,
  pictureBytes: 64 * 1024 * 1024,
};

/** Everything the stand-in backend knows, in memory; gone when it stops. */
export class DevState {
  readonly users = new Map<number, DevUser>();
  readonly authors: Author[];
  readonly posts: FeedPostRecord[];
  /** Uploaded pictures by name, oldest first. */
  readonly images = new Map<string, { bytes: Buffer; type: string }>();
  private imageBytes = 0;
  private readonly userByIdentity = new Map<string, number>();
  private readonly userByToken = new Map<string, number>();
  /** Each user's live tokens, oldest first. */
  private readonly tokensOfUser = new Map<number, string[]>();
  private nextUserId = 1;
  private nextIds = { history: 1000, reminder: 1 };
  readonly limits: DevStateLimits;

  constructor(
    readonly nowMs: () => number = Date.now,
    limits: Partial<DevStateLimits> = {},
  ) {
    this.limits = { ...defaultDevStateLimits, ...limits };
    this.authors = [
      { id: 501, name: 'Coach Mira', avatarPath: '/images/author-mira.png' },
      { id: 502, name: 'Tamsoro Team', avatarPath: '/images/author-team.png' },
      { id: 503, name: 'Dr. Lena Ortis', avatarPath: '/images/author-lena.png' },
    ];
    this.posts = seedPosts(this.nowSeconds());
    this.userFor('demo', { name: 'Alex', surname: 'Demo', username: 'alex', avatar: null, email: 'alex@tamsoro.test' });
  }

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  nextId(kind: keyof DevState['nextIds']): number {
    return this.nextIds[kind]++;
  }

  /**
   * The user of a development identity, created at its first sign-in: with the demo data, or with
   * nothing trained or measured yet for a handle that starts with "new-" (a first-day user); a
   * handle that starts with `NO_GOALS_PREFIX` is created with no goals, like a first sign-in.
   */
  userFor(identity: string, profile: Partial<Profile> = {}): DevUser {
    const known = this.userByIdentity.get(identity);
    if (known !== undefined) return this.users.get(known)!;
    if (this.users.size >= this.limits.users) {
      throw new HttpError(
        503,
        `the stand-in backend keeps at most ${this.limits.users} users; sign in with a handle it knows, or restart it`,
      );
    }
    const id = this.nextUserId++;
    const user = seedUser(id, identity, this.nowSeconds(), (kind) => this.nextId(kind));
    if (identity.startsWith(NEW_USER_PREFIX)) {
      user.history = [];
      user.weights = [];
      user.waists = [];
    }
    if (identity.startsWith(NO_GOALS_PREFIX)) user.goals = [];
    user.profile = { ...user.profile, ...withoutNullish(profile) };
    this.users.set(id, user);
    this.userByIdentity.set(identity, id);
    return user;
  }

  /** A new bearer token for the user; past the limit, the user's oldest one stops working. */
  issueToken(user: DevUser): string {
    const token = randomBytes(24).toString('hex');
    this.userByToken.set(token, user.id);
    const tokens = this.tokensOfUser.get(user.id) ?? [];
    tokens.push(token);
    while (tokens.length > this.limits.tokensPerUser) this.userByToken.delete(tokens.shift()!);
    this.tokensOfUser.set(user.id, tokens);
    return token;
  }

  /**
   * Keeps an uploaded picture under a name nobody can guess (the pictures are served without a
   * token, to image views); past the limits the oldest are let go.
   */
  keepImage(bytes: Buffer, type: string): string {
    const name = `upload-${randomBytes(16).toString('hex')}`;
    this.images.set(name, { bytes, type });
    this.imageBytes += bytes.length;
    for (const [oldest, image] of this.images) {
      if (this.images.size <= this.limits.pictures && this.imageBytes <= this.limits.pictureBytes) break;
      this.images.delete(oldest);
      this.imageBytes -= image.bytes.length;
    }
    return name;
  }

  userForToken(token: string | undefined): DevUser | undefined {
    const id = token === undefined ? undefined : this.userByToken.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** The demo user, for tests that look at what a request changed. */
  get demoUser(): DevUser {
    return this.userFor('demo');
  }
}

function withoutNullish<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(value).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as Partial<T>;
}

function seedUser(
  id: number,
  identity: string,
  now: number,
  nextId: (kind: 'history' | 'reminder') => number,
): DevUser {
  const random = seededRandom(id * 7919);
  const history: HistoryEntry[] = [];
  // About 36 workouts over the last ten weeks: more than one history page of 30.
  for (let day = 70; day >= 0; day -= 1 + Math.floor(random() * 3)) {
    const difficulty = 1 + Math.floor(random() * 4);
    const start = now - day * DAY - 3600 * (2 + Math.floor(random() * 8));
    const interval = 600 + difficulty * 300 + Math.floor(random() * 240);
    const pauseInterval = 30 + Math.floor(random() * 120);
    history.push({
      id: nextId('history'),
      startTime: start,
      endTime: start + interval + pauseInterval,
      pauseInterval,
      interval,
      calories: Math.round(interval / 10 + difficulty * 15 + random() * 20),
      difficulty,
    });
  }
  const weights: Measurement[] = [];
  const waists: Measurement[] = [];
  // Weekly weigh-ins over nine weeks, then daily ones through the last week, so the statistics
  // tab has a line to draw for weight and waist as well. Each is ten minutes before this hour of
  // its day: on the client's clock, whatever its zone, each of the last seven days has one
  // (unless the user signs in in the first ten minutes of a day), and anything the user enters
  // after signing in is the latest.
  for (let day = 63, i = 0; day >= 0; day -= day > 7 ? 7 : 1, i++) {
    const timestamp = now - day * DAY - 600;
    weights.push({ value: Math.round((82.4 - i * 0.2 + random() * 0.4) * 10) / 10, timestamp });
    waists.push({ value: Math.round(880 - i * 1.5 + random() * 3), timestamp });
  }
  return {
    id,
    identity,
    profile: { name: identity, surname: null, username: identity, avatar: null, email: null },
    goals: ['LOSE_WEIGHT', 'KEEP_FIT'],
    weights,
    waists,
    history: history.sort((a, b) => b.startTime - a.startTime),
    reminders: [
      { id: nextId('reminder'), active: true, time: 7 * 3600 + 30 * 60, days: [0, 1, 2, 3, 4, 5, 6] },
      { id: nextId('reminder'), active: false, time: 18 * 3600, days: [0, 1, 2, 3, 4, 5, 6] },
    ],
    reviews: [],
    startedWorkouts: [],
    cancelledWorkouts: [],
    finishedExercises: [],
    finishedWorkouts: new Set(),
    poseUploads: [],
  };
}

const postTexts: Record<FeedPostRecord['category'], { title: string; body: string }[]> = {
  activity: [
    {
      title: 'Take the stairs',
      body: 'Small bouts of movement add up. Climbing two floors a day burns more than you think.',
    },
    {
      title: 'Walk after dinner',
      body: 'A ten-minute walk after a meal helps digestion and evens out your blood sugar.',
    },
    { title: 'Stand up every hour', body: 'Set a timer and stretch for a minute each hour you sit at a desk.' },
  ],
  workout: [
    { title: 'Squat form check', body: 'Keep your heels down and your chest up; sit back as if onto a chair.' },
    { title: 'Why warm up', body: 'Two minutes of jumping jacks raise your heart rate and prepare your joints.' },
    { title: 'Rest matters', body: 'Muscles grow between workouts. Plan one easy day after a hard one.' },
  ],
  nutrition: [
    { title: 'Protein at breakfast', body: 'Eggs, yoghurt or beans in the morning keep you full until lunch.' },
    { title: 'Drink water first', body: 'Thirst often feels like hunger. Have a glass of water before a snack.' },
    { title: 'Colour your plate', body: 'Half a plate of vegetables is an easy rule that works for every meal.' },
  ],
  lifestyle: [
    { title: 'Sleep and progress', body: 'Seven to nine hours of sleep help recovery as much as any supplement.' },
    { title: 'Train with a friend', body: 'A workout partner makes you twice as likely to keep your routine.' },
    { title: 'Track, do not obsess', body: 'Weigh yourself once a week at the same time of day and watch the trend.' },
  ],
};

function seedPosts(now: number): FeedPostRecord[] {
  const random = seededRandom(4242);
  const categories: FeedPostRecord['category'][] = ['activity', 'workout', 'nutrition', 'lifestyle'];
  const posts: FeedPostRecord[] = [];
  // 40 posts: more than two feed pages of 15 in "all", and a few pages per category.
  for (let i = 0; i < 40; i++) {
    const category = categories[i % 4];
    const text = postTexts[category][Math.floor(i / 4) % 3];
    const type: FeedPostRecord['type'] =
      category === 'workout' ? 'WORKOUT' : category === 'nutrition' || i % 3 === 0 ? 'TIP' : 'COMMON';
    const timestamp = now - i * 9 * 3600 - Math.floor(random() * 3600);
    const id = 1 + i;
    posts.push({
      id,
      type,
      category,
      authorId: 501 + (i % 3),
      imagePath: `/images/post-${id}.png`,
      shareText: `${text.title}: ${text.body} Shared from Tamsoro.`,
      preview: text.body.split('. ')[0].replace(/\.$/, '') + '.',
      content: `${text.title}\n\n${text.body}`,
      timestamp,
      baseLikes: Math.floor(random() * 120),
      likedBy: new Set(),
      workout:
        type === 'WORKOUT'
          ? {
              calories: 80 + Math.floor(random() * 200),
              intensity: Math.round(random() * 100) / 100,
              interval: 900 + Math.floor(random() * 900),
              timestamp: timestamp - 3600,
            }
          : undefined,
    });
  }
  return posts;
}
