/*
 * Draws a pill-shaped button whose done state belongs to the parent: `checked` comes in as a prop,
 * and a tap only reports through `onTap`. The one thing remembered here is whether a finger is
 * down, which affects nothing but the fill colour.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, currentPalette, kitFont, MaterialCodePoints, MaterialGlyph, withOpacity } from '@/app/kit';

export interface CheckToggleButtonProps {
  label: string;
  checkedLabel: string;
  checked: boolean;
  onTap?: () => void;
  testID?: string;
}

/** A rounded button for a set-up step: purple with its label, then green with a check once done. */
export function CheckToggleButton({
  label,
  checkedLabel,
  checked,
  onTap,
  testID = 'check-toggle-button',
}: CheckToggleButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Pressed is tested first, so even a done button turns to 10 % white while held.
  const fill = pressed
    ? withOpacity(currentPalette.white, 0.1)
    : checked
      ? currentPalette.success
      : currentPalette.darkerAccent;
  return (
    <Pressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        // A done step can't be tapped back to undone: the press is dropped here. The Pressable
        // itself stays enabled, so the pressed fill still shows.
        if (!checked && onTap) onTap();
      }}
      accessibilityRole="button"
      accessibilityState={{ checked }}
      style={[styles.box, { borderWidth: checked ? 0 : 1, backgroundColor: cssColor(fill) }]}
      testID={testID}
    >
      <View style={styles.row}>
        {checked ? (
          <MaterialGlyph
            codePoint={MaterialCodePoints.checkCircle}
            size={15}
            color={currentPalette.white}
            testID="check-toggle-icon"
          />
        ) : null}
        <Text style={styles.text}>{checked ? checkedLabel : label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 30,
    borderColor: cssColor(currentPalette.white),
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { color: cssColor(currentPalette.white), fontSize: 15, ...kitFont(400) },
});
