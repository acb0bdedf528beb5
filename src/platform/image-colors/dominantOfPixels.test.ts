/*
 * Checks grouping, averaging and the handling of transparent pixels on tiny hand-made pictures.
 */
import { dominantOfPixels } from './dominantOfPixels';

const pixels = (...colors: [number, number, number, number][]) => colors.flat();

describe('the dominant colour of a picture', () => {
  it.each([
    [
      'the largest group wins over a brighter few',
      pixels([10, 10, 10, 255], [12, 11, 9, 255], [250, 250, 250, 255]),
      { r: 11, g: 11, b: 10 },
    ],
    [
      'transparent pixels take no part',
      pixels([255, 0, 0, 0], [255, 0, 0, 0], [0, 0, 255, 255]),
      { r: 0, g: 0, b: 255 },
    ],
    ['a fully transparent picture has none', pixels([1, 2, 3, 0]), undefined],
  ])('%s', (_, rgba, expected) => {
    // In the first case both dark pixels share a group, and their means 11, 10.5 and 9.5 round to
    // 11, 11, 10.
    expect(dominantOfPixels(rgba)).toEqual(expected);
  });
});
