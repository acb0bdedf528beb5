/*
 * Draws the settings page from the state and callbacks it is given and holds no state of its own.
 * A tap or a switch calls back with the name of the row or with the reminder, and the page changes
 * when new props arrive. The rows and section cards come from the builders in settingsRows; this
 * code decides their order, their dividers and which of them count as the first or last of a
 * section. The header swaps between showing the name and editing it on a flag in the state, while
 * the text being edited comes in as a separate prop.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { lengthUnitLabel, shortWeekdayName, weightUnitLabel } from '@/app/format';
import { fillTemplate, t, trUnnamed, trVersion, type TextKey } from '@/app/i18n';
import {
  AppCard,
  AppPage,
  avatarImage,
  FailureView,
  cssColor,
  currentPalette,
  kitFont,
  loadingSpinner,
  MaterialGlyph,
} from '@/app/kit';
import type { Reminder } from '@/data/models';

import {
  ReminderRow,
  settingsDivider,
  settingsGlyphs,
  settingsLinkRow,
  settingsSection,
  settingsSwitchRow,
  settingsValueRow,
} from './settingsRows';
import type { SettingsState } from './SettingsState';

/** A first and a last name stand on two lines: only the first blank breaks the line. */
export function settingsNameText(state: SettingsState): string {
  // No profile gives an empty text, which keeps it apart from a profile without a name.
  if (!state.profile) return '';
  const name = state.profile.user.name;
  // replace with a string pattern changes the first match only: "Mary Ann Lee" becomes "Mary" on
  // one line and "Ann Lee" on the next. A name without a blank stays on one line.
  return name === undefined ? trUnnamed() : name.replace(' ', '\n');
}

/**
 * These names are also the keys of the event table in the screen's onSwitch, so a new switch needs
 * an entry there too.
 */
export type SettingsSwitch = 'voiceAssistant' | 'voiceCounter' | 'weightTracking' | 'waistTracking';
/**
 * The name also forms the row's test ID, as in row-privacy, so renaming one changes that ID as
 * well.
 */
export type SettingsLink = 'changeGoals' | 'rateUs' | 'contactUs' | 'privacy' | 'terms' | 'logOut';
/**
 * Each of these opens a sheet of options; the row itself does not change the value.
 */
export type SettingsValue = 'weekStart' | 'weightUnit' | 'waistUnit';

/**
 * The contract with the screen: the callbacks report what the user did, and the view shows a new
 * value once it comes back in state or nameText.
 */
export interface SettingsViewProps {
  state: SettingsState;
  /**
   * The draft shown in the field while editing, separate from the name in the profile, which stays
   * as it is until a change is submitted.
   */
  nameText: string;
  onNameText: (text: string) => void;
  /**
   * Gets the final text, from the keyboard's submit or from the confirm icon.
   */
  onNameSubmit: (text: string) => void;
  onEditName: () => void;
  onPickAvatar: () => void;
  onSwitch: (which: SettingsSwitch, value: boolean) => void;
  /**
   * Passes the reminder but not the new switch value, because a switch can show off for an active
   * reminder; the receiver works out what the tap means.
   */
  onReminderSwitch: (reminder: Reminder) => void;
  onReminderTap: (reminder: Reminder) => void;
  onAddReminder: () => void;
  onValueRow: (which: SettingsValue) => void;
  onLink: (which: SettingsLink) => void;
  onBack: () => void;
  /**
   * Serves both the page's refresh and the retry shown when reminders could not be loaded.
   */
  onRefresh: () => void;
}

/**
 * The settings page: the user's header, the five sections and the version line. Reminders that
 * could not be loaded are said so at the top of their section, with a retry that loads the page again.
 */
export function SettingsView(props: SettingsViewProps) {
  const { state, onSwitch, onValueRow, onLink } = props;
  // The order here is the order on the page. The dividers and the first and last row follow from
  // the index, so a link can be added or moved without touching the markup: with six entries,
  // index 0 is first and index 5 is last.
  const links: [SettingsLink, TextKey][] = [
    ['changeGoals', 'change_goals'],
    ['rateUs', 'rate_us'],
    ['contactUs', 'contact_us'],
    ['privacy', 'privacy_policy'],
    ['terms', 'terms_of_use'],
    ['logOut', 'log_out'],
  ];
  // A reminder without an id takes its position as key, such as new-1, so React can still tell the
  // rows apart. The add row is the first of its section only if neither a reminder nor the failure
  // notice stands above it: with no reminders but a failed load it is last and not first. The
  // failure notice does not replace the list, so reminders still in the state are shown beneath
  // it. The version line is filled with an empty text until the version is known.
  return (
    <View style={styles.page} testID="settings-screen">
      <AppPage.scrollable
        title={t('settings')}
        onBack={props.onBack}
        onRefresh={props.onRefresh}
        loading={state.loading}
        testID="settings-page"
        body={
          <View style={styles.body}>
            <SettingsHeader {...props} />
            {settingsSection(
              t('voice_assistant'),
              <>
                {settingsSwitchRow(
                  t('voice_assistant'),
                  state.voiceAssistant,
                  (v) => onSwitch('voiceAssistant', v),
                  'switch-voice-assistant',
                )}
                {settingsDivider()}
                {settingsSwitchRow(
                  t('voice_counter'),
                  state.voiceCounter,
                  (v) => onSwitch('voiceCounter', v),
                  'switch-voice-counter',
                )}
              </>,
            )}
            {settingsSection(
              t('reminders'),
              <>
                {state.remindersFailed ? (
                  <>
                    <FailureView onRetry={props.onRefresh} testID="reminders-failure" />
                    {settingsDivider()}
                  </>
                ) : null}
                {state.reminders.length > 0 ? <View style={styles.gap} /> : null}
                {state.reminders.map((reminder, i) => (
                  <Fragment key={reminder.id ?? `new-${i}`}>
                    <ReminderRow
                      reminder={reminder}
                      notificationsEnabled={state.notificationsEnabled}
                      onSwitch={props.onReminderSwitch}
                      onTap={props.onReminderTap}
                    />
                    {settingsDivider()}
                  </Fragment>
                ))}
                {settingsLinkRow(t('add_reminder'), props.onAddReminder, 'add-reminder', {
                  trailing: settingsGlyphs.add,
                  ends: { first: state.reminders.length === 0 && !state.remindersFailed, last: true },
                })}
              </>,
              'reminders-section',
            )}
            {settingsSection(
              t('measuring'),
              <>
                {settingsValueRow(
                  t('week_beginning'),
                  shortWeekdayName(state.firstDayOfWeek),
                  () => onValueRow('weekStart'),
                  'row-week-start',
                  { first: true },
                )}
                {settingsDivider()}
                {settingsValueRow(
                  t('weight'),
                  weightUnitLabel(state.weightUnit),
                  () => onValueRow('weightUnit'),
                  'row-weight-unit',
                )}
                {settingsDivider()}
                {settingsValueRow(
                  t('waist'),
                  lengthUnitLabel(state.waistUnit),
                  () => onValueRow('waistUnit'),
                  'row-waist-unit',
                  { last: true },
                )}
              </>,
            )}
            {settingsSection(
              t('after_workout'),
              <>
                {settingsSwitchRow(
                  t('weight_tracking'),
                  state.weightTracking,
                  (v) => onSwitch('weightTracking', v),
                  'switch-weight-tracking',
                )}
                {settingsDivider()}
                {settingsSwitchRow(
                  t('waist_tracking'),
                  state.waistTracking,
                  (v) => onSwitch('waistTracking', v),
                  'switch-waist-tracking',
                )}
              </>,
            )}
            {settingsSection(
              t('general'),
              links.map(([which, key], i) => (
                <Fragment key={which}>
                  {i > 0 ? settingsDivider() : null}
                  {settingsLinkRow(t(key), () => onLink(which), `row-${which}`, {
                    ends: { first: i === 0, last: i === links.length - 1 },
                    trailing: which === 'logOut' ? undefined : settingsGlyphs.next,
                  })}
                </Fragment>
              )),
            )}
            <Text style={styles.version} testID="settings-version">
              {fillTemplate(trVersion(), state.appVersion ?? '')}
            </Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * editingName switches two places together: the text becomes a field, and the edit icon becomes
 * the confirm icon. The keyboard sends the text from its own event, while the icon sends nameText,
 * so onNameText has to keep nameText up to date for the icon to send what was typed. An empty
 * avatar is turned into undefined and so treated like a missing one. The shade lies inside the
 * Pressable, so a tap on the camera icon also picks a picture.
 */
function SettingsHeader({ state, nameText, onNameText, onNameSubmit, onEditName, onPickAvatar }: SettingsViewProps) {
  return (
    <AppCard
      testID="settings-header"
      child={
        <View style={styles.header}>
          <Pressable onPress={onPickAvatar} testID="settings-avatar" accessibilityRole="button">
            {avatarImage(state.profile?.user.avatar || undefined, 40)}
            <View style={styles.avatarShade}>
              <View style={styles.avatarIcon}>
                {state.avatarUploading ? (
                  loadingSpinner({ size: 30 })
                ) : (
                  <MaterialGlyph codePoint={settingsGlyphs.camera} size={30} color={currentPalette.white} />
                )}
              </View>
            </View>
          </Pressable>
          <View style={styles.nameBox}>
            {state.editingName ? (
              <TextInput
                testID="settings-name-field"
                style={styles.name}
                value={nameText}
                onChangeText={onNameText}
                onSubmitEditing={(e) => onNameSubmit(e.nativeEvent.text)}
                autoFocus
                returnKeyType="done"
              />
            ) : (
              <Text style={styles.name} testID="settings-name">
                {settingsNameText(state)}
              </Text>
            )}
          </View>
          {state.editingName ? (
            <Pressable
              testID="settings-name-confirm"
              accessibilityRole="button"
              onPress={() => onNameSubmit(nameText)}
              style={styles.icon}
            >
              <MaterialGlyph codePoint={settingsGlyphs.confirm} size={25} color={currentPalette.accent} />
            </Pressable>
          ) : (
            <Pressable testID="settings-name-edit" accessibilityRole="button" onPress={onEditName} style={styles.icon}>
              <MaterialGlyph codePoint={settingsGlyphs.edit} size={20} color={currentPalette.darkGrey} />
            </Pressable>
          )}
        </View>
      }
    />
  );
}

/**
 * The shade is laid over the picture by absolute positioning and does not push the name aside; a
 * radius of 40 on an 80 by 80 box makes it a circle. The icon box has a fixed 50 by 50 size, so
 * changing between the camera and the spinner, both of size 30, does not shift anything. The field
 * and the plain name share one style, and its zero padding removes the extra space a text field
 * can bring, so the name keeps its place when editing starts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cssColor(currentPalette.background) },
  body: { paddingHorizontal: 10, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatarShade: {
    position: 'absolute',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  avatarIcon: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  nameBox: { flex: 1, marginLeft: 16 },
  name: { fontSize: 24, color: cssColor(currentPalette.text), ...kitFont(500), padding: 0 },
  icon: { padding: 8 },
  gap: { height: 8 },
  version: { marginTop: 20, textAlign: 'center', fontSize: 14, color: cssColor(currentPalette.grey), ...kitFont(400) },
});
