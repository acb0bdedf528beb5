import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { MaterialGlyph, cssColor, currentPalette, kitFont } from '@/app/kit';

const heartGlyph = 0xe87d;
const burstMs = 500;
const countMs = 250;

export interface LikeButtonProps {
  liked: boolean;
  count: number;
  /** Told the like state before the tap; not while pending. */
  onTap: (liked: boolean) => void;
  /** A like or unlike of this post is on its way: the heart stays as it is and takes no taps. */
  pending?: boolean;
  size?: number;
  countStyle?: TextStyle;
  testID?: string;
}

/**
 * A heart and its count. It shows what it is given: the like handlers change the post and the
 * screen draws it again. A heart that turns liked pops; a count that changes slides in.
 */
export function LikeButton({
  liked,
  count,
  onTap,
  pending = false,
  size = 25,
  countStyle,
  testID = 'like-button',
}: LikeButtonProps) {
  const [burst] = useState(() => new Animated.Value(1));
  const [slide] = useState(() => new Animated.Value(0));
  const seen = useRef({ liked, count });

  useEffect(() => {
    const before = seen.current;
    seen.current = { liked, count };
    if (liked && !before.liked) {
      burst.setValue(0.6);
      Animated.timing(burst, {
        toValue: 1,
        duration: burstMs,
        easing: Easing.out(Easing.back(3)),
        useNativeDriver: false,
      }).start();
    }
    if (count !== before.count) {
      slide.setValue(count > before.count ? 1 : -1);
      Animated.timing(slide, {
        toValue: 0,
        duration: countMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
    }
  }, [liked, count, burst, slide]);

  const colour = liked ? currentPalette.accent : currentPalette.darkGrey;
  return (
    <Pressable
      onPress={() => {
        if (!pending) onTap(liked);
      }}
      disabled={pending}
      accessibilityRole="button"
      accessibilityState={{ selected: liked, busy: pending, disabled: pending }}
      testID={testID}
      style={[styles.button, pending && styles.pending]}
    >
      <Animated.View style={{ transform: [{ scale: burst }] }}>
        <MaterialGlyph codePoint={heartGlyph} size={size} color={colour} />
      </Animated.View>
      <View style={styles.countBox}>
        <Animated.Text
          style={[
            styles.count,
            countStyle,
            { color: cssColor(colour) },
            { transform: [{ translateY: slide.interpolate({ inputRange: [-1, 1], outputRange: [-8, 8] }) }] },
          ]}
          testID={`${testID}-count`}
        >
          {count}
        </Animated.Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 8 },
  pending: { opacity: 0.45 },
  countBox: { marginLeft: 6, overflow: 'hidden' },
  count: { ...kitFont(400) },
});
