import { deflateSync } from 'node:zlib';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A placeholder picture for the feed, avatars and instructions: a vertical gradient in a colour
 * picked from the name, so each address shows a stable, distinct picture.
 */
export function placeholderPng(name: string, width = 320, height = 200): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const base = [64 + (hash & 0x7f), 64 + ((hash >> 7) & 0x7f), 64 + ((hash >> 14) & 0x7f)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    const shade = 0.6 + (0.4 * y) / height;
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = Math.round(base[0] * shade);
      row[2 + x * 3] = Math.round(base[1] * shade);
      row[3 + x * 3] = Math.round(base[2] * shade);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A pixel lies in the outline of a person standing with the arms a little out (0 to 1 across and down). */
function inStandingFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 / 0.01 + (y - 0.09) ** 2 / 0.005 <= 1;
  const torso = Math.abs(x - 0.5) <= 0.16 && y >= 0.17 && y <= 0.52;
  // Each arm: a band from the shoulder down and out to the hand.
  const arm = (side: number) => {
    const t = (y - 0.19) / 0.33;
    return t >= 0 && t <= 1 && Math.abs(x - (0.5 + side * (0.2 + 0.1 * t))) <= 0.045;
  };
  // Each leg: a band from the hip down and a little out to the foot.
  const leg = (side: number) => {
    const t = (y - 0.5) / 0.48;
    return t >= 0 && t <= 1 && Math.abs(x - (0.5 + side * (0.08 + 0.06 * t))) <= 0.06;
  };
  return head || torso || arm(-1) || arm(1) || leg(-1) || leg(1);
}

/**
 * The calibration outline: a light standing figure on a transparent ground, so the app's colour
 * laid on the picture's own pixels shows the figure, not a box.
 */
export function silhouettePng(width = 200, height = 400): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      if (!inStandingFigure((x + 0.5) / width, (y + 0.5) / height)) continue;
      row.set([240, 240, 240, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture type of uploaded bytes, from their first bytes; anything else is plain bytes. */
export function sniffImageType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(pngSignature)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 6).toString('ascii') === 'GIF89a' || bytes.subarray(0, 6).toString('ascii') === 'GIF87a') return 'image/gif';
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}
