/**
 * Workout maps as the backend sends them, for tracker tests and the benchmark: a squat (strength,
 * counted) and jumping jacks (cardio, timed), with requirements that pass on the synthesised poses
 * and on the recorded model output alike.
 */

type Json = Record<string, unknown>;

/**
 * The box is in body units. A standing skeleton has its nose at (0, 15), well inside -25..25 by
 * 0..45, and callers add the `cameraPosition` that a step also needs. Each call builds a new map,
 * so a test may alter one exercise without touching another.
 */
const standingCalibration = (): Json => ({
  requirements: [
    {
      type: 4,
      points: ['nose'],
      errorCode: '000200',
      minScore: 0.2,
      requiredPos: { xMin: -25, xMax: 25, yMin: 0, yMax: 45 },
    },
  ],
  checkRequirements: [],
});

/**
 * Bounds are in radians at the knee. The upper bound 3.1416 lies just above π, so a perfectly
 * straight synthesised leg still fits. `extra` is spread last and can replace any field,
 * `isPrincipal` included.
 */
const kneeAngle = (min: number, max: number, code: string, extra: Json = {}): Json => ({
  type: 1,
  points: ['leftKnee', 'leftHip', 'leftAnkle'],
  errorCode: code,
  minScore: 0.3,
  isPrincipal: true,
  requiredAngleMin: min,
  requiredAngleMax: max,
  ...extra,
});

/**
 * Bounds follow the arm's elevation in radians from hanging down, so a larger value means a higher
 * wrist.
 */
const armsUp = (min: number, max: number, code: string): Json => ({
  type: 5,
  points: ['leftShoulder', 'leftWrist'],
  errorCode: code,
  minScore: 0.3,
  isPrincipal: true,
  axis: 'y',
  isDirected: true,
  requiredAngleMin: min,
  requiredAngleMax: max,
});

export interface SquatOptions {
  id?: number;
  order?: number;
  minRepeats?: number;
  /**
   * Handed on as seconds, while `stepPauseMs` below is in milliseconds.
   */
  pauseAfterS?: number;
  /** The step pause after the squat's "down" step, ms. */
  stepPauseMs?: number;
  rotation?: number;
  cameraPosition?: string;
  /**
   * Placed in the exercise unchanged, so each entry must already be a complete error map.
   */
  errors?: Json[];
}

/**
 * A repetition is the bent step, then the straight one. With `squatAt` and its default bottom of
 * 1.7, the knee is at 1.7 halfway through the period (within 1.3..2.0) and back at π at its end
 * (within 2.8..3.1416). Defaults use `??`, so an explicit 0, such as `pauseAfterS: 0`, is kept.
 */
export function squatExercise(options: SquatOptions = {}): Json {
  return {
    id: options.id ?? 11,
    order: options.order ?? 1,
    duration: null,
    minRepeats: options.minRepeats ?? 3,
    maxRepeats: 10,
    pauseAfter: options.pauseAfterS ?? 10,
    minRepeatTimeMultiplicator: 1,
    json: {
      name: 'Squats',
      description: 'Feet apart, sit back and stand up.',
      category: 'STRENGTH',
      minRepeatTime: 1000,
      repeat2calories: 0.4,
      isLying: false,
      rotation: options.rotation ?? 0,
      instructionURLs: ['https://cdn.test/squat-1.png', 'https://cdn.test/squat-2.png'],
      silhouette: {
        url: 'https://cdn.test/squat.png',
        yTop: 0.1,
        yBottom: 0.05,
        offsetX: 0,
        isFlipped: false,
        flipInstruction: true,
      },
      calibrationSteps: [{ ...standingCalibration(), cameraPosition: options.cameraPosition ?? 'MIDDLE' }],
      steps: [
        {
          cameraPosition: options.cameraPosition ?? 'MIDDLE',
          pauseAfter: options.stepPauseMs ?? 0,
          requirements: [kneeAngle(1.3, 2.0, '000301')],
          checkRequirements: [],
        },
        {
          cameraPosition: options.cameraPosition ?? 'MIDDLE',
          requirements: [kneeAngle(2.8, 3.1416, '000302')],
          checkRequirements: [],
        },
      ],
      errors: options.errors ?? [],
    },
  };
}

export interface JacksOptions {
  id?: number;
  order?: number;
  durationS?: number;
  pauseAfterS?: number;
}

/**
 * The counterpart of the squat: `duration` is set and both repeat limits are null. `jackAt` swings
 * the arms between 0.1 and 2.9, which reaches the lower range 0..0.7 and the upper range
 * 2.3..3.1416 once per period. The default id and order differ from the squat's, so the two can
 * share a workout as they are.
 */
export function jacksExercise(options: JacksOptions = {}): Json {
  return {
    id: options.id ?? 12,
    order: options.order ?? 2,
    duration: options.durationS ?? 10,
    minRepeats: null,
    maxRepeats: null,
    pauseAfter: options.pauseAfterS ?? 0,
    minRepeatTimeMultiplicator: 0.5,
    json: {
      name: 'Jumping jacks',
      description: 'Arms up, arms down.',
      category: 'cardio',
      minRepeatTime: 1200,
      repeat2calories: 0.2,
      isLying: null,
      rotation: 0,
      instructionURLs: ['https://cdn.test/jacks-1.png'],
      silhouette: {
        url: 'https://cdn.test/jacks.png',
        yTop: 0.1,
        yBottom: 0.05,
        offsetX: 0.02,
        isFlipped: true,
        flipInstruction: false,
      },
      calibrationSteps: [{ ...standingCalibration(), cameraPosition: 'TOP' }],
      steps: [
        { cameraPosition: 'TOP', requirements: [armsUp(2.3, 3.1416, '000401')], checkRequirements: [] },
        { cameraPosition: 'TOP', requirements: [armsUp(0, 0.7, '000402')], checkRequirements: [] },
      ],
      errors: [],
    },
  };
}

/**
 * Ids and orders are not adjusted here: two squats made with defaults would both carry id 11 and
 * order 1, so pass distinct ones.
 */
export function workoutMap(exercises: Json[], difficulty = 1, id = 501): Json {
  return { id, difficulty, exercises };
}
