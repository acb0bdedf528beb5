/*
 * Shows a scrollable column of rows and turns a scroll position into an index and back, one row
 * being one item height. Scrolling, tapping a row and the accessibility actions all end in the
 * same choice step, which keeps the index in range and tells the owner only of a change. The owner
 * holds the selection; a new index from it moves the wheel.
 */
import { useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { kitFont } from './fonts';

export interface WheelPickerProps {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  itemHeight?: number;
  height: number;
  align?: 'left' | 'right' | 'center';
  testID?: string;
}

/**
 * A scroll wheel that snaps to one item. It follows `selectedIndex`, so an owner that refuses a
 * value (a time later than now) turns the wheel back by passing the index it accepts.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  itemHeight = 32,
  height,
  align = 'center',
  testID,
}: WheelPickerProps) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Blank space above and below the rows, so that the first and last can reach the middle: with
  // height 160 and rows of 32 it is 64. Offset 0 then puts row 0 under the selection band, which
  // is placed at the same distance from the top.
  const padding = Math.max(0, (height - itemHeight) / 2);

  // Runs only when the index or row height changes, so other re-renders do not disturb a wheel
  // being turned.
  useEffect(() => {
    scroll.current?.scrollTo({ y: selectedIndex * itemHeight, animated: false });
  }, [selectedIndex, itemHeight]);

  // A pending settle must not call the owner after the wheel is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const choose = (index: number) => {
    // Overscroll and a step past either end give indices outside the list: -1 becomes 0, and one
    // past the end becomes the last item.
    const clamped = Math.min(items.length - 1, Math.max(0, index));
    // An unchanged choice would bring no new index to move the wheel, so it is scrolled back onto
    // its row here.
    if (clamped !== selectedIndex) onChange(clamped);
    else scroll.current?.scrollTo({ y: clamped * itemHeight, animated: true });
  };

  // Reached from the end of momentum or from the pause timer. Clearing the timer first keeps one
  // scroll from settling twice. The nearest row wins: with rows of 32, offset 75 is 2.34 rows and
  // picks index 2.
  const settle = (y: number) => {
    clearTimeout(settleTimer.current);
    choose(Math.round(y / itemHeight));
  };

  // The web has no momentum events: a wheel settles once its scrolling has paused.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset before a 150 ms pause is
    // settled.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(y), 150);
  };

  return (
    <View
      style={[styles.frame, { height }]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: items[selectedIndex] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => choose(selectedIndex + (event.nativeEvent.actionName === 'increment' ? 1 : -1))}
    >
      <View pointerEvents="none" style={[styles.selection, { top: padding, height: itemHeight }]} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={{ x: 0, y: selectedIndex * itemHeight }}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {items.map((item, index) => (
          <Pressable key={index} onPress={() => choose(index)} style={{ height: itemHeight, justifyContent: 'center' }}>
            <Text style={[styles.item, { textAlign: align }, index === selectedIndex ? styles.selectedItem : null]}>
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: cssColor(currentPalette.divider),
  },
  item: { fontSize: 20, paddingHorizontal: 12, color: cssColor(currentPalette.grey), ...kitFont(400) },
  selectedItem: { color: cssColor(currentPalette.text) },
});
