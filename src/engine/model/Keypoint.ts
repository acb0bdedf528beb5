import { JsonReadError } from '@/core';

import { JsonNumberLiteral, parseLiteralJson } from './LiteralJson';
import { Vec2 } from './Vec2';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumberLiteral);
}

function member(object: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * Any JSON number, integer or real. Positions are kept as 32-bit floats, so a number beyond the
 * float range (which would turn into an infinity when stored) is refused like one beyond a double.
 */
function readNumber(value: unknown, path: string): number {
  const n = value instanceof JsonNumberLiteral ? value.value : value;
  if (typeof n !== 'number' || !Number.isFinite(Math.fround(n))) {
    throw new JsonReadError(path, 'a number within 32-bit float range', describe(value));
  }
  return n;
}

/**
 * A real number. From reply text the literal itself decides ("1" is an integer, "1.0" a real). A
 * number already decoded elsewhere counts as the literal JSON would write for it, so a whole
 * number is an integer there.
 */
function readReal(value: unknown, path: string): number {
  const n = readNumber(value, path);
  const integer = value instanceof JsonNumberLiteral ? value.isIntegerLiteral : Number.isInteger(n);
  if (integer) throw new JsonReadError(path, 'a real number', describe(value));
  return n;
}

function describe(value: unknown): unknown {
  return value instanceof JsonNumberLiteral ? `the literal ${value.text}` : value;
}

/**
 * One body point of one analysed frame. Mutable on purpose: the frame normalisation replaces the
 * position in place and the principal-point filter clears `usable`, and the same objects travel
 * from the reply through the frame buffer to the checks.
 */
export class Keypoint {
  constructor(
    /** The model's confidence in this point, 0..1. */
    public score: number,
    /** Pixels of the analysed frame when read; body units once the frame is normalised. */
    public position: Vec2,
    /** The part name the model sent; kept for the record, never used to find a point. */
    public part: string | undefined,
    /** Cleared for the points of a failing check requirement; such a point scores 0 in every check. */
    public usable: boolean = true,
  ) {}

  /**
   * Reads one element of the reply's "keypoints" list: "x" and "y" any number, "score" a real
   * number, "part" a text (or none). Other members are ignored.
   */
  static fromJson(element: unknown, path = '$'): Keypoint {
    if (!isRecord(element)) throw new JsonReadError(path, 'an object', describe(element));
    const x = readNumber(member(element, 'x'), `${path}.x`);
    const y = readNumber(member(element, 'y'), `${path}.y`);
    const score = readReal(member(element, 'score'), `${path}.score`);
    const part = member(element, 'part');
    if (part !== undefined && part !== null && typeof part !== 'string') {
      throw new JsonReadError(`${path}.part`, 'a string', describe(part));
    }
    return new Keypoint(score, new Vec2(x, y), part ?? undefined);
  }
}

/**
 * Reads the pose model's reply text for one frame: an object whose "keypoints" member lists the
 * points in the model's part order. One malformed element fails the whole reply, so a frame never
 * carries a guessed point.
 */
export function readKeypointReply(text: string): Keypoint[] {
  const reply = parseLiteralJson(text, 'keypoint reply');
  if (!isRecord(reply)) throw new JsonReadError('$', 'an object', describe(reply));
  const keypoints = member(reply, 'keypoints');
  if (!Array.isArray(keypoints)) throw new JsonReadError('$.keypoints', 'an array', describe(keypoints));
  return keypoints.map((element: unknown, i) => Keypoint.fromJson(element, `$.keypoints[${i}]`));
}
