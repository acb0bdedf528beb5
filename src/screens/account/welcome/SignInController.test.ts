/*
 * Drives SignInController by adding events and comparing the calls it makes and the states it
 * emits, both in order. setUp builds the controller over fakes that share one call log, and holds
 * each sign-in open until the test answers it, so the tests can look at what happens in between.
 * The usual path is press, then answer, which settles the controller before anything is asserted.
 * Console output is captured around each test, and the global observer is taken out again
 * afterwards.
 */
import { consoleLogger, controllerObserver, type ControllerObserver } from '@/core';
import { AuthRes, SignInOutcome, SignInResponse } from '@/data/models';

import {
  AppleSignInPressed,
  GoogleSignInPressed,
  LegalLinkOpened,
  PrivacyLinkPressed,
  SignInErrorReset,
  TermsLinkPressed,
} from '../events';
import { SignInController, type SignInRepository } from './SignInController';
import type { SignInState } from './SignInState';

/**
 * Passed to the controller and used again as the expected link arguments, so the link tests show
 * that the addresses come from here.
 */
const pages = { termsPageUrl: 'https://example.test/terms', privacyPageUrl: 'https://example.test/privacy' };

/** A sign-in whose outcome the test hands over when it likes; every call is logged in order. */
function setUp() {
  // Repository, analytics, settings and the logged-in callback all write to this one log; that is
  // what lets a test check where LoggedIn falls among the defaults.
  const calls: string[] = [];
  // Sign-ins waiting for an outcome, oldest first; answer takes them from the front.
  const pending: { resolve: (o: SignInOutcome) => void; reject: (e: Error) => void }[] = [];
  const started = (name: string) =>
    new Promise<SignInOutcome>((resolve, reject) => {
      // A promise's executor runs at once, so the name is logged when the sign-in is called, not
      // when it is answered.
      calls.push(name);
      pending.push({ resolve, reject });
    });
  const auth: SignInRepository = {
    signInWithGoogle: () => started('signInWithGoogle'),
    signInWithApple: () => started('signInWithApple'),
  };
  // An async function runs up to its first await when called, so the log keeps call order. Values
  // are logged as JSON, which makes types visible: "42" in quotes is a string, true is a boolean.
  const record = (name: string) => async (value: unknown) => {
    calls.push(`${name}(${JSON.stringify(value)})`);
  };
  const analytics = {
    setUserId: record('setUserId'),
    setVoiceCounterProperty: record('voice_counter'),
    setWeightTrackingProperty: record('weight_tracking'),
    setWaistTrackingProperty: record('waist_tracking'),
  };
  const settings = { saveFlags: record('saveFlags') };
  const controller = new SignInController(auth, analytics, settings, () => calls.push('LoggedIn'), pages);
  const states: SignInState[] = [];
  controller.stream.listen((s) => states.push(s));
  const answer = async (outcome: SignInOutcome | Error) => {
    // Gives the added event time to reach the repository. Without a waiting entry, shift() returns
    // undefined and the next line throws.
    await Promise.resolve();
    await Promise.resolve();
    const next = pending.shift()!;
    // An Error stands for a sign-in that got no reply at all; a SignInOutcome is a reply, even
    // when it says error or cancel.
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
    await settle(controller);
  };
  return { controller, calls, states, answer };
}

async function settle(controller: SignInController): Promise<void> {
  await controller.whenIdle();
  // A timer fires only after the queued promise callbacks have run, so follow-up work that
  // whenIdle might not wait for is logged too.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const success = new SignInOutcome(AuthRes.success, new SignInResponse(42, 'token'));
/**
 * What a success must log besides LoggedIn. The numeric id 42 of the response arrives at the
 * analytics as the string "42".
 */
const defaults = [
  'setUserId("42")',
  'voice_counter(true)',
  'weight_tracking(true)',
  'waist_tracking(true)',
  'saveFlags({"voiceCounter":true,"weightTracking":true,"waistTracking":true})',
];

let quiet: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => (quiet = consoleLogger.capture()));
afterEach(() => {
  quiet.restore();
  // The observer is shared by all controllers; left installed, one test's observer would see the
  // next test's events.
  controllerObserver.install(undefined);
});

describe('SignInController sign-in', () => {
  // The two providers differ in order: Google reports LoggedIn before the five defaults, Apple
  // after them. The whole log is compared, so an extra or missing call fails as well.
  it.each([
    ['Google', () => new GoogleSignInPressed(), ['signInWithGoogle', 'LoggedIn', ...defaults]],
    ['Apple', () => new AppleSignInPressed(), ['signInWithApple', ...defaults, 'LoggedIn']],
  ])('a %s success tells the app and starts the first-use defaults in its order', async (_name, press, order) => {
    const { controller, calls, states, answer } = setUp();
    controller.add(press());
    await answer(success);
    expect(calls).toEqual(order);
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, false],
      [false, false],
    ]);
  });

  it.each([
    ['Google', () => new GoogleSignInPressed()],
    ['Apple', () => new AppleSignInPressed()],
  ])('a failed %s sign-in raises the error once per failure; the reset lowers it', async (_name, press) => {
    const { controller, calls, states, answer } = setUp();
    // Two rounds, each giving loading, error, cleared: the second shows that the error can be
    // raised again after a reset.
    for (let attempt = 0; attempt < 2; attempt++) {
      controller.add(press());
      await answer(new SignInOutcome(AuthRes.error));
      controller.add(new SignInErrorReset());
      await settle(controller);
    }
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, false],
      [false, true],
      [false, false],
      [true, false],
      [false, true],
      [false, false],
    ]);
    expect(calls).not.toContain('LoggedIn');
  });

  it('a cancelled Apple sign-in stops the spinner and reports nothing', async () => {
    const { controller, calls, states, answer } = setUp();
    controller.add(new AppleSignInPressed());
    await answer(new SignInOutcome(AuthRes.cancel));
    expect(states.at(-1)).toMatchObject({ loading: false, error: false });
    // Neither LoggedIn nor any default follows a cancel.
    expect(calls).toEqual(['signInWithApple']);
  });

  it('ignores presses while a sign-in is under way, so a success is never followed by a second sign-in', async () => {
    const seen: string[] = [];
    const observer: ControllerObserver = { onEvent: (_c, event) => seen.push(event.toString()) };
    controllerObserver.install(observer);
    const { controller, calls, answer } = setUp();
    // The three presses are added without waiting, so the last two arrive before the first is
    // answered.
    controller.add(new GoogleSignInPressed());
    controller.add(new GoogleSignInPressed());
    controller.add(new AppleSignInPressed());
    await answer(success);
    expect(calls.filter((c) => c.startsWith('signIn'))).toEqual(['signInWithGoogle']);
    expect(calls.filter((c) => c === 'LoggedIn')).toHaveLength(1);
    // The dropped presses are no sign-in attempts for the analytics either.
    expect(seen).toEqual(['GoogleSignInPressed']);

    // Once it has ended, a press is taken again.
    controller.add(new AppleSignInPressed());
    await answer(new SignInOutcome(AuthRes.cancel));
    expect(calls.filter((c) => c.startsWith('signIn'))).toEqual(['signInWithGoogle', 'signInWithApple']);
  });

  it('a sign-in that gets no reply stops the spinner and fails like any other, and the next press starts a new attempt', async () => {
    const errors: unknown[] = [];
    controllerObserver.install({ onError: (_c, error) => errors.push(error) });
    // A capture of its own for this test; its lines are still read after restore.
    const printed = consoleLogger.capture();
    const { controller, calls, states, answer } = setUp();
    controller.add(new GoogleSignInPressed());
    await answer(new TypeError('Network request failed'));
    printed.restore();
    expect(states.map((s) => [s.loading, s.error])).toEqual([
      [true, false],
      [false, true],
    ]);
    // The rejection is handled inside the sign-in, so it shows as an error state and one log line
    // and never reaches onError.
    expect(errors).toEqual([]);
    expect(printed.lines).toEqual(['Signing in failed: TypeError: Network request failed']);
    // Pressed without a reset first: a standing error does not block a new attempt.
    controller.add(new GoogleSignInPressed());
    await answer(success);
    expect(calls.filter((c) => c.startsWith('signIn'))).toEqual(['signInWithGoogle', 'signInWithGoogle']);
    expect(controller.state.loading).toBe(false);
  });

  it('a failing default is logged and the sign-in still completes', async () => {
    // Built by hand because the fakes of setUp cannot fail; the sign-ins here resolve by
    // themselves, so settle is enough.
    const controller = new SignInController(
      { signInWithGoogle: async () => success, signInWithApple: async () => success },
      {
        setUserId: () => Promise.reject(new Error('analytics down')),
        setVoiceCounterProperty: async () => undefined,
        // Throws before any promise exists, unlike the rejections beside it; a catch on the
        // returned promise alone would miss it.
        setWeightTrackingProperty: () => {
          throw new Error('analytics broken');
        },
        setWaistTrackingProperty: async () => undefined,
      },
      { saveFlags: () => Promise.reject(new Error('disk full')) },
      () => undefined,
      pages,
    );
    controller.add(new GoogleSignInPressed());
    await settle(controller);
    expect(controller.state.loading).toBe(false);
    // Sorted, so the order in which the failures are logged does not matter, but exactly these
    // three must appear.
    expect([...quiet.lines].sort()).toEqual([
      'Saving the first-use settings failed: Error: disk full',
      'Setting "weight_tracking" failed: Error: analytics broken',
      'Setting the analytics user failed: Error: analytics down',
    ]);
  });
});

describe('SignInController legal links', () => {
  it.each([
    ['terms', () => new TermsLinkPressed(), '/terms', pages.termsPageUrl],
    ['privacy', () => new PrivacyLinkPressed(), '/privacy', pages.privacyPageUrl],
  ])('the %s link asks for its page, and opening it clears the request', async (_name, press, route, address) => {
    const { controller, states } = setUp();
    controller.add(press());
    // Added straight after the press; both events are still handled in turn, giving one state with
    // the request and one with it cleared.
    controller.add(new LegalLinkOpened());
    await settle(controller);
    expect(states.map((s) => [s.link.routeName, s.link.argument])).toEqual([
      [route, address],
      ['', undefined],
    ]);
  });
});
