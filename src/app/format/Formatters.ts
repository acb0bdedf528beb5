import { DateTime, type Duration } from '@/data/models';

import { currentLanguageCode, fillTemplate, t, translateCurrent, type TextKey } from '@/app/i18n';

import { roundHalfAwayFromZero } from './rounding';

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** Intl throws on a malformed tag; an odd language code falls back to the platform's locale. */
function intlLocale(languageCode: string | undefined): string | undefined {
  if (languageCode === undefined) return undefined;
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([languageCode]).length > 0 ? languageCode : undefined;
  } catch {
    return undefined;
  }
}

function datePart(
  parts: { day?: '2-digit'; month?: 'short' | 'long'; weekday?: 'short' },
  type: 'day' | 'month' | 'weekday',
  utcMs: number,
): string {
  const format = new Intl.DateTimeFormat(intlLocale(currentLanguageCode()), { ...parts, timeZone: 'UTC' });
  return format.formatToParts(new Date(utcMs)).find((part) => part.type === type)?.value ?? '';
}

/** The first character upper-cased; the calendar title uses it on the month name. */
export function capitalizeFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** 0.125 gives "13%". */
export function formatPercent(fraction: number): string {
  return `${roundHalfAwayFromZero(fraction * 100)}%`;
}

/**
 * A real as the measurement rows show it: the shortest text that reads back the same number, and
 * a whole number keeps its decimal point (150 gives "150.0", 75.3 gives "75.3").
 */
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const difficultyKeys: readonly TextKey[] = ['warm_up_training', 'easy_training', 'medium_training', 'hard_training'];

/** The title of the backend's difficulty 1 to 4; the empty text for any other value. */
export function difficultyName(difficulty: number | undefined): string | undefined {
  if (difficulty === undefined || !Number.isInteger(difficulty) || difficulty < 1 || difficulty > 4) return '';
  // No text at all (not an empty one) while no language is loaded.
  return translateCurrent(difficultyKeys[difficulty - 1]);
}

/**
 * "HH:mm": the hour counted 00 to 23, so twenty past midnight reads 00:20. (A 1-to-24 count,
 * which read that time as 24:20, reads as no time of day at all.)
 */
export function formatClockTime(date: DateTime): string {
  return `${twoDigits(date.hour)}:${twoDigits(date.minute)}`;
}

/** "dd MMM" in the current language: "05 Mar". */
export function formatDayAndMonth(date: DateTime): string {
  const asUtc = Date.UTC(date.year, date.month - 1, date.day);
  return `${twoDigits(date.day)} ${datePart({ day: '2-digit', month: 'short' }, 'month', asUtc)}`;
}

const DAY_US = 86_400_000_000;

/**
 * A post's time for the feed: "today" with the time for a date less than a day old on today's
 * date; "yesterday" with the time for the day before; otherwise the time, a comma, two blanks and
 * the day and month. The day-of-month test is deliberately simple: a date on the 31st seen on the
 * 1st gets the full form.
 */
export function formatRelativeDateTime(date: DateTime): string {
  const now = DateTime.now();
  const elapsed: Duration = now.difference(date);
  const days = Math.trunc(elapsed.microseconds / DAY_US);
  const time = formatClockTime(date);
  if (days < 1 && date.day === now.day) return fillTemplate(t('today'), time);
  if (days > 1 || now.day - date.day !== 1) return `${time},  ${formatDayAndMonth(date)}`;
  return fillTemplate(t('yesterday'), time);
}

/** The month's name on its own, as a heading ("December"; Russian "декабрь"). */
export function formatMonthName(date: DateTime): string {
  return new Intl.DateTimeFormat(intlLocale(currentLanguageCode()), { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(date.year, date.month - 1, date.day)),
  );
}

/** The month's name as it reads after a day number ("December"; Russian "декабря"). */
export function formatMonthOfDay(date: DateTime): string {
  return datePart({ day: '2-digit', month: 'long' }, 'month', Date.UTC(date.year, date.month - 1, date.day));
}

/** "MMM dd, yyyy" with the month named in the current language: "Mar 05, 2024". */
export function formatShortDate(date: DateTime): string {
  const month = datePart({ day: '2-digit', month: 'short' }, 'month', Date.UTC(date.year, date.month - 1, date.day));
  return `${month} ${twoDigits(date.day)}, ${date.year}`;
}

/** The abbreviated weekday name in the current language; 0 is Sunday and 6 Saturday. */
export function shortWeekdayName(weekday: number): string {
  // 1 March 2020 was a Sunday.
  return datePart({ weekday: 'short' }, 'weekday', Date.UTC(2020, 2, weekday + 1));
}

const compactUnits = ['', 'K', 'M', 'B', 'T'];

/** Thousands separators only from five digits on, as the compact form writes them ("1000T", "12,345T"). */
function groupThousands(digits: string): string {
  return digits.length < 5 ? digits : digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A whole number in the short compact form, always in US English whatever the app's language
 * (12345 gives "12K", 1550 "1.6K", 999500 "1M"): one decimal below ten of a unit, none above.
 * Worked out here rather than by `Intl` because not every phone's JavaScript engine has the
 * compact notation.
 */
export function formatNumber(value: number): string {
  const sign = value < 0 ? '-' : '';
  const n = Math.abs(Math.trunc(value));
  if (n < 1000) return `${sign}${n}`;
  let group = 0;
  while (group < compactUnits.length - 1 && n >= 10 ** (3 * (group + 1))) group += 1;
  const unitSize = 10 ** (3 * group);
  let text: string;
  if (n < 10 * unitSize) {
    const tenths = Math.round(n / (unitSize / 10));
    text = tenths % 10 === 0 ? `${tenths / 10}` : `${Math.floor(tenths / 10)}.${tenths % 10}`;
  } else {
    const whole = Math.round(n / unitSize);
    if (whole >= 1000 && group < compactUnits.length - 1) {
      group += 1;
      text = '1';
    } else {
      text = groupThousands(`${whole}`);
    }
  }
  return `${sign}${text}${compactUnits[group]}`;
}

/** Whether the current language writes a time of day on a 12-hour clock with a day period ("7:30 AM"). */
export function usesTwelveHourClock(): boolean {
  try {
    const options = new Intl.DateTimeFormat(intlLocale(currentLanguageCode()), { hour: 'numeric' }).resolvedOptions();
    if (options.hourCycle !== undefined) return options.hourCycle === 'h11' || options.hourCycle === 'h12';
    return options.hour12 === true;
  } catch {
    return false;
  }
}

/** The current language's names of the two halves of the day on a 12-hour clock ("AM", "PM"). */
export function dayPeriodNames(): [string, string] {
  try {
    const format = new Intl.DateTimeFormat(intlLocale(currentLanguageCode()), {
      hour: 'numeric',
      hour12: true,
      timeZone: 'UTC',
    });
    const at = (hour: number) =>
      format.formatToParts(new Date(Date.UTC(2020, 0, 1, hour))).find((part) => part.type === 'dayPeriod')?.value;
    return [at(9) ?? 'AM', at(21) ?? 'PM'];
  } catch {
    return ['AM', 'PM'];
  }
}

/**
 * A time of day as the current language writes it: "7:30 AM" where it counts the hours on a
 * 12-hour clock, "07:30" where on a 24-hour one. The reminders' list and their time picker agree.
 */
export function formatTimeOfDay(hour: number, minute: number): string {
  const twelveHour = usesTwelveHourClock();
  try {
    return new Intl.DateTimeFormat(intlLocale(currentLanguageCode()), {
      hour: twelveHour ? 'numeric' : '2-digit',
      minute: '2-digit',
      hourCycle: twelveHour ? 'h12' : 'h23',
      timeZone: 'UTC',
    }).format(new Date(Date.UTC(2020, 0, 1, hour, minute)));
  } catch {
    return `${twoDigits(hour)}:${twoDigits(minute)}`;
  }
}
