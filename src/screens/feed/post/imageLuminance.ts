import type { ImageColorsPort, RgbColor } from '@/platform/image-colors';

/** How long the post screen waits for its picture's colour. */
export const paletteTimeoutMs = 15_000;
/** The side of the square the picture is scaled to before its colours are counted. */
export const paletteSampleSize = 200;

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance({ r, g, b }: RgbColor): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The luminance of a picture's dominant colour; nothing when it has none, cannot be loaded or
 * takes longer than the time-out.
 */
export async function pictureLuminance(
  colors: ImageColorsPort,
  url: string,
  timeoutMs = paletteTimeoutMs,
): Promise<number | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), timeoutMs);
  });
  try {
    const color = await Promise.race([colors.dominantColor(url, paletteSampleSize), late]);
    return color === undefined ? undefined : relativeLuminance(color);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
