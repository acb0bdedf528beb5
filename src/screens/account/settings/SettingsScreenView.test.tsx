/*
 * Drives the settings screen with its real controller, while the repository functions, lifecycle,
 * picker and navigator behind it are fakes. beforeEach builds a fresh set and puts it into the
 * container map that the rendered screen reads from. Events sent to the controller are recorded
 * with the number of overlays open at that moment and then passed on, so a test can check both the
 * order of closing and acting and the state that results. Time is faked, so a test has to settle
 * after an action before it looks at the outcome. Replies such as permission, profileReply and
 * reminderReplies are plain variables that a test changes before the step that reads them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { AuthController, type LoggedOut } from '@/app/auth';
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { KitHost, OverlayNavigator, setAppNavigatorLookup, toastCenter } from '@/app/kit';
import { recordToasts } from '@/app/kit/testing/recordToasts';
import { consoleLogger, type Token } from '@/core';
import { ContainerProvider, type ServiceLookup } from '@/core/react';
import { ApiResponse } from '@/data/api';
import { ProfileStatistics, Reminder, TimeOfDay, UserProfile } from '@/data/models';
import { AppLifecycleObserver } from '@/data/services';
import { FakeImagePicker } from '@/platform/image-picker';
import { FakeLifecycle } from '@/platform/lifecycle';
import { FakeNavigator } from '@/screens/progress/testing/FakeNavigator';

import en from '../../../../lang/en.json';
import {
  AvatarPicked,
  FirstDayOfWeekChanged,
  NameEditStarted,
  NotificationSettingsRequested,
  NotificationStatusRefreshRequested,
  ReminderDeleteRequested,
  ReminderUpdated,
  SettingsRouteHandled,
  UserNameChanged,
  WeightUnitChanged,
  type SettingsEvent,
} from '../events';
import { ImagePickerToken } from './ImagePickerToken';
import { SettingsController } from './SettingsController';
import { reminderDaysText } from './settingsRows';
import { SettingsScreenView } from './SettingsScreenView';

// Jest hoists this call above the imports, so modules that import expo-linking get these
// functions. Both resolve to true, so a link counts as one that can be opened and no browser is
// started.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));

// The screen takes its controller, the lifecycle, the picker and the sign-in from the container.
const mockInstances = new Map<unknown, unknown>();
/**
 * A token that was not registered comes back as undefined behind the cast instead of throwing
 * here. A service the screen starts to use must therefore also be set in beforeEach.
 */
const services: ServiceLookup = {
  get: <T,>(token: Token<T>) => mockInstances.get(token) as T,
  isRegistered: (token) => mockInstances.has(token),
};

/**
 * Leaving the name out gives a user whose name is undefined, which the screen shows differently
 * from having no profile.
 */
const profile = (name?: string) =>
  new ProfileStatistics({
    user: new UserProfile({ id: 3, name, avatar: 'http://127.0.0.1:1/a.png' }),
    calories: 0,
    interval: 0,
    weight: 80,
    waist: 800,
  });

let overlays: OverlayNavigator;
/**
 * Assigned anew in beforeEach, so a test must not keep one of these from an earlier test.
 */
let controller: SettingsController;
let lifecycle: FakeLifecycle;
let picker: FakeImagePicker;
let navigator: FakeNavigator;
let restoreNavigator: () => void;
/**
 * overlaysOpen is counted when the event is sent, not when it has been handled: 1 means its sheet
 * was still open, 0 that it had already closed.
 */
let sent: { event: SettingsEvent; overlaysOpen: number }[];
let authEvents: { name: string; overlaysOpen: number }[];
/**
 * Read through a closure at each permission check, so a test can change it halfway and the next
 * refresh sees the new value.
 */
let permission: boolean;
/**
 * The status code updateProfile answers with; a test sets it before it submits a name.
 */
let profileReply: number;
/** How the reminder requests go: each 'offline' entry makes the next of them get no reply. */
let reminderReplies: { list: ('ok' | 'offline')[]; create: number };

// The texts are loaded once from the real English file, so expectations can be written as the
// words a user reads. They have to be in place before the first render.
beforeAll(async () => {
  const texts = new AppLocalizations('en', async () => en);
  await texts.loadTranslations();
  setCurrentLocalizations(texts);
});
// Takes the texts away again, since the current localizations are shared state outside this suite.
afterAll(() => setCurrentLocalizations(undefined));

// The fake clock comes first, so whatever the objects built below schedule already runs on it. The
// controller comes before the spy and the container entries that refer to it.
beforeEach(() => {
  jest.useFakeTimers();
  overlays = new OverlayNavigator();
  lifecycle = new FakeLifecycle();
  picker = new FakeImagePicker();
  navigator = new FakeNavigator();
  // The lookup is a function, so it returns the navigator current at the time of the call. The
  // returned function undoes the registration in afterEach.
  restoreNavigator = setAppNavigatorLookup(() => navigator);
  permission = true;
  profileReply = 200;
  reminderReplies = { list: [], create: 200 };
  controller = new SettingsController(
    {
      loadFlags: async () => ({ voiceAssistant: true, voiceCounter: true, weightTracking: true, exerciseSurvey: true }),
      saveFlags: async () => undefined,
      // Day 1 is Monday, which the week-start row shows as "Mon".
      firstDayOfWeek: async () => 1,
      setFirstDayOfWeek: async () => undefined,
      weightUnit: async () => 'kg',
      setWeightUnit: async () => undefined,
      waistUnit: async () => 'cm',
      setWaistUnit: async () => undefined,
      // One entry is taken off the list per load, and an empty list gives undefined, which counts
      // as a normal answer. With ['offline'] the first load throws and the second returns reminder
      // 5 at 7:30.
      listReminders: async () => {
        if (reminderReplies.list.shift() === 'offline') throw new TypeError('Network request failed');
        return new ApiResponse(200, [new Reminder(true, new TimeOfDay(7, 30), 5)]);
      },
      // With status 200 the reminder that was sent is echoed back as the saved one; with another
      // status the body is null.
      createReminder: async (r) => new ApiResponse(reminderReplies.create, reminderReplies.create === 200 ? r : null),
      updateReminder: async () => new ApiResponse(200, null),
      deleteReminder: async () => new ApiResponse(200, null),
      uploadImage: async () => new ApiResponse(200, 'b.png'),
      updateProfile: async () => new ApiResponse(profileReply, null),
    },
    { contactSupport: async () => undefined },
    { refreshNotificationsEnabled: async () => permission, ensureNotificationPermission: async () => true },
    { setVoiceAssistantEnabled: () => undefined },
    {
      privacyPageUrl: 'https://example.test/privacy',
      termsPageUrl: 'https://example.test/terms',
      storeReviewLink: () => 'https://play.example/app',
      openUrl: () => undefined,
      appVersion: async () => '1.2.3',
      reloadTargets: () => ({
        statistics: { add: () => undefined },
        chooser: { add: () => undefined },
        feed: { add: () => undefined },
      }),
    },
  );
  sent = [];
  // The original method is bound before the spy replaces it. Calling controller.add inside the spy
  // would call the spy again without end.
  const add = controller.add.bind(controller);
  jest.spyOn(controller, 'add').mockImplementation((event) => {
    // Recorded before the event is passed on, so the overlay count cannot be changed by the
    // controller's own handling.
    sent.push({ event, overlaysOpen: overlays.openEntries.length });
    add(event);
  });
  authEvents = [];
  mockInstances.clear();
  mockInstances.set(SettingsController, controller);
  // A real observer over the fake lifecycle: toForeground and toBackground reach the screen
  // through the same event stream it listens to in the app.
  mockInstances.set(AppLifecycleObserver, new AppLifecycleObserver(lifecycle));
  mockInstances.set(ImagePickerToken, picker);
  // Records the log-out event and does nothing else, so the settings screen stays mounted after
  // it.
  mockInstances.set(AuthController, {
    add: (e: LoggedOut) => authEvents.push({ name: e.eventName, overlaysOpen: overlays.openEntries.length }),
  });
});
/**
 * Filled by afterThis during a test and emptied in afterEach, so one test's clean-up does not run
 * again after the next.
 */
let cleanUps: (() => void)[] = [];
/** Undone after the test, however it ends. */
const afterThis = (cleanUp: () => void) => cleanUps.push(cleanUp);
// Runs after a failed test too, which is why replaced globals are put back here and not at the end
// of a test body.
afterEach(() => {
  restoreNavigator();
  jest.useRealTimers();
  for (const cleanUp of cleanUps) cleanUp();
  cleanUps = [];
});

/**
 * Under fake timers nothing moves by itself. This first runs what is due now, so that queued work
 * starts, then waits for the controller to finish its events, then runs the timers of the next 400
 * ms. Wrapping it in act lets React apply the state updates before the test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
    await controller.whenIdle();
    await jest.advanceTimersByTimeAsync(400);
  });

/**
 * A rest parameter tells open() from open(undefined): the first uses the default profile, the
 * second renders with no profile. A default parameter would turn both into the default profile.
 */
async function open(...given: [ProfileStatistics?]) {
  const p = given.length > 0 ? given[0] : profile('Mary Ann Lee');
  const view = render(
    <ContainerProvider container={services}>
      <KitHost overlays={overlays}>
        <SettingsScreenView profile={p} />
      </KitHost>
    </ContainerProvider>,
  );
  // The screen asks for its data on mount; returning earlier would show the test the state before
  // that load.
  await settle();
  return view;
}

/**
 * Settles after the press, so the sheet, the event or the route it causes is there when the call
 * returns.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Picks the recorded events of one class, in the order they were sent. The never[] constructor
 * type accepts event classes whatever arguments their constructors take.
 */
const sentOf = <T extends SettingsEvent>(type: abstract new (...args: never[]) => T) =>
  sent.filter((s) => s.event instanceof type) as { event: T; overlaysOpen: number }[];

describe('SettingsScreenView rows', () => {
  it.each([
    ['a name of three words: first word, then the rest', profile('Mary Ann Lee'), 'Mary\nAnn Lee'],
    ['no name', profile(undefined), 'No name'],
    ['no profile at all', undefined, ''],
  ])('shows %s', async (_, p, shown) => {
    await open(p);
    // The children are compared directly, so the line break itself is part of the check.
    expect(screen.getByTestId('settings-name').props.children).toBe(shown);
  });

  it('shows the loaded values, the reminder and the version', async () => {
    await open();
    expect(within(screen.getByTestId('row-week-start')).getByText('Mon')).toBeTruthy();
    expect(within(screen.getByTestId('row-weight-unit')).getByText('kg')).toBeTruthy();
    // The reminder was built without a list of days and reads as every day.
    expect(within(screen.getByTestId('reminder-5')).getByText('Every day')).toBeTruthy();
    expect(within(screen.getByTestId('reminder-5')).getByText('7:30 AM')).toBeTruthy();
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version 1.2.3');
  });

  // Days count from 0 for Sunday, so [1, 3] reads "Mon, Wed". The full week has a text of its own,
  // and no days give an empty text.
  it.each([
    [[0, 1, 2, 3, 4, 5, 6], 'Every day'],
    [[], ''],
    [[1, 3], 'Mon, Wed'],
  ])('reminderDaysText of %p is %p', (days, text) => {
    expect(reminderDaysText(days)).toBe(text);
  });
});

describe('SettingsScreenView name', () => {
  // Typed text lives in the screen and reaches the controller only on submit, so the count of
  // UserNameChanged stays at 0 after the change to "Sam".
  it('copies the name into the field, sends nothing while typing, and sends what is submitted', async () => {
    await open(profile('Alex Demo'));
    await press('settings-name-edit');
    expect(sentOf(NameEditStarted)).toHaveLength(1);
    const field = screen.getByTestId('settings-name-field');
    expect(field.props.value).toBe('Alex Demo');
    fireEvent.changeText(field, 'Sam');
    await settle();
    expect(sentOf(UserNameChanged)).toHaveLength(0);
    // The keyboard's submit carries its own text, and that text is what the view sends on.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'Sam' } });
    await settle();
    expect(sentOf(UserNameChanged).map((s) => s.event.name)).toEqual(['Sam']);
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Sam');
  });

  // The icon has no text of its own and sends what the field holds. After the 400 the field is
  // still open with "Sam" in it, so the user can try again.
  it('sends the field text from the confirm icon, and tells the user when the backend refuses it', async () => {
    profileReply = 400;
    await open(profile('Alex'));
    await press('settings-name-edit');
    fireEvent.changeText(screen.getByTestId('settings-name-field'), 'Sam');
    await press('settings-name-confirm');
    expect(sentOf(UserNameChanged).map((s) => s.event.name)).toEqual(['Sam']);
    expect(toastCenter.current?.text).toBe(en.profile_change_refused);
    expect(screen.getByTestId('settings-name-field').props.value).toBe('Sam');
  });
});

describe('SettingsScreenView sheets', () => {
  // Option sheets act while they are still open, hence the 1 beside each event; the count of open
  // overlays is 0 once both have settled.
  it('sends a unit or a week start first and closes its sheet after', async () => {
    await open();
    await press('row-weight-unit');
    await press('weight-unit-lbs');
    await press('row-week-start');
    await press('week-start-3');
    expect(sentOf(WeightUnitChanged).map((s) => [s.event.unit, s.overlaysOpen])).toEqual([['lbs', 1]]);
    expect(sentOf(FirstDayOfWeekChanged).map((s) => [s.event.day, s.overlaysOpen])).toEqual([[3, 1]]);
    expect(overlays.openEntries).toHaveLength(0);
    expect(within(screen.getByTestId('row-weight-unit')).getByText('lbs')).toBeTruthy();
  });

  // Confirm sheets work the other way round from option sheets: the overlay count is already 0
  // when the delete or the log-out is sent.
  it('closes the delete and log-out sheets before acting', async () => {
    await open();
    await press('reminder-5');
    fireEvent.press(within(screen.getByTestId('two-action-sheet')).getByText('Delete reminder'));
    await settle();
    await press('row-logOut');
    fireEvent.press(within(screen.getByTestId('two-action-sheet')).getByText('Log out'));
    await settle();
    expect(sentOf(ReminderDeleteRequested).map((s) => [s.event.reminder.id, s.overlaysOpen])).toEqual([[5, 0]]);
    expect(authEvents).toEqual([{ name: 'LoggedOut', overlaysOpen: 0 }]);
    expect(screen.queryByTestId('reminder-5')).toBeNull();
  });

  it('adds a reminder at a later time of day than now, picked on the clock the list is written in', async () => {
    // Nine in the morning, local time. The 8 PM picked below lies after it, which a picker limited
    // to times up to now would not allow.
    jest.setSystemTime(new Date(2026, 2, 15, 9, 0));
    await open();
    expect(within(screen.getByTestId('reminder-5')).getByText('7:30 AM')).toBeTruthy();
    await press('add-reminder');
    // English writes times on a 12-hour clock: 8 and PM, as the list will show it.
    const turn = (wheel: string, index: number) =>
      fireEvent(screen.getByTestId(`${wheel}-scroll`), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 0, y: index * 32 } },
      });
    // A wheel takes its entry from the scroll offset, 32 for each step: index 8 ends at 256, and
    // index 1 of the day-period wheel at 32 is PM.
    turn('wheel-hour', 8);
    await settle();
    turn('wheel-day-period', 1);
    await settle();
    expect(screen.getByTestId('wheel-hour').props.accessibilityValue).toEqual({ text: '8' });
    fireEvent.press(screen.getByText('Select'));
    await settle();
    // The controller holds the time on a 24-hour clock, so 8 PM is 20:00 there, while the list
    // below writes it as "8:00 PM".
    expect(controller.state.reminders.map((r) => r.time.toString())).toEqual(['07:30', '20:00']);
    expect(screen.getByText('8:00 PM')).toBeTruthy();
  });

  // The choices in force are those the fake repository returns: Monday, kg and cm. The mark is
  // checked both as a visible element and as accessibility state, and the other options must not
  // carry it.
  it.each([
    ['the week start', 'row-week-start', 'week-start-1', ['week-start-0', 'week-start-3']],
    ['the weight unit', 'row-weight-unit', 'weight-unit-kg', ['weight-unit-lbs']],
    ['the waist unit', 'row-waist-unit', 'waist-unit-cm', ['waist-unit-inch']],
  ])('marks the choice in force in the sheet of %s', async (_case, row, current, others) => {
    await open();
    await press(row);
    expect(screen.getByTestId(`${current}-selected`)).toBeTruthy();
    expect(screen.getByTestId(current).props.accessibilityState).toMatchObject({ selected: true });
    for (const other of others) expect(screen.queryByTestId(`${other}-selected`)).toBeNull();
  });

  it('says so when the backend refuses a new reminder, and lists nothing new', async () => {
    reminderReplies.create = 500;
    // Recording starts before the screen opens, so the exact list below also proves that the load
    // raised no toast and that the refusal was told once.
    const toasts = recordToasts();
    await open();
    await press('add-reminder');
    fireEvent.press(screen.getByText('Select'));
    await settle();
    toasts.stop();
    expect(toasts.texts()).toEqual(['The reminder could not be saved. Please try again.']);
    // Reminder 5 from the load is still the only one: the refused reminder does not stay in the
    // list.
    expect(controller.state.reminders.map((r) => r.id)).toEqual([5]);
  });

  it('says the reminders could not be loaded when they got no reply, and lists them once a retry brings them', async () => {
    // A single entry, so the first load fails and the retry is answered normally.
    reminderReplies.list = ['offline'];
    // Capturing starts before the screen opens because the failure is printed during that first
    // load. It also keeps the line out of the test output.
    const printed = consoleLogger.capture();
    await open();
    expect(screen.getByTestId('reminders-failure')).toBeTruthy();
    expect(screen.queryByTestId('reminder-5')).toBeNull();
    // The failed load has ended as well; otherwise the page would go on showing its refresh flag.
    expect(controller.state.loading).toBe(false);
    await press('reminders-failure-retry');
    printed.restore();
    expect(printed.lines).toEqual(['The reminders failed: TypeError: Network request failed']);
    expect(screen.queryByTestId('reminders-failure')).toBeNull();
    expect(screen.getByTestId('reminder-5')).toBeTruthy();
  });
});

describe('SettingsScreenView notifications', () => {
  // The loaded reminder is stored as active, yet its switch reads false because the permission is
  // missing.
  it('shows every reminder off without the permission, and switching one asks and sends it on', async () => {
    permission = false;
    await open();
    expect(screen.getByTestId('reminder-switch-5').props.value).toBe(false);
    // A press on the switch is the switch's alone: the row's delete sheet stays shut.
    fireEvent.press(screen.getByTestId('reminder-switch-5'));
    await settle();
    expect(screen.queryByTestId('two-action-sheet')).toBeNull();
    fireEvent(screen.getByTestId('reminder-switch-5'), 'valueChange', true);
    await settle();
    // The reminder is sent as active at once, before the dialog has been answered.
    expect(sentOf(ReminderUpdated).map((s) => [s.event.reminderId, s.event.active])).toEqual([[5, true]]);
    fireEvent.press(within(screen.getByTestId('dialog-surface')).getByText('Settings'));
    await settle();
    expect(sentOf(NotificationSettingsRequested)).toHaveLength(1);

    // Changing the variable alone shows nothing; the screen asks again when the lifecycle reports
    // a change, so the app has to come to the foreground.
    permission = true;
    await act(async () => lifecycle.toForeground());
    await settle();
    expect(screen.getByTestId('reminder-switch-5').props.value).toBe(true);
  });

  it('on the web leaves the dialog\'s "Settings" out: a browser has no settings page to open', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Registered right after the replacement, so a failing expectation further down cannot leave
    // the later tests running as web.
    afterThis(() => os.restore());
    permission = false;
    await open();
    fireEvent(screen.getByTestId('reminder-switch-5'), 'valueChange', true);
    await settle();
    const dialog = screen.getByTestId('dialog-surface');
    expect(within(dialog).queryByText('Settings')).toBeNull();
    fireEvent.press(within(dialog).getByText('OK'));
    await settle();
    expect(screen.queryByTestId('dialog-surface')).toBeNull();
    // Closing the dialog with OK asks for no settings page, but the reminder is still sent as
    // switched on.
    expect(sentOf(NotificationSettingsRequested)).toHaveLength(0);
    expect(sentOf(ReminderUpdated).map((s) => [s.event.reminderId, s.event.active])).toEqual([[5, true]]);
  });

  it('refreshes the permission at each lifecycle change while open, and not after closing', async () => {
    const view = await open();
    await act(async () => lifecycle.toBackground());
    await settle();
    // Taken as a baseline, since how many refreshes a single change causes does not matter here.
    const whileOpen = sentOf(NotificationStatusRefreshRequested).length;
    expect(whileOpen).toBeGreaterThan(0);
    view.unmount();
    // The observer still reports this change after the unmount. An unchanged count shows that the
    // screen cancelled its subscription.
    lifecycle.toForeground();
    await settle();
    expect(sentOf(NotificationStatusRefreshRequested)).toHaveLength(whileOpen);
  });
});

describe('SettingsScreenView picture and pages', () => {
  it.each([
    ['a picked picture is sent', { kind: 'picked', path: 'blob:x' } as const, ['blob:x']],
    ['a cancelled pick sends nothing', { kind: 'cancelled' } as const, []],
    ['a failing platform picker is ignored', { kind: 'failed', error: new Error('no photos') } as const, []],
  ])('%s', async (_, answer, paths) => {
    // The picker's answer has to be set before the avatar is pressed; opening the screen does not
    // pick anything.
    picker.answer = answer;
    await open();
    const printed = consoleLogger.capture();
    await press('settings-avatar');
    printed.restore();
    expect(sentOf(AvatarPicked).map((s) => s.event.imagePath)).toEqual(paths);
    // A cancelled pick is silent and only a failed one prints a line, so the two can be told apart
    // even though neither sends an event.
    expect(printed.lines).toEqual(answer.kind === 'failed' ? ['The picture picker failed: Error: no photos'] : []);
  });

  it('opens the privacy page on the web and leaves the route empty again', async () => {
    await open();
    await press('row-privacy');
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://example.test/privacy');
    expect(controller.state.route.routeName).toBe('');
    // The page was opened as a link, so the app navigator got no push.
    expect(navigator.pushes).toEqual([]);
  });

  it('pushes the goals screen from settings and clears the route when it returns', async () => {
    await open();
    await press('row-changeGoals');
    expect(navigator.pushes.map((p) => [p.routeName, p.argument])).toEqual([['/goals', 'settings']]);
    // While the goals screen is open the push has not returned, so the route is not yet reported
    // as handled. Closing it below lets the push finish, and that clears the route.
    expect(sentOf(SettingsRouteHandled)).toHaveLength(0);
    await act(async () => navigator.pushes[0].close());
    await settle();
    expect(controller.state.route.routeName).toBe('');
  });
});
