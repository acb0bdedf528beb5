import { NavigationRequest } from '@/app/kit';
import { StateRecord } from '@/core';
import type { ProfileStatistics, WorkoutHistoryEntry } from '@/data/models';

export interface ProfileStateFields {
  /** The user and the all-time totals; absent until a load succeeds. */
  readonly profile: ProfileStatistics | undefined;
  /** The screen to open; an empty route name means nothing to do. */
  readonly route: NavigationRequest;
  /** First column of the month calendar: 0 = Sunday. */
  readonly firstDayOfWeek: number;
  /** A load is under way; the page's refresh indicator completes when it falls. */
  readonly loading: boolean;
  /** The workouts of the last month, for the month calendar. */
  readonly items: readonly WorkoutHistoryEntry[];
  /** The last load's profile got no reply or was refused; false again once a load starts. */
  readonly loadFailed: boolean;
}

const initialFields: ProfileStateFields = {
  profile: undefined,
  route: new NavigationRequest(''),
  firstDayOfWeek: 0,
  loading: false,
  items: [],
  loadFailed: false,
};

/** What the profile screen shows. No value equality: every published state reaches the screen. */
export class ProfileState extends StateRecord<ProfileStateFields>() {
  static readonly initial = new ProfileState(initialFields);
}
