/*
 * Runs the feed page with its real controller against a fake backend and a fake navigator. Taps
 * and list callbacks become controller events, the controller calls the fakes, and the tests read
 * the redrawn cards, the recorded events and the calls the fakes noted down. A test can hold a
 * reply back to look at the page between a request and its answer. Otherwise settle() has to run
 * after each action, so that the controller's work is done and drawn before anything is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { KitHost, type NavigatorState } from '@/app/kit';
import { recordToasts } from '@/app/kit/testing/recordToasts';
import { consoleLogger, controllerObserver, type BaseEvent } from '@/core';
import { ApiResponse } from '@/data/api';
import { ProfileStatistics, UserProfile, type FeedAttribute, type FeedPost } from '@/data/models';

import { FeedLikeToggled, FeedLoadRequested, FeedPostShown, FeedRouteHandled } from '../events';
import { withEnglishTexts } from '../testing/englishTexts';
import { samplePost, sampleWorkout } from '../testing/posts';
import { FeedController } from './FeedController';
import { FeedPage } from './FeedScreenView';

withEnglishTexts();

// Shimmers, spinners and the like button animate on jest's clock, so they move only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A reply the test lets go when it wants. */
function held<T>() {
  // The promise runs its callback at once, so release is set before held() returns; the "!" tells
  // the compiler so.
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Plays both of the controller's data sources, posts and profile. It answers at once with success
 * unless a test has put a reply of its own in nextPage or nextLike.
 */
class FakeFeed {
  readonly pages: { category: FeedAttribute; offset: number }[] = [];
  /**
   * First pages by category; a category without an entry answers with an empty list.
   */
  answers: Record<string, FeedPost[]> = {};
  /**
   * Good for one request: the next fetch takes it and clears it, and later fetches go back to the
   * answers above. nextLike works the same way.
   */
  nextPage: Promise<ApiResponse<FeedPost[]>> | undefined;
  nextLike: Promise<ApiResponse<null>> | undefined;
  readonly likes: string[] = [];
  fetchFeedPage = (offset: number, category: FeedAttribute) => {
    this.pages.push({ category, offset });
    const held = this.nextPage;
    this.nextPage = undefined;
    // Any offset other than 0 gets an empty page, so a request for more never repeats the first
    // posts.
    return held ?? Promise.resolve(new ApiResponse(200, offset === 0 ? (this.answers[category] ?? []) : []));
  };
  likePost = (id: number, like: boolean) => {
    // Noted as text, so a like of post 1 reads "1 true" and an unlike "1 false".
    this.likes.push(`${id} ${like}`);
    const held = this.nextLike;
    this.nextLike = undefined;
    return held ?? Promise.resolve(new ApiResponse(200, null));
  };
  getProfile = () =>
    Promise.resolve(
      new ApiResponse(
        200,
        new ProfileStatistics({
          user: new UserProfile({ avatar: 'https://pics/me.png' }),
          calories: 0,
          interval: 0,
          weight: 70,
          waist: 800,
        }),
      ),
    );
}

/**
 * Notes each route pushed and keeps it open until the test calls returns(), as if the user had
 * come back from that screen.
 */
class FakeNavigator implements NavigatorState {
  readonly pushed: { routeName: string; argument: unknown }[] = [];
  private finish: (() => void) | undefined;
  pushNamed<R>(routeName: string, argument?: unknown): Promise<R | undefined> {
    this.pushed.push({ routeName, argument });
    // Just the latest push can be finished: a second push replaces the function that would have
    // ended the first.
    return new Promise((resolve) => (this.finish = () => resolve(undefined)));
  }
  pushReplacementNamed<R>(routeName: string, argument?: unknown): Promise<R | undefined> {
    return this.pushNamed(routeName, argument);
  }
  pop = () => false;
  canPop = () => false;
  returns(): void {
    this.finish?.();
  }
}

/**
 * 40 words from "word0" to "word39", 269 characters in all, well past the 130 at which the tests
 * expect a preview to be cut.
 */
const longText = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');

async function setUp(answers: Record<string, FeedPost[]>) {
  const feed = new FakeFeed();
  feed.answers = answers;
  const controller = new FeedController(feed, feed);
  const navigator = new FakeNavigator();
  const shared: FeedPost[] = [];
  const events: BaseEvent[] = [];
  // Installed before the page is drawn, because the page sends its first load event as soon as it
  // mounts.
  controllerObserver.install({ onEvent: (_c, e) => events.push(e) });
  render(
    <KitHost>
      <FeedPage controller={controller} appNavigator={() => navigator} onShare={(post) => shared.push(post)} />
    </KitHost>,
  );
  // Each test therefore starts with the first page already loaded and drawn.
  await settle(controller);
  return { feed, controller, navigator, shared, events };
}

const settle = (controller: FeedController) =>
  act(async () => {
    // One round may not be enough: a redraw can set off new work, such as opening a route, that
    // the next round has to wait for. Advancing by 0 runs the timers already due without moving
    // the clock. Where a reply is held back, the tests advance the timers themselves until they
    // have released it.
    for (let i = 0; i < 3; i++) {
      await controller.whenIdle();
      await jest.advanceTimersByTimeAsync(0);
    }
  });

const card = (index: number) => within(screen.getByTestId(`feed-card-${index}`));
/**
 * The raw child and not its text, so it is compared with a number.
 */
const likeCount = (index: number) => card(index).getByTestId('like-button-count').props.children;

// The observer is shared by all tests, so it is taken out again or it would go on filling an old
// test's list.
afterEach(() => controllerObserver.install(undefined));

describe('the feed tab', () => {
  it('loads the first page on opening and shows each card by the preview rule', async () => {
    await setUp({
      all: [
        samplePost({ id: 1, preview: longText, content: 'All of it' }),
        samplePost({ id: 2, preview: longText, content: undefined }),
        samplePost({ id: 3, preview: 'Warm up first', content: '' }),
      ],
    });
    // The first 130 characters end with the space after "word19". Cutting at that last space
    // leaves the text up to "word19", and the dots follow.
    expect(
      card(0).getByText(`${longText.slice(0, 130).slice(0, longText.slice(0, 130).lastIndexOf(' '))}...`),
    ).toBeTruthy();
    expect(card(0).getByText('Read more')).toBeTruthy();
    // Without content there is nothing more to read, so the text is expected cut at 130 characters
    // with no dots.
    expect(card(1).getByText(longText.slice(0, 130))).toBeTruthy();
    expect(card(1).queryByText('Read more')).toBeNull();
    expect(card(2).getByText('Warm up first')).toBeTruthy();
    expect(card(2).queryByText('Read more')).toBeNull();
  });

  it('opens "/newsitem" for a post with content (even empty) and nothing without; the return is reported', async () => {
    const withContent = samplePost({ id: 1, content: '' });
    const { navigator, controller, events } = await setUp({
      all: [withContent, samplePost({ id: 2, content: undefined })],
    });
    // Card 1 has no content and so no tap handler; the press must leave the navigator untouched.
    await act(async () => fireEvent.press(screen.getByTestId('feed-card-1')));
    await settle(controller);
    expect(navigator.pushed).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('feed-card-0')));
    await settle(controller);
    expect(navigator.pushed).toEqual([{ routeName: '/newsitem', argument: withContent }]);
    navigator.returns();
    await settle(controller);
    expect(events.some((e) => e instanceof FeedRouteHandled)).toBe(true);
    // The route has to be empty again: the page acts on a request when the one before it was
    // empty, so a route left standing would keep the next tap from opening anything.
    expect(controller.state.route.routeName).toBe('');
  });

  it('opens "/profile" from the avatar', async () => {
    const { navigator, controller } = await setUp({ all: [] });
    await act(async () => fireEvent.press(screen.getByTestId('avatar-button')));
    await settle(controller);
    expect(navigator.pushed).toEqual([{ routeName: '/profile', argument: undefined }]);
  });

  it('ignores chip taps while the first page loads, and switches after', async () => {
    const { feed, controller } = await setUp({
      all: [samplePost({ id: 1 })],
      nutrition: [samplePost({ id: 9, preview: 'Eat well', content: undefined })],
    });
    const page = held<ApiResponse<FeedPost[]>>();
    // Set after setUp, whose own first load would otherwise have used up the held reply.
    feed.nextPage = page.promise;
    await act(async () => fireEvent(screen.getByTestId('feed-list'), 'refresh'));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(controller.state.refreshing).toBe(true);
    // The refresh is still waiting for its reply, so this tap has to be dropped.
    await act(async () => fireEvent.press(screen.getByTestId('feed-chip-nutrition')));
    page.release(new ApiResponse(200, [samplePost({ id: 1 })]));
    await settle(controller);
    // The early tap was not saved up for later either: the category is still "all" after the page
    // has come.
    expect(controller.state.category).toBe('all');
    await act(async () => fireEvent.press(screen.getByTestId('feed-chip-nutrition')));
    await settle(controller);
    expect(controller.state.category).toBe('nutrition');
    expect(screen.getByText('Eat well')).toBeTruthy();
  });

  it('sends a like with the opposite of the shown state, ignores a tap while it is in flight, and redraws an undone like', async () => {
    const { feed, controller, events } = await setUp({ all: [samplePost({ id: 1, likesCount: 12, isLiked: false })] });
    const like = held<ApiResponse<null>>();
    feed.nextLike = like.promise;
    await act(async () => fireEvent.press(card(0).getByTestId('like-button')));
    await act(async () => jest.advanceTimersByTimeAsync(0));
    // 12 + 1 = 13 is shown while the reply is still held back, so the count does not wait for the
    // backend.
    expect(likeCount(0)).toBe(13);
    await act(async () => fireEvent.press(card(0).getByTestId('like-button')));
    like.release(new ApiResponse(500, null));
    await settle(controller);
    // One event for two taps: it asks for a like (true) of the post with id 1 at index 0.
    expect(events.filter((e) => e instanceof FeedLikeToggled)).toEqual([new FeedLikeToggled(true, 0, 1)]);
    expect(feed.likes).toEqual(['1 true']);
    // The 500 reply takes the count back from 13 to 12.
    expect(likeCount(0)).toBe(12);
  });

  it('counts two quick taps on the heart once and shows the heart pending until the like has come back', async () => {
    const { feed, controller } = await setUp({
      all: [samplePost({ id: 1, likesCount: 12, isLiked: false }), samplePost({ id: 2, likesCount: 3 })],
    });
    const like = held<ApiResponse<null>>();
    feed.nextLike = like.promise;
    // Both taps land before the page has drawn the first one.
    await act(async () => {
      fireEvent.press(card(0).getByTestId('like-button'));
      fireEvent.press(card(0).getByTestId('like-button'));
    });
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(likeCount(0)).toBe(13);
    expect(card(0).getByTestId('like-button').props.accessibilityState).toMatchObject({ busy: true });
    // Pending belongs to one post: the page compares the id being liked with each card's own, so
    // the second heart is not busy.
    expect(card(1).getByTestId('like-button').props.accessibilityState).toMatchObject({ busy: false });
    like.release(new ApiResponse(200, null));
    await settle(controller);
    expect(feed.likes).toEqual(['1 true']);
    // Two counted taps would have given 14, or 12 if the second had undone the first.
    expect(likeCount(0)).toBe(13);
    expect(card(0).getByTestId('like-button').props.accessibilityState).toMatchObject({ busy: false, selected: true });
  });

  it('shows a like made elsewhere on the same post once the page redraws', async () => {
    const post = samplePost({ id: 1, likesCount: 3, isLiked: false });
    const { navigator, controller } = await setUp({ all: [post] });
    await act(async () => fireEvent.press(screen.getByTestId('feed-card-0')));
    await settle(controller);
    // The post screen likes the very same object.
    post.isLiked = true;
    post.likesCount = 4;
    // Changing the object draws nothing by itself. Coming back sends FeedRouteHandled, and the
    // redraw that follows reads the new count from the post.
    navigator.returns();
    await settle(controller);
    expect(likeCount(0)).toBe(4);
  });

  it("puts a workout post's facts over its picture, and none without a summary", async () => {
    await setUp({
      all: [
        samplePost({ id: 1, type: 'workout', workout: sampleWorkout }),
        samplePost({ id: 2, type: 'workout', workout: undefined }),
      ],
    });
    expect(card(0).getByTestId('workout-fact-intensity').props.children).toBe('76%');
    expect(card(0).getByText('Calories:')).toBeTruthy();
    // A workout post without a summary keeps its picture and loses just the facts over it.
    expect(card(1).getByTestId('feed-post-picture')).toBeTruthy();
    expect(card(1).queryByTestId('workout-facts')).toBeNull();
  });

  it('tells the controller of a post once, when its card is actually seen, and hands the share button its post', async () => {
    const { controller, events, shared } = await setUp({
      all: [samplePost({ id: 5 }), samplePost({ id: 6 }), samplePost({ id: 7 })],
    });
    // The index and the post id of each FeedPostShown so far, in the order they were sent.
    const shown = () =>
      events
        .filter((e) => e instanceof FeedPostShown)
        .map((e) => [(e as FeedPostShown).index, (e as FeedPostShown).postId]);
    // Built is not seen: the list builds cards ahead of the screen.
    expect(shown()).toEqual([]);

    const list = screen.getByTestId('feed-list');
    // Calls the list's own callback with the given indices, because the test renderer lays nothing
    // out and the list cannot find out by itself what is visible.
    const sight = (...indices: number[]) =>
      act(() => {
        list.props.onViewableItemsChanged({
          viewableItems: indices.map((index) => ({ index, item: index, key: String(index), isViewable: true })),
          changed: indices.map((index) => ({ index, item: index, key: String(index), isViewable: true })),
        });
      });
    // A card counts as seen once at least half of it is visible.
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 50 });
    sight(0, 1);
    expect(shown()).toEqual([
      [0, 5],
      [1, 6],
    ]);

    // Redrawn, scrolled away and back: still once per post.
    await act(async () => fireEvent.press(card(0).getByTestId('like-button')));
    await settle(controller);
    // Index 1 is reported a second time and adds nothing; index 2 is new. With index 0 below, five
    // sightings make three events.
    sight(1, 2);
    sight(0);
    expect(shown()).toEqual([
      [0, 5],
      [1, 6],
      [2, 7],
    ]);

    await act(async () => fireEvent.press(card(0).getByTestId('image-button-assets/icons/share_icon.png')));
    expect(shared.map((p) => p.id)).toEqual([5]);
  });

  it('starts at the top at every change of category, also to one already loaded', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      const { controller } = await setUp({ all: [samplePost({ id: 1 })], workout: [samplePost({ id: 2 })] });
      // Counts the jumps straight to offset 0 without animation; other scroll calls are left out.
      const jumps = () => scrollToOffset.mock.calls.filter(([to]) => to?.offset === 0 && to.animated === false).length;
      const choose = async (category: FeedAttribute) => {
        // Taking the count first ties the difference to this one change of category and leaves out
        // jumps made earlier, such as on opening.
        const before = jumps();
        await act(async () => fireEvent.press(screen.getByTestId(`feed-chip-${category}`)));
        await settle(controller);
        return jumps() - before;
      };
      expect(await choose('workout')).toBeGreaterThan(0);
      // "all" was loaded on opening, so this change goes back to posts the controller has had
      // before.
      expect(await choose('all')).toBeGreaterThan(0);
      expect(await choose('workout')).toBeGreaterThan(0);
      expect(await choose('all')).toBeGreaterThan(0);
    } finally {
      // In a finally block, because a failed expectation would otherwise leave the patched
      // prototype to the tests that follow.
      scrollToOffset.mockRestore();
    }
  });
});

describe('the feed tab when the backend does not answer or has nothing', () => {
  it('says the feed could not be loaded above the cards it had, and loads it when the user tries again', async () => {
    const { feed, controller } = await setUp({ all: [samplePost({ id: 1, preview: 'An old post' })] });
    // Captures the log so that the line about the failed load can be compared at the end.
    const printed = consoleLogger.capture();
    // A rejected promise and not an error status: fetch rejects like this when the network cannot
    // be reached.
    feed.nextPage = Promise.reject(new TypeError('Network request failed'));
    controller.add(new FeedLoadRequested());
    await settle(controller);
    expect(screen.getByTestId('feed-failure')).toBeTruthy();
    expect(card(0).getByText('An old post')).toBeTruthy();
    // The failed load has used up nextPage, so the retry reads its posts from here.
    feed.answers = { all: [samplePost({ id: 2, preview: 'A new post' })] };
    fireEvent.press(screen.getByTestId('feed-failure-retry'));
    await settle(controller);
    printed.restore();
    expect(screen.queryByTestId('feed-failure')).toBeNull();
    expect(card(0).getByText('A new post')).toBeTruthy();
    // Exactly one line: the failure is logged once, and the successful retry adds nothing.
    expect(printed.lines).toEqual(['The first page of the feed failed: TypeError: Network request failed']);
  });

  it('says that nothing has been liked yet in an empty "Liked" category, and nowhere else', async () => {
    const { controller } = await setUp({ all: [samplePost({ id: 1 })] });
    expect(screen.queryByTestId('feed-liked-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('feed-chip-liked'));
    await settle(controller);
    expect(screen.getByText('No liked posts yet. Tap the heart under a post to keep it here.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-chip-nutrition'));
    await settle(controller);
    // "nutrition" has no entry in the answers and is just as empty, which shows that the message
    // depends on the category and not on the empty list alone.
    expect(screen.queryByTestId('feed-liked-empty')).toBeNull();
  });

  it('puts a like the backend refused back, and says so', async () => {
    const { feed, controller } = await setUp({ all: [samplePost({ id: 1, likesCount: 4, isLiked: false })] });
    const toasts = recordToasts();
    // Already resolved, so settle() can run right through the like and its undoing.
    feed.nextLike = Promise.resolve(new ApiResponse(500, null));
    fireEvent.press(card(0).getByTestId('like-button'));
    await settle(controller);
    toasts.stop();
    expect(toasts.texts()).toEqual(['Your like could not be saved. Please try again.']);
    // Back at 4 and not left at 5, as if the refused like had never been made.
    expect(likeCount(0)).toBe(4);
  });
});
