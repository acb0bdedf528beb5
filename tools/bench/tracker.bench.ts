/**
 * Replays synthetic 10-minute workouts through the workout tracker and prints how long each
 * analysed frame takes to handle (median and 99th percentile, microseconds, including the event
 * emitter's work on the changes it causes) and how the heap grows from workout to workout.
 *
 * Time is virtual: the tracker's clock and its 50 ms timer run on a scheduler of our own, so ten
 * minutes of workout replay in a few seconds. Run with `npm run bench`.
 */
import { StreamController, consoleLogger } from '@/core';
import type { CameraImage } from '@/engine/model';
import { WorkoutProgramme } from '@/engine/model';
import {
  PoseUploadClient,
  PrincipalPointFilter,
  TrackerExerciseStartedEvent,
  WorkoutTracker,
  type TrackerPoseSource,
  type TrackerWorkoutEvent,
} from '@/engine/tracker';
import { jacksExercise, squatExercise, workoutMap } from '@/engine/tracker/testing/exerciseFixtures';
import { jackAt, poseFrame, skeleton, squatAt, toPixels } from '@/engine/tracker/testing/poseSynth';

import { settle, VirtualTime } from './VirtualTime';

// Promise turns to let run after each timer and frame.
const SETTLE_TURNS = 8;

class BenchPoseSource implements TrackerPoseSource {
  readonly frames = new StreamController<never>({ broadcast: true }).stream;
  yTop = 0;
  yBottom = 1;
  running = false;
  attach(): void {}
  pause(): void {
    this.running = false;
  }
  resume(): void {
    this.running = true;
  }
  setCrop(yTop: number, yBottom: number): void {
    this.yTop = yTop;
    this.yBottom = yBottom;
  }
}

/** Squats and jumping jacks, repeated to fill the ten minutes of a warm-up. */
function benchWorkout(): Record<string, unknown> {
  const exercises: Record<string, unknown>[] = [];
  // More exercises than fit: the workout ends with the first exercise that finishes past ten minutes.
  for (let i = 0; i < 30; i++) {
    exercises.push(
      i % 2 === 0
        ? squatExercise({ id: 100 + i, order: i + 1, minRepeats: 12, pauseAfterS: 5 })
        : jacksExercise({ id: 100 + i, order: i + 1, durationS: 30, pauseAfterS: 5 }),
    );
  }
  return workoutMap(exercises, 1);
}

/** Frame timings, kept outside the JavaScript heap so that keeping them does not show as growth. */
class Samples {
  private readonly values: Float64Array;
  length = 0;
  constructor(capacity: number) {
    this.values = new Float64Array(capacity);
  }
  push(value: number): void {
    this.values[this.length++] = value;
  }
  sorted(from = 0): Float64Array {
    return this.values.slice(from, this.length).sort();
  }
}

async function replayWorkout(time: VirtualTime, tracker: WorkoutTracker, source: BenchPoseSource, samples: Samples) {
  const programme = WorkoutProgramme.fromJson(benchWorkout());
  tracker.prepare({ weight: 70, programme, images: new StreamController<CameraImage>().stream });
  let finished = false;
  let events = 0;
  let cardio = false;
  tracker.events.listen((event: TrackerWorkoutEvent) => {
    events++;
    if (event instanceof TrackerExerciseStartedEvent) cardio = event.category === 'cardio';
    if (event.kind === 'workoutFinished') finished = true;
  });
  tracker.begin();
  const started = time.now;
  let frames = 0;
  while (!finished && time.now - started < 11 * 60_000) {
    await time.advance(100);
    if (!source.running) continue;
    const t = time.now - started;
    const params = cardio ? jackAt(t, 1200) : squatAt(t, 2000);
    const frame = poseFrame(toPixels(skeleton(params), 480, 640));
    const t0 = process.hrtime.bigint();
    tracker.onPoseFrame(frame);
    await settle(SETTLE_TURNS);
    samples.push(Number(process.hrtime.bigint() - t0) / 1000);
    frames++;
  }
  return { frames, events, finished, minutes: (time.now - started) / 60_000 };
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function heapMb(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

async function main(): Promise<void> {
  // The exercise descriptions the emitter prints would only drown the figures.
  consoleLogger.setSink(() => {});
  const time = new VirtualTime(SETTLE_TURNS);
  time.install();
  const source = new BenchPoseSource();
  const upload = new PoseUploadClient({
    baseUrl: 'https://bench.invalid:10002',
    transport: { post: () => Promise.resolve({ status: 200 }) },
  });
  const tracker = new WorkoutTracker(source, upload, new PrincipalPointFilter());
  const workouts = 6;
  const samples = new Samples(workouts * 10_000);
  const heap: number[] = [heapMb()];
  let firstWarm = 0;
  for (let w = 1; w <= workouts; w++) {
    const from = samples.length;
    const run = await replayWorkout(time, tracker, source, samples);
    heap.push(heapMb());
    // The first workout also pays for the JIT warming up; the figures that count come after it.
    if (w === 1) firstWarm = samples.length;
    const sorted = samples.sorted(from);
    console.log(
      `workout ${w}: ${run.minutes.toFixed(1)} min, ${run.frames} frames, ${run.events} events, finished ${run.finished}; ` +
        `median ${percentile(sorted, 50).toFixed(1)} µs, p99 ${percentile(sorted, 99).toFixed(1)} µs per frame; ` +
        `heap after ${heap[w].toFixed(2)} MB`,
    );
  }
  const sorted = samples.sorted(firstWarm);
  console.log(
    `workouts 2-${workouts}: median ${percentile(sorted, 50).toFixed(1)} µs, p99 ${percentile(sorted, 99).toFixed(1)} µs per frame (goal: under 100 µs)`,
  );
  const perWorkoutKb = ((heap[workouts] - heap[2]) / (workouts - 2)) * 1024;
  console.log(
    `heap: ${(heap[1] - heap[0]).toFixed(2)} MB after the first workout, then ${perWorkoutKb.toFixed(0)} KB a workout ` +
      `from workout 2 to ${workouts} (goal: no growth)` +
      ((globalThis as { gc?: () => void }).gc === undefined ? '; run node with --expose-gc for exact figures' : ''),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
