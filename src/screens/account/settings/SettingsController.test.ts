/*
 * Drives a real SettingsController with events and checks what it publishes and what it asks of
 * its collaborators. The fakes write their calls as strings: storage, permission, voice and mail
 * calls share one list, which makes their order checkable, while opened links and events for other
 * controllers have lists of their own. A test changes an entry of `replies` to have the next such
 * request refused or left without a reply. `send` adds events and waits for the work to end, and
 * `reset` clears the records of a preceding load.
 */
import { Platform } from 'react-native';

import { storeLinks, storeReviewLink } from '@/app/links';
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';
import {
  CalendarDate,
  DateTime,
  ProfileStatistics,
  Reminder,
  setLocalTimeZone,
  systemTimeZone,
  TimeOfDay,
  UserProfile,
  type LocalTimeZone,
  type ReminderJson,
} from '@/data/models';
import type { SettingsFlags } from '@/data/repositories';
import { FeedProfileReloadRequested } from '@/screens/feed';
import { StatisticsProfileReloadRequested, StatisticsUnitsChanged } from '@/screens/progress';
import { ChooserProfileReload } from '@/screens/workout';

import {
  AvatarPicked,
  ChangeGoalsRequested,
  ContactSupportRequested,
  FirstDayOfWeekChanged,
  NameEditStarted,
  NotificationSettingsRequested,
  NotificationStatusRefreshRequested,
  ReminderAddRequested,
  ReminderDeleteRequested,
  ReminderUpdated,
  SettingsLoadRequested,
  SettingsPrivacyRequested,
  SettingsRateUsRequested,
  SettingsRouteHandled,
  SettingsTermsRequested,
  UserNameChanged,
  VoiceAssistantChanged,
  VoiceCounterChanged,
  WaistTrackingChanged,
  WaistUnitChanged,
  WeightTrackingChanged,
  WeightUnitChanged,
  type SettingsEvent,
} from '../events';
import { SettingsController, type SettingsStorage } from './SettingsController';
import type { SettingsState } from './SettingsState';

/**
 * The default picture, old.png, is what the picture tests expect to find again after a failed
 * change.
 */
const profile = (name?: string, avatar = 'old.png') =>
  new ProfileStatistics({
    user: new UserProfile({ id: 7, name, avatar }),
    calories: 0,
    interval: 0,
    weight: 80,
    waist: 800,
  });
const reminder = (id: number, active = true) => new Reminder(active, new TimeOfDay(7, 30), id);

/**
 * An ApiResponse is an answer, even when its status refuses; an Error stands for no answer at all,
 * and `answer` turns it into a rejected promise.
 */
type Reply<T> = ApiResponse<T> | Error;
const answer = <T>(reply: Reply<T>) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));

/**
 * Has no entry for waist tracking, and the load test expects false for it.
 */
const storedFlags: SettingsFlags = {
  voiceAssistant: false,
  voiceCounter: true,
  weightTracking: false,
  exerciseSurvey: false,
};

function setUp() {
  const calls: string[] = [];
  // The backend's form of each reminder sent to be switched.
  const sentReminders: ReminderJson[] = [];
  const told: string[] = [];
  // Looked up at the moment of each call, so a test can replace an entry between two events. The
  // casts widen the entries so that they can also hold an Error.
  const replies = {
    reminders: new ApiResponse<Reminder[]>(200, [reminder(1)]) as Reply<Reminder[]>,
    create: new ApiResponse<Reminder | null>(200, reminder(9)) as Reply<Reminder | null>,
    update: new ApiResponse<Reminder | null>(200, null) as Reply<Reminder | null>,
    remove: new ApiResponse<null>(200, null) as Reply<null>,
    upload: new ApiResponse(200, 'new.png') as Reply<string>,
    profile: new ApiResponse<null>(200, null) as Reply<null>,
  };
  // What the next permission refresh answers. Changing it does not touch the controller's state
  // until the controller asks again.
  let permission = true;
  let releaseUnit: () => void = () => undefined;
  const storage: SettingsStorage = {
    // The comma expression logs the call and then yields the value; the other readers below work
    // the same way.
    loadFlags: async () => (calls.push('flags'), storedFlags),
    saveFlags: async (values) => void calls.push(`saveFlags ${JSON.stringify(values)}`),
    firstDayOfWeek: async () => (calls.push('firstDayOfWeek'), 1),
    setFirstDayOfWeek: async (day) => void calls.push(`setFirstDayOfWeek ${day}`),
    weightUnit: async () => (calls.push('weightUnit'), 'lbs'),
    // Stays pending until the test calls `releaseUnit`, which opens a gap between publishing the
    // unit and having it stored.
    setWeightUnit: (unit) =>
      new Promise<void>((resolve) => {
        calls.push(`setWeightUnit ${unit}`);
        releaseUnit = resolve;
      }),
    waistUnit: async () => (calls.push('waistUnit'), 'inch'),
    setWaistUnit: async (unit) => void calls.push(`setWaistUnit ${unit}`),
    listReminders: () => (calls.push('listReminders'), answer(replies.reminders)),
    // Logs the number of days rather than the days themselves, so a reminder for the whole week
    // reads as 7.
    createReminder: (r) => (
      calls.push(`createReminder ${r.time.toString()} ${r.active} ${r.days.length}`),
      answer(replies.create)
    ),
    // Besides the log line, keeps the reminder in its UTC wire form, which is what the time zone
    // test compares.
    updateReminder: (r) => (
      calls.push(`updateReminder ${r.id} ${r.active}`),
      sentReminders.push(r.toUtc().toJson()),
      answer(replies.update)
    ),
    deleteReminder: (id) => (calls.push(`deleteReminder ${id}`), answer(replies.remove)),
    uploadImage: (path) => (calls.push(`uploadImage ${path}`), answer(replies.upload)),
    // Logs both fields, so a test that changes one of them also sees that the other was sent along
    // unchanged.
    updateProfile: (user) => (calls.push(`updateProfile ${user.name} ${user.avatar}`), answer(replies.profile)),
  };
  const target = (name: string) => ({ add: (e: { eventName: string }) => void told.push(`${name} ${e.eventName}`) });
  const opened: string[] = [];
  const controller = new SettingsController(
    storage,
    { contactSupport: async () => void calls.push('contactSupport') },
    {
      refreshNotificationsEnabled: async () => (calls.push('refreshPermission'), permission),
      // Answers true whatever `permission` holds; the tests only look at whether it was called.
      ensureNotificationPermission: async () => (calls.push('ensurePermission'), true),
    },
    { setVoiceAssistantEnabled: (value) => void calls.push(`voiceAssistantEnabled ${value}`) },
    {
      privacyPageUrl: 'https://example.test/privacy',
      termsPageUrl: 'https://example.test/terms',
      storeReviewLink,
      openUrl: (link) => void opened.push(link),
      appVersion: async () => (calls.push('version'), '1.2.3'),
      reloadTargets: () => ({ statistics: target('statistics'), chooser: target('chooser'), feed: target('feed') }),
    },
  );
  // Listening does not replay the starting state, so the first entry is the first state published
  // after an event.
  const states: SettingsState[] = [];
  controller.stream.listen((s) => states.push(s));
  // Waits for the controller's handlers, then gives three timer turns to work that may still
  // follow from them.
  const settle = async () => {
    await controller.whenIdle();
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // All events are added before the first wait, so later ones arrive while earlier ones may still
  // be running. Called without events it only waits.
  const send = async (...events: SettingsEvent[]) => {
    for (const e of events) controller.add(e);
    await settle();
  };
  // Empties the arrays in place, because the tests hold references to these same arrays.
  // `sentReminders` and `opened` are left as they are.
  const reset = () => {
    calls.length = 0;
    told.length = 0;
    states.length = 0;
  };
  return {
    controller,
    calls,
    sentReminders,
    told,
    opened,
    states,
    replies,
    send,
    reset,
    // Looks the function up when called. Handing out the variable's value here would give the test
    // the initial function that does nothing.
    releaseUnit: () => releaseUnit(),
    setPermission: (value: boolean) => (permission = value),
  };
}

// What a handler prints when a request gets no reply; the tests of those cases look at it.
let printed: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (printed = consoleLogger.capture()));
afterEach(() => {
  // The console and the local time zone are global, so both are put back; one reminder test
  // installs a zone of its own.
  printed.restore();
  setLocalTimeZone(systemTimeZone);
});

describe('SettingsController load', () => {
  it('starts in kg and cm, then publishes the stored settings, then the reminders and the permission', async () => {
    const { controller, calls, states, send } = setUp();
    expect([controller.state.weightUnit, controller.state.waistUnit]).toEqual(['kg', 'cm']);
    const p = profile('Alex');
    // Name editing is opened first, so the load has something to reset: the flag is still true in
    // the load's first state and false in its second.
    await send(new NameEditStarted(), new SettingsLoadRequested(p));
    expect(calls).toEqual([
      'flags',
      'firstDayOfWeek',
      'weightUnit',
      'waistUnit',
      'version',
      'listReminders',
      'refreshPermission',
    ]);
    // The skipped entry is the state published by NameEditStarted.
    const [, first, second, third] = states;
    expect(first).toMatchObject({ profile: p, loading: true, weightUnit: 'kg', editingName: true });
    // The stored settings appear together while loading is still true; the reminders and the
    // permission follow in the third state.
    expect(second).toMatchObject({
      voiceAssistant: false,
      voiceCounter: true,
      weightTracking: false,
      waistTracking: false,
      firstDayOfWeek: 1,
      weightUnit: 'lbs',
      waistUnit: 'inch',
      appVersion: '1.2.3',
      editingName: false,
      loading: true,
      notificationsEnabled: false,
      reminders: [],
    });
    expect(third).toMatchObject({ loading: false, notificationsEnabled: true });
    expect(third.reminders.map((r) => r.id)).toEqual([1]);
    // Loading only reads the permission and never brings up the request for it.
    expect(calls).not.toContain('ensurePermission');
  });

  // The 404 case carries the same empty list as a success would, so it is the status that has to
  // decide.
  it.each([
    ['a refused list', new ApiResponse<Reminder[]>(500, []), []],
    ['an empty list with a failing status', new ApiResponse<Reminder[]>(404, []), []],
    ['no reply', new TypeError('Network request failed'), ['The reminders failed: TypeError: Network request failed']],
  ])(
    '%s ends loading and marks the reminders failed: the old reminders and permission stay',
    async (_, refused, lines) => {
      const { controller, send, replies, setPermission } = setUp();
      // A first, successful load gives the state something to keep: reminder 1 and a granted
      // permission.
      await send(new SettingsLoadRequested(undefined));
      replies.reminders = refused;
      // The device now says no, yet the state is expected to stay at true: after a failed list the
      // permission is not taken over either.
      setPermission(false);
      await send(new SettingsLoadRequested(undefined));
      expect(controller.state).toMatchObject({ loading: false, notificationsEnabled: true, remindersFailed: true });
      expect(controller.state.reminders.map((r) => r.id)).toEqual([1]);
      expect(printed.lines).toEqual(lines);
      // An accepted empty list, by contrast, does replace the old reminders and lowers the failure
      // mark.
      replies.reminders = new ApiResponse<Reminder[]>(200, []);
      await send(new SettingsLoadRequested(undefined));
      expect(controller.state).toMatchObject({ loading: false, remindersFailed: false, reminders: [] });
    },
  );

  it('clears a route left from the last visit', async () => {
    const { controller, send } = setUp();
    await send(new ChangeGoalsRequested(), new SettingsLoadRequested(undefined));
    expect(controller.state.route.routeName).toBe('');
  });
});

describe('SettingsController switches and units', () => {
  // Only the voice assistant has a second receiver, which is told after the flag was stored. The
  // exact strings also show that no other flag is written along.
  it.each([
    [
      'voiceAssistant',
      new VoiceAssistantChanged(false),
      ['saveFlags {"voiceAssistant":false}', 'voiceAssistantEnabled false'],
    ],
    ['voiceCounter', new VoiceCounterChanged(false), ['saveFlags {"voiceCounter":false}']],
    ['weightTracking', new WeightTrackingChanged(false), ['saveFlags {"weightTracking":false}']],
    ['waistTracking', new WaistTrackingChanged(false), ['saveFlags {"waistTracking":false}']],
  ] as const)('%s publishes the value first and stores that one flag', async (field, event, expected) => {
    const { controller, calls, states, send } = setUp();
    controller.add(event);
    await send();
    expect(states[0][field]).toBe(false);
    expect(calls).toEqual(expected);
  });

  it('tells the statistics of a new weight unit only once it is stored', async () => {
    const { controller, calls, told, releaseUnit } = setUp();
    // Uses `add` and not `send`, since the write stays pending and the test has to look at the
    // state in the meantime.
    controller.add(new WeightUnitChanged('lbs'));
    // One timer turn takes the handler as far as the pending write: the unit is published, the
    // write has begun and the statistics have heard nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state.weightUnit).toBe('lbs');
    expect(calls).toEqual(['setWeightUnit lbs']);
    expect(told).toEqual([]);
    releaseUnit();
    await controller.whenIdle();
    expect(told).toEqual([`statistics ${new StatisticsUnitsChanged().eventName}`]);
  });

  it('stores a waist unit and a first day of the week', async () => {
    const { controller, calls, told, send } = setUp();
    await send(new WaistUnitChanged('inch'), new FirstDayOfWeekChanged(3));
    expect(controller.state).toMatchObject({ waistUnit: 'inch', firstDayOfWeek: 3 });
    expect(calls).toEqual(['setWaistUnit inch', 'setFirstDayOfWeek 3']);
    // One message for two changes: the waist unit concerns the statistics, the first day of the
    // week does not reach them.
    expect(told).toEqual(['statistics StatisticsUnitsChanged']);
  });
});

describe('SettingsController reminders', () => {
  it('adds a reminder for the local hour and minute on all days, then reads the permission', async () => {
    const { controller, calls, send, setPermission } = setUp();
    await send(new SettingsLoadRequested(undefined));
    // Changed after the load, so the false expected below can only come from the refresh that
    // follows the new reminder.
    setPermission(false);
    calls.length = 0;
    // The 12 seconds are dropped: 8:45:12 is sent as 08:45, active, for seven days.
    await send(new ReminderAddRequested(DateTime.local(2026, 3, 29, 8, 45, 12)));
    expect(calls).toEqual(['createReminder 08:45 true 7', 'refreshPermission']);
    expect(controller.state.reminders.map((r) => r.id)).toEqual([1, 9]);
    expect(controller.state.notificationsEnabled).toBe(false);
  });

  it.each([
    ['refuses', new ApiResponse<Reminder | null>(400, null), []],
    [
      'does not answer',
      new TypeError('Network request failed'),
      ['Adding the reminder failed: TypeError: Network request failed'],
    ],
  ])(
    'leaves the list as it was and counts the refusal once when the backend %s a new reminder',
    async (_, reply, lines) => {
      const { controller, states, send, replies } = setUp();
      replies.create = reply;
      await send(new ReminderAddRequested(DateTime.now()));
      // A single state carries the refusal, [0, 1]: no reminder was shown in advance, and the
      // count went up by one.
      expect(states.map((s) => [s.reminders.length, s.refusedReminderChanges])).toEqual([[0, 1]]);
      expect(controller.state.reminders).toEqual([]);
      expect(printed.lines).toEqual(lines);
    },
  );

  it('keeps a reminder whose delete the backend refused, and counts the refusal', async () => {
    const { controller, send, replies, reset } = setUp();
    await send(new SettingsLoadRequested(undefined));
    // Clears what the load recorded; the controller keeps its state, so reminder 1 is still there
    // to delete.
    reset();
    replies.remove = new ApiResponse(500, null);
    await send(new ReminderDeleteRequested(controller.state.reminders[0]));
    expect(controller.state.reminders.map((r) => r.id)).toEqual([1]);
    expect(controller.state.refusedReminderChanges).toBe(1);
  });

  it.each([
    ['a refused switch', new ApiResponse<Reminder | null>(500, null)],
    ['a switch without a reply', new TypeError('Network request failed')],
  ])('%s shows the new value first, then the old one again', async (_, refused) => {
    const { controller, states, send, replies, reset } = setUp();
    await send(new SettingsLoadRequested(undefined));
    reset();
    replies.update = refused;
    await send(new ReminderUpdated(1, false));
    // The switch is shown before the backend answers and taken back afterwards: inactive with no
    // refusal, then active again with one.
    expect(states.map((s) => [s.reminders[0].active, s.refusedReminderChanges])).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(controller.state.reminders[0].id).toBe(1);
    expect(printed.lines).toEqual(
      refused instanceof Error ? [`The reminder switch was not sent: ${String(refused)}`] : [],
    );
  });

  it('switches a reminder the backend takes, and ignores an unknown id', async () => {
    const { controller, calls, send, reset } = setUp();
    await send(new SettingsLoadRequested(undefined));
    reset();
    // Id 42 is not in the list, so it causes no request. The accepted update returns no reminder,
    // so the new value comes from the switched one already in the list.
    await send(new ReminderUpdated(1, false), new ReminderUpdated(42, true));
    expect(calls).toEqual(['updateReminder 1 false']);
    expect(controller.state.reminders[0].active).toBe(false);
  });

  it('sends a switched reminder back at the time the backend holds, though the offset changed since it was listed', async () => {
    // Listed in winter time (+01:00), switched in summer time (+02:00).
    const summerFrom2020: LocalTimeZone = { offsetMinutesAt: (ms) => (ms < Date.UTC(2020, 0, 1) ? 60 : 120) };
    setLocalTimeZone(summerFrom2020);
    const { controller, sentReminders, send, replies } = setUp();
    // 2.5 * 3600 is 9000 seconds, 02:30 in UTC; with the 60 minutes valid in March 2019 it is
    // listed as 03:30.
    const listed = Reminder.fromJson({ id: 1, active: true, time: 2.5 * 3600 }).toLocal(CalendarDate.of(2019, 3, 1));
    expect(listed.time).toEqual(new TimeOfDay(3, 30));
    replies.reminders = new ApiResponse(200, [listed]);
    await send(new SettingsLoadRequested(undefined));
    // Converting 03:30 with today's 120 minutes would send 01:30, or 5400 seconds. Two switches in
    // a row also show that the time does not drift from one to the next.
    await send(new ReminderUpdated(1, false), new ReminderUpdated(1, true));
    expect(sentReminders.map((r) => [r.active, r.time])).toEqual([
      [false, 2.5 * 3600],
      [true, 2.5 * 3600],
    ]);
    expect(controller.state.reminders[0].time).toEqual(new TimeOfDay(3, 30));
  });

  it.each([
    ['removes a deleted reminder', 200, []],
    ['keeps a reminder whose delete is refused', 500, [1]],
  ])('%s', async (_, status, ids) => {
    const { controller, send, replies } = setUp();
    await send(new SettingsLoadRequested(undefined));
    replies.remove = new ApiResponse(status, null);
    // A separate object with the same id as the listed one, so the removal has to go by id and not
    // by identity.
    await send(new ReminderDeleteRequested(reminder(1)));
    expect(controller.state.reminders.map((r) => r.id)).toEqual(ids);
  });
});

describe('SettingsController name and picture', () => {
  it('writes an accepted name into the shared profile record', async () => {
    const { controller, calls, told, send } = setUp();
    const p = profile('Alex');
    await send(new SettingsLoadRequested(p), new NameEditStarted());
    calls.length = 0;
    await send(new UserNameChanged('Sam Lee'));
    // The update sends the whole pair, so the picture goes along unchanged with the new name.
    expect(calls).toEqual(['updateProfile Sam Lee old.png']);
    // Checked on the object the test passed in with the load: the controller writes into that
    // record, and whoever else holds it sees the new name.
    expect(p.user.name).toBe('Sam Lee');
    expect(p.user.id).toBe(7);
    expect(controller.state).toMatchObject({ editingName: false, profile: p, refusedProfileChanges: 0 });
    // A new name is not announced to the other controllers, unlike a new picture.
    expect(told).toEqual([]);
  });

  it.each([
    ['refused', new ApiResponse<null>(400, null)],
    ['without a reply', new TypeError('Network request failed')],
  ])('a name change %s keeps the old name and the field open, and counts a refusal', async (_, refused) => {
    const { controller, send, replies } = setUp();
    const p = profile('Alex');
    await send(new SettingsLoadRequested(p), new NameEditStarted());
    replies.profile = refused;
    await send(new UserNameChanged('Sam'));
    expect(p.user.name).toBe('Alex');
    expect(controller.state).toMatchObject({ editingName: true, refusedProfileChanges: 1 });
    // Only a missing reply is printed; a refusal is counted but leaves no line.
    expect(printed.lines).toHaveLength(refused instanceof Error ? 1 : 0);
  });

  // No load has come first, so the controller holds no profile and neither asks the backend nor
  // publishes anything.
  it('does nothing with a name while there is no profile', async () => {
    const { calls, states, send } = setUp();
    await send(new UserNameChanged('Sam'));
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('shows a new picture and tells the three controllers only after the profile update is taken', async () => {
    const { controller, calls, told, states, send, reset } = setUp();
    const p = profile('Alex');
    await send(new SettingsLoadRequested(p));
    reset();
    await send(new AvatarPicked('file:///pick.jpg'));
    // The name the upload returns, new.png, is what the profile update carries, so the two
    // requests cannot change places.
    expect(calls).toEqual(['uploadImage file:///pick.jpg', 'updateProfile Alex new.png']);
    expect(told).toEqual([
      `chooser ${new ChooserProfileReload().eventName}`,
      `statistics ${new StatisticsProfileReloadRequested().eventName}`,
      `feed ${new FeedProfileReloadRequested().eventName}`,
    ]);
    expect(states.map((s) => s.avatarUploading)).toEqual([true, false]);
    expect(p.user.avatar).toBe('new.png');
    // `toBe` compares identity: the state still holds the very record that was loaded, with its
    // picture changed.
    expect(controller.state.profile).toBe(p);
  });

  // In the first three cases the upload yields nothing usable and the profile update is not
  // attempted. In the last two the update goes out with new.png but is not taken, so the record
  // keeps old.png.
  it.each([
    ['a refused upload', { upload: new ApiResponse(500, '') }, ['uploadImage a.jpg']],
    ['an upload taken without an address', { upload: new ApiResponse(200, '') }, ['uploadImage a.jpg']],
    ['an upload without a reply', { upload: new TypeError('Network request failed') }, ['uploadImage a.jpg']],
    [
      'a refused profile update',
      { profile: new ApiResponse<null>(400, null) },
      ['uploadImage a.jpg', 'updateProfile Alex new.png'],
    ],
    [
      'a profile update without a reply',
      { profile: new TypeError('offline') },
      ['uploadImage a.jpg', 'updateProfile Alex new.png'],
    ],
  ])('%s stops the spinner, keeps the old picture and tells nobody', async (_, failures, expectedCalls) => {
    const { controller, calls, told, send, replies, reset } = setUp();
    const p = profile('Alex');
    await send(new SettingsLoadRequested(p));
    reset();
    // Replaces only the replies a case names; the others go on succeeding.
    Object.assign(replies, failures);
    await send(new AvatarPicked('a.jpg'));
    expect(calls).toEqual(expectedCalls);
    expect(told).toEqual([]);
    expect(p.user.avatar).toBe('old.png');
    expect(controller.state).toMatchObject({ avatarUploading: false, refusedProfileChanges: 1 });
    // Whether the case contains an Error decides if a line is printed; each case still counts
    // exactly one refusal.
    const noReply = Object.values(failures).some((f) => f instanceof Error);
    expect(printed.lines).toHaveLength(noReply ? 1 : 0);
  });

  it('uploads nothing into a missing profile', async () => {
    const { controller, calls, told, send } = setUp();
    await send(new AvatarPicked('a.jpg'));
    // The upload goes out before the missing profile matters. No update follows, the spinner stops
    // and nothing is counted as refused.
    expect(calls).toEqual(['uploadImage a.jpg']);
    expect(told).toEqual([]);
    expect(controller.state).toMatchObject({ avatarUploading: false, refusedProfileChanges: 0 });
  });
});

describe('SettingsController pages, permission and support', () => {
  // The goals page needs no argument; the other two carry the page addresses given to the
  // controller in `setUp`.
  it.each([
    [new ChangeGoalsRequested(), '/goals', undefined],
    [new SettingsPrivacyRequested(), '/privacy', 'https://example.test/privacy'],
    [new SettingsTermsRequested(), '/terms', 'https://example.test/terms'],
  ])('%s asks for %s until the screen has handled it', async (event, routeName, argument) => {
    const { controller, send } = setUp();
    await send(event);
    expect(controller.state.route).toEqual({ routeName, argument });
    // The route stays in the state until this event clears it, so the screen has to report that it
    // has navigated.
    await send(new SettingsRouteHandled());
    expect(controller.state.route.routeName).toBe('');
  });

  // The web build shares the Android link. `setUp` passes the app's own `storeReviewLink`, so the
  // choice by platform is exercised here and not faked.
  it.each([
    ['ios', storeLinks.appStoreReviewUrl],
    ['android', storeLinks.marketPageUrl],
    ['web', storeLinks.marketPageUrl],
  ] as const)('rate-us on %s opens %s and publishes nothing', async (os, link) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { opened, states, send } = setUp();
    await send(new SettingsRateUsRequested());
    expect(opened).toEqual([link]);
    expect(states).toEqual([]);
  });

  it('composes the support mail, asks for the permission without publishing, and refreshes it', async () => {
    const { controller, calls, states, send, setPermission } = setUp();
    await send(new ContactSupportRequested(), new NotificationSettingsRequested());
    expect(calls).toEqual(['contactSupport', 'ensurePermission']);
    // Even though the permission request answers true, its result is not published; the state
    // changes only with the refresh below.
    expect(states).toEqual([]);
    setPermission(true);
    await send(new NotificationStatusRefreshRequested());
    expect(controller.state.notificationsEnabled).toBe(true);
  });
});
