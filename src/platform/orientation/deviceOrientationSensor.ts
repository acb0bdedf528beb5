import { DeviceMotion } from 'expo-sensors';

import { logFailure, StreamController } from '@/core';
import type { OrientationReading, OrientationSensor } from '@/engine';

/** Tilt samples more often than this are not needed: the engine takes one every 100 ms at most. */
const SENSOR_INTERVAL_MS = 100;

/** The phone's orientation from its motion sensor (radians), one shared stream for the whole run. */
export function deviceOrientationSensor(): OrientationSensor {
  const controller = new StreamController<OrientationReading>({ broadcast: true });
  let started = false;
  return {
    readings() {
      if (!started) {
        started = true;
        // A device without the sensor gives no readings, and the tilt stays unknown.
        DeviceMotion.isAvailableAsync()
          .then((available) => {
            if (!available) return;
            DeviceMotion.setUpdateInterval(SENSOR_INTERVAL_MS);
            DeviceMotion.addListener((motion) => {
              if (motion.rotation) controller.add({ pitch: motion.rotation.beta, roll: motion.rotation.gamma });
            });
          })
          .catch(logFailure('The motion sensor is not available'));
      }
      return controller.stream;
    },
  };
}
