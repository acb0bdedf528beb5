import { StreamController, type Stream } from '@/core';
import type { CameraImage } from '@/engine';
import type { CameraController, CameraDescription, CameraPlatform } from '@/platform/camera';

/**
 * The camera that faces the user: the one whose lens faces the front; on a device with a single
 * camera (a tablet, a desktop browser, a headless browser's fake camera) that one. A device with
 * several cameras of which none faces the front has none to offer.
 */
export function cameraFacingUser(cameras: readonly CameraDescription[]): CameraDescription {
  const front = cameras.find((camera) => camera.lensDirection === 'front');
  if (front) return front;
  if (cameras.length === 1) return cameras[0];
  if (cameras.length === 0) throw new Error('This device has no camera');
  throw new Error(`None of the ${cameras.length} cameras of this device faces the user`);
}

/**
 * The front camera and its stream of pictures, which the engine's pose source listens to. A start
 * opens the camera when it is not open; stopping only ends the picture stream (the app in the
 * background), and releasing closes the camera until the next start opens it afresh (the workout
 * over), so the device does not hold the camera between workouts.
 */
export class CameraService {
  private readonly imagesController = new StreamController<CameraImage>({ broadcast: true });
  private current?: CameraController;
  /** The opening of the current controller, while it lasts. */
  private opening?: Promise<void>;
  /** Counts stops, so that a start still opening the camera knows a stop came after it. */
  private generation = 0;
  /** Counts releases, so that a start still asking for the cameras does not open one after it. */
  private releases = 0;

  constructor(private readonly platform: CameraPlatform) {}

  /** The camera in use, absent until the first start; the workout screens show its preview. */
  get controller(): CameraController | undefined {
    return this.current;
  }

  images(): Stream<CameraImage> {
    return this.imagesController.stream;
  }

  /**
   * Opens the front camera when it is not open yet and starts its picture stream when it is not
   * running. The state is looked at afresh at every step, and the later of a start and a stop that
   * overlap wins (the lifecycle starts without waiting), so there is never a second stream nor a
   * stream running after a stop.
   */
  async start(): Promise<void> {
    const generation = this.generation;
    const releases = this.releases;
    const cameras = await this.platform.availableCameras();
    // Released meanwhile: the camera is not to be opened.
    if (releases !== this.releases) return;
    if (!this.current || (!this.current.isInitialized && !this.opening)) {
      this.current = this.platform.createController(cameraFacingUser(cameras), {
        resolution: 'low',
        enableAudio: false,
      });
    }
    const controller = this.current;
    if (controller.isStreamingImages) return;
    if (!controller.isInitialized) {
      if (!this.opening) {
        const opening = controller.initialize().finally(() => {
          if (this.opening === opening) this.opening = undefined;
        });
        this.opening = opening;
      }
      await this.opening;
    }
    if (controller.isStreamingImages || controller !== this.current || generation !== this.generation) return;
    await controller.startImageStream((image) => this.imagesController.add(image));
  }

  /** Ends the picture stream when it runs; the camera stays open. */
  async stop(): Promise<void> {
    this.generation++;
    const controller = this.current;
    if (controller?.isStreamingImages) await controller.stopImageStream();
  }

  /**
   * Ends the picture stream and closes the camera; the next start opens a new one. A camera still
   * opening is closed as soon as it has opened, and the start that opened it starts no stream.
   */
  async release(): Promise<void> {
    this.generation++;
    this.releases++;
    const controller = this.current;
    const opening = this.opening;
    this.current = undefined;
    this.opening = undefined;
    if (!controller) return;
    // A camera that fails to open holds nothing.
    if (
      opening &&
      !(await opening.then(
        () => true,
        () => false,
      ))
    )
      return;
    if (controller.isInitialized) await controller.dispose();
  }
}
