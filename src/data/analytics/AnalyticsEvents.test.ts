/*
 * Runs catalogue operations one by one and compares what reaches Firebase with an expected name
 * and payload. Every table row supplies a callback, which acts on a real AnalyticsEvents and
 * AnalyticsReporter placed over recording sinks. The Firebase records are then reduced to short
 * pairs, so a row needs to state just the outcome. Console output is captured around every test,
 * and the capture has to start before the reporter is built, because its constructor already sends
 * the AppMetrica activation.
 */
import { consoleLogger } from '@/core';
import { FeedAttribute, LengthMeasurement, PostType, WeightMeasurement } from '@/data/models';
import { WorkoutType } from '@/engine';
import { RecordingAnalytics } from '@/platform/analytics';

import { AnalyticsEvents } from './AnalyticsEvents';
import { AnalyticsReporter } from './AnalyticsReporter';
import { StatsAttribute } from './StatsAttribute';

/** Builds the catalogue over a recording sink and reads back what Firebase was given. */
async function sentToFirebase(act: (analytics: AnalyticsEvents) => unknown) {
  const sinks = new RecordingAnalytics();
  const analytics = new AnalyticsEvents(new AnalyticsReporter(sinks, { appMetricaApiKey: '' }));
  // Event operations return nothing while the property and user id ones return a promise; awaiting
  // the result covers both.
  await act(analytics);
  // A timer turn runs after the pending promise callbacks, so the reporter's handlers for rejected
  // sends finish while the console is still captured.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // An event fans out to several services; keeping the Firebase records alone leaves one entry per
  // operation.
  return sinks.of('firebase').map((r) => {
    if (r.kind === 'event') return [r.name, r.params];
    if (r.kind === 'userProperty') return [`property ${r.name}`, r.value];
    // setUserId(42) ends here as ['userId', '42'], the number having become text in the catalogue.
    // Any other kind keeps its kind but loses its detail, so it cannot match an expected row by
    // accident.
    return [r.kind, r.kind === 'userId' ? r.id : ''];
  });
}

// AppMetrica refuses these reports (no key here); its console lines are not what is tested.
let quiet: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (quiet = consoleLogger.capture()));
afterEach(() => quiet.restore());

describe('AnalyticsEvents', () => {
  // Title, operation, expected pair; the title fills the %s. The rows concentrate on operations
  // that convert or choose something: WorkoutType.hard is sent as its index 3 by startTraining,
  // whereas trainingBack sends the name 'easy'. In the poll row worstExercise is null and emotion
  // is not given, and neither may appear in the parameters; a null left in the map would fail the
  // comparison.
  it.each<[string, (a: AnalyticsEvents) => unknown, unknown[]]>([
    [
      'training_back with the result count and the short type name',
      (a) => a.trainingBack(3, 17, WorkoutType.easy, 5),
      ['training_back', { completed: 3, training: 17, difficulty: 'easy', exercise: 5 }],
    ],
    [
      'training_finish_training without the poll values left empty',
      (a) =>
        a.trainingFinishTraining({
          training: 17,
          trackWeight: true,
          trackWaist: false,
          bestExercise: 4,
          worstExercise: null,
        }),
      ['training_finish_training', { training: 17, track_weight: true, track_waist: false, best_exercise: 4 }],
    ],
    ['training_help without an exercise', (a) => a.trainingHelp(undefined), ['training_help', {}]],
    [
      'angle_data from the engine',
      (a) => a.angleData({ pitch: -0.3, fov: 1 }),
      ['angle_data', { pitch: -0.3, fov: 1 }],
    ],
    [
      'start_training with the type index',
      (a) => a.startTraining(WorkoutType.hard),
      ['start_training', { training: 3 }],
    ],
    ['go_to_training by the angle', (a) => a.goToTraining(true), ['go_to_training', { button: 'angle' }]],
    ['go_to_training by the button', (a) => a.goToTraining(false), ['go_to_training', { button: 'next' }]],
    [
      'feed_tab with the whole enum text',
      (a) => a.feedTab(FeedAttribute.liked),
      ['feed_tab', { tab: 'FeedAttribute.liked' }],
    ],
    [
      'stats_tab with the whole enum text',
      (a) => a.statsTab(StatsAttribute.time),
      ['stats_tab', { tab: 'StatsAttribute.time' }],
    ],
    [
      'track_weight for the weight series',
      (a) => a.trackMeasurement(StatsAttribute.weight),
      ['track_weight', { from: 'stats' }],
    ],
    [
      'track_waist for any other series',
      (a) => a.trackMeasurement(StatsAttribute.calories),
      ['track_waist', { from: 'stats' }],
    ],
    [
      'unlike_post when the post is now liked',
      (a) => a.likePost(true, 'feed', 8),
      ['unlike_post', { from: 'feed', id: 8 }],
    ],
    [
      'like_post when the like was taken back',
      (a) => a.likePost(false, 'post', 8),
      ['like_post', { from: 'post', id: 8 }],
    ],
    [
      'share_post with the post type text',
      (a) => a.sharePost('feed', PostType.tip, 9),
      ['share_post', { from: 'feed', type: 'PostType.tip', id: 9 }],
    ],
    [
      'share_post of a post without a type',
      (a) => a.sharePost('post', undefined, 9),
      ['share_post', { from: 'post', id: 9 }],
    ],
    ['rate_us from the settings', (a) => a.rateUs(), ['rate_us', { from: 'settings' }]],
    ['contact_us from the settings', (a) => a.contactUs(), ['contact_us', { from: 'settings' }]],
    ['show_update without parameters', (a) => a.logEvent('show_update'), ['show_update', {}]],
    [
      'the weight unit by its value name',
      (a) => a.setWeightMeasureProperty(WeightMeasurement.kg),
      ['property weight_measure', 'kg'],
    ],
    [
      'the waist unit by its value name',
      (a) => a.setWaistMeasureProperty(LengthMeasurement.inch),
      ['property waist_measure', 'inch'],
    ],
    ['the first day as decimal text', (a) => a.setFirstDayOfWeekProperty(0), ['property first_dow', '0']],
    ['a switch as bool text', (a) => a.setWaistTrackingProperty(false), ['property waist_tracking', 'false']],
    ['the user id as text', (a) => a.setUserId(42), ['userId', '42']],
  ])('sends %s', async (_case, act, expected) => {
    // The expected pair is wrapped in a list, so an operation that sent nothing to Firebase, or
    // sent twice, fails as well.
    expect(await sentToFirebase(act)).toEqual([expected]);
  });
});
