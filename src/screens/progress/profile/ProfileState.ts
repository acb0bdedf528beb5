import { NavigationRequest } from '@/app/kit';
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

/** What the profile screen shows. No value equality: every published state reaches the screen. */
export class ProfileState implements ProfileStateFields {
  readonly profile: ProfileStatistics | undefined;
  readonly route: NavigationRequest;
  readonly firstDayOfWeek: number;
  readonly loading: boolean;
  readonly items: readonly WorkoutHistoryEntry[];
  readonly loadFailed: boolean;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.profile = fields.profile;
    this.route = fields.route ?? new NavigationRequest('');
    this.firstDayOfWeek = fields.firstDayOfWeek ?? 0;
    this.loading = fields.loading ?? false;
    this.items = fields.items ?? [];
    this.loadFailed = fields.loadFailed ?? false;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState({
      profile: changes.profile ?? this.profile,
      route: changes.route ?? this.route,
      firstDayOfWeek: changes.firstDayOfWeek ?? this.firstDayOfWeek,
      loading: changes.loading ?? this.loading,
      items: changes.items ?? this.items,
      loadFailed: changes.loadFailed ?? this.loadFailed,
    });
  }
}
