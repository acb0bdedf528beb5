/*
 * Checks the formatters, the goal and type names and the reply unwrapping against tables of input
 * and expected text. The formatters take their language, and the relative dates also their time
 * zone and clock, from state shared by the whole process. The hooks therefore load English before
 * each test and undo all three settings after it. A test that needs another language loads it over
 * the English one before it calls a formatter.
 */
import { assert as checkProperty, integer, property } from 'fast-check';

import { DateTime, fixedOffsetTimeZone, setLocalTimeZone, systemTimeZone, WorkoutPollResults } from '@/data/models';
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';

import en from '../../../lang/en.json';
import ru from '../../../lang/ru.json';

import {
  capitalizeFirst,
  difficultyName,
  formatClockTime,
  formatMonthName,
  formatMonthOfDay,
  formatNumber,
  formatPercent,
  formatReal,
  formatRelativeDateTime,
  goalsFromStrings,
  roundHalfAwayFromZero,
  shortWeekdayName,
  unwrapApiResponse,
  workoutTypeName,
} from './index';

/**
 * Installs the given texts under the given locale. The load is awaited before the object becomes
 * current, so no test reads it half loaded. The texts may be empty where a formatter needs only
 * the language code.
 */
async function useLanguage(locale: string, texts: Record<string, string>) {
  const localizations = new AppLocalizations(locale, async () => texts);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
}

beforeEach(() => useLanguage('en-US', en));

// The language, the zone and the clock outlive a test, so leaving one set would change the results
// of the tests after it.
afterEach(() => {
  setCurrentLocalizations(undefined);
  setLocalTimeZone(systemTimeZone);
  jest.useRealTimers();
});

describe('rounding and percentages', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.5, -1],
    [0.5, 1],
    [-0.4, 0],
    [-1.4999, -1],
    [12.5, 13],
    [0, 0],
  ])('rounds %d to %d', (value, rounded) => {
    // toBe compares with Object.is, so -0.4 has to give a plain 0 and not -0. The row -2.5 rules
    // out Math.round, which would give -2.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it.each([
    [0.125, '13%'],
    [1.0, '100%'],
    [0, '0%'],
    [0.994, '99%'],
    [-0.125, '-13%'],
    [1.5, '150%'],
  ])('shows %d as %s', (fraction, text) => {
    // 0.125 * 100 is 12.5 and goes to 13; the negative row goes to -13, away from zero.
    expect(formatPercent(fraction)).toBe(text);
  });

  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [75.3, '75.3'],
    [70.45, '70.45'],
    [-2, '-2.0'],
  ])('writes the real %d as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('names of difficulties, workout types and goals', () => {
  it.each([
    [1, 'Warm-up'],
    [2, 'Easy workout'],
    [3, 'Medium workout'],
    [4, 'Hard workout'],
    [0, ''],
    [5, ''],
    [2.5, ''],
    [undefined, ''],
  ])('names difficulty %s %j', (difficulty, name) => {
    // Values outside 1 to 4, and fractions such as 2.5, are turned away before the lookup and give
    // the empty text.
    expect(difficultyName(difficulty)).toBe(name);
  });

  it.each([
    ['warmUp', 'Warm-up'],
    ['easy', 'Easy workout'],
    ['medium', 'Medium workout'],
    ['hard', 'Hard workout'],
    ['extreme', undefined],
    ['toString', undefined],
  ] as const)('titles the workout type %s %j', (type, name) => {
    // The cast lets in texts that are no workout type. The type is searched for among the list's
    // values, so "toString" finds nothing, where a lookup by object key could meet an inherited
    // member.
    expect(workoutTypeName(type as never)).toBe(name);
  });

  it('gives no name while no language is loaded', () => {
    // Undoes the English set by the hook. A valid difficulty then gives undefined, which callers
    // can tell from the empty text of an invalid one.
    setCurrentLocalizations(undefined);
    expect(workoutTypeName('easy')).toBeUndefined();
    expect(difficultyName(2)).toBeUndefined();
  });

  it.each<[string[], string[]]>([
    [['KEEP_FIT', 'unknown'], ['keepFit']],
    [[], []],
    [
      ['LOSE_WEIGHT', 'RELIEF_BODY', 'LOSE_WEIGHT'],
      ['loseWeight', 'reliefBody'],
    ],
    [['MUSCLE_MASS', 'keep_fit'], ['muscleMass']],
  ])('reads goals %j', (texts, chosen) => {
    const goals = goalsFromStrings(texts);
    // Setting a key a Map already holds keeps its place, so the order is that of the screen
    // whatever the order of the input.
    expect([...goals.keys()]).toEqual(['loseWeight', 'keepFit', 'muscleMass', 'reliefBody']);
    expect([...goals].filter(([, on]) => on).map(([goal]) => goal)).toEqual(chosen);
  });
});

describe('relative post dates', () => {
  const at = (y: number, mo: number, d: number, h: number, mi = 0) => DateTime.local(y, mo, d, h, mi);
  // Fixes the clock that the formatter reads as the current time, so elapsed days and day numbers
  // come out the same on every run.
  const seenAt = (date: DateTime) => jest.useFakeTimers({ now: date.millisecondsSinceEpoch });

  beforeEach(() => setLocalTimeZone(fixedOffsetTimeZone(180)));

  // The dates are functions because the table is built while tests are collected, before the hook
  // sets the zone. Both the elapsed days and the day number count: 5 Feb seen on 5 Mar has the
  // same day number but is 29 days old, and 7:00 seen 25 hours later is one whole day and one day
  // number back.
  it.each<[string, () => DateTime, () => DateTime, string]>([
    ['2 hours ago on the same day', () => at(2024, 3, 5, 10, 15), () => at(2024, 3, 5, 12, 15), 'Today, 10:15'],
    ['twenty past midnight today', () => at(2024, 3, 5, 0, 20), () => at(2024, 3, 5, 9), 'Today, 00:20'],
    ['23:00 yesterday seen at 08:00', () => at(2024, 3, 4, 23), () => at(2024, 3, 5, 8), 'Yesterday, 23:00'],
    ['yesterday morning, more than a day ago', () => at(2024, 3, 4, 7), () => at(2024, 3, 5, 8), 'Yesterday, 07:00'],
    ['two days ago', () => at(2024, 3, 3, 9, 5), () => at(2024, 3, 5, 8), '09:05,  03 Mar'],
    ['the 31st seen on the 1st', () => at(2024, 1, 31, 22), () => at(2024, 2, 1, 8), '22:00,  31 Jan'],
    ['exactly one month ago', () => at(2024, 2, 5, 12), () => at(2024, 3, 5, 12), '12:00,  05 Feb'],
  ])('%s', (_case, date, now, text) => {
    seenAt(now());
    expect(formatRelativeDateTime(date())).toBe(text);
  });

  it('reads a UTC date in UTC and names the month in the current language', async () => {
    await useLanguage('ru-RU', ru);
    seenAt(at(2024, 3, 20, 12));
    // The UTC date's own hour and day are printed, with no conversion to the local zone set above.
    expect(formatRelativeDateTime(DateTime.utc(2024, 3, 5, 0, 20))).toBe('00:20,  05 мар.');
    expect(formatRelativeDateTime(at(2024, 3, 20, 9, 30))).toBe('Сегодня, 09:30');
  });

  it.each([
    [0, 0],
    [1, 1],
    [13, 13],
    [23, 23],
  ])('shows hour %d as %d: the hours of a day run 00 to 23', (hour, shown) => {
    expect(formatClockTime(DateTime.utc(2024, 1, 1, hour, 7))).toBe(`${String(shown).padStart(2, '0')}:07`);
  });
});

describe('weekday names', () => {
  it.each([
    ['en', 0, 'Sun'],
    ['en', 1, 'Mon'],
    ['en', 6, 'Sat'],
    ['ru', 0, 'вс'],
    ['ru', 6, 'сб'],
  ])('in %s names day %d %s', async (language, index, name) => {
    // No texts are needed, since Intl supplies the weekday names from the language code alone.
    await useLanguage(language, {});
    expect(shortWeekdayName(index)).toBe(name);
  });

  it.each([
    ['en', 'January', 'January'],
    ['ru', 'январь', 'января'],
  ])('in %s names the month %s as a heading and %s after a day number', async (language, heading, ofDay) => {
    await useLanguage(language, {});
    // Just after midnight in local time, still December in UTC: the local date names the month.
    const date = DateTime.local(2027, 1, 1, 0, 30);
    // Russian has two forms of a month name. Asking Intl for the month alone gives the heading
    // form; asking for day and month and taking the month part gives the other.
    expect(formatMonthName(date)).toBe(heading);
    expect(formatMonthOfDay(date)).toBe(ofDay);
  });

  it('capitalises a month name', () => {
    expect(capitalizeFirst('март 2024')).toBe('Март 2024');
  });
});

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1049, '1K'],
    [1050, '1.1K'],
    [1550, '1.6K'],
    [9950, '10K'],
    [12345, '12K'],
    [123456, '123K'],
    [999500, '1M'],
    [1234567, '1.2M'],
    [-1500, '-1.5K'],
    [10 ** 15, '1000T'],
    [12_345 * 10 ** 12, '12,345T'],
  ])('writes %d as %s', (value, text) => {
    // 1049 is 10.49 tenths of a thousand, rounds to 10 and drops the decimal: "1K". 9950 rounds to
    // 100 tenths: "10K". 999500 rounds to 1000 thousands and moves up to "1M". T is the last unit,
    // so larger values keep growing in it.
    expect(formatNumber(value)).toBe(text);
  });

  it('agrees with the compact notation of Intl in US English', () => {
    const intl = new Intl.NumberFormat('en-US', { notation: 'compact' });
    // Random whole numbers of both signs are compared with Intl, which covers the rounding edges
    // between the units that the table does not list.
    checkProperty(
      property(integer({ min: -(10 ** 15), max: 10 ** 15 }), (n) => formatNumber(n) === intl.format(n)),
      { numRuns: 3000 },
    );
  });
});

describe('unwrapApiResponse', () => {
  const poll = new WorkoutPollResults({ mood: 1 });
  it.each([
    [200, poll],
    [399, poll],
    [400, undefined],
    [199, undefined],
    [500, undefined],
  ])('with status %d gives %s', (statusCode, data) => {
    // The data is the same in each row, so the status alone decides: 200 and 399 pass it on, while
    // 199 and 400 just outside give undefined.
    expect(unwrapApiResponse({ statusCode, data: poll })).toBe(data);
  });
});
