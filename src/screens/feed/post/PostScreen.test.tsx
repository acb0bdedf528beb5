/*
 * Drives `PostController` alone with scripted like replies, then mounts `PostScreen` around a real
 * controller and a fake colour reader, and last checks the luminance arithmetic. The screen queues
 * its post from an effect, so a screen test calls `show`, then `settle`, and only then taps or
 * reads the opened post. A like changes the very post object the test built, so counts can be read
 * from that object or from the rendered button. Time moves on a fake clock, which `settle`
 * advances inside `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { KitHost, cssColor, currentPalette } from '@/app/kit';
import { recordToasts } from '@/app/kit/testing/recordToasts';
import { consoleLogger } from '@/core';
import { ApiResponse } from '@/data/api';
import type { FeedPost } from '@/data/models';
import { FakeImageColors } from '@/platform/image-colors';

import { PostLikeToggled, PostOpened } from '../events';
import { withEnglishTexts } from '../testing/englishTexts';
import { samplePost, sampleWorkout } from '../testing/posts';
import { paletteSampleSize, paletteTimeoutMs, pictureLuminance, relativeLuminance } from './imageLuminance';
import { PostController, type PostState } from './PostController';
import { PostScreen } from './PostScreenView';

withEnglishTexts();

// Shimmers, spinners and the like button animate on jest's clock, so they move only inside act().
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so that a fake one never leaks into the next test.
afterEach(() => jest.useRealTimers());

/**
 * A like source that notes each call as "id like" and answers all of them with the one promise in
 * `reply`. A test sets `reply` before the tap; once that promise has settled, later calls get the
 * same outcome at once.
 */
class FakeLikes {
  readonly sent: string[] = [];
  reply: Promise<ApiResponse<null>> = Promise.resolve(new ApiResponse(200, null));
  likePost = (id: number, like: boolean) => {
    this.sent.push(`${id} ${like}`);
    return this.reply;
  };
}

/**
 * Waits until the controller has handled its queued events, then runs the timers that are already
 * due, all inside `act` so the new state is rendered. It cannot be used while a like reply is held
 * open, because the controller is not idle until that reply comes.
 */
const settle = (controller: PostController) =>
  act(async () => {
    await controller.whenIdle();
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Mounts the screen the way its route does, but with fakes, and collects the posts handed to the
 * share callback. On return the opening is still queued: a fresh controller shows its spinner
 * until `settle`.
 */
function show(post: FeedPost, controller: PostController, colors = new FakeImageColors()) {
  const shared: FeedPost[] = [];
  const view = render(
    <KitHost>
      <PostScreen
        post={post}
        controller={controller}
        colors={colors}
        onShare={(p) => shared.push(p)}
        onClose={() => undefined}
      />
    </KitHost>,
  );
  return { view, shared, colors };
}

/**
 * Reads the colour from the first node under the close button whose flattened style has one, so
 * the tests do not depend on how deeply the glyph is nested.
 */
const closeIconColor = () => {
  const colorOf = (style: unknown) => (StyleSheet.flatten(style as TextStyle) as TextStyle | undefined)?.color;
  const glyph = screen
    .getByTestId('close-button')
    .findAll((node: { props: { style?: unknown } }) => colorOf(node.props.style) !== undefined)[0];
  return colorOf(glyph.props.style);
};
/**
 * Scrolls 200 down, well past the screen's collapse offset of 70. The sizes make that a possible
 * position: 2000 of content in a 640 high view leaves 1360 to scroll.
 */
const collapse = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('collapsing-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        contentSize: { width: 320, height: 2000 },
        layoutMeasurement: { width: 320, height: 640 },
      },
    });
  });

describe('the post controller', () => {
  // Each row gives the reply, the post expected afterwards and the number of refused likes. An
  // accepted like takes 12 to 13; a refused one goes to 13 and back to 12. The replies are
  // functions, so the rejected promise is not created before its own test runs.
  it.each([
    ['accepted', () => Promise.resolve(new ApiResponse(200, null)), { isLiked: true, likesCount: 13 }, 0],
    ['answered 500', () => Promise.resolve(new ApiResponse(500, null)), { isLiked: false, likesCount: 12 }, 1],
    [
      'without a reply',
      () => Promise.reject(new TypeError('Network request failed')),
      { isLiked: false, likesCount: 12 },
      1,
    ],
  ])('a like %s leaves the post so, and likes enabled again', async (_, reply, expected, refused) => {
    const printed = consoleLogger.capture();
    const likes = new FakeLikes();
    likes.reply = reply();
    // The controller attaches to the reply only when it handles the tap. This handler keeps the
    // rejection from counting as unhandled until then.
    likes.reply.catch(() => undefined);
    const controller = new PostController(likes);
    const post = samplePost({ likesCount: 12, isLiked: false });
    const states: PostState[] = [];
    // Listening starts before the events are added, since the state with likes disabled is passed
    // through on the way and can't be seen in the final one.
    controller.stream.listen((s) => states.push(s));
    // The opening has to come first: without a post in the state a like changes nothing and is
    // never sent.
    controller.add(new PostOpened(post));
    controller.add(new PostLikeToggled(true, 7));
    await controller.whenIdle();
    printed.restore();
    expect(likes.sent).toEqual(['7 true']);
    expect(post).toMatchObject(expected);
    expect(controller.state).toMatchObject({ post, likesEnabled: true, refusedLikes: refused });
    expect(states.map((s) => s.likesEnabled)).toContain(false);
    // Only the missing reply is logged; a 500 is an answer, and leaves no line.
    expect(printed.lines).toEqual(
      _ === 'without a reply' ? ['The like failed: TypeError: Network request failed'] : [],
    );
  });

  // `sendLike` marks the post liked before it waits for the reply, so the second event finds
  // nothing to change: the count is 13, not 14, and one request goes out.
  it('counts a like once when a second tap sent it again while the first was on its way', async () => {
    const likes = new FakeLikes();
    const controller = new PostController(likes);
    const post = samplePost({ likesCount: 12, isLiked: false });
    controller.add(new PostOpened(post));
    controller.add(new PostLikeToggled(true, 7));
    controller.add(new PostLikeToggled(true, 7));
    await controller.whenIdle();
    expect(likes.sent).toEqual(['7 true']);
    expect(post).toMatchObject({ isLiked: true, likesCount: 13 });
  });
});

describe('the post screen', () => {
  it('puts a like the backend refused back, and says so', async () => {
    const likes = new FakeLikes();
    likes.reply = Promise.resolve(new ApiResponse(500, null));
    const controller = new PostController(likes);
    const post = samplePost({ likesCount: 12, isLiked: false });
    const toasts = recordToasts();
    show(post, controller);
    // The like button exists only once the opening has been handled, so this wait comes before the
    // press.
    await settle(controller);
    fireEvent.press(screen.getByTestId('like-button'));
    await settle(controller);
    toasts.stop();
    expect(toasts.texts()).toEqual(['Your like could not be saved. Please try again.']);
    expect(screen.getByTestId('like-button-count')).toHaveTextContent('12');
  });

  // Empty and absent content differ: only the empty string falls back to the preview.
  it.each([
    ['a non-empty content shows the content', { content: 'The whole story', preview: 'Short' }, 'The whole story'],
    ['an empty content shows the preview', { content: '', preview: 'Short' }, 'Short'],
    ['no content shows no text', { content: undefined, preview: 'Short' }, undefined],
  ])('%s', async (_, fields, text) => {
    const controller = new PostController(new FakeLikes());
    show(samplePost(fields), controller);
    await settle(controller);
    const body = within(screen.getByTestId('post-text'));
    if (text === undefined) expect(body.queryByTestId('linkified-text')).toBeNull();
    else expect(body.getByText(text)).toBeTruthy();
  });

  // White has luminance 1, above the 0.5 limit, and gets the dark icon; black has 0 and gets the
  // white one. Once collapsed the icon is dark in both cases, whatever the picture.
  it.each([
    ['white', { r: 255, g: 255, b: 255 }, currentPalette.text],
    ['black', { r: 0, g: 0, b: 0 }, currentPalette.white],
  ])(
    'a %s picture gives its close icon colour; collapsed, it is dark with the name and share in the bar',
    async (_, color, expanded) => {
      const controller = new PostController(new FakeLikes());
      const colors = new FakeImageColors();
      colors.answer = color;
      show(samplePost(), controller, colors);
      await settle(controller);
      expect(colors.asked).toEqual([{ url: 'https://images.example/post-7.png', size: paletteSampleSize }]);
      expect(closeIconColor()).toBe(cssColor(expanded));
      expect(screen.queryByTestId('collapsed-title')).toBeNull();
      await collapse();
      expect(closeIconColor()).toBe(cssColor(currentPalette.text));
      expect(within(screen.getByTestId('collapsing-bar')).getByText('Coach Mira')).toBeTruthy();
      expect(within(screen.getByTestId('collapsing-bar')).getByTestId('post-share-button')).toBeTruthy();
    },
  );

  // Both visits use one controller, whose state outlives the unmounted screen. The second visit
  // therefore starts with post 1 instead of a spinner.
  it("shows the previous visit's post until the opening is handled, and a spinner only before any", async () => {
    const controller = new PostController(new FakeLikes());
    const first = show(samplePost({ id: 1, content: 'First visit' }), controller);
    expect(screen.getByTestId('post-screen-loading')).toBeTruthy();
    await settle(controller);
    first.view.unmount();
    show(samplePost({ id: 2, content: 'Second visit' }), controller);
    expect(screen.getByText('First visit')).toBeTruthy();
    await settle(controller);
    expect(screen.getByText('Second visit')).toBeTruthy();
  });

  it('sends a like with the opposite of the shown state and ignores taps while one is in flight', async () => {
    const likes = new FakeLikes();
    // The promise's executor runs at once, so `answer` is set before it is used; the test decides
    // when the reply arrives.
    let answer!: (reply: ApiResponse<null>) => void;
    likes.reply = new Promise((resolve) => (answer = resolve));
    const controller = new PostController(likes);
    show(samplePost({ likesCount: 12, isLiked: false }), controller);
    await settle(controller);
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    // `settle` would wait here for the reply that is still held back, so only the clock is moved.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('like-button-count').props.children).toBe(13);
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    answer(new ApiResponse(500, null));
    await settle(controller);
    expect(likes.sent).toEqual(['7 true']);
    expect(screen.getByTestId('like-button-count').props.children).toBe(12);
    // The refusal put the post back to not liked, so this tap asks for a like again, and the
    // request is sent a second time with the same arguments.
    await act(async () => fireEvent.press(screen.getByTestId('like-button')));
    await settle(controller);
    expect(likes.sent).toEqual(['7 true', '7 true']);
  });

  it("puts a workout post's facts over the header picture", async () => {
    const controller = new PostController(new FakeLikes());
    show(samplePost({ type: 'workout', workout: sampleWorkout }), controller);
    await settle(controller);
    const header = within(screen.getByTestId('collapsing-header'));
    expect(header.getByTestId('workout-fact-calories_template').props.children).toBe('230');
    expect(header.getByTestId('workout-fact-intensity').props.children).toBe('76%');
    expect(header.getByTestId('workout-fact-time_template').props.children).toBe('1:02:05');
  });
});

describe('the luminance of a post picture', () => {
  // Grey 128 is 0.502 of full scale, which linearises to 0.2159, far below one half. Pure red
  // yields just its own weight, 0.2126.
  it.each([
    [{ r: 255, g: 255, b: 255 }, 1],
    [{ r: 0, g: 0, b: 0 }, 0],
    [{ r: 128, g: 128, b: 128 }, 0.2159],
    [{ r: 255, g: 0, b: 0 }, 0.2126],
  ])('%o has luminance %d', (color, expected) => {
    expect(relativeLuminance(color)).toBeCloseTo(expected, 4);
  });

  it('gives nothing when the colour takes longer than the time-out, or fails', async () => {
    jest.useFakeTimers();
    try {
      const colors = new FakeImageColors();
      colors.answer = 'never';
      const late = pictureLuminance(colors, 'https://images.example/slow.png');
      // `pictureLuminance` starts its timer before it first waits, so moving the clock by exactly
      // the time-out is enough to end the race.
      jest.advanceTimersByTime(paletteTimeoutMs);
      await expect(late).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
    const colors = new FakeImageColors();
    colors.answer = new Error('404');
    await expect(pictureLuminance(colors, 'https://images.example/gone.png')).resolves.toBeUndefined();
  });
});
