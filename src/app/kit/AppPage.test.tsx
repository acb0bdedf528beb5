/*
 * Drives the AppPage variants through scrolling, paging and pull-to-refresh, and reads the outcome
 * from test IDs, flattened styles and list props. The tests play the parent that owns the loading
 * state: they fire an end-reached or refresh event, re-render with a new status and then look at
 * the footer or the refresh indicator. Scroll and end-of-list events are made by hand, with their
 * measurements supplied, because no real layout happens under jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';

import { AppPage } from './AppPage';
import type { LoadingStatus } from './LoadingStatus';

// Replaces the haptic with a mock, so no device call is made and the refresh test can check that
// it came first.
jest.mock('./system', () => ({ refreshHaptic: jest.fn() }));

// The lists render their cells in batches on timers: on jest's clock they never update after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The content is 2000 high in an 800-high viewport, so offset 1200 is the very end; the paging
 * test at the bottom relies on these numbers.
 */
const scrollTo = (testID: string, y: number) =>
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y, x: 0 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });

/**
 * Styles may be nested arrays, so they are flattened before a single property is read.
 */
const titleAlign = () => StyleSheet.flatten(screen.getByTestId('page-title').props.style).textAlign;
const headerHeight = () => StyleSheet.flatten(screen.getByTestId('page-header').props.style).height;

describe('AppPage scrolled past its header', () => {
  // With no offset given, the title switches exactly at 10: 9 is still left-aligned, 10 is
  // centred, and scrolling back to 3 undoes it.
  it('centres the title from the header offset on', () => {
    render(<AppPage.scrollable title="Profile" body={<Text>b</Text>} onBack={jest.fn()} />);
    expect(headerHeight()).toBe(65);
    scrollTo('page-scroll', 9);
    expect(titleAlign()).toBe('left');
    scrollTo('page-scroll', 10);
    expect(titleAlign()).toBe('center');
    scrollTo('page-scroll', 3);
    expect(titleAlign()).toBe('left');
  });

  it('with header offset 0 has a 56-high header, centred at every offset', () => {
    render(<AppPage.scrollable title="Privacy" body={<Text>b</Text>} onBack={jest.fn()} headerOffset={0} />);
    expect(headerHeight()).toBe(56);
    // Checked before any scroll event, so the centring must already hold on the first render.
    expect(titleAlign()).toBe('center');
    scrollTo('page-scroll', 0);
    expect(titleAlign()).toBe('center');
  });
});

describe('AppPage header height', () => {
  const body = <Text>b</Text>;
  const paged = {
    title: 'Days',
    body,
    loading: false,
    loadingStatus: 'loaded',
    onLoadMore: jest.fn(),
    onRefresh: jest.fn(),
  } as const;
  const builder = {
    title: 'Feed',
    loadingStatus: 'loaded',
    loading: false,
    itemCount: 0,
    itemBuilder: () => body,
    placeholderBuilder: () => body,
    onLoadMore: jest.fn(),
    onRefresh: jest.fn(),
    scrollToTopOnUpdate: false,
  } as const;

  // The builder page is lower than the paged one, and on the paged page the back arrow makes no
  // difference to the height.
  it.each([
    ['a paged page with a back arrow', 65, () => <AppPage.paginated {...paged} onBack={jest.fn()} />],
    ['a paged page without one', 65, () => <AppPage.paginated {...paged} />],
    ['a builder page', 50, () => <AppPage.paginatedBuilder {...builder} />],
  ])('%s has a header %i high', (_page, height, page) => {
    render(page());
    expect(headerHeight()).toBe(height);
  });
});

describe('AppPage paging', () => {
  // Supplies defaults for the required props, so each test names just the ones it is about. On a
  // re-render, any prop left out returns to its default, so a callback under test must be passed
  // again if it is still needed.
  function Feed(props: {
    status: LoadingStatus;
    loading?: boolean;
    onLoadMore?: () => void;
    onRefresh?: () => void;
    count?: number;
    toTop?: boolean;
  }) {
    return (
      <AppPage.paginatedBuilder
        title="Feed"
        loadingStatus={props.status}
        loading={props.loading ?? false}
        itemCount={props.count ?? 2}
        itemBuilder={(i) => <Text>{`item ${i}`}</Text>}
        placeholderBuilder={(i) => <Text>{`placeholder ${i}`}</Text>}
        onLoadMore={props.onLoadMore ?? jest.fn()}
        onRefresh={props.onRefresh ?? jest.fn()}
        scrollToTopOnUpdate={props.toTop ?? false}
      />
    );
  }
  // The footer's state is part of its test ID, so the ID is matched by prefix and returned whole.
  const footer = () => screen.getByTestId(/^page-footer-/).props.testID as string;
  // Calls the list's end handler directly, as the list can't work out by itself that its end is
  // near without a layout.
  const endReached = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');

  // The two cases need separate mounts, since it is the footer's starting state that is checked.
  it('starts the footer loading when the first load is under way, else idle', () => {
    const view = render(<Feed status="loading" loading />);
    expect(footer()).toBe('page-footer-loading');
    view.unmount();
    render(<Feed status="loaded" />);
    expect(footer()).toBe('page-footer-idle');
  });

  it('loads more at the end only while the footer is idle', () => {
    const onLoadMore = jest.fn();
    render(<Feed status="loaded" onLoadMore={onLoadMore} />);
    endReached();
    // The first call moved the footer from idle to loading, so this second one must be ignored;
    // otherwise one scroll to the end could request the same page twice.
    endReached();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toBe('page-footer-loading');
  });

  // The footer reacts to the status leaving "loading", which is why each case passes through it
  // first. "empty" shows as failed and "done" as no more; when the status stays "loading", the
  // footer stays loading.
  it.each([
    ['loaded', 'page-footer-idle'],
    ['empty', 'page-footer-failed'],
    ['done', 'page-footer-noMore'],
    ['loading', 'page-footer-loading'],
  ] as const)('tells the footer the outcome of a load: loading → %s gives %s', (outcome, expected) => {
    const view = render(<Feed status="loaded" />);
    endReached();
    view.rerender(<Feed status="loading" />);
    view.rerender(<Feed status={outcome} />);
    expect(footer()).toBe(expected);
  });

  // The counterpart of the cases above: "done" reached straight from "loaded" is not the outcome
  // of a load, so the footer remains idle.
  it('tells the footer nothing on a change that did not pass through loading', () => {
    const view = render(<Feed status="loaded" />);
    view.rerender(<Feed status="done" />);
    expect(footer()).toBe('page-footer-idle');
  });

  it('shows the three placeholders only while loading', () => {
    const view = render(<Feed status="loading" />);
    expect(screen.getAllByText(/placeholder/)).toHaveLength(3);
    view.rerender(<Feed status="loaded" />);
    expect(screen.queryAllByText(/placeholder/)).toHaveLength(0);
    expect(screen.getByText('item 1')).toBeTruthy();
  });

  it('ends the refresh when loading goes from true to false, after a haptic', () => {
    const { refreshHaptic } = jest.requireMock<{ refreshHaptic: jest.Mock }>('./system');
    // The check runs inside the callback, which proves the order: the haptic has to fire before
    // the parent is asked to refresh.
    const onRefresh = jest.fn(() => expect(refreshHaptic).toHaveBeenCalled());
    const view = render(<Feed status="loaded" onRefresh={onRefresh} />);
    const refreshing = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing as boolean;
    void act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The indicator is on although the parent hasn't set loading yet; the pull itself starts it.
    expect(refreshing()).toBe(true);
    view.rerender(<Feed status="loaded" loading onRefresh={onRefresh} />);
    expect(refreshing()).toBe(true);
    // Only this fall from true to false ends the refresh. A loading flag that was false all along,
    // as just after the pull, must not.
    view.rerender(<Feed status="loaded" loading={false} onRefresh={onRefresh} />);
    expect(refreshing()).toBe(false);
  });

  it('jumps to the top when asked to, once per request, not on every re-render', () => {
    // Spied on the prototype because the page creates its list itself; the empty implementation
    // keeps the real scrolling out of the test.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const view = render(<Feed status="loaded" />);
    view.rerender(<Feed status="loaded" count={3} />);
    expect(scrollToOffset).not.toHaveBeenCalled();
    view.rerender(<Feed status="loaded" count={1} toTop />);
    // The jump follows the flag's rise from false to true, and without animation.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    // The parent re-rendering with the flag still on (a like, a new item) leaves the reader where they are.
    view.rerender(<Feed status="loaded" count={2} toTop />);
    view.rerender(<Feed status="loaded" count={2} toTop />);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // Lowering the flag arms it again, so the next rise counts as a new request and brings the
    // total to 2.
    view.rerender(<Feed status="loaded" count={2} />);
    view.rerender(<Feed status="loaded" count={2} toTop />);
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    scrollToOffset.mockRestore();
  });
});

it('a simple page has no scrolling of its own', () => {
  render(<AppPage.simple title="Workouts" body={<Text>grid</Text>} action={<Text>avatar</Text>} />);
  expect(screen.getByText('Workouts')).toBeTruthy();
  expect(screen.getByText('avatar')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
});

// Without a refresh callback, reaching the end loads nothing, even though a load-more callback is
// given.
it('a paginated page loads more when scrolled to its end, and only with its pull-to-refresh', () => {
  const onLoadMore = jest.fn();
  const page = (onRefresh?: () => void) => (
    <AppPage.paginated
      title="Calendar"
      body={<Text>days</Text>}
      loading={false}
      loadingStatus="loaded"
      onBack={jest.fn()}
      onLoadMore={onLoadMore}
      onRefresh={onRefresh}
    />
  );
  const view = render(page());
  scrollTo('page-scroll', 1200);
  expect(onLoadMore).not.toHaveBeenCalled();
  view.unmount();
  render(page(jest.fn()));
  // 500 plus the 800 viewport reaches 1300 of 2000, too far from the end to load; 1200 plus 800 is
  // exactly the end.
  scrollTo('page-scroll', 500);
  expect(onLoadMore).not.toHaveBeenCalled();
  scrollTo('page-scroll', 1200);
  expect(onLoadMore).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('page-footer-loading')).toBeTruthy();
});
