/*
 * Renders the profile screen over a real ProfileController with fake repositories and a fake
 * navigator, and follows user actions through to pushes, events and link calls. Every test starts
 * with a new navigator and controller, while the `profile` record is shared by all of them. `open`
 * is the usual start: it renders the screen and waits for the load this sets off. A test that
 * needs other replies must replace `mockController` before calling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { backButtonInterceptor, setAppNavigatorLookup } from '@/app/kit';
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';
import { ProfileStatistics, UserProfile, type WorkoutHistoryEntry } from '@/data/models';

import { SocialLinkTapped } from '../events';
import { ProfileController } from './ProfileController';
import { nameOnTwoLines } from './ProfileView';
import { ProfileScreenView } from './ProfileScreenView';
import { withEnglishTexts } from '../testing/englishTexts';
import { FakeNavigator } from '../testing/FakeNavigator';
import { withService } from '../testing/withService';

// By default no link can be opened, which lets the follow-us test check that `openURL` is left
// alone.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => true) }));

// The screen takes its controller from the container on the view tree; here it holds one over fakes.
let mockController: ProfileController;

const profile = new ProfileStatistics({
  user: new UserProfile({ id: 1, name: 'Alex Demo', avatar: 'http://127.0.0.1:1/a.png' }),
  calories: 12345,
  interval: 3600,
  weight: 80,
  waist: 850,
});

let navigator: FakeNavigator;
let restoreNavigator: () => void;

withEnglishTexts();

beforeEach(() => {
  navigator = new FakeNavigator();
  // The lookup reads the variable at each call, so it finds the navigator made for the running
  // test.
  restoreNavigator = setAppNavigatorLookup(() => navigator);
  mockController = new ProfileController(
    {
      getProfile: async () => new ApiResponse(200, profile),
      fetchMonthHistory: async () => new ApiResponse<WorkoutHistoryEntry[]>(200, []),
    },
    { firstDayOfWeek: async () => 1 },
  );
});
afterEach(() => restoreNavigator());

async function open() {
  const view = render(withService(ProfileController, mockController, <ProfileScreenView />));
  // Waiting inside `act` lets React apply the states the load publishes before the test looks at
  // the tree.
  await act(() => mockController.whenIdle());
  return view;
}

describe('ProfileScreenView', () => {
  it('loads on opening and shows the name, the totals and the month', async () => {
    await open();
    // The values come from the shared record: the name breaks at its space, 12345 calories read
    // 12K, and 3600 seconds read 1 with the unit in a text of its own.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Alex\nDemo');
    expect(screen.getByTestId('profile-calories')).toHaveTextContent('12K');
    expect(screen.getByTestId('profile-time')).toHaveTextContent('1');
    expect(screen.getByText(' h')).toBeTruthy();
    expect(screen.getByTestId('profile-calendar')).toBeTruthy();
  });

  it('pushes "/settings" with the cached profile record itself and shows its changes on return', async () => {
    await open();
    // Taken while the profile is in front, as the number to compare with during and after the
    // push.
    const handlers = backButtonInterceptor.size;
    fireEvent.press(screen.getByTestId('settings-button'));
    await act(() => mockController.whenIdle());
    expect(navigator.pushes.map((p) => p.routeName)).toEqual(['/settings']);
    // Checks identity, not equal content: settings must receive this very object, or its in-place
    // edits would not show here.
    expect(navigator.pushes[0].argument).toBe(profile);
    // The screen's back handler rests while settings is open.
    expect(backButtonInterceptor.size).toBe(handlers - 1);

    // Settings writes a new name into the shared record in place and closes.
    (profile.user as { name: string | undefined }).name = 'Sam Lee';
    // Closing the pushed route leads to an empty route in the state, and the render that follows
    // reads the changed name from the record.
    await act(async () => {
      navigator.pushes[0].close();
      await mockController.whenIdle();
    });
    expect(mockController.state.route.routeName).toBe('');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Sam\nLee');
    expect(backButtonInterceptor.size).toBe(handlers);
    // Puts the name back, since later tests read the same record.
    (profile.user as { name: string | undefined }).name = 'Alex Demo';
  });

  it('says the profile could not be loaded when it got no reply, and loads it when the user tries again', async () => {
    const printed = consoleLogger.capture();
    // Read at every request, so one controller can fail first and succeed on the retry.
    let offline = true;
    mockController = new ProfileController(
      {
        getProfile: async () => {
          if (offline) throw new TypeError('Network request failed');
          return new ApiResponse(200, profile);
        },
        fetchMonthHistory: async () => new ApiResponse<WorkoutHistoryEntry[]>(200, []),
      },
      { firstDayOfWeek: async () => 1 },
    );
    await open();
    expect(screen.getByTestId('profile-failure')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    offline = false;
    fireEvent.press(screen.getByTestId('profile-failure-retry'));
    await act(() => mockController.whenIdle());
    printed.restore();
    // Only the profile request failed; the month was answered both times and the retry printed
    // nothing.
    expect(printed.lines).toEqual(['The profile failed: TypeError: Network request failed']);
    expect(screen.queryByTestId('profile-failure')).toBeNull();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Alex\nDemo');
  });

  it('pushes "/calendar" without an argument when the calendar card is tapped', async () => {
    await open();
    fireEvent.press(screen.getByTestId('profile-calendar'));
    await act(() => mockController.whenIdle());
    // Comparing the whole list also proves that a single tap pushes once.
    expect(navigator.pushes).toEqual([expect.objectContaining({ routeName: '/calendar', argument: undefined })]);
  });

  it('sends the follow-us event even when the link cannot be opened', async () => {
    await open();
    // Installed after opening, so the first recorded call is the tap and not the opening load. The
    // spy still calls the real `add`.
    const added = jest.spyOn(mockController, 'add');
    await act(async () => {
      fireEvent.press(screen.getByTestId('follow-instagram'));
      // The link check is asynchronous; this turn gives it time to finish before the test claims
      // that nothing was opened.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(added).toHaveBeenCalledWith(new SocialLinkTapped('instagram'));
    expect((added.mock.calls[0][0] as SocialLinkTapped).name).toBe('instagram');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://www.instagram.com/tamsoro.app/');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('pops the app navigator on the back button and stops answering it once closed', async () => {
    const view = await open();
    expect(backButtonInterceptor.dispatch()).toBe(true);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Counted again after the dispatch, so the difference below is due to the unmount alone.
    const handlers = backButtonInterceptor.size;
    view.unmount();
    expect(backButtonInterceptor.size).toBe(handlers - 1);
  });
});

// Only the first space becomes a line break: a single name stays on one line, and a third word
// stays beside the second.
it.each([
  ['Alex', 'Alex'],
  ['Alex Demo', 'Alex\nDemo'],
  ['Mary Ann Lee', 'Mary\nAnn Lee'],
])('the name %p reads %p', (name, shown) => {
  expect(nameOnTwoLines(name)).toBe(shown);
});
