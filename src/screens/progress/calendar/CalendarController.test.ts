/*
 * Runs the calendar controller against a scripted history source and checks the requests it makes
 * and the states it publishes. Each test queues page replies, adds events, waits for the
 * controller to go idle, and then reads the recorded calls and states. The last group of tests
 * calls the day grouping directly, with the local time zone set by hand. That zone is global
 * state, so it is restored after each test.
 */
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';
import { setLocalTimeZone, systemTimeZone, type WorkoutHistoryEntry } from '@/data/models';

import { CalendarEventLoadMore, CalendarEventOpened } from '../events';
import { historyEntry } from '../testing/historyEntries';
import { namedTimeZone } from '@/data/models/testing/timeZones';
import { CalendarController } from './CalendarController';
import type { CalendarState } from './CalendarState';
import { groupByDay } from './groupByDay';

/** A history of `count` workouts, one every 12 hours back from a fixed moment, newest first. */
function history(count: number, from = '2026-10-20T18:00:00Z'): WorkoutHistoryEntry[] {
  // Ids count up from 1 at the newest entry, so two histories in one test repeat ids. With the
  // default start, the first three fall on 20 October 18:00, 20 October 06:00 and 19 October 18:00
  // UTC.
  const start = Date.parse(from);
  return Array.from({ length: count }, (_, i) =>
    historyEntry(i + 1, new Date(start - i * 12 * 3600_000).toISOString()),
  );
}

/**
 * An unsuccessful ApiResponse stands for a refused request, an Error for one that got no reply at
 * all; the controller ends both as failed, but only the second prints a line.
 */
type Reply = ApiResponse<WorkoutHistoryEntry[]> | Error;

/**
 * Page replies are used up in order, whatever offset is asked for, while the one month reply
 * answers every opening.
 */
function setUp(pages: Reply[], month: Reply = new ApiResponse(200, history(3))) {
  const calls: string[] = [];
  const queue = [...pages];
  // The promise is made only when a request asks for it, so a scripted failure is never a
  // rejection that nobody handles yet.
  const answer = (reply: Reply) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
  const controller = new CalendarController({
    firstDayOfWeek: async () => (calls.push('firstDayOfWeek'), 1),
    fetchLastMonth: () => (calls.push('month'), answer(month)),
    fetchHistoryPage: (offset: number) => {
      calls.push(`page ${offset}`);
      // Once the queue is used up, further pages are successful but empty, which the controller
      // takes as the end of the history.
      return answer(queue.shift() ?? new ApiResponse(200, []));
    },
  });
  const states: CalendarState[] = [];
  controller.stream.listen((s) => states.push(s));
  const run = async (...events: (CalendarEventOpened | CalendarEventLoadMore)[]) => {
    // All events are added before any is awaited, so a load-more given together with an opening
    // has to wait its turn behind it.
    for (const event of events) controller.add(event);
    await controller.whenIdle();
    // One more turn of the event loop lets callbacks that are still pending run before a test
    // reads the recorded states.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, calls, states, run };
}

const ids = (s: CalendarState) => s.dayGroups.map((g) => g.map((w) => w.id));
const ok = (entries: WorkoutHistoryEntry[]) => new ApiResponse(200, entries);

afterEach(() => setLocalTimeZone(systemTimeZone));

describe('CalendarController opening', () => {
  it('reads the week start, then the month, then the first page, publishing in that order', async () => {
    const { calls, states, run, controller } = setUp([ok(history(4))]);
    await run(new CalendarEventOpened());
    expect(calls).toEqual(['firstDayOfWeek', 'month', 'page 0']);
    // Three states per successful opening: the loading flag first, then the month's items, then
    // the first page's cards. The cards are still missing from the second state because the page
    // is requested only after the month has been answered.
    expect(states.map((s) => [s.loading, s.status, s.items.length, s.dayGroups.length])).toEqual([
      [true, 'loading', 0, 0],
      [true, 'loading', 3, 0],
      [false, 'loaded', 3, 2],
    ]);
    expect(controller.state.firstDayOfWeek).toBe(1);
    expect(controller.state.page).toBe(0);
  });

  it('ends at done at once for a user without workouts', async () => {
    const { states, run } = setUp([ok([])], ok([]));
    await run(new CalendarEventOpened());
    expect(states.at(-1)).toMatchObject({ status: 'done', loading: false, dayGroups: [] });
  });

  it('keeps the old cards visible while reloading, and pull-to-refresh goes back to the first page', async () => {
    const { states, run, calls } = setUp([ok(history(30)), ok(history(2, '2026-09-01T10:00:00Z')), ok(history(1))]);
    await run(new CalendarEventOpened(), new CalendarEventLoadMore());
    expect(states.at(-1)!.page).toBe(1);
    // This length is the index of the first state the next opening will publish, the one that must
    // still carry the old cards.
    const before = states.length;
    await run(new CalendarEventOpened());
    expect(ids(states[before])).toEqual(ids(states[before - 1]));
    expect(states.at(-1)).toMatchObject({ page: 0, status: 'loaded' });
    expect(ids(states.at(-1)!)).toEqual([[1]]);
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 30', 'page 0']);
  });

  it('keeps the month items of the last load when the month is refused, and still loads the page', async () => {
    const { controller, run } = setUp([ok(history(5)), ok(history(5))]);
    await run(new CalendarEventOpened());
    const items = controller.state.items;
    // Swaps the month request on the live controller, since the scripted month reply can't change
    // between openings. The replacement doesn't record its call.
    (controller.historyRepository as { fetchLastMonth: () => Promise<unknown> }).fetchLastMonth = async () =>
      new ApiResponse(500, []);
    await run(new CalendarEventOpened());
    // Identity, not equality: a refused month publishes no items, so the very same array is
    // carried through the later states.
    expect(controller.state.items).toBe(items);
    expect(controller.state).toMatchObject({ loading: false, status: 'loaded' });
  });

  it.each<[string, Reply[], Reply, string[], string[]]>([
    ['refused', [new ApiResponse(500, [])], ok(history(3)), ['firstDayOfWeek', 'month', 'page 0'], []],
    [
      'lost in transport',
      [new TypeError('Network request failed')],
      ok(history(3)),
      ['firstDayOfWeek', 'month', 'page 0'],
      ['The first page of the history failed: TypeError: Network request failed'],
    ],
    [
      'lost with the month before it',
      [new TypeError('Network request failed')],
      new TypeError('Network request failed'),
      ['firstDayOfWeek', 'month', 'page 0'],
      [
        "The month's workouts failed: TypeError: Network request failed",
        'The first page of the history failed: TypeError: Network request failed',
      ],
    ],
  ])(
    'ends the load as failed when the first page is %s, and takes it up again on the next opening',
    async (_case, pages, month, asked, printedLines) => {
      // Only requests that throw leave a printed line, so the refused case expects none.
      const printed = consoleLogger.capture();
      const { controller, run, calls } = setUp([...pages, ok(history(5))], month);
      // The good page is queued behind the failing one for the second opening. In the last case
      // the month fails again then too, and the list must load all the same.
      await run(new CalendarEventOpened());
      expect(calls).toEqual(asked);
      expect(controller.state).toMatchObject({ loading: false, status: 'empty', failedLoad: 'opening', dayGroups: [] });
      expect(printed.lines).toEqual(printedLines);
      await run(new CalendarEventOpened());
      printed.restore();
      expect(controller.state).toMatchObject({ loading: false, status: 'loaded', failedLoad: 'none' });
      expect(controller.state.dayGroups.flat()).toHaveLength(5);
    },
  );
});

describe('CalendarController loading more', () => {
  it('asks at (page + 1) × 30 and appends', async () => {
    const { run, calls, controller } = setUp([
      ok(history(30)),
      ok(history(30, '2026-05-01T10:00:00Z')),
      ok(history(3, '2026-01-01T10:00:00Z')),
    ]);
    await run(new CalendarEventOpened(), new CalendarEventLoadMore(), new CalendarEventLoadMore());
    // Offsets come from the page in the state: (0 + 1) × 30 = 30, then (1 + 1) × 30 = 60.
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 30', 'page 60']);
    expect(controller.state).toMatchObject({ page: 2, status: 'loaded' });
    expect(controller.state.dayGroups.flat().length).toBe(63);
  });

  it('ends a history of exactly 30 workouts with done on the first load-more, the page unchanged', async () => {
    const { run, controller, states } = setUp([ok(history(30)), ok([])]);
    await run(new CalendarEventOpened());
    const groups = controller.state.dayGroups;
    await run(new CalendarEventLoadMore());
    // The state before the last is the one load-more publishes ahead of its request.
    expect(states.at(-2)!.status).toBe('loading');
    expect(controller.state).toMatchObject({ status: 'done', page: 0 });
    // An empty page returns before the groups are copied, so the state keeps the same list object.
    expect(controller.state.dayGroups).toBe(groups);
  });

  it('keeps a short page loaded: only an empty page ends the list', async () => {
    const { run, controller } = setUp([ok(history(30)), ok(history(4, '2026-03-01T10:00:00Z'))]);
    await run(new CalendarEventOpened(), new CalendarEventLoadMore());
    expect(controller.state).toMatchObject({ status: 'loaded', page: 1 });
  });

  it('ends a refused further page as failed, with the page and the cards unchanged, and asks for it again', async () => {
    const { run, controller, calls } = setUp([
      ok(history(30)),
      new ApiResponse(503, []),
      ok(history(2, '2026-05-01T10:00:00Z')),
    ]);
    await run(new CalendarEventOpened(), new CalendarEventLoadMore());
    expect(controller.state).toMatchObject({ status: 'empty', failedLoad: 'more', page: 0 });
    expect(controller.state.dayGroups.flat()).toHaveLength(30);
    await run(new CalendarEventLoadMore());
    // The page number moves only with a page that brought workouts, so the retry computes (0 + 1)
    // × 30 again and no stretch of the history is skipped.
    expect(calls.filter((c) => c.startsWith('page'))).toEqual(['page 0', 'page 30', 'page 30']);
    expect(controller.state).toMatchObject({ status: 'loaded', failedLoad: 'none', page: 1 });
  });

  it('hands the view a new list each time and never changes one a published state holds', async () => {
    // The first page ends on the morning of 6 October and the second starts earlier that day,
    // so the last card of the first page takes the second page's first workout.
    setLocalTimeZone(namedTimeZone('Europe/Berlin'));
    const first = history(30); // 20 Oct 18:00 back to 6 Oct 06:00 UTC
    const second = [historyEntry(100, '2026-10-06T02:00:00Z'), historyEntry(101, '2026-10-04T19:00:00Z')];
    const { run, states } = setUp([ok(first), ok(second)]);
    await run(new CalendarEventOpened());
    const afterFirst = states.at(-1)!;
    // The ids are copied out now, because a later change to the shared lists would alter the old
    // state as well and comparing it with itself would show nothing.
    const snapshot = ids(afterFirst);
    await run(new CalendarEventLoadMore());
    const afterSecond = states.at(-1)!;
    expect(afterSecond.dayGroups).not.toBe(afterFirst.dayGroups);
    // In Berlin, workouts 29, 30 and 100 fall on 6 October at 20:00, 08:00 and 04:00, so they
    // share a card. Workout 101 is on 4 October at 21:00 and makes the last card.
    expect(ids(afterSecond).at(-2)).toEqual([29, 30, 100]);
    expect(ids(afterFirst)).toEqual(snapshot);
  });
});

describe('groupByDay', () => {
  it('groups neighbouring workouts of one local day; a day that comes back starts a new group', () => {
    const items = [
      historyEntry(1, '2026-10-20T18:00:00Z'),
      historyEntry(2, '2026-10-20T08:00:00Z'),
      historyEntry(3, '2026-10-19T08:00:00Z'),
      historyEntry(4, '2026-10-20T07:00:00Z'),
    ];
    setLocalTimeZone(namedTimeZone('Europe/Berlin'));
    // A workout is compared with the latest group only: number 4 is on 20 October again, but 19
    // October lies between, so it doesn't rejoin the first group.
    expect(groupByDay(items, []).map((g) => g.map((w) => w.id))).toEqual([[1, 2], [3], [4]]);
  });

  it('carries a day split between two pages into one group', () => {
    setLocalTimeZone(namedTimeZone('Europe/Berlin'));
    const groups = groupByDay([historyEntry(1, '2026-10-21T09:00:00Z'), historyEntry(2, '2026-10-20T18:00:00Z')], []);
    // The result is ignored on purpose: the groups passed in are extended in place, which is why
    // the controller hands over a copy when it loads more.
    groupByDay([historyEntry(3, '2026-10-20T07:00:00Z'), historyEntry(4, '2026-10-19T07:00:00Z')], groups);
    expect(groups.map((g) => g.map((w) => w.id))).toEqual([[1], [2, 3], [4]]);
  });

  it('leaves the groups unchanged for an empty page', () => {
    const groups = [[historyEntry(1, '2026-10-21T09:00:00Z')]];
    expect(groupByDay([], groups)).toEqual([[groups[0][0]]]);
  });

  it.each([
    // 23:30 UTC is already the next day in Berlin (summer +2, winter +1) but not in New York.
    ['Europe/Berlin', '2026-03-28T23:30:00Z', '2026-03-29T12:00:00Z', 1],
    ['America/New_York', '2026-03-28T23:30:00Z', '2026-03-29T12:00:00Z', 2],
    // The night the clocks go back in Berlin: 00:30 and 23:30 local are 25 hours apart yet one day.
    ['Europe/Berlin', '2026-10-24T22:30:00Z', '2026-10-25T22:30:00Z', 1],
    ['Europe/Berlin', '2026-10-25T22:30:00Z', '2026-10-25T23:30:00Z', 2],
  ])('reads days in the local zone (%s, %s and %s make %i group(s))', (zone, a, b, count) => {
    setLocalTimeZone(namedTimeZone(zone));
    // The later moment goes first, as in a real page. In the last case the two are an hour apart,
    // at 23:30 on 25 October and 00:30 on 26 October in Berlin, and so make two groups.
    expect(groupByDay([historyEntry(1, b), historyEntry(2, a)], []).length).toBe(count);
  });
});
