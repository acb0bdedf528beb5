import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { currentPalette } from './AppPalette';
import { BackChevron } from './BackChevron';
import { cssColor, withOpacity, type Argb } from './color';
import { kitFont } from './fonts';
import { LoadingStatus } from './LoadingStatus';
import { refreshHaptic } from './system';

export type AppBarType = 'simple' | 'scrollable' | 'paginated' | 'paginatedBuilder';
export const AppBarType = {
  simple: 'simple',
  scrollable: 'scrollable',
  paginated: 'paginated',
  paginatedBuilder: 'paginatedBuilder',
} as const satisfies Record<AppBarType, AppBarType>;

/** The pull-up footer of the paged lists. */
export type FooterState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface AppPageProps {
  type: AppBarType;
  title: string;
  body?: ReactNode;
  action?: ReactNode;
  onBack?: () => void;
  loading?: boolean;
  onRefresh?: () => void;
  /** The header's colour; the page background at 95 % when not given. */
  backgroundColor?: Argb;
  onLoadMore?: () => void;
  loadingStatus?: LoadingStatus;
  /** How far the content scrolls before the page counts as scrolled past its header. */
  headerOffset?: number;
  itemBuilder?: (index: number) => ReactElement;
  itemCount?: number;
  headerBottom?: ReactNode;
  headerHeight?: number;
  placeholderBuilder?: (index: number) => ReactElement;
  placeholderCount?: number;
  scrollToTopOnUpdate?: boolean;
  testID?: string;
}

const footerAfterLoading: Partial<Record<LoadingStatus, FooterState>> = {
  loaded: 'idle',
  empty: 'failed',
  done: 'noMore',
};

const endThreshold = 40;

/**
 * The page frame of the app's full screens: a large title, an optional back arrow and one
 * action; optional pull-to-refresh; and, for the paged types, pull-up loading at the end.
 */
function AppPageView(props: AppPageProps) {
  const { type, headerOffset = 10, loading = false } = props;
  const paged = type === 'paginated' || type === 'paginatedBuilder';
  const [scrolledPastHeader, setScrolledPastHeader] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<FooterState>(loading ? 'loading' : 'idle');
  const scrollView = useRef<ScrollView>(null);
  const list = useRef<FlatList<number>>(null);
  const [seen, setSeen] = useState(props);
  const mounted = useRef(false);

  // A new props object means the screen rebuilt the page with new values: the refresh and the
  // footer learn the outcome here, while rendering, as the old values are at hand.
  if (seen !== props) {
    setSeen(props);
    if (type !== 'simple') {
      if (seen.loading && !loading) setRefreshing(false);
      if (paged && seen.loadingStatus === 'loading' && props.loadingStatus) {
        const next = footerAfterLoading[props.loadingStatus];
        if (next) setFooter(next);
      }
    }
  }

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    if (props.type === 'simple' || !props.scrollToTopOnUpdate) return;
    scrollView.current?.scrollTo({ y: 0, animated: false });
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [props]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const past = contentOffset.y >= headerOffset;
    if (past !== scrolledPastHeader) setScrolledPastHeader(past);
    // The plain paged page offers pull-up loading inside its pull-to-refresh, so only with one.
    if (
      type === 'paginated' &&
      props.onRefresh !== undefined &&
      contentSize.height > 0 &&
      contentOffset.y + layoutMeasurement.height >= contentSize.height - endThreshold
    ) {
      loadMore();
    }
  };

  const loadMore = () => {
    if (footer !== 'idle' || !props.onLoadMore) return;
    setFooter('loading');
    props.onLoadMore();
  };

  const refresh = () => {
    setRefreshing(true);
    refreshHaptic();
    props.onRefresh?.();
  };

  const headerColor = cssColor(props.backgroundColor ?? withOpacity(currentPalette.background, 0.95));
  const hasBack = props.onBack !== undefined;

  if (type === 'simple') {
    return (
      <View style={styles.fill} testID={props.testID}>
        <View style={[styles.header, { backgroundColor: headerColor }]} testID="page-header">
          <BigTitle title={props.title} spacing={33} />
          {props.action}
        </View>
        <View style={styles.fill}>{props.body}</View>
      </View>
    );
  }

  const centred = headerOffset === 0 || scrolledPastHeader;
  let headerHeight = type === 'paginated' ? 65 : (props.headerHeight ?? 50);
  if (type === 'scrollable') headerHeight = headerOffset !== 0 ? 65 : 56;
  const header =
    type === 'scrollable' || hasBack ? (
      <CollapsingTitleHeader
        title={props.title}
        onBack={props.onBack}
        action={props.action}
        height={headerHeight}
        centred={centred}
        color={headerColor}
        spacing={hasBack ? 16 : 33}
      />
    ) : (
      <View style={[styles.header, { height: headerHeight, backgroundColor: headerColor }]} testID="page-header">
        <BigTitle title={props.title} spacing={37} />
        {props.action}
      </View>
    );

  const refreshControl =
    type === 'paginatedBuilder' || props.onRefresh ? (
      <RefreshControl refreshing={refreshing} onRefresh={refresh} testID="page-refresh" />
    ) : undefined;

  if (type === 'paginatedBuilder') {
    const itemCount = props.itemCount ?? 0;
    const placeholders = props.loadingStatus === 'loading' ? (props.placeholderCount ?? 3) : 0;
    const indices = Array.from({ length: itemCount + placeholders }, (_, i) => i);
    return (
      <FlatList
        ref={list}
        testID={props.testID ?? 'page-list'}
        data={indices}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) =>
          item < itemCount
            ? (props.itemBuilder?.(item) ?? null)
            : (props.placeholderBuilder?.(item - itemCount) ?? null)
        }
        ListHeaderComponent={
          <View>
            <Pressable
              onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
              testID="page-header-background"
            >
              {header}
            </Pressable>
            {props.headerBottom}
          </View>
        }
        stickyHeaderIndices={[0]}
        ListFooterComponent={<PageFooter state={footer} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <ScrollView
      ref={scrollView}
      testID={props.testID ?? 'page-scroll'}
      stickyHeaderIndices={[0]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
    >
      {header}
      <View>{props.body}</View>
      {type === 'paginated' ? <PageFooter state={footer} /> : null}
    </ScrollView>
  );
}

function BigTitle({ title, spacing }: { title: string; spacing: number }) {
  return (
    <Text style={[styles.bigTitle, { marginHorizontal: spacing }]} numberOfLines={1} accessibilityRole="header">
      {title}
    </Text>
  );
}

interface CollapsingTitleHeaderProps {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  height: number;
  centred: boolean;
  color: string;
  spacing: number;
}

function CollapsingTitleHeader({ title, onBack, action, height, centred, color, spacing }: CollapsingTitleHeaderProps) {
  return (
    <View style={[styles.header, { height, backgroundColor: color }]} testID="page-header">
      {onBack ? <BackChevron onPress={onBack} /> : null}
      <View style={[styles.titleArea, { marginHorizontal: spacing }]}>
        <Text
          style={[styles.title, { textAlign: centred ? 'center' : 'left' }, onBack ? null : styles.bigTitle]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="page-title"
        >
          {title}
        </Text>
      </View>
      {action}
    </View>
  );
}

function PageFooter({ state }: { state: FooterState }) {
  return (
    <View style={styles.footer} testID={`page-footer-${state}`}>
      {state === 'loading' ? <ActivityIndicator color={cssColor(currentPalette.grey)} /> : null}
    </View>
  );
}

type Fixed<K extends keyof AppPageProps> = Omit<AppPageProps, 'type' | K>;

/** The page frames by kind, each fixing what its kind always has. */
export const AppPage = Object.assign(AppPageView, {
  simple: (props: Pick<AppPageProps, 'action' | 'body' | 'title' | 'testID'>) => (
    <AppPageView {...props} type="simple" loadingStatus={LoadingStatus.done} headerOffset={10} />
  ),
  scrollable: (
    props: Pick<
      AppPageProps,
      'body' | 'onBack' | 'title' | 'onRefresh' | 'headerOffset' | 'backgroundColor' | 'action' | 'loading' | 'testID'
    >,
  ) => <AppPageView {...props} type="scrollable" loadingStatus={LoadingStatus.done} />,
  paginated: (
    props: Pick<
      AppPageProps,
      'loadingStatus' | 'body' | 'loading' | 'onBack' | 'onLoadMore' | 'onRefresh' | 'title' | 'testID'
    >,
  ) => <AppPageView {...props} type="paginated" headerOffset={10} />,
  paginatedBuilder: (
    props: Omit<
      Fixed<'placeholderCount' | 'headerHeight' | 'headerOffset'>,
      'body' | 'onBack' | 'backgroundColor'
    >,
  ) => (
    <AppPageView {...props} type="paginatedBuilder" placeholderCount={3} headerHeight={50} headerOffset={10} />
  ),
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  titleArea: { flex: 1 },
  title: { fontSize: 20, color: cssColor(currentPalette.text), ...kitFont(500) },
  bigTitle: { flex: 1, fontSize: 30, color: cssColor(currentPalette.text), ...kitFont(400) },
  footer: { height: 50, justifyContent: 'center', alignItems: 'center' },
});
