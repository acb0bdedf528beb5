/*
 * Drives both arcs from one looping value, so they turn at the same speed in opposite directions
 * and can't drift apart. The loop starts on mount and stops on unmount, and the measures follow
 * from `size`.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { cssColor, currentPalette, withOpacity } from '@/app/kit';

/**
 * The workout's loading animation, drawn by the app itself: an orange arc and a teal arc turning
 * around a faint ring, in a square of `size`.
 */
export function WorkoutLoader({ size }: { size: number }) {
  // The lazy initialiser keeps one value across renders; a new one each time would restart the
  // effect below.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing and whole turns hide the jump from 1 back to 0.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1600, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const side = Math.max(0, size);
  const stroke = Math.max(4, side / 18);
  // For size 180 the stroke is 10 and the radius 80, so the outer edge, at 85, stays inside the
  // square.
  const r = Math.max(0, side / 2 - stroke);
  const rotate = (turns: number) => ({
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * turns}deg`] }) }],
  });
  // The gap is a full circumference, so only one dash shows.
  const arc = (color: number, share: number, radius: number) => (
    <Svg width={side} height={side}>
      <Circle
        cx={side / 2}
        cy={side / 2}
        r={radius}
        stroke={cssColor(color)}
        strokeWidth={stroke}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${share * 2 * Math.PI * radius} ${2 * Math.PI * radius}`}
      />
    </Svg>
  );
  return (
    <View style={{ width: side, height: side }} testID="workout-loader">
      <Svg width={side} height={side} style={{ position: 'absolute' }}>
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={r}
          stroke={cssColor(withOpacity(currentPalette.white, 0.15))}
          strokeWidth={stroke}
          fill="none"
        />
      </Svg>
      <Animated.View style={[{ position: 'absolute' }, rotate(1)]}>{arc(currentPalette.orange, 0.3, r)}</Animated.View>
      <Animated.View style={[{ position: 'absolute' }, rotate(-1)]}>
        {arc(currentPalette.teal, 0.2, r * 0.7)}
      </Animated.View>
    </View>
  );
}
