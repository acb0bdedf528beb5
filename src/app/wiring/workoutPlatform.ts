import { DeviceMotion } from 'expo-sensors';
import { Platform } from 'react-native';

import { printLine, StreamController, type Stream } from '@/core';
import type { OrientationReading, OrientationSensor, WorkoutPlatform } from '@/engine';
import type { PoseUploadRequest, PoseUploadTransport } from '@/engine/tracker';
import { createWebPoseNative } from '@/platform/pose';

import { isAndroid } from '../kit';

/** Tilt samples more often than this are not needed: the engine takes one every 100 ms at most. */
const SENSOR_INTERVAL_MS = 100;

/** The phone's orientation from its motion sensor, one shared stream for the whole run. */
class DeviceMotionOrientation implements OrientationSensor {
  private stream: Stream<OrientationReading> | undefined;

  readings(): Stream<OrientationReading> {
    if (!this.stream) {
      const controller = new StreamController<OrientationReading>({ broadcast: true });
      this.stream = controller.stream;
      // A device (or browser) without the sensor gives no readings, and the tilt stays unknown.
      DeviceMotion.isAvailableAsync()
        .then((available) => {
          if (!available) return;
          if (Platform.OS !== 'web') DeviceMotion.setUpdateInterval(SENSOR_INTERVAL_MS);
          DeviceMotion.addListener((motion) => {
            if (motion.rotation) controller.add({ pitch: motion.rotation.beta, roll: motion.rotation.gamma });
          });
        })
        .catch((error: unknown) => printLine(`The motion sensor is not available: ${String(error)}`));
    }
    return this.stream;
  }
}

const fetchPoseUpload: PoseUploadTransport = {
  async post(request: PoseUploadRequest) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as unknown as BodyInit,
    });
    return { status: response.status };
  },
};

/**
 * What the workout engine is opened with: the pose model behind its two method channels, the
 * orientation sensor and the pose upload. The pose model is the MoveNet one of the web build; a
 * phone build has no native pose service yet, so there the model fails when a workout starts.
 */
export function workoutPlatform(poseUploadOrigin: string): WorkoutPlatform {
  const pose = createWebPoseNative();
  return {
    workoutChannel: pose.workoutChannel,
    tfliteChannel: pose.tfliteChannel,
    orientation: new DeviceMotionOrientation(),
    poseUpload: { baseUrl: poseUploadOrigin, transport: fetchPoseUpload },
    isAndroid: isAndroid(),
  };
}
