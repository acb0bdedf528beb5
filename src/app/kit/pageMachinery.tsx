import { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import type { LoadingStatus } from './LoadingStatus';
import { refreshHaptic } from './system';

/** The pull-up footer of the paged lists. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/** What a scroll event says about the scroll view it came from. */
export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Whether the page has scrolled past its header: the offset from the top is at least
 * `headerOffset`. The page re-renders only when that answer changes.
 */
export function useScrolledPastHeader(headerOffset: number) {
  const [scrolledPastHeader, setScrolledPastHeader] = useState(false);
  const track = (event: ScrollEvent) => {
    const past = event.nativeEvent.contentOffset.y >= headerOffset;
    if (past !== scrolledPastHeader) setScrolledPastHeader(past);
  };
  return { scrolledPastHeader, track };
}

/**
 * The pull-to-refresh of a page: a pull plays a short haptic and calls `onRefresh`; the
 * indicator closes when the screen's `loading` goes from true to false.
 */
export function usePullToRefresh(loading: boolean, onRefresh: (() => void) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const [wasLoading, setWasLoading] = useState(loading);
  if (wasLoading !== loading) {
    setWasLoading(loading);
    if (wasLoading) setRefreshing(false);
  }
  const refresh = () => {
    setRefreshing(true);
    refreshHaptic();
    onRefresh?.();
  };
  return <RefreshControl refreshing={refreshing} onRefresh={refresh} testID="page-refresh" />;
}

const footerAfterLoading: Partial<Record<LoadingStatus, FooterState>> = {
  loaded: 'idle',
  empty: 'failed',
  done: 'noMore',
};

/**
 * The pull-up footer of a paged page. It starts loading while the first load is under way;
 * a status that leaves `loading` tells it the outcome, and it asks for more only while idle.
 */
export function usePagedFooter(loading: boolean, loadingStatus: LoadingStatus, onLoadMore: () => void) {
  const [footer, setFooter] = useState<FooterState>(loading ? 'loading' : 'idle');
  const [lastStatus, setLastStatus] = useState(loadingStatus);
  if (lastStatus !== loadingStatus) {
    setLastStatus(loadingStatus);
    const next = lastStatus === 'loading' ? footerAfterLoading[loadingStatus] : undefined;
    if (next) setFooter(next);
  }
  const loadMore = () => {
    if (footer !== 'idle') return;
    setFooter('loading');
    onLoadMore();
  };
  return { footer, loadMore };
}

export function PageFooter({ state }: { state: FooterState }) {
  return (
    <View style={styles.footer} testID={`page-footer-${state}`}>
      {state === 'loading' ? <ActivityIndicator color={cssColor(currentPalette.grey)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, justifyContent: 'center', alignItems: 'center' },
});
