/*
 * Shows texts as swipeable full-width pages with dots below, and lets a parent turn the pages from
 * code. Positions are counted in pages, so 1.5 is halfway between the second page and the third. A
 * commanded move runs an animated value whose listener scrolls the view, while a swipe reports its
 * position through scroll events. Both paths end in one function, which keeps the exact position
 * for the handle and the rounded one for the dots.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { cssColor, currentPalette, kitFont, withOpacity } from '@/app/kit';

/** How the carousel moves from one slogan to another. */
export const SLOGAN_ANIMATION_MS = 500;
/**
 * Starts slowly and is still at speed when it reaches the page.
 */
const sloganEasing = Easing.bezier(0.42, 0.0, 1.0, 1.0);

/** The slogan pager's controller: the page it shows (fractional mid-swipe) and a move to a page. */
export interface SloganPagerHandle {
  currentPage(): number;
  animateToPage(page: number): void;
}

export interface SloganPagerProps {
  slogans: readonly string[];
}

/**
 * The welcome screen's slogans, one page each, 60 high, with a row of page dots under them. The
 * user can swipe between them; the carousel moves them through the handle.
 */
export const SloganPager = forwardRef<SloganPagerHandle, SloganPagerProps>(function SloganPager({ slogans }, ref) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const page = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  // The ref keeps the fraction without a redraw; the state holds the nearest page, so going from
  // 1.4 to 1.6 moves the bright dot from 1 to 2.
  const follow = (next: number) => {
    page.current = next;
    setShownPage(Math.round(next));
  };

  // The listener closes over the width, so it is attached again when a layout changes that width.
  // The cleanup also stops a running move, on a width change as well as on unmount.
  useEffect(() => {
    const id = offset.addListener(({ value }) => {
      scroll.current?.scrollTo({ x: value * width, animated: false });
      follow(value);
    });
    return () => {
      offset.removeListener(id);
      animation.current?.stop();
    };
  }, [offset, width]);

  useImperativeHandle(
    ref,
    () => ({
      currentPage: () => page.current,
      animateToPage: (target: number) => {
        animation.current?.stop();
        // A swipe changes the page but not the animated value, so the value is first brought to
        // where the pager stands. Without this, a move after a swipe would start from the last
        // animated position.
        offset.setValue(page.current);
        animation.current = Animated.timing(offset, {
          toValue: target,
          duration: SLOGAN_ANIMATION_MS,
          easing: sloganEasing,
          useNativeDriver: false,
        });
        animation.current.start();
      },
    }),
    [offset],
  );

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Until the first layout the width is 0, and dividing by it would give no usable page.
    if (width > 0) follow(event.nativeEvent.contentOffset.x / width);
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        testID="slogan-pager"
      >
        {slogans.map((slogan, index) => (
          <View key={index} style={[styles.page, { width }]} testID={`slogan-${index}`}>
            <Text style={styles.slogan}>{slogan}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="slogan-dots">
        {slogans.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, index === shownPage ? styles.dotCurrent : styles.dotOther]}
            testID={index === shownPage ? 'slogan-dot-current' : `slogan-dot-${index}`}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as the screen: a horizontal scroll view left to size itself grows with its pages.
  frame: { alignSelf: 'stretch' },
  pager: { height: 60, flexGrow: 0 },
  page: { height: 60, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  slogan: { fontSize: 20, color: cssColor(currentPalette.white), textAlign: 'center', ...kitFont(400) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10, marginBottom: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  dotCurrent: { backgroundColor: cssColor(currentPalette.white) },
  dotOther: { backgroundColor: cssColor(withOpacity(currentPalette.white, 0.5)) },
});
