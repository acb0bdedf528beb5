// What each camera video of fixtures/videos shows, loop by loop (fixtures/videos/truth.json, the
// tables of its README): read by the tool that records the page's model replies, the replay of
// those replies through the tracker, and the browser tests that play the videos as the camera.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const videosDir = resolve(__dirname, '../../fixtures/videos');

/** Frames a second of every video: Chromium's fake camera plays them at this rate. */
export const VIDEO_FPS = 30;

export type Motion = 'idle' | 'squat' | 'half-squat' | 'jack';

export interface VideoSegment {
  /** Milliseconds from the loop's start. */
  readonly from: number;
  readonly to: number;
  readonly motion: Motion;
  /** How many times the motion is done in the segment, one after the other, each as long. */
  readonly repetitions?: number;
}

export interface VideoTruth {
  readonly name: string;
  readonly file: string;
  readonly frames: number;
  readonly loopMs: number;
  readonly segments: readonly VideoSegment[];
}

export type VideoName = 'workout-loop' | 'squats-quick' | 'squats-mixed';

export function videoTruth(name: VideoName): VideoTruth {
  const all = JSON.parse(readFileSync(join(videosDir, 'truth.json'), 'utf8')) as Record<
    string,
    { frames: number; segments: VideoSegment[] }
  >;
  const entry = all[name];
  if (entry === undefined) throw new Error(`fixtures/videos/truth.json has no video "${name}"`);
  return {
    name,
    file: join(videosDir, `${name}.mjpeg`),
    frames: entry.frames,
    loopMs: (entry.frames * 1000) / VIDEO_FPS,
    segments: entry.segments,
  };
}

/** What the person does at `ms` from the loop's start. */
export function motionAt(video: VideoTruth, ms: number): Motion {
  const t = ((ms % video.loopMs) + video.loopMs) % video.loopMs;
  return video.segments.find((s) => t >= s.from && t < s.to)?.motion ?? 'idle';
}

/** Each single repetition of `motion` in a loop, as its own time span. */
export function repetitionsOf(video: VideoTruth, motion: Motion): { from: number; to: number }[] {
  return video.segments
    .filter((s) => s.motion === motion)
    .flatMap((s) => {
      const n = s.repetitions ?? 0;
      const each = (s.to - s.from) / n;
      return Array.from({ length: n }, (_, i) => ({ from: s.from + i * each, to: s.from + (i + 1) * each }));
    });
}

/** How many full squats a squat exercise should count in one loop. */
export function squatsPerLoop(video: VideoTruth): number {
  return repetitionsOf(video, 'squat').length;
}
