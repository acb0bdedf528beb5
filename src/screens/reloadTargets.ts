import type { FeedEvent } from './feed/events/FeedEvents';
import type { StatisticsEvent } from './progress/events/StatisticsEvents';
import type { WorkoutChooserEvent } from './workout/events/WorkoutChooserEvents';

interface EventTarget<E> {
  add(event: E): void;
}

/**
 * The controllers that show what the user has done or set (statistics, the workouts tab's week and
 * picture, the feed) and are told to reload after a reported workout or a changed profile.
 */
export interface UserDataReloadTargets {
  readonly statistics: EventTarget<StatisticsEvent>;
  readonly chooser: EventTarget<WorkoutChooserEvent>;
  readonly feed: EventTarget<FeedEvent>;
}
