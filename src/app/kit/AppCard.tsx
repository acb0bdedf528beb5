import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { Shimmer } from './Shimmer';

export interface AppCardProps {
  child: ReactNode;
  loading?: boolean;
  onTap?: () => void;
  elevated?: boolean;
  /** Where the card sits in its parent, e.g. filling a grid cell. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The kit's white rounded card. A press shows at once (an elevated card with a tap action sinks
 * flat); lifting the finger clears it and then calls `onTap`; a tap dragged away only clears it.
 * While loading it shimmers and takes no taps.
 */
export function AppCard({ child, loading = false, onTap, elevated = false, style, testID }: AppCardProps) {
  const [pressed, setPressed] = useState(false);
  if (loading) {
    return (
      <Shimmer style={[styles.card, style]} testID={testID}>
        <View style={styles.hidden}>{child}</View>
      </Shimmer>
    );
  }
  const elevation = elevated && !(pressed && onTap) ? 1 : 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      style={[styles.card, elevation ? styles.elevated : null, style]}
    >
      {child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: cssColor(currentPalette.card),
    borderRadius: 15,
    overflow: 'hidden',
  },
  elevated: {
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 1.5,
    shadowOffset: { width: 0, height: 1 },
  },
  hidden: { opacity: 0 },
});
