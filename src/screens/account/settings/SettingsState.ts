import { NavigationRequest, type LegalLinkParamList } from '@/app/kit';
import type { LengthMeasurement, ProfileStatistics, Reminder, WeightMeasurement } from '@/data/models';

export interface SettingsStateFields {
  /** The signed-in user's profile as the screen was opened with it; the cached record itself. */
  readonly profile: ProfileStatistics | undefined;
  readonly voiceAssistant: boolean;
  readonly voiceCounter: boolean;
  /** Stored and reported to analytics; nothing else reads it. */
  readonly weightTracking: boolean;
  /** Stored and reported to analytics; nothing else reads it. */
  readonly waistTracking: boolean;
  /** In local time. */
  readonly reminders: readonly Reminder[];
  /** 0 = Sunday to 6 = Saturday. */
  readonly firstDayOfWeek: number;
  readonly weightUnit: WeightMeasurement;
  readonly waistUnit: LengthMeasurement;
  /** The header shows a text field for the name. */
  readonly editingName: boolean;
  readonly appVersion: string | undefined;
  /** A load is under way (the page's refresh flag). */
  readonly loading: boolean;
  /** A new picture is on its way up (a spinner over the picture). */
  readonly avatarUploading: boolean;
  /** A page to open; an empty route name means nothing to do. */
  readonly route: NavigationRequest<SettingsRouteParamList>;
  /** The notification permission is granted; reminder switches show off while it is not. */
  readonly notificationsEnabled: boolean;
  /** How many name or picture changes the backend refused so far; the screen tells the user at each rise. */
  readonly refusedProfileChanges: number;
  /** The same for reminders added, switched or deleted. */
  readonly refusedReminderChanges: number;
  /** The last load's reminders got no reply or were refused; false once a load starts. */
  readonly remindersFailed: boolean;
}

/** What the settings screen opens: the goals screen (as opened from settings) and the legal pages. */
export type SettingsRouteParamList = LegalLinkParamList & { '/goals': undefined };

/** What the settings screen shows. No value equality: every published state reaches the screen. */
export class SettingsState implements SettingsStateFields {
  readonly profile: ProfileStatistics | undefined;
  readonly voiceAssistant: boolean;
  readonly voiceCounter: boolean;
  readonly weightTracking: boolean;
  readonly waistTracking: boolean;
  readonly reminders: readonly Reminder[];
  readonly firstDayOfWeek: number;
  readonly weightUnit: WeightMeasurement;
  readonly waistUnit: LengthMeasurement;
  readonly editingName: boolean;
  readonly appVersion: string | undefined;
  readonly loading: boolean;
  readonly avatarUploading: boolean;
  readonly route: NavigationRequest<SettingsRouteParamList>;
  readonly notificationsEnabled: boolean;
  readonly refusedProfileChanges: number;
  readonly refusedReminderChanges: number;
  readonly remindersFailed: boolean;

  // Kilograms and centimetres until the first load reads the stored units (pounds and inches on
  // a fresh install).
  constructor(fields: Partial<SettingsStateFields> = {}) {
    this.profile = fields.profile;
    this.voiceAssistant = fields.voiceAssistant ?? true;
    this.voiceCounter = fields.voiceCounter ?? true;
    this.weightTracking = fields.weightTracking ?? true;
    this.waistTracking = fields.waistTracking ?? true;
    this.reminders = fields.reminders ?? [];
    this.firstDayOfWeek = fields.firstDayOfWeek ?? 0;
    this.weightUnit = fields.weightUnit ?? 'kg';
    this.waistUnit = fields.waistUnit ?? 'cm';
    this.editingName = fields.editingName ?? false;
    this.appVersion = fields.appVersion;
    this.loading = fields.loading ?? false;
    this.avatarUploading = fields.avatarUploading ?? false;
    this.route = fields.route ?? new NavigationRequest<SettingsRouteParamList>('');
    this.notificationsEnabled = fields.notificationsEnabled ?? false;
    this.refusedProfileChanges = fields.refusedProfileChanges ?? 0;
    this.refusedReminderChanges = fields.refusedReminderChanges ?? 0;
    this.remindersFailed = fields.remindersFailed ?? false;
  }

  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<SettingsStateFields>): SettingsState {
    return new SettingsState({
      profile: changes.profile ?? this.profile,
      voiceAssistant: changes.voiceAssistant ?? this.voiceAssistant,
      voiceCounter: changes.voiceCounter ?? this.voiceCounter,
      weightTracking: changes.weightTracking ?? this.weightTracking,
      waistTracking: changes.waistTracking ?? this.waistTracking,
      reminders: changes.reminders ?? this.reminders,
      firstDayOfWeek: changes.firstDayOfWeek ?? this.firstDayOfWeek,
      weightUnit: changes.weightUnit ?? this.weightUnit,
      waistUnit: changes.waistUnit ?? this.waistUnit,
      editingName: changes.editingName ?? this.editingName,
      appVersion: changes.appVersion ?? this.appVersion,
      loading: changes.loading ?? this.loading,
      avatarUploading: changes.avatarUploading ?? this.avatarUploading,
      route: changes.route ?? this.route,
      notificationsEnabled: changes.notificationsEnabled ?? this.notificationsEnabled,
      refusedProfileChanges: changes.refusedProfileChanges ?? this.refusedProfileChanges,
      refusedReminderChanges: changes.refusedReminderChanges ?? this.refusedReminderChanges,
      remindersFailed: changes.remindersFailed ?? this.remindersFailed,
    });
  }
}
