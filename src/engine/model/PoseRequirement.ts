import { JsonObjectReader, JsonReadError, printLine, type JsonValueReader } from '@/core';

import type { Keypoint } from './Keypoint';
import { keypointIndexByName, mirroredKeypointIndex } from './KeypointTables';
import { Vec2 } from './Vec2';

/** The answer of one requirement for one frame. */
export type RequirementResult = 'done' | 'notSure' | 'notDone';

export const RequirementResult = {
  done: 'done',
  notSure: 'notSure',
  notDone: 'notDone',
} as const satisfies Record<RequirementResult, RequirementResult>;

/**
 * A member was looked up on a requirement element that is null. A step's "checkRequirements" list
 * tolerates exactly this failure (the step then has no check requirements); anywhere else it fails
 * the exercise like any other malformed value.
 */
export class NullRequirementError extends JsonReadError {
  constructor(path: string) {
    super(path, 'a requirement object', null);
    this.name = 'NullRequirementError';
  }
}

/** The stricter gate for calibration: a low threshold is raised so only a clear pose starts counting. */
export function boostedScoreFor(minScore: number): number {
  let boosted = minScore;
  if (minScore < 0.4) boosted = minScore * 1.9;
  if (minScore < 0.2) boosted = boosted * 1.9;
  if (minScore < 0.1) boosted = boosted * 1.9;
  return boosted;
}

/** The common part of every requirement, as read from its JSON element. */
export interface PoseRequirementCommon {
  readonly points: readonly number[];
  readonly errorCode: string | undefined;
  readonly minScore: number;
  readonly isPrincipal: boolean | undefined;
  readonly priority: number | undefined;
}

/**
 * One geometric test on the keypoints of a frame. Each kind measures one side of the body (the
 * listed points or their mirror, whichever the model saw better) and tests the value against its
 * bounds, all inclusive; a frame whose points are too uncertain answers `notSure`.
 */
export abstract class PoseRequirement<Value = number | Vec2> {
  readonly points: readonly number[];
  readonly mirroredPoints: readonly number[];
  readonly minScore: number;
  readonly boostedMinScore: number;
  readonly errorCode: string | undefined;
  readonly isPrincipal: boolean | undefined;
  readonly priority: number | undefined;

  protected constructor(common: PoseRequirementCommon) {
    this.points = [...common.points];
    this.mirroredPoints = this.points.map((index) => mirroredKeypointIndex(index) ?? index);
    this.minScore = common.minScore;
    this.boostedMinScore = boostedScoreFor(common.minScore);
    this.errorCode = common.errorCode;
    this.isPrincipal = common.isPrincipal;
    this.priority = common.priority;
  }

  /** How many points the kind's measure uses. */
  abstract readonly pointsNeeded: number;

  protected abstract measure(keypoints: readonly Keypoint[], side: readonly number[]): Value;

  protected abstract inRange(value: Value): boolean;

  /**
   * The lowest score among the listed points, or 0 when one of them is unusable (or missing from
   * the frame), so a point the filter has ruled out can never pass a check.
   */
  static minScoreOf(keypoints: readonly Keypoint[], indices: readonly number[]): number {
    let lowest = Infinity;
    for (const index of indices) {
      const keypoint = keypoints[index];
      if (keypoint === undefined || !keypoint.usable) return 0;
      lowest = Math.min(lowest, keypoint.score);
    }
    return lowest;
  }

  /** `boosted` is the calibration checker's stricter score gate. */
  check(keypoints: readonly Keypoint[], boosted = false): RequirementResult {
    const sp = PoseRequirement.minScoreOf(keypoints, this.points);
    const sm = PoseRequirement.minScoreOf(keypoints, this.mirroredPoints);
    const s = Math.max(sp, sm);
    const gate = boosted ? this.boostedMinScore : this.minScore;
    if (s < gate) return RequirementResult.notSure;
    // Ties measure the mirrored side, on the points' own positions: nothing is reflected.
    const side = sp > sm ? this.points : this.mirroredPoints;
    // A frame short of a listed point has nothing to measure there (only possible with a zero gate).
    if (side.some((index) => keypoints[index] === undefined)) return RequirementResult.notDone;
    return this.inRange(this.measure(keypoints, side)) ? RequirementResult.done : RequirementResult.notDone;
  }

  /**
   * Reads one requirement element. An unknown "type" yields no requirement, and the lists that hold
   * requirements leave such an element out.
   */
  static fromJson(element: unknown, path = '$'): PoseRequirement | undefined {
    if (element === null || element === undefined) {
      printLine('There is no priority');
      throw new NullRequirementError(path);
    }
    const json = JsonObjectReader.of(element, path);
    const type = json.field('type').value;
    if (typeof type !== 'number') return undefined;
    switch (type) {
      case 1:
        return JointAngleRequirement.read(json);
      case 2:
        return KeypointDistanceRequirement.read(json);
      case 3:
        return KeypointDeltaRequirement.read(json);
      case 4:
        return KeypointBoxRequirement.read(json);
      case 5:
        return AxisAngleRequirement.read(json);
      default:
        return undefined;
    }
  }

  /** The keys every kind shares. Part names the model does not report are refused here. */
  static readCommon(json: JsonObjectReader, pointsNeeded: number): PoseRequirementCommon {
    const names = json.array('points');
    const points = names.map((item) => {
      const name = item.string();
      const index = keypointIndexByName(name);
      if (index === undefined) throw new JsonReadError(item.path, 'a keypoint part name', name);
      return index;
    });
    if (points.length < pointsNeeded) {
      throw new JsonReadError(names.path, `a list of at least ${pointsNeeded} part names`, names.items);
    }
    return {
      points,
      errorCode: json.optString('errorCode'),
      minScore: json.number('minScore'),
      isPrincipal: json.optBool('isPrincipal'),
      priority: json.optInt('priority'),
    };
  }
}

/** Read only when the key is there; without it the test is on absolute values. */
function readIsDirected(json: JsonObjectReader): boolean {
  return json.has('isDirected') ? json.bool('isDirected') : false;
}

/** `check` has made sure every point of the measured side is in the frame. */
const position = (keypoints: readonly Keypoint[], index: number): Vec2 => keypoints[index].position;

/** Inclusive; a NaN value is never in range. */
const within = (value: number, min: number, max: number): boolean => min <= value && value <= max;

/** The angle at a joint (the first point) between the limbs to the second and third points. */
export class JointAngleRequirement extends PoseRequirement<number> {
  readonly pointsNeeded = 3;

  constructor(
    common: PoseRequirementCommon,
    /** Radians. */
    readonly requiredAngleMin: number,
    readonly requiredAngleMax: number,
  ) {
    super(common);
  }

  static read(json: JsonObjectReader): JointAngleRequirement {
    return new JointAngleRequirement(
      PoseRequirement.readCommon(json, 3),
      json.number('requiredAngleMin'),
      json.number('requiredAngleMax'),
    );
  }

  protected measure(keypoints: readonly Keypoint[], side: readonly number[]): number {
    const p0 = position(keypoints, side[0]);
    const p1 = position(keypoints, side[1]);
    const p2 = position(keypoints, side[2]);
    return p1.minus(p0).angleTo(p2.minus(p0));
  }

  protected inRange(value: number): boolean {
    return within(value, this.requiredAngleMin, this.requiredAngleMax);
  }
}

/** The distance between two points, in body units. */
export class KeypointDistanceRequirement extends PoseRequirement<number> {
  readonly pointsNeeded = 2;

  constructor(
    common: PoseRequirementCommon,
    readonly requiredDistanceMin: number,
    readonly requiredDistanceMax: number,
  ) {
    super(common);
  }

  static read(json: JsonObjectReader): KeypointDistanceRequirement {
    return new KeypointDistanceRequirement(
      PoseRequirement.readCommon(json, 2),
      json.number('requiredDistanceMin'),
      json.number('requiredDistanceMax'),
    );
  }

  protected measure(keypoints: readonly Keypoint[], side: readonly number[]): number {
    return position(keypoints, side[1]).minus(position(keypoints, side[0])).length;
  }

  protected inRange(value: number): boolean {
    return within(value, this.requiredDistanceMin, this.requiredDistanceMax);
  }
}

/** The offset of the second point from the first; signed when directed, else by its size. */
export class KeypointDeltaRequirement extends PoseRequirement<Vec2> {
  readonly pointsNeeded = 2;

  constructor(
    common: PoseRequirementCommon,
    readonly minDeltaX: number,
    readonly maxDeltaX: number,
    readonly minDeltaY: number,
    readonly maxDeltaY: number,
    readonly isDirected: boolean,
  ) {
    super(common);
  }

  static read(json: JsonObjectReader): KeypointDeltaRequirement {
    const common = PoseRequirement.readCommon(json, 2);
    const pos = json.object('requiredPos');
    return new KeypointDeltaRequirement(
      common,
      pos.number('minDeltaX'),
      pos.number('maxDeltaX'),
      pos.number('minDeltaY'),
      pos.number('maxDeltaY'),
      readIsDirected(json),
    );
  }

  protected measure(keypoints: readonly Keypoint[], side: readonly number[]): Vec2 {
    return position(keypoints, side[1]).minus(position(keypoints, side[0]));
  }

  protected inRange(d: Vec2): boolean {
    const dx = this.isDirected ? d.x : Math.abs(d.x);
    const dy = this.isDirected ? d.y : Math.abs(d.y);
    return within(dx, this.minDeltaX, this.maxDeltaX) && within(dy, this.minDeltaY, this.maxDeltaY);
  }
}

/** Where one point lies in the frame. */
export class KeypointBoxRequirement extends PoseRequirement<Vec2> {
  readonly pointsNeeded = 1;

  constructor(
    common: PoseRequirementCommon,
    readonly xMin: number,
    readonly xMax: number,
    readonly yMin: number,
    readonly yMax: number,
  ) {
    super(common);
  }

  static read(json: JsonObjectReader): KeypointBoxRequirement {
    const common = PoseRequirement.readCommon(json, 1);
    const pos = json.object('requiredPos');
    return new KeypointBoxRequirement(
      common,
      pos.number('xMin'),
      pos.number('xMax'),
      pos.number('yMin'),
      pos.number('yMax'),
    );
  }

  protected measure(keypoints: readonly Keypoint[], side: readonly number[]): Vec2 {
    return position(keypoints, side[0]);
  }

  protected inRange(p: Vec2): boolean {
    return within(p.x, this.xMin, this.xMax) && within(p.y, this.yMin, this.yMax);
  }
}

export const X_AXIS = new Vec2(1, 0);
export const Y_AXIS = new Vec2(0, 1);

/**
 * The direction of a limb (first point to second) against an axis. Undirected, a limb and its
 * reverse count the same, so the angle is folded into 0..π/2.
 */
export class AxisAngleRequirement extends PoseRequirement<number> {
  readonly pointsNeeded = 2;

  constructor(
    common: PoseRequirementCommon,
    readonly axis: Vec2,
    readonly requiredAngleMin: number,
    readonly requiredAngleMax: number,
    readonly isDirected: boolean,
  ) {
    super(common);
  }

  static read(json: JsonObjectReader): AxisAngleRequirement {
    const common = PoseRequirement.readCommon(json, 2);
    const axis = json.field('axis').value === 'x' ? X_AXIS : Y_AXIS;
    return new AxisAngleRequirement(
      common,
      axis,
      json.number('requiredAngleMin'),
      json.number('requiredAngleMax'),
      readIsDirected(json),
    );
  }

  protected measure(keypoints: readonly Keypoint[], side: readonly number[]): number {
    const a = position(keypoints, side[1]).minus(position(keypoints, side[0])).angleTo(this.axis);
    return !this.isDirected && a > Math.PI / 2 ? Math.PI - a : a;
  }

  protected inRange(value: number): boolean {
    return within(value, this.requiredAngleMin, this.requiredAngleMax);
  }
}

/** Reads a list of requirement elements, leaving out those of an unknown kind. */
export function readRequirementList(list: JsonValueReader): PoseRequirement[] {
  const items = list.array();
  const out: PoseRequirement[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items.at(i);
    const requirement = PoseRequirement.fromJson(item.value, item.path);
    if (requirement !== undefined) out.push(requirement);
  }
  return out;
}
