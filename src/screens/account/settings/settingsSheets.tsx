import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, currentPalette, kitFont, twoActionSheet, useOverlayRoute } from '@/app/kit';

export interface SheetAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * An action sheet of choices under a title, then cancel. A choice is sent first and the sheet
 * closes after, so what it changes is already under way when the page shows again.
 */
export function OptionsSheet({ title, actions, cancelLabel }: { title: string; actions: readonly SheetAction[]; cancelLabel: string }) {
  const route = useOverlayRoute();
  return (
    <View style={styles.sheet} testID="options-sheet">
      <View style={styles.group}>
        <Text style={styles.title}>{title}</Text>
        {actions.map((action) => (
          <View key={action.testID}>
            <View style={styles.line} />
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => {
                action.onPress();
                route.close();
              }}
            >
              <Text style={styles.actionText}>{action.label}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.group}>
        <Pressable testID="sheet-cancel" accessibilityRole="button" style={styles.action} onPress={() => route.close()}>
          <Text style={[styles.actionText, styles.cancel]}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A question with a red action that closes the sheet and then acts, and cancel. */
export function ConfirmSheet({
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
}: {
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
}) {
  const route = useOverlayRoute();
  return twoActionSheet(
    cancelLabel,
    message,
    () => route.close(),
    () => {
      route.close();
      onConfirm();
    },
    confirmLabel,
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 8, gap: 8 },
  group: { backgroundColor: cssColor(currentPalette.card), borderRadius: 14, overflow: 'hidden' },
  title: { paddingHorizontal: 16, paddingVertical: 14, textAlign: 'center', fontSize: 13, color: cssColor(currentPalette.grey), ...kitFont(400) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: cssColor(currentPalette.divider) },
  action: { height: 57, justifyContent: 'center', alignItems: 'center' },
  actionText: { fontSize: 20, color: '#007aff', ...kitFont(400) },
  cancel: { ...kitFont(500) },
});
