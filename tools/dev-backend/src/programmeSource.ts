/**
 * The exercise programmes the stand-in backend hands out at workout start, in the engine's
 * definition format. This file is their source; fixtures/programmes/*.json are written from it
 * (`npx tsx tools/dev-backend/src/writeProgrammes.ts`) so that engine tests can read the same
 * programmes without running the backend, and a test keeps the two from drifting apart.
 *
 * The bounds come from real pose-model output: the web build's model watching the browser tests'
 * camera videos (fixtures/programmes/recordings/*.page.jsonl: quick squats of 1.3 and 1.4 s, slower
 * ones of 2 and 2.5 s, half squats, jumping jacks of 1.2 s) and the model in Node watching the same
 * kind of drawn person (the other recordings); body units: the frame is 100 high, x is 0 at the
 * centre line. As the page's model sees the person from the front:
 * - knee angle (hip-knee-ankle) 172-180 degrees standing, 115-122 at the bottom of a quick full
 *   squat (thighs foreshortened; the model in Node reads 96-104 for slower, deeper ones), and never
 *   under 157 in a half squat;
 * - arms (shoulder to wrist against straight down) 8-20 degrees down, 148-168 overhead;
 * - torso (shoulder to hip against straight down) never over 15 degrees, squatting or jumping;
 * - ankles at y 84-89, hips at x 3-4 and y 48-67;
 * - point scores about 0.8 for shoulders, hips, knees and ankles, 0.7 for wrists, down to 0.4 at a
 *   squat's bottom.
 * The app analyses one picture about every 133 ms, so a quick squat is seen only some ten times.
 * Each step's bound lets every full repetition stay past it for at least three of those pictures,
 * whichever picture comes first (tools/dev-backend/src/programmesOnThePage.test.ts shows how many),
 * and keeps the half squats out of the squat's "down" step by 7 degrees or more.
 */

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const deg = (degrees: number): number => Math.round(((degrees * Math.PI) / 180) * 10000) / 10000;
const PI = 3.1416;

function jointAngle(points: [string, string, string], minDeg: number, max: number, extra: Record<string, Json>): Json {
  return { type: 1, points, requiredAngleMin: deg(minDeg), requiredAngleMax: max, ...extra };
}

// Both sides of the body are named by their left-side points; the engine measures whichever side
// the model sees better.
const kneeAngle = (minDeg: number, maxRad: number, extra: Record<string, Json>): Json =>
  jointAngle(['leftKnee', 'leftHip', 'leftAnkle'], minDeg, maxRad, extra);

function armElevation(minDeg: number, maxRad: number, extra: Record<string, Json>): Json {
  return {
    type: 5,
    points: ['leftShoulder', 'leftWrist'],
    axis: 'y',
    isDirected: true,
    requiredAngleMin: deg(minDeg),
    requiredAngleMax: maxRad,
    ...extra,
  };
}

/** The whole figure is in the picture: an ankle near the bottom, not cut off, near the middle. */
const feetInView: Json = {
  type: 4,
  points: ['leftAnkle'],
  requiredPos: { xMin: -30, xMax: 30, yMin: 70, yMax: 99 },
  errorCode: '002001',
  minScore: 0.3,
  isPrincipal: true,
};

/** The torso stays upright; a lean of more than about 29 degrees is called out. */
const torsoUpright = (errorCode: string): Json => ({
  type: 5,
  points: ['leftShoulder', 'leftHip'],
  axis: 'y',
  isDirected: false,
  requiredAngleMin: 0,
  requiredAngleMax: deg(29),
  errorCode,
  minScore: 0.2,
  isPrincipal: false,
});

/** The hips stay inside the frame's middle band, so the legs and the head are in the picture. */
const hipsInFrame: Json = {
  type: 4,
  points: ['leftHip'],
  requiredPos: { xMin: -30, xMax: 30, yMin: 30, yMax: 80 },
  errorCode: '000000',
  minScore: 0.2,
};

const image = (name: string): string => `/images/${name}.png`;

/** Both exercises are done standing, facing the camera. */
const standingSilhouette: Json = {
  url: image('silhouette-standing'),
  yTop: 0.12,
  yBottom: 0.08,
  offsetX: 0.0,
  isFlipped: false,
  flipInstruction: false,
};

interface ExerciseCounts {
  order: number;
  pauseAfter: number;
}

function squat(minRepeats: number, counts: ExerciseCounts): Json {
  return {
    id: 1,
    order: counts.order,
    duration: null,
    minRepeats,
    maxRepeats: minRepeats * 2,
    pauseAfter: counts.pauseAfter,
    minRepeatTimeMultiplicator: 1.0,
    json: {
      name: 'Squats',
      description:
        'Feet shoulder-width apart. Sit back and down until your knees are bent to a right angle, then stand up tall.',
      category: 'STRENGTH',
      minRepeatTime: 2500,
      repeat2calories: 0.22,
      isLying: false,
      rotation: 0,
      instructionURLs: [image('squat-1'), image('squat-2'), image('squat-3')],
      silhouette: standingSilhouette,
      calibrationSteps: [
        { requirements: [feetInView], checkRequirements: [] },
        {
          requirements: [kneeAngle(160, PI, { errorCode: '002002', minScore: 0.3, isPrincipal: true })],
          checkRequirements: [],
        },
      ],
      steps: [
        {
          // Down: knees bent to 150 degrees or less as the model sees them from the front.
          requirements: [kneeAngle(0, deg(150), { errorCode: '002101', minScore: 0.2, isPrincipal: true })],
          checkRequirements: [hipsInFrame],
        },
        {
          // Up: legs straight again.
          requirements: [kneeAngle(160, PI, { errorCode: '000000', minScore: 0.2, isPrincipal: true })],
          checkRequirements: [hipsInFrame],
        },
      ],
      errors: [{ errorCode: '002110', requirements: [torsoUpright('002110')] }],
    },
  };
}

function jumpingJack(durationSeconds: number, counts: ExerciseCounts): Json {
  return {
    id: 2,
    order: counts.order,
    duration: durationSeconds,
    minRepeats: null,
    maxRepeats: null,
    pauseAfter: counts.pauseAfter,
    minRepeatTimeMultiplicator: 0.5,
    json: {
      name: 'Jumping jacks',
      description:
        'Jump your feet wide while you swing your arms overhead, then jump back with your arms at your sides.',
      category: 'CARDIO',
      minRepeatTime: 1200,
      repeat2calories: 0.11,
      isLying: false,
      rotation: 0,
      instructionURLs: [image('jumping-jack-1'), image('jumping-jack-2')],
      silhouette: standingSilhouette,
      calibrationSteps: [
        { requirements: [feetInView], checkRequirements: [] },
        {
          requirements: [armElevation(0, deg(35), { errorCode: '002202', minScore: 0.25, isPrincipal: true })],
          checkRequirements: [],
        },
      ],
      steps: [
        {
          // Open: arms overhead, 120 degrees or more from hanging straight down.
          requirements: [armElevation(120, PI, { errorCode: '000000', minScore: 0.2, isPrincipal: true })],
          checkRequirements: [hipsInFrame],
        },
        {
          // Closed: arms back down, 55 degrees or less (a quick jack hardly rests at the sides).
          requirements: [armElevation(0, deg(55), { errorCode: '000000', minScore: 0.2, isPrincipal: true })],
          checkRequirements: [hipsInFrame],
        },
      ],
      errors: [
        {
          errorCode: '002210',
          requirements: [kneeAngle(150, PI, { errorCode: '002210', minScore: 0.2, isPrincipal: false })],
        },
        { errorCode: '002211', requirements: [torsoUpright('002211')] },
      ],
    },
  };
}

type Plan = ({ kind: 'squat'; repeats: number } | { kind: 'jack'; seconds: number })[];

function programme(id: number, difficulty: number, plan: Plan, rest: number): Json {
  return {
    id,
    difficulty,
    exercises: plan.map((step, i) => {
      const counts = { order: i + 1, pauseAfter: i === plan.length - 1 ? 0 : rest };
      return step.kind === 'squat' ? squat(step.repeats, counts) : jumpingJack(step.seconds, counts);
    }),
  };
}

/**
 * File name (without ".json") to programme: the four difficulties 1 to 4, and a short warm-up for
 * the browser test of a whole camera workout, whose camera plays a 20 s loop of a person doing 3
 * squats and then jumping jacks. A squat target of 3 is met within two loops whatever part of the
 * loop the counting starts in, and 20 s of jumping jacks end on time whatever the person does.
 * The stand-in serves it in place of the warm-up with DEV_BACKEND_PROGRAMME=fixtures/programmes/camera-workout.json.
 */
export const programmeSources: Record<string, Json> = {
  'warm-up': programme(
    101,
    1,
    [
      { kind: 'jack', seconds: 20 },
      { kind: 'squat', repeats: 5 },
    ],
    15,
  ),
  'camera-workout': programme(
    111,
    1,
    [
      { kind: 'squat', repeats: 3 },
      { kind: 'jack', seconds: 20 },
    ],
    5,
  ),
  easy: programme(
    102,
    2,
    [
      { kind: 'jack', seconds: 30 },
      { kind: 'squat', repeats: 8 },
      { kind: 'jack', seconds: 30 },
    ],
    20,
  ),
  medium: programme(
    103,
    3,
    [
      { kind: 'jack', seconds: 45 },
      { kind: 'squat', repeats: 12 },
      { kind: 'jack', seconds: 45 },
      { kind: 'squat', repeats: 12 },
    ],
    20,
  ),
  hard: programme(
    104,
    4,
    [
      { kind: 'jack', seconds: 60 },
      { kind: 'squat', repeats: 15 },
      { kind: 'jack', seconds: 60 },
      { kind: 'squat', repeats: 15 },
      { kind: 'jack', seconds: 60 },
    ],
    30,
  ),
};

export function programmeFileText(name: string): string {
  return JSON.stringify(programmeSources[name], null, 2) + '\n';
}
