/*
 * Draws a rounded button with a left-to-right gradient that changes colours while it is held down,
 * or a flat grey fill when disabled. Both gradients are built from the palette once, when the
 * module loads, and shared by all buttons.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';

export interface GradientButtonProps {
  child: ReactNode;
  onPressed?: () => void;
  enabled?: boolean;
  testID?: string;
}

/**
 * The cast restores what `map` loses from the type: LinearGradient wants at least two colours, so
 * the palette lists must hold two or more.
 */
const gradient = currentPalette.buttonGradient.map(cssColor) as [string, string, ...string[]];
const pressedGradient = currentPalette.buttonGradientPressed.map(cssColor) as [string, string, ...string[]];

/**
 * The app's main button. `enabled` only changes the look: a grey button still reports its taps,
 * so callers that must not act check their own condition.
 */
export function GradientButton({ child, onPressed, enabled = true, testID }: GradientButtonProps) {
  // Kept as state because the gradient takes its colours as a prop, which Pressable's pressed
  // style could not change.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onPressed}
      style={styles.shape}
    >
      {enabled ? (
        <LinearGradient
          colors={pressed ? pressedGradient : gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        >
          {child}
        </LinearGradient>
      ) : (
        <View style={[styles.fill, styles.disabled]}>{child}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 40, overflow: 'hidden' },
  fill: { borderRadius: 40, justifyContent: 'center' },
  disabled: { backgroundColor: cssColor(currentPalette.grey) },
});
