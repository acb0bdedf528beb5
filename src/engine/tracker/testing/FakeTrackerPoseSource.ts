import { StreamController, type Stream } from '@/core';
import type { CameraImage, PoseFrame } from '@/engine/model';

import type { TrackerPoseSource } from '../TrackerPoseSource';

/**
 * A pose source for tests: frames are pushed by hand, and reach the tracker only while the camera
 * runs, as on a phone, where no frame is analysed while the tracker has paused the camera. Every
 * call the tracker makes is logged.
 */
export class FakeTrackerPoseSource implements TrackerPoseSource {
  private readonly controller = new StreamController<PoseFrame>({ broadcast: true });
  readonly log: string[] = [];
  yTop = 0;
  yBottom = 1;
  rotation = 0;
  running = false;
  images: Stream<CameraImage> | undefined;

  get frames(): Stream<PoseFrame> {
    return this.controller.stream;
  }

  attach(images: Stream<CameraImage>): void {
    this.images = images;
    this.log.push('attach');
  }

  pause(): void {
    this.running = false;
    this.log.push('pause');
  }

  resume(): void {
    this.running = true;
    this.log.push('resume');
  }

  setCrop(yTop: number, yBottom: number, rotation?: number): void {
    this.yTop = yTop;
    this.yBottom = yBottom;
    if (rotation !== undefined) this.rotation = rotation;
    this.log.push(`crop ${yTop} ${yBottom} ${this.rotation}`);
  }

  /** Delivers the frame when the camera runs; tells whether it did. */
  send(frame: PoseFrame): boolean {
    if (!this.running) return false;
    this.controller.add(frame);
    return true;
  }
}
