import { StreamController } from '@/core';
import { PoseFrame, WorkoutProgramme, readKeypointReply, type CameraImage, type TrackerSnapshot } from '@/engine/model';

import { FakeTrackerPoseSource } from './FakeTrackerPoseSource';
import type { KeypointTimeline } from './KeypointTimeline';
import { PoseUploadClient, type PoseUploadRequest, type PoseUploadTransport } from '../PoseUploadClient';
import { PrincipalPointFilter } from '../PrincipalPointFilter';
import type { TrackerWorkoutEvent } from '../TrackerWorkoutEvents';
import { WorkoutTracker } from '../WorkoutTracker';

import { poseFrame, skeleton, toPixels, type PixelPoint } from './poseSynth';

export class RecordingTransport implements PoseUploadTransport {
  readonly requests: PoseUploadRequest[] = [];
  /** When set, every post fails with it, as a lost connection would. */
  failure: Error | undefined;
  post(request: PoseUploadRequest): Promise<{ status: number }> {
    this.requests.push(request);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ status: 200 });
  }
}

/** Lets every pending stream delivery run: frames, snapshot changes, events. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** What the camera sees at a time since `begin`: pixel keypoints, or a whole recorded frame. */
export type Timeline = (msSinceBegin: number) => PixelPoint[] | PoseFrame;

export const standing: Timeline = () => toPixels(skeleton(), 480, 640);

/**
 * Drives a real tracker with jest's fake timers (they move `Date.now` and the 50 ms timer
 * together) and a fake pose source. Frames come from a timeline indexed by the time since
 * `begin`, so frames due while the tracker has paused the camera are lost, as on a phone.
 */
export class TrackerHarness {
  readonly source = new FakeTrackerPoseSource();
  readonly transport = new RecordingTransport();
  readonly uploadClient = new PoseUploadClient({
    baseUrl: 'https://backend.test:10002',
    transport: this.transport,
    utcOffsetMinutes: () => 180,
  });
  readonly tracker: WorkoutTracker;
  readonly events: TrackerWorkoutEvent[] = [];
  readonly android: boolean;
  beganAt = 0;
  framesSent = 0;
  framesDropped = 0;

  constructor(options: { isAndroid?: boolean } = {}) {
    this.android = options.isAndroid === true;
    this.tracker = new WorkoutTracker(this.source, this.uploadClient, new PrincipalPointFilter(), {
      isAndroid: this.android,
    });
  }

  start(workout: Record<string, unknown>, weight?: number): WorkoutProgramme {
    const programme = WorkoutProgramme.fromJson(workout);
    this.tracker.prepare({ weight, programme, images: new StreamController<CameraImage>().stream });
    this.tracker.events.listen((event) => this.events.push(event));
    this.tracker.begin();
    this.beganAt = Date.now();
    return programme;
  }

  get snapshot(): TrackerSnapshot {
    const snapshot = this.tracker.snapshot;
    if (snapshot === undefined) throw new Error('No workout prepared');
    return snapshot;
  }

  get sinceBegin(): number {
    return Date.now() - this.beganAt;
  }

  /** A frame as this platform's camera reports it: turned on Android. */
  frameOf(points: PixelPoint[]): PoseFrame {
    return this.android ? poseFrame(points, 640, 480) : poseFrame(points, 480, 640);
  }

  send(seen: PixelPoint[] | PoseFrame): boolean {
    const delivered = this.source.send(seen instanceof PoseFrame ? seen : this.frameOf(seen));
    if (delivered) this.framesSent++;
    else this.framesDropped++;
    return delivered;
  }

  /** Advances time without frames. */
  async wait(ms: number): Promise<void> {
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  }

  /** Plays the timeline for `ms`, one frame every `everyMs`. */
  async play(timeline: Timeline, ms: number, everyMs = 100): Promise<void> {
    for (let elapsed = 0; elapsed < ms; elapsed += everyMs) {
      await jest.advanceTimersByTimeAsync(everyMs);
      this.send(timeline(this.sinceBegin));
      await settle();
    }
  }

  /** Plays until `done` holds (checked after each frame), for at most `limitMs`. */
  async playUntil(timeline: Timeline, done: () => boolean, limitMs = 60_000, everyMs = 100): Promise<void> {
    for (let elapsed = 0; elapsed < limitMs && !done(); elapsed += everyMs) {
      await jest.advanceTimersByTimeAsync(everyMs);
      this.send(timeline(this.sinceBegin));
      await settle();
    }
    if (!done()) throw new Error(`Not reached within ${limitMs} ms`);
  }

  kinds(): string[] {
    return this.events.map((e) => e.kind);
  }

  /** The spoken side of the events: each coded event as kind and code. */
  voiced(): string[] {
    return this.events.filter((e) => e.code !== undefined).map((e) => `${e.kind} ${e.code}`);
  }

  has(kind: TrackerWorkoutEvent['kind']): boolean {
    return this.events.some((e) => e.kind === kind);
  }
}

/**
 * A recorded session as a timeline: at each moment the camera shows the reply recorded at that time
 * after `startMs` (since `begin`); before it, and after the recording's end, its first and last ones.
 */
export function recordingTimeline(take: KeypointTimeline, startMs: number): Timeline {
  return (t) => {
    const entry = take.at(t - startMs);
    return new PoseFrame(entry.width, entry.height, readKeypointReply(entry.reply));
  };
}
