/**
 * The programmes' squats and jumping jacks against what the web build's pose model answers for the
 * browser tests' camera videos (fixtures/programmes/recordings/*.page.jsonl, every picture of one
 * loop, recorded by tools/pose/recordVideoReplies.ts). Pictures are taken as the app takes them:
 * one about every 133 ms (the first camera picture more than 100 ms after the last result), from
 * each of the four camera pictures that can come first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { consoleLogger } from '@/core';
import {
  CenterShift,
  HeightScaler,
  PoseFrame,
  readKeypointReply,
  WorkoutProgramme,
  type ExerciseDefinition,
} from '@/engine/model';
import { TrackerHarness, type Timeline } from '@/engine/tracker/testing/trackerHarness';
import { TrackerRepetitionEvent } from '@/engine/tracker/TrackerWorkoutEvents';

import {
  repetitionsOf,
  squatsPerLoop,
  VIDEO_FPS,
  videoTruth,
  type Motion,
  type VideoName,
  type VideoTruth,
} from '../../pose/videoTruth';
import { programmesDir, type ProgrammeJson } from './programmeFiles';

/** Four camera pictures of 30 a second: the live pace while the model answers within one picture. */
const LIVE_STEP_FRAMES = 4;
const LIVE_PACE_MS = (LIVE_STEP_FRAMES * 1000) / VIDEO_FPS;
const PHASES = Array.from({ length: LIVE_STEP_FRAMES }, (_, i) => i);

interface Row {
  readonly t: number;
  readonly width: number;
  readonly height: number;
  readonly reply: string;
}

function pageRecording(video: VideoTruth): Row[] {
  const rows = readFileSync(join(programmesDir, 'recordings', `${video.name}.page.jsonl`), 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as Row);
  if (rows.length !== video.frames)
    throw new Error(`${video.name}.page.jsonl holds ${rows.length} of ${video.frames} pictures`);
  return rows;
}

/** The camera picture on show `ms` into the video (which loops), as the pose model answered it. */
function frameAt(rows: readonly Row[], video: VideoTruth, ms: number): PoseFrame {
  const row = rows[Math.floor((ms * VIDEO_FPS) / 1000) % video.frames];
  return new PoseFrame(row.width, row.height, readKeypointReply(row.reply));
}

const camera = JSON.parse(readFileSync(join(programmesDir, 'camera-workout.json'), 'utf8')) as ProgrammeJson;
const exerciseJson = (id: number) =>
  camera.exercises.find((e) => (e as { id: number }).id === id) as Record<string, unknown>;
const definitionOf = (id: number): ExerciseDefinition =>
  WorkoutProgramme.fromJson({ id: 111, difficulty: 1, exercises: [exerciseJson(id)] }).exercises[0];

/** Whether the step's principal requirement holds for the picture, measured as the tracker measures it. */
function passes(definition: ExerciseDefinition, step: number, frame: PoseFrame): boolean {
  const scaler = new HeightScaler(frame.width, frame.height);
  const keypoints = new CenterShift(scaler).shift(scaler.scale(frame.keypoints));
  const principal = definition.steps[step].requirements.find((r) => r.isPrincipal === true)!;
  return principal.check(keypoints) === 'done';
}

/**
 * For each repetition of `motion` and each first picture: how many pictures the app would analyse
 * past the bound of step 0 (the far end of the movement, inside the repetition) and of step 1 (the
 * way back, from the repetition's middle to the next one's middle).
 */
function picturesPastBounds(name: VideoName, motion: Motion, exerciseId: number) {
  const video = videoTruth(name);
  const rows = pageRecording(video);
  const definition = definitionOf(exerciseId);
  return repetitionsOf(video, motion).flatMap((rep, index) =>
    PHASES.map((phase) => {
      const count = (step: number, from: number, to: number) => {
        let n = 0;
        for (let frame = phase; frame < video.frames * 2; frame += LIVE_STEP_FRAMES) {
          const t = (frame * 1000) / VIDEO_FPS;
          if (t >= from && t < to && passes(definition, step, frameAt(rows, video, t))) n++;
        }
        return n;
      };
      const half = (rep.to - rep.from) / 2;
      return {
        repetition: index + 1,
        phase,
        farEnd: count(0, rep.from, rep.to),
        wayBack: count(1, rep.from + half, rep.to + half),
      };
    }),
  );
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

describe('each full repetition stays past each bound for at least three pictures at the live pace', () => {
  it.each([
    ['squats-quick', 'squat', 1],
    ['squats-mixed', 'squat', 1],
    ['workout-loop', 'squat', 1],
    ['workout-loop', 'jack', 2],
  ] as const)('%s: every %s', (name, motion, exerciseId) => {
    const short = picturesPastBounds(name, motion, exerciseId).filter((r) => r.farEnd < 3 || r.wayBack < 3);
    expect(short).toEqual([]);
  });

  it.each(['squats-quick', 'squats-mixed'] as const)(
    '%s: no picture of a half squat reaches the squat\'s "down" step',
    (name) => {
      const video = videoTruth(name);
      const rows = pageRecording(video);
      const squat = definitionOf(1);
      const halves = repetitionsOf(video, 'half-squat');
      const down = rows.filter(
        (row) => halves.some((h) => row.t >= h.from && row.t < h.to) && passes(squat, 0, frameAt(rows, video, row.t)),
      );
      expect(halves.length).toBe(2);
      expect(down.map((row) => row.t)).toEqual([]);
    },
  );
});

describe('the tracker counts every full squat of every loop seen whole', () => {
  // A long squat exercise, so that counting goes on for several loops of the video.
  const workout = {
    id: 111,
    difficulty: 1,
    exercises: [{ ...exerciseJson(1), minRepeats: 100, maxRepeats: 200, order: 1, pauseAfter: 0 }],
  };

  it.each(
    (['squats-quick', 'squats-mixed', 'workout-loop'] as const).flatMap((name) =>
      PHASES.map((phase) => [name, phase] as const),
    ),
  )('%s, the camera %i pictures ahead', async (name, phase) => {
    const video = videoTruth(name);
    const rows = pageRecording(video);
    // The video started before the workout: here by two and a half seconds and `phase` pictures.
    const offset = 2500 + (phase * 1000) / VIDEO_FPS;
    const timeline: Timeline = (ms) => frameAt(rows, video, ms + offset);

    const h = new TrackerHarness();
    const repetitions: number[] = [];
    let countingFrom: number | undefined;
    h.start(workout, 75);
    h.tracker.events.listen((event) => {
      if (event.kind === 'countingStarted') countingFrom = h.sinceBegin + offset;
      if (event instanceof TrackerRepetitionEvent && event.counted) repetitions.push(h.sinceBegin + offset);
    });
    await h.playUntil(timeline, () => countingFrom !== undefined, 30_000, LIVE_PACE_MS);
    const firstWhole = Math.ceil(countingFrom! / video.loopMs);
    const loops = 3;
    await h.play(timeline, (firstWhole + loops) * video.loopMs - (h.sinceBegin + offset), LIVE_PACE_MS);

    const perLoop = Array.from({ length: loops }, (_, i) => {
      const from = (firstWhole + i) * video.loopMs;
      return repetitions.filter((t) => t >= from && t < from + video.loopMs).length;
    });
    expect(perLoop).toEqual(Array(loops).fill(squatsPerLoop(video)));
  });
});
