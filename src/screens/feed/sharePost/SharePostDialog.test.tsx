/*
 * Renders the share dialog with a fake share sheet and a fake view capture, then checks which
 * events reach the controller, what the sheet receives and whether the dialog closes. setUp opens
 * the dialog and records events through the module-wide controllerObserver. A test normally calls
 * settle() next, because the card and its buttons appear only once the controller has handled the
 * opened event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitHost, OverlayNavigator, backButtonInterceptor } from '@/app/kit';
import { consoleLogger, controllerObserver, type BaseEvent } from '@/core';
import { FakeShareSheet, FakeViewCapture } from '@/platform/share';

import { SharePostCancelled, SharePostShareRequested } from '../events';
import { samplePost, sampleWorkout } from '../testing/posts';
import { withEnglishTexts } from '../testing/englishTexts';
import { SharePostController } from './SharePostController';
import { SharePostDialog, sharePixelRatio } from './SharePostDialog';

withEnglishTexts();

// Shimmers, spinners and the like button animate on jest's clock, so they move only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(post = samplePost()) {
  const sheet = new FakeShareSheet();
  const capture = new FakeViewCapture();
  const controller = new SharePostController(sheet, 'https://tamsoro.example');
  const events: BaseEvent[] = [];
  controllerObserver.install({
    onEvent: (_c, e) => events.push(e),
    onError: () => undefined,
    onTransition: () => undefined,
  });
  const overlays = new OverlayNavigator();
  let closed = false;
  render(
    <KitHost overlays={overlays}>
      <></>
    </KitHost>,
  );
  // Used again by a test that opens a second post on the same controller, hence the reset of
  // closed. This act() is synchronous, so it returns before the controller has taken the post; the
  // spinner test relies on that gap.
  const open = (shown: typeof post) =>
    act(() => {
      closed = false;
      overlays
        .open('dialog', () => <SharePostDialog post={shown} from="feed" controller={controller} capture={capture} />)
        .then(() => (closed = true))
        .catch(() => undefined);
    });
  open(post);
  return { sheet, capture, controller, events, open, isClosed: () => closed };
}

/**
 * Waits for the controller's handlers, then runs the timers already due and the promise callbacks
 * behind them, all inside act() so the resulting renders are applied.
 */
const settle = (controller: SharePostController) =>
  act(async () => {
    await controller.whenIdle();
    await jest.advanceTimersByTimeAsync(0);
  });

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = consoleLogger.capture().restore;
});
// Observer and log capture are both module-wide; left in place, they would carry over into the
// next test.
afterEach(() => {
  controllerObserver.install(undefined);
  restoreLog();
});

describe('the share-post dialog', () => {
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back button', () => backButtonInterceptor.dispatch()],
  ])('shares nothing when %s comes while the card is being captured', async (_how, leave) => {
    const { sheet, capture, controller, events, isClosed } = setUp();
    await settle(controller);
    // Assigned only when Share is pressed and the replaced capturePng runs, which TypeScript
    // cannot see, hence the "!". Holding the resolver lets the test leave the dialog while the
    // capture is still pending.
    let finishCapture!: (picture: Uint8Array) => void;
    capture.capturePng = () => new Promise((resolve) => (finishCapture = resolve));
    await act(async () => fireEvent.press(screen.getByText('Share')));
    await act(async () => leave());
    // The dialog is already gone here, with the capture unfinished: leaving does not wait for it.
    expect(isClosed()).toBe(true);
    // Only now does share() resume after its await; it must find left.current set and return
    // before adding its event.
    await act(async () => finishCapture(capture.picture));
    await settle(controller);
    expect(events.some((e) => e instanceof SharePostShareRequested)).toBe(false);
    expect(sheet.shares).toEqual([]);
  });

  it('captures the card, then sends it with the post and closes; the sheet gets share.png with the message and the web page', async () => {
    const { sheet, capture, controller, events, isClosed } = setUp();
    await settle(controller);
    await act(async () => fireEvent.press(screen.getByText('Share')));
    await settle(controller);
    // Exactly one capture, at the dialog's own pixel ratio.
    expect(capture.captures).toEqual([{ view: expect.anything(), pixelRatio: sharePixelRatio }]);
    const request = events.find((e) => e instanceof SharePostShareRequested) as SharePostShareRequested;
    expect(request).toMatchObject({ image: capture.picture, from: 'feed', post: { id: 7 } });
    expect(isClosed()).toBe(true);
    expect(sheet.shares).toEqual([
      {
        bytes: capture.picture,
        fileName: 'share.png',
        mimeType: 'image/png',
        title: 'Work out at home with Tamsoro',
        text: 'Work out at home with Tamsoro https://tamsoro.example',
      },
    ]);
  });

  it('stays open and sends nothing when the capture fails', async () => {
    const { sheet, capture, controller, events, isClosed } = setUp();
    // The fake's failure is set before Share is pressed, so share() goes through its catch branch,
    // which returns before the request and the close.
    capture.failure = new Error('no surface');
    await settle(controller);
    await act(async () => fireEvent.press(screen.getByText('Share')));
    await settle(controller);
    expect(events.some((e) => e instanceof SharePostShareRequested)).toBe(false);
    expect(sheet.shares).toEqual([]);
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('share-post-dialog')).toBeTruthy();
  });

  // The last column tells whether SharePostCancelled is expected: the Cancel button adds it, while
  // the back handler only closes the route.
  it.each([
    ['cancel', () => fireEvent.press(screen.getByText('Cancel')), true],
    ['back', () => backButtonInterceptor.dispatch(), false],
  ])('%s closes it; only cancel tells the controller', async (_, close, cancelSent) => {
    const { controller, events, isClosed } = setUp();
    await settle(controller);
    await act(async () => {
      close();
    });
    expect(isClosed()).toBe(true);
    expect(events.some((e) => e instanceof SharePostCancelled)).toBe(cancelSent);
  });

  // Columns: name, fields changed on the sample post, picture expected, facts expected. The facts
  // are drawn inside the picture's box, so the third row, a workout without an image, shows
  // neither.
  it.each([
    [
      'a workout post with a picture shows the facts over it',
      { type: 'workout' as const, workout: sampleWorkout },
      true,
      true,
    ],
    ['a tip with a picture shows the picture alone', {}, true, false],
    [
      'a post without a picture shows neither',
      { type: 'workout' as const, workout: sampleWorkout, image: undefined },
      false,
      false,
    ],
  ])('%s', async (_, fields, picture, facts) => {
    const { controller } = setUp(samplePost(fields));
    await settle(controller);
    expect(screen.queryByTestId('share-post-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('workout-facts') !== null).toBe(facts);
    if (facts) {
      expect(screen.getByTestId('workout-fact-calories_template').props.children).toBe('230');
      expect(screen.getByTestId('workout-fact-intensity').props.children).toBe('76%');
      expect(screen.getByTestId('workout-fact-time_template').props.children).toBe('1:02:05');
    }
  });

  // A new controller has no post, so the first opening starts with the spinner. Cancelling leaves
  // 'First post' in the state, and the second opening draws it until its own opened event is
  // handled.
  it('shows a spinner until the first post has been taken, then the previous post until the new one is', async () => {
    const { controller, open } = setUp(samplePost({ preview: 'First post', content: undefined }));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await settle(controller);
    expect(screen.getByText('First post')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    open(samplePost({ id: 8, preview: 'Second post', content: undefined }));
    expect(screen.getByText('First post')).toBeTruthy();
    await settle(controller);
    expect(screen.getByText('Second post')).toBeTruthy();
  });
});
