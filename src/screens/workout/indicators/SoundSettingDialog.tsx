/*
 * Holds a draft of one sound setting until the user confirms it. The draft starts from
 * `initialValue`, the switch writes to it, and the confirm press passes it out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { trSoundSetting } from '@/app/i18n';
import { cssColor, currentPalette, kitFont } from '@/app/kit';

export interface SoundSettingDialogProps {
  label: string;
  initialValue: boolean;
  buttonText: string;
  /**
   * Runs on each press of the button, even when the value equals `initialValue`. Opened with true
   * and switched off, the sheet reports false; taken down without the button, it reports nothing.
   */
  onConfirm: (value: boolean) => void;
}

/**
 * The voice assistant sheet: a switch and a confirm button. Moving the switch changes only the
 * sheet; the button hands the value to `onConfirm`, and the caller closes the sheet.
 */
export function SoundSettingDialog({ label, initialValue, buttonText, onConfirm }: SoundSettingDialogProps) {
  // `useState` reads `initialValue` on the first render only. A new prop value on a mounted sheet
  // doesn't move the switch, so the sheet must be mounted afresh to pick it up.
  const [value, setValue] = useState(initialValue);
  return (
    <View style={styles.sheet} testID="sound-setting-dialog">
      <View style={styles.group}>
        <Text style={styles.message}>{trSoundSetting()}</Text>
        <View style={styles.line} />
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Switch
            value={value}
            onValueChange={setValue}
            trackColor={{ true: cssColor(currentPalette.accent) }}
            testID="voice-assistant-switch"
          />
        </View>
      </View>
      <Pressable
        style={[styles.group, styles.button]}
        onPress={() => onConfirm(value)}
        accessibilityRole="button"
        testID="sound-setting-confirm"
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet has no background of its own, so its two white groups look like separate cards, 8
 * apart.
 */
const styles = StyleSheet.create({
  sheet: { padding: 8, gap: 8 },
  group: { backgroundColor: cssColor(currentPalette.white), borderRadius: 14, overflow: 'hidden' },
  message: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: 13,
    color: cssColor(currentPalette.grey),
    ...kitFont(400),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: cssColor(currentPalette.divider) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 57,
  },
  label: { fontSize: 20, color: cssColor(currentPalette.text), ...kitFont(400) },
  button: { height: 57, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 20, color: cssColor(currentPalette.accent), ...kitFont(500) },
});
