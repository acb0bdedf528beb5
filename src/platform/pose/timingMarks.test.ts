/*
 * Checks that only a whole `timing-marks` parameter in the query string switches the measures on,
 * and only where the platform can take them.
 */
import { timingMarksFor } from './timingMarks';

describe('the pose service timing marks', () => {
  it.each([
    ['', false],
    ['?pose-test-hook', false],
    ['?timing-marksx', false],
    ['?timing-marks', true],
    ['?a=1&timing-marks', true],
    ['?timing-marks=1&b', true],
  ])('a page opened with "%s" measures: %s', (search, on) => {
    const measures: string[] = [];
    const measure = ((name: string) => {
      measures.push(name);
    }) as unknown as Performance['measure'];
    // The clock stands at 5, after the start of 1, so the measure runs forwards.
    const marks = timingMarksFor(search, { now: () => 5, measure });
    marks.measureSince('tamsoro:pose-model', 1);
    expect([marks.on, measures]).toEqual([on, on ? ['tamsoro:pose-model'] : []]);
  });

  it('measures nothing where the platform has no user timing', () => {
    expect(timingMarksFor('?timing-marks', undefined).on).toBe(false);
  });
});
