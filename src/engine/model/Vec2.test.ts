/*
 * Pins down the numeric behaviour of `Vec2` and the index lookups of the keypoint tables. The
 * vector cases turn on where rounding happens: components become 32-bit floats when stored, while
 * lengths and angles are worked out in doubles from them, so expected values apply `Math.fround`
 * at the same points. The table cases cover names, mirror partners and unknown input.
 */
import { KEYPOINT_PART_NAMES, keypointIndexByName, mirroredKeypointIndex } from './KeypointTables';
import { Vec2 } from './Vec2';

describe('Vec2', () => {
  it('stores both components in single precision, including the results of arithmetic', () => {
    const v = new Vec2(0.1, 1 / 3);
    expect(v.x).toBe(Math.fround(0.1));
    expect(v.x).not.toBe(0.1);
    expect(v.x).toBe(0.10000000149011612);
    expect(v.y).toBe(Math.fround(1 / 3));

    const d = new Vec2(0.3, 0).minus(new Vec2(0.1, 0));
    // Three roundings take part: one for each operand when stored, and one for their difference.
    expect(d.x).toBe(Math.fround(Math.fround(0.3) - Math.fround(0.1)));
    expect(new Vec2(0.1, 0).times(3).x).toBe(Math.fround(Math.fround(0.1) * 3));
    expect(v.copy()).toEqual(v);
    expect(v.copy()).not.toBe(v);
  });

  it('measures length in double precision from the stored floats', () => {
    expect(new Vec2(3, 4).length).toBe(5);
    const v = new Vec2(0.1, 0.2);
    expect(v.length).toBe(Math.sqrt(Math.fround(0.1) ** 2 + Math.fround(0.2) ** 2));
  });

  // A single zero-length vector makes the cosine 0 / 0, which is NaN and is turned into 0. Equal
  // pairs, two zero vectors included, return before the division.
  it.each([
    ['perpendicular', new Vec2(1, 0), new Vec2(0, 5), Math.PI / 2],
    ['opposite', new Vec2(2, 0), new Vec2(-1, 0), Math.PI],
    ['parallel of different length', new Vec2(1, 1), new Vec2(3, 3), 0],
    ['equal', new Vec2(0.7, -0.2), new Vec2(0.7, -0.2), 0],
    ['zero-length first', new Vec2(0, 0), new Vec2(1, 2), 0],
    ['zero-length second', new Vec2(1, 2), new Vec2(0, 0), 0],
    ['both zero-length', new Vec2(0, 0), new Vec2(0, 0), 0],
  ])('angle between %s vectors', (_, a, b, expected) => {
    const angle = a.angleTo(b);
    expect(Number.isNaN(angle)).toBe(false);
    expect(angle).toBeCloseTo(expected, 6);
  });

  it('clamps a cosine that rounding pushes past 1 instead of giving NaN', () => {
    // These nearly parallel vectors give a cosine of 1.0000000000000002 in double arithmetic.
    const a = new Vec2(4.895509719848633, 9.631476402282715);
    const b = new Vec2(18.850341796875, 37.08635711669922);
    // This repeats the unclamped cosine to prove that the pair really exceeds 1, where `Math.acos`
    // would give NaN.
    expect((a.x * b.x + a.y * b.y) / (a.length * b.length)).toBeGreaterThan(1);
    expect(a.angleTo(b)).toBe(0);
  });
});

describe('keypoint tables', () => {
  it('numbers the seventeen parts in the model order', () => {
    expect(KEYPOINT_PART_NAMES).toHaveLength(17);
    expect(keypointIndexByName('nose')).toBe(0);
    expect(keypointIndexByName('leftShoulder')).toBe(5);
    expect(keypointIndexByName('rightAnkle')).toBe(16);
    expect(keypointIndexByName('tail')).toBeUndefined();
    // Ordinary objects inherit `toString`, and an inherited name must not pass for a part.
    expect(keypointIndexByName('toString')).toBeUndefined();
  });

  it('mirrors left and right, keeps the nose, and mirroring twice gives the index back', () => {
    expect(mirroredKeypointIndex(0)).toBe(0);
    expect(mirroredKeypointIndex(1)).toBe(2);
    expect(mirroredKeypointIndex(13)).toBe(14);
    expect(mirroredKeypointIndex(16)).toBe(15);
    for (let i = 0; i < 17; i++) {
      const m = mirroredKeypointIndex(i)!;
      expect(mirroredKeypointIndex(m)).toBe(i);
      // Only the nose is its own mirror image.
      if (i > 0) expect(m).not.toBe(i);
    }
    expect(mirroredKeypointIndex(17)).toBeUndefined();
  });
});
