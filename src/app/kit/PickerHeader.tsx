/*
 * Draws a three-part bar whose two outer buttons hand a tap straight to the owner's callbacks,
 * with the title between them. It keeps no state and closes nothing itself, so what cancelling or
 * selecting means is decided by the caller.
 */
import { trCancel, trSelect } from '@/app/i18n';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { kitFont } from './fonts';

export interface PickerHeaderProps {
  /**
   * May be left out: the cancel button is still drawn, but tapping it does nothing.
   */
  onCancel?: () => void;
  onSelect: () => void;
  title: string;
}

/** The bar above a picker: "cancel" at the left, the title, "select" at the right. */
export function PickerHeader({ onCancel, onSelect, title }: PickerHeaderProps) {
  return (
    <View style={styles.bar}>
      <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" testID="picker-cancel">
        <Text style={styles.label}>{trCancel()}</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Pressable style={styles.button} onPress={onSelect} accessibilityRole="button" testID="picker-select">
        <Text style={styles.label}>{trSelect()}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Function form of the component, for callers that want the element from positional arguments.
 */
export function pickerHeader(onCancel: (() => void) | undefined, onSelect: () => void, title: string) {
  return <PickerHeader onCancel={onCancel} onSelect={onSelect} title={title} />;
}

/**
 * The side buttons share one fixed width, so the flexible title between them stays centred in the
 * bar whatever their labels say.
 */
const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cssColor(currentPalette.card),
  },
  button: { width: 70, height: 50, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 16, color: cssColor(currentPalette.secondaryText), ...kitFont(400) },
  title: {
    flex: 1,
    fontSize: 22,
    textAlign: 'center',
    color: cssColor(currentPalette.text),
    ...kitFont(400),
  },
});
