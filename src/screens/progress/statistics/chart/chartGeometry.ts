import type { ChartPoint } from './seriesChart';

export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the plot area lies inside the chart, and how chart units map onto it. */
export interface PlotFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Chart units to pixels; y grows upwards on the chart and downwards on the screen. */
export function toPixels(frame: PlotFrame, x: number, y: number): PixelPoint {
  return {
    x: frame.left + (x / frame.maxX) * frame.width,
    y: frame.top + frame.height - (y / frame.maxY) * frame.height,
  };
}

/** The runs of neighbouring points that have a value: a day without one splits the line. */
export function lineRuns(points: readonly ChartPoint[]): { x: number; y: number }[][] {
  const runs: { x: number; y: number }[][] = [];
  let run: { x: number; y: number }[] = [];
  for (const p of points) {
    if (p.y === undefined) {
      if (run.length > 0) runs.push(run);
      run = [];
    } else {
      run.push({ x: p.x, y: p.y });
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

const fmt = (n: number) => String(Math.round(n * 100) / 100);

/**
 * An SVG path through the points (sorted by x) as a monotone cubic curve: smooth, and never
 * swinging above or below its neighbours, so a flat week stays flat and the line never dips
 * under the bottom of the chart. A single point is a dot-sized stroke.
 */
export function monotoneCurvePath(points: readonly PixelPoint[]): string {
  const n = points.length;
  if (n === 0) return '';
  const [first] = points;
  if (n === 1) return `M${fmt(first.x)},${fmt(first.y)}h0.01`;
  const widths: number[] = [];
  const slopes: number[] = [];
  for (let i = 0; i < n - 1; i++) {
    const dx = points[i + 1].x - points[i].x;
    widths.push(dx);
    slopes.push(dx === 0 ? 0 : (points[i + 1].y - points[i].y) / dx);
  }
  // Fritsch-Carlson tangents: flat at a turn, else a weighted harmonic mean of the two slopes.
  const tangents = points.map((_, i) => {
    if (i === 0) return slopes[0];
    if (i === n - 1) return slopes[n - 2];
    const a = slopes[i - 1];
    const b = slopes[i];
    if (a * b <= 0) return 0;
    const w1 = 2 * widths[i] + widths[i - 1];
    const w2 = widths[i] + 2 * widths[i - 1];
    return (w1 + w2) / (w1 / a + w2 / b);
  });
  let d = `M${fmt(first.x)},${fmt(first.y)}`;
  for (let i = 0; i < n - 1; i++) {
    const p = points[i];
    const q = points[i + 1];
    const third = (q.x - p.x) / 3;
    d += `C${fmt(p.x + third)},${fmt(p.y + tangents[i] * third)},${fmt(q.x - third)},${fmt(q.y - tangents[i + 1] * third)},${fmt(q.x)},${fmt(q.y)}`;
  }
  return d;
}

/** The points on their way from an earlier shape to a new one; a day new to the line starts at its place. */
export function tweenPoints(from: readonly ChartPoint[], to: readonly ChartPoint[], t: number): ChartPoint[] {
  return to.map((p) => {
    const before = from.find((f) => f.x === p.x)?.y;
    if (p.y === undefined || before === undefined) return p;
    return { x: p.x, y: before + (p.y - before) * t };
  });
}

/** The rating ring's two segments, as percentages that always make a whole ring. */
export function ringSegments(value: number): { completed: number; remaining: number } {
  const completed = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return { completed, remaining: 100 - completed };
}

/** An SVG arc of a circle from one fraction of a turn to another, clockwise from twelve o'clock. */
export function arcPath(cx: number, cy: number, radius: number, from: number, to: number): string {
  if (to - from >= 1) {
    // A whole turn cannot be one arc command: two halves.
    return `${arcPath(cx, cy, radius, 0, 0.5)}${arcPath(cx, cy, radius, 0.5, 1).replace(/^M[^A]*/, '')}`;
  }
  const at = (f: number) => {
    const angle = 2 * Math.PI * f - Math.PI / 2;
    return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
  };
  const start = at(from);
  const end = at(to);
  const large = to - from > 0.5 ? 1 : 0;
  return `M${fmt(start.x)},${fmt(start.y)}A${fmt(radius)},${fmt(radius)} 0 ${large} 1 ${fmt(end.x)},${fmt(end.y)}`;
}
