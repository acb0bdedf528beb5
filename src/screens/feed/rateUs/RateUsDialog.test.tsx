/*
 * Presses its way through the rate-us dialog and checks what each path stores, sends and shows.
 * setUp opens the dialog on a real controller, repository and settings store, with memory and a
 * recording transport beneath them. The tap helpers then play the user, and outcome() lets the
 * pending work finish before it reads the results back. Platform.OS, the openURL mock and
 * toastCenter are shared by the tests, so hooks restore or clear them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { KitHost, OverlayNavigator, toastCenter } from '@/app/kit';
import { BackendApiClient, RecordingHttpTransport } from '@/data/api';
import { RateUsRepository } from '@/data/repositories';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { MemoryKeyValueStore } from '@/platform/storage';

import { openRateUsDialog } from './RateUsDialog';
import { RateUsController } from './RateUsController';
import { withEnglishTexts } from '../testing/englishTexts';

withEnglishTexts();

// Shimmers, spinners and the like button animate on jest's clock, so they move only inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Babel's jest plugin hoists this call above the imports, so the modules imported above already
// get these mocks when they load.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));

const storeLink = 'https://store.example/tamsoro';

// The real repository over a settings store in memory and a transport that records the review.
async function setUp() {
  const transport = new RecordingHttpTransport();
  const api = new BackendApiClient({ transport, apiOrigin: 'http://127.0.0.1:10000', isAndroid: true });
  const store = new SettingsStore({
    keyValues: new MemoryKeyValueStore(),
    credentials: new CredentialStore(new MemorySecureStore()),
  });
  // Two launches are counted up front, so a later count of 2 means the counter was left alone and
  // 0 means it was reset.
  await store.incrementRateUsLaunches();
  await store.incrementRateUsLaunches();
  const controller = new RateUsController(new RateUsRepository(api, store, async () => '2.3.4'), () => storeLink);
  const overlays = new OverlayNavigator();
  render(
    <KitHost overlays={overlays}>
      <></>
    </KitHost>,
  );
  await act(async () => openRateUsDialog({ overlays }, controller));
  const outcome = async () => {
    // whenIdle() alone is not enough: the controller starts submitReview and the "not now" and
    // cancel writes without awaiting them. The zero-length timer turns after it let those promise
    // chains run to their end.
    await act(async () => {
      await controller.whenIdle();
      for (let i = 0; i < 5; i++) await jest.advanceTimersByTimeAsync(0);
    });
    // Undefined when nothing was sent, which the result turns into null; closing on the stars must
    // end that way.
    const review = transport.requests.find((r) => r.url.endsWith('/app/review'));
    const preferences = await store.preferences();
    return {
      open: overlays.canPop(),
      status: preferences.getInt('rateUsStatus') ?? null,
      launches: await store.rateUsLaunches(),
      review: review && review.kind === 'send' ? JSON.parse(String(review.body)) : null,
      badReviewVersion: await store.badReviewVersion(),
    };
  };
  return { controller, overlays, outcome };
}

/**
 * getByTestId throws when nothing matches, so each tap also checks that its target is on screen.
 */
const tap = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const tapText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getByText(text)));
};
const stars = (n: number) => tap(`rate-us-star-${n}`);
/**
 * Closes the dialog without a button's event, so no status is written; the controller hears only
 * RateUsClosed.
 */
const dismiss = () => tap('overlay-backdrop');

beforeEach(() => {
  (Linking.openURL as jest.Mock).mockClear();
  toastCenter.hide(toastCenter.current?.id ?? -1);
});

// Status indexes as stored: notNow 0, cancel 1, store 2, badReview 3; null when nothing was written.
describe('the rate-us prompt, path by path (Android)', () => {
  // Read while the tests are being collected, before any beforeAll runs, so it holds the platform
  // from before the switch.
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  // Columns: path, steps, stored status, launches left, review sent. For "4 stars, then the
  // store", 4 is not below 4, so the step is 'good'; the choice stores 2, resets the launches from
  // 2 to 0 and sets submitted, so closing sends submit: true. Cancelling after Submit still sends
  // the rating, with submit: false.
  it.each([
    ['"not now"', [() => tapText('Not now')], 0, 2, null],
    ['cancel on the stars', [() => stars(2), () => tapText('Cancel')], 1, 2, null],
    ['dismissed on the stars', [() => stars(5), dismiss], null, 2, null],
    [
      'submit, then cancel',
      [() => stars(4), () => tapText('Submit'), () => tapText('Cancel')],
      1,
      2,
      { comment: '', rating: 4, submit: false },
    ],
    [
      'submit, then dismissed',
      [() => stars(2), () => tapText('Submit'), dismiss],
      null,
      2,
      { comment: '', rating: 2, submit: false },
    ],
    [
      '4 stars, then the store',
      [() => stars(4), () => tapText('Submit'), () => tapText('Google Play')],
      2,
      0,
      { comment: '', rating: 4, submit: true },
    ],
    [
      '3 stars, then feedback',
      [
        () => stars(3),
        () => tapText('Submit'),
        async () => {
          await act(async () => fireEvent.changeText(screen.getByTestId('rate-us-review'), 'Too hard'));
        },
        () => tapText('Submit'),
      ],
      3,
      0,
      { comment: 'Too hard', rating: 3, submit: true },
    ],
  ])('%s: status, launch counter and review as the path leaves them', async (_, steps, status, launches, review) => {
    const { outcome } = await setUp();
    // One at a time, because a step's button may exist only after the previous press has rendered.
    for (const step of steps) await step();
    const result = await outcome();
    expect(result).toMatchObject({ open: false, status, launches, review });
    // The app version is expected with each review sent, even a cancelled or a 4-star one.
    if (review) expect(result.badReviewVersion).toBe('2.3.4');
  });

  it('shows only "not now" until a star is chosen, then cancel and submit', async () => {
    await setUp();
    expect(screen.getByText('Not now')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
    await stars(1);
    expect(screen.queryByText('Not now')).toBeNull();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  // 3 and 4 lie on either side of the controller's rating < 4 test.
  it.each([
    [3, 'rate-us-step-bad'],
    [4, 'rate-us-step-good'],
  ])('%i stars lead to %s', async (n, step) => {
    await setUp();
    await stars(n);
    await tapText('Submit');
    expect(screen.getByTestId(step)).toBeTruthy();
  });

  it('opens the store page after the dialog has closed, with no thanks toast', async () => {
    const { outcome } = await setUp();
    await stars(5);
    await tapText('Submit');
    await tapText('Google Play');
    // Checked before outcome() drains the rest: the button closes the dialog itself and does not
    // wait for the store link.
    expect(screen.queryByTestId('dialog-surface')).toBeNull();
    await outcome();
    expect(Linking.openURL).toHaveBeenCalledWith(storeLink);
    expect(toastCenter.current).toBeUndefined();
  });

  it('shows the thanks toast after feedback is sent, and opens nothing', async () => {
    const { outcome } = await setUp();
    await stars(1);
    await tapText('Submit');
    // Same label, different button: the first Submit confirms the stars, this one sends the
    // feedback.
    await tapText('Submit');
    await outcome();
    expect(toastCenter.current?.text).toBe('Thank you for your feedback!');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('starts a second opening with no stars and no review, and acts on its store choice once', async () => {
    const { controller, overlays, outcome } = await setUp();
    await stars(5);
    await tapText('Submit');
    await tapText('Google Play');
    await outcome();
    // The same controller is used again with the old link still in its state. RateUsOpened must
    // empty it, since the listener opens a page only when storeLink goes from empty to filled.
    await act(async () => openRateUsDialog({ overlays }, controller));
    await act(async () => controller.whenIdle());
    expect(controller.state).toMatchObject({ step: 'initial', rating: 0, review: '', storeLink: '' });
    expect(screen.getByText('Not now')).toBeTruthy();
    await stars(4);
    await tapText('Submit');
    await tapText('Google Play');
    await outcome();
    // One call for each opening; a listener left over from the first would add a third.
    expect(Linking.openURL).toHaveBeenCalledTimes(2);
  });
});

// Only Platform.OS changes here; setUp still builds the API client with isAndroid: true.
describe('the rate-us prompt on iOS', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'ios';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it('offers the App Store in its happy step', async () => {
    await setUp();
    await stars(4);
    await tapText('Submit');
    expect(screen.getByText('App Store')).toBeTruthy();
    expect(screen.getByText(/rate us on the App Store/)).toBeTruthy();
  });
});
