/*
 * Checks that the tab row glides to a series' share of its scroll range when the shown series
 * changes, and stays still otherwise. Layout sizes are supplied by hand-fired events and time by
 * fake timers, so each scroll offset is predictable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { StatsAttribute } from '@/data/analytics';

import { SeriesTabs } from './SeriesTabs';
import { withEnglishTexts } from '../testing/englishTexts';

withEnglishTexts();
// Runs even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('SeriesTabs', () => {
  it.each([
    ['time', 70],
    ['weight', 140],
    ['waist', 210],
  ] as const)('glides to %s at its share of the scroll range, %i of 210', async (series, offset) => {
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const onSelect = jest.fn();
    const view = render(<SeriesTabs attribute="calories" onSelect={onSelect} />);
    const row = screen.getByTestId('statistics-tabs');
    // Content 600 less viewport 390 leaves a range of 210; weight, at two thirds, lands on 140.
    fireEvent(row, 'contentSizeChange', 600, 40);
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 390, height: 40 } } });
    fireEvent.press(within(screen.getByTestId(`statistics-tab-${series}`)).getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith(series);

    // The press only reports the choice; the new prop starts the glide.
    view.rerender(<SeriesTabs attribute={series as StatsAttribute} onSelect={onSelect} />);
    // Half of the 300 ms glide.
    await act(() => jest.advanceTimersByTimeAsync(150));
    const halfway = scrollTo.mock.calls.at(-1)![0] as { x: number };
    expect(halfway.x).toBeGreaterThan(0);
    expect(halfway.x).toBeLessThan(offset);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(scrollTo.mock.calls.at(-1)![0]).toMatchObject({ x: offset, animated: false });
    scrollTo.mockRestore();
  });

  it('does not move when the series on show stays the same', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const view = render(<SeriesTabs attribute="waist" onSelect={jest.fn()} />);
    view.rerender(<SeriesTabs attribute="waist" onSelect={jest.fn()} />);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});
