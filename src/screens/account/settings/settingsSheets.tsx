import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cssColor,
  currentPalette,
  kitFont,
  MaterialCodePoints,
  MaterialGlyph,
  twoActionSheet,
  useOverlayRoute,
} from '@/app/kit';

export interface SheetAction {
  label: string;
  onPress: () => void;
  testID: string;
  /** The choice in force now: marked with a check. */
  selected?: boolean;
}

/**
 * An action sheet of choices under a title, then cancel; the choice in force now carries a check.
 * A choice is sent first and the sheet closes after, so what it changes is already under way when
 * the page shows again.
 */
export function OptionsSheet({
  title,
  actions,
  cancelLabel,
}: {
  title: string;
  actions: readonly SheetAction[];
  cancelLabel: string;
}) {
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
              accessibilityState={{ selected: action.selected === true }}
              style={styles.action}
              onPress={() => {
                action.onPress();
                route.close();
              }}
            >
              <Text style={[styles.actionText, action.selected ? styles.selectedText : null]}>{action.label}</Text>
              {action.selected ? (
                <View style={styles.check} testID={`${action.testID}-selected`}>
                  <MaterialGlyph codePoint={MaterialCodePoints.check} size={22} color={0xff007aff} />
                </View>
              ) : null}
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
  title: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    textAlign: 'center',
    fontSize: 13,
    color: cssColor(currentPalette.grey),
    ...kitFont(400),
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: cssColor(currentPalette.divider) },
  action: { height: 57, justifyContent: 'center', alignItems: 'center' },
  actionText: { fontSize: 20, color: '#007aff', ...kitFont(400) },
  cancel: { ...kitFont(500) },
  selectedText: { ...kitFont(500) },
  check: { position: 'absolute', right: 20, top: 0, bottom: 0, justifyContent: 'center' },
});
