/*
 * Runs the real home controller under the real tabs screen, with fakes only at the edges:
 * repositories, navigator, route holder and dialogs. Each test picks the repositories' answers,
 * lets the start-up chain run by flushing promises, then checks the recorded navigator calls, the
 * events added to the controller or the pages on show. Prompts wait on a timer, so time is faked
 * and moved by hand. A second group checks the listener filter alone, on pairs of states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import {
  backButtonInterceptor,
  dateTimePickerSheet,
  KitHost,
  NavigationRequest,
  OverlayNavigator,
  type AppRouteName,
  type NavigatorState,
} from '@/app/kit';
import { ApiResponse } from '@/data/api';

import { HomeController } from './HomeController';
import { NotificationPermissionRequested } from './HomeEvent';
import { homeListenerRuns } from './homeListenerFilter';
import { HomeState } from './HomeState';
import { HomeTabsScreen, PROMPT_DELAY_MS } from './HomeTabsScreen';

import en from '../../../lang/en.json';

// The tab titles come from the English texts.
beforeAll(async () => {
  const texts = new AppLocalizations('en', async () => en);
  await texts.loadTranslations();
  setCurrentLocalizations(texts);
});
// The current localizations are shared module state, so they are cleared once the tests are done.
afterAll(() => setCurrentLocalizations(undefined));

/**
 * What the fake repositories reply. The defaults in `setUp` carry the chain past every step with
 * no route, card or prompt, so a test overrides just the answer that should stop it.
 */
interface Answers {
  goals: string[];
  updateRequired: boolean;
  askRating: boolean;
  undetermined: boolean;
}

/**
 * Records each request as text and leaves its promise pending, as a real route does while it is
 * open. `returns` then settles it, which is what sends the screen's answer back to the controller.
 */
class FakeNavigator implements NavigatorState {
  readonly calls: string[] = [];
  /**
   * Holds the resolver of the latest route only; opening a second one first would leave the
   * earlier promise pending for good.
   */
  private finish: ((result: unknown) => void) | undefined;
  pushNamed<R>(routeName: string, argument?: unknown): Promise<R | undefined> {
    this.calls.push(`push ${routeName} ${String(argument)}`);
    return new Promise((resolve) => (this.finish = resolve as (r: unknown) => void));
  }
  pushReplacementNamed<R>(routeName: string): Promise<R | undefined> {
    this.calls.push(`replace the top route by ${routeName}`);
    return new Promise((resolve) => (this.finish = resolve as (r: unknown) => void));
  }
  replaceRouteNamed<R>(routeId: string, routeName: string): Promise<R | undefined> {
    this.calls.push(`replace ${routeId} by ${routeName}`);
    return new Promise((resolve) => (this.finish = resolve as (r: unknown) => void));
  }
  pop(): boolean {
    return false;
  }
  canPop(): boolean {
    return false;
  }
  /** The route on top returns. */
  returns(): void {
    this.finish?.(undefined);
  }
}

function setUp(overrides: Partial<Answers> = {}) {
  const answers: Answers = {
    goals: ['KEEP_FIT'],
    updateRequired: false,
    askRating: false,
    undetermined: false,
    ...overrides,
  };
  // With no card to show, the chain goes from the version check straight to the prompts. The
  // undefined token means `sendPushToken` is not reached.
  const controller = new HomeController(
    { getToken: async () => undefined },
    { shouldAskForRating: async () => answers.askRating },
    { isUpdateRequired: async () => answers.updateRequired },
    { sendPushToken: async () => undefined },
    { getGoals: async () => new ApiResponse(200, answers.goals) },
    {
      isNotificationPermissionUndetermined: async () => answers.undetermined,
      ensureNotificationPermission: async () => undefined,
    },
    { prefetch: () => undefined },
    { isWorkoutCtaShown: async () => false, hideWorkoutCta: () => undefined },
    async () => '1.0.0',
  );
  const added: string[] = [];
  // Bound before the method is replaced, or the wrapper would call itself. The replacement must
  // also come before `render`, because the screen adds `HomeOpened` in its mount effect.
  const add = controller.add.bind(controller);
  controller.add = (event) => {
    added.push(event.toString());
    add(event);
  };
  const navigator = new FakeNavigator();
  // Starts as the last route, so back leaves the app unless a test changes the answer.
  const holder = { canPop: jest.fn(() => false), pop: jest.fn() };
  const showRateUsDialog = jest.fn();
  const leaveApp = jest.fn();
  const overlays = new OverlayNavigator();
  const view = render(
    <KitHost overlays={overlays}>
      <HomeTabsScreen
        controller={controller}
        appNavigator={() => navigator}
        holder={holder}
        homeRouteId="app-1"
        tabPages={[
          <Text key="0">feed page</Text>,
          <Text key="1">chooser page</Text>,
          <Text key="2">statistics page</Text>,
        ]}
        showRateUsDialog={showRateUsDialog}
        leaveApp={leaveApp}
      />
    </KitHost>,
  );
  return { controller, added, navigator, holder, showRateUsDialog, leaveApp, view, overlays };
}

/** Lets the controller's handlers and its state stream run. */
async function flush(): Promise<void> {
  // Each await in the chain needs at least one promise turn, so several are given. Promises still
  // settle under fake timers, while the delayed prompts stay put until a test advances the clock.
  // `act` applies the state updates made meanwhile.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Hidden pages are left out of queries by default, so they must be included to read their
 * `pointerEvents`.
 */
const visible = (index: number) =>
  screen.getByTestId(`home-tab-page-${index}`, { includeHiddenElements: true }).props.pointerEvents === 'auto';

// Installed before each render, so the prompt's `setTimeout` lands on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeTabsScreen', () => {
  it('starts the chain once, keeps all three pages built, and switches only when the controller publishes the tab', async () => {
    const { added } = setUp();
    await flush();
    expect(added[0]).toBe('HomeOpened');
    // The hidden pages are built, and hidden from the accessibility tree too.
    expect(screen.queryByText('feed page')).toBeNull();
    expect(screen.getByText('feed page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('statistics page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('chooser page')).toBeTruthy();
    expect([visible(0), visible(1), visible(2)]).toEqual([false, true, false]);

    // A screen reader tells the tabs apart by their translated titles.
    expect(
      screen.getAllByRole('tab').map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]),
    ).toEqual([
      ['News feed', false],
      ['Workouts', true],
      ['Reports', false],
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'News feed' }));
    expect(added).toContain('HomeTabSelected');
    // The tap has only queued an event. Page 1 stays until the controller has handled it and
    // published tab 0.
    expect(visible(1)).toBe(true);
    await flush();
    expect([visible(0), visible(1), visible(2)]).toEqual([true, false, false]);
  });

  it('opens "/goals" and, when it returns, asks for the version check rather than a plain route-handled', async () => {
    const { navigator, added } = setUp({ goals: [] });
    await flush();
    expect(navigator.calls).toEqual(['push /goals auth']);
    navigator.returns();
    await flush();
    expect(added).toContain('UpdateCheckRequested');
    // The version check clears the "/goals" request itself when it starts, so no separate event is
    // needed for that.
    expect(added).not.toContain('HomeRouteHandled');
  });

  it('puts "/updateApp" in place of the home route, not of a screen opened above it, and reports the route handled when it completes', async () => {
    const { navigator, added } = setUp({ updateRequired: true });
    await flush();
    expect(navigator.calls).toEqual(['replace app-1 by /updateApp']);
    navigator.returns();
    await flush();
    // The run ended when it requested the route, so nothing else is added after this event.
    expect(added.at(-1)).toBe('HomeRouteHandled');
  });

  it('shows the rate-us dialog 2.5 s after the flag rises, and no permission prompt', async () => {
    // Both answers are true on purpose: the rating wins, and the controller then publishes the
    // notification flag as false.
    const { showRateUsDialog, added } = setUp({ askRating: true, undetermined: true });
    await flush();
    // 2499 ms is one short of the delay; the next single millisecond makes it due.
    act(() => jest.advanceTimersByTime(PROMPT_DELAY_MS - 1));
    expect(showRateUsDialog).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(showRateUsDialog).toHaveBeenCalledTimes(1);
    expect(showRateUsDialog.mock.calls[0][0]).toHaveProperty('overlays');
    expect(added).not.toContain('NotificationPermissionRequested');
  });

  it('asks for the notification permission 2.5 s after its flag rises, unless the screen has gone', async () => {
    const first = setUp({ undetermined: true });
    await flush();
    act(() => jest.advanceTimersByTime(PROMPT_DELAY_MS));
    expect(first.added.at(-1)).toBe(new NotificationPermissionRequested().toString());
    first.view.unmount();

    const second = setUp({ undetermined: true });
    await flush();
    // Unmounting before the delay is over clears the pending timer.
    second.view.unmount();
    act(() => jest.advanceTimersByTime(PROMPT_DELAY_MS));
    expect(second.added).not.toContain('NotificationPermissionRequested');
  });

  it('answers the back button: pops what is above, leaves the app on the last route, and does nothing once handled', async () => {
    const { holder, leaveApp, view } = setUp();
    await flush();
    const seen: boolean[] = [];
    // A handler added later is asked first; this one reports the press already consumed.
    const consumer = (handled: boolean) => (seen.push(handled), true);

    // `canPop` is false here, so the screen leaves the app; once it is true, the same press pops
    // instead.
    backButtonInterceptor.dispatch();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    holder.canPop.mockReturnValue(true);
    backButtonInterceptor.dispatch();
    expect(holder.pop).toHaveBeenCalledTimes(1);

    backButtonInterceptor.add(consumer);
    backButtonInterceptor.dispatch();
    backButtonInterceptor.remove(consumer);
    // The consumer saw the press unhandled and returned true, so the home handler did nothing and
    // both counts stay at 1.
    expect(seen).toEqual([false]);
    expect(holder.pop).toHaveBeenCalledTimes(1);
    expect(leaveApp).toHaveBeenCalledTimes(1);

    view.unmount();
    // The interceptor is shared by all screens, so a handler left behind would answer presses in
    // later tests.
    expect(backButtonInterceptor.size).toBe(0);
  });

  it('lets back close a sheet opened on it without leaving the app', async () => {
    const { leaveApp, view, overlays } = setUp();
    await flush();
    // Declared outside because the `act` callback returns nothing; the sheet's own promise
    // replaces this settled one.
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = dateTimePickerSheet({ overlays }, jest.fn(), 'Remind me at', { mode: 'time' });
    });
    expect(screen.getByText('Remind me at')).toBeTruthy();
    act(() => {
      backButtonInterceptor.dispatch();
    });
    await act(() => closed);
    expect(screen.queryByText('Remind me at')).toBeNull();
    expect(leaveApp).not.toHaveBeenCalled();
    // With the sheet gone, the next press reaches the home handler again.
    backButtonInterceptor.dispatch();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('the home listener filter', () => {
  type Fields = { rateUs?: boolean; route?: AppRouteName; notification?: boolean };
  // Fields left out fall back to the defaults of `HomeState`: flags down and an empty route name.
  const state = (fields: Fields) =>
    new HomeState({
      rateUs: fields.rateUs,
      navigationRequest: new NavigationRequest(fields.route ?? ''),
      notificationPermission: fields.notification,
    });

  // Flags count only when they rise, while the route counts on any change, clearing included. Each
  // state gets its own `NavigationRequest`, so the last row also shows that two separate requests
  // with the same empty route are no change.
  it.each<[string, Fields, Fields, boolean]>([
    ['the rate-us flag rises', {}, { rateUs: true }, true],
    ['the rate-us flag stays set', { rateUs: true }, { rateUs: true }, false],
    ['a route is requested', {}, { route: '/goals' }, true],
    ['the request is cleared', { route: '/goals' }, {}, true],
    ['the request changes', { route: '/goals' }, { route: '/updateApp' }, true],
    ['the notification flag rises', {}, { notification: true }, true],
    ['the notification flag stays set', { notification: true }, { notification: true }, false],
    ['nothing changes', {}, {}, false],
  ])('%s: runs %#', (_case, before, after, runs) => {
    expect(homeListenerRuns(state(before), state(after))).toBe(runs);
  });
});
