import { BaseEvent } from '@/core';
import type { DateTime, LengthMeasurement, Reminder, WeightMeasurement } from '@/data/models';

/** The events of the settings screen. */
export abstract class SettingsEvent extends BaseEvent {}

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
