import type { Keypoint } from './Keypoint';
import { Vec2 } from './Vec2';

/** Rewrites keypoint positions from pixels into body units, in place. */
export abstract class KeypointScaler {
  abstract scaleKeypoint(keypoint: Keypoint): Keypoint;

  /** The frame's size in body units. */
  abstract get size(): Vec2;

  /** A new list of the same (now scaled) keypoint objects. */
  scale(keypoints: readonly Keypoint[]): Keypoint[] {
    return keypoints.map((keypoint) => this.scaleKeypoint(keypoint));
  }

  /** Width over height; the camera crop sizes its bands with it. */
  get aspectRatio(): number {
    const size = this.size;
    return size.x / size.y;
  }
}

/**
 * Scales so that the frame's height is 100 units, whatever the camera's resolution. Built with the
 * upright picture's width and height (a turned camera's values exchanged by the caller).
 */
export class HeightScaler extends KeypointScaler {
  /** Body units per pixel (the `scale` name is taken by the list operation). */
  readonly scaleFactor: number;
  readonly scaledWidth: number;
  readonly scaledHeight: number;

  constructor(width: number, height: number) {
    super();
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      throw new RangeError(`A frame of ${width} x ${height} pixels cannot be scaled`);
    }
    this.scaleFactor = 1 / (height / 100);
    this.scaledHeight = height * this.scaleFactor;
    this.scaledWidth = width * this.scaleFactor;
  }

  scaleKeypoint(keypoint: Keypoint): Keypoint {
    keypoint.position = keypoint.position.times(this.scaleFactor);
    return keypoint;
  }

  get size(): Vec2 {
    return new Vec2(this.scaledWidth, this.scaledHeight);
  }
}

/** Moves keypoints sideways, in place. */
export abstract class KeypointShifter {
  abstract shiftKeypoint(keypoint: Keypoint): Keypoint;

  shift(keypoints: readonly Keypoint[]): Keypoint[] {
    return keypoints.map((keypoint) => this.shiftKeypoint(keypoint));
  }
}

/** Measures x from the frame's centre line, so a person standing in the middle is at x = 0. */
export class CenterShift extends KeypointShifter {
  /** The scaled frame width, as the single-precision size holds it. */
  readonly offset: number;

  constructor(scaler: KeypointScaler) {
    super();
    this.offset = scaler.size.x;
  }

  shiftKeypoint(keypoint: Keypoint): Keypoint {
    keypoint.position = new Vec2(keypoint.position.x - this.offset / 2, keypoint.position.y);
    return keypoint;
  }
}

/** A first-in, first-out store of frames. */
export abstract class FrameBuffer<T> {
  /** Oldest first. */
  readonly frames: T[] = [];

  constructor(readonly size: number) {}

  abstract add(frame: T): void;

  abstract take(): T;
}

/**
 * Holds the normalised keypoints of the last frames. The tracker takes a frame only once more than
 * two are held, so the checks always see the frame from two analyses ago: a short delay that lets
 * each frame be seen before and after it is judged.
 */
export class PoseFrameBuffer extends FrameBuffer<Keypoint[]> {
  constructor(
    readonly scaler: KeypointScaler,
    readonly shifter: KeypointShifter,
  ) {
    super(3);
  }

  /** Normalises the keypoints in place (the caller's objects change too) and keeps them. */
  add(keypoints: readonly Keypoint[]): void {
    this.frames.push(this.shifter.shift(this.scaler.scale(keypoints)));
  }

  /** The oldest frame's keypoints, each with a fresh copy of its position, and drops that frame. */
  take(): Keypoint[] {
    const oldest = this.frames.shift();
    if (oldest === undefined) throw new Error('The pose frame buffer is empty');
    return oldest.map((keypoint) => {
      keypoint.position = keypoint.position.copy();
      return keypoint;
    });
  }
}
