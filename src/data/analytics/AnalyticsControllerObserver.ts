import type { BaseEvent, ControllerObserver, ObservedController } from '@/core';
import type { FeedAttribute, LengthMeasurement, PostType, WeightMeasurement } from '@/data/models';
import type { WorkoutType } from '@/engine';

import type { AnalyticsEvents } from './AnalyticsEvents';
import type { StatsAttribute } from './StatsAttribute';

// The fields the observer reads, by the event's name. The event classes live with their screens,
// which sit above the data layer, so the observer goes by each event's explicit name (which
// survives minification) and reads the fields it needs through these shapes.
interface RouteShape {
  readonly routeName: string;
}
interface Fields {
  ChooserRouteRequested: { readonly request: RouteShape };
  WorkoutTypeChosen: { readonly type: WorkoutType };
  FeedCategorySelected: { readonly category: FeedAttribute };
  FeedLikeToggled: { readonly liked: boolean; readonly postId: number };
  FeedPostShown: { readonly postId: number };
  FeedRouteRequested: { readonly request: RouteShape };
  PostOpened: { readonly post: { readonly id?: number } };
  PostLikeToggled: { readonly liked: boolean; readonly postId: number };
  SharePostShareRequested: { readonly from: string; readonly post: { readonly id?: number; readonly type?: PostType } };
  StatisticsAttributeSelected: { readonly attribute: StatsAttribute };
  StatisticsRouteRequested: { readonly route: RouteShape };
  MeasurementSaveRequested: { readonly attribute: StatsAttribute };
  SocialLinkTapped: { readonly name: string };
  ProfileRouteRequested: { readonly route: RouteShape };
  UserNameChanged: { readonly name: string };
  ReminderUpdated: { readonly active: boolean };
  VoiceCounterChanged: { readonly value: boolean };
  WeightTrackingChanged: { readonly value: boolean };
  WaistTrackingChanged: { readonly value: boolean };
  FirstDayOfWeekChanged: { readonly day: number };
  WeightUnitChanged: { readonly unit: WeightMeasurement };
  WaistUnitChanged: { readonly unit: LengthMeasurement };
  SetupCompleted: { readonly viaAngleCheck: boolean };
  RateUsRatingSubmitted: { readonly rating: number };
}

// Events whose fields the observer does not read.
type FieldlessEventName =
  | 'GoogleSignInPressed'
  | 'AppleSignInPressed'
  | 'TermsLinkPressed'
  | 'PrivacyLinkPressed'
  | 'LegalLinkOpened'
  | 'ProfileAvatarTapped'
  | 'ReminderAddRequested'
  | 'ReminderDeleteRequested'
  | 'AvatarPicked'
  | 'SettingsPrivacyRequested'
  | 'SettingsTermsRequested'
  | 'SettingsRateUsRequested'
  | 'ContactSupportRequested'
  | 'LoggedOut'
  | 'RateUsOpened';

type Handler<E> = (event: E, analytics: AnalyticsEvents) => void;
type Handlers = { [K in keyof Fields]: Handler<Fields[K]> } & Record<FieldlessEventName, Handler<unknown>>;

function ignoreFailure(promise: Promise<void>): void {
  promise.catch(() => undefined);
}

const handlers: Handlers = {
  // Sign-in.
  GoogleSignInPressed: (_e, a) => a.logEvent('auth'),
  AppleSignInPressed: (_e, a) => a.logEvent('auth'),
  TermsLinkPressed: (_e, a) => a.openAgreement('auth'),
  PrivacyLinkPressed: (_e, a) => a.openPrivacy('auth'),
  LegalLinkOpened: () => undefined,

  // Workout chooser and set-up.
  ChooserRouteRequested: (e, a) => {
    if (e.request.routeName === '/calendar') a.openCalendar('workouts');
    else if (e.request.routeName === '/profile') a.openProfile('workouts');
  },
  WorkoutTypeChosen: (e, a) => a.startTraining(e.type),
  SetupCompleted: (e, a) => a.goToTraining(e.viaAngleCheck),

  // Feed, post, sharing.
  FeedCategorySelected: (e, a) => a.feedTab(e.category),
  FeedLikeToggled: (e, a) => a.likePost(e.liked, 'feed', e.postId),
  FeedPostShown: (e, a) => a.watchPost(e.postId),
  FeedRouteRequested: (e, a) => {
    if (e.request.routeName === '/profile') a.openProfile('feed');
  },
  PostOpened: (e, a) => a.openPost(e.post.id),
  PostLikeToggled: (e, a) => a.likePost(e.liked, 'post', e.postId),
  SharePostShareRequested: (e, a) => a.sharePost(e.from, e.post.type, e.post.id),

  // Statistics and profile.
  StatisticsAttributeSelected: (e, a) => a.statsTab(e.attribute),
  StatisticsRouteRequested: (e, a) => {
    if (e.route.routeName === '/profile') a.openProfile('stats');
  },
  MeasurementSaveRequested: (e, a) => a.trackMeasurement(e.attribute),
  SocialLinkTapped: (e, a) => a.socialNetwork(e.name),
  ProfileAvatarTapped: (_e, a) => a.logEvent('click_ava'),
  ProfileRouteRequested: (e, a) => {
    if (e.route.routeName === '/calendar') a.openCalendar('profile');
  },

  // Settings.
  ReminderAddRequested: (_e, a) => a.logEvent('add_reminder'),
  ReminderDeleteRequested: (_e, a) => a.logEvent('delete_reminder'),
  UserNameChanged: (e, a) => {
    a.logEvent('set_name');
    ignoreFailure(a.setUsernameProperty(e.name));
  },
  AvatarPicked: (_e, a) => {
    a.logEvent('set_ava');
    ignoreFailure(a.setAvatarSetProperty());
  },
  ReminderUpdated: (e, a) => a.toggleReminder(e.active),
  SettingsPrivacyRequested: (_e, a) => a.openPrivacy('settings'),
  SettingsTermsRequested: (_e, a) => a.openAgreement('settings'),
  SettingsRateUsRequested: (_e, a) => a.rateUs(),
  ContactSupportRequested: (_e, a) => a.contactUs(),
  VoiceCounterChanged: (e, a) => {
    a.voiceCounter(e.value);
    ignoreFailure(a.setVoiceCounterProperty(e.value));
  },
  WeightTrackingChanged: (e, a) => {
    a.weightTracking(e.value);
    ignoreFailure(a.setWeightTrackingProperty(e.value));
  },
  WaistTrackingChanged: (e, a) => {
    a.waistTracking(e.value);
    ignoreFailure(a.setWaistTrackingProperty(e.value));
  },
  FirstDayOfWeekChanged: (e, a) => ignoreFailure(a.setFirstDayOfWeekProperty(e.day)),
  WeightUnitChanged: (e, a) => ignoreFailure(a.setWeightMeasureProperty(e.unit)),
  WaistUnitChanged: (e, a) => ignoreFailure(a.setWaistMeasureProperty(e.unit)),

  // Authentication.
  LoggedOut: (_e, a) => a.logEvent('log_out'),

  // Rate-us.
  RateUsOpened: (_e, a) => a.logEvent('show_rate_us'),
  RateUsRatingSubmitted: (e, a) => a.rateUsRating(e.rating),
};

/** The event names the observer reports; every other event passes unseen. */
export const observedEventNames: readonly string[] = Object.keys(handlers);

/**
 * Turns what users do on the screens into analytics: installed as the global observer of every
 * controller, it sees each event as it is added and calls the catalogue for the ones it knows.
 * It never changes, stops or delays an event, and keeps no memory between events.
 */
export class AnalyticsControllerObserver implements ControllerObserver {
  constructor(readonly analytics: AnalyticsEvents) {}

  onEvent(_controller: ObservedController, event: BaseEvent): void {
    const name = event.eventName;
    if (!Object.prototype.hasOwnProperty.call(handlers, name)) return;
    const handler = handlers[name as keyof Handlers] as Handler<unknown>;
    handler(event, this.analytics);
  }
}
