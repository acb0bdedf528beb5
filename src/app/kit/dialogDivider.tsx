import { StyleSheet, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';

/** The full-width 1-high line between a dialog's body and its buttons. */
export function dialogDivider() {
  return <View style={styles.divider} testID="dialog-divider" />;
}

const styles = StyleSheet.create({
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: cssColor(currentPalette.divider) },
});
