/**
 * User-timing measures of the pose service, read by the workout benchmark (`npm run bench:workout`).
 * They are taken only in a page opened with "?timing-marks": a real session would otherwise grow
 * the browser's timeline by ten entries a second for as long as the workout runs.
 */
export interface TimingMarks {
  readonly on: boolean;
  now(): number;
  /** Adds the measure `name` from `startMs` (a `now()` of this page) to this moment. */
  measureSince(name: string, startMs: number): void;
  /** Adds the measure `name` of `durationMs`, ending now: a time taken elsewhere (a worker). */
  measureDuration(name: string, durationMs: number): void;
}

export const noTimingMarks: TimingMarks = {
  on: false,
  now: () => 0,
  measureSince: () => undefined,
  measureDuration: () => undefined,
};

type PerformanceLike = Pick<Performance, 'now' | 'measure'>;

export function timingMarksFor(search: string | undefined, performance: PerformanceLike | undefined): TimingMarks {
  const on =
    search !== undefined && /[?&]timing-marks(?:[=&]|$)/.test(search) && typeof performance?.measure === 'function';
  if (!on || performance === undefined) return noTimingMarks;
  return {
    on: true,
    now: () => performance.now(),
    measureSince: (name, startMs) => {
      performance.measure(name, { start: startMs, end: performance.now() });
    },
    measureDuration: (name, durationMs) => {
      performance.measure(name, { end: performance.now(), duration: durationMs });
    },
  };
}

/** Decided once, at the page's load: the app's routes change the address later. */
export const pageTimingMarks: TimingMarks = timingMarksFor(
  typeof location === 'undefined' ? undefined : location.search,
  typeof performance === 'undefined' ? undefined : performance,
);
