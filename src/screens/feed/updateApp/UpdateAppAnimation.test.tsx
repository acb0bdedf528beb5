/*
 * Renders the update page and its animation under fake timers, to check that the picture fills its
 * row and that the loop runs only while the view is mounted.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { withEnglishTexts } from '../testing/englishTexts';
import { UpdateAppAnimation } from './UpdateAppAnimation';
import { UpdateAppPage } from './UpdateAppScreen';

withEnglishTexts();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the update animation', () => {
  it('plays in the picture row, covering it', () => {
    render(<UpdateAppPage analytics={{ logEvent: () => undefined }} />);
    const animation = within(screen.getByTestId('update-app-picture-row')).getByTestId('update-app-animation');
    expect(animation).toHaveStyle({ width: '100%', height: '100%' });
  });

  it('keeps its loop going while shown and stops it when it goes away', () => {
    const view = render(<UpdateAppAnimation />);
    // One loop lasts 3200 ms, so 5000 ms ends inside the second; a timer still pending then shows
    // that the animation repeats.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});
