/*
 * Checks the conversions between the units a user sees and the kilograms and millimetres that are
 * stored, then the texts that name the units. The rounded conversions are compared exactly and the
 * plain ones to nine decimals. The unit texts need a loaded language, which is installed once for
 * their group and removed after it.
 */
import { AppLocalizations, fillTemplate, setCurrentLocalizations } from '@/app/i18n';

import en from '../../../lang/en.json';

import {
  cmToMm,
  inchesToMm,
  kgToLbs,
  lbsToKg,
  lengthFromMm,
  lengthTemplateText,
  lengthToMm,
  lengthUnitLabel,
  lengthUnitName,
  mmToCm,
  mmToInches,
  weightFromKg,
  weightTemplateText,
  weightToKg,
  weightUnitLabel,
  weightUnitName,
  waistToDisplay,
  waistToStored,
  weightToDisplay,
  weightToStored,
} from './index';

describe('shown and stored measurements', () => {
  // Pounds, inches and centimetres are shown whole and millimetres are sent whole, halves away
  // from zero; kilograms keep their decimals both ways.
  it.each([
    ['68 kg shows', weightToDisplay, 68, 'lbs', 150],
    ['80 kg shows', weightToDisplay, 80, 'lbs', 176],
    ['70.45 kg shows', weightToDisplay, 70.45, 'kg', 70.45],
    ['150 lbs saves', weightToStored, 150, 'lbs', 68],
    ['165.4 lbs saves', weightToStored, 165.4, 'lbs', 75],
    ['70.45 kg saves', weightToStored, 70.45, 'kg', 70.45],
    ['812 mm shows', waistToDisplay, 812, 'inch', 32],
    ['812 mm shows', waistToDisplay, 812, 'cm', 81],
    ['32 inch saves', waistToStored, 32, 'inch', 813],
    ['32.5 inch saves', waistToStored, 32.5, 'inch', 826],
    ['80.5 cm saves', waistToStored, 80.5, 'cm', 805],
  ] as const)('%s in %s as %d', (_case, convert, value, unit, expected) => {
    // The cast lets one call serve weight and waist functions, whose unit types differ. Rounding
    // both ways loses detail: 812 mm is 31.97 inches and shows 32, while 32 inches is 812.8 mm and
    // saves as 813, not 812.
    expect((convert as (v: number, u: string) => number)(value, unit)).toBe(expected);
  });
});

describe('unit conversions', () => {
  it.each<[string, (x: number) => number, (x: number) => number, number, number]>([
    ['kg to lbs', kgToLbs, lbsToKg, 1, 2.20462262185],
    ['kg to lbs', kgToLbs, lbsToKg, 70, 154.3235835295],
    ['inch to mm', inchesToMm, mmToInches, 1, 25.4],
    ['inch to mm', inchesToMm, mmToInches, 32, 812.8],
    ['cm to mm', cmToMm, mmToCm, 80, 800],
  ])('converts %s and back: %d gives %d', (_case, there, back, value, converted) => {
    expect(there(value)).toBeCloseTo(converted, 9);
    // The way back starts from the table's figure and not from the first result, so an error in
    // one direction cannot cancel out in the other.
    expect(back(converted)).toBeCloseTo(value, 9);
  });

  it.each([
    ['lbs', 70, 154.3235835295],
    ['kg', 70, 70],
  ] as const)('shows 70 kg in %s as %d and takes it back', (unit, kg, shown) => {
    // Nothing is rounded here: 70 kg stays 154.32 lbs, where weightToDisplay would give 154.
    // Kilograms pass through unchanged.
    expect(weightFromKg(kg, unit)).toBeCloseTo(shown, 9);
    expect(weightToKg(shown, unit)).toBeCloseTo(kg, 9);
  });

  it.each([
    ['inch', 812.8, 32],
    ['cm', 812.8, 81.28],
  ] as const)('shows 812.8 mm in %s as %d and takes it back', (unit, mm, shown) => {
    // 812.8 mm gives 81.28 cm with its decimals, unlike the whole 81 of waistToDisplay.
    expect(lengthFromMm(mm, unit)).toBeCloseTo(shown, 9);
    expect(lengthToMm(shown, unit)).toBeCloseTo(mm, 9);
  });
});

describe('unit texts and labels', () => {
  // Loading once is enough, as the tests of this group only read the texts.
  beforeAll(async () => {
    const texts = new AppLocalizations('en', async () => en);
    await texts.loadTranslations();
    setCurrentLocalizations(texts);
  });
  afterAll(() => setCurrentLocalizations(undefined));

  it.each([
    ['lbs', '72.5 lbs', 'lbs', 'lbs'],
    ['kg', '72.5 kg', 'kg', 'kg'],
    ['stone', '', '', 'kg'],
  ])('weight unit %s: template, name, label', (unit, filled, name, label) => {
    // The cast passes "stone" as a stored unit the type does not allow. Its template and name are
    // empty, but its label falls back to kg.
    const u = unit as 'lbs';
    expect(fillTemplate(weightTemplateText(u), '72.5 ')).toBe(filled);
    expect(weightUnitName(u)).toBe(name);
    expect(weightUnitLabel(u)).toBe(label);
  });

  it.each([
    ['inch', '32 in', 'in', 'in'],
    ['cm', '32 cm', 'cm', 'cm'],
    [undefined, '', '', 'cm'],
  ])('waist unit %s: template, name, label', (unit, filled, name, label) => {
    // An absent unit behaves like an unknown one: no template or name, and cm as the label.
    const u = unit as 'cm' | undefined;
    expect(fillTemplate(lengthTemplateText(u), '32 ')).toBe(filled);
    expect(lengthUnitName(u)).toBe(name);
    expect(lengthUnitLabel(u)).toBe(label);
  });
});
