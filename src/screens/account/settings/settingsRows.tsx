import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { formatTimeOfDay, shortWeekdayName } from '@/app/format';
import { trEveryDay } from '@/app/i18n';
import { AppCard, cssColor, currentPalette, kitFont, MaterialGlyph, rowTapHaptic } from '@/app/kit';
import type { Reminder, TimeOfDay } from '@/data/models';

/** Material icon code points of the settings rows. */
export const settingsGlyphs = { edit: 0xe3c9, confirm: 0xe92d, add: 0xe145, next: 0xe409, camera: 0xe412 } as const;

/** A section: its title over a card that holds its rows. */
export function settingsSection(title: string | undefined, rows: ReactNode, testID?: string) {
  return (
    <View style={styles.section} testID={testID}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      <AppCard child={<View>{rows}</View>} />
    </View>
  );
}

export function settingsDivider(key?: string) {
  return <View key={key} style={styles.divider} />;
}

/** Rows at the top or bottom of their card round their pressed ink to the card's corners. */
export interface RowEnds {
  first?: boolean;
  last?: boolean;
}

const inkCorners = ({ first, last }: RowEnds) => [first ? styles.firstRow : null, last ? styles.lastRow : null];

/** A label and a switch showing `value`; a change asks for the opposite of what is shown. */
export function settingsSwitchRow(label: string, value: boolean, onChange: (value: boolean) => void, testID: string) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID}
        value={value}
        onValueChange={() => onChange(!value)}
        trackColor={{ true: cssColor(currentPalette.accent), false: cssColor(currentPalette.divider) }}
      />
    </View>
  );
}

/** A row of the card that clicks under the finger, then runs its action. */
function tappableRow(label: string, end: ReactNode, onTap: () => void, testID: string, ends: RowEnds) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        rowTapHaptic();
        onTap();
      }}
      style={({ pressed }) => [styles.row, inkCorners(ends), pressed ? styles.pressed : null]}
    >
      <Text style={styles.label}>{label}</Text>
      {end}
    </Pressable>
  );
}

/** A label and its value at the end. */
export function settingsValueRow(label: string, value: string, onTap: () => void, testID: string, ends: RowEnds = {}) {
  return tappableRow(label, <Text style={styles.value}>{value}</Text>, onTap, testID, ends);
}

/** A label and a trailing arrow (unless hidden, or another icon in its place). */
export function settingsLinkRow(
  label: string,
  onTap: () => void,
  testID: string,
  { ends = {}, trailing = settingsGlyphs.next as number | undefined }: { ends?: RowEnds; trailing?: number } = {},
) {
  const icon =
    trailing !== undefined ? <MaterialGlyph codePoint={trailing} size={24} color={currentPalette.darkGrey} /> : null;
  return tappableRow(label, icon, onTap, testID, ends);
}

/** "every_day" for all seven days, nothing for none, otherwise the short day names in order given. */
export function reminderDaysText(days: readonly number[]): string {
  if (days.length === 7) return trEveryDay();
  return days.map(shortWeekdayName).join(', ');
}

/** The time of day as the current language writes it ("7:30 AM", "07:30"), as its picker shows it too. */
export function localTimeOfDay(time: TimeOfDay): string {
  return formatTimeOfDay(time.hour, time.minute);
}

export interface ReminderRowProps {
  reminder: Reminder;
  notificationsEnabled: boolean;
  onSwitch: (reminder: Reminder) => void;
  onTap: (reminder: Reminder) => void;
  ends?: RowEnds;
}

/**
 * A reminder's time and days, and its switch, off whenever notifications are not allowed. The
 * switch stands beside the tappable part, not inside it: a click on it must move the switch
 * only, never also open the delete sheet (a browser hands the click on to what holds it).
 */
export function ReminderRow({ reminder, notificationsEnabled, onSwitch, onTap, ends = {} }: ReminderRowProps) {
  const id = reminder.id ?? 'new';
  return (
    <View style={styles.reminderRow} testID={`reminder-row-${id}`}>
      <Pressable
        testID={`reminder-${id}`}
        accessibilityRole="button"
        onPress={() => onTap(reminder)}
        style={({ pressed }) => [styles.reminderTapArea, inkCorners(ends), pressed ? styles.pressed : null]}
      >
        <Text style={styles.label}>{localTimeOfDay(reminder.time)}</Text>
        <Text style={styles.days}>{reminderDaysText(reminder.days)}</Text>
      </Pressable>
      <Switch
        testID={`reminder-switch-${id}`}
        style={styles.reminderSwitch}
        value={notificationsEnabled && reminder.active}
        onValueChange={() => onSwitch(reminder)}
        trackColor={{ true: cssColor(currentPalette.accent), false: cssColor(currentPalette.divider) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  sectionTitle: {
    fontSize: 16,
    marginLeft: 12,
    marginBottom: 6,
    color: cssColor(currentPalette.darkGrey),
    ...kitFont(500),
  },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  reminderRow: { height: 64, flexDirection: 'row', alignItems: 'center' },
  reminderTapArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 18 },
  reminderSwitch: { marginHorizontal: 18 },
  firstRow: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  lastRow: { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 },
  pressed: { backgroundColor: cssColor(currentPalette.background) },
  label: { fontSize: 20, color: cssColor(currentPalette.text), ...kitFont(400) },
  value: { fontSize: 20, color: cssColor(currentPalette.accent), ...kitFont(400) },
  days: { fontSize: 10, color: cssColor(currentPalette.grey), ...kitFont(400) },
  divider: { height: 1, marginHorizontal: 22, backgroundColor: cssColor(currentPalette.divider) },
});
