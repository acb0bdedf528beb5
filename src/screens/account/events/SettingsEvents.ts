import { BaseEvent } from '@/core';
import type { DateTime, LengthMeasurement, ProfileStatistics, Reminder, WeightMeasurement } from '@/data/models';

/** The events of the settings screen. */
export abstract class SettingsEvent extends BaseEvent {}

/** The screen opened or was pulled to refresh; the profile is the one the screen was opened with. */
export class SettingsLoadRequested extends SettingsEvent {
  readonly eventName = 'SettingsLoadRequested';
  constructor(readonly profile: ProfileStatistics | undefined) {
    super();
  }
}

export class ChangeGoalsRequested extends SettingsEvent {
  readonly eventName = 'ChangeGoalsRequested';
}

/** The permission dialog's "settings" answer: ask again, or open the app's system settings page. */
export class NotificationSettingsRequested extends SettingsEvent {
  readonly eventName = 'NotificationSettingsRequested';
}

/** Any change of the app's lifecycle while the screen is open: the permission may have changed. */
export class NotificationStatusRefreshRequested extends SettingsEvent {
  readonly eventName = 'NotificationStatusRefreshRequested';
}

export class VoiceAssistantChanged extends SettingsEvent {
  readonly eventName = 'VoiceAssistantChanged';
  constructor(readonly value: boolean) {
    super();
  }
}

export class NameEditStarted extends SettingsEvent {
  readonly eventName = 'NameEditStarted';
}

/** The screen acted on the route the state asked for. */
export class SettingsRouteHandled extends SettingsEvent {
  readonly eventName = 'SettingsRouteHandled';
}

export class ContactSupportRequested extends SettingsEvent {
  readonly eventName = 'ContactSupportRequested';
}

export class WeightUnitChanged extends SettingsEvent {
  readonly eventName = 'WeightUnitChanged';
  constructor(readonly unit: WeightMeasurement) {
    super();
  }
}

export class WaistUnitChanged extends SettingsEvent {
  readonly eventName = 'WaistUnitChanged';
  constructor(readonly unit: LengthMeasurement) {
    super();
  }
}

export class FirstDayOfWeekChanged extends SettingsEvent {
  readonly eventName = 'FirstDayOfWeekChanged';
  /** 0 = Sunday. */
  constructor(readonly day: number) {
    super();
  }
}

/** The add-reminder sheet's time picker; only the local hour and minute of `time` count. */
export class ReminderAddRequested extends SettingsEvent {
  readonly eventName = 'ReminderAddRequested';
  constructor(readonly time: DateTime) {
    super();
  }
}

export class ReminderDeleteRequested extends SettingsEvent {
  readonly eventName = 'ReminderDeleteRequested';
  constructor(readonly reminder: Reminder) {
    super();
  }
}

/** A reminder's switch; `active` is the switch's new value. */
export class ReminderUpdated extends SettingsEvent {
  readonly eventName = 'ReminderUpdated';
  constructor(
    readonly reminderId: number,
    readonly active: boolean,
  ) {
    super();
  }
}

export class VoiceCounterChanged extends SettingsEvent {
  readonly eventName = 'VoiceCounterChanged';
  constructor(readonly value: boolean) {
    super();
  }
}

export class WeightTrackingChanged extends SettingsEvent {
  readonly eventName = 'WeightTrackingChanged';
  constructor(readonly value: boolean) {
    super();
  }
}

export class WaistTrackingChanged extends SettingsEvent {
  readonly eventName = 'WaistTrackingChanged';
  constructor(readonly value: boolean) {
    super();
  }
}

export class UserNameChanged extends SettingsEvent {
  readonly eventName = 'UserNameChanged';
  constructor(readonly name: string) {
    super();
  }
}

export class AvatarPicked extends SettingsEvent {
  readonly eventName = 'AvatarPicked';
  /** Where the picked picture lies on the device. */
  constructor(readonly imagePath: string) {
    super();
  }
}

export class SettingsPrivacyRequested extends SettingsEvent {
  readonly eventName = 'SettingsPrivacyRequested';
}

export class SettingsRateUsRequested extends SettingsEvent {
  readonly eventName = 'SettingsRateUsRequested';
}

export class SettingsTermsRequested extends SettingsEvent {
  readonly eventName = 'SettingsTermsRequested';
}
