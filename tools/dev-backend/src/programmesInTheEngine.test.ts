/**
 * The programme files read by the engine's own programme reader and played through its real
 * tracker with real pose-model recordings: the counts a person would see on the phone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { consoleLogger } from '@/core';
import { WorkoutProgramme } from '@/engine/model';
import { type TrackerExerciseFinishedEvent } from '@/engine/tracker/TrackerWorkoutEvents';
import {
  jackAt,
  skeleton,
  squatAt,
  toPixels,
  type PixelPoint,
  type PoseParams,
} from '@/engine/tracker/testing/poseSynth';
import { TrackerHarness, type Timeline } from '@/engine/tracker/testing/trackerHarness';

import { programmeFileByDifficulty, programmesDir, type ProgrammeJson } from './programmeFiles';

const readProgramme = (file: string): ProgrammeJson =>
  JSON.parse(readFileSync(join(programmesDir, file), 'utf8')) as ProgrammeJson;

function recordingTimeline(file: string, startsAtMs: number): Timeline {
  const frames = readFileSync(join(programmesDir, 'recordings', file), 'utf8')
    .trim()
    .split('\n')
    .map((line) => {
      const row = JSON.parse(line) as { t: number; reply: string };
      return { t: row.t, points: (JSON.parse(row.reply) as { keypoints: PixelPoint[] }).keypoints };
    });
  // Before the recording the person stands as in its first frame; after it, as in its last.
  return (ms) => {
    const t = ms - startsAtMs;
    let frame = frames[0];
    for (const f of frames) if (f.t <= t) frame = f;
    return frame.points;
  };
}

/** A drawn figure that stands until `fromMs`, then moves. */
const synthetic =
  (fromMs: number, move: (t: number) => PoseParams): Timeline =>
  (ms) =>
    toPixels(skeleton(ms < fromMs ? {} : move(ms - fromMs)), 480, 640);

/** One exercise of the programmes, alone in a workout. */
function workoutOf(exerciseId: number, overrides: Record<string, unknown>): Record<string, unknown> {
  const exercise = readProgramme(programmeFileByDifficulty[1]).exercises.find(
    (e) => (e as { id: number }).id === exerciseId,
  );
  return { id: 101, difficulty: 1, exercises: [{ ...(exercise as object), ...overrides, order: 1, pauseAfter: 0 }] };
}

let log: ReturnType<typeof consoleLogger.capture>;
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 31, 9, 0, 0) });
  log = consoleLogger.capture();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

it.each([...Object.values(programmeFileByDifficulty), 'camera-workout.json'])('the engine reads %s', (file) => {
  const programme = WorkoutProgramme.fromJson(readProgramme(file));
  expect(programme.exercises.length).toBeGreaterThanOrEqual(2);
  expect(log.lines.filter((l) => l.startsWith('ERROR'))).toEqual([]);
});

it.each([
  // The first rest lasts 5 s; the movements start 2 s into training, after calibration and the hold.
  ['recorded squats', workoutOf(1, { minRepeats: 5 }), recordingTimeline('squats.jsonl', 7000), 5],
  ['recorded jumping jacks', workoutOf(2, { duration: 13 }), recordingTimeline('jacks.jsonl', 7000), 8],
  ['a drawn figure squatting', workoutOf(1, { minRepeats: 4 }), synthetic(9000, (t) => squatAt(t, 2500)), 4],
  // The cardio clock runs from the start of training (about 5 s): 8 s of jacks fit in its 12 s.
  ['a drawn figure doing jumping jacks', workoutOf(2, { duration: 12 }), synthetic(9000, (t) => jackAt(t, 1200)), 7],
])('the tracker counts every repetition of %s', async (_name, workout, timeline, repeats) => {
  const h = new TrackerHarness();
  h.start(workout, 75);
  await h.playUntil(timeline, () => h.has('exerciseFinished'), 30_000);
  const finished = h.events.find((e) => e.kind === 'exerciseFinished') as TrackerExerciseFinishedEvent;
  expect(finished.result).toMatchObject({ status: 'completed', repeats });
});
