// Draws the progress screens' icons (the statistics tabs' series icons, off and on, and the
// profile's three follow-us pictures) as PNG files under assets/icons. Run from the repository
// root: `node tools/icons/progress-icons.mjs`. The pictures are simple shapes drawn here, so the
// app ships no artwork of unknown origin. The grey calories and time pictures come from the day
// card's own drawing (assets/icons/make-icons.sh) and are left as they are.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Rasterises pictures described as layers, each a colour plus a predicate telling whether a point
 * of the unit square is inside. The shape helpers build and combine such predicates, png samples
 * them for each pixel and packs the result as PNG bytes, and the closing loop writes every entry
 * of the files table to disk. As y grows downwards, a smaller y is higher in the picture.
 */
const SIZE = 96;
/**
 * Sample points per pixel side: 4 by 4 gives 16 per pixel, so edges are smoothed in steps of 1/16.
 */
const SAMPLES = 4;

/**
 * Remainders of all byte values for the bit-reflected CRC-32 that PNG uses, so crc32 can take a
 * byte per step instead of a bit.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The last >>> 0 turns the signed result of the XOR into an unsigned number; writeUInt32BE throws
 * on a negative one.
 */
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * As PNG requires, the length counts the data alone, while the checksum covers the type and the
 * data.
 */
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

/** layers: [{ colour: 0xAARRGGBB, inside(x, y) }] in unit coordinates, drawn in order. */
function png(layers) {
  const rows = [];
  for (let py = 0; py < SIZE; py++) {
    // The extra first byte stays 0, PNG's "no filter" type for the row, which is why pixels start
    // at offset 1.
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let px = 0; px < SIZE; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const layer of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (layer.inside((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)) hits++;
        // Share of the pixel covered, times the layer's own alpha: 8 of 16 hits on an opaque layer
        // give 0.5.
        const cover = (hits / (SAMPLES * SAMPLES)) * (((layer.colour >>> 24) & 0xff) / 255);
        // Also keeps out above 0, as an untouched pixel would otherwise divide 0 by 0 below.
        if (cover === 0) continue;
        const lr = (layer.colour >>> 16) & 0xff,
          lg = (layer.colour >>> 8) & 0xff,
          lb = layer.colour & 0xff;
        // Source-over blending with straight alpha, as PNG stores it: white at cover 0.5 over
        // opaque black gives out = 1 and channels of 127.5, written as 128.
        const out = cover + a * (1 - cover);
        r = (lr * cover + r * a * (1 - cover)) / out;
        g = (lg * cover + g * a * (1 - cover)) / out;
        b = (lb * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      row.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], 1 + px * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // 8 bits per channel; the three bytes after the colour type stay 0: deflate, standard filtering,
  // no interlacing.
  header[8] = 8;
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Shapes.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, outer, inner) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= outer * outer && d >= inner * inner;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Clamps the point to the rectangle shrunk by r, then measures the distance to it. Away from the
 * corners that distance is at most r, so only the corners are rounded; r must not exceed half the
 * shorter side.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * A point is inside when it lies on the same side of all three edges; accepting both signs lets
 * the corners come in either order.
 */
const triangle = (a, b, c) => (x, y) => {
  const side = (p, q) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const s1 = side(a, b),
    s2 = side(b, c),
    s3 = side(c, a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * The hole's own edge counts as cut away, since the shapes include their boundaries.
 */
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const series = {
  calories: union(circle(0.5, 0.64, 0.3), triangle([0.5, 0.04], [0.22, 0.56], [0.78, 0.56])),
  time: union(
    ring(0.5, 0.5, 0.42, 0.33),
    rect(0.46, 0.24, 0.54, 0.54),
    triangle([0.46, 0.46], [0.72, 0.58], [0.5, 0.56]),
  ),
  weight: union(circle(0.5, 0.62, 0.32), minus(ring(0.5, 0.32, 0.24, 0.14), rect(0, 0.34, 1, 1))),
  waist: union(
    minus(roundRect(0.06, 0.3, 0.94, 0.7, 0.08), rect(0.14, 0.38, 0.86, 0.62)),
    rect(0.26, 0.38, 0.31, 0.52),
    rect(0.42, 0.38, 0.47, 0.56),
    rect(0.58, 0.38, 0.63, 0.52),
    rect(0.74, 0.38, 0.79, 0.56),
  ),
};

const ON = 0xff9b529e; // the palette's accent
const OFF = 0xff8a8a8a; // the grey of the day card's pictures
const WHITE = 0xffffffff;

const files = {};
for (const [name, shape] of Object.entries(series)) {
  files[`${name}_on.png`] = [{ colour: ON, inside: shape }];
  if (name !== 'calories' && name !== 'time') files[`${name}_off.png`] = [{ colour: OFF, inside: shape }];
}
files['telegram_icon.png'] = [
  { colour: 0xff2aabee, inside: circle(0.5, 0.5, 0.48) },
  { colour: WHITE, inside: triangle([0.2, 0.48], [0.76, 0.26], [0.44, 0.62]) },
  { colour: 0xffd6ecf7, inside: triangle([0.44, 0.62], [0.76, 0.26], [0.62, 0.76]) },
];
files['instagram_icon.png'] = [
  { colour: 0xffd6246e, inside: roundRect(0.02, 0.02, 0.98, 0.98, 0.24) },
  { colour: WHITE, inside: minus(roundRect(0.18, 0.18, 0.82, 0.82, 0.16), roundRect(0.25, 0.25, 0.75, 0.75, 0.1)) },
  { colour: WHITE, inside: ring(0.5, 0.5, 0.16, 0.1) },
  { colour: WHITE, inside: circle(0.66, 0.34, 0.04) },
];
files['twitter_icon.png'] = [
  { colour: 0xff1d9bf0, inside: circle(0.5, 0.5, 0.48) },
  {
    colour: WHITE,
    inside: union(
      ellipse(0.48, 0.56, 0.22, 0.14),
      circle(0.64, 0.42, 0.1),
      triangle([0.72, 0.38], [0.82, 0.34], [0.72, 0.46]),
      triangle([0.26, 0.5], [0.3, 0.34], [0.42, 0.5]),
    ),
  },
];

// Paths are relative to the working directory, and assets/icons must exist there; icons of the
// same name are overwritten.
for (const [name, layers] of Object.entries(files)) writeFileSync(`assets/icons/${name}`, png(layers));
console.log(`wrote ${Object.keys(files).length} icons to assets/icons`);
