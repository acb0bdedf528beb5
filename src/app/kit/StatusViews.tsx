import { t } from '@/app/i18n';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { kitFont } from './fonts';
import { MaterialCodePoints, MaterialGlyph } from './MaterialGlyph';

export interface FailureViewProps {
  /** Told when the user asks to try again; the screen loads anew. */
  onRetry: () => void;
  /** What could not be loaded; the kit's general text when not given. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For a slot of a fixed small height (a strip of about a hundred): no picture, tighter spacing. */
  compact?: boolean;
}

/**
 * What a screen shows where its data would be once loading it has failed (no reply, or a refusal):
 * that it could not be loaded, and a button to try again.
 */
export function FailureView({ onRetry, message, style, testID = 'failure-view', compact = false }: FailureViewProps) {
  return (
    <View style={[styles.box, compact ? styles.compactBox : null, style]} testID={testID} accessibilityRole="alert">
      {compact ? null : <MaterialGlyph codePoint={MaterialCodePoints.cloudOff} size={32} color={currentPalette.grey} />}
      <Text style={[styles.message, compact ? styles.compactMessage : null]}>{message ?? t('load_failed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.retry, compact ? styles.compactRetry : null]}
        testID={`${testID}-retry`}
      >
        <Text style={styles.retryText}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

export interface EmptyViewProps {
  /** That there is nothing here yet, and where it would come from. */
  message: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a list shows in place of its items when the backend has none for it: that there is nothing yet. */
export function EmptyView({ message, style, testID = 'empty-view' }: EmptyViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[styles.message, styles.only]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 24,
    borderRadius: 15,
    backgroundColor: cssColor(currentPalette.card),
  },
  message: {
    marginTop: 8,
    fontSize: 17,
    lineHeight: 22,
    textAlign: 'center',
    color: cssColor(currentPalette.secondaryText),
    ...kitFont(400),
  },
  only: { marginTop: 0 },
  retry: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: cssColor(currentPalette.accent),
  },
  retryText: { fontSize: 17, color: cssColor(currentPalette.accent), ...kitFont(500) },
  compactBox: { paddingVertical: 8, paddingHorizontal: 16 },
  compactMessage: { marginTop: 0, fontSize: 15, lineHeight: 19 },
  compactRetry: { marginTop: 6, paddingVertical: 3 },
});
