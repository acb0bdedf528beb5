import { StreamController } from '@/core';
import type { OrientationReading, OrientationSensor } from '@/engine';

const RADIANS_PER_DEGREE = Math.PI / 180;

/**
 * The browser's orientation events where the device has a sensor. A browser gives the front-back
 * tilt (`beta`) and the left-right tilt (`gamma`) in degrees; the engine reads radians. A desktop
 * browser has no such events (or sends them without angles), and the tilt stays unknown.
 */
export function deviceOrientationSensor(): OrientationSensor {
  const controller = new StreamController<OrientationReading>({ broadcast: true });
  let started = false;
  return {
    readings() {
      if (!started && typeof window !== 'undefined' && typeof DeviceOrientationEvent !== 'undefined') {
        started = true;
        window.addEventListener('deviceorientation', (event: DeviceOrientationEvent) => {
          if (event.beta === null || event.gamma === null) return;
          controller.add({ pitch: event.beta * RADIANS_PER_DEGREE, roll: event.gamma * RADIANS_PER_DEGREE });
        });
      }
      return controller.stream;
    },
  };
}
