/*
 * Checks two presentation helpers: toasts drawn by `KitHost`, and `openUrl` with the linking
 * library mocked. The toast tests move a fake clock forward to reach the hiding time, while the
 * link tests wait on real timers for promises to finish.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet, View } from 'react-native';

import { KitHost } from './KitHost';
import { openUrl } from './system';
import { showErrorToast, showSuccessToast, toastCenter, toastDurationMs } from './toasts';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn(async () => true) }));

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must return, because `settle` below waits on a real `setTimeout`.
  afterEach(() => jest.useRealTimers());

  it('shows a toast above the screens, a new one in place of the last, then hides it', () => {
    render(
      <KitHost>
        <View />
      </KitHost>,
    );
    act(() => showErrorToast('Sign-in failed'));
    expect(screen.getByText('Sign-in failed')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Sign-in failed').props.style).color).toBe('#e52e2e');
    act(() => showSuccessToast('Thanks!'));
    expect(screen.queryByText('Sign-in failed')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Thanks!').props.style).color).toBe('#58ba97');
    act(() => jest.advanceTimersByTime(toastDurationMs));
    expect(screen.queryByText('Thanks!')).toBeNull();
    // The shared center must forget the toast as well, not just stop drawing it.
    expect(toastCenter.current).toBeUndefined();
  });
});

describe('openUrl', () => {
  const canOpenURL = Linking.canOpenURL as jest.Mock;
  const openURL = Linking.openURL as jest.Mock;
  // Clears recorded calls but keeps implementations, so an answer set by one test carries over;
  // each test therefore sets its own `canOpenURL` result.
  beforeEach(() => jest.clearAllMocks());
  // A zero timeout runs after the promise callbacks already queued, which gives `openUrl` time to
  // finish although it returns nothing to await.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens a link the platform can open, and returns before it opens', async () => {
    canOpenURL.mockResolvedValue(true);
    openUrl('https://tamsoro.test/privacy');
    expect(openURL).not.toHaveBeenCalled();
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://tamsoro.test/privacy');
  });

  it('does nothing, and shows nothing, for a link no app can open', async () => {
    canOpenURL.mockResolvedValue(false);
    openUrl('mailto:help@tamsoro.test');
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///etc/hosts', 'tel:123', 'no scheme'])(
    'never hands %p to the platform',
    async (link) => {
      // The platform would say yes here, so a refusal can only come from `openUrl` itself, before
      // it asks.
      canOpenURL.mockResolvedValue(true);
      openUrl(link);
      await settle();
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    },
  );
});
