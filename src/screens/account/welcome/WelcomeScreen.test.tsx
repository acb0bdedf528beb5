/*
 * Renders the welcome screen over a real sign-in controller whose repository, analytics and
 * settings are stubs, and checks what the user sees and what the controller asks for. Sign-in
 * outcomes are queued in advance, and one list records both the provider calls and the signed-in
 * notice, so a test can check their order. Time is faked: tests advance the clock for the carousel
 * and flush pending promises after a press. The last group renders the outlined Apple button
 * alone, without a controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { createVideoPlayer } from 'expo-video';
import { Platform } from 'react-native';

import { recordToasts } from '@/app/kit/testing/recordToasts';
import { AuthRes, SignInOutcome, SignInResponse } from '@/data/models';

import { useEnglish } from '../testing/useEnglish';
import { OutlinedAppleSignInButton } from './OutlinedAppleSignInButton';
import { SignInController, type SignInRepository } from './SignInController';
import { WelcomeScreenBody } from './WelcomeScreen';
import { SLOGAN_ANIMATION_MS } from './SloganPager';
import { CAROUSEL_INTERVAL_MS, nextSloganPage } from './WelcomeView';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// The stub returns a promise like the real call, so code that awaits or chains on it keeps
// working.
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

/**
 * Takes the player created last, so it must be called after the screen has been rendered.
 */
const mockPlayer = () =>
  jest.mocked(createVideoPlayer).mock.results.at(-1)!.value as {
    loop: boolean;
    muted: boolean;
    volume: number;
    play: jest.Mock;
    release: jest.Mock;
  };

/**
 * Each sign-in takes the next outcome from the given array, which is used up in the process. Once
 * it is empty a sign-in counts as cancelled, which neither signs the user in nor raises an error,
 * so tests that only care about the press can pass an empty array.
 */
function controllerWith(outcomes: SignInOutcome[]) {
  const presses: string[] = [];
  const next = async (name: string) => {
    presses.push(name);
    return outcomes.shift() ?? new SignInOutcome(AuthRes.cancel);
  };
  const auth: SignInRepository = { signInWithGoogle: () => next('google'), signInWithApple: () => next('apple') };
  const quiet = async () => undefined;
  const controller = new SignInController(
    auth,
    {
      setUserId: quiet,
      setVoiceCounterProperty: quiet,
      setWeightTrackingProperty: quiet,
      setWaistTrackingProperty: quiet,
    },
    { saveFlags: quiet },
    () => presses.push('LoggedIn'),
    { termsPageUrl: 'https://example.test/terms', privacyPageUrl: 'https://example.test/privacy' },
  );
  return { controller, presses };
}

let restoreTexts: () => void;
// The English texts are awaited before the clock is faked, so loading them cannot hang on a timer
// that nobody advances.
beforeEach(async () => {
  restoreTexts = await useEnglish();
  jest.useFakeTimers();
});
// Clearing the mocks empties their recorded calls and results. The ios row below expects no
// navigation bar call and must not see the one made by the android row.
afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
  restoreTexts();
});

/**
 * Advancing by 0 ms moves no carousel turn but lets the promise steps of a sign-in finish, and act
 * applies the state changes they cause before the test looks.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('WelcomeScreen', () => {
  it('plays the background video muted in a loop, and the sound toggle turns it up and down again', () => {
    const { controller } = controllerWith([]);
    render(<WelcomeScreenBody controller={controller} openLink={jest.fn()} />);
    const player = mockPlayer();
    expect(player).toMatchObject({ loop: true, muted: true, volume: 0 });
    expect(player.play).toHaveBeenCalled();
    const glyph = () => screen.getByTestId('sound-toggle').findByType(MaterialIcons).props.name as string;
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();
    expect(glyph()).toBe('volume-off');

    fireEvent.press(screen.getByTestId('sound-toggle'));
    expect(player).toMatchObject({ muted: false, volume: 1 });
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy();
    expect(glyph()).toBe('volume-up');
    fireEvent.press(screen.getByTestId('sound-toggle'));
    expect(player).toMatchObject({ muted: true, volume: 0 });
    expect(glyph()).toBe('volume-off');
  });

  it('turns the slogans every 4 s, wrapping from the last to the first, and stops with the screen', async () => {
    const { controller } = controllerWith([]);
    const view = render(<WelcomeScreenBody controller={controller} openLink={jest.fn()} />);
    // The five dots in order; the current one is marked.
    const currentDot = () =>
      screen.getAllByTestId(/^slogan-dot-/).findIndex((dot) => dot.props.testID === 'slogan-dot-current');
    // The first look is taken before any time has passed, so it shows the starting page.
    const shown: number[] = [currentDot()];
    // Each look comes once a turn's animation has ended.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(SLOGAN_ANIMATION_MS);
    });
    for (let tick = 0; tick < 5; tick++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CAROUSEL_INTERVAL_MS);
      });
      shown.push(currentDot());
    }
    expect(shown).toEqual([0, 1, 2, 3, 4, 0]);

    const player = mockPlayer();
    view.unmount();
    expect(player.release).toHaveBeenCalledTimes(1);
    // No timer may be left: neither the carousel's interval nor a frame of a slogan move.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The fraction is cut off before the step: 3.99 counts as 3 and leads to 4, while 4.6 counts as
  // 4, the last page, and wraps to 0.
  it.each([
    [0, 1],
    [3.99, 4],
    [4, 0],
    [4.6, 0],
    [2.5, 3],
  ])(
    'the carousel moves from page %s to page %s (a page between two after a swipe counts as the lower)',
    (from, to) => {
      expect(nextSloganPage(from)).toBe(to);
    },
  );

  it.each([
    ['android', 'google', 'Sign in with Google', ['visible']],
    ['ios', 'apple', undefined, []],
  ])(
    'on %s shows the one button that signs in with %s, and of the system bars at most the navigation bar',
    async (os, provider, text, navigationBar) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const { controller, presses } = controllerWith([]);
      render(<WelcomeScreenBody controller={controller} openLink={jest.fn()} />);
      expect(screen.getAllByTestId('sign-in-button')).toHaveLength(1);
      if (text) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(provider === 'google' ? 'Sign in with Apple' : 'Sign in with Google')).toBeNull();
      expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'none');
      expect(jest.mocked(NavigationBar.setVisibilityAsync).mock.calls.map(([v]) => v)).toEqual(navigationBar);
      fireEvent(screen.getByTestId('sign-in-button'), provider === 'google' ? 'press' : 'onPress');
      await settle();
      // With no outcome queued the sign-in ends as cancelled, so the provider is recorded and no
      // signed-in notice follows.
      expect(presses).toEqual([provider]);
    },
  );

  it('reports each failed sign-in with one toast', async () => {
    const failed = () => new SignInOutcome(AuthRes.error);
    const { controller } = controllerWith([failed(), failed()]);
    const toasts = recordToasts();
    render(<WelcomeScreenBody controller={controller} openLink={jest.fn()} />);
    // The screen shows a toast only when the error flag goes from false to true. The second toast
    // therefore proves that the flag was reset after the first failure.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent(screen.getByTestId('sign-in-button'), 'onPress');
      await settle();
    }
    toasts.stop();
    expect(toasts.texts()).toEqual(['Sign-in failed. Please try again.', 'Sign-in failed. Please try again.']);
    expect(controller.state.error).toBe(false);
  });

  it('the terms line opens the terms page, after a failure without a second toast', async () => {
    const { controller } = controllerWith([new SignInOutcome(AuthRes.error)]);
    const openLink = jest.fn();
    const toasts = recordToasts();
    render(<WelcomeScreenBody controller={controller} openLink={openLink} />);
    fireEvent(screen.getByTestId('sign-in-button'), 'onPress');
    await settle();
    // The press lands on the text and is handled by the pressable around it.
    fireEvent.press(screen.getByText('Terms of Use and Privacy Policy'));
    await settle();
    toasts.stop();
    expect(openLink).toHaveBeenCalledWith('https://example.test/terms');
    expect(toasts.texts()).toHaveLength(1);
    // An empty route name means the link request was cleared after opening, so a later press can
    // open the page again.
    expect(controller.state.link.routeName).toBe('');
  });

  it('a success tells the app once, however often the spinning button is pressed', async () => {
    const { controller, presses } = controllerWith([new SignInOutcome(AuthRes.success, new SignInResponse(7, 't'))]);
    render(<WelcomeScreenBody controller={controller} openLink={jest.fn()} />);
    fireEvent(screen.getByTestId('sign-in-button'), 'onPress');
    // This press arrives while the first sign-in is still running and is dropped by the
    // controller. Had it been queued, a second 'apple' would appear in the list.
    fireEvent(screen.getByTestId('sign-in-button'), 'onPress');
    await settle();
    expect(presses).toEqual(['apple', 'LoggedIn']);
  });
});

describe('the web build’s Apple button', () => {
  it('shows its text, a spinner while loading, and reports presses also then', () => {
    const onPressed = jest.fn();
    const view = render(<OutlinedAppleSignInButton loading={false} onPressed={onPressed} />);
    expect(screen.getByText('Sign in with Apple')).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    view.rerender(<OutlinedAppleSignInButton loading onPressed={onPressed} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // The button itself does not hold back presses while loading; ignoring repeats is the
    // controller's task.
    fireEvent.press(screen.getByTestId('sign-in-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
