import { inflateSync } from 'node:zlib';

import { placeholderPng, silhouettePng, stubPicturePng } from './png';

/** The alpha of a pixel of an RGBA picture made by the stand-in backend (one IDAT chunk, no filters). */
function alphaAt(png: Buffer, x: number, y: number): number {
  const width = png.readUInt32BE(16);
  const idat = png.indexOf('IDAT');
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  return pixels[y * (1 + width * 4) + 1 + x * 4 + 3];
}

it('draws the calibration outline as a figure on a transparent ground', () => {
  const png = silhouettePng(100, 200);
  expect(png[25]).toBe(6); // RGBA
  expect([alphaAt(png, 0, 0), alphaAt(png, 99, 199), alphaAt(png, 5, 100)]).toEqual([0, 0, 0]);
  // The head, the middle of the body and a foot.
  expect([alphaAt(png, 50, 18), alphaAt(png, 50, 70), alphaAt(png, 36, 190)]).toEqual([255, 255, 255]);
});

it("draws the programmes' instruction frames as a figure moving from frame to frame, and other names as placeholders", () => {
  const distinct = (names: string[]) => new Set(names.map((name) => stubPicturePng(name).toString('base64'))).size;
  expect(distinct(['squat-1', 'squat-2', 'squat-3'])).toBe(3);
  expect(distinct(['jumping-jack-1', 'jumping-jack-2'])).toBe(2);
  expect(stubPicturePng('post-3')).toEqual(placeholderPng('post-3'));
  expect(stubPicturePng('silhouette-standing')).toEqual(silhouettePng());
});
