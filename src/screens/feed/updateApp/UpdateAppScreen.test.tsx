/*
 * Drives the update page with a stub analytics object and a mocked linking module. It checks the
 * text and the store link on each platform, then how often a showing is reported. The platform is
 * overwritten on a shared object, so its value is read once up front and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { storeLinks } from '@/app/links';

import { withEnglishTexts } from '../testing/englishTexts';
import { UpdateAppPage } from './UpdateAppScreen';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));

withEnglishTexts();

// The animation runs on jest's clock, so it moves only inside the test's own act().
beforeEach(() => jest.useFakeTimers());

const os = Platform.OS;
afterEach(() => {
  jest.useRealTimers();
  Platform.OS = os;
  // Clearing forgets the recorded calls but keeps the async implementation, so one platform's case
  // can't pass on the link opened by the other.
  (Linking.openURL as jest.Mock).mockClear();
});

describe('the update prompt', () => {
  it.each([
    ['ios' as const, 'Go to the App Store', storeLinks.appStorePageUrl, /App Store to keep/],
    ['android' as const, 'Go to Google Play', storeLinks.marketPageUrl, /Google Play to keep/],
  ])('on %s reads "%s" and opens its store page', async (platform, label, link, message) => {
    Platform.OS = platform;
    render(<UpdateAppPage analytics={{ logEvent: () => undefined }} />);
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(Linking.openURL).toHaveBeenCalledWith(link);
    expect(screen.getByTestId('update-app-screen')).toBeTruthy();
  });

  it('reports "show_update" once per showing, not per re-render', () => {
    const logged: string[] = [];
    const analytics = { logEvent: (name: string) => void logged.push(name) };
    const view = render(<UpdateAppPage analytics={analytics} />);
    // The same analytics object has to be passed again: the effect depends on it, so a new object
    // would log a second event.
    view.rerender(<UpdateAppPage analytics={analytics} />);
    expect(logged).toEqual(['show_update']);
    view.unmount();
    render(<UpdateAppPage analytics={analytics} />);
    expect(logged).toEqual(['show_update', 'show_update']);
  });
});
