/*
 * Drives the home controller with events and checks which calls it makes, in what order, and which
 * states it publishes. Requests and port calls are written to one shared list, so a single
 * comparison covers the order across both. A test sets the answers, adds an event, waits for
 * things to settle and then reads the list and the states. The answers are read at each call, so a
 * test can change them between two runs of the chain.
 */
import { consoleLogger, controllerObserver } from '@/core';
import { BackendApiClient, type HttpReply, type HttpRequest, type HttpTransport } from '@/data/api';
import { ProfileRepository, PushTokenRepository, WorkoutCtaRepository } from '@/data/repositories';
import { AppVersionRepository } from '@/data/services';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore } from '@/platform/storage';

import { GOALS_FROM_AUTH, HomeController } from './HomeController';
import {
  HomeOpened,
  HomeRouteHandled,
  HomeTabSelected,
  NotificationPermissionRequested,
  UpdateCheckRequested,
  WorkoutCtaHidden,
} from './HomeEvent';
import type { HomeState } from './HomeState';

// The goals, version, push-token and call-to-action steps go through the real repositories, over
// the real backend client with a transport that answers by path and a settings store in memory.
// The rating rule, the permission check and the prefetch are fakes of the controller's ports:
// each has its own tests, and the chain only needs their answers.
interface Answers {
  /**
   * Applies to GET /user/goals alone; the other paths answer 200.
   */
  goalsStatus: number;
  goals: string[];
  /**
   * Becomes the lowest supported version in the reply: 9.0.0 lies above the app's 1.2.3 and calls
   * for an update, 1.0.0 does not.
   */
  updateRequired: boolean;
  ctaShown: boolean;
  askRating: boolean;
  undetermined: boolean;
  token: string | undefined;
}

/**
 * With these answers nothing stops the chain, so it runs through to sending the token. A test
 * overrides only the answer it is about.
 */
const defaults: Answers = {
  goalsStatus: 200,
  goals: ['KEEP_FIT'],
  updateRequired: false,
  ctaShown: false,
  askRating: false,
  undetermined: true,
  token: 'device-token',
};

/** Answers each request by its path, and logs it into the same list as the fakes' calls. */
class RoutingTransport implements HttpTransport {
  /**
   * Makes one request fail. It is lowered before the throw, so the request after it is answered
   * normally.
   */
  failNext = false;
  /** While set, GET /user/goals waits for it to resolve. */
  holdGoals: Promise<void> | undefined;
  constructor(
    private readonly answers: Answers,
    private readonly calls: string[],
  ) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    const path = new URL(request.url).pathname;
    // Logged before the failure and the wait below, so a request that fails or is held still
    // appears in the list.
    this.calls.push(`${request.method} ${path}${request.body ? ` ${request.body}` : ''}`);
    if (this.failNext) {
      this.failNext = false;
      // A TypeError is what fetch rejects with when the network fails. It differs from an error
      // status, which arrives as an ordinary reply.
      throw new TypeError('Network request failed');
    }
    // The promise is picked up when the request arrives. Clearing the field later lets new
    // requests through but does not release one that is already waiting.
    if (path === '/user/goals' && this.holdGoals) await this.holdGoals;
    const [status, body] =
      path === '/user/goals'
        ? [this.answers.goalsStatus, { goals: this.answers.goals }]
        : path === '/app/version'
          ? [200, { versions: { minSupported: this.answers.updateRequired ? '9.0.0' : '1.0.0' } }]
          : [200, {}];
    return { status, text: async () => JSON.stringify(body), discard: async () => undefined };
  }

  /**
   * An upload is not part of any scenario here, so an unexpected one throws.
   */
  upload(): Promise<HttpReply> {
    throw new Error('no uploads here');
  }
}

function setUp(overrides: Partial<Answers> = {}) {
  // The merged copy is also returned, and it is the same object that the transport and the fakes
  // read. Changing it in a test changes their next answers.
  const answers = { ...defaults, ...overrides };
  const calls: string[] = [];
  const transport = new RoutingTransport(answers, calls);
  const api = new BackendApiClient({ transport, apiOrigin: 'http://127.0.0.1:10000', isAndroid: true });
  const store = new SettingsStore({
    keyValues: new MemoryKeyValueStore(),
    credentials: new CredentialStore(new MemorySecureStore()),
  });
  // Started before the controller exists and not awaited, which lets setUp stay synchronous.
  void store.setShowWorkoutCta(answers.ctaShown);
  const profile = new ProfileRepository(api, { profile: undefined });
  const version = new AppVersionRepository(api);
  const cta = new WorkoutCtaRepository(store);
  // The ports are passed by position. Each fake logs its name first and then gives its answer,
  // through a comma expression.
  const controller = new HomeController(
    { getToken: async () => (calls.push('getToken'), answers.token) },
    { shouldAskForRating: async () => (calls.push('shouldAskForRating'), answers.askRating) },
    version,
    new PushTokenRepository(api),
    profile,
    {
      isNotificationPermissionUndetermined: async () => (
        calls.push('isNotificationPermissionUndetermined'),
        answers.undetermined
      ),
      ensureNotificationPermission: async () => calls.push('ensureNotificationPermission'),
    },
    { prefetch: () => void calls.push('prefetch') },
    {
      // These two only add the logging; the flag itself is read and lowered by the real repository
      // over the store.
      isWorkoutCtaShown: () => (calls.push('isWorkoutCtaShown'), cta.isWorkoutCtaShown()),
      hideWorkoutCta: () => (calls.push('hideWorkoutCta'), cta.hideWorkoutCta()),
    },
    async () => '1.2.3',
  );
  const states: HomeState[] = [];
  // Listening starts before the first event, so the list holds what the events publish. It stays
  // empty when nothing is published.
  controller.stream.listen((s) => states.push(s));
  return { controller, calls, states, transport, store, answers };
}

/**
 * Waits until the controller and the work it left running are done. It relies on real timers: with
 * the clock faked, the zero-delay waits would not end.
 */
async function settle(controller: HomeController): Promise<void> {
  await controller.whenIdle();
  // Work started without waiting (the token step) and the state stream finish on later turns.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The parts of a state that the chain changes. The tab index and the route's argument are left
 * out, and tests check those directly.
 */
const summary = (s: HomeState) => ({
  route: s.navigationRequest.routeName,
  rateUs: s.rateUs,
  notification: s.notificationPermission,
  cta: s.workoutCta,
});

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = consoleLogger.capture().restore;
});
afterEach(() => {
  // The observer is shared by all controllers, so one installed by a test is removed here before
  // the next test.
  controllerObserver.install(undefined);
  restoreLog();
});

describe('the home start-up chain', () => {
  it('runs every step in order when nothing stops it, asks the permission prompt and sends the token', async () => {
    const { controller, calls, states } = setUp();
    controller.add(new HomeOpened());
    await settle(controller);

    // The whole list is compared, so an extra, missing or misplaced call fails. The token is sent
    // in the same run that raises the permission flag; the chain does not wait for the user's
    // answer to the prompt.
    expect(calls).toEqual([
      'prefetch',
      'GET /user/goals',
      'GET /app/version',
      'isWorkoutCtaShown',
      'shouldAskForRating',
      'isNotificationPermissionUndetermined',
      'getToken',
      'PUT /user/notification-token {"token":"device-token"}',
    ]);
    expect(states.map(summary)).toEqual([
      { route: '', rateUs: false, notification: false, cta: false },
      { route: '', rateUs: false, notification: true, cta: false },
    ]);
  });

  it('requests "/goals" for a user without goals and stops there; the goals screen returning goes on with the version check', async () => {
    const { controller, calls, states } = setUp({ goals: [] });
    controller.add(new HomeOpened());
    await settle(controller);

    expect(calls).toEqual(['prefetch', 'GET /user/goals']);
    expect(states).toHaveLength(1);
    expect(states[0].navigationRequest.routeName).toBe('/goals');
    // The argument tells the goals screen which way it was opened, and the summary does not show
    // it.
    expect(states[0].navigationRequest.argument).toBe(GOALS_FROM_AUTH);

    // Stands for the goals screen returning. The chain resumes at the version check and does not
    // ask for the goals again.
    controller.add(new UpdateCheckRequested());
    await settle(controller);
    expect(calls.slice(2, 4)).toEqual(['GET /app/version', 'isWorkoutCtaShown']);
    // The update step clears the standing "/goals" request first.
    expect(states[1].navigationRequest.routeName).toBe('');
  });

  it.each([500, 404])('goes on with the version check when the goals reply fails with %s', async (status) => {
    // The goals are empty as well, so this shows that a failed reply is not taken for a user
    // without goals.
    const { controller, calls, states } = setUp({ goalsStatus: status, goals: [] });
    controller.add(new HomeOpened());
    await settle(controller);
    expect(calls).toContain('GET /app/version');
    expect(states.some((s) => s.navigationRequest.routeName === '/goals')).toBe(false);
  });

  it('requests "/updateApp" for an outdated version: no card, prompt or token follow, and only the route-handled event clears it', async () => {
    // The card flag is raised too, so its absence from the calls shows that the update request
    // stops the chain before the card.
    const { controller, calls, states } = setUp({ updateRequired: true, ctaShown: true });
    controller.add(new HomeOpened());
    await settle(controller);

    expect(calls).toEqual(['prefetch', 'GET /user/goals', 'GET /app/version']);
    expect(states.at(-1)!.navigationRequest.routeName).toBe('/updateApp');
    expect(states.at(-1)!.navigationRequest.argument).toBeUndefined();

    controller.add(new HomeTabSelected(0));
    // Choosing a tab must leave the request standing, or a user with an outdated version could get
    // past it.
    expect(controller.state.navigationRequest.routeName).toBe('/updateApp');
    controller.add(new HomeRouteHandled());
    await settle(controller);
    expect(controller.state.navigationRequest.routeName).toBe('');
    // Clearing the route does not start the chain again; the calls are still the first three.
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['a rating', true, { route: '', rateUs: true, notification: false, cta: false }],
    ['the permission', false, { route: '', rateUs: false, notification: true, cta: false }],
  ])(
    'shows the workout card on the workouts tab and stops; dismissing it asks for %s and lowers the card flag',
    async (_prompt, askRating, after) => {
      // No tab is selected, so the controller is on its initial tab, index 1, where the card may
      // appear.
      const { controller, calls, states } = setUp({ ctaShown: true, askRating });
      controller.add(new HomeOpened());
      await settle(controller);
      expect(calls.at(-1)).toBe('isWorkoutCtaShown');
      expect(summary(states.at(-1)!)).toEqual({ route: '', rateUs: false, notification: false, cta: true });

      // True means the card was dismissed, and the chain goes on with the prompts; false means a
      // workout was chosen, and it ends.
      controller.add(new WorkoutCtaHidden(true));
      await settle(controller);
      // The first four calls belong to the run that stopped at the card. The permission is looked
      // up even in the rating case, but the rating wins and only one of the two flags is raised.
      expect(calls.slice(4, 7)).toEqual([
        'hideWorkoutCta',
        'shouldAskForRating',
        'isNotificationPermissionUndetermined',
      ]);
      expect(summary(states.at(-1)!)).toEqual(after);
    },
  );

  it('ends the chain without prompts when a workout is chosen from the card, and lowers the card flag', async () => {
    const { controller, calls, store } = setUp({ ctaShown: true });
    controller.add(new HomeOpened());
    await settle(controller);
    controller.add(new WorkoutCtaHidden(false));
    await settle(controller);
    expect(calls.slice(4)).toEqual(['hideWorkoutCta']);
    expect(controller.state.workoutCta).toBe(false);
    // The flag is lowered in the store as well as in the state, so the card does not come back in
    // a later run.
    expect(await store.showWorkoutCta()).toBe(false);
  });

  it('skips the card on the feed tab even when it is to be shown', async () => {
    const { controller, calls } = setUp({ ctaShown: true });
    // Index 0 is the feed tab. It is selected before the chain starts, so the card step already
    // finds it.
    controller.add(new HomeTabSelected(0));
    controller.add(new HomeOpened());
    await settle(controller);
    expect(calls).toContain('shouldAskForRating');
    expect(controller.state.workoutCta).toBe(false);
  });

  it('asks for a rating instead of the permission and then sends no token', async () => {
    // Both prompts are due. Only the rating is raised, and the run ends before the token step.
    const { controller, calls } = setUp({ askRating: true, undetermined: true });
    controller.add(new HomeOpened());
    await settle(controller);
    expect(summary(controller.state)).toEqual({ route: '', rateUs: true, notification: false, cta: false });
    expect(calls).not.toContain('getToken');
  });

  it('lowers a rate-us flag left from an earlier run when this run asks no rating', async () => {
    const { controller, answers } = setUp({ askRating: true });
    controller.add(new HomeOpened());
    await settle(controller);
    expect(controller.state.rateUs).toBe(true);

    // The same controller runs again with its earlier state, so the rating flag is still up when
    // the second run begins. With the permission settled too, no flag may remain at the end.
    answers.askRating = false;
    answers.undetermined = false;
    controller.add(new HomeOpened());
    await settle(controller);
    expect(summary(controller.state)).toEqual({ route: '', rateUs: false, notification: false, cta: false });
  });

  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('sends nothing for %s', async (_case, token) => {
    const { controller, calls } = setUp({ token });
    controller.add(new HomeOpened());
    await settle(controller);
    // With getToken as the last call, no PUT followed it.
    expect(calls.at(-1)).toBe('getToken');
  });

  it('ends the handler at a transport failure, reports it and keeps the last state', async () => {
    const errors: unknown[] = [];
    controllerObserver.install({ onError: (_c, e) => errors.push(e) });
    const { controller, calls, states, transport } = setUp();
    // The next request is GET /user/goals, because the prefetch fake sends none. Unlike a 500 or
    // 404 reply, a transport failure ends the run: no version check follows and no state is
    // published.
    transport.failNext = true;
    controller.add(new HomeOpened());
    await settle(controller);
    expect(calls).toEqual(['prefetch', 'GET /user/goals']);
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe('the start-up chain beside the tabs', () => {
  it('switches the tab at once while GET /user/goals is on its way, and the chain then reads the tab the user is on', async () => {
    const { controller, calls, transport } = setUp({ ctaShown: true });
    let answerGoals = () => undefined as void;
    // The executor runs at once, so answerGoals is the real resolver before the first event is
    // added.
    transport.holdGoals = new Promise<void>((resolve) => (answerGoals = resolve));
    controller.add(new HomeOpened());
    // This has to return while the goals reply is still held. If whenIdle waited for the chain,
    // the test would hang here.
    await settle(controller);
    expect(calls).toEqual(['prefetch', 'GET /user/goals']);

    controller.add(new HomeTabSelected(0));
    await settle(controller);
    // The tab event is handled while the chain is waiting and does not queue behind it.
    expect(controller.state.tabIndex).toBe(0);

    answerGoals();
    await settle(controller);
    // On the feed tab the card is not raised: the run goes on to the prompt and the token.
    expect(summary(controller.state)).toEqual({ route: '', rateUs: false, notification: true, cta: false });
    expect(controller.state.tabIndex).toBe(0);
    expect(calls.at(-1)).toBe('PUT /user/notification-token {"token":"device-token"}');
  });

  it('lets a chain started anew take over: the run it replaces publishes nothing more', async () => {
    const { controller, calls, transport, states } = setUp({ goals: [] });
    let answerFirst = () => undefined as void;
    transport.holdGoals = new Promise<void>((resolve) => (answerFirst = resolve));
    controller.add(new HomeOpened());
    await settle(controller);
    // The first run keeps waiting on the promise it already took, while the second run's request
    // is answered straight away.
    transport.holdGoals = undefined;
    controller.add(new HomeOpened());
    await settle(controller);
    expect(states.map((s) => s.navigationRequest.routeName)).toEqual(['/goals']);
    answerFirst();
    await settle(controller);
    // The late reply also carries no goals, so a first run that was still active could request
    // "/goals" a second time and add a state.
    expect(states).toHaveLength(1);
    expect(calls.filter((c) => c === 'GET /user/goals')).toHaveLength(2);
  });
});

describe('the home controller outside the chain', () => {
  it('publishes only the new tab index, as a new state object', async () => {
    const { controller, states } = setUp();
    const before = controller.state;
    controller.add(new HomeTabSelected(2));
    await settle(controller);
    expect(states).toHaveLength(1);
    // A new object is required because a state changed in place would look the same to anyone
    // comparing references.
    expect(states[0]).not.toBe(before);
    // With the index put back to its initial 1, all the other fields must equal those from before
    // the event.
    expect({ ...states[0], tabIndex: 1 }).toEqual({ ...before });
    expect(states[0].tabIndex).toBe(2);
  });

  it('starts the permission request without waiting and publishes nothing', async () => {
    const { controller, calls, states } = setUp();
    controller.add(new NotificationPermissionRequested());
    await settle(controller);
    // The event goes straight to the request; it does not look up first whether the permission is
    // undetermined.
    expect(calls).toEqual(['ensureNotificationPermission']);
    expect(states).toEqual([]);
  });
});
