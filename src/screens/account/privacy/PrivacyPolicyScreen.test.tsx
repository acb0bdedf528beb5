/*
 * Renders the privacy screen inside a container whose text reader and navigators are fakes, and
 * follows the text from the reader to the page and the back arrow to the navigator it names.
 * `setUp` fills the container that `show` then renders with, so it has to be called first. Fake
 * timers run during each test, and advancing them by zero inside `act` lets the pending read
 * finish and the page redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorStateToken } from '@/app/navigation/navigatorTokens';
import { Container, consoleLogger } from '@/core';
import { ContainerProvider } from '@/core/react';
import { FakeAssetText, textAsset } from '@/platform/asset-text';

import { useEnglish } from '../testing/useEnglish';
import { AssetTextToken } from './assetTextToken';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { PRIVACY_TEXT_ASSET } from './PrivacyPolicyView';

/**
 * Holds a blank line and single line breaks, so comparing the drawn text with it shows that the
 * breaks survive.
 */
const text = 'Privacy\n\n1. What we keep\n- your workouts\n- your goals';

/** A container with the text reader and the two navigators as fakes. */
let c: Container;
function setUp(reader: FakeAssetText) {
  c = new Container('privacy screen test');
  const pops: string[] = [];
  c.registerSingleton(AssetTextToken, () => reader);
  // Both navigators share one token and differ only by name. Each pop records its own name, which
  // tells which of the two the arrow reached.
  for (const name of ['app', 'auth']) {
    c.registerFactory(
      NavigatorStateToken,
      () => ({
        pushNamed: async () => undefined,
        pushReplacementNamed: async () => undefined,
        pop: () => (pops.push(name), true),
        canPop: () => true,
      }),
      name,
    );
  }
  return pops;
}

let restoreTexts: () => void;
beforeEach(async () => {
  restoreTexts = await useEnglish();
  // The spinner turns on timers: fake ones keep its frames inside the test's steps.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  restoreTexts();
});

const show = (navigatorName: string) =>
  render(
    <ContainerProvider container={c}>
      <PrivacyPolicyScreen navigatorName={navigatorName} />
    </ContainerProvider>,
  );

describe('PrivacyPolicyScreen', () => {
  it('shows a spinner until the text is read, then the whole text with its line breaks', async () => {
    // The second argument holds the read back until `release` is called, which leaves time to see
    // the spinner.
    const reader = new FakeAssetText({ [PRIVACY_TEXT_ASSET]: text }, true);
    setUp(reader);
    show('app');
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => {
      reader.release();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('privacy-text').props.children).toBe(text);
    // A single read, although the page was drawn again when the text arrived: the screen hands
    // down the same read function on each render, so the effect does not run twice.
    expect(reader.reads).toEqual([PRIVACY_TEXT_ASSET]);
  });

  it('keeps the spinner when the text cannot be read', async () => {
    // With no texts at all the read rejects; the page logs that and goes on waiting.
    const reader = new FakeAssetText({});
    setUp(reader);
    const log = consoleLogger.capture();
    show('app');
    await act(() => jest.advanceTimersByTimeAsync(0));
    log.restore();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(log.lines).toEqual(['Reading the privacy text failed: Error: no text at assets/texts/privacy.txt']);
  });

  it.each(['app', 'auth'])('the back arrow pops the "%s" navigator it was given', async (name) => {
    const pops = setUp(new FakeAssetText({ [PRIVACY_TEXT_ASSET]: text }));
    show(name);
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(pops).toEqual([name]);
  });
});

describe('the bundled privacy text', () => {
  it('is one of the app’s text files', () => {
    expect(textAsset(PRIVACY_TEXT_ASSET)).toBeDefined();
    // Plain objects inherit a property called "constructor", so this name checks that an inherited
    // member is not taken for a bundled text.
    expect(() => textAsset('assets/texts/constructor')).toThrow('is not one of the app');
  });
});
