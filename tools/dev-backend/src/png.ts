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

/** A PNG of 8-bit RGB or RGBA rows, each row led by its filter byte (0: none). */
function encodePng(width: number, height: number, kind: 'rgb' | 'rgba', rows: Buffer[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = kind === 'rgba' ? 6 : 2;
  return Buffer.concat([
    pngSignature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A placeholder picture for the feed and avatars: a vertical gradient in a colour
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
  return encodePng(width, height, 'rgb', rows);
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
  return encodePng(width, height, 'rgba', rows);
}

type Point = readonly [number, number];

/** The joints of a stick figure for one instruction frame, in a frame 1 high and 1.6 wide. */
interface StickPose {
  readonly head: Point;
  readonly neck: Point;
  readonly hip: Point;
  readonly hands: readonly [Point, Point];
  readonly elbows: readonly [Point, Point];
  readonly knees: readonly [Point, Point];
  readonly feet: readonly [Point, Point];
}

const standing: StickPose = {
  head: [0.8, 0.16],
  neck: [0.8, 0.27],
  hip: [0.8, 0.56],
  elbows: [
    [0.72, 0.42],
    [0.88, 0.42],
  ],
  hands: [
    [0.7, 0.56],
    [0.9, 0.56],
  ],
  knees: [
    [0.75, 0.72],
    [0.85, 0.72],
  ],
  feet: [
    [0.74, 0.9],
    [0.86, 0.9],
  ],
};

/** How deep a squat frame goes: 0 standing, 1 thighs level. */
function squatPose(depth: number): StickPose {
  const drop = 0.2 * depth;
  const hipY = 0.56 + drop;
  return {
    head: [0.8, 0.16 + drop],
    neck: [0.8, 0.27 + drop],
    hip: [0.8, hipY],
    // The arms reach forward (towards the viewer: out to the sides in the picture) as the body goes down.
    elbows: [
      [0.72 - 0.04 * depth, 0.42 + drop - 0.08 * depth],
      [0.88 + 0.04 * depth, 0.42 + drop - 0.08 * depth],
    ],
    hands: [
      [0.7 - 0.08 * depth, 0.56 + drop - 0.2 * depth],
      [0.9 + 0.08 * depth, 0.56 + drop - 0.2 * depth],
    ],
    knees: [
      [0.75 - 0.1 * depth, Math.min(0.72, hipY + 0.16 - 0.06 * depth)],
      [0.85 + 0.1 * depth, Math.min(0.72, hipY + 0.16 - 0.06 * depth)],
    ],
    feet: standing.feet,
  };
}

const jackOpen: StickPose = {
  ...standing,
  elbows: [
    [0.66, 0.2],
    [0.94, 0.2],
  ],
  hands: [
    [0.62, 0.06],
    [0.98, 0.06],
  ],
  knees: [
    [0.7, 0.73],
    [0.9, 0.73],
  ],
  feet: [
    [0.62, 0.9],
    [1.0, 0.9],
  ],
};

/** The pose of an instruction frame named "<exercise>-<n>", for the exercises the programmes hold. */
function instructionPose(name: string): StickPose | undefined {
  const frame = /^(squat|jumping-jack)-(\d{1,2})$/.exec(name);
  if (!frame) return undefined;
  const index = Number(frame[2]);
  if (frame[1] === 'squat') return squatPose(Math.min(1, Math.max(0, (index - 1) / 2)));
  return index % 2 === 0 ? jackOpen : standing;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/**
 * An instruction frame: a stick figure in the frame's pose (squats go down over their frames,
 * jumping jacks open and close) on a light ground, so the rest and instruction screens show
 * something of the movement.
 */
function instructionFramePng(pose: StickPose, width = 320, height = 200): Buffer {
  const limbs: [Point, Point][] = [
    [pose.neck, pose.hip],
    [pose.neck, pose.elbows[0]],
    [pose.elbows[0], pose.hands[0]],
    [pose.neck, pose.elbows[1]],
    [pose.elbows[1], pose.hands[1]],
    [pose.hip, pose.knees[0]],
    [pose.knees[0], pose.feet[0]],
    [pose.hip, pose.knees[1]],
    [pose.knees[1], pose.feet[1]],
  ];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      // One unit is the picture's height; the figure stands in the middle of a 1.6-wide frame.
      const p: Point = [0.8 + (x + 0.5 - width / 2) / height, (y + 0.5) / height];
      const onFigure =
        Math.hypot(p[0] - pose.head[0], p[1] - pose.head[1]) <= 0.075 ||
        limbs.some(([a, b]) => distanceToSegment(p, a, b) <= 0.03);
      const floor = p[1] > 0.93;
      const colour = onFigure ? [96, 62, 122] : floor ? [214, 196, 222] : [244, 236, 246];
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  return encodePng(width, height, 'rgb', rows);
}

/**
 * The stand-in's own picture for an address under "/images/": the calibration outline, an
 * instruction frame, or a placeholder.
 */
export function stubPicturePng(name: string): Buffer {
  if (name.startsWith('silhouette-')) return silhouettePng();
  const pose = instructionPose(name);
  return pose ? instructionFramePng(pose) : placeholderPng(name);
}

/** The picture type of uploaded bytes, from their first bytes; anything else is plain bytes. */
export function sniffImageType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(pngSignature)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 6).toString('ascii') === 'GIF89a' || bytes.subarray(0, 6).toString('ascii') === 'GIF87a')
    return 'image/gif';
  if (bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP')
    return 'image/webp';
  return 'application/octet-stream';
}
