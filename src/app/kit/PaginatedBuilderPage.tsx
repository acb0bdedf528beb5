import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, View } from 'react-native';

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
  /** The list jumps back to its top when this turns on. */
  scrollToTopOnUpdate?: boolean;
  testID?: string;
}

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
  testID,
}: PaginatedBuilderPageProps) {
  const list = useRef<FlatList<number>>(null);
  const { track } = useScrolledPastHeader(headerOffset);
  const refreshControl = usePullToRefresh(loading, onRefresh);
  const { footer, loadMore } = usePagedFooter(loading, loadingStatus, onLoadMore);

  // Only the turn of the flag jumps: the screen re-rendering the page with the flag still on
  // must not keep pulling the reader back to the top.
  const wasAskedToTop = useRef(scrollToTopOnUpdate);
  useEffect(() => {
    if (scrollToTopOnUpdate && !wasAskedToTop.current) list.current?.scrollToOffset({ offset: 0, animated: false });
    wasAskedToTop.current = scrollToTopOnUpdate;
  }, [scrollToTopOnUpdate]);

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
        </View>
      }
      stickyHeaderIndices={[0]}
      ListFooterComponent={<PageFooter state={footer} />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.2}
      onScroll={track}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    />
  );
}
