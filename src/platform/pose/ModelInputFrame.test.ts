import { prepareModelInput } from './ModelInputFrame';
import { type RgbaPicture } from './RgbaPicture';

/** A picture whose every pixel tells where it is: red = x, green = y, blue = 200. */
function coordinatePicture(width: number, height: number): RgbaPicture {
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      bytes.set([x, y, 200, 255], (y * width + x) * 4);
    }
  }
  return { width, height, rowStride: width * 4, bytes };
}

/** The same picture a quarter turn counter-clockwise (what a lying person looks like). */
function turnedCounterClockwise(p: RgbaPicture): RgbaPicture {
  const bytes = new Uint8Array(p.bytes.length);
  for (let y = 0; y < p.width; y++) {
    for (let x = 0; x < p.height; x++) {
      const from = x * p.rowStride + (p.width - 1 - y) * 4;
      bytes.set(p.bytes.subarray(from, from + 4), (y * p.height + x) * 4);
    }
  }
  return { width: p.height, height: p.width, rowStride: p.height * 4, bytes };
}

function pixel(pixels: Int32Array, size: number, u: number, v: number): number[] {
  const i = (v * size + u) * 3;
  return [pixels[i], pixels[i + 1], pixels[i + 2]];
}

describe('prepareModelInput', () => {
  const whole = { yTop: 0, yBottom: 1 };

  it('samples a square picture onto the square and maps its corners and centre back', () => {
    const picture = coordinatePicture(64, 64);
    const frame = prepareModelInput(picture, whole, 0, 32);
    // Each square pixel covers 2 x 2 picture pixels; bilinear at their shared corner averages them.
    expect(pixel(frame.pixels, 32, 0, 0)).toEqual([1, 1, 200]);
    expect(pixel(frame.pixels, 32, 31, 5)).toEqual([63, 11, 200]);
    expect(frame.toPicture(0, 0)).toEqual({ x: 0, y: 0 });
    expect(frame.toPicture(0.5, 0.5)).toEqual({ x: 32, y: 32 });
    expect(frame.toPicture(1, 1)).toEqual({ x: 64, y: 64 });
  });

  it('shows only the band, centred, with black beside it, and maps back into the whole picture', () => {
    // A 40 x 100 picture whose band of rows 20 to 60 is 40 x 40: the square holds exactly the band.
    const picture = coordinatePicture(40, 100);
    const frame = prepareModelInput(picture, { yTop: 0.2, yBottom: 0.6 }, 0, 40);
    expect(pixel(frame.pixels, 40, 0, 0)).toEqual([0, 20, 200]);
    expect(pixel(frame.pixels, 40, 39, 39)).toEqual([39, 59, 200]);
    expect(frame.toPicture(0.5, 0.5)).toEqual({ x: 20, y: 40 });

    // A band half as high: it sits in the middle of the square, the rest is black.
    const half = prepareModelInput(picture, { yTop: 0.2, yBottom: 0.4 }, 0, 40);
    expect(pixel(half.pixels, 40, 20, 5)).toEqual([0, 0, 0]);
    expect(pixel(half.pixels, 40, 20, 10)).toEqual([20, 20, 200]);
    expect(pixel(half.pixels, 40, 20, 29)).toEqual([20, 39, 200]);
    expect(pixel(half.pixels, 40, 20, 30)).toEqual([0, 0, 0]);
    expect(half.toPicture(0, 0.25)).toEqual({ x: 0, y: 20 });
  });

  it('leaves black what a band running past the picture would show', () => {
    // A landscape camera: the band of a portrait step reaches above and below the picture.
    const picture = coordinatePicture(80, 60);
    const frame = prepareModelInput(picture, { yTop: -1 / 6, yBottom: 7 / 6 }, 0, 80);
    expect(pixel(frame.pixels, 80, 40, 5)).toEqual([0, 0, 0]);
    expect(pixel(frame.pixels, 80, 40, 10)).toEqual([40, 0, 200]);
    expect(pixel(frame.pixels, 80, 40, 69)).toEqual([40, 59, 200]);
    expect(pixel(frame.pixels, 80, 40, 70)).toEqual([0, 0, 0]);
  });

  it.each([
    [1, 90],
    [2, 180],
    [3, 270],
    [1, -270],
    [3, -90],
  ])(
    'a picture turned %i quarter turn(s) counter-clockwise and sent with rotation %i looks upright to the model',
    (turns, rotation) => {
      const upright = coordinatePicture(48, 64);
      let turned = upright;
      for (let i = 0; i < turns; i++) turned = turnedCounterClockwise(turned);
      const seenUpright = prepareModelInput(upright, whole, 0, 32);
      const seenTurned = prepareModelInput(turned, whole, rotation, 32);
      expect(Array.from(seenTurned.pixels)).toEqual(Array.from(seenUpright.pixels));

      // A point the model places lands where that point of the body is in the turned picture:
      // each counter-clockwise turn takes (x, y) of a w-wide picture to (y, w - x).
      let expected = seenUpright.toPicture(0.3, 0.8);
      let width = upright.width;
      for (let i = 0; i < turns; i++) {
        expected = { x: expected.y, y: width - expected.x };
        width = width === upright.width ? upright.height : upright.width;
      }
      const onTurned = seenTurned.toPicture(0.3, 0.8);
      expect(onTurned.x).toBeCloseTo(expected.x, 9);
      expect(onTurned.y).toBeCloseTo(expected.y, 9);
    },
  );

  it('refuses a rotation that is not a quarter turn', () => {
    expect(() => prepareModelInput(coordinatePicture(4, 4), whole, 45, 4)).toThrow('45 degrees');
  });
});
