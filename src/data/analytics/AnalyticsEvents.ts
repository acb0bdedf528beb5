import type { FeedAttribute, LengthMeasurement, PostType, WeightMeasurement } from '@/data/models';
import type { SettingsStore } from '@/data/settings';
import { workoutTypes, type WorkoutAnalytics, type WorkoutType } from '@/engine';

import type { AnalyticsParameters, AnalyticsReporter } from './AnalyticsReporter';
import {
  feedAttributeText,
  lengthMeasurementName,
  postTypeText,
  statsAttributeText,
  weightMeasurementName,
  workoutTypeName,
} from './analyticsTexts';
import { StatsAttribute } from './StatsAttribute';

/** Events that carry no parameters. */
export type PlainAnalyticsEvent =
  | 'auth'
  | 'click_ava'
  | 'add_reminder'
  | 'delete_reminder'
  | 'set_name'
  | 'set_ava'
  | 'log_out'
  | 'show_rate_us'
  | 'show_update';

/** Where a post was liked or shared from. */
export type PostSource = 'feed' | 'post';

export interface FinishTrainingReport {
  /** The workout programme's id; left out when the result has none. */
  readonly training: number | undefined;
  /** The poll's weight differs from the one shown before it. */
  readonly trackWeight: boolean;
  readonly trackWaist: boolean;
  readonly bestExercise?: number | null;
  readonly worstExercise?: number | null;
  readonly emotion?: number | null;
}

const boolText = (value: boolean): string => (value ? 'true' : 'false');

/**
 * The app's analytics catalogue: one operation per event or user property, building its name and
 * parameters and handing them to the reporter. Events return at once; nothing waits for the
 * services and nothing they do reaches the caller.
 */
export class AnalyticsEvents implements WorkoutAnalytics {
  constructor(
    readonly reporter: AnalyticsReporter,
    // Held for the container's wiring; no event reads the settings.
    readonly store?: SettingsStore,
  ) {}

  private log(name: string, parameters?: AnalyticsParameters): void {
    void this.reporter.logEvent(name, parameters);
  }

  /** An event without parameters. */
  logEvent(name: PlainAnalyticsEvent): void {
    this.log(name);
  }

  // The running workout.

  trainingBegin(training: number): void {
    this.log('training_begin', { training });
  }

  /** `completed` is the number of exercise results the run's workout result holds. */
  trainingBack(completed: number, training: number, difficulty: WorkoutType, exercise?: number): void {
    this.log('training_back', { completed, training, difficulty: workoutTypeName[difficulty], exercise });
  }

  trainingSkipExercise(training: number, exercise?: number): void {
    this.log('training_skip_exercise', { training, exercise });
  }

  trainingCanSee(training: number, exercise?: number): void {
    this.log('training_can_see', { training, exercise });
  }

  trainingCalibrationSuccess(training: number, exercise?: number): void {
    this.log('training_calibration_success', { training, exercise });
  }

  trainingContinue(training: number): void {
    this.log('training_continue', { training });
  }

  trainingHelp(exercise?: number): void {
    this.log('training_help', { exercise });
  }

  trainingCompleteExercise(exercise: number | undefined, training: number, percentage: number): void {
    this.log('training_complete_exercise', { exercise, training, percentage });
  }

  trainingCompleteTraining(training: number): void {
    this.log('training_complete_training', { training });
  }

  trainingFinishTraining(report: FinishTrainingReport): void {
    this.log('training_finish_training', {
      training: report.training,
      track_weight: report.trackWeight,
      track_waist: report.trackWaist,
      best_exercise: report.bestExercise,
      worst_exercise: report.worstExercise,
      emotion: report.emotion,
    });
  }

  /** The set-up page on show, 0 to 3. */
  trainingInitScreen(screen: number): void {
    this.log('training_init_screen', { screen });
  }

  /** `viaAngleCheck`: the tilt indicator ended the set-up rather than the next button. */
  goToTraining(viaAngleCheck: boolean): void {
    this.log('go_to_training', { button: viaAngleCheck ? 'angle' : 'next' });
  }

  /** The target phone pitch and the camera's view angle, both in radians, at each workout start. */
  angleData(params: { pitch: number; fov: number }): void {
    this.log('angle_data', { pitch: params.pitch, fov: params.fov });
  }

  isAngleTracking(isTracking: boolean): void {
    this.log('is_angle_tracking', { is_tracking: isTracking });
  }

  startTraining(type: WorkoutType): void {
    // The type's position: 0 for the warm-up to 3 for hard.
    this.log('start_training', { training: workoutTypes.indexOf(type) });
  }

  // Settings switches.

  voiceCounter(value: boolean): void {
    this.log('voice_counter', { val: value });
  }

  weightTracking(value: boolean): void {
    this.log('weight_tracking', { val: value });
  }

  waistTracking(value: boolean): void {
    this.log('waist_tracking', { val: value });
  }

  toggleReminder(status: boolean): void {
    this.log('toggle_reminder', { status });
  }

  // Feed and posts.

  /**
   * `liked` is the post's like state after the tap. Dashboards have always counted a tap that
   * likes a post as "unlike_post" and one that takes the like back as "like_post"; kept so.
   */
  likePost(liked: boolean, from: PostSource, id: number): void {
    this.log(liked ? 'unlike_post' : 'like_post', { from, id });
  }

  watchPost(id: number): void {
    this.log('watch_post', { id });
  }

  openPost(id: number | undefined): void {
    this.log('open_post', { id });
  }

  sharePost(from: string, type: PostType | undefined, id: number | undefined): void {
    this.log('share_post', { from, type: type === undefined ? undefined : postTypeText[type], id });
  }

  feedTab(tab: FeedAttribute): void {
    this.log('feed_tab', { tab: feedAttributeText[tab] });
  }

  // Statistics, profile and links.

  statsTab(tab: StatsAttribute): void {
    this.log('stats_tab', { tab: statsAttributeText[tab] });
  }

  /** "track_weight" for the weight series, "track_waist" for every other one. */
  trackMeasurement(attribute: StatsAttribute): void {
    this.log(attribute === StatsAttribute.weight ? 'track_weight' : 'track_waist', { from: 'stats' });
  }

  socialNetwork(name: string): void {
    this.log('social_network', { name });
  }

  openCalendar(from: 'workouts' | 'profile'): void {
    this.log('open_calendar', { from });
  }

  openProfile(from: 'workouts' | 'feed' | 'stats'): void {
    this.log('open_profile', { from });
  }

  openPrivacy(from: 'auth' | 'settings'): void {
    this.log('open_privacy', { from });
  }

  openAgreement(from: 'auth' | 'settings'): void {
    this.log('open_agreement', { from });
  }

  rateUs(): void {
    this.log('rate_us', { from: 'settings' });
  }

  contactUs(): void {
    this.log('contact_us', { from: 'settings' });
  }

  rateUsRating(rating: number): void {
    this.log('rate_us_rating', { rating });
  }

  // The user.

  setUserId(id: number | string): Promise<void> {
    return this.reporter.setUserId(String(id));
  }

  setUsernameProperty(name: string): Promise<void> {
    return this.reporter.setUserProperty('username', name);
  }

  setAvatarSetProperty(): Promise<void> {
    return this.reporter.setUserProperty('ava_set', 'true');
  }

  /** 0 = Sunday, as decimal text. */
  setFirstDayOfWeekProperty(day: number): Promise<void> {
    return this.reporter.setUserProperty('first_dow', String(day));
  }

  setWeightMeasureProperty(unit: WeightMeasurement): Promise<void> {
    return this.reporter.setUserProperty('weight_measure', weightMeasurementName[unit]);
  }

  setWaistMeasureProperty(unit: LengthMeasurement): Promise<void> {
    return this.reporter.setUserProperty('waist_measure', lengthMeasurementName[unit]);
  }

  setVoiceCounterProperty(value: boolean): Promise<void> {
    return this.reporter.setUserProperty('voice_counter', boolText(value));
  }

  setWeightTrackingProperty(value: boolean): Promise<void> {
    return this.reporter.setUserProperty('weight_tracking', boolText(value));
  }

  setWaistTrackingProperty(value: boolean): Promise<void> {
    return this.reporter.setUserProperty('waist_tracking', boolText(value));
  }
}
