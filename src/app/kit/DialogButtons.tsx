/*
 * Draws the answer buttons at the foot of a dialog, as a pair or as a single action. Both exported
 * components choose colour, weight, height and rounded corners, and hand these to one private
 * button that holds the shared look. A tap runs the caller's callback and nothing else, so closing
 * the dialog is up to the caller, as ConfirmDialog does before it runs its own callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { dialogDivider } from './dialogDivider';
import { kitFont } from './fonts';
import { isIOS } from './platformTests';

function dialogCornerRadius(): number {
  return isIOS() ? currentPalette.dialogRadiusIos : currentPalette.dialogRadiusAndroid;
}

interface DialogButtonProps {
  label: string;
  onTap: () => void;
  height: number;
  color: string;
  bold: boolean;
  /**
   * Rounds just the corners that touch the dialog's bottom edge; an empty object leaves the button
   * square.
   */
  corners: ViewStyle;
  /**
   * Set where two buttons share a row, to give them equal widths.
   */
  flex?: boolean;
}

function DialogButton({ label, onTap, height, color, bold, corners, flex }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [
        styles.button,
        corners,
        { height },
        flex ? styles.flex : null,
        pressed ? styles.highlight : null,
      ]}
    >
      <Text style={[styles.label, kitFont(bold ? 700 : 400), { color }]}>{label}</Text>
    </Pressable>
  );
}

export interface DialogActionPairProps {
  /**
   * The height of one button, not of the pair: 60 makes the iOS row 60 high and the stacked layout
   * 120.
   */
  height?: number;
  secondaryLabel: string;
  primaryLabel: string;
  onSecondary: () => void;
  onPrimary: () => void;
}

/**
 * A dialog's two actions, laid out as the platform does: on iOS side by side with the primary on
 * the right; elsewhere stacked with the primary on top.
 */
export function DialogActionPair({
  height = 60,
  secondaryLabel,
  primaryLabel,
  onSecondary,
  onPrimary,
}: DialogActionPairProps) {
  // The function is passed uncalled, so its first result is kept and the radius stays fixed while
  // the component is mounted.
  const [cornerRadius] = useState(dialogCornerRadius);
  const accent = cssColor(currentPalette.accent);
  const grey = cssColor(currentPalette.grey);
  if (isIOS()) {
    // The corners follow the reversed row: the primary comes first in the code but sits at the
    // right, so it rounds the bottom right corner. Swapping the children means swapping their
    // corners too.
    return (
      <View style={[styles.iosRow, { height }]} testID="dialog-actions-row">
        <DialogButton
          label={primaryLabel}
          onTap={onPrimary}
          height={height}
          color={accent}
          bold
          flex
          corners={{ borderBottomRightRadius: cornerRadius }}
        />
        <View style={styles.verticalDivider} />
        <DialogButton
          label={secondaryLabel}
          onTap={onSecondary}
          height={height}
          color={grey}
          bold={false}
          flex
          corners={{ borderBottomLeftRadius: cornerRadius }}
        />
      </View>
    );
  }
  // The lower button gives up one unit for the divider: at height 60 the two take 60 + 59 = 119 of
  // 120.
  return (
    <View style={{ height: height * 2 }} testID="dialog-actions-column">
      <DialogButton label={primaryLabel} onTap={onPrimary} height={height} color={accent} bold corners={{}} />
      {dialogDivider()}
      <DialogButton
        label={secondaryLabel}
        onTap={onSecondary}
        height={height - 1}
        color={grey}
        bold={false}
        corners={{ borderBottomLeftRadius: cornerRadius, borderBottomRightRadius: cornerRadius }}
      />
    </View>
  );
}

export interface DialogSingleActionProps {
  height?: number;
  onTap: () => void;
  label: string;
}

/** A dialog's one action, in the accent colour. */
export function DialogSingleAction({ height = 60, onTap, label }: DialogSingleActionProps) {
  const [cornerRadius] = useState(dialogCornerRadius);
  // With no neighbour, the button rounds both bottom corners on every platform.
  return (
    <DialogButton
      label={label}
      onTap={onTap}
      height={height}
      color={cssColor(currentPalette.accent)}
      bold={false}
      corners={{ borderBottomLeftRadius: cornerRadius, borderBottomRightRadius: cornerRadius }}
    />
  );
}

const styles = StyleSheet.create({
  // Right to left: the first child (primary) sits at the right edge.
  iosRow: { flexDirection: 'row-reverse', alignSelf: 'stretch' },
  button: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  flex: { flex: 1 },
  highlight: { backgroundColor: cssColor(currentPalette.highlight) },
  label: { fontSize: 17, textAlign: 'center' },
  verticalDivider: { width: 1, backgroundColor: cssColor(currentPalette.divider) },
});
