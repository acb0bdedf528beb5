import { NavigationRequest } from '@/app/kit';
import { StateController } from '@/core';
import type { ProfileRepository, SettingsRepository } from '@/data/repositories';

import {
  ProfileLoadRequested,
  ProfileReturned,
  ProfileRouteRequested,
  type ProfileEvent,
} from '../events';
import { ProfileState } from './ProfileState';

type ProfileSource = Pick<ProfileRepository, 'getProfile' | 'fetchMonthHistory'>;
type WeekStartSource = Pick<SettingsRepository, 'firstDayOfWeek'>;

const noRoute = () => new NavigationRequest('');

/**
 * Behind the profile screen: loads the user's profile with the all-time totals and the month's
 * workouts, and carries the screen's requests to open settings or the calendar. A singleton that
 * keeps its state between visits, so the page shows the last visit's data until a new load lands.
 */
export class ProfileController extends StateController<ProfileEvent, ProfileState> {
  readonly controllerName = 'ProfileController';

  constructor(
    readonly profileRepository: ProfileSource,
    readonly settingsRepository: WeekStartSource,
  ) {
    super(new ProfileState());
    this.on(ProfileLoadRequested, () => this.load());
    this.on(ProfileRouteRequested, (event) => this.emit(this.state.copyWith({ route: event.route })));
    this.on(ProfileReturned, () => this.emit(this.state.copyWith({ route: noRoute() })));
  }

  private async load(): Promise<void> {
    const firstDayOfWeek = await this.settingsRepository.firstDayOfWeek();
    this.emit(this.state.copyWith({ route: noRoute(), firstDayOfWeek, loading: true }));

    // Both requests start together and are awaited in turn. The month's failure reaches the
    // observer through its await below; when the profile's failure ends the load first, the
    // month's is already reported with it and must not surface as an unhandled rejection.
    const profileReply = this.profileRepository.getProfile();
    const monthReply = this.profileRepository.fetchMonthHistory();
    monthReply.catch(() => undefined);

    const profile = await profileReply;
    this.emit(
      this.state.copyWith({
        route: noRoute(),
        profile: profile.isSuccessful ? (profile.data ?? undefined) : undefined,
        loading: false,
      }),
    );

    const month = await monthReply;
    if (month.isSuccessful) this.emit(this.state.copyWith({ route: noRoute(), items: month.data }));
  }
}
