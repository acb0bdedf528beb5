import type { RgbColor } from './ImageColorsPort';

/**
 * The dominant colour of RGBA pixels: pixels are grouped by their colour at 4 bits per channel,
 * and the mean of the largest group is the answer. Transparent pixels take no part; nothing when
 * every pixel is transparent.
 */
export function dominantOfPixels(rgba: ArrayLike<number>): RgbColor | undefined {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>();
  let best: { n: number; r: number; g: number; b: number } | undefined;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    let group = counts.get(key);
    if (!group) {
      group = { n: 0, r: 0, g: 0, b: 0 };
      counts.set(key, group);
    }
    group.n += 1;
    group.r += r;
    group.g += g;
    group.b += b;
    if (!best || group.n > best.n) best = group;
  }
  if (!best) return undefined;
  return { r: Math.round(best.r / best.n), g: Math.round(best.g / best.n), b: Math.round(best.b / best.n) };
}
