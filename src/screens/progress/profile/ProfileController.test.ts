/*
 * Drives a real ProfileController over fake repositories whose replies the test releases by hand,
 * then checks the order of requests, the published states and what survives a refused or missing
 * reply. `setUp` gives each test its own controller and records, and its `load` plays one complete
 * load and prepares the replies for the next. The last two groups check how a route request is
 * held and cleared, and how training seconds become a value and a unit.
 */
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { NavigationRequest } from '@/app/kit';
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';
import { ProfileStatistics, UserProfile, type WorkoutHistoryEntry } from '@/data/models';

import en from '../../../../lang/en.json';
import { ProfileLoadRequested, ProfileReturned, ProfileRouteRequested } from '../events';
import { historyEntry } from '../testing/historyEntries';
import { formatTrainingTime } from './formatTrainingTime';
import { ProfileController } from './ProfileController';
import type { ProfileState } from './ProfileState';

/**
 * Only the name varies, so assertions tell by it which reply is on show.
 */
const profile = (name: string) =>
  new ProfileStatistics({
    user: new UserProfile({ id: 1, name }),
    calories: 1200,
    interval: 5400,
    weight: 80,
    waist: 850,
  });

/**
 * An Error makes the request reject, as when no reply comes; a refusal is an ApiResponse with a
 * status such as 500.
 */
type Reply<T> = ApiResponse<T> | Error;

/** Each request resolves only when the test lets it, so the order of requests and states shows. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `settle` is assigned before `deferred`
  // returns.
  let settle!: (reply: Reply<T>) => void;
  const promise = new Promise<ApiResponse<T>>((resolve, reject) => {
    settle = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
  });
  return { promise, settle };
}

function setUp() {
  const calls: string[] = [];
  // Reassigned after each load. The fakes read these variables when they are called, so every load
  // gets the pair then current.
  let profileReply = deferred<ProfileStatistics>();
  let monthReply = deferred<WorkoutHistoryEntry[]>();
  const controller = new ProfileController(
    {
      // The comma expression records the call and then returns the pending reply. Missing options
      // are written as `{}`, so a reload option would show up in the recorded text.
      getProfile: (options?: { reload?: boolean }) => (
        calls.push(`profile ${JSON.stringify(options ?? {})}`),
        profileReply.promise
      ),
      fetchMonthHistory: () => (calls.push('month'), monthReply.promise),
    },
    { firstDayOfWeek: async () => (calls.push('firstDayOfWeek'), 1) },
  );
  const states: ProfileState[] = [];
  controller.stream.listen((s) => states.push(s));
  // Each zero timeout lets the pending promise callbacks run; several in a row carry a chain of
  // awaits and stream deliveries to its end.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The profile is answered before the month, with turns between, so the state each reply causes
  // can be told apart. Fresh replies are made last, because a settled promise cannot be settled
  // again.
  const load = async (answerProfile: Reply<ProfileStatistics>, answerMonth: Reply<WorkoutHistoryEntry[]>) => {
    controller.add(new ProfileLoadRequested());
    await turns();
    profileReply.settle(answerProfile);
    await turns();
    monthReply.settle(answerMonth);
    await controller.whenIdle();
    await turns();
    profileReply = deferred();
    monthReply = deferred();
  };
  return { controller, calls, states, load, turns };
}

const month = [historyEntry(1, '2026-10-20T18:00:00Z'), historyEntry(2, '2026-10-19T18:00:00Z')];
const brief = (s: ProfileState) => [s.route.routeName, s.loading, s.profile?.user.name, s.items.length];

describe('ProfileController load', () => {
  it('reads the week start, then asks for a fresh profile and the month together, publishing in order', async () => {
    const { controller, calls, states, load } = setUp();
    await load(new ApiResponse(200, profile('Alex Demo')), new ApiResponse(200, month));
    expect(calls).toEqual(['firstDayOfWeek', 'profile {}', 'month']);
    // Loading ends with the profile, not with the month: the second state has `loading` false
    // while there are still 0 items, and the third brings the 2 workouts.
    expect(states.map(brief)).toEqual([
      ['', true, undefined, 0],
      ['', false, 'Alex Demo', 0],
      ['', false, 'Alex Demo', 2],
    ]);
    expect(controller.state.firstDayOfWeek).toBe(1);
  });

  it('shows the last visit at once and replaces it when the new replies arrive', async () => {
    const { controller, states, load } = setUp();
    await load(new ApiResponse(200, profile('Alex Demo')), new ApiResponse(200, month));
    // Index of the first state that the second load will publish.
    const seen = states.length;
    await load(new ApiResponse(200, profile('Sam Lee')), new ApiResponse(200, month.slice(0, 1)));
    expect(states[seen]).toMatchObject({ loading: true });
    expect(states[seen].profile?.user.name).toBe('Alex Demo');
    expect(controller.state.profile?.user.name).toBe('Sam Lee');
    expect(controller.state.items).toHaveLength(1);
  });

  // In each row the refused half keeps the first load's value while the accepted half is replaced:
  // the old name with 0 items, then the new name with the old 2 items.
  it.each([
    [
      'a refused profile keeps the old one and still ends loading',
      new ApiResponse(500, profile('x')),
      new ApiResponse(200, []),
      'Alex Demo',
      0,
    ],
    [
      'a refused month keeps the previous items',
      new ApiResponse(200, profile('Sam Lee')),
      new ApiResponse(500, []),
      'Sam Lee',
      2,
    ],
  ])('%s', async (_name, profileAnswer, monthAnswer, name, items) => {
    const { controller, load } = setUp();
    await load(new ApiResponse(200, profile('Alex Demo')), new ApiResponse(200, month));
    await load(profileAnswer, monthAnswer);
    expect(controller.state.profile?.user.name).toBe(name);
    expect(controller.state.loading).toBe(false);
    expect(controller.state.items).toHaveLength(items);
  });

  // A refusal prints nothing; only a request that rejects leaves a line, one for the profile and
  // one for the month.
  it.each([
    ['is refused', new ApiResponse(500, profile('x')), new ApiResponse(200, month), []],
    [
      'gets no reply',
      new TypeError('Network request failed'),
      new TypeError('Network request failed'),
      [
        'The profile failed: TypeError: Network request failed',
        "The month's workouts failed: TypeError: Network request failed",
      ],
    ],
  ])(
    'stops waiting and marks the load failed when the profile %s, and the next load takes it up again',
    async (_case, profileAnswer, monthAnswer, lines) => {
      const printed = consoleLogger.capture();
      const { controller, load } = setUp();
      await load(profileAnswer, monthAnswer);
      // This is a first load, so there is no earlier profile to keep.
      expect(controller.state).toMatchObject({ loading: false, loadFailed: true, profile: undefined });
      expect(printed.lines).toEqual(lines);
      await load(new ApiResponse(200, profile('Sam Lee')), new ApiResponse(200, month));
      printed.restore();
      expect(controller.state).toMatchObject({ loading: false, loadFailed: false });
      expect(controller.state.profile?.user.name).toBe('Sam Lee');
    },
  );
});

describe('ProfileController routes', () => {
  it('carries a route request until the screen reports its return', async () => {
    const { controller, turns } = setUp();
    controller.add(new ProfileRouteRequested(new NavigationRequest('/calendar')));
    await turns();
    expect(controller.state.route.routeName).toBe('/calendar');
    controller.add(new ProfileReturned());
    await turns();
    // An empty route name is how the state says that no navigation is wanted.
    expect(controller.state.route.routeName).toBe('');
  });
});

describe('formatTrainingTime', () => {
  beforeAll(async () => {
    // The unit comes from the current translations, so the English texts must be loaded before any
    // row runs.
    const texts = new AppLocalizations('en', async () => en);
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
  });
  afterAll(() => setCurrentLocalizations(undefined));

  // Whole units only, rounded down: 3599 s is 59 min, 3600 s switches to 1 h, and 7199 s is still
  // 1 h.
  it.each([
    [0, '0', 'min'],
    [59, '0', 'min'],
    [3599, '59', 'min'],
    [3600, '1', 'h'],
    [7199, '1', 'h'],
    [7200, '2', 'h'],
  ])('%i s reads %s %s', (seconds, value, unit) => {
    expect(formatTrainingTime(seconds)).toEqual({ value, unit });
  });
});
