/*
 * Builds parsed programmes and ready state stores for tests that need no running tracker.
 * Requirement maps are wrapped into an exercise, parsed into a programme and put into a store as
 * its first snapshot. The keypoints made here are in the same body units as the requirement boxes,
 * so the two can be checked against each other directly.
 */
import {
  Keypoint,
  TrackerSnapshot,
  TrackerStateStore,
  Vec2,
  WorkoutProgramme,
  type TrackerSnapshotCopy,
} from '@/engine/model';

import { skeleton, type PoseParams } from './poseSynth';

type Json = Record<string, unknown>;

/** A box requirement on the nose that a standing skeleton (nose at 0, 15) passes or fails. */
export function noseBox(passes: boolean, extra: Json = {}): Json {
  // Both boxes span the nose's height of 15, so the failing one fails on x alone: 0 lies outside
  // 20..30.
  return {
    type: 4,
    points: ['nose'],
    errorCode: 'E-box',
    minScore: 0.3,
    requiredPos: passes ? { xMin: -10, xMax: 10, yMin: 0, yMax: 30 } : { xMin: 20, xMax: 30, yMin: 0, yMax: 30 },
    ...extra,
  };
}

/** A requirement the frame's scores are too low for. */
export function unsure(extra: Json = {}): Json {
  // The position would pass; only the score falls short, as `bodyKeypoints` gives 0.9 by default
  // against the 0.99 asked for.
  return noseBox(true, { minScore: 0.99, errorCode: 'E-unsure', ...extra });
}

export interface ExerciseShape {
  category?: string;
  /**
   * One inner list per step, holding that step's requirements.
   */
  steps?: Json[][];
  calibrationSteps?: Json[][];
  /**
   * Shared by all steps, the calibration ones included.
   */
  checkRequirements?: Json[];
  errors?: Json[][];
  minRepeats?: number;
  minRepeatTime?: number;
  duration?: number;
  cameraPosition?: string;
}

/** One exercise whose steps are the given requirement lists. */
export function exercise(shape: ExerciseShape = {}): Json {
  const step = (requirements: Json[]): Json => ({
    cameraPosition: shape.cameraPosition ?? 'MIDDLE',
    requirements,
    checkRequirements: shape.checkRequirements ?? [],
  });
  // `duration` and `minRepeats` are both filled in whatever the category, so changing `category`
  // alone leaves the rest of the map the same.
  return {
    id: 7,
    order: 1,
    duration: shape.duration ?? 30,
    minRepeats: shape.minRepeats ?? 3,
    pauseAfter: 0,
    minRepeatTimeMultiplicator: 1,
    json: {
      name: 'Test',
      description: 'A test exercise.',
      category: shape.category ?? 'STRENGTH',
      minRepeatTime: shape.minRepeatTime ?? 1000,
      repeat2calories: 0.5,
      rotation: 0,
      instructionURLs: ['i.png'],
      silhouette: { url: 's.png', yTop: 0.1, yBottom: 0.2, offsetX: 0.3, isFlipped: true, flipInstruction: true },
      steps: (shape.steps ?? [[noseBox(true, { isPrincipal: true })]]).map(step),
      calibrationSteps: (shape.calibrationSteps ?? [[noseBox(true)]]).map(step),
      errors: (shape.errors ?? []).map((requirements) => ({ errorCode: 'ignored', requirements })),
    },
  };
}

export function programmeOf(exercises: Json[], difficulty = 1): WorkoutProgramme {
  return WorkoutProgramme.fromJson({ id: 501, difficulty, exercises });
}

/** A store holding a prepared workout's first snapshot, optionally copied with `copy`. */
export function storeWith(exercises: Json[], copy: TrackerSnapshotCopy = {}, nowMs = Date.now()): TrackerStateStore {
  const store = new TrackerStateStore();
  const initial = TrackerSnapshot.initial({
    programme: programmeOf(exercises),
    nowMs,
    weightFactor: 1,
    deadlineMs: nowMs + 600_000,
  });
  // `copy` is applied last, so it overrides what the initial snapshot set, including values
  // derived from `nowMs`.
  store.setQuietly(initial.copyWith(copy));
  return store;
}

/** Normalised keypoints (body units) of a skeleton. */
export function bodyKeypoints(params: PoseParams = {}, score = 0.9): Keypoint[] {
  // The keypoints carry no part name, so their place in the array is all that identifies them.
  return skeleton(params).map((p) => new Keypoint(score, new Vec2(p.x, p.y), undefined));
}
