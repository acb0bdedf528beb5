/*
 * Checks the pure functions behind the statistics charts, with no rendering. The first half
 * follows dated day records through weekday numbering to chart heights and then to axis texts,
 * where height 1 stands for the axis minimum. The second half feeds plain coordinates and
 * fractions to the geometry helpers and compares the exact SVG path strings or numbers they
 * return. The cases share constant tables and a builder of dated days, so they can run in any
 * order.
 */
import { DateTime, DayData, DayProgress } from '@/data/models';

import { arcPath, lineRuns, monotoneCurvePath, ringSegments, toPixels, tweenPoints } from './chartGeometry';
import { chartPoints, chartX, dayLabelKey, isoWeekday, valueLabel } from './seriesChart';

const weekdays = [1, 2, 3, 4, 5, 6, 7];
/**
 * Index 0 is a filler, so a weekday number from 1 to 7 picks its name directly.
 */
const names = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

describe('chart x', () => {
  // Today is at 18, yesterday at 15, and so on back to six days ago at 0, whichever weekday
  // today is: Sunday (7) wraps like any other.
  const pairs = weekdays.flatMap((t) => weekdays.map((w) => [names[w], names[t], w, t] as const));
  it.each(pairs)('%s seen on a %s', (_w, _t, w, t) => {
    // Adding 7 keeps the remainder from going negative: Sunday (7) seen on a Monday (1) gives (1 -
    // 7 + 7) % 7 = 1 day back, so x = 15.
    const daysBack = (t - w + 7) % 7;
    expect(chartX(w, t)).toBe(18 - 3 * daysBack);
  });

  it('reads a day in its own reading: a UTC midnight is that date whatever the local zone', () => {
    // 2026-12-27 was a Sunday.
    expect(isoWeekday(DateTime.utc(2026, 12, 27))).toBe(7);
    expect(isoWeekday(DateTime.utc(2026, 12, 28))).toBe(1);
  });
});

// A week as the backend sends it: seven UTC midnights, oldest first, ending on Thursday 31 Dec 2026.
function week(values: (Partial<{ calories: number; interval: number; weight: number; waist: number }> | null)[]) {
  // A null entry makes a day with no data object, while {} makes one whose data has every value
  // undefined; both must end up as gaps.
  return values.map((v, i) => {
    const date = DateTime.utc(2026, 12, 25 + i);
    return new DayProgress(date, v === null ? undefined : new DayData(v.calories, v.interval, v.weight, v.waist));
  });
}

describe('chart points', () => {
  const thursday = 4;

  it('places the days by weekday, sorted by x, on the series axis', () => {
    const days = week([
      { calories: 100 },
      { calories: 200 },
      { calories: 300 },
      { calories: 400 },
      { calories: 500 },
      { calories: 600 },
      { calories: 700 },
    ]);
    // Handed over newest first, the points still come out sorted.
    const points = chartPoints([...days].reverse(), 'calories', { minimum: 50, step: 50 }, thursday);
    // Height 1 is the axis minimum, so 100 lands at (100 - 50) / 50 + 1 = 2 and 700 at 14; heights
    // are not capped at the top of the chart.
    expect(points).toEqual([0, 3, 6, 9, 12, 15, 18].map((x, i) => ({ x, y: (100 * (i + 1) - 50) / 50 + 1 })));
  });

  it('keeps the fraction of a minute in the time series', () => {
    // The axis of 1800..3600 s: minimum 25, step 4.4; 1800 s lies at about 2.14.
    const [point] = chartPoints(week([{ interval: 1800 }]).slice(0, 1), 'time', { minimum: 25, step: 4.4 }, thursday);
    // 1800 s is 30 minutes, and (30 - 25) / 4.4 + 1 is about 2.136.
    expect(point.y).toBeCloseTo(2.136, 3);
    const [odd] = chartPoints(week([{ interval: 1830 }]).slice(0, 1), 'time', { minimum: 0, step: 1 }, thursday);
    expect(odd.y).toBeCloseTo(31.5, 9);
  });

  it('leaves a day without a value out of the line as a gap, not at the bottom', () => {
    const days = week([
      { weight: 80 },
      { weight: 80.4 },
      null,
      { calories: 300 },
      { weight: 79.8 },
      { weight: 79.6 },
      {},
    ]);
    const points = chartPoints(days, 'weight', { minimum: 70, step: 2 }, thursday);
    // The fourth day has calories but no weight, so it is a gap in this series too. 80 gives (80 -
    // 70) / 2 + 1 = 6; the other heights are compared loosely because of floating-point error.
    expect(points.map((p) => p.y)).toEqual([
      6,
      expect.closeTo(6.2, 9),
      undefined,
      undefined,
      expect.closeTo(5.9, 9),
      expect.closeTo(5.8, 9),
      undefined,
    ]);
    // The trailing gap closes the second run without adding an empty one, which matters because
    // the chart reads the first point of each run.
    expect(lineRuns(points).map((run) => run.map((p) => p.x))).toEqual([
      [0, 3],
      [12, 15],
    ]);
  });
});

describe('axis texts', () => {
  it.each([
    [18, 4, 'thu'],
    [18, 7, 'sun'],
    [0, 4, 'fri'],
    [15, 1, 'sun'],
    [3, 7, 'tue'],
    [1, 4, undefined],
    [20, 4, undefined],
  ])('the day text at x = %i with today %i is %s', (x, today, key) => {
    expect(dayLabelKey(x, today)).toBe(key);
  });

  // Calories and weight are floored, but time is rounded to a whole minute and then written with
  // one decimal. Height 11, one above the 10 divisions, carries the unit caption, and height 0
  // stays blank.
  it.each([
    ['calories', 11, 'kcal'],
    ['calories', 0, ''],
    ['calories', 1, '70'],
    ['calories', 2, '120'], // 70 + 50.6, floored
    ['calories', 10, '525'], // 70 + 9 × 50.6 = 525.4
    ['time', 1, '25.0'],
    ['time', 2, '29.0'], // 29.4
    ['time', 3, '34.0'], // 33.8
    ['time', 11, 'min'],
    ['weight', 3, '168'], // 160 + 2 × 4.44
  ] as const)('%s at y = %i reads "%s"', (attribute, y, text) => {
    const axes = {
      calories: { minimum: 70, step: 50.6 },
      time: { minimum: 25, step: 4.4 },
      weight: { minimum: 160, step: 4.44 },
      waist: { minimum: 0, step: 1 },
    };
    const caption = attribute === 'calories' ? 'kcal' : attribute === 'time' ? 'min' : 'lbs';
    expect(valueLabel(y, attribute, axes[attribute], 10, caption)).toBe(text);
  });
});

describe('chart drawing', () => {
  // One chart unit is 10 px in both directions here: 200 / 20 and 110 / 11.
  const frame = { left: 40, top: 0, width: 200, height: 110, maxX: 20, maxY: 11 };

  it('maps chart units onto the plot area, y upwards', () => {
    expect(toPixels(frame, 0, 0)).toEqual({ x: 40, y: 110 });
    expect(toPixels(frame, 20, 11)).toEqual({ x: 240, y: 0 });
    expect(toPixels(frame, 10, 5.5)).toEqual({ x: 140, y: 55 });
  });

  it('draws a curve that passes through every point and stays flat on a flat stretch', () => {
    const path = monotoneCurvePath([
      { x: 0, y: 50 },
      { x: 30, y: 50 },
      { x: 60, y: 10 },
    ]);
    expect(path.startsWith('M0,50C')).toBe(true);
    // The first segment's control points keep y = 50: no bulge above or below a flat run.
    expect(path).toContain('C10,50,20,50,30,50');
    expect(path.endsWith(',60,10')).toBe(true);
    expect(monotoneCurvePath([])).toBe('');
  });

  it('moves the line from its old shape to its new one', () => {
    const from = [
      { x: 0, y: 2 },
      { x: 3, y: undefined },
    ];
    const to = [
      { x: 0, y: 4 },
      { x: 3, y: 5 },
    ];
    // The day at x = 3 had no earlier value to move from, so it is already at 5 halfway through,
    // while x = 0 has gone from 2 to 3.
    expect(tweenPoints(from, to, 0.5)).toEqual([
      { x: 0, y: 3 },
      { x: 3, y: 5 },
    ]);
    expect(tweenPoints(from, to, 1)).toEqual(to);
  });

  // NaN needs its own case because clamping with min and max alone would pass it through.
  it.each([
    [76, 76, 24],
    [0, 0, 100],
    [100, 100, 0],
    [140, 100, 0],
    [-5, 0, 100],
    [Number.NaN, 0, 100],
  ])('a rating of %d draws %d completed and %d remaining', (value, completed, remaining) => {
    expect(ringSegments(value)).toEqual({ completed, remaining });
  });

  it('draws ring arcs clockwise from twelve o clock, a whole turn as two halves', () => {
    expect(arcPath(50, 50, 40, 0, 0.25)).toBe('M50,10A40,40 0 0 1 90,50');
    expect(arcPath(50, 50, 40, 0, 0.75)).toBe('M50,10A40,40 0 1 1 10,50');
    // An SVG arc whose start and end coincide draws nothing, hence the two halves; the second
    // drops its own move command so both form one continuous path.
    expect(arcPath(50, 50, 40, 0, 1)).toBe('M50,10A40,40 0 0 1 50,90A40,40 0 0 1 50,10');
  });
});
