import { CenterShift, HeightScaler, PoseFrameBuffer } from './FrameNormalisation';
import { Keypoint } from './Keypoint';
import { Vec2 } from './Vec2';

const at = (x: number, y: number): Keypoint => new Keypoint(0.9, new Vec2(x, y), 'nose');
const positions = (keypoints: Keypoint[]) => keypoints.map((k) => [k.position.x, k.position.y]);

/** The scaler and shifter the tracker builds for a frame, exchanging the sides on Android. */
function bufferFor(frameWidth: number, frameHeight: number, android: boolean): PoseFrameBuffer {
  const [w, h] = android ? [frameHeight, frameWidth] : [frameWidth, frameHeight];
  const scaler = new HeightScaler(w, h);
  return new PoseFrameBuffer(scaler, new CenterShift(scaler));
}

describe('frame normalisation', () => {
  it.each([
    ['iOS: the frame reports 480 x 640', 480, 640, false],
    ['Android: the frame reports 640 x 480', 640, 480, true],
  ])('%s: height 100 units, x from the centre line', (_, width, height, android) => {
    const buffer = bufferFor(width, height, android);
    const scaler = buffer.scaler as HeightScaler;
    expect(scaler.scaleFactor).toBe(0.15625);
    expect(scaler.scaledWidth).toBe(75);
    expect(scaler.scaledHeight).toBe(100);
    expect(scaler.aspectRatio).toBe(0.75);
    expect((buffer.shifter as CenterShift).offset).toBe(75);

    const keypoints = [at(240, 320), at(0, 0), at(480, 640)];
    buffer.add(keypoints);
    expect(positions(keypoints)).toEqual([
      [0, 50],
      [-37.5, 0],
      [37.5, 100],
    ]);
  });

  it('stores the normalised positions in single precision', () => {
    const buffer = bufferFor(480, 640, false);
    const k = at(100, 333);
    buffer.add([k]);
    expect(k.position.x).toBe(Math.fround(Math.fround(100 * 0.15625) - 37.5));
    expect(k.position.y).toBe(Math.fround(333 * 0.15625));
    // A height that does not divide 100 evenly still scales through the single-precision vector.
    const odd = new HeightScaler(500, 700);
    expect(odd.size.y).toBe(Math.fround(700 * (1 / 7)));
    expect(new CenterShift(odd).offset).toBe(Math.fround(500 * (1 / 7)));
  });

  it.each([
    [0, 640],
    [480, 0],
    [-1, 640],
    [NaN, 640],
    [480, Infinity],
  ])('refuses to build a scaler for a %s x %s frame', (w, h) => {
    expect(() => new HeightScaler(w, h)).toThrow(RangeError);
  });
});

describe('PoseFrameBuffer', () => {
  it('hands out each frame two frames later, unchanged, and keeps two between calls', () => {
    const buffer = bufferFor(480, 640, false);
    const frames = [1, 2, 3, 4].map((n) => [at(240 + n * 64, 64 * n)]);
    const taken: Keypoint[][] = [];
    for (const frame of frames) {
      buffer.add(frame);
      if (buffer.frames.length > 2) taken.push(buffer.take());
    }
    expect(taken).toHaveLength(2);
    expect(positions(taken[0])).toEqual([[10, 10]]);
    expect(positions(taken[1])).toEqual([[20, 20]]);
    expect(buffer.frames).toHaveLength(2);
    expect(buffer.size).toBe(3);
  });

  it('returns the same keypoint objects with fresh copies of their positions', () => {
    const buffer = bufferFor(480, 640, false);
    const frame = [at(240, 320), at(0, 0)];
    buffer.add(frame);
    const before = frame.map((k) => k.position);
    const taken = buffer.take();
    expect(taken).not.toBe(frame);
    taken.forEach((k, i) => {
      expect(k).toBe(frame[i]);
      expect(k.position).not.toBe(before[i]);
      expect(k.position).toEqual(before[i]);
    });
    expect(buffer.frames).toHaveLength(0);
  });

  it('refuses to take from an empty buffer', () => {
    expect(() => bufferFor(480, 640, false).take()).toThrow('empty');
  });
});
