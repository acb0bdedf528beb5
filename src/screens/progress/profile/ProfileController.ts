import { NavigationRequest } from '@/app/kit';
import { StateController, startedTogether } from '@/core';
import { replyOrNone } from '@/data/api';
import type { ProfileRepository, SettingsRepository } from '@/data/repositories';

import { ProfileLoadRequested, ProfileReturned, ProfileRouteRequested, type ProfileEvent } from '../events';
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
    super(ProfileState.initial);
    this.on(ProfileLoadRequested, () => this.load());
    this.on(ProfileRouteRequested, (event) => this.emit(this.state.copyWith({ route: event.route })));
    this.on(ProfileReturned, () => this.emit(this.state.copyWith({ route: noRoute() })));
  }

  private async load(): Promise<void> {
    const firstDayOfWeek = await this.settingsRepository.firstDayOfWeek();
    this.emit(this.state.copyWith({ route: noRoute(), firstDayOfWeek, loading: true, loadFailed: false }));

    // Both requests start together and are awaited in turn. A profile that gets no reply, or is
    // refused, ends the wait as failed: the screen says so and offers to try again, and what the
    // last visit showed stays.
    const profileReply = replyOrNone(this.profileRepository.getProfile(), 'The profile');
    const monthReply = startedTogether(replyOrNone(this.profileRepository.fetchMonthHistory(), "The month's workouts"));

    const profile = await profileReply;
    const loaded = profile?.isSuccessful ? (profile.data ?? undefined) : undefined;
    this.emit(
      this.state.copyWith({ route: noRoute(), profile: loaded, loading: false, loadFailed: loaded === undefined }),
    );

    const month = await monthReply;
    if (month?.isSuccessful) this.emit(this.state.copyWith({ route: noRoute(), items: month.data }));
  }
}
