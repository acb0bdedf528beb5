/*
 * Drives the workout chooser controller through its events and checks the states it publishes and
 * the events it sends to the home controller. Each test builds a fresh controller over mocked
 * profile and history sources and a hand-fed stream of home states. The usual path is to prepare
 * replies, add events, wait for the controller to settle, then compare the recorded states. Order
 * matters: replies must be queued before the event that fetches them, and spies placed after the
 * set-up events whose calls should not count.
 */
import { HomeState, WorkoutCtaHidden, type HomeController } from '@/app/home';
import { NavigationRequest, type AppRouteName } from '@/app/kit';
import { consoleLogger, StreamController } from '@/core';
import { ApiResponse } from '@/data/api';
import { DateTime, ProfileStatistics, UserProfile, WorkoutHistoryEntry } from '@/data/models';

import {
  ChooserFlagSet,
  ChooserOpened,
  ChooserProfileReload,
  ChooserRouteHandled,
  ChooserRouteRequested,
  ChooserWorkoutCompleted,
  WorkoutCtaDismissed,
  WorkoutTypeChosen,
} from '../events';
import { WorkoutChooserController, type WorkoutChooserState } from './WorkoutChooserController';

const profile = (avatar: string) =>
  new ProfileStatistics({ user: new UserProfile({ avatar }), calories: 0, interval: 0, weight: 0, waist: 0 });
/**
 * The day doubles as the entry's id, so a test can tell from the id which reply is on show.
 */
const week = (day: number) => [
  new WorkoutHistoryEntry({ id: day, startTime: DateTime.local(2026, 3, day), difficulty: 2 }),
];

/**
 * A promise settled from outside, to hold a request open while the test looks at what else has
 * happened. The executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The mocks answer with success by default: avatar "a.png" and a week holding one entry with id 1.
 * Tests override single replies with the `Once` variants, after which the defaults apply again.
 */
function setUp() {
  const profiles = { getProfile: jest.fn(async () => new ApiResponse(200, profile('a.png'))) };
  const history = { fetchLastWeek: jest.fn(async () => new ApiResponse(200, week(1))) };
  const homeStates = new StreamController<HomeState>({ broadcast: true });
  const home = { stream: homeStates.stream, add: jest.fn() };
  // The cast is needed because the fake home has just a stream and a recording `add`.
  const controller = new WorkoutChooserController(profiles, history, () => home as unknown as HomeController);
  const states: WorkoutChooserState[] = [];
  controller.stream.listen((state) => states.push(state));
  // Yields ten microtask turns so that pending promise callbacks can run before the controller is
  // asked whether it is idle. A test that leaves a deferred reply open must resolve it before
  // calling this.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    await controller.whenIdle();
  };
  return { controller, profiles, history, home, homeStates, states, settle };
}

describe('opening the tab', () => {
  it('starts both requests before waiting for either, then publishes the avatar and the week', async () => {
    const { controller, profiles, history, states, settle } = setUp();
    const profileReply = deferred<ApiResponse<ProfileStatistics>>();
    profiles.getProfile.mockReturnValueOnce(profileReply.promise);
    controller.add(new ChooserOpened());
    // Two turns are enough for the handler to start. The profile reply is still open at this
    // point, so the week's request can only have been made without waiting for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(profiles.getProfile).toHaveBeenCalledWith({ reload: false });
    expect(history.fetchLastWeek).toHaveBeenCalledTimes(1);
    profileReply.resolve(new ApiResponse(200, profile('me.png')));
    await settle();
    // The avatar is published first with an empty week, then the week joins it, so one opening
    // gives two states.
    expect(states.map((s) => [s.avatarUrl, s.weekHistory.length, s.route.routeName])).toEqual([
      ['me.png', 0, ''],
      ['me.png', 1, ''],
    ]);
  });

  it.each([
    ['the profile fails', 500, 200, 'old.png', 1, false],
    ['the week fails', 200, 404, 'a.png', 0, true],
    ['both fail', 500, 500, 'old.png', 0, true],
  ])(
    'when %s, publishes the profile state anyway and the week, or that it failed',
    async (_, profileStatus, weekStatus, avatar, weekLength, weekFailed) => {
      const { controller, profiles, history, states, settle } = setUp();
      // A first reload puts "old.png" on show, so that a failed profile request later has an
      // earlier avatar to keep.
      profiles.getProfile.mockResolvedValueOnce(new ApiResponse(200, profile('old.png')));
      controller.add(new ChooserProfileReload());
      await settle();
      // Empties the array in place, because the stream listener keeps pushing into this same
      // array.
      states.length = 0;
      profiles.getProfile.mockResolvedValueOnce(new ApiResponse(profileStatus, profile('new.png')));
      history.fetchLastWeek.mockResolvedValueOnce(new ApiResponse(weekStatus, week(2)));
      controller.add(new ChooserOpened());
      await settle();
      expect(states).toHaveLength(2);
      // The row's avatar counts only when the profile fails; a successful reply carries "new.png".
      expect(controller.state.avatarUrl).toBe(profileStatus === 200 ? 'new.png' : avatar);
      expect(controller.state.weekHistory).toHaveLength(weekLength);
      expect(controller.state.weekFailed).toBe(weekFailed);
    },
  );

  it('requests that get no reply count as failed: the week is marked failed, and opening again takes it up', async () => {
    const { controller, profiles, history, states, settle } = setUp();
    const printed = consoleLogger.capture();
    profiles.getProfile.mockRejectedValueOnce(new Error('offline'));
    history.fetchLastWeek.mockRejectedValueOnce(new Error('offline'));
    controller.add(new ChooserOpened());
    await settle();
    expect(states.map((s) => [s.avatarUrl, s.weekFailed, s.route.routeName])).toEqual([
      [undefined, false, ''],
      [undefined, true, ''],
    ]);
    // The rejections were queued for one call each, so this second opening gets the default
    // successful replies.
    controller.add(new ChooserOpened());
    await settle();
    printed.restore();
    // The whole list is compared, so the second opening must not have logged anything.
    expect(printed.lines).toEqual(['The profile failed: Error: offline', "The week's workouts failed: Error: offline"]);
    expect(controller.state.weekFailed).toBe(false);
    expect(controller.state.weekHistory).toHaveLength(1);
  });

  it('follows the home states once however often the tab opens: each flagged state sets the call-to-action', async () => {
    const { controller, homeStates, settle } = setUp();
    controller.add(new ChooserOpened());
    controller.add(new ChooserOpened());
    await settle();
    // Spied on after both openings, so only the events the controller adds to itself in answer to
    // home states are recorded.
    const added = jest.spyOn(controller, 'add');
    homeStates.add(new HomeState({ workoutCta: false }));
    homeStates.add(new HomeState({ workoutCta: true }));
    await settle();
    // Of the two home states just the flagged one leads to an event. A second subscription from
    // the second opening would have doubled it.
    expect(added.mock.calls.map(([event]) => event.constructor)).toEqual([ChooserFlagSet]);
    expect(controller.state.showCta).toBe(true);
    homeStates.add(new HomeState({ workoutCta: true }));
    await settle();
    // The count is cumulative: one event from before plus one for this state, although the
    // call-to-action is already showing.
    expect(added).toHaveBeenCalledTimes(2);
  });

  it('stops following the home states when closed', async () => {
    const { controller, homeStates, settle } = setUp();
    controller.add(new ChooserOpened());
    await settle();
    await controller.close();
    // Placed after closing, so any recorded call could only come from a home subscription that is
    // still alive.
    const added = jest.spyOn(controller, 'add');
    homeStates.add(new HomeState({ workoutCta: true }));
    await settle();
    expect(added).not.toHaveBeenCalled();
  });
});

describe('reloads', () => {
  it.each([
    ['a finished workout replaces the week', new ChooserWorkoutCompleted(), 200, 'a.png', 2],
    ['a failed week reload keeps the old week', new ChooserWorkoutCompleted(), 500, 'a.png', 1],
    ['a new avatar is shown', new ChooserProfileReload(), 200, 'new.png', 1],
    ['a failed profile reload keeps the old avatar', new ChooserProfileReload(), 500, 'a.png', 1],
  ])('%s', async (_, event, status, avatar, weekDay) => {
    const { controller, profiles, history, settle } = setUp();
    controller.add(new ChooserOpened());
    await settle();
    // Both replies are prepared for every row, but each event should use only its own. A finished
    // workout with status 200 still expects "a.png", which shows that the profile was not fetched
    // again.
    profiles.getProfile.mockResolvedValueOnce(new ApiResponse(status, profile('new.png')));
    history.fetchLastWeek.mockResolvedValueOnce(new ApiResponse(status, week(2)));
    controller.add(event);
    await settle();
    expect(controller.state.avatarUrl).toBe(avatar);
    expect(controller.state.weekHistory[0].id).toBe(weekDay);
  });
});

describe('the call-to-action and the routes', () => {
  it.each([
    ['warmUp', false],
    ['hard', false],
    ['easy', true],
    ['warmUp', true],
  ] as const)('choosing %s with the call-to-action shown: %p', async (type, shown) => {
    const { controller, home, states, settle } = setUp();
    if (shown) controller.add(new ChooserFlagSet());
    controller.add(new WorkoutTypeChosen(type));
    await settle();
    expect(home.add.mock.calls).toEqual(shown ? [[new WorkoutCtaHidden(false)]] : []);
    // Reads the field directly, since the comparison above builds its expected event with the same
    // constructor and would not notice a dropped argument.
    expect((home.add.mock.calls[0]?.[0] as WorkoutCtaHidden | undefined)?.continueChain).toBe(
      shown ? false : undefined,
    );
    // Only the last state is checked because setting the flag publishes states of its own. The
    // chosen type travels as the route's argument, and the call-to-action ends hidden whether or
    // not it was shown.
    const last = states[states.length - 1];
    expect([last.showCta, last.route.routeName, last.route.argument]).toEqual([false, '/training/init', type]);
  });

  it('dismissing the call-to-action lets the home start-up chain go on and clears the flag', async () => {
    const { controller, home, settle } = setUp();
    controller.add(new ChooserFlagSet());
    controller.add(new WorkoutCtaDismissed());
    await settle();
    // Dismissing passes true, where choosing a workout passes false: only dismissal lets the chain
    // continue.
    expect((home.add.mock.calls[0][0] as WorkoutCtaHidden).continueChain).toBe(true);
    expect(controller.state.showCta).toBe(false);
  });

  it.each<AppRouteName>(['/calendar', '/profile', '/training/init'])(
    'a return from %s clears the route and then asks for the call-to-action again',
    async (routeName) => {
      const { controller, states, settle } = setUp();
      controller.add(new ChooserRouteRequested(new NavigationRequest(routeName)));
      controller.add(new ChooserRouteHandled());
      await settle();
      // The test never sets the flag itself; handling the route does. It comes in a separate third
      // state, after the one that clears the route.
      expect(states.map((s) => [s.route.routeName, s.showCta])).toEqual([
        [routeName, false],
        ['', false],
        ['', true],
      ]);
    },
  );
});
