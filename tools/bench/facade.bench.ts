/**
 * Replays the short workout of fixtures/workouts through the whole engine, as the app drives it:
 * camera pictures go into `WorkoutInteractor`'s stream, the fake native side answers each with the
 * pose model's recorded reply text, and the app-side events come out. Prints how long one camera
 * picture takes from going in to its last event coming out, in microseconds: the analysed pictures,
 * and for scale the ones the throttle turns away. The slowest percent are the pictures that end an
 * exercise: they gzip the exercise's pose recording for the upload.
 *
 * Time is virtual, so each workout replays in well under a second. Run with `npm run bench`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Container, consoleLogger, StreamController } from '@/core';
import { ExerciseStartedEvent, ShowSilhouetteEvent, type WorkoutEvent } from '@/data/models';
// Straight from their files: the data layer's barrel brings React Native along.
import { WorkoutInteractor } from '@/data/repositories/WorkoutInteractor';
import { WorkoutRepository } from '@/data/repositories/WorkoutRepository';
import { WorkoutModule, type CameraImage, type OrientationReading } from '@/engine';
import { readKeypointReply } from '@/engine/model';
import { FakePoseNative, KeypointTimeline } from '@/engine/facade/testing';

import { settle, VirtualTime } from './VirtualTime';

// Promise turns to let run after each timer and frame.
const SETTLE_TURNS = 12;

const fixtures = join(__dirname, '../../fixtures/workouts');
const workout: unknown = JSON.parse(readFileSync(join(fixtures, 'short-workout.json'), 'utf8'));
const timelines: Record<number, KeypointTimeline> = {
  11: KeypointTimeline.parse(readFileSync(join(fixtures, 'squats.timeline.jsonl'), 'utf8')),
  12: KeypointTimeline.parse(readFileSync(join(fixtures, 'jacks.timeline.jsonl'), 'utf8')),
};

function picture(n: number): CameraImage {
  return {
    format: 35,
    width: 480,
    height: 640,
    planes: [{ bytes: new Uint8Array([n & 0xff, 0, 0, 0]), bytesPerPixel: 1, bytesPerRow: 480 }],
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main(): Promise<void> {
  const time = new VirtualTime(SETTLE_TURNS);
  time.install();
  consoleLogger.setSink(() => {}); // the exercises' descriptions
  Container.resetAll();
  const native = new FakePoseNative({ viewAngle: { fieldOfView: 1.0 } });
  const container = WorkoutModule.open({
    workoutChannel: native.workoutChannel,
    tfliteChannel: native.tfliteChannel,
    orientation: { readings: () => new StreamController<OrientationReading>({ broadcast: true }).stream },
    poseUpload: { baseUrl: 'https://bench.invalid:10002', transport: { post: () => Promise.resolve({ status: 200 }) } },
    isAndroid: false,
  });
  const interactor = new WorkoutInteractor(new WorkoutRepository(container), { angleData: () => {} });

  const analysed: number[] = [];
  const dropped: number[] = [];
  const workouts = 5;
  let events = 0;
  // Workout 0 warms the JIT up and is not counted.
  for (let w = 0; w <= workouts; w++) {
    const camera = new StreamController<CameraImage>({ broadcast: true });
    await interactor.start({ weight: 70, images: camera.stream, workout });
    let finished = false;
    let exerciseId = 0;
    interactor.events().listen((e: WorkoutEvent) => {
      if (w > 0) events++;
      if (e instanceof ExerciseStartedEvent) exerciseId = e.exerciseId ?? 0;
      if (e instanceof ShowSilhouetteEvent) native.play(timelines[exerciseId]);
      if (e.kind === 'workoutFinished') finished = true;
    });
    interactor.begin();
    const started = time.now;
    let n = 0;
    while (!finished && time.now - started < 120_000) {
      await time.advance(67);
      const calls = native.calls.length;
      const t0 = process.hrtime.bigint();
      camera.add(picture(n++));
      await settle(SETTLE_TURNS);
      const us = Number(process.hrtime.bigint() - t0) / 1000;
      if (w > 0) (native.calls.length > calls ? analysed : dropped).push(us);
    }
    if (!finished) throw new Error(`workout ${w} did not finish`);
  }

  // For scale: reading the reply text alone, over every reply of both timelines.
  const replies = Object.values(timelines).flatMap((t) => t.entries.map((e) => e.reply));
  const reading: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const reply of replies) {
      const t0 = process.hrtime.bigint();
      readKeypointReply(reply);
      if (round > 0) reading.push(Number(process.hrtime.bigint() - t0) / 1000);
    }
  }
  reading.sort((x, y) => x - y);

  const a = [...analysed].sort((x, y) => x - y);
  const d = [...dropped].sort((x, y) => x - y);
  console.log(
    `facade replay: ${workouts} workouts, ${analysed.length + dropped.length} camera pictures, ` +
      `${analysed.length} analysed, ${events} events out`,
  );
  console.log(
    `  analysed picture, camera in to events out: median ${percentile(a, 50).toFixed(1)} µs, ` +
      `p90 ${percentile(a, 90).toFixed(1)} µs, p99 ${percentile(a, 99).toFixed(1)} µs per frame`,
  );
  console.log(
    `  of which reading the keypoint reply text: median ${percentile(reading, 50).toFixed(1)} µs ` +
      `(${((100 * percentile(reading, 50)) / percentile(a, 50)).toFixed(0)}% of the median frame)`,
  );
  console.log(
    `  dropped picture (throttled): median ${percentile(d, 50).toFixed(1)} µs, ` +
      `ratio analysed/dropped ${(percentile(a, 50) / percentile(d, 50)).toFixed(1)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
