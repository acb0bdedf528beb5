/*
 * Tests the three checks that judge a frame's keypoints: the step verdict, the calibration walk
 * and the marking of unusable points. Requirements are built to pass, fail or be unsure on the
 * fixture body, so a case is described by the order and settings of its requirements and not by
 * poses. The step and calibration checks leave their effects in the store, which the tests read
 * afterwards; the filter changes the keypoints themselves.
 */
import { RequirementResult } from '@/engine/model';

import { CALIBRATION_HOLD_MS, CalibrationChecker } from './CalibrationChecker';
import { PrincipalPointFilter } from './PrincipalPointFilter';
import { StepChecker } from './StepChecker';
import { bodyKeypoints, exercise, noseBox, storeWith, unsure } from './testing/snapshotFixtures';

const pass = (extra = {}) => noseBox(true, extra);
const fail = (extra = {}) => noseBox(false, extra);

describe('StepChecker', () => {
  // The passing requirement in front shows that the search goes on to the next one in the same
  // error definition. The principal requirement then finds the step already decided, so its code P
  // does not replace E1.
  it('fails the step on a failing error requirement even when the principal requirement is done', () => {
    const store = storeWith([
      exercise({
        steps: [[pass({ isPrincipal: true, errorCode: 'P' })]],
        errors: [[pass({ errorCode: 'ok' }), fail({ errorCode: 'E1' })]],
      }),
    ]);
    expect(new StepChecker(store).check(bodyKeypoints())).toBe(RequirementResult.notDone);
    expect(store.current.errorCode).toBe('E1');
  });

  // The code 000000 is what the store holds when nothing has set one. A failing principal
  // requirement decides the step but leaves that code alone, and in the third row the late
  // requirement comes after the decision, so its code is not set either.
  it.each([
    [
      'a done principal requirement passes the step and sets its code',
      [pass({ isPrincipal: true, errorCode: 'P' })],
      'done',
      'P',
    ],
    [
      'a failing principal requirement fails the step',
      [fail({ isPrincipal: true, errorCode: 'P' })],
      'notDone',
      '000000',
    ],
    [
      'only the first decisive principal requirement counts',
      [unsure({ isPrincipal: true }), fail({ isPrincipal: true }), pass({ isPrincipal: true, errorCode: 'late' })],
      'notDone',
      '000000',
    ],
    ['a done hint leaves its code without deciding', [pass({ errorCode: 'H' })], 'notSure', 'H'],
    ['a failing hint changes nothing', [fail({ errorCode: 'H' })], 'notSure', '000000'],
    ['a hint without a code leaves the text "null"', [pass({ errorCode: undefined })], 'notSure', 'null'],
  ] as const)('%s', (_, requirements, result, code) => {
    const store = storeWith([exercise({ steps: [[...requirements]] })]);
    expect(new StepChecker(store).check(bodyKeypoints())).toBe(result);
    expect(store.current.errorCode).toBe(code);
  });

  // Each row: priority, whether the requirement passes, the result, the repetitions after (from 0).
  it.each([
    [1, false, 'notSure', -1],
    [1, true, 'notSure', 0],
    [2, true, 'notSure', -1],
    [2, false, 'notSure', 0],
    [4, false, 'notDone', -1],
    [4, true, 'notSure', 0],
    [5, true, 'done', 0],
    [5, false, 'notSure', 0],
    [7, true, 'done', 0],
    [7, false, 'notDone', 0],
    [3, false, 'notSure', 0],
  ] as const)(
    'priority %i with the requirement passing %s gives %s and %i repetitions',
    (priority, passes, result, repetitions) => {
      // The step holds a single requirement and no principal one, so both the verdict and the
      // count come from the priority rule. Priority 3 has no rule and changes nothing.
      const store = storeWith([exercise({ minRepeats: 4, steps: [[noseBox(passes, { priority, errorCode: 'T' })]] })]);
      expect(new StepChecker(store).check(bodyKeypoints())).toBe(result);
      expect(store.current.repetitions).toBe(repetitions);
      if (repetitions === -1) {
        // One repetition taken back from 0 leaves -1, and -1 / 4 = -0.25 of the four required.
        expect(store.current.repetitionRatio).toBe(-0.25);
        expect(store.current.errorCode).toBe('T');
      }
    },
  );

  // The error makes the verdict notDone first. Priority 5 does not look at the earlier verdict, so
  // its done replaces it.
  it('lets a priority 5 requirement pass a step an error has failed', () => {
    const store = storeWith([exercise({ steps: [[pass({ priority: 5 })]], errors: [[fail()]] })]);
    expect(new StepChecker(store).check(bodyKeypoints())).toBe(RequirementResult.done);
  });

  // The two steps give opposite verdicts, so a check of step 0 would show up as notDone.
  it('checks the step at the current step index', () => {
    const store = storeWith([exercise({ steps: [[fail({ isPrincipal: true })], [pass({ isPrincipal: true })]] })], {
      stepIndex: 1,
    });
    expect(new StepChecker(store).check(bodyKeypoints())).toBe(RequirementResult.done);
  });
});

describe('CalibrationChecker', () => {
  // An unsure requirement lets the search go on, while the first done or notDone ends it. One done
  // requirement is enough to advance, so the others in the step need not pass.
  it.each([
    ['advances past a not-sure first requirement to a done one', [unsure(), pass()], 'done', 1],
    ['stops at a first requirement that is not done', [fail(), pass()], 'notDone', 0],
    ['stays put when nothing is decisive', [unsure()], 'notSure', 0],
  ] as const)('%s', (_, requirements, result, index) => {
    const store = storeWith([exercise({ calibrationSteps: [[...requirements]] })]);
    expect(new CalibrationChecker(store).checkStep(bodyKeypoints())).toBe(result);
    expect(store.current.calibrationStepIndex).toBe(index);
  });

  it('uses the stricter calibration score gate', () => {
    // minScore 0.5 stays 0.5 boosted; 0.3 becomes 0.57, above these keypoints' 0.55.
    const at = (minScore: number) => storeWith([exercise({ calibrationSteps: [[pass({ minScore })]] })]);
    expect(new CalibrationChecker(at(0.5)).checkStep(bodyKeypoints({}, 0.55))).toBe('done');
    // A score below the gate gives notSure, not notDone, so calibration waits for a clearer frame.
    expect(new CalibrationChecker(at(0.3)).checkStep(bodyKeypoints({}, 0.55))).toBe('notSure');
  });

  it('ends calibration once every step has passed and starts the hold', () => {
    // The clock is frozen because the checker reads Date.now() itself, and the deadline is
    // compared exactly.
    jest.useFakeTimers({ now: 1_000_000 });
    // Index 1 is the last of two steps. Passing it makes the index 2, which reaches the count, so
    // this one frame ends calibration.
    const store = storeWith([exercise({ calibrationSteps: [[pass()], [pass()]] })], {
      calibrating: true,
      calibrationStepIndex: 1,
    });
    new CalibrationChecker(store).onCalibratingFrame(bodyKeypoints());
    expect(store.current.calibrating).toBe(false);
    expect(store.current.calibrationStepIndex).toBe(0);
    // The hold ends at 1,000,000 + 1500 = 1,001,500 ms.
    expect(store.current.timers.holdDeadlineMs).toBe(1_000_000 + CALIBRATION_HOLD_MS);
    // The tests below set their deadlines from the real clock again.
    jest.useRealTimers();
  });

  // The step passes and the index reaches 1, the number of steps, but the deadline also has to lie
  // in the past. The index is kept, and a later frame wraps it back to the first step through the
  // remainder.
  it('keeps calibrating while an earlier hold deadline is still ahead', () => {
    const store = storeWith([exercise()], { calibrating: true, holdDeadlineMs: Date.now() + 10_000 });
    new CalibrationChecker(store).onCalibratingFrame(bodyKeypoints());
    expect(store.current.calibrating).toBe(true);
    expect(store.current.calibrationStepIndex).toBe(1);
  });

  // Returning to calibration also sets the deadline to 0, so no old hold delays its end. A cardio
  // exercise keeps both its hold and its deadline.
  it.each([
    ['STRENGTH', true],
    ['CARDIO', false],
  ])('sends a %s exercise back to calibrating when the pose fails in the hold: %s', (category, back) => {
    const store = storeWith([exercise({ category, calibrationSteps: [[fail()]] })], {
      holdDeadlineMs: Date.now() + 1000,
    });
    new CalibrationChecker(store).onHoldFrame(bodyKeypoints());
    expect(store.current.calibrating).toBe(back);
    expect(store.current.timers.holdDeadlineMs === 0).toBe(back);
  });

  // The passing step raises the index to 1, which equals the number of steps, so the same call
  // sets it back to 0. Without that reset the assertion would see 1.
  it('cycles through the calibration steps during the hold', () => {
    const store = storeWith([exercise({ calibrationSteps: [[pass()]] })]);
    new CalibrationChecker(store).onHoldFrame(bodyKeypoints());
    expect(store.current.calibrationStepIndex).toBe(0);
  });
});

describe('PrincipalPointFilter', () => {
  it('marks the points of every check requirement that is not done as unusable', () => {
    const store = storeWith([
      exercise({
        checkRequirements: [
          {
            type: 2,
            points: ['leftShoulder', 'leftWrist'],
            minScore: 0.3,
            errorCode: 'd',
            requiredDistanceMin: 0,
            requiredDistanceMax: 1,
          },
          {
            type: 2,
            points: ['leftHip', 'leftKnee'],
            minScore: 0.3,
            errorCode: 'd',
            requiredDistanceMin: 0,
            requiredDistanceMax: 100,
          },
          unsure({ points: ['leftEar'] }),
        ],
      }),
    ]);
    const keypoints = bodyKeypoints();
    // The filter returns nothing: it sets a flag on the keypoint objects passed in, so the same
    // array is read afterwards.
    new PrincipalPointFilter().filter(keypoints, store.current.currentExercise?.steps[0]);
    // Collects the indexes of the marked points. The hip and knee are missing from the list
    // because their distance lies within the wide range of 0 to 100, so that requirement is done.
    const unusable = keypoints.flatMap((k, i) => (k.usable ? [] : [i]));
    // The shoulder-wrist distance fails on both sides' points as listed; the unsure ear is marked too.
    expect(unusable).toEqual([3, 5, 9]);
  });
});
