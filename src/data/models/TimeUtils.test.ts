/*
 * Checks the time conversions and the date types beneath them: backend seconds, duration and
 * offset texts, times of day moved between UTC and local, and calendar dates. Tests that depend on
 * a local zone mostly install one with setLocalTimeZone, and those that depend on the present
 * moment fake the clock. Both are shared state, put back after each test. Zones are fixed offsets
 * where plain arithmetic is tested, and named ones where clock changes matter.
 */
import {
  CalendarDate,
  DateTime,
  Duration,
  TimeOfDay,
  dateTimeToEpochSeconds,
  epochSecondsToDateTime,
  fixedOffsetTimeZone,
  formatDuration,
  isSameDay,
  localToUtcTimeOfDay,
  secondsToDuration,
  setLocalTimeZone,
  systemTimeZone,
  timeZoneOffsetHeader,
  utcToLocalTimeOfDay,
  type LocalTimeZone,
} from './index';
import { namedTimeZone } from './testing/timeZones';

/**
 * The offset is in minutes east of UTC, so 180 is +03:00 and -300 is -05:00.
 */
const inZone = (offsetMinutes: number) => setLocalTimeZone(fixedOffsetTimeZone(offsetMinutes));

// The zone and the faked clock outlive a test; without this reset the next one would run in the
// zone the last one set.
afterEach(() => {
  setLocalTimeZone(systemTimeZone);
  jest.useRealTimers();
});

describe('date-times from backend seconds', () => {
  it('reads epoch 0 as the first second of 1970 in UTC, or the same instant in local time', () => {
    // Five hours behind UTC puts epoch 0 at 19:00 on the last day of 1969, so a mix-up of the two
    // readings shows in every date part.
    inZone(-300);
    const utc = epochSecondsToDateTime(0)!;
    expect([utc.isUtc, utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([true, 1970, 1, 1, 0, 0]);
    const local = epochSecondsToDateTime(0, { isUtc: false })!;
    expect(local.isUtc).toBe(false);
    expect(local.microsecondsSinceEpoch).toBe(0);
    expect([local.year, local.month, local.day, local.hour]).toEqual([1969, 12, 31, 19]);
    expect(local.toString()).toBe('1969-12-31T19:00:00.000-05:00');
  });

  // The guard has to test for null and undefined, not for falsy values, since 0 seconds is a valid
  // input in the test above.
  it('keeps absent seconds absent', () => {
    expect(epochSecondsToDateTime(undefined)).toBeUndefined();
    expect(epochSecondsToDateTime(null)).toBeUndefined();
    expect(secondsToDuration(undefined)).toBeUndefined();
    expect(secondsToDuration(90)!.inMinutes).toBe(1);
  });

  // The negative row tells truncation from flooring: -1.9 s has to give -1, where flooring would
  // give -2.
  it.each([
    [1_900_000, 1],
    [-1_900_000, -1],
    [1_700_000_000_999_999, 1_700_000_000],
  ])('drops the sub-second part of %d µs toward zero', (us, seconds) => {
    expect(dateTimeToEpochSeconds(DateTime.fromMicrosecondsSinceEpoch(us, { isUtc: true }))).toBe(seconds);
  });
});

describe('formatDuration', () => {
  // 3599 and 3600 sit on either side of the point where the hours appear. 3725 is 3600 + 2 × 60 +
  // 5, hence 1:02:05.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3601, '1:00:01'],
    [3725, '1:02:05'],
    [36_000, '10:00:00'],
  ])('shows %d s as %s', (seconds, text) => {
    expect(formatDuration(Duration.ofSeconds(seconds))).toBe(text);
  });

  it('ignores the sub-second part', () => {
    // One microsecond short of an hour: rounding to the nearest second would show 1:00:00.
    expect(formatDuration(new Duration(3_599_999_999))).toBe('59:59');
  });
});

describe('timeZoneOffsetHeader', () => {
  // Negative offsets with a part hour are the delicate rows: -330 is -5.5 hours, and flooring that
  // would give 6 hours instead of 05:30 behind a minus sign.
  it.each([
    [0, '+00:00'],
    [180, '+03:00'],
    [330, '+05:30'],
    [345, '+05:45'],
    [-330, '-05:30'],
    [-570, '-09:30'],
    [-600, '-10:00'],
    [840, '+14:00'],
  ])('writes an offset of %d minutes as %s', (minutes, header) => {
    inZone(minutes);
    expect(timeZoneOffsetHeader(DateTime.now())).toBe(header);
  });

  // JavaScript's getTimezoneOffset counts minutes west of UTC, so the sign turns round: -180
  // becomes +03:00. No zone is set here, because the system zone has to be the one that reads the
  // mocked Date.
  it.each([
    [-180, '+03:00'],
    [330, '-05:30'],
    [0, '+00:00'],
  ])('turns the device getTimezoneOffset of %d into %s', (jsOffset, header) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(jsOffset);
    try {
      expect(timeZoneOffsetHeader(DateTime.now())).toBe(header);
    } finally {
      // The shared afterEach does not undo spies, so this happens in `finally`, even when the
      // expectation throws.
      jest.restoreAllMocks();
    }
  });

  it('writes +00:00 for a UTC reading whatever the device zone', () => {
    inZone(-570);
    expect(timeZoneOffsetHeader(DateTime.now().toUtc())).toBe('+00:00');
  });
});

describe('days and times of day', () => {
  it('compares days in each value’s own reading', () => {
    // At +03:00, 22:30 UTC on the 5th is 01:30 on the 6th, so the answer depends on which reading
    // is compared.
    inZone(180);
    const lateUtc = DateTime.utc(2024, 3, 5, 22, 30);
    expect(isSameDay(lateUtc, DateTime.utc(2024, 3, 5, 0, 0))).toBe(true);
    // The same instant read locally is already the 6th.
    expect(isSameDay(lateUtc.toLocal(), DateTime.utc(2024, 3, 5))).toBe(false);
    expect(isSameDay(lateUtc.toLocal(), DateTime.local(2024, 3, 6, 9))).toBe(true);
  });

  // Each row is offset, local time, UTC time. The last two cross midnight: 01:15 less 180 minutes
  // is -105, which wraps to 1335, or 22:15; 21:00 plus 300 minutes is 1560, which wraps to 120, or
  // 02:00.
  it.each<[number, [number, number], [number, number]]>([
    [180, [8, 30], [5, 30]],
    [-300, [8, 30], [13, 30]],
    [330, [8, 30], [3, 0]],
    [345, [8, 30], [2, 45]],
    [180, [1, 15], [22, 15]],
    [-300, [21, 0], [2, 0]],
  ])('at offset %d moves local %j to UTC %j and back', (offset, [lh, lm], [uh, um]) => {
    jest.useFakeTimers({ now: Date.UTC(2024, 5, 15, 12, 0) });
    inZone(offset);
    expect(localToUtcTimeOfDay(new TimeOfDay(lh, lm))).toEqual(new TimeOfDay(uh, um));
    expect(utcToLocalTimeOfDay(new TimeOfDay(uh, um))).toEqual(new TimeOfDay(lh, lm));
  });

  it('wraps a UTC time past midnight into the next local day', () => {
    // 23:30 is minute 1410; adding 180 gives 1590, and taking off a day's 1440 leaves 150, or
    // 02:30.
    inZone(180);
    expect(utcToLocalTimeOfDay(new TimeOfDay(23, 30))).toEqual(new TimeOfDay(2, 30));
  });

  it('rejects a time of day out of range', () => {
    expect(() => new TimeOfDay(24, 0)).toThrow(RangeError);
    expect(() => new TimeOfDay(7, 60)).toThrow(RangeError);
  });
});

describe('local readings across a change of offset', () => {
  // A zone that moves from +01:00 to +02:00 at 2024-03-31 01:00 UTC, like central Europe.
  const change = Date.UTC(2024, 2, 31, 1, 0);
  // The argument is an instant in milliseconds since 1970, not a wall-clock time, and the change
  // instant itself already has the new offset.
  const summerTime: LocalTimeZone = { offsetMinutesAt: (ms) => (ms < change ? 60 : 120) };

  it('builds local wall-clock times on both sides of the change', () => {
    setLocalTimeZone(summerTime);
    // 01:30 is still at +01:00, so 00:30 UTC; 04:00 is already at +02:00, so 02:00 UTC.
    expect(DateTime.local(2024, 3, 31, 1, 30).toUtc().hour).toBe(0);
    expect(DateTime.local(2024, 3, 31, 4, 0).toUtc().hour).toBe(2);
    // One millisecond apart, the local clock jumps from 01:59 to 03:00.
    const before = DateTime.fromMillisecondsSinceEpoch(change - 1);
    const after = DateTime.fromMillisecondsSinceEpoch(change);
    expect([before.hour, before.minute, after.hour, after.minute]).toEqual([1, 59, 3, 0]);
  });
});

describe('calendar dates', () => {
  // Day 0 is the day before the 1st, so January -6 lands on 25 December. Year 99 has to stay 99,
  // although JavaScript's Date constructor would take it as 1999.
  it.each([
    [[2026, 3, 0], '2026-02-28'],
    [[2028, 2, 30], '2028-03-01'],
    [[2026, 13, 1], '2027-01-01'],
    [[2027, 1, -6], '2026-12-25'],
    [[99, 12, 31], '0099-12-31'],
  ])('rolls %j over to %s', ([year, month, day], text) => {
    expect(CalendarDate.of(year, month, day).toString()).toBe(text);
  });

  // Weekdays count from Sunday as 0. Epoch day -1 checks that they wrap properly before 1970, and
  // 2100 is a century year without a leap day.
  it.each([
    ['2020-03-01', CalendarDate.of(2020, 3, 1), 0, 31],
    ['1970-01-01', CalendarDate.fromEpochDay(0), 4, 31],
    ['1969-12-31', CalendarDate.fromEpochDay(-1), 3, 31],
    ['2028-02-10', CalendarDate.of(2028, 2, 10), 4, 29],
    ['2100-02-01', CalendarDate.of(2100, 2, 1), 1, 28],
  ])('knows the weekday and the month length of %s', (_, date, weekday, days) => {
    expect([date.weekday, date.daysInMonth]).toEqual([weekday, days]);
  });

  it('counts dates as JavaScript’s Date does, from 1800 to 2200', () => {
    // Both directions are checked for each day: the date from an epoch day against Date, whose
    // months start at 0, and the epoch day computed back from that date.
    for (let epochDay = -62_000; epochDay < 84_000; epochDay++) {
      const date = CalendarDate.fromEpochDay(epochDay);
      const js = new Date(epochDay * 86_400_000);
      const same =
        date.year === js.getUTCFullYear() && date.month === js.getUTCMonth() + 1 && date.day === js.getUTCDate();
      if (!same || CalendarDate.of(date.year, date.month, date.day).epochDay !== epochDay)
        throw new Error(`day ${epochDay}: ${date.toString()}`);
    }
  });

  it('counts days across months and years, and compares', () => {
    const newYear = CalendarDate.of(2026, 12, 28).addDays(5);
    expect(newYear.toString()).toBe('2027-01-02');
    // 1 January 2027 is 365 days after 1 January 2026, and the 2nd is one more.
    expect(newYear.daysSince(CalendarDate.of(2026, 1, 1))).toBe(366);
    expect(newYear.equals(CalendarDate.of(2027, 1, 2))).toBe(true);
    expect([newYear.isAfter(CalendarDate.of(2027, 1, 1)), newYear.isBefore(CalendarDate.of(2027, 1, 1))]).toEqual([
      true,
      false,
    ]);
  });

  it('reads the date of a date-time in its own reading', () => {
    setLocalTimeZone(namedTimeZone('Pacific/Kiritimati'));
    // Kiritimati is 14 hours ahead, so 11:00 UTC on 30 June is 01:00 on 1 July there.
    const lateUtc = DateTime.utc(2025, 6, 30, 11);
    expect(CalendarDate.ofDateTime(lateUtc).toString()).toBe('2025-06-30');
    expect(CalendarDate.ofDateTime(lateUtc.toLocal()).toString()).toBe('2025-07-01');
  });
});

describe('local readings in zones whose clocks change', () => {
  // The offset in the expected text shows which side of the change was chosen. Berlin's skipped
  // 02:30, taken at the earlier +01:00, is 01:30 UTC, which reads 03:30 at +02:00. In October
  // 02:30 comes at +02:00 and again at +01:00, and the first is expected.
  it.each<[string, [number, number, number, number, number], string]>([
    // Skipped wall-clock times move on by the change, within the same day.
    ['America/Santiago', [2025, 9, 7, 0, 0], '2025-09-07T01:00:00.000-03:00'],
    ['America/Santiago', [2025, 9, 7, 0, 30], '2025-09-07T01:30:00.000-03:00'],
    ['America/Havana', [2026, 3, 8, 0, 0], '2026-03-08T01:00:00.000-04:00'],
    ['Europe/Berlin', [2026, 3, 29, 2, 30], '2026-03-29T03:30:00.000+02:00'],
    ['America/St_Johns', [2025, 3, 9, 2, 30], '2025-03-09T03:30:00.000-02:30'],
    // A wall-clock time that happens twice is the first of the two.
    ['America/Santiago', [2025, 4, 5, 23, 30], '2025-04-05T23:30:00.000-03:00'],
    ['America/Havana', [2025, 11, 2, 0, 30], '2025-11-02T00:30:00.000-04:00'],
    ['Europe/Berlin', [2026, 10, 25, 2, 30], '2026-10-25T02:30:00.000+02:00'],
    // The day after a change, and the far ends of the offsets.
    ['America/Santiago', [2025, 9, 8, 0, 0], '2025-09-08T00:00:00.000-03:00'],
    ['Pacific/Kiritimati', [2025, 1, 1, 0, 0], '2025-01-01T00:00:00.000+14:00'],
    ['Pacific/Pago_Pago', [2025, 12, 31, 23, 59], '2025-12-31T23:59:00.000-11:00'],
  ])('in %s builds %j as %s', (zone, [year, month, day, hour, minute], text) => {
    setLocalTimeZone(namedTimeZone(zone));
    expect(DateTime.local(year, month, day, hour, minute).toString()).toBe(text);
  });

  // Passes only where the test process runs in a zone with Berlin's offsets; the loop compares
  // them hour by hour over three years.
  it('agrees with the device zone jest runs in', () => {
    const named = namedTimeZone('Europe/Berlin');
    for (let t = Date.UTC(2025, 0, 1); t < Date.UTC(2028, 0, 1); t += 3_600_000) {
      if (named.offsetMinutesAt(t) !== systemTimeZone.offsetMinutesAt(t))
        throw new Error(`offsets differ at ${new Date(t).toISOString()}`);
    }
  });
});

describe('reminder times on the day they are for', () => {
  // Here the UTC time comes before the local one, the reverse of the fixed-offset table above. In
  // Santiago 00:30 UTC at -03:00 wraps back to 21:30.
  it.each<[string, [number, number, number], [number, number], [number, number]]>([
    // The day the clocks go forward: 03:30 is already summer time, so 01:30 UTC.
    ['Europe/Berlin', [2026, 3, 29], [1, 30], [3, 30]],
    ['Europe/Berlin', [2026, 3, 28], [2, 30], [3, 30]],
    ['America/Santiago', [2025, 9, 7], [0, 30], [21, 30]],
    ['America/Havana', [2026, 3, 8], [7, 30], [3, 30]],
    ['America/St_Johns', [2025, 11, 2], [7, 0], [3, 30]],
    ['Asia/Kolkata', [2026, 3, 29], [22, 0], [3, 30]],
    ['Pacific/Kiritimati', [2026, 3, 29], [13, 30], [3, 30]],
    ['Pacific/Pago_Pago', [2026, 3, 29], [14, 30], [3, 30]],
  ])(
    'in %s on %j reads %j UTC as %j local and back, whatever the hour of the day',
    (zone, [y, m, d], [uh, um], [lh, lm]) => {
      setLocalTimeZone(namedTimeZone(zone));
      const utc = new TimeOfDay(uh, um);
      const local = new TimeOfDay(lh, lm);
      // These hours fall before and after the clock changes. The result must not vary among them,
      // because the conversion takes the offset of the day's local noon.
      for (const hour of [0, 1, 4, 12, 23]) {
        jest.useFakeTimers({ now: DateTime.local(y, m, d, hour, 50).millisecondsSinceEpoch });
        // The hour is put in both arrays so that a failure shows which one broke.
        expect([hour, utcToLocalTimeOfDay(utc)]).toEqual([hour, local]);
        expect([hour, localToUtcTimeOfDay(local)]).toEqual([hour, utc]);
      }
      // Told the day, the present moment does not matter.
      jest.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
      // In January Berlin is at +01:00, so falling back to today would read the first row's 01:30
      // UTC as 02:30 instead of 03:30.
      expect(utcToLocalTimeOfDay(utc, CalendarDate.of(y, m, d))).toEqual(local);
      expect(localToUtcTimeOfDay(local, CalendarDate.of(y, m, d))).toEqual(utc);
    },
  );
});
