/**
 * A camera picture as the pose model reads it: four bytes a pixel (red, green, blue, alpha), rows
 * top to bottom, each row `rowStride` bytes long (at least four times the width; longer when the
 * camera pads its rows).
 */
export interface RgbaPicture {
  readonly width: number;
  readonly height: number;
  readonly rowStride: number;
  readonly bytes: Uint8Array;
}

/**
 * Reads the planes of one camera picture. The web camera and the Node tools deliver one plane of
 * RGBA bytes; its row length follows from the byte count, so padded rows are read correctly. Any
 * other layout is refused with a message that says what arrived.
 */
export function rgbaPictureFromPlanes(planes: readonly Uint8Array[], width: number, height: number): RgbaPicture {
  if (planes.length !== 1) {
    throw new Error(`expected one RGBA plane, got ${planes.length} planes`);
  }
  const bytes = planes[0];
  const rowStride = bytes.length / height;
  if (!Number.isInteger(rowStride) || rowStride < width * 4) {
    throw new Error(
      `a plane of ${bytes.length} bytes is not a ${width}x${height} RGBA picture (needs ${width * height * 4})`,
    );
  }
  return { width, height, rowStride, bytes };
}
