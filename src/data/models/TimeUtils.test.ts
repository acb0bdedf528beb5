import {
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

const inZone = (offsetMinutes: number) => setLocalTimeZone(fixedOffsetTimeZone(offsetMinutes));

afterEach(() => {
  setLocalTimeZone(systemTimeZone);
  jest.useRealTimers();
});

describe('date-times from backend seconds', () => {
  it('reads epoch 0 as the first second of 1970 in UTC, or the same instant in local time', () => {
    inZone(-300);
    const utc = epochSecondsToDateTime(0)!;
    expect([utc.isUtc, utc.year, utc.month, utc.day, utc.hour, utc.minute]).toEqual([true, 1970, 1, 1, 0, 0]);
    const local = epochSecondsToDateTime(0, { isUtc: false })!;
    expect(local.isUtc).toBe(false);
    expect(local.microsecondsSinceEpoch).toBe(0);
    expect([local.year, local.month, local.day, local.hour]).toEqual([1969, 12, 31, 19]);
    expect(local.toString()).toBe('1969-12-31T19:00:00.000-05:00');
  });

  it('keeps absent seconds absent', () => {
    expect(epochSecondsToDateTime(undefined)).toBeUndefined();
    expect(epochSecondsToDateTime(null)).toBeUndefined();
    expect(secondsToDuration(undefined)).toBeUndefined();
    expect(secondsToDuration(90)!.inMinutes).toBe(1);
  });

  it.each([
    [1_900_000, 1],
    [-1_900_000, -1],
    [1_700_000_000_999_999, 1_700_000_000],
  ])('drops the sub-second part of %d µs toward zero', (us, seconds) => {
    expect(dateTimeToEpochSeconds(DateTime.fromMicrosecondsSinceEpoch(us, { isUtc: true }))).toBe(seconds);
  });
});

describe('formatDuration', () => {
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
    expect(formatDuration(new Duration(3_599_999_999))).toBe('59:59');
  });
});

describe('timeZoneOffsetHeader', () => {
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

  it.each([
    [-180, '+03:00'],
    [330, '-05:30'],
    [0, '+00:00'],
  ])('turns the device getTimezoneOffset of %d into %s', (jsOffset, header) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(jsOffset);
    try {
      expect(timeZoneOffsetHeader(DateTime.now())).toBe(header);
    } finally {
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
    inZone(180);
    const lateUtc = DateTime.utc(2024, 3, 5, 22, 30);
    expect(isSameDay(lateUtc, DateTime.utc(2024, 3, 5, 0, 0))).toBe(true);
    // The same instant read locally is already the 6th.
    expect(isSameDay(lateUtc.toLocal(), DateTime.utc(2024, 3, 5))).toBe(false);
    expect(isSameDay(lateUtc.toLocal(), DateTime.local(2024, 3, 6, 9))).toBe(true);
  });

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
  const summerTime: LocalTimeZone = { offsetMinutesAt: (ms) => (ms < change ? 60 : 120) };

  it('builds local wall-clock times on both sides of the change', () => {
    setLocalTimeZone(summerTime);
    expect(DateTime.local(2024, 3, 31, 1, 30).toUtc().hour).toBe(0);
    expect(DateTime.local(2024, 3, 31, 4, 0).toUtc().hour).toBe(2);
    const before = DateTime.fromMillisecondsSinceEpoch(change - 1);
    const after = DateTime.fromMillisecondsSinceEpoch(change);
    expect([before.hour, before.minute, after.hour, after.minute]).toEqual([1, 59, 3, 0]);
  });
});
