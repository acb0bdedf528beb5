/*
 * Checks the texts and numbers the statistics screen derives from its state: ring percentages, the
 * measurement row, the wheel's maximum, axis captions and the short date. Each case copies one
 * shared initial state with a few fields changed and passes it to a pure function. The texts also
 * depend on the current localizations, which are global and set before each test.
 */
import { formatShortDate } from '@/app/format';
import { AppLocalizations, setCurrentLocalizations } from '@/app/i18n';
import { DateTime, ProgressSummary, RatingPercentages, WeekMonthValue } from '@/data/models';

import en from '../../../../lang/en.json';
import ru from '../../../../lang/ru.json';
import { StatisticsState } from './StatisticsState';
import { axisCaption, measurementValueText, pickerMaximum, ratingOf } from './statisticsTexts';

/**
 * Makes the texts current only once they have loaded, so callers must await or return the promise.
 */
async function useLanguage(code: string, texts: Record<string, string>) {
  const localizations = new AppLocalizations(code, async () => texts);
  await localizations.loadTranslations();
  setCurrentLocalizations(localizations);
}

// Runs before each test, not once, because the date test leaves Russian as the current language.
beforeEach(() => useLanguage('en', en));
afterAll(() => setCurrentLocalizations(undefined));

/**
 * The caption cases rely on its initial units, pounds and inches.
 */
const base = StatisticsState.initial(DateTime.local(2026, 3, 5, 9));

describe('rating rings', () => {
  // Four different percentages, so a mix-up of series or period shows in the result.
  const full = new ProgressSummary([], new RatingPercentages(new WeekMonthValue(40, 55), new WeekMonthValue(35, 60)));
  it.each([
    ['calories', full, [40, 55]],
    ['time', full, [35, 60]],
    ['weight', full, [0, 0]],
    ['waist', full, [0, 0]],
    // What the backend left out reads as no data and 0 %, never a failure.
    ['calories', new ProgressSummary([]), [0, 0]],
    ['time', new ProgressSummary([], new RatingPercentages(new WeekMonthValue(40, 55))), [0, 0]],
    ['calories', new ProgressSummary([], new RatingPercentages(new WeekMonthValue(undefined, 70))), [0, 70]],
    ['calories', undefined, [0, 0]],
  ] as const)('%s with %p reads week and month %p', (attribute, summary, [week, month]) => {
    const state = base.copyWith({ attribute, summary });
    expect([ratingOf(state, 'week'), ratingOf(state, 'month')]).toEqual([week, month]);
  });
});

describe('measurement texts', () => {
  it.each([
    ['weight', 'lbs', 176, '176.0 lbs'],
    ['weight', 'kg', 75.3, '75.3 kg'],
    ['weight', 'kg', undefined, '0.0 kg'],
    ['waist', 'inch', 32, '32.0 in'],
    ['waist', 'cm', 81.5, '81.5 cm'],
  ] as const)('%s in %s of %p reads %p', (attribute, unit, value, text) => {
    // The casts are needed because checking `attribute` does not narrow the separate `unit`
    // variable.
    const state =
      attribute === 'weight'
        ? base.copyWith({ attribute, weightUnit: unit as 'lbs' | 'kg', weightValue: value })
        : base.copyWith({ attribute, waistUnit: unit as 'inch' | 'cm', waistValue: value });
    expect(measurementValueText(state)).toBe(text);
  });

  it.each([
    ['weight', 'lbs', 'inch', 900],
    ['weight', 'kg', 'inch', 400],
    ['waist', 'lbs', 'inch', 300],
    ['waist', 'lbs', 'cm', 500],
  ] as const)('the %s wheel in %s/%s goes up to %i', (attribute, weightUnit, waistUnit, maximum) => {
    // Only the unit belonging to the series decides: waist gives 300 or 500 although the weight
    // unit stays pounds.
    expect(pickerMaximum(base.copyWith({ attribute, weightUnit, waistUnit }))).toBe(maximum);
  });

  it.each([
    ['calories', 'kcal'],
    ['time', 'min'],
    ['weight', 'lbs'],
    ['waist', 'in'],
  ] as const)('the %s axis is captioned %p', (attribute, caption) => {
    expect(axisCaption(base.copyWith({ attribute }))).toBe(caption);
  });
});

describe('the date row', () => {
  it('writes "MMM dd, yyyy" with the month in the current language', async () => {
    expect(formatShortDate(DateTime.local(2024, 3, 5))).toBe('Mar 05, 2024');
    // The date call takes no language, so switching the global texts alone must change the month.
    await useLanguage('ru', ru);
    expect(formatShortDate(DateTime.local(2024, 3, 5))).toMatch(/^мар\.? 05, 2024$/);
  });
});
