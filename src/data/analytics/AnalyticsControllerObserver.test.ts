/*
 * Drives the analytics observer with the screens' real event classes and compares what a recording
 * sink receives with the expected reports. The observer picks a handler by event name and reads
 * fields through a cast, so the compiler does not tie a handler to the class that carries the
 * name; these tests do. Most cases are rows of one table, each run against a fresh observer and
 * sink. The rest check that the table covers the handlers, that repeats are reported again, and
 * that the observer works when installed globally.
 */
import { LoggedOut } from '@/app/auth';
import { NavigationRequest, type AppRouteName } from '@/app/kit';
import { BaseEvent, consoleLogger, controllerObserver, StateController } from '@/core';
import {
  DateTime,
  FeedAttribute,
  FeedPost,
  LengthMeasurement,
  PostAuthor,
  Reminder,
  TimeOfDay,
  WeightMeasurement,
} from '@/data/models';
import { WorkoutType } from '@/engine';
import { RecordingAnalytics } from '@/platform/analytics';
import {
  AppleSignInPressed,
  AvatarPicked,
  ContactSupportRequested,
  FirstDayOfWeekChanged,
  GoogleSignInPressed,
  LegalLinkOpened,
  PrivacyLinkPressed,
  ReminderAddRequested,
  ReminderDeleteRequested,
  ReminderUpdated,
  SettingsPrivacyRequested,
  SettingsRateUsRequested,
  SettingsTermsRequested,
  TermsLinkPressed,
  UserNameChanged,
  VoiceCounterChanged,
  WaistTrackingChanged,
  WaistUnitChanged,
  WeightTrackingChanged,
  WeightUnitChanged,
} from '@/screens/account/events';
import {
  FeedCategorySelected,
  FeedLikeToggled,
  FeedPostShown,
  FeedRouteRequested,
  PostLikeToggled,
  PostOpened,
  RateUsOpened,
  RateUsRatingSubmitted,
  SharePostShareRequested,
} from '@/screens/feed/events';
import {
  MeasurementSaveRequested,
  ProfileAvatarTapped,
  ProfileRouteRequested,
  SocialLinkTapped,
  StatisticsAttributeSelected,
  StatisticsRouteRequested,
  StatsAttribute,
} from '@/screens/progress/events';
import { ChooserRouteRequested, SetupCompleted, WorkoutTypeChosen } from '@/screens/workout/events';

import { AnalyticsControllerObserver, observedEventNames } from './AnalyticsControllerObserver';
import { AnalyticsEvents } from './AnalyticsEvents';
import { AnalyticsReporter } from './AnalyticsReporter';

/**
 * The observer matches on eventName, not on the class. This name has no entry in its handler
 * table, so the event must produce no report.
 */
class SomethingElse extends BaseEvent {
  readonly eventName = 'FeedLoadRequested';
}

const route = (name: AppRouteName) => new NavigationRequest(name);
const post = new FeedPost({ id: 31, type: 'workout', author: new PostAuthor(1, 'Coach', undefined) });
/**
 * Has neither a type nor an id, for the share row that expects a report with only its origin.
 */
const untypedPost = new FeedPost({ author: new PostAuthor(1, 'Coach', undefined) });
/**
 * The observer ignores its controller argument, so a bare object with a name is enough here.
 */
const controller = { controllerName: 'AnyController' };

/**
 * One report in comparable form: an event's name with its parameters, or a user property's
 * prefixed name with its value.
 */
type Sent = [string, unknown];

/**
 * Builds a new sink and observer on each call, so no report from one test can show up in the next.
 */
function observe() {
  const sinks = new RecordingAnalytics();
  const observer = new AnalyticsControllerObserver(
    new AnalyticsEvents(new AnalyticsReporter(sinks, { appMetricaApiKey: '' })),
  );
  // Reports are read only after a zero timer, which runs once the promise callbacks already queued
  // have finished. The wait is needed because onEvent returns nothing to await, and the observer
  // drops the promises of the property setters.
  const sent = async (): Promise<Sent[]> => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return sinks.of('firebase').map((r): Sent => {
      if (r.kind === 'event') return [r.name, r.params];
      // The prefix keeps a property apart from an event of the same name: VoiceCounterChanged
      // sends both, as 'voice_counter' and 'property voice_counter'.
      if (r.kind === 'userProperty') return [`property ${r.name}`, r.value];
      return [r.kind, undefined];
    });
  };
  return { observer, sent };
}

// AppMetrica refuses these reports (no key here); its console lines are not what is tested.
let quiet: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (quiet = consoleLogger.capture()));
// Runs after a failed test too, so a capture does not outlast the test that began it.
afterEach(() => quiet.restore());

// In the rows below, a liked flag of true expects unlike_post and false expects like_post. An
// empty list means that nothing may be sent, either because the handler does nothing for that
// input (the chooser's '/training/init' route matches neither of its two branches) or because the
// name has no handler. Where an event sends both a report and a property, the report comes first.
describe('AnalyticsControllerObserver', () => {
  // One row per row of the observer's table: the event and what reaches the analytics services.
  const table: [string, BaseEvent, Sent[]][] = [
    ['GoogleSignInPressed', new GoogleSignInPressed(), [['auth', {}]]],
    ['AppleSignInPressed', new AppleSignInPressed(), [['auth', {}]]],
    ['TermsLinkPressed', new TermsLinkPressed(), [['open_agreement', { from: 'auth' }]]],
    ['PrivacyLinkPressed', new PrivacyLinkPressed(), [['open_privacy', { from: 'auth' }]]],
    ['LegalLinkOpened', new LegalLinkOpened(), []],
    [
      'ChooserRouteRequested /calendar',
      new ChooserRouteRequested(route('/calendar')),
      [['open_calendar', { from: 'workouts' }]],
    ],
    [
      'ChooserRouteRequested /profile',
      new ChooserRouteRequested(route('/profile')),
      [['open_profile', { from: 'workouts' }]],
    ],
    ['ChooserRouteRequested /training/init', new ChooserRouteRequested(route('/training/init')), []],
    ['WorkoutTypeChosen', new WorkoutTypeChosen(WorkoutType.medium), [['start_training', { training: 2 }]]],
    [
      'FeedCategorySelected',
      new FeedCategorySelected(FeedAttribute.liked),
      [['feed_tab', { tab: 'FeedAttribute.liked' }]],
    ],
    ['FeedLikeToggled liked', new FeedLikeToggled(true, 4, 31), [['unlike_post', { from: 'feed', id: 31 }]]],
    ['FeedLikeToggled unliked', new FeedLikeToggled(false, 4, 31), [['like_post', { from: 'feed', id: 31 }]]],
    ['FeedPostShown', new FeedPostShown(4, 31), [['watch_post', { id: 31 }]]],
    ['FeedRouteRequested /profile', new FeedRouteRequested(route('/profile')), [['open_profile', { from: 'feed' }]]],
    ['FeedRouteRequested /newsitem', new FeedRouteRequested(new NavigationRequest('/newsitem', post)), []],
    ['PostOpened', new PostOpened(post), [['open_post', { id: 31 }]]],
    ['PostLikeToggled liked', new PostLikeToggled(true, 31), [['unlike_post', { from: 'post', id: 31 }]]],
    ['PostLikeToggled unliked', new PostLikeToggled(false, 31), [['like_post', { from: 'post', id: 31 }]]],
    [
      'SharePostShareRequested',
      new SharePostShareRequested(new Uint8Array([137, 80]), post, 'post'),
      [['share_post', { from: 'post', type: 'PostType.workout', id: 31 }]],
    ],
    [
      'SharePostShareRequested without type or id',
      new SharePostShareRequested(new Uint8Array(), untypedPost, 'feed'),
      [['share_post', { from: 'feed' }]],
    ],
    [
      'StatisticsAttributeSelected',
      new StatisticsAttributeSelected(StatsAttribute.calories),
      [['stats_tab', { tab: 'StatsAttribute.calories' }]],
    ],
    [
      'StatisticsRouteRequested /profile',
      new StatisticsRouteRequested(route('/profile')),
      [['open_profile', { from: 'stats' }]],
    ],
    [
      'MeasurementSaveRequested weight',
      new MeasurementSaveRequested(StatsAttribute.weight),
      [['track_weight', { from: 'stats' }]],
    ],
    [
      'MeasurementSaveRequested waist',
      new MeasurementSaveRequested(StatsAttribute.waist),
      [['track_waist', { from: 'stats' }]],
    ],
    ['SocialLinkTapped', new SocialLinkTapped('instagram'), [['social_network', { name: 'instagram' }]]],
    ['ProfileAvatarTapped', new ProfileAvatarTapped(), [['click_ava', {}]]],
    [
      'ProfileRouteRequested /calendar',
      new ProfileRouteRequested(route('/calendar')),
      [['open_calendar', { from: 'profile' }]],
    ],
    ['ProfileRouteRequested /settings', new ProfileRouteRequested(route('/settings')), []],
    ['ReminderAddRequested', new ReminderAddRequested(DateTime.local(2026, 1, 5, 8, 30)), [['add_reminder', {}]]],
    [
      'ReminderDeleteRequested',
      new ReminderDeleteRequested(new Reminder(true, new TimeOfDay(8, 30), 3)),
      [['delete_reminder', {}]],
    ],
    [
      'UserNameChanged',
      new UserNameChanged('Anna'),
      [
        ['set_name', {}],
        ['property username', 'Anna'],
      ],
    ],
    [
      'AvatarPicked',
      new AvatarPicked('/tmp/a.png'),
      [
        ['set_ava', {}],
        ['property ava_set', 'true'],
      ],
    ],
    ['ReminderUpdated', new ReminderUpdated(3, false), [['toggle_reminder', { status: false }]]],
    ['SettingsPrivacyRequested', new SettingsPrivacyRequested(), [['open_privacy', { from: 'settings' }]]],
    ['SettingsTermsRequested', new SettingsTermsRequested(), [['open_agreement', { from: 'settings' }]]],
    ['SettingsRateUsRequested', new SettingsRateUsRequested(), [['rate_us', { from: 'settings' }]]],
    ['ContactSupportRequested', new ContactSupportRequested(), [['contact_us', { from: 'settings' }]]],
    [
      'VoiceCounterChanged',
      new VoiceCounterChanged(false),
      [
        ['voice_counter', { val: false }],
        ['property voice_counter', 'false'],
      ],
    ],
    [
      'WeightTrackingChanged',
      new WeightTrackingChanged(true),
      [
        ['weight_tracking', { val: true }],
        ['property weight_tracking', 'true'],
      ],
    ],
    [
      'WaistTrackingChanged',
      new WaistTrackingChanged(false),
      [
        ['waist_tracking', { val: false }],
        ['property waist_tracking', 'false'],
      ],
    ],
    ['FirstDayOfWeekChanged', new FirstDayOfWeekChanged(1), [['property first_dow', '1']]],
    ['WeightUnitChanged', new WeightUnitChanged(WeightMeasurement.kg), [['property weight_measure', 'kg']]],
    ['WaistUnitChanged', new WaistUnitChanged(LengthMeasurement.cm), [['property waist_measure', 'cm']]],
    ['LoggedOut', new LoggedOut(), [['log_out', {}]]],
    ['SetupCompleted by the angle', new SetupCompleted(true), [['go_to_training', { button: 'angle' }]]],
    ['SetupCompleted by the button', new SetupCompleted(false), [['go_to_training', { button: 'next' }]]],
    ['RateUsOpened', new RateUsOpened(), [['show_rate_us', {}]]],
    ['RateUsRatingSubmitted', new RateUsRatingSubmitted(4), [['rate_us_rating', { rating: 4 }]]],
    ['an event of any other class', new SomethingElse(), []],
  ];

  // The first column only names the test; the event and the expected reports are what it uses.
  it.each(table)('%s', async (_case, event, expected) => {
    const { observer, sent } = observe();
    observer.onEvent(controller, event);
    // Compares the whole list in order, so an extra, missing or swapped report fails the row.
    // toEqual treats a key holding undefined as absent, so the share row without type or id passes
    // whether those keys are left out or undefined.
    expect(await sent()).toEqual(expected);
  });

  it('covers every event class it observes', () => {
    // Collects eventName, not the row label, because labels carry suffixes such as ' /calendar'.
    // The set folds the three ChooserRouteRequested rows into one name.
    const tested = new Set(table.map(([, event]) => event.eventName));
    // Comparing the leftover names with an empty list makes a failure print which handlers have no
    // row. The check runs one way only, so the unobserved 'FeedLoadRequested' in the set does no
    // harm.
    expect(observedEventNames.filter((name) => !tested.has(name))).toEqual([]);
    // The handler table has 24 events whose fields are read and 15 without, 39 in all. Adding or
    // removing a handler means changing this number as well as the rows.
    expect(observedEventNames).toHaveLength(39);
  });

  it('keeps no memory: a card shown twice is watched twice', async () => {
    const { observer, sent } = observe();
    observer.onEvent(controller, new FeedPostShown(0, 5));
    // The same position and post id as before: a filter on repeats anywhere on the way to the sink
    // would leave one report instead of two.
    observer.onEvent(controller, new FeedPostShown(0, 5));
    expect(await sent()).toEqual([
      ['watch_post', { id: 5 }],
      ['watch_post', { id: 5 }],
    ]);
  });

  it('sees every event added to any controller once installed as the global observer', async () => {
    // A real controller with its own handler for the event, so the test can show that the observer
    // sees the event and the controller still handles it.
    class Feed extends StateController<BaseEvent, number> {
      readonly controllerName = 'FeedController';
      handled = 0;
      constructor() {
        super(0);
        this.on(FeedPostShown, () => {
          this.handled += 1;
        });
      }
    }
    const { observer, sent } = observe();
    // Installation must come before the add, since the observer is called as an event is added. It
    // is global, hence the try block that follows.
    controllerObserver.install(observer);
    try {
      const feed = new Feed();
      feed.add(new FeedPostShown(1, 7));
      // Waits for the controller to finish its events before the count is read.
      await feed.whenIdle();
      expect(feed.handled).toBe(1);
      expect(await sent()).toEqual([['watch_post', { id: 7 }]]);
    } finally {
      // Sits in finally so that a failed expectation cannot leave this observer installed for
      // controllers used later.
      controllerObserver.install(undefined);
    }
  });
});
