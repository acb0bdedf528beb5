import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { Argb } from './color';
import { PageHeader } from './PageHeader';
import { usePullToRefresh, useScrolledPastHeader } from './pageMachinery';

export interface ScrollablePageProps {
  title: string;
  body: ReactNode;
  onBack?: () => void;
  action?: ReactNode;
  /** Pull-to-refresh, pull-down only. */
  onRefresh?: () => void;
  /** A reload is under way; the refresh indicator closes when this turns false. */
  loading?: boolean;
  /**
   * How far the content scrolls before the title centres; 0 keeps it centred and makes the
   * header 56 high instead of 65.
   */
  headerOffset?: number;
  backgroundColor?: Argb;
  testID?: string;
}

/** A scroll view under a collapsing header (profile, settings, privacy text). */
export function ScrollablePage({
  title,
  body,
  onBack,
  action,
  onRefresh,
  loading = false,
  headerOffset = 10,
  backgroundColor,
  testID,
}: ScrollablePageProps) {
  const { scrolledPastHeader, track } = useScrolledPastHeader(headerOffset);
  const refreshControl = usePullToRefresh(loading, onRefresh);
  return (
    <ScrollView
      testID={testID ?? 'page-scroll'}
      stickyHeaderIndices={[0]}
      onScroll={track}
      scrollEventThrottle={16}
      refreshControl={onRefresh ? refreshControl : undefined}
    >
      <PageHeader
        title={title}
        onBack={onBack}
        action={action}
        backgroundColor={backgroundColor}
        height={headerOffset !== 0 ? 65 : 56}
        collapsing
        centred={headerOffset === 0 || scrolledPastHeader}
        spacing={onBack ? 16 : 33}
      />
      <View>{body}</View>
    </ScrollView>
  );
}
