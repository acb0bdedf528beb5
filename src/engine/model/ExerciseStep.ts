import { printLine, type JsonObjectReader } from '@/core';

import { CameraPosition } from './ExerciseEnums';
import { NullRequirementError, readRequirementList, type PoseRequirement } from './PoseRequirement';

/** The backend's texts, matched exactly: "top" in lower case names no band. */
const cameraPositionByText: Readonly<Record<string, CameraPosition>> = {
  TOP: CameraPosition.top,
  MIDDLE: CameraPosition.middle,
  BOTTOM: CameraPosition.bottom,
};

function readCameraPosition(value: unknown): CameraPosition | undefined {
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(cameraPositionByText, value)) return undefined;
  return cameraPositionByText[value];
}

/** One pose a repetition (or the calibration) passes through. */
export class ExerciseStep {
  constructor(
    readonly cameraPosition: CameraPosition | undefined,
    /** Milliseconds as sent; 0 when the step has none. */
    readonly pauseAfter: number,
    readonly requirements: readonly PoseRequirement[],
    /** The requirements whose points must be trustworthy for this step; may be empty. */
    readonly checkRequirements: readonly PoseRequirement[],
  ) {}

  static fromJson(json: JsonObjectReader): ExerciseStep {
    const cameraPosition = readCameraPosition(json.field('cameraPosition').value);
    // A present but null pause means no pause, as a missing one does.
    const pauseAfter = json.optInt('pauseAfter') ?? 0;
    const requirements = readRequirementList(json.field('requirements'));
    return new ExerciseStep(cameraPosition, pauseAfter, requirements, readCheckRequirements(json));
  }
}

/**
 * A step may come without check requirements: a missing or null list, or a null element in it,
 * leaves the step with none. Any other fault in the list fails the exercise.
 */
function readCheckRequirements(json: JsonObjectReader): PoseRequirement[] {
  try {
    if (!json.hasValue('checkRequirements')) throw new NullRequirementError(`${json.path}.checkRequirements`);
    return readRequirementList(json.field('checkRequirements'));
  } catch (error) {
    if (!(error instanceof NullRequirementError)) throw error;
    printLine('There are no check requirements');
    return [];
  }
}

/** An error the user makes during an exercise: announced when one of its requirements fails. */
export class ExerciseErrorDefinition {
  constructor(
    readonly requirements: readonly PoseRequirement[],
    /** The six-digit voice code of the error. */
    readonly errorCode: string | undefined,
  ) {}

  static fromJson(json: JsonObjectReader): ExerciseErrorDefinition {
    const errorCode = json.optString('errorCode');
    return new ExerciseErrorDefinition(readRequirementList(json.field('requirements')), errorCode);
  }
}
