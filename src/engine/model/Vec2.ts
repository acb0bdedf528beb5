/**
 * A point or direction in the plane. The pose model works in single precision, so both components
 * are kept as 32-bit floats: every value is rounded through `Math.fround` when it is stored, and
 * results of arithmetic are rounded again when they become a new `Vec2`.
 */
export class Vec2 {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = Math.fround(x);
    this.y = Math.fround(y);
  }

  /** `this - other`, component by component. */
  minus(other: Vec2): Vec2 {
    return new Vec2(this.x - other.x, this.y - other.y);
  }

  /** A copy scaled by `factor`. */
  times(factor: number): Vec2 {
    return new Vec2(this.x * factor, this.y * factor);
  }

  /** Euclidean length, computed in double precision from the stored components. */
  get length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  /**
   * The angle between this vector and `other`, 0 to π radians. Equal vectors give 0, and so does a
   * zero-length vector: its cosine is undefined, and a joint whose two points coincide must read as
   * "no angle" rather than as NaN, which would fail every range test silently.
   */
  angleTo(other: Vec2): number {
    if (this.x === other.x && this.y === other.y) return 0;
    const c = (this.x * other.x + this.y * other.y) / (this.length * other.length);
    if (Number.isNaN(c)) return 0;
    return Math.acos(Math.min(Math.max(c, -1), 1));
  }

  copy(): Vec2 {
    return new Vec2(this.x, this.y);
  }
}
