/*
 * Plays the part of the device's cameras for tests, with no hardware behind it. The platform
 * object holds the shared settings and one log, and each controller it creates keeps a reference
 * back to it, so failures, picture size, pace and the order of calls live in one place. A
 * controller has to be initialised before its stream can start, and pictures reach the app only
 * while that stream runs.
 */
import type { CameraImage } from '@/engine';

import type {
  CameraController,
  CameraControllerOptions,
  CameraDescription,
  CameraPlatform,
  CameraPreview,
} from './CameraPort';

/** A small picture of two planes, numbered so that a test can tell pictures apart. */
export function fakeCameraImage(n: number, width = 480, height = 640): CameraImage {
  // Only the first byte of each plane carries the number, cut to eight bits, so picture 256 looks
  // like picture 0. The planes stay 4 and 2 bytes long whatever the size, so code that walks whole
  // rows would run past them.
  return {
    format: 35,
    width,
    height,
    planes: [
      { bytes: new Uint8Array([n & 0xff, 0, 0, 0]), bytesPerPixel: 1, bytesPerRow: width },
      { bytes: new Uint8Array([n & 0xff, 1]), bytesPerPixel: 2, bytesPerRow: width },
    ],
  };
}

/**
 * A camera for tests. `emit` hands a picture to the running image stream (nothing when none runs);
 * `everyMs` makes the opened camera deliver a picture on the test's timers while it streams. The
 * log records what the app asked of it, in order.
 */
export class FakeCameraController implements CameraController {
  readonly preview: CameraPreview = { kind: 'none' };
  initialized = false;
  /** Closed for good by `dispose`. */
  disposed = false;
  private onImage?: (image: CameraImage) => void;
  private timer?: ReturnType<typeof setInterval>;
  private count = 0;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
    private readonly platform: FakeCameraPlatform,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isStreamingImages(): boolean {
    return this.onImage !== undefined;
  }

  async initialize(): Promise<void> {
    this.platform.log.push(`initialize ${this.description.id}`);
    const failure = this.platform.initializeFailure;
    // The attempt is already in the log when this throws, so a test sees it even though
    // `initialized` stays unchanged.
    if (failure) throw failure;
    this.initialized = true;
  }

  async startImageStream(onImage: (image: CameraImage) => void): Promise<void> {
    if (!this.initialized) throw new Error('The camera is not initialised');
    // Stricter than the phone controller, which ignores a second start: here a double start fails
    // the test.
    if (this.onImage) throw new Error('The image stream is already running');
    this.platform.log.push('startImageStream');
    this.onImage = onImage;
    const everyMs = this.platform.everyMs;
    if (everyMs !== undefined) this.timer = setInterval(() => this.emit(), everyMs);
  }

  async stopImageStream(): Promise<void> {
    if (!this.onImage) throw new Error('No image stream is running');
    this.platform.log.push('stopImageStream');
    this.onImage = undefined;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async dispose(): Promise<void> {
    this.platform.log.push('dispose');
    // Stopping throws when no stream runs, hence the check. Disposing while streaming logs
    // "dispose" first, then "stopImageStream".
    if (this.onImage) await this.stopImageStream();
    this.initialized = false;
    this.disposed = true;
  }

  /**
   * The default picture is built on each call without an argument, even when no stream runs: one
   * `emit()` before the start uses up number 0, and the first picture delivered is number 1.
   */
  emit(image: CameraImage = fakeCameraImage(this.count++, this.platform.width, this.platform.height)): void {
    this.onImage?.(image);
  }
}

export class FakeCameraPlatform implements CameraPlatform {
  readonly log: string[] = [];
  readonly controllers: FakeCameraController[] = [];
  initializeFailure?: Error;

  constructor(
    public cameras: CameraDescription[] = [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ],
    readonly everyMs?: number,
    readonly width = 480,
    readonly height = 640,
  ) {}

  get last(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    this.log.push(`create ${camera.id}`);
    const controller = new FakeCameraController(camera, options, this);
    this.controllers.push(controller);
    return controller;
  }
}
