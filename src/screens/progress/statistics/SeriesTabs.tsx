import { useEffect, useRef } from 'react';
import { Easing, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/app/i18n';
import { cssColor, currentPalette, imageTextButton, kitFont } from '@/app/kit';
import { statsAttributes, type StatsAttribute } from '@/data/analytics';

import { runFrameTween } from './chart/frameTween';
import { seriesIcon } from './statisticsAssets';
import { seriesKey } from './statisticsTexts';

export interface SeriesTabsProps {
  attribute: StatsAttribute;
  onSelect: (attribute: StatsAttribute) => void;
}

const SCROLL_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// Around the four tabs: 10 before the first, 20 between two, 10 after the last.
const gaps = [10, 20, 20, 20, 10];

/** Where the row scrolls for a series: 0, one third, two thirds or all of its scroll range. */
export function tabScrollShare(attribute: StatsAttribute): number {
  return statsAttributes.indexOf(attribute) / (statsAttributes.length - 1);
}

/**
 * The row of series tabs, scrollable sideways. When the series on show changes, by a tap or a
 * swipe, the row glides so that the new tab comes into view.
 */
export function SeriesTabs({ attribute, onSelect }: SeriesTabsProps) {
  const scroll = useRef<ScrollView>(null);
  const sizes = useRef({ content: 0, viewport: 0, offset: 0 });
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const { content, viewport, offset: from } = sizes.current;
    const to = Math.max(0, content - viewport) * tabScrollShare(attribute);
    return runFrameTween(SCROLL_MS, easeOut, (t) =>
      scroll.current?.scrollTo({ x: from + (to - from) * t, animated: false }),
    );
  }, [attribute]);

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={(width) => (sizes.current.content = width)}
      onLayout={(event) => (sizes.current.viewport = event.nativeEvent.layout.width)}
      onScroll={(event) => (sizes.current.offset = event.nativeEvent.contentOffset.x)}
      scrollEventThrottle={16}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="statistics-tabs"
    >
      <View style={{ width: gaps[0] }} />
      {statsAttributes.map((series, index) => (
        <View key={series} style={styles.tabBox} testID={`statistics-tab-${series}`}>
          {imageTextButton(seriesIcon(series, series === attribute), () => onSelect(series), t(seriesKey[series]), [
            styles.label,
            { color: cssColor(series === attribute ? currentPalette.accent : currentPalette.text) },
          ])}
          <View style={{ width: gaps[index + 1] }} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0 },
  content: { alignItems: 'center', paddingVertical: 8 },
  tabBox: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 21, ...kitFont(400) },
});
