import { Stream, StreamController, type Subscription } from '@/core';

import type { CameraImage } from '@/engine/model';

/**
 * A camera that delivers a small picture every `everyMs` on the test's timers, and logs when the
 * engine starts and stops listening to it, with the time since `start`.
 */
export class FakeCamera {
  readonly log: string[] = [];
  readonly stream: Stream<CameraImage>;
  private readonly controller = new StreamController<CameraImage>({ broadcast: true });
  private timer?: ReturnType<typeof setInterval>;
  private startedAt = 0;
  private count = 0;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    const camera = this;
    this.stream = new (class extends Stream<CameraImage> {
      readonly isBroadcast = true;
      listen(
        onData: (image: CameraImage) => void,
        options?: { onError?: (error: unknown) => void; onDone?: () => void },
      ): Subscription {
        camera.note('listen');
        const sub = camera.controller.stream.listen(onData, options);
        return {
          cancel: () => {
            if (!sub.isCancelled) camera.note('cancel');
            sub.cancel();
          },
          get isCancelled() {
            return sub.isCancelled;
          },
        };
      }
    })();
  }

  /** Time since `start` in ms, as the log gives it. */
  elapsed(): number {
    return Date.now() - this.startedAt;
  }

  start(everyMs: number): void {
    this.startedAt = Date.now();
    this.timer = setInterval(() => this.controller.add(this.picture()), everyMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
  }

  private picture(): CameraImage {
    const n = this.count++ & 0xff;
    return {
      format: 35,
      width: this.width,
      height: this.height,
      planes: [
        { bytes: new Uint8Array([n, 0, 0, 0]), bytesPerPixel: 1, bytesPerRow: this.width },
        { bytes: new Uint8Array([n, 1]), bytesPerPixel: 2, bytesPerRow: this.width },
      ],
    };
  }

  private note(what: string): void {
    this.log.push(`${what} ${this.elapsed()}`);
  }
}
