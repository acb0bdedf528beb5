/*
 * Drives a FeedController with events and checks the requests it makes, the states it publishes
 * and the errors the observer hears of. An in-memory fake answers for both repositories, taking
 * pages from a queue the test fills beforehand, and logs each call as a line of text. An observer
 * installed before each test collects the states. Many tests load a first page with one helper,
 * which clears the records, then send events with another, which waits until the controller is
 * idle and returns the state to compare.
 */
import { NavigationRequest } from '@/app/kit';
import { consoleLogger, controllerObserver } from '@/core';
import { ApiResponse } from '@/data/api';
import { FeedPost, PostAuthor, ProfileStatistics, UserProfile, type FeedAttribute } from '@/data/models';

import {
  FeedCategorySelected,
  FeedLikeToggled,
  FeedLoadMoreRequested,
  FeedLoadRequested,
  FeedPostShown,
  FeedProfileReloadRequested,
  FeedRouteHandled,
  FeedRouteRequested,
  FeedWorkoutCompleted,
} from '../events';
import { FeedController, type FeedPostsSource, type FeedProfileSource } from './FeedController';
import type { FeedState } from './FeedState';

/**
 * An Error stands for a request that ended without a reply; a refusal by the backend is an
 * ApiResponse with a failing status.
 */
type Reply<T> = ApiResponse<T> | Error;

const post = (id: number, likesCount = 10, isLiked = false): FeedPost =>
  new FeedPost({ id, author: new PostAuthor(1, 'Coach', undefined), likesCount, isLiked });
/**
 * Ids run on from the start value: posts(31, 7) gives 31 to 37. Each call builds new objects, so
 * equal ids in two lists are still separate posts.
 */
const posts = (from: number, count: number): FeedPost[] => Array.from({ length: count }, (_, i) => post(from + i));
const ids = (list: FeedPost[]) => list.map((p) => p.id);

/**
 * The controller reads only the avatar from the profile; the other values just fill the
 * constructor.
 */
const profileWith = (avatar: string): ProfileStatistics =>
  new ProfileStatistics({ user: new UserProfile({ avatar }), calories: 0, interval: 0, weight: 70, waist: 800 });

/** The feed endpoints and the cached profile; each page request takes the next queued answer. */
class FakeFeed implements FeedPostsSource, FeedProfileSource {
  readonly calls: string[] = [];
  /**
   * Taken from the front, so answers must be queued in the order the requests start. With the
   * queue empty, a request gets a successful empty page, which ends paging instead of failing.
   */
  readonly pages: Reply<FeedPost[]>[] = [];
  profile: Reply<ProfileStatistics> = new ApiResponse(200, profileWith('https://pics/a.png'));
  like: Reply<null> = new ApiResponse(200, null);
  onLike: () => void = () => undefined;

  fetchFeedPage = (offset: number, category: FeedAttribute) => {
    this.calls.push(`GET /feed offset=${offset} category=${category}`);
    const next = this.pages.shift() ?? new ApiResponse(200, []);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  likePost = (id: number, like: boolean) => {
    this.calls.push(`POST /post/${id}/like ${like}`);
    // Runs before the promise is made, so a test can look at the controller's state at the very
    // moment the request goes out.
    this.onLike();
    return this.like instanceof Error ? Promise.reject(this.like) : Promise.resolve(this.like);
  };
  /**
   * The default shows up in the log, so a logged "reload=false" proves that the controller asked
   * for the cached profile explicitly.
   */
  getProfile = ({ reload = true }: { reload?: boolean } = {}) => {
    this.calls.push(`profile reload=${reload}`);
    return this.profile instanceof Error ? Promise.reject(this.profile) : Promise.resolve(this.profile);
  };
}

const page = (list: FeedPost[]): ApiResponse<FeedPost[]> => new ApiResponse(200, list);
/**
 * Carries the same empty list as a successful empty page, so only the status can tell the two
 * apart.
 */
const failedPage = (): ApiResponse<FeedPost[]> => new ApiResponse(500, []);

let feed: FakeFeed;
let controller: FeedController;
let published: FeedState[];
let errors: unknown[];
/** What the controller printed: a request without a reply is printed, and these tests ask for many. */
let printed: ReturnType<typeof consoleLogger.capture>;

beforeEach(() => {
  printed = consoleLogger.capture();
  feed = new FakeFeed();
  // One fake plays both repositories, which puts profile and feed calls into a single log and
  // makes their order testable.
  controller = new FeedController(feed, feed);
  published = [];
  errors = [];
  controllerObserver.install({
    // The callback reads the variable at each transition, so a test may assign a new array to
    // `published` and go on collecting.
    onTransition: (_c, t) => published.push(t.next as FeedState),
    onError: (_c, e) => errors.push(e),
  });
});

afterEach(() => {
  // The observer is shared by controllers, so it is taken out again before the next test installs
  // its own.
  controllerObserver.install(undefined);
  printed.restore();
});

async function send(...events: Parameters<FeedController['add']>[0][]): Promise<FeedState> {
  // Events are added without waiting in between, so a later one is already in line while the first
  // is being handled. The tests on waiting likes depend on this.
  for (const event of events) controller.add(event);
  await controller.whenIdle();
  return controller.state;
}

/** The first page of "all" loaded, with the records of that load cleared. */
async function opened(list: FeedPost[]): Promise<FeedState> {
  feed.pages.push(page(list));
  const state = await send(new FeedLoadRequested());
  published = [];
  feed.calls.length = 0;
  return state;
}

const flags = (s: FeedState) => ({
  refreshing: s.refreshing,
  scrollToTop: s.scrollToTop,
  loadingStatus: s.loadingStatus,
  likesEnabled: s.likesEnabled,
});

describe('FeedController load', () => {
  it('starts with six empty lists on category all, status loaded, likes enabled, not refreshing', () => {
    const s = controller.state;
    expect([s.allPosts, s.activityPosts, s.workoutPosts, s.nutritionPosts, s.lifestylePosts, s.likedPosts]).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(s.category).toBe('all');
    expect(flags(s)).toEqual({ refreshing: false, scrollToTop: false, loadingStatus: 'loaded', likesEnabled: true });
  });

  // The columns are the case, the reply, the final loading status, the number of posts and the
  // failed load. An empty page ends as "done", while a refused or lost one ends as "empty" with
  // the failure marked "first".
  it.each([
    ['a first page', page(posts(1, 15)), 'loaded', 15, 'none'],
    ['an empty first page', page([]), 'done', 0, 'none'],
    ['a refused page', failedPage(), 'empty', 0, 'first'],
    ['a page without a reply', new Error('offline'), 'empty', 0, 'first'],
  ] as const)(
    'opening the feed with %s: a loading state at the top, then status %s',
    async (_case, reply, status, count, failed) => {
      feed.pages.push(reply);
      const state = await send(new FeedLoadRequested());
      // Both requests start before either is awaited, the profile first.
      expect(feed.calls).toEqual(['profile reload=false', 'GET /feed offset=0 category=all']);
      // The first state scrolls to the top because the list was empty. The second has the flag
      // back at false although the load does not pass it there, so a scroll request lasts for one
      // state.
      expect(published.map(flags)).toEqual([
        { refreshing: true, scrollToTop: true, loadingStatus: 'loading', likesEnabled: true },
        { refreshing: false, scrollToTop: false, loadingStatus: status, likesEnabled: true },
      ]);
      expect(state.allPosts).toHaveLength(count);
      expect(state.avatar).toBe('https://pics/a.png');
      expect(state.failedLoad).toBe(failed);
      expect(errors).toEqual([]);
    },
  );

  it('keeps the cards it had when a reload fails, and takes the page up again when the user retries', async () => {
    await opened(posts(1, 3));
    // The error answers the first reload and the page answers the retry.
    feed.pages.push(new TypeError('Network request failed'), page(posts(10, 2)));
    let state = await send(new FeedLoadRequested());
    expect(state).toMatchObject({ failedLoad: 'first', loadingStatus: 'empty', refreshing: false });
    // A failed first page publishes no list, so the old posts stay; the successful retry below
    // replaces them instead of appending.
    expect(ids(state.allPosts)).toEqual([1, 2, 3]);
    state = await send(new FeedLoadRequested());
    expect(state).toMatchObject({ failedLoad: 'none', loadingStatus: 'loaded' });
    expect(ids(state.allPosts)).toEqual([10, 11]);
    expect(printed.lines).toEqual(['The first page of the feed failed: TypeError: Network request failed']);
  });

  it('keeps the previous avatar when the profile is refused, and loads the page all the same', async () => {
    await opened(posts(1, 3));
    // The refused reply carries a different avatar on purpose: a controller that ignored the
    // status would show it.
    feed.profile = new ApiResponse(500, profileWith('https://pics/other.png'));
    feed.pages.push(page(posts(10, 2)));
    const state = await send(new FeedLoadRequested());
    expect(state.avatar).toBe('https://pics/a.png');
    expect(ids(state.allPosts)).toEqual([10, 11]);
    // The list was not empty, so a refresh does not jump to the top.
    expect(published[0]!.scrollToTop).toBe(false);
  });

  it('loads the page all the same when the profile read ends without a reply, and says so when that page fails too', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The page request can fail while the controller is still waiting for the profile. This
    // listener catches the rejection if nobody has taken charge of it by then.
    process.on('unhandledRejection', onUnhandled);
    try {
      feed.profile = new Error('offline');
      feed.pages.push(new Error('offline'));
      await send(new FeedLoadRequested());
      // Node reports unhandled rejections only after the pending promise callbacks have run, so
      // the test gives it one more turn before looking.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(published.map((s) => [s.refreshing, s.loadingStatus, s.failedLoad])).toEqual([
      [true, 'loading', 'none'],
      [false, 'empty', 'first'],
    ]);
    expect(unhandled).toEqual([]);
    expect(errors).toEqual([]);
    expect(printed.lines).toEqual([
      'The profile failed: Error: offline',
      'The first page of the feed failed: Error: offline',
    ]);
  });
});

describe('FeedController paging', () => {
  it('asks for the offset of the posts held, appends a short page to the same list, and ends on an empty page', async () => {
    const first = (await opened(posts(1, 30))).allPosts;
    feed.pages.push(page(posts(31, 7)), page([]));
    let state = await send(new FeedLoadMoreRequested());
    // The same array object must come back: further pages are pushed onto the list held, not
    // copied into a new one.
    expect(state.allPosts).toBe(first);
    expect(state.allPosts).toHaveLength(37);
    expect(published.map((s) => s.loadingStatus)).toEqual(['loading', 'loaded']);
    state = await send(new FeedLoadMoreRequested());
    // The offset is the number of posts held: 30 at first, then 30 + 7 = 37. The short page of 7
    // did not end paging; the empty one does.
    expect(feed.calls).toEqual(['GET /feed offset=30 category=all', 'GET /feed offset=37 category=all']);
    expect(state.loadingStatus).toBe('done');
    expect(state.allPosts).toHaveLength(37);
  });

  it.each([
    ['refused', failedPage()],
    ['without a reply', new Error('offline')],
  ] as const)(
    'shows the failed footer when a further page is %s, and asks for the same page again',
    async (_case, reply) => {
      await opened(posts(1, 15));
      feed.pages.push(reply, page(posts(16, 5)));
      let state = await send(new FeedLoadMoreRequested());
      expect(state.loadingStatus).toBe('empty');
      expect(state.failedLoad).toBe('more');
      expect(state.allPosts).toHaveLength(15);
      state = await send(new FeedLoadMoreRequested());
      // The failed page added nothing, so the retry asks for offset 15 again and its 5 posts bring
      // the list to 20.
      expect(feed.calls.filter((c) => c.includes('offset=15'))).toHaveLength(2);
      expect(state).toMatchObject({ loadingStatus: 'loaded', failedLoad: 'none' });
      expect(state.allPosts).toHaveLength(20);
    },
  );
});

describe('FeedController categories', () => {
  it('loads a category the first time and shows it from memory afterwards, jumping to the top each time', async () => {
    await opened(posts(1, 15));
    feed.pages.push(page(posts(100, 4)));
    let state = await send(new FeedCategorySelected('nutrition'));
    // The nutrition list is still empty, so the switch runs a full first load, profile read
    // included.
    expect(feed.calls).toEqual(['profile reload=false', 'GET /feed offset=0 category=nutrition']);
    expect(ids(state.nutritionPosts)).toEqual([100, 101, 102, 103]);
    expect(state.selectedPosts).toBe(state.nutritionPosts);

    feed.calls.length = 0;
    published = [];
    state = await send(new FeedCategorySelected('all'));
    // The 15 posts of "all" are still held, so switching back publishes one state and sends no
    // request.
    expect(feed.calls).toEqual([]);
    expect(published).toHaveLength(1);
    expect(state).toMatchObject({ category: 'all', scrollToTop: true, refreshing: false });
    expect(state.allPosts).toHaveLength(15);
  });

  it('selecting the selected category again jumps to the top without a request', async () => {
    await opened(posts(1, 2));
    const state = await send(new FeedCategorySelected('all'));
    expect(state.scrollToTop).toBe(true);
    expect(feed.calls).toEqual([]);
  });
});

describe('FeedController likes', () => {
  it('marks the post at the tapped card before the request and keeps it when the backend agrees', async () => {
    await opened(posts(1, 5));
    // Stays undefined if the request is never sent, which makes the comparison below fail.
    let atRequest: [boolean | undefined, number | undefined, boolean] | undefined;
    feed.onLike = () => {
      const p = controller.state.allPosts[3]!;
      atRequest = [p.isLiked, p.likesCount, controller.state.likesEnabled];
    };
    // Index 3 is the card with post id 4, since the ids start at 1.
    const state = await send(new FeedLikeToggled(true, 3, 4));
    expect(feed.calls).toEqual(['POST /post/4/like true']);
    // The like is already counted, 10 + 1 = 11, and further likes are disabled while the request
    // is under way.
    expect(atRequest).toEqual([true, 11, false]);
    expect(state.allPosts[3]).toMatchObject({ isLiked: true, likesCount: 11 });
    expect(state.likesEnabled).toBe(true);
  });

  it.each([
    ['refused', new ApiResponse(500, null)],
    ['lost in transport', new Error('offline')],
  ] as const)('undoes the like when it is %s and enables likes again', async (_case, reply) => {
    // Post 2 starts out liked with 5 likes, so the failed unlike must bring back both values.
    const list = [post(1), post(2, 5, true)];
    await opened(list);
    feed.like = reply;
    const state = await send(new FeedLikeToggled(false, 1, 2));
    expect(state.allPosts[1]).toMatchObject({ isLiked: true, likesCount: 5 });
    // The second state also raises the count of refused likes from 0 to 1, which is how the screen
    // can tell a refusal from a success.
    expect(published.map((s) => [s.likesEnabled, s.refusedLikes])).toEqual([
      [false, 0],
      [true, 1],
    ]);
    expect(errors).toEqual([]);
  });

  it('counts a like once when a second tap sent the same like while the first was on its way', async () => {
    await opened(posts(1, 5));
    // The second event finds the post already liked, so it sends no request and the count stops at
    // 11 instead of 12.
    const states = await send(new FeedLikeToggled(true, 3, 4), new FeedLikeToggled(true, 3, 4));
    expect(feed.calls.filter((c) => c.startsWith('POST'))).toEqual(['POST /post/4/like true']);
    expect(states.allPosts[3]).toMatchObject({ isLiked: true, likesCount: 11 });
    expect(states.likesEnabled).toBe(true);
  });

  it('marks the post whose like is on its way, and only until it has come back', async () => {
    await opened(posts(1, 5));
    await send(new FeedLikeToggled(true, 3, 4));
    expect(published.map((s) => s.likingPostId)).toEqual([4, null]);
  });

  it('finds the post by its id when a reload moved it while the like waited', async () => {
    await opened(posts(1, 3));
    // The reload moves post 2 from index 1 to index 2 and puts post 8 in its old place, so going
    // by the index alone would like the wrong post.
    feed.pages.push(page([post(9), post(8), post(2)]));
    const state = await send(new FeedLoadRequested(), new FeedLikeToggled(true, 1, 2));
    expect(feed.calls).toContain('POST /post/2/like true');
    expect(state.allPosts.map((p) => [p.id, p.isLiked])).toEqual([
      [9, false],
      [8, false],
      [2, true],
    ]);
  });

  it('drops the like of a post a reload took away, and enables likes again', async () => {
    await opened(posts(1, 3));
    // Post 3 is gone after the reload, so the waiting like finds no post with its id. It must not
    // fall on post 9 either.
    feed.pages.push(page([post(9)]));
    const state = await send(new FeedLoadRequested(), new FeedLikeToggled(true, 2, 3));
    expect(feed.calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    expect(state.allPosts[0]).toMatchObject({ isLiked: false, likesCount: 10 });
    expect(state.likesEnabled).toBe(true);
  });

  it('changes only the selected list: the same post in another list keeps its like', async () => {
    await opened(posts(1, 2));
    // The same ids arrive as new objects, so the like changes the workout copy and leaves the one
    // under "all" alone.
    feed.pages.push(page(posts(1, 2)));
    await send(new FeedCategorySelected('workout'), new FeedLikeToggled(true, 0, 1));
    expect(controller.state.workoutPosts[0]!.isLiked).toBe(true);
    expect(controller.state.allPosts[0]!.isLiked).toBe(false);
  });
});

describe('FeedController reloads from elsewhere', () => {
  it('replaces all and workout by their first pages after a workout, touching nothing else', async () => {
    await opened(posts(1, 15));
    feed.pages.push(page(posts(16, 15)), page(posts(31, 15)));
    // Two more pages of 15 bring "all" to 45 posts, so the cut back to a first page can be seen.
    await send(new FeedLoadMoreRequested(), new FeedLoadMoreRequested());
    expect(controller.state.allPosts).toHaveLength(45);
    feed.calls.length = 0;
    published = [];

    // The request for "all" starts first and takes the 15 posts; "workout" takes the 3.
    feed.pages.push(page(posts(200, 15)), page(posts(300, 3)));
    const state = await send(new FeedWorkoutCompleted());
    expect(feed.calls).toEqual(['GET /feed offset=0 category=all', 'GET /feed offset=0 category=workout']);
    // The workout list is awaited and published first, while "all" still holds 45; the second
    // state cuts it to 15.
    expect(published.map((s) => [s.workoutPosts.length, s.allPosts.length])).toEqual([
      [3, 45],
      [3, 15],
    ]);
    expect(state.allPosts[0]!.id).toBe(200);
    expect(state.loadingStatus).toBe('loaded');
  });

  it('ends the workout reload when the workout page fails, without an unhandled rejection of the other', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The workout failure ends the handler before it awaits the other request, so that second
      // rejection needs a handler from the start.
      feed.pages.push(new Error('offline'), new Error('offline'));
      await send(new FeedWorkoutCompleted());
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    expect(published).toEqual([]);
  });

  it('empties the route when it is handled, on a category switch and on an avatar reload', async () => {
    const route = new NavigationRequest('/profile');
    expect((await send(new FeedRouteRequested(route))).route).toBe(route);
    expect((await send(new FeedRouteHandled())).route.routeName).toBe('');
    // The switch to "liked" below finds an empty list and loads it, so it needs a page.
    feed.pages.push(page([post(1)]));
    await send(new FeedRouteRequested(route));
    expect((await send(new FeedCategorySelected('liked'))).route.routeName).toBe('');
    await send(new FeedRouteRequested(route));
    // Replaced only after that load has read the old avatar, so the new one can come only from the
    // reload event.
    feed.profile = new ApiResponse(200, profileWith('https://pics/new.png'));
    const state = await send(new FeedProfileReloadRequested());
    expect(state).toMatchObject({ avatar: 'https://pics/new.png', route: { routeName: '' } });
  });

  it('changes nothing when a post is shown', async () => {
    // The controller registers no handler for this event, so adding it must publish nothing and
    // still let the wait for idle finish.
    await send(new FeedPostShown(0, 1));
    expect(published).toEqual([]);
  });
});
