import { dayPeriodNames, usesTwelveHourClock } from '@/app/format';
import { currentLanguageCode } from '@/app/i18n';
import { CalendarDate, DateTime } from '@/data/models';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentPalette } from './AppPalette';
import { cssColor } from './color';
import { useOverlayRoute } from './OverlayRoute';
import { PickerHeader } from './PickerHeader';
import type { PresentationContext } from './PresentationContext';
import { WheelPicker } from './WheelPicker';

export type DateTimePickerMode = 'time' | 'date';

const two = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const daysInMonth = (year: number, month: number) => CalendarDate.of(year, month, 1).daysInMonth;

function monthNames(): string[] {
  try {
    const format = new Intl.DateTimeFormat(currentLanguageCode() ?? 'en', { month: 'short', timeZone: 'UTC' });
    return range(1, 12).map((m) => format.format(new Date(Date.UTC(2020, m - 1, 1))));
  } catch {
    return range(1, 12).map(two);
  }
}

const earliestYearBack = 100;

export interface DateTimePickerSheetProps {
  onSelected: (value: DateTime | undefined) => void;
  title: string;
  onCancel?: () => void;
  mode?: DateTimePickerMode;
  initialDate?: DateTime;
  /** The present moment; read when the sheet is built. */
  now?: () => DateTime;
  /**
   * Off for a time of day that is not a moment of today (a daily reminder): any time can be
   * turned to. On by default: a date or time of something that has happened.
   */
  noLaterThanNow?: boolean;
  /**
   * Time of day on a 12-hour clock (hours 12, 1 to 11 and the day's two halves) or a 24-hour one;
   * as the current language writes times when not given, so the picker reads like the times it sets.
   */
  twelveHourClock?: boolean;
}

/**
 * A date or time-of-day picker that never offers a moment after now. "select" passes the value
 * the wheels show (the starting value when they were not turned), then closes the sheet;
 * "cancel" closes it and then tells `onCancel`.
 */
export function DateTimePickerSheet({
  onSelected,
  title,
  onCancel,
  mode = 'time',
  initialDate,
  now: clock = DateTime.now,
  noLaterThanNow = true,
  twelveHourClock: givenClock,
}: DateTimePickerSheetProps) {
  const [twelveHourClock] = useState(() => givenClock ?? usesTwelveHourClock());
  const route = useOverlayRoute();
  const [now] = useState(() => clock().toLocal());
  const [value, setValue] = useState(() => (initialDate && initialDate.isBefore(now) ? initialDate.toLocal() : now));

  // Any value the wheels make is held to the latest selectable moment, now, unless told otherwise.
  const propose = (year: number, month: number, day: number, hour: number, minute: number) => {
    const next = DateTime.local(year, month, Math.min(day, daysInMonth(year, month)), hour, minute, value.second);
    setValue(noLaterThanNow && next.isAfter(now) ? now : next);
  };

  const select = () => {
    onSelected(value);
    route.close();
  };
  const cancel = () => {
    route.close();
    onCancel?.();
  };

  const wheelHeight = 200;
  let wheels: ReactNode;
  const minuteWheel = (
    <WheelPicker
      testID="wheel-minute"
      items={range(0, 59).map(two)}
      selectedIndex={value.minute}
      onChange={(m) => propose(now.year, now.month, now.day, value.hour, m)}
      height={wheelHeight}
      align={twelveHourClock ? 'center' : 'left'}
    />
  );
  if (mode === 'time' && twelveHourClock) {
    // The hour wheel reads 12, 1 ... 11 in each half of the day: its index is the hour modulo 12.
    const afternoon = value.hour >= 12 ? 12 : 0;
    wheels = (
      <>
        <WheelPicker
          testID="wheel-hour"
          items={[12, ...range(1, 11)].map(String)}
          selectedIndex={value.hour % 12}
          onChange={(h) => propose(now.year, now.month, now.day, afternoon + h, value.minute)}
          height={wheelHeight}
          align="right"
        />
        {minuteWheel}
        <WheelPicker
          testID="wheel-day-period"
          items={dayPeriodNames()}
          selectedIndex={afternoon === 12 ? 1 : 0}
          onChange={(p) => propose(now.year, now.month, now.day, (value.hour % 12) + p * 12, value.minute)}
          height={wheelHeight}
          align="left"
        />
      </>
    );
  } else if (mode === 'time') {
    wheels = (
      <>
        <WheelPicker
          testID="wheel-hour"
          items={range(0, 23).map(two)}
          selectedIndex={value.hour}
          onChange={(h) => propose(now.year, now.month, now.day, h, value.minute)}
          height={wheelHeight}
          align="right"
        />
        {minuteWheel}
      </>
    );
  } else {
    const firstYear = now.year - earliestYearBack;
    wheels = (
      <>
        <WheelPicker
          testID="wheel-day"
          items={range(1, daysInMonth(value.year, value.month)).map(String)}
          selectedIndex={value.day - 1}
          onChange={(d) => propose(value.year, value.month, d + 1, value.hour, value.minute)}
          height={wheelHeight}
        />
        <WheelPicker
          testID="wheel-month"
          items={monthNames()}
          selectedIndex={value.month - 1}
          onChange={(m) => propose(value.year, m + 1, value.day, value.hour, value.minute)}
          height={wheelHeight}
        />
        <WheelPicker
          testID="wheel-year"
          items={range(firstYear, now.year).map(String)}
          selectedIndex={value.year - firstYear}
          onChange={(y) => propose(firstYear + y, value.month, value.day, value.hour, value.minute)}
          height={wheelHeight}
        />
      </>
    );
  }

  return (
    <View style={[styles.sheet, { height: 250 }]} testID="date-time-picker">
      <PickerHeader title={title} onCancel={cancel} onSelect={select} />
      <View style={styles.wheels}>{wheels}</View>
    </View>
  );
}

/** Opens a `DateTimePickerSheet` as a bottom sheet of the context. */
export function dateTimePickerSheet(
  context: PresentationContext,
  onSelected: (value: DateTime | undefined) => void,
  title: string,
  options: { onCancel?: () => void; mode?: DateTimePickerMode; initialDate?: DateTime; noLaterThanNow?: boolean } = {},
): Promise<unknown> {
  return context.overlays.open('bottomSheet', () => (
    <DateTimePickerSheet onSelected={onSelected} title={title} {...options} />
  ));
}

/** Where the number wheels start: a value above the maximum starts at the maximum minus 1. */
export function numberPickerStart(initialValue: number, maximum: number): { whole: number; tenth: number } {
  const value = initialValue > maximum ? maximum - 1 : initialValue;
  if (!(value > 0)) return { whole: 0, tenth: 0 };
  // Rounded to micro-units first: 2.3 × 10 is 22.999… in binary floating point, yet 2.3 must
  // start at 2 and 3.
  const tenths = Math.floor(Math.round(value * 10 * 1e6) / 1e6);
  return { whole: Math.floor(tenths / 10), tenth: tenths % 10 };
}

export interface NumberPickerSheetProps {
  initialValue: number;
  maximum: number;
  onSelected: (value: number) => void;
  title: string;
  onCancel?: () => void;
}

/** Two wheels, whole numbers 0 to the maximum and tenths: "select" reports whole + tenth / 10. */
export function NumberPickerSheet({ initialValue, maximum, onSelected, title, onCancel }: NumberPickerSheetProps) {
  const route = useOverlayRoute();
  const [start] = useState(() => numberPickerStart(initialValue, maximum));
  const [whole, setWhole] = useState(start.whole);
  const [tenth, setTenth] = useState(start.tenth);

  const select = () => {
    onSelected(whole + tenth / 10);
    route.close();
  };
  const cancel = () => {
    route.close();
    onCancel?.();
  };

  return (
    <View style={styles.sheet} testID="number-picker">
      <PickerHeader title={title} onCancel={cancel} onSelect={select} />
      <View style={[styles.wheels, { height: 250 }]}>
        <WheelPicker
          testID="wheel-whole"
          items={range(0, Math.max(0, maximum)).map(String)}
          selectedIndex={whole}
          onChange={setWhole}
          height={250}
          align="right"
        />
        <WheelPicker
          testID="wheel-tenth"
          items={range(0, 9).map((d) => `.${d}`)}
          selectedIndex={tenth}
          onChange={setTenth}
          height={250}
          align="left"
        />
      </View>
    </View>
  );
}

/** Opens a `NumberPickerSheet` as a bottom sheet of the context. */
export function numberPicker(
  context: PresentationContext,
  initialValue: number,
  maximum: number,
  onSelected: (value: number) => void,
  title: string,
  options: { onCancel?: () => void } = {},
): Promise<unknown> {
  return context.overlays.open('bottomSheet', () => (
    <NumberPickerSheet
      initialValue={initialValue}
      maximum={maximum}
      onSelected={onSelected}
      title={title}
      onCancel={options.onCancel}
    />
  ));
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: cssColor(currentPalette.card), alignSelf: 'stretch' },
  wheels: { flex: 1, flexDirection: 'row' },
});
