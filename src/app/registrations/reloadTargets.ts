import type { Container } from '@/core';
import type { UserDataReloadTargets } from '@/screens/reloadTargets';
import { FeedController } from '@/screens/feed';
import { StatisticsController } from '@/screens/progress';
import { WorkoutChooserController } from '@/screens/workout';

/** The controllers told to reload after a reported workout or a changed profile, as they are now. */
export function userDataReloadTargets(k: Container): UserDataReloadTargets {
  return {
    statistics: k.get(StatisticsController),
    chooser: k.get(WorkoutChooserController),
    feed: k.get(FeedController),
  };
}
