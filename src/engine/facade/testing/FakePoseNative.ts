import { PlatformChannelError, TFLITE_CHANNEL_NAME, WORKOUT_CHANNEL_NAME, type MethodChannel } from '../MethodChannel';

import type { KeypointTimeline } from '@/engine/tracker/testing/KeypointTimeline';

export interface NativeCall {
  readonly channel: string;
  readonly method: string;
  readonly args?: Record<string, unknown>;
  /** The fake clock's time when the call arrived. */
  readonly atMs: number;
}

/** How the fake answers "getViewAngle": a field of view, or an error of the native side's own. */
export type ViewAngleAnswer = { fieldOfView: number } | { error: PlatformChannelError } | { fail: Error };

export interface FakePoseNativeOptions {
  /** The clock the replies are looked up by; the tests' fake timers move `Date.now`. */
  now?: () => number;
  /** Time the model takes for one picture, in ms; 0 answers at the next promise turn. */
  latencyMs?: number;
  viewAngle?: ViewAngleAnswer;
}

/**
 * A stand-in for the phone's native pose service, behind the same two method channels. It answers
 * "runPoseNetOnFrame" from recorded model replies (a timeline played from a chosen moment, or replies
 * queued one by one), "getViewAngle" with a set answer, and records every call with its arguments.
 * It does not look at the picture: which pose comes back depends only on the time.
 */
export class FakePoseNative {
  readonly calls: NativeCall[] = [];
  readonly workoutChannel: MethodChannel;
  readonly tfliteChannel: MethodChannel;

  private readonly now: () => number;
  private readonly latencyMs: number;
  private readonly viewAngleAnswer: ViewAngleAnswer;
  private timeline?: { take: KeypointTimeline; startedAtMs: number };
  private readonly queued: (string | Error)[] = [];

  constructor(options: FakePoseNativeOptions = {}) {
    this.now = options.now ?? Date.now;
    this.latencyMs = options.latencyMs ?? 0;
    this.viewAngleAnswer = options.viewAngle ?? { fieldOfView: 1.0 };
    this.workoutChannel = this.channel(WORKOUT_CHANNEL_NAME);
    this.tfliteChannel = this.channel(TFLITE_CHANNEL_NAME);
  }

  /** From now on pictures are answered from `take`, its time 0 being this moment. */
  play(take: KeypointTimeline, startedAtMs: number = this.now()): void {
    this.timeline = { take, startedAtMs };
  }

  /** The next pictures get these answers, in order, before the timeline is consulted again. */
  enqueueReplies(...replies: (string | Error)[]): void {
    this.queued.push(...replies);
  }

  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  private channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: (method, args) => this.invoke(name, method, args),
    };
  }

  private invoke(channel: string, method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ channel, method, args, atMs: this.now() });
    const key = `${channel}/${method}`;
    switch (key) {
      case `${WORKOUT_CHANNEL_NAME}/initPosenet`:
        return this.answer(() => null);
      case `${WORKOUT_CHANNEL_NAME}/runPoseNetOnFrame`: {
        // The reply describes the moment the picture arrived, not the moment the answer leaves.
        const reply = this.replyFor(this.now());
        return this.answer(() => {
          if (reply instanceof Error) throw reply;
          return reply;
        });
      }
      case `${WORKOUT_CHANNEL_NAME}/getViewAngle`: {
        const answer = this.viewAngleAnswer;
        return this.answer(() => {
          if ('error' in answer) throw answer.error;
          if ('fail' in answer) throw answer.fail;
          return { fieldOfView: answer.fieldOfView };
        });
      }
      case `${TFLITE_CHANNEL_NAME}/close`:
        return this.answer(() => 'closed');
      default:
        return Promise.reject(new PlatformChannelError('notImplemented', `No method ${method} on channel ${channel}`));
    }
  }

  private replyFor(atMs: number): string | Error {
    const next = this.queued.shift();
    if (next !== undefined) return next;
    if (!this.timeline) {
      return new PlatformChannelError('noModel', 'The fake pose service has nothing to answer with');
    }
    return this.timeline.take.at(atMs - this.timeline.startedAtMs).reply;
  }

  private answer(produce: () => unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const settle = (): void => {
        try {
          resolve(produce());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      if (this.latencyMs > 0) setTimeout(settle, this.latencyMs);
      else settle();
    });
  }
}
