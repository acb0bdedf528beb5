/*
 * Exercises the date, time and number picker sheets and the way they share back presses with the
 * screen beneath. Some tests render a sheet directly and read what it reports; others open it on
 * an `OverlayNavigator` drawn by `KitHost`, where closing can be observed. Wheels are driven
 * through scroll events, and the clock, zone and language are fixed so results are exact. The back
 * button interceptor and the navigator lookup are shared across tests, so a test that registers
 * something there removes it again.
 */
import { DateTime, fixedOffsetTimeZone, setLocalTimeZone } from '@/data/models';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { backButtonInterceptor } from './BackButtonInterceptor';
import { showInterceptedBottomSheet } from './InterceptedBottomSheet';
import { KitHost } from './KitHost';
import { OverlayNavigator } from './OverlayNavigator';
import { interceptBackToAppNavigator } from './navigation';
import { setAppNavigatorLookup } from './NavigatorState';
import {
  DateTimePickerSheet,
  NumberPickerSheet,
  dateTimePickerSheet,
  numberPicker,
  numberPickerStart,
} from './pickers';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`. The factory reads it inside a function, so a later assignment
 * takes effect on the next call.
 */
let mockLanguage = 'en';
jest.mock('@/app/i18n', () => ({
  trCancel: () => 'Cancel',
  trSelect: () => 'Select',
  trSkip: () => 'Skip',
  currentLanguageCode: () => mockLanguage,
}));

/**
 * Ends a scroll at the offset of the wanted row, 32 per row: index 10 becomes y = 320. The
 * argument is a row index, not the value written on the row.
 */
const turn = (testID: string, index: number) =>
  fireEvent(screen.getByTestId(`${testID}-scroll`), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * 32 } },
  });

function hostWith(overlays: OverlayNavigator) {
  return render(
    <KitHost overlays={overlays}>
      <View />
    </KitHost>,
  );
}

// Wall-clock readings below are in a zone of our choosing, set before any value is made.
const previousZone = setLocalTimeZone(fixedOffsetTimeZone(180));
// The zone is module-wide state; `setLocalTimeZone` handed back the one it replaced.
afterAll(() => setLocalTimeZone(previousZone));

describe('DateTimePickerSheet', () => {
  const now = DateTime.local(2026, 3, 15, 14, 30, 0);
  // `props` is spread last, so a test can override any default here. Without overrides this is a
  // 24-hour time picker that refuses moments after 14:30.
  const open = (props: Partial<Parameters<typeof DateTimePickerSheet>[0]> = {}) => {
    const onSelected = jest.fn();
    render(
      <DateTimePickerSheet onSelected={onSelected} title="Time" now={() => now} twelveHourClock={false} {...props} />,
    );
    return onSelected;
  };
  // Reads the first report only, so a test using it must check before pressing "Select" a second
  // time.
  const selected = (onSelected: jest.Mock) => (onSelected.mock.calls[0][0] as DateTime).toString();

  // A start is kept only when it lies before now; a future or absent one falls back to now, 14:30
  // on 15 March.
  it.each([
    ['a past date', DateTime.local(2026, 3, 1, 9, 5), DateTime.local(2026, 3, 1, 9, 5)],
    ['a future date', DateTime.local(2027, 1, 1), now],
    ['no date', undefined, now],
  ])('"select" without turning the wheels passes the shown value (%s)', (_, initialDate, expected) => {
    const onSelected = open({ mode: 'date', initialDate });
    fireEvent.press(screen.getByText('Select'));
    expect(selected(onSelected)).toBe(expected.toString());
  });

  it('passes the turned time and turns a later time of day back to now', () => {
    const onSelected = open({ initialDate: DateTime.local(2026, 3, 15, 8, 0) });
    turn('wheel-hour', 10);
    turn('wheel-minute', 45);
    fireEvent.press(screen.getByText('Select'));
    expect(selected(onSelected)).toBe(DateTime.local(2026, 3, 15, 10, 45).toString());
    // The sheet was rendered directly, so it is still mounted after "Select". Hour 18 with minute
    // 45 gives 18:45, which is after 14:30, so the whole value becomes now and the hour wheel
    // returns to 14.
    turn('wheel-hour', 18);
    expect(screen.getByTestId('wheel-hour').props.accessibilityValue).toEqual({ text: '14' });
  });

  it('lets a daily time of day go past now when told to', () => {
    const onSelected = open({ noLaterThanNow: false });
    turn('wheel-hour', 18);
    fireEvent.press(screen.getByText('Select'));
    expect(selected(onSelected)).toBe(DateTime.local(2026, 3, 15, 18, 30).toString());
  });

  // Turning 31 January to month index 1 keeps the smaller of 31 and the 28 days of February 2026;
  // without that the date would not exist in the month.
  it('clamps the day when the month gets shorter, and never goes past now', () => {
    const onSelected = open({ mode: 'date', initialDate: DateTime.local(2026, 1, 31, 12, 0) });
    turn('wheel-month', 1); // February
    fireEvent.press(screen.getByText('Select'));
    expect(selected(onSelected)).toBe(DateTime.local(2026, 2, 28, 12, 0).toString());
  });

  it.each([
    ['English, on a 12-hour clock', 'en', ['wheel-hour', 'wheel-minute', 'wheel-day-period'], '2', 'PM'],
    ['Russian, on a 24-hour clock', 'ru', ['wheel-hour', 'wheel-minute'], '14', undefined],
  ])('writes the hours as the language writes times: %s', (_case, language, wheels, hour, period) => {
    mockLanguage = language;
    try {
      render(<DateTimePickerSheet onSelected={jest.fn()} title="Time" now={() => now} noLaterThanNow={false} />);
    } finally {
      // Resetting at once is enough because the sheet settles its clock style when it mounts. The
      // `finally` keeps a failed render from leaving the language changed for later tests.
      mockLanguage = 'en';
    }
    // The lookbehind drops the inner `-scroll` views, whose ids would otherwise match too. Matches
    // come in tree order, so this also checks the left-to-right order of the wheels.
    expect(screen.queryAllByTestId(/^wheel-[a-z-]+(?<!-scroll)$/).map((wheel) => wheel.props.testID)).toEqual(wheels);
    expect(screen.getByTestId('wheel-hour').props.accessibilityValue).toEqual({ text: hour });
    if (period) expect(screen.getByTestId('wheel-day-period').props.accessibilityValue).toEqual({ text: period });
  });

  // The hour wheel starts with 12, so index 0 means 12 and index 7 means 7. From 14:30, choosing
  // the morning gives 2:30 and then index 7 gives 7:30; in the afternoon half, index 0 gives 0 +
  // 12 = 12:30.
  it.each([
    ['7 in the morning', 7, 0, DateTime.local(2026, 3, 15, 7, 30)],
    ['7 in the evening', 7, 1, DateTime.local(2026, 3, 15, 19, 30)],
    ['12 at night is midnight', 0, 0, DateTime.local(2026, 3, 15, 0, 30)],
    ['12 in the afternoon is noon', 0, 1, DateTime.local(2026, 3, 15, 12, 30)],
  ])('on a 12-hour clock turns to %s', (_case, hourIndex, periodIndex, expected) => {
    const onSelected = open({ twelveHourClock: true, noLaterThanNow: false });
    turn('wheel-day-period', periodIndex);
    turn('wheel-hour', hourIndex);
    fireEvent.press(screen.getByText('Select'));
    expect(selected(onSelected)).toBe(expected.toString());
  });

  it('closes before onCancel on "cancel", and after onSelected on "select"', async () => {
    const overlays = new OverlayNavigator();
    hostWith(overlays);
    const order: string[] = [];
    // Notes how many sheets are open at the moment of the callback, which is what reveals whether
    // closing came before or after it.
    const record = (what: string) => () => order.push(`${what}:${overlays.openEntries.length}`);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = overlays.open('bottomSheet', () => (
        <DateTimePickerSheet onSelected={record('selected')} onCancel={record('cancel')} title="T" now={() => now} />
      ));
    });
    fireEvent.press(screen.getByText('Select'));
    await act(() => closed);
    act(() => {
      closed = overlays.open('bottomSheet', () => (
        <DateTimePickerSheet onSelected={record('selected')} onCancel={record('cancel')} title="T" now={() => now} />
      ));
    });
    fireEvent.press(screen.getByText('Cancel'));
    await act(() => closed);
    expect(order).toEqual(['selected:1', 'cancel:0']);
  });
});

describe('numberPicker', () => {
  // 300 exceeds 250 and so starts at 249. 2.3 guards the rounding: 2.3 × 10 falls just under 23 in
  // floating point, and plain flooring would start the tenths at 2.
  it.each([
    [300, 250, { whole: 249, tenth: 0 }],
    [1.0, 250, { whole: 1, tenth: 0 }],
    [72.5, 250, { whole: 72, tenth: 5 }],
    [2.3, 250, { whole: 2, tenth: 3 }],
    [0, 250, { whole: 0, tenth: 0 }],
  ])('starts %p with maximum %p at %p', (value, maximum, expected) => {
    expect(numberPickerStart(value, maximum)).toEqual(expected);
  });

  it('offers 0 to the maximum and reports whole + tenth / 10', () => {
    const onSelected = jest.fn();
    render(<NumberPickerSheet initialValue={72.5} maximum={250} onSelected={onSelected} title="Weight" />);
    // Finding a single "0" works because the tenths wheel writes its rows with a leading dot. The
    // "250" shows that the maximum itself is offered.
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    fireEvent.press(screen.getByText('Select'));
    turn('wheel-whole', 80);
    turn('wheel-tenth', 3);
    fireEvent.press(screen.getByText('Select'));
    expect(onSelected.mock.calls).toEqual([[72.5], [80.3]]);
  });

  it('cancel closes the sheet and then calls onCancel', async () => {
    const overlays = new OverlayNavigator();
    hostWith(overlays);
    // The check runs inside the callback, when the sheet must already be gone; the call count
    // below proves that it ran at all.
    const onCancel = jest.fn(() => expect(overlays.canPop()).toBe(false));
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = numberPicker({ overlays }, 60, 250, jest.fn(), 'Waist', { onCancel });
    });
    fireEvent.press(screen.getByText('Cancel'));
    await act(() => closed);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('showInterceptedBottomSheet', () => {
  it('lets back close the sheet only, then gives back presses to the caller again', async () => {
    const overlays = new OverlayNavigator();
    hostWith(overlays);
    const caller = jest.fn(() => true);
    backButtonInterceptor.add(caller);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // Passing `caller` as `backHandler` suspends it while the sheet is open, so the first press
      // cannot reach it.
      result = showInterceptedBottomSheet(() => <View testID="sheet" />, { overlays }, { backHandler: caller });
    });
    expect(screen.getByTestId('sheet')).toBeTruthy();
    act(() => {
      expect(backButtonInterceptor.dispatch()).toBe(true);
    });
    await act(() => result);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(caller).not.toHaveBeenCalled();
    backButtonInterceptor.dispatch();
    expect(caller).toHaveBeenCalledWith(false);
    backButtonInterceptor.remove(caller);
    // Zero also shows that the sheet left no handler of its own behind.
    expect(backButtonInterceptor.size).toBe(0);
  });
});

describe('a plain sheet under a screen that pops the app navigator on back', () => {
  it('closes on back without popping the screen; the next press pops it', async () => {
    const pop = jest.fn(() => true);
    // Stands in for the "app" navigator, so `pop` counts how often the screen would have been
    // left.
    const restore = setAppNavigatorLookup(() => ({
      pushNamed: jest.fn(),
      pushReplacementNamed: jest.fn(),
      pop,
      canPop: () => true,
    }));
    const overlays = new OverlayNavigator();
    const view = hostWith(overlays);
    backButtonInterceptor.add(interceptBackToAppNavigator);
    const onSelected = jest.fn();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = dateTimePickerSheet({ overlays }, onSelected, 'Measured on', { mode: 'date' });
    });
    expect(screen.getByText('Measured on')).toBeTruthy();
    act(() => {
      expect(backButtonInterceptor.dispatch()).toBe(true);
    });
    await act(() => closed);
    expect(screen.queryByText('Measured on')).toBeNull();
    // The screen's handler pops regardless of what handled the press earlier, so no pop means that
    // it was not run while the sheet was open.
    expect(pop).not.toHaveBeenCalled();
    expect(onSelected).not.toHaveBeenCalled();
    backButtonInterceptor.dispatch();
    expect(pop).toHaveBeenCalledTimes(1);
    // The interceptor and the lookup outlive this test; left in place, they would answer back
    // presses in later ones.
    backButtonInterceptor.remove(interceptBackToAppNavigator);
    view.unmount();
    restore();
  });
});
