/*
 * Renders the chooser's binding over a working controller and follows a tap through the
 * controller's events and state to the app navigator, then back again when the pushed route
 * returns. The profile and history sources answer from memory, and the home controller is a stub
 * whose stream emits nothing, so the tests raise the call-to-action flag themselves. Navigation
 * goes to a recorder whose pushes stay open until a test ends them, or to a NavigatorKey with its
 * own stack view where replacing pages matters. Each press is followed by settle(), because
 * events, state and pushes travel through promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { NavigatorKey, StandardPageRoute, type HomeController, type RouteGenerator } from '@/app';
import { FeatureDiscovery, FeatureDiscoveryHost, type FeatureRecord, type NavigatorState } from '@/app/kit';
import { StackNavigatorView } from '@/app/navigation/StackNavigatorView';
import { StreamController } from '@/core';
import { ApiResponse } from '@/data/api';
import { DateTime, ProfileStatistics, UserProfile, WorkoutHistoryEntry } from '@/data/models';

import en from '../../../../lang/en.json';

import { ChooserFlagSet, ChooserRouteHandled, WorkoutCtaDismissed, WorkoutTypeChosen } from '../events';
import { WorkoutChooserController } from './WorkoutChooserController';
import { WorkoutChooserBinding } from './WorkoutChooserScreen';

/**
 * Keeps the completed feature ids in memory; a test reads ids directly to tell a tapped target
 * from a dismissed overlay.
 */
class MemoryRecord implements FeatureRecord {
  readonly ids = new Set<string>();
  async completed() {
    // A copy, so a set handed out earlier does not change when another id is marked.
    return new Set(this.ids);
  }
  async markCompleted(id: string) {
    this.ids.add(id);
  }
}

/**
 * Builds one independent tab per test. With a navigator passed in, the fake one is not used, so
 * pushes and returns stay empty.
 */
function setUp(navigator?: NavigatorState) {
  const controller = new WorkoutChooserController(
    {
      getProfile: async () =>
        new ApiResponse(
          200,
          new ProfileStatistics({ user: new UserProfile({}), calories: 0, interval: 0, weight: 0, waist: 0 }),
        ),
    },
    {
      // One workout dated now falls in the current week on whatever day the test runs.
      fetchLastWeek: async () =>
        new ApiResponse(200, [new WorkoutHistoryEntry({ startTime: DateTime.now(), difficulty: 1 })]),
    },
    () => ({ stream: new StreamController({ broadcast: true }).stream, add: jest.fn() }) as unknown as HomeController,
  );
  const pushes: [string, unknown][] = [];
  // One resolver per push, in the order of pushes: calling returns[0]() ends the first pushed
  // route as a pop would.
  const returns: (() => void)[] = [];
  const fakeNavigator: NavigatorState = {
    pushNamed: (name, argument) => {
      pushes.push([name, argument]);
      return new Promise((resolve) => returns.push(() => resolve(undefined)));
    },
    pushReplacementNamed: () => Promise.resolve(undefined),
    pop: () => true,
    canPop: () => true,
  };
  const record = new MemoryRecord();
  const discovery = new FeatureDiscovery(record);
  // The spy still calls the original add, so the controller handles the events it records.
  const added = jest.spyOn(controller, 'add');
  const handled = () => added.mock.calls.filter(([event]) => event instanceof ChooserRouteHandled).length;
  const tree = (
    <FeatureDiscoveryHost discovery={discovery}>
      <WorkoutChooserBinding controller={controller} appNavigator={() => navigator ?? fakeNavigator} />
    </FeatureDiscoveryHost>
  );
  return { controller, pushes, returns, record, added, handled, tree };
}

/**
 * Gives pending promise callbacks ten turns inside act, so chained awaits and the renders they
 * cause are done. No timers run here, and a longer chain would need more turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The view looks its texts up while it renders, so the translations have to be in place before the
// first test.
beforeAll(async () => {
  const localizations = new AppLocalizations('en', async () => en);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
});
afterAll(() => setCurrentLocalizations(undefined));

it('shows the week strip and the four workouts, and a card opens the set-up for its workout', async () => {
  const { pushes, returns, controller, tree } = setUp();
  render(tree);
  await settle();
  expect(screen.getByText('Workouts')).toBeTruthy();
  // One history entry out of the seven days.
  expect(screen.getByTestId('chooser-calendar-count')).toHaveTextContent('1/7');
  for (const [type, subtitle] of [
    ['warmUp', '5-10 min'],
    ['easy', '10-15 min'],
    ['medium', '15-20 min'],
    ['hard', '20-30 min'],
  ]) {
    // The card holds its title as well, so the subtitle is matched as a part of the text.
    expect(screen.getByTestId(`workout-card-${type}`)).toHaveTextContent(subtitle, { exact: false });
  }
  fireEvent.press(screen.getByTestId('workout-card-medium'));
  await settle();
  expect(pushes).toEqual([['/training/init', 'medium']]);
  // Another request before the return is not pushed: the route is still taken.
  fireEvent.press(screen.getByTestId('chooser-calendar'));
  await settle();
  // The calendar's request does replace the route in the state, but chooserListenerRuns wants the
  // previous name to be empty and showCta has not changed, so nothing is pushed.
  expect(pushes).toHaveLength(1);
  // Ending the push adds ChooserRouteHandled, which empties the route; without that the avatar's
  // request below would not count as newly asked.
  await act(async () => returns[0]());
  await settle();
  expect(controller.state.route.routeName).toBe('');
  fireEvent.press(screen.getByTestId('avatar-button'));
  await settle();
  expect(pushes[1]).toEqual(['/profile', undefined]);
});

it('offers the call-to-action until its target is tapped; a dismissal does not count', async () => {
  const { controller, added, record, returns, tree } = setUp();
  render(tree);
  await settle();
  await act(async () => controller.add(new ChooserFlagSet()));
  await settle();
  fireEvent.press(screen.getByTestId('feature-dismiss'));
  await settle();
  expect(added.mock.calls.some(([event]) => event instanceof WorkoutCtaDismissed)).toBe(true);
  expect(screen.queryByTestId('feature-start_workout')).toBeNull();
  expect(record.ids.size).toBe(0);

  // The dismissal lowered showCta, so this event changes it from false to true again, and that
  // change is what makes the listener offer the overlay.
  await act(async () => controller.add(new ChooserFlagSet()));
  await settle();
  fireEvent.press(screen.getByTestId('feature-target'));
  await settle();
  const chosen = added.mock.calls.map(([event]) => event).filter((event) => event instanceof WorkoutTypeChosen);
  // Exactly one choice: the tap on the target does not also count as a tap on the card beneath it.
  expect(chosen.map((event) => (event as WorkoutTypeChosen).type)).toEqual(['warmUp']);
  expect([...record.ids]).toEqual(['start_workout']);

  // Back from the set-up: the flag rises again, but the overlay has been completed.
  await act(async () => returns[0]());
  await settle();
  expect(controller.state.showCta).toBe(true);
  // The raised flag does ask for the feature again, but its id is already in the record.
  expect(screen.queryByTestId('feature-start_workout')).toBeNull();
});

it('hears back from the set-up only when the finish screen that replaced the workout is popped', async () => {
  const key = new NavigatorKey('app');
  const routes: RouteGenerator = (name) => new StandardPageRoute(() => <Text>{`page ${name}`}</Text>);
  const { handled, tree } = setUp(key);
  render(
    <>
      <StackNavigatorView navigatorKey={key} routes={routes} />
      {tree}
    </>,
  );
  await settle();
  fireEvent.press(screen.getByTestId('workout-card-easy'));
  await settle();
  expect(screen.getByText('page /training/init')).toBeTruthy();
  await act(async () => {
    // Not awaited, since only the result of the chooser's own push matters here; the catch keeps a
    // rejection from going unhandled.
    key.pushReplacementNamed('/training', 'easy').catch(() => undefined);
  });
  await settle();
  await act(async () => {
    key.pushReplacementNamed('/training/finish').catch(() => undefined);
  });
  await settle();
  expect(screen.getByText('page /training/finish')).toBeTruthy();
  // Two replacements have gone by and the chooser's push is still pending.
  expect(handled()).toBe(0);
  await act(async () => {
    // Popping the last page settles the push that opened the set-up, carried through both
    // replacements.
    key.pop();
  });
  await settle();
  expect(handled()).toBe(1);
});
