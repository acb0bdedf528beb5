// Photos of standing people for the model tests and the benchmark, cut from the sample picture
// that ships inside the @vladmandic/human package (read from node_modules, never copied into the
// repo). Node only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

import { type RgbaPicture } from '../RgbaPicture';
import { bundledModelFolder } from '../modelFilesFromDisk';

/** Where, in the package's assets/samples.jpg, each person stands (whole figure in view). */
const STANDING_PEOPLE = {
  /** A figure in a white dress, arms held out and down. */
  whiteDress: { x: 0, y: 0, width: 158, height: 158 },
  /** A woman in a red skirt taking a picture of herself. */
  redSkirt: { x: 530, y: 0, width: 120, height: 158 },
} as const;

export type SamplePhotoName = keyof typeof STANDING_PEOPLE;
export const SAMPLE_PHOTO_NAMES = Object.keys(STANDING_PEOPLE) as SamplePhotoName[];

let sheet: RgbaPicture | undefined;

function sampleSheet(): RgbaPicture {
  if (sheet === undefined) {
    const file = join(bundledModelFolder(), '..', 'assets', 'samples.jpg');
    const decoded = jpeg.decode(readFileSync(file), { useTArray: true, formatAsRGBA: true });
    sheet = { width: decoded.width, height: decoded.height, rowStride: decoded.width * 4, bytes: decoded.data };
  }
  return sheet;
}

/** One standing person, as an RGBA picture of its own. */
export function samplePhoto(name: SamplePhotoName): RgbaPicture {
  const { x, y, width, height } = STANDING_PEOPLE[name];
  const source = sampleSheet();
  const bytes = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = (y + row) * source.rowStride + x * 4;
    bytes.set(source.bytes.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, rowStride: width * 4, bytes };
}

/**
 * `photo` scaled by a whole `factor` and pasted at (left, top) into a grey camera picture of
 * `width` x `height`, as a camera that sees the person from further away would deliver it.
 */
export function placeInPicture(
  photo: RgbaPicture,
  width: number,
  height: number,
  left: number,
  top: number,
  factor: number,
): RgbaPicture {
  const bytes = new Uint8Array(width * height * 4).fill(128);
  for (let y = 0; y < photo.height * factor; y++) {
    for (let x = 0; x < photo.width * factor; x++) {
      const from = Math.floor(y / factor) * photo.rowStride + Math.floor(x / factor) * 4;
      const to = (top + y) * width * 4 + (left + x) * 4;
      bytes.set(photo.bytes.subarray(from, from + 4), to);
    }
  }
  return { width, height, rowStride: width * 4, bytes };
}

/** `picture` turned a quarter turn counter-clockwise: a standing person now lies, head to the left. */
export function turnedCounterClockwise(picture: RgbaPicture): RgbaPicture {
  const width = picture.height;
  const height = picture.width;
  const bytes = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixel (x, y) of the turned picture is pixel (original width - 1 - y, x) of the original.
      const from = x * picture.rowStride + (picture.width - 1 - y) * 4;
      bytes.set(picture.bytes.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, rowStride: width * 4, bytes };
}
