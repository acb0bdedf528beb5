import { Container } from '@/core';
import { PoseUploadClient, PrincipalPointFilter, WorkoutTracker, type PoseUploadClientOptions } from '@/engine/tracker';

import { CameraPoseSource } from './CameraPoseSource';
import type { MethodChannel } from './MethodChannel';
import { PoseChannel } from './PoseChannel';
import { TiltChecker, type OrientationSensor } from './TiltChecker';
import { WorkoutService } from './WorkoutService';

export const WORKOUT_CONTAINER_NAME = 'TamsoroWorkout';

/** What the engine needs of the platform, handed in by the app when it opens the engine. */
export interface WorkoutPlatform {
  /** "com.lorvantis.tamsoro.workout" */
  readonly workoutChannel: MethodChannel;
  /** "tamstflite" */
  readonly tfliteChannel: MethodChannel;
  readonly orientation: OrientationSensor;
  readonly poseUpload: PoseUploadClientOptions;
  readonly isAndroid: boolean;
}

/** The engine's own service container. */
export function workoutContainer(): Container {
  return Container.named(WORKOUT_CONTAINER_NAME);
}

/**
 * Registers the engine's six singletons. Each is built at its first request, taking what it needs
 * from the same container at that moment.
 */
export class WorkoutModule {
  static configure(container: Container, platform: WorkoutPlatform): void {
    container.registerSingleton(PoseUploadClient, () => new PoseUploadClient(platform.poseUpload));
    container.registerSingleton(PoseChannel, () => new PoseChannel(platform.workoutChannel, platform.tfliteChannel));
    container.registerSingleton(CameraPoseSource, (c) => new CameraPoseSource(c.get(PoseChannel)));
    container.registerSingleton(TiltChecker, (c) => new TiltChecker(c.get(PoseChannel), platform.orientation));
    container.registerSingleton(
      WorkoutTracker,
      (c) =>
        new WorkoutTracker(c.get(CameraPoseSource), c.get(PoseUploadClient), new PrincipalPointFilter(), {
          isAndroid: platform.isAndroid,
        }),
    );
    container.registerSingleton(
      WorkoutService,
      (c) => new WorkoutService(c.get(WorkoutTracker), c.get(TiltChecker), c.get(PoseUploadClient)),
    );
  }

  /** The engine's container, filled at the first call; later calls hand back the same one. */
  static open(platform: WorkoutPlatform): Container {
    const container = workoutContainer();
    if (!container.isRegistered(WorkoutService)) WorkoutModule.configure(container, platform);
    return container;
  }
}
