import { NavigationRequest } from '@/app/kit';
import { logFailure, printLine, StateController } from '@/core';
import { replyOrNone } from '@/data/api';
import { Reminder, TimeOfDay, UserProfile } from '@/data/models';
import type { PermissionsRepository, SettingsRepository, SupportRepository } from '@/data/repositories';
import type { VoicePromptRepository } from '@/data/services';
import { FeedProfileReloadRequested } from '@/screens/feed';
import { StatisticsProfileReloadRequested, StatisticsUnitsChanged } from '@/screens/progress';
import { ChooserProfileReload } from '@/screens/workout';
import type { UserDataReloadTargets } from '@/screens/reloadTargets';

import {
  AvatarPicked,
  ChangeGoalsRequested,
  ContactSupportRequested,
  FirstDayOfWeekChanged,
  NameEditStarted,
  NotificationSettingsRequested,
  NotificationStatusRefreshRequested,
  ReminderAddRequested,
  ReminderDeleteRequested,
  ReminderUpdated,
  SettingsLoadRequested,
  SettingsPrivacyRequested,
  SettingsRateUsRequested,
  SettingsRouteHandled,
  SettingsTermsRequested,
  UserNameChanged,
  VoiceAssistantChanged,
  VoiceCounterChanged,
  WaistTrackingChanged,
  WaistUnitChanged,
  WeightTrackingChanged,
  WeightUnitChanged,
  type SettingsEvent,
} from '../events';
import { SettingsState, type SettingsRouteParamList } from './SettingsState';

export type SettingsStorage = Pick<
  SettingsRepository,
  | 'loadFlags'
  | 'saveFlags'
  | 'firstDayOfWeek'
  | 'setFirstDayOfWeek'
  | 'weightUnit'
  | 'setWeightUnit'
  | 'waistUnit'
  | 'setWaistUnit'
  | 'listReminders'
  | 'createReminder'
  | 'updateReminder'
  | 'deleteReminder'
  | 'uploadImage'
  | 'updateProfile'
>;
export type SettingsSupport = Pick<SupportRepository, 'contactSupport'>;
export type SettingsPermissions = Pick<
  PermissionsRepository,
  'refreshNotificationsEnabled' | 'ensureNotificationPermission'
>;
export type SettingsVoice = Pick<VoicePromptRepository, 'setVoiceAssistantEnabled'>;

/** The pages settings links to, the app's version, and the link opener. */
export interface SettingsOutside {
  readonly privacyPageUrl: string;
  readonly termsPageUrl: string;
  /** The store page for a review: the App Store's on iOS, Google Play's elsewhere. */
  readonly storeReviewLink: () => string;
  readonly openUrl: (link: string) => void;
  readonly appVersion: () => Promise<string>;
  /** Looked up only when a change is to be told, so building settings builds none of them. */
  readonly reloadTargets: () => UserDataReloadTargets;
}

const noRoute = () => new NavigationRequest<SettingsRouteParamList>('');

function later(promise: Promise<unknown>, what: string): void {
  promise.catch(logFailure(`${what} failed`));
}

/**
 * Everything the settings screen shows and changes: the switches, reminders, units, first day of
 * the week, name and picture, the notification permission and the pages it opens. A singleton
 * that keeps its state between visits; each visit's load refreshes it.
 */
export class SettingsController extends StateController<SettingsEvent, SettingsState> {
  readonly controllerName = 'SettingsController';

  constructor(
    readonly settingsRepository: SettingsStorage,
    readonly supportRepository: SettingsSupport,
    readonly permissionsRepository: SettingsPermissions,
    readonly voicePromptRepository: SettingsVoice,
    private readonly outside: SettingsOutside,
  ) {
    super(new SettingsState());
    this.on(SettingsLoadRequested, (e) => this.load(e));
    this.on(VoiceAssistantChanged, (e) => {
      this.emit(this.state.copyWith({ voiceAssistant: e.value }));
      later(this.settingsRepository.saveFlags({ voiceAssistant: e.value }), 'Storing the voice assistant switch');
      this.voicePromptRepository.setVoiceAssistantEnabled(e.value);
    });
    this.on(VoiceCounterChanged, (e) => {
      this.emit(this.state.copyWith({ voiceCounter: e.value }));
      later(this.settingsRepository.saveFlags({ voiceCounter: e.value }), 'Storing the voice counter switch');
    });
    this.on(WeightTrackingChanged, (e) => {
      this.emit(this.state.copyWith({ weightTracking: e.value }));
      later(this.settingsRepository.saveFlags({ weightTracking: e.value }), 'Storing the weight tracking switch');
    });
    this.on(WaistTrackingChanged, (e) => {
      this.emit(this.state.copyWith({ waistTracking: e.value }));
      later(this.settingsRepository.saveFlags({ waistTracking: e.value }), 'Storing the waist tracking switch');
    });
    this.on(WeightUnitChanged, async (e) => {
      this.emit(this.state.copyWith({ weightUnit: e.unit }));
      await this.settingsRepository.setWeightUnit(e.unit);
      this.outside.reloadTargets().statistics.add(new StatisticsUnitsChanged());
    });
    this.on(WaistUnitChanged, async (e) => {
      this.emit(this.state.copyWith({ waistUnit: e.unit }));
      await this.settingsRepository.setWaistUnit(e.unit);
      this.outside.reloadTargets().statistics.add(new StatisticsUnitsChanged());
    });
    this.on(FirstDayOfWeekChanged, (e) => {
      this.emit(this.state.copyWith({ firstDayOfWeek: e.day }));
      later(this.settingsRepository.setFirstDayOfWeek(e.day), 'Storing the first day of the week');
    });
    this.on(ReminderAddRequested, (e) => this.addReminder(e));
    this.on(ReminderUpdated, (e) => this.switchReminder(e));
    this.on(ReminderDeleteRequested, (e) => this.deleteReminder(e));
    this.on(NameEditStarted, () => this.emit(this.state.copyWith({ editingName: true })));
    this.on(UserNameChanged, (e) => this.rename(e.name));
    this.on(AvatarPicked, (e) => this.newPicture(e.imagePath));
    this.on(NotificationStatusRefreshRequested, async () => {
      const notificationsEnabled = await this.permissionsRepository.refreshNotificationsEnabled();
      this.emit(this.state.copyWith({ notificationsEnabled }));
    });
    this.on(NotificationSettingsRequested, () => {
      // The screen's lifecycle callback refreshes the permission when the user comes back.
      later(this.permissionsRepository.ensureNotificationPermission(), 'Asking for the notification permission');
    });
    this.on(ChangeGoalsRequested, () =>
      this.emit(this.state.copyWith({ route: new NavigationRequest<SettingsRouteParamList>('/goals') })),
    );
    this.on(SettingsPrivacyRequested, () =>
      this.emit(
        this.state.copyWith({
          route: new NavigationRequest<SettingsRouteParamList>('/privacy', this.outside.privacyPageUrl),
        }),
      ),
    );
    this.on(SettingsTermsRequested, () =>
      this.emit(
        this.state.copyWith({
          route: new NavigationRequest<SettingsRouteParamList>('/terms', this.outside.termsPageUrl),
        }),
      ),
    );
    this.on(SettingsRouteHandled, () => this.emit(this.state.copyWith({ route: noRoute() })));
    this.on(ContactSupportRequested, () =>
      later(this.supportRepository.contactSupport(), 'Composing the support mail'),
    );
    this.on(SettingsRateUsRequested, () => this.outside.openUrl(this.outside.storeReviewLink()));
  }

  private async load(event: SettingsLoadRequested): Promise<void> {
    this.emit(this.state.copyWith({ profile: event.profile, loading: true, route: noRoute(), remindersFailed: false }));
    const flags = await this.settingsRepository.loadFlags();
    const firstDayOfWeek = await this.settingsRepository.firstDayOfWeek();
    const weightUnit = await this.settingsRepository.weightUnit();
    const waistUnit = await this.settingsRepository.waistUnit();
    const appVersion = await this.outside.appVersion();
    this.emit(
      this.state.copyWith({
        voiceAssistant: flags.voiceAssistant,
        voiceCounter: flags.voiceCounter,
        weightTracking: flags.weightTracking,
        waistTracking: flags.exerciseSurvey,
        firstDayOfWeek,
        weightUnit,
        waistUnit,
        appVersion,
        // A name field left open on the last visit starts this one closed; the reminder switches
        // keep the permission they had until it is read again below, so they do not blink off.
        editingName: false,
      }),
    );
    // Reminders that cannot be had (no reply, or a refusal) end the load as well: the old ones stay,
    // and the reminders' section says they could not be loaded, offering to try again.
    const reminders = await replyOrNone(this.settingsRepository.listReminders(), 'The reminders');
    const notificationsEnabled = await this.permissionsRepository.refreshNotificationsEnabled();
    if (reminders?.isSuccessful) {
      this.emit(this.state.copyWith({ reminders: reminders.data, loading: false, notificationsEnabled }));
    } else {
      this.emit(this.state.copyWith({ loading: false, remindersFailed: true }));
    }
  }

  /** A reminder change the backend did not take: the list stays (or is put back) as it was, and the user is told. */
  private refusedReminderChange(reminders?: Reminder[]): void {
    this.emit(this.state.copyWith({ reminders, refusedReminderChanges: this.state.refusedReminderChanges + 1 }));
  }

  private async addReminder(event: ReminderAddRequested): Promise<void> {
    const local = event.time.toLocal();
    const reply = await replyOrNone(
      this.settingsRepository.createReminder(new Reminder(true, new TimeOfDay(local.hour, local.minute))),
      'Adding the reminder',
    );
    if (!reply?.isSuccessful || !reply.data) {
      this.refusedReminderChange();
      return;
    }
    const reminders = [...this.state.reminders, reply.data];
    const notificationsEnabled = await this.permissionsRepository.refreshNotificationsEnabled();
    this.emit(this.state.copyWith({ reminders, notificationsEnabled }));
  }

  private async switchReminder(event: ReminderUpdated): Promise<void> {
    const index = this.state.reminders.findIndex((r) => r.id === event.reminderId);
    if (index < 0) return;
    const before = this.state.reminders[index];
    const switched = before.withActive(event.active);
    this.emit(this.state.copyWith({ reminders: this.replaced(before, switched) }));
    let stored = false;
    try {
      stored = (await this.settingsRepository.updateReminder(switched)).isSuccessful;
    } catch (error) {
      printLine(`The reminder switch was not sent: ${String(error)}`);
    }
    // A switch the backend did not take goes back to what it was, with or without a reply.
    if (!stored) this.refusedReminderChange(this.replaced(switched, before));
  }

  /** The list with `from` swapped for `to`, found by identity so a reload in between is respected. */
  private replaced(from: Reminder, to: Reminder): Reminder[] {
    return this.state.reminders.map((r) => (r === from ? to : r));
  }

  private async deleteReminder(event: ReminderDeleteRequested): Promise<void> {
    const id = event.reminder.id;
    if (id === undefined) return;
    const reply = await replyOrNone(this.settingsRepository.deleteReminder(id), 'Deleting the reminder');
    if (!reply?.isSuccessful) {
      this.refusedReminderChange();
      return;
    }
    this.emit(this.state.copyWith({ reminders: this.state.reminders.filter((r) => r.id !== id) }));
  }

  /**
   * The name is shown as changed only once the backend took it: a refusal or no reply leaves the
   * old name everywhere, keeps the field open with what the user typed, and says so.
   */
  private async rename(name: string): Promise<void> {
    const profile = this.state.profile;
    if (!profile) return;
    const user = new UserProfile({ ...profile.user, name });
    if (!(await this.accepted(user))) {
      this.emit(this.state.copyWith({ refusedProfileChanges: this.state.refusedProfileChanges + 1 }));
      return;
    }
    profile.user = user;
    this.emit(this.state.copyWith({ editingName: false, profile }));
  }

  /**
   * A new picture is shown, and the screens that show it are told, only once the backend has
   * taken both the upload and the profile change; otherwise the old picture stays.
   */
  private async newPicture(imagePath: string): Promise<void> {
    this.emit(this.state.copyWith({ avatarUploading: true }));
    const profile = this.state.profile;
    let upload;
    try {
      upload = await this.settingsRepository.uploadImage(imagePath);
    } catch (error) {
      printLine(`The picture was not uploaded: ${String(error)}`);
      this.refusedPicture();
      return;
    }
    if (!profile) {
      this.emit(this.state.copyWith({ avatarUploading: false }));
      return;
    }
    // A taken upload that names no address has given the user no picture either.
    if (!upload.isSuccessful || !upload.data) {
      this.refusedPicture();
      return;
    }
    const user = new UserProfile({ ...profile.user, avatar: upload.data });
    if (!(await this.accepted(user))) {
      this.refusedPicture();
      return;
    }
    profile.user = user;
    const targets = this.outside.reloadTargets();
    targets.chooser.add(new ChooserProfileReload());
    targets.statistics.add(new StatisticsProfileReloadRequested());
    targets.feed.add(new FeedProfileReloadRequested());
    this.emit(this.state.copyWith({ profile, avatarUploading: false }));
  }

  private refusedPicture(): void {
    this.emit(
      this.state.copyWith({ avatarUploading: false, refusedProfileChanges: this.state.refusedProfileChanges + 1 }),
    );
  }

  /** PUT "/user/profile"; no reply counts as a refusal. */
  private async accepted(user: UserProfile): Promise<boolean> {
    try {
      return (await this.settingsRepository.updateProfile(user)).isSuccessful;
    } catch (error) {
      printLine(`The profile change was not sent: ${String(error)}`);
      return false;
    }
  }
}
