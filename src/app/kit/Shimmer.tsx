import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** One full swing from the card colour to the background colour and back. */
  periodMs?: number;
  testID?: string;
}

/** A placeholder surface that swings between the card colour and the page background. */
export function Shimmer({ style, children, periodMs = 1000, testID }: ShimmerProps) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = periodMs / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { toValue: 1, duration: half, useNativeDriver: false }),
        Animated.timing(phase, { toValue: 0, duration: half, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, periodMs]);
  const backgroundColor = phase.interpolate({
    inputRange: [0, 1],
    outputRange: [cssColor(currentPalette.card), cssColor(currentPalette.background)],
  });
  return (
    <Animated.View style={[style, { backgroundColor }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
