import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, View, type ViewToken } from 'react-native';

import type { LoadingStatus } from './LoadingStatus';
import { PageHeader } from './PageHeader';
import { PageFooter, usePagedFooter, usePullToRefresh, useScrolledPastHeader } from './pageMachinery';

export interface PaginatedBuilderPageProps {
  title: string;
  loadingStatus: LoadingStatus;
  loading: boolean;
  itemCount: number;
  itemBuilder: (index: number) => ReactElement;
  /** Builds the placeholders shown (three of them) while a page loads. */
  placeholderBuilder: (index: number) => ReactElement;
  onLoadMore: () => void;
  onRefresh: () => void;
  action?: ReactNode;
  /** A strip under the header. */
  headerBottom?: ReactNode;
  /**
   * The list jumps back to its top when this turns on, and at each new `update` that carries it.
   */
  scrollToTopOnUpdate?: boolean;
  /**
   * What this render shows (the screen's state object): a new one with `scrollToTopOnUpdate` set
   * jumps to the top again, even when the flag was already on for the one before.
   */
  update?: unknown;
  /** Told when an item has come into sight: at least half of it on screen. */
  onItemSeen?: (index: number) => void;
  /** Shown under the header strip, above the items: that the list could not be loaded, or has nothing yet. */
  topNotice?: ReactNode;
  /** Shown after the items in place of the pull-up footer: that a further page could not be loaded. */
  endNotice?: ReactElement;
  testID?: string;
}

/** How much of an item must be on screen for it to count as seen. */
const seenAtPercent = 50;

const headerOffset = 10;
const headerHeight = 50;
const placeholderCount = 3;

/** One list of built items under a sticky header, with pull-down refresh and pull-up loading (the feed). */
export function PaginatedBuilderPage({
  title,
  loadingStatus,
  loading,
  itemCount,
  itemBuilder,
  placeholderBuilder,
  onLoadMore,
  onRefresh,
  action,
  headerBottom,
  scrollToTopOnUpdate = false,
  update,
  onItemSeen,
  topNotice,
  endNotice,
  testID,
}: PaginatedBuilderPageProps) {
  const list = useRef<FlatList<number>>(null);
  const { track } = useScrolledPastHeader(headerOffset);
  const refreshControl = usePullToRefresh(loading, onRefresh);
  const { footer, loadMore } = usePagedFooter(loading, loadingStatus, onLoadMore);

  // The turn of the flag, or a new update that carries it, jumps: the screen re-rendering the
  // same update must not keep pulling the reader back to the top.
  const wasAskedToTop = useRef(scrollToTopOnUpdate);
  const lastUpdate = useRef(update);
  useEffect(() => {
    const newUpdate = update !== undefined && update !== lastUpdate.current;
    if (scrollToTopOnUpdate && (!wasAskedToTop.current || newUpdate)) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
    wasAskedToTop.current = scrollToTopOnUpdate;
    lastUpdate.current = update;
  }, [scrollToTopOnUpdate, update]);

  // The list keeps the first viewability handler it was given: this one reads the latest props.
  const seenBy = useRef({ onItemSeen, itemCount });
  useEffect(() => {
    seenBy.current = { onItemSeen, itemCount };
  });
  const [viewability] = useState(() => ({
    viewabilityConfig: { itemVisiblePercentThreshold: seenAtPercent },
    onViewableItemsChanged: ({ changed }: { changed: ViewToken<number>[] }) => {
      const { onItemSeen: seen, itemCount: count } = seenBy.current;
      for (const token of changed) {
        if (token.isViewable && token.index !== null && token.index < count) seen?.(token.index);
      }
    },
  }));

  const placeholders = loadingStatus === 'loading' ? placeholderCount : 0;
  const indices = Array.from({ length: itemCount + placeholders }, (_, i) => i);
  return (
    <FlatList
      ref={list}
      testID={testID ?? 'page-list'}
      data={indices}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => (item < itemCount ? itemBuilder(item) : placeholderBuilder(item - itemCount))}
      ListHeaderComponent={
        <View>
          <Pressable
            onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            testID="page-header-background"
          >
            <PageHeader title={title} action={action} height={headerHeight} spacing={37} />
          </Pressable>
          {headerBottom}
          {topNotice}
        </View>
      }
      stickyHeaderIndices={[0]}
      ListFooterComponent={endNotice ?? <PageFooter state={footer} />}
      viewabilityConfig={viewability.viewabilityConfig}
      onViewableItemsChanged={viewability.onViewableItemsChanged}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      onScroll={track}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    />
  );
}
