import { NavigationRequest } from '@/app/kit';

export interface HomeStateFields {
  /** 0 feed, 1 workouts, 2 statistics. */
  readonly tabIndex: number;
  readonly rateUs: boolean;
  readonly navigationRequest: NavigationRequest;
  readonly notificationPermission: boolean;
  readonly workoutCta: boolean;
}

/**
 * What the home screen shows and what the controller asks it to do. No value equality on
 * purpose: every published state is a new object and reaches every listener.
 */
export class HomeState implements HomeStateFields {
  readonly tabIndex: number;
  readonly rateUs: boolean;
  readonly navigationRequest: NavigationRequest;
  readonly notificationPermission: boolean;
  readonly workoutCta: boolean;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.tabIndex = fields.tabIndex ?? 1;
    this.rateUs = fields.rateUs ?? false;
    this.navigationRequest = fields.navigationRequest ?? new NavigationRequest('');
    this.notificationPermission = fields.notificationPermission ?? false;
    this.workoutCta = fields.workoutCta ?? false;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({
      tabIndex: changes.tabIndex ?? this.tabIndex,
      rateUs: changes.rateUs ?? this.rateUs,
      navigationRequest: changes.navigationRequest ?? this.navigationRequest,
      notificationPermission: changes.notificationPermission ?? this.notificationPermission,
      workoutCta: changes.workoutCta ?? this.workoutCta,
    });
  }
}
