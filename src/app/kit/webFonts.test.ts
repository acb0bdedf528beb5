/**
 * @jest-environment node
 */
// The web build's fonts (assets/fonts): WOFF2 files, and an icon font that holds every glyph the
// app's code draws.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const repo = resolve(__dirname, '../../..');
const fonts = join(repo, 'assets/fonts');

/** WOFF2's known table tags, by the index its table directory uses for them. */
const knownTags = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

/** The code points a WOFF2 font's cmap gives a glyph (formats 4 and 12). */
function mappedCodePoints(file: string): Set<number> {
  // After the 48-byte header come the table directory and then one Brotli stream holding every
  // table, so the whole directory has to be read before cmap can be found.
  const woff = readFileSync(file);
  expect(woff.toString('latin1', 0, 4)).toBe('wOF2');
  const tableCount = woff.readUInt16BE(12);
  const compressedLength = woff.readUInt32BE(20);
  let at = 48;
  // Reads a number stored seven bits a byte, highest first, where a set top bit means more follow,
  // and leaves `at` just behind it: 0x81 0x00 gives 1 * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = woff[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('a bad UIntBase128');
  };
  const tables: { tag: string; length: number }[] = [];
  for (let i = 0; i < tableCount; i++) {
    // The low six bits index knownTags and the top two hold the transform version: 0x0a is glyf in
    // version 0. Index 63, one past the list, means four tag bytes follow.
    const flags = woff[at++];
    let tag = knownTags[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = woff.toString('latin1', at, at + 4);
      at += 4;
    }
    const transform = flags >> 6;
    const origLength = base128();
    // glyf and loca are transformed unless their version is 3; other tables only with a version above 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? transform !== 3 : transform !== 0;
    // Only a transformed table stores a second length, its size in the stream; reading one for
    // another table would swallow the start of the next entry.
    tables.push({ tag, length: transformed ? base128() : origLength });
  }
  const data = brotliDecompressSync(woff.subarray(at, at + compressedLength));
  let offset = 0;
  let cmap: Buffer | undefined;
  // Tables lie in the stream in directory order, so the lengths before cmap add up to its offset.
  for (const t of tables) {
    if (t.tag === 'cmap') cmap = data.subarray(offset, offset + t.length);
    offset += t.length;
  }
  if (!cmap) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      // The ends, starts, deltas and range offsets are parallel arrays, with two padding bytes
      // after the ends.
      for (let s = 0; s < segments; s++) {
        const end = sub.readUInt16BE(14 + s * 2);
        const start = sub.readUInt16BE(16 + segments * 2 + s * 2);
        const delta = sub.readInt16BE(16 + segments * 4 + s * 2);
        const rangeAt = 16 + segments * 6 + s * 2;
        const range = sub.readUInt16BE(rangeAt);
        // The closing segment ends at 0xffff, which is no character.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // Glyph 0 stands for a missing character. A non-zero range offset counts bytes from its
          // own position, so the lookup starts at rangeAt.
          const glyph = range === 0 ? (c + delta) & 0xffff : sub.readUInt16BE(rangeAt + range + (c - start) * 2);
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      // A group is twelve bytes, and all its code points count without a look at the glyph it
      // starts from.
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const [start, end] = [sub.readUInt32BE(16 + g * 12), sub.readUInt32BE(20 + g * 12)];
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Keeps the hex code before the space on lines that start with four lower-case digits; anything
 * else is dropped.
 */
const listed = readFileSync(join(fonts, 'MaterialIcons.codepoints.txt'), 'utf8')
  .split('\n')
  .filter((line) => /^[0-9a-f]{4} /.test(line))
  .map((line) => parseInt(line.slice(0, 4), 16));

describe('the web fonts', () => {
  it('list every Material icon code point the app writes, and the icon font draws each of them', () => {
    const sources = appSources(join(repo, 'src'));
    // Material Icons sit in the private use area; colours are written with eight hex digits.
    const written = new Set(
      sources.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\b0x([ef][0-9a-f]{3})\b/gi)].map((m) => parseInt(m[1], 16)),
      ),
    );
    // A scan that found nothing would make the next check pass without testing anything.
    expect(written.size).toBeGreaterThan(10);
    expect([...written].filter((c) => !listed.includes(c)).map((c) => c.toString(16))).toEqual([]);
    // The icon font holds those glyphs and no others.
    const drawn = mappedCodePoints(join(fonts, 'MaterialIcons.subset.woff2'));
    // A code listed twice fails here too, because the drawn side is a set.
    expect([...drawn].sort((a, b) => a - b)).toEqual([...listed].sort((a, b) => a - b));
    // Icons are drawn by code point through the kit's glyph view only, never by a name elsewhere.
    const iconImports = sources.filter((file) => readFileSync(file, 'utf8').includes("from '@expo/vector-icons"));
    expect(iconImports.map((file) => file.slice(repo.length + 1)).sort()).toEqual([
      'src/app/kit/MaterialGlyph.tsx',
      'src/app/kit/fontSources.ts',
      'src/app/kit/fonts.ts',
    ]);
  });

  it('give the text faces whole, with their letters, digits and Cyrillic', () => {
    for (const weight of ['400Regular', '500Medium', '700Bold']) {
      const drawn = mappedCodePoints(join(fonts, `SourceSans3_${weight}.woff2`));
      for (const text of ['Tamsoro 0123456789', 'Привет', 'é ß ñ ø …']) {
        expect([...text].filter((ch) => ch !== ' ' && !drawn.has(ch.codePointAt(0)!))).toEqual([]);
      }
      // A subset cut down to the letters above would pass the loop, so the size has to show a
      // whole face.
      expect(drawn.size).toBeGreaterThan(1000);
    }
  });
});
