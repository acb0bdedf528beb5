/*
 * Turns what the user does on the settings page into controller events and hands the controller's
 * state down to SettingsView, which does the drawing. A row either sends its event directly or
 * first opens a sheet whose choice sends it; logging out goes to the AuthController instead. The
 * text being typed into the name field is kept here and reaches the controller when it is
 * submitted. One back handler, onBack, is shared by the screen, its sheets and its navigation
 * requests, so it has to stay the same function for as long as the screen is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { AuthController, LoggedOut } from '@/app/auth';
import { shortWeekdayName } from '@/app/format';
import { t, trProfileChangeRefused, trReminderChangeRefused } from '@/app/i18n';
import {
  appNavigatorBack,
  backButtonInterceptor,
  DateTimePickerSheet,
  interceptBackToAppNavigator,
  isWeb,
  showConfirmDialog,
  showInterceptedBottomSheet,
  useNavigationRequests,
  usePresentationContext,
  useRefusalToasts,
  type BackHandlerFn,
} from '@/app/kit';
import { logFailure, printLine } from '@/core';
import { useControllerState, useService, useServices } from '@/core/react';
import { AppLifecycleObserver } from '@/data/services';
import type { ProfileStatistics, Reminder } from '@/data/models';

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
} from '../events';
import { ImagePickerToken } from './ImagePickerToken';
import { SettingsController } from './SettingsController';
import { ConfirmSheet, OptionsSheet } from './settingsSheets';
import type { SettingsState } from './SettingsState';
import { SettingsView, type SettingsLink, type SettingsSwitch, type SettingsValue } from './SettingsView';

/**
 * "/settings": binds the settings controller, answers the back button while it is on top,
 * refreshes the notification permission at every change of the app's lifecycle while it is open,
 * opens the pages the controller asks for, and shows the sheets and dialogs of its rows.
 */
export function SettingsScreenView({ profile }: { profile?: ProfileStatistics }) {
  const controller = useService(SettingsController);
  const services = useServices();
  const state = useControllerState(controller);
  const context = usePresentationContext();
  // The draft of the name while it is being edited. It is filled when editing starts, so the empty
  // start value is not what the user sees in the field.
  const [nameText, setNameText] = useState('');
  // A handler of this screen's own, so removing it never takes another screen's.
  const [onBack] = useState<BackHandlerFn>(() => (handled: boolean) => interceptBackToAppNavigator(handled));

  // Watches the route in the state. The legal pages open as links, while the goals screen is
  // pushed with the argument 'settings'.
  useNavigationRequests(controller, {
    requestOf: (next: SettingsState) => next.route,
    // The legal pages are web pages; the app's own privacy text screen is not used here.
    routes: { '/privacy': 'link', '/terms': 'link', '/goals': { argument: () => 'settings' } },
    backHandler: onBack,
    // Empties the route once the opened page is done with. For the goals screen that is when it
    // closes, not when it is pushed.
    onReturn: () => controller.add(new SettingsRouteHandled()),
  });

  // Runs on mount: it asks for the load, then takes the back button, then starts listening to the
  // lifecycle. The profile is left out of the dependencies, so a new profile object from the
  // parent does not start another load.
  useEffect(() => {
    controller.add(new SettingsLoadRequested(profile));
    backButtonInterceptor.add(onBack);
    const lifecycle = services
      .get(AppLifecycleObserver)
      .events()
      .listen(() => controller.add(new NotificationStatusRefreshRequested()));
    // Without the cancel, lifecycle changes would go on sending refreshes for a closed screen. The
    // remove needs the very function that was added, which is why onBack is held in state.
    return () => {
      lifecycle.cancel();
      backButtonInterceptor.remove(onBack);
    };
    // The profile is the route's argument: one screen, one profile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, onBack, services]);

  // These are running counts and not flags, so a second refusal in a row, from 1 to 2, is a change
  // too and is told again.
  useRefusalToasts(controller, (s) => s.refusedProfileChanges, trProfileChangeRefused);
  useRefusalToasts(controller, (s) => s.refusedReminderChanges, trReminderChangeRefused);

  // Opens a sheet without waiting for it. Nothing awaits the promise, so a failure is logged here
  // under the name given in what.
  const sheet = (builder: () => ReactNode, what: string) => {
    showInterceptedBottomSheet(builder, context, { backHandler: onBack }).catch(logFailure(`${what} failed`));
  };

  // A cancelled pick matches neither branch and changes nothing. The catch at the end covers a
  // rejected promise, which is separate from the picker answering with kind 'failed'.
  const pickAvatar = () => {
    services
      .get(ImagePickerToken)
      .pickFromGallery()
      .then((pick) => {
        if (pick.kind === 'picked') controller.add(new AvatarPicked(pick.path));
        // The platform's picker failing (no access, no picker) leaves the picture as it is.
        else if (pick.kind === 'failed') printLine(`The picture picker failed: ${String(pick.error)}`);
      })
      .catch(logFailure('Picking a picture failed'));
  };

  // The table holds functions, so just the event for the switch that moved is created.
  const onSwitch = (which: SettingsSwitch, value: boolean) => {
    const events = {
      voiceAssistant: () => new VoiceAssistantChanged(value),
      voiceCounter: () => new VoiceCounterChanged(value),
      weightTracking: () => new WeightTrackingChanged(value),
      waistTracking: () => new WaistTrackingChanged(value),
    };
    controller.add(events[which]());
  };

  const onReminderSwitch = (reminder: Reminder) => {
    // A reminder without an id cannot be named in an update, so its switch does nothing.
    if (reminder.id === undefined) return;
    let active = !reminder.active;
    // Reads the controller's state at the moment of the tap, not the one from the last render.
    if (!controller.state.notificationsEnabled) {
      // Switching a reminder on while notifications are off asks for them; the reminder is kept
      // on either way, and shows on as soon as the permission is there. A browser has no settings
      // page to send the user to, so there the dialog only tells and is closed.
      showConfirmDialog(
        context,
        isWeb()
          ? { question: t('provide_notifications_permission'), secondaryLabel: t('ok'), onSecondary: () => undefined }
          : {
              question: t('provide_notifications_permission'),
              primaryLabel: t('settings'),
              secondaryLabel: t('cancel'),
              onPrimary: () => controller.add(new NotificationSettingsRequested()),
              onSecondary: () => undefined,
            },
      ).catch(logFailure('The notification dialog failed'));
      // A reminder stored as active shows as off while the permission is missing, so the flip
      // above gives false for it. The user meant to switch it on, hence true.
      active = true;
    }
    // Sent without waiting for the dialog, so the answer given there does not decide whether the
    // reminder is saved.
    controller.add(new ReminderUpdated(reminder.id, active));
  };

  // Nothing is deleted by the tap itself; the event is sent from the sheet's confirm button, for
  // the reminder that was tapped.
  const onReminderTap = (reminder: Reminder) =>
    sheet(
      () => (
        <ConfirmSheet
          message={t('delete_reminder_message')}
          confirmLabel={t('delete_reminder')}
          cancelLabel={t('cancel')}
          onConfirm={() => controller.add(new ReminderDeleteRequested(reminder))}
        />
      ),
      'The delete sheet',
    );

  const onAddReminder = () =>
    sheet(
      () => (
        <DateTimePickerSheet
          title={t('add_reminder')}
          mode="time"
          noLaterThanNow={false}
          onSelected={(time) => {
            // The sheet can report no time, and then no reminder is added.
            if (time) controller.add(new ReminderAddRequested(time));
          }}
        />
      ),
      'The reminder sheet',
    );

  // Takes the state once, when the row is tapped, and marks the current choice from it. All three
  // option lists are built and the tapped row picks one; its actions send the new value, and the
  // row changes when the state comes back.
  const onValueRow = (which: SettingsValue) => {
    const now = controller.state;
    const options = {
      weekStart: {
        title: t('week_beginning'),
        actions: [0, 1, 2, 3, 4, 5, 6].map((day) => ({
          label: shortWeekdayName(day),
          testID: `week-start-${day}`,
          selected: day === now.firstDayOfWeek,
          onPress: () => controller.add(new FirstDayOfWeekChanged(day)),
        })),
      },
      weightUnit: {
        title: t('weight'),
        actions: (['kg', 'lbs'] as const).map((unit) => ({
          label: t(unit),
          testID: `weight-unit-${unit}`,
          selected: unit === now.weightUnit,
          onPress: () => controller.add(new WeightUnitChanged(unit)),
        })),
      },
      waistUnit: {
        title: t('waist'),
        actions: (['cm', 'inch'] as const).map((unit) => ({
          label: t(unit),
          testID: `waist-unit-${unit}`,
          selected: unit === now.waistUnit,
          onPress: () => controller.add(new WaistUnitChanged(unit)),
        })),
      },
    }[which];
    sheet(() => <OptionsSheet {...options} cancelLabel={t('cancel')} />, 'The choice sheet');
  };

  const onLink = (which: SettingsLink) => {
    // Logging out is handled first because it needs a confirmation and goes to another controller.
    // The return also narrows the type, so the table below needs no entry for it.
    if (which === 'logOut') {
      sheet(
        () => (
          <ConfirmSheet
            message={t('log_out_sheet_message')}
            confirmLabel={t('log_out')}
            cancelLabel={t('cancel')}
            onConfirm={() => services.get(AuthController).add(new LoggedOut())}
          />
        ),
        'The log-out sheet',
      );
      return;
    }
    const events = {
      changeGoals: () => new ChangeGoalsRequested(),
      rateUs: () => new SettingsRateUsRequested(),
      contactUs: () => new ContactSupportRequested(),
      privacy: () => new SettingsPrivacyRequested(),
      terms: () => new SettingsTermsRequested(),
    };
    controller.add(events[which]());
  };

  // Pulling to refresh and retrying failed reminders both send the same load request as the mount
  // does, with the profile the screen was given.
  return (
    <SettingsView
      state={state}
      nameText={nameText}
      onNameText={setNameText}
      onNameSubmit={(text) => controller.add(new UserNameChanged(text))}
      onEditName={() => {
        // Copies the name before the event brings up the field, so the field opens with the
        // current name. A missing profile or name gives an empty field.
        setNameText(controller.state.profile?.user.name ?? '');
        controller.add(new NameEditStarted());
      }}
      onPickAvatar={pickAvatar}
      onSwitch={onSwitch}
      onReminderSwitch={onReminderSwitch}
      onReminderTap={onReminderTap}
      onAddReminder={onAddReminder}
      onValueRow={onValueRow}
      onLink={onLink}
      onBack={appNavigatorBack}
      onRefresh={() => controller.add(new SettingsLoadRequested(profile))}
    />
  );
}
