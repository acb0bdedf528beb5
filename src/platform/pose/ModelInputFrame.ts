import { type RgbaPicture } from './RgbaPicture';

/** Where in the picture the model looks: a band of rows, as fractions of the picture's height. */
export interface PictureBand {
  readonly yTop: number;
  readonly yBottom: number;
}

/** A point in pixels of the picture. */
export interface PicturePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The square the model sees, cut from one picture, and the way back from the square to the
 * picture. `pixels` holds `size` x `size` RGB values (row by row, 0 to 255) ready for the model.
 */
export interface ModelInputFrame {
  readonly size: number;
  readonly pixels: Int32Array;
  /** A point given as fractions of the square's width and height, in pixels of the picture. */
  toPicture(nx: number, ny: number): PicturePoint;
}

/**
 * Cuts the band out of the picture, turns it by `rotation` degrees clockwise (a multiple of 90),
 * fits it into the middle of a `size` x `size` square and samples it there (bilinear). Everything
 * of the square outside the band, or outside the picture where the band runs past its edge, is
 * black: the model only ever sees the band. The mapping back to the picture is the exact inverse,
 * so keypoints come out in pixels of the whole upright picture whatever the band and the rotation.
 */
export function prepareModelInput(
  picture: RgbaPicture,
  band: PictureBand,
  rotation: number,
  size: number,
): ModelInputFrame {
  const map = squareToPicture(picture, band, rotation, size);
  const pixels = new Int32Array(size * size * 3);
  const { width, height, rowStride, bytes } = picture;

  // The rows the band covers inside the picture; samples are clamped to them so that the band's
  // edge is never blurred with rows the model should not see.
  const bandTop = Math.max(0, band.yTop * height);
  const bandBottom = Math.min(height, band.yBottom * height);
  const firstRow = Math.max(0, Math.ceil(bandTop - 0.5));
  const lastRow = Math.min(height - 1, Math.floor(bandBottom - 0.5));

  let out = 0;
  for (let v = 0; v < size; v++) {
    for (let u = 0; u < size; u++, out += 3) {
      const px = map.ax * (u + 0.5) + map.bx * (v + 0.5) + map.cx;
      const py = map.ay * (u + 0.5) + map.by * (v + 0.5) + map.cy;
      if (px < 0 || px >= width || py < bandTop || py >= bandBottom || firstRow > lastRow) continue;

      const sx = clamp(px - 0.5, 0, width - 1);
      const sy = clamp(py - 0.5, firstRow, lastRow);
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const x1 = Math.min(x0 + 1, width - 1);
      const y1 = Math.min(y0 + 1, lastRow);
      const fx = sx - x0;
      const fy = sy - y0;
      const w00 = (1 - fx) * (1 - fy);
      const w10 = fx * (1 - fy);
      const w01 = (1 - fx) * fy;
      const w11 = fx * fy;
      const i00 = y0 * rowStride + x0 * 4;
      const i10 = y0 * rowStride + x1 * 4;
      const i01 = y1 * rowStride + x0 * 4;
      const i11 = y1 * rowStride + x1 * 4;
      for (let c = 0; c < 3; c++) {
        pixels[out + c] = Math.round(
          bytes[i00 + c] * w00 + bytes[i10 + c] * w10 + bytes[i01 + c] * w01 + bytes[i11 + c] * w11,
        );
      }
    }
  }

  return {
    size,
    pixels,
    toPicture(nx, ny) {
      const u = nx * size;
      const v = ny * size;
      return { x: map.ax * u + map.bx * v + map.cx, y: map.ay * u + map.by * v + map.cy };
    },
  };
}

interface AffineMap {
  readonly ax: number;
  readonly bx: number;
  readonly cx: number;
  readonly ay: number;
  readonly by: number;
  readonly cy: number;
}

/** Square coordinates (0 to size) to picture pixels: picture = (ax u + bx v + cx, ay u + by v + cy). */
function squareToPicture(picture: RgbaPicture, band: PictureBand, rotation: number, size: number): AffineMap {
  if (!Number.isInteger(rotation / 90)) throw new Error(`cannot turn a picture by ${rotation} degrees`);
  const quarterTurns = (((rotation / 90) % 4) + 4) % 4;
  const top = band.yTop * picture.height;
  const bandWidth = picture.width;
  const bandHeight = (band.yBottom - band.yTop) * picture.height;
  const sideways = quarterTurns % 2 === 1;
  const turnedWidth = sideways ? bandHeight : bandWidth;
  const turnedHeight = sideways ? bandWidth : bandHeight;
  const side = Math.max(turnedWidth, turnedHeight);
  const k = side / size;
  // (a, b) = (k u - padX, k v - padY) are coordinates in the turned band.
  const padX = (side - turnedWidth) / 2;
  const padY = (side - turnedHeight) / 2;

  // From the turned band back to the band, then down by the band's top.
  switch (quarterTurns) {
    case 0: // x = a, y = b
      return { ax: k, bx: 0, cx: -padX, ay: 0, by: k, cy: -padY + top };
    case 1: // turned 90 clockwise: x = b, y = bandHeight - a
      return { ax: 0, bx: k, cx: -padY, ay: -k, by: 0, cy: bandHeight + padX + top };
    case 2: // x = bandWidth - a, y = bandHeight - b
      return { ax: -k, bx: 0, cx: bandWidth + padX, ay: 0, by: -k, cy: bandHeight + padY + top };
    default: // turned 270 clockwise: x = bandWidth - b, y = a
      return { ax: 0, bx: -k, cx: bandWidth + padY, ay: k, by: 0, cy: -padX + top };
  }
}

function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
