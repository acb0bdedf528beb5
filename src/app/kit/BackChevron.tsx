import { I18nManager, Pressable, StyleSheet } from 'react-native';

import { currentPalette } from './AppPalette';
import type { Argb } from './color';
import { MaterialCodePoints, MaterialGlyph } from './MaterialGlyph';

/** The pages' back arrow (the iOS-style chevron), mirrored in right-to-left layouts. */
export function BackChevron({ onPress, color = currentPalette.text }: { onPress: () => void; color?: Argb }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="back-button" hitSlop={10} style={styles.button}>
      <MaterialGlyph
        codePoint={MaterialCodePoints.arrowBackIos}
        size={25}
        color={color}
        style={I18nManager.isRTL ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, justifyContent: 'center', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
