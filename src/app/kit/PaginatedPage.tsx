import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { LoadingStatus } from './LoadingStatus';
import { PageHeader } from './PageHeader';
import { PageFooter, usePagedFooter, usePullToRefresh, useScrolledPastHeader, type ScrollEvent } from './pageMachinery';

export interface PaginatedPageProps {
  title: string;
  body: ReactNode;
  loadingStatus: LoadingStatus;
  loading: boolean;
  onLoadMore: () => void;
  /** Pull-to-refresh; pull-up loading at the end comes with it. */
  onRefresh?: () => void;
  onBack?: () => void;
  testID?: string;
}

const headerOffset = 10;
/** How close to the end of the content a scroll asks for more. */
const endThreshold = 40;

/** A scroll view whose body grows page by page as it is pulled up at the end (the calendar). */
export function PaginatedPage({
  title,
  body,
  loadingStatus,
  loading,
  onLoadMore,
  onRefresh,
  onBack,
  testID,
}: PaginatedPageProps) {
  const { scrolledPastHeader, track } = useScrolledPastHeader(headerOffset);
  const refreshControl = usePullToRefresh(loading, onRefresh);
  const { footer, loadMore } = usePagedFooter(loading, loadingStatus, onLoadMore);

  const onScroll = (event: ScrollEvent) => {
    track(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Pull-up loading belongs to the pull-to-refresh, so only a page with one loads more.
    if (
      onRefresh !== undefined &&
      contentSize.height > 0 &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - endThreshold
    ) {
      loadMore();
    }
  };

  return (
    <ScrollView
      testID={testID ?? 'page-scroll'}
      stickyHeaderIndices={[0]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={onRefresh ? refreshControl : undefined}
    >
      <PageHeader
        title={title}
        onBack={onBack}
        height={65}
        collapsing={onBack !== undefined}
        centred={scrolledPastHeader}
        spacing={onBack ? 16 : 37}
      />
      <View>{body}</View>
      <PageFooter state={footer} />
    </ScrollView>
  );
}
