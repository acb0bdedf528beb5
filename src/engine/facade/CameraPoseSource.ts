import { printLine, StreamController, type Stream, type Subscription } from '@/core';
import { PoseFrame, readKeypointReply, type CameraImage, type Keypoint } from '@/engine/model';
import type { TrackerPoseSource } from '@/engine/tracker';

import { defaultPoseNetOptions, type PoseChannel } from './PoseChannel';

/** A picture goes to the model only once this many whole ms have passed since the last result. */
export const MIN_RESULT_INTERVAL_MS = 100;

export interface CameraPoseSourceOptions {
  /** Wall-clock time in ms, fractions allowed; the tests' fake timers move `Date.now`. */
  now?: () => number;
}

/**
 * Stands between the camera's image stream and the tracker. It sends one picture at a time to the
 * pose model, with the band of the picture the current step looks at, and publishes the keypoints
 * of each analysed picture as a `PoseFrame`. Pictures are never queued: one that arrives while
 * another is being analysed, or within 100 ms of the last result, is dropped.
 */
export class CameraPoseSource implements TrackerPoseSource {
  private currentYTop = 0.0;
  private currentYBottom = 1.0;
  private currentRotation = 0;
  private readonly frameController = new StreamController<PoseFrame>({ broadcast: true });
  private cameraSubscription?: Subscription;
  private cameraImages?: Stream<CameraImage>;
  private inFlight = false;
  private lastResultTime: number;
  /** Set while analyses keep failing, so a broken model is reported once rather than per picture. */
  private failing = false;
  private readonly now: () => number;

  constructor(
    private readonly channel: PoseChannel,
    options: CameraPoseSourceOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.lastResultTime = this.now();
  }

  get yTop(): number {
    return this.currentYTop;
  }

  get yBottom(): number {
    return this.currentYBottom;
  }

  get rotation(): number {
    return this.currentRotation;
  }

  get frames(): Stream<PoseFrame> {
    return this.frameController.stream;
  }

  /**
   * Keeps the workout's camera stream and starts loading the model without waiting for it: a model
   * that fails to load shows as failing analyses. Pictures flow only after `resume`.
   */
  attach(images: Stream<CameraImage>): void {
    this.channel.initPoseNet(defaultPoseNetOptions).catch((error: unknown) => {
      printLine(`The pose model did not load: ${String(error)}`);
    });
    this.cameraImages = images;
  }

  resume(): void {
    this.cameraSubscription?.cancel();
    this.cameraSubscription = this.cameraImages?.listen((image) => this.onCameraImage(image));
  }

  pause(): void {
    this.cameraSubscription?.cancel();
    this.cameraSubscription = undefined;
  }

  setCrop(yTop?: number, yBottom?: number, rotation?: number): void {
    if (yTop !== undefined) this.currentYTop = yTop;
    if (yBottom !== undefined) this.currentYBottom = yBottom;
    if (rotation !== undefined) this.currentRotation = rotation;
  }

  /**
   * The keypoints of one picture, analysed with the current band and rotation. A camera that can
   * hand over the picture itself does so, and its planes are never read.
   */
  async analyse(image: CameraImage): Promise<Keypoint[]> {
    const picture = image.takePicture?.();
    const reply = await this.channel.runPoseNetOnFrame({
      bytesList: picture === undefined ? image.planes.map((plane) => plane.bytes) : [],
      imageHeight: image.height,
      imageWidth: image.width,
      yTop: this.currentYTop,
      yBottom: this.currentYBottom,
      rotation: this.currentRotation,
      picture,
    });
    return readKeypointReply(reply);
  }

  /** Frees the native model; nothing in the app calls it today. */
  close(): Promise<unknown> {
    return this.channel.close();
  }

  private onCameraImage(image: CameraImage): void {
    if (this.inFlight) return;
    if (wholeMsBetween(this.lastResultTime, this.now()) <= MIN_RESULT_INTERVAL_MS) return;
    this.inFlight = true;
    this.analyse(image).then(
      (keypoints) => this.onKeypoints(image, keypoints),
      (error: unknown) => this.onAnalysisFailed(error),
    );
  }

  private onKeypoints(image: CameraImage, keypoints: Keypoint[]): void {
    this.lastResultTime = this.now();
    this.inFlight = false;
    this.failing = false;
    this.frameController.add(new PoseFrame(image.width, image.height, keypoints));
  }

  /**
   * A picture the model could not analyse, or whose reply could not be read, yields no frame, but
   * must not leave the source waiting for it: the next picture is taken after the usual interval.
   */
  private onAnalysisFailed(error: unknown): void {
    this.lastResultTime = this.now();
    this.inFlight = false;
    if (!this.failing) printLine(`Pose analysis failed: ${String(error)}`);
    this.failing = true;
  }
}

/** Whole milliseconds from `from` to `to`, counted in microseconds and rounded toward zero. */
function wholeMsBetween(from: number, to: number): number {
  return Math.trunc(Math.round((to - from) * 1000) / 1000);
}
