import { StreamController } from '@/core';
import type { OrientationReading, OrientationSensor } from '@/engine';

/** What a browser test finds on `window` in a build made with EXPO_PUBLIC_SCRIPTED_ORIENTATION=1. */
export interface ScriptedOrientationHook {
  /** Hands the app one orientation reading, in radians, as if the sensor had sent it. */
  send(pitch: number, roll?: number): void;
}

export const SCRIPTED_ORIENTATION_GLOBAL = 'tamsoroScriptedOrientation';

/**
 * An orientation sensor that a test drives: the readings are the ones given to `send`. A build
 * made with EXPO_PUBLIC_SCRIPTED_ORIENTATION=1 uses it in place of the device's sensor and puts
 * the hook on `window.tamsoroScriptedOrientation`, so a browser test can bring the tilt
 * indicator's knob to the centre. A normal build has neither.
 */
export class ScriptedOrientation implements OrientationSensor, ScriptedOrientationHook {
  private readonly controller = new StreamController<OrientationReading>({ broadcast: true });

  readings() {
    return this.controller.stream;
  }

  send(pitch: number, roll = 0): void {
    if (!Number.isFinite(pitch) || !Number.isFinite(roll)) throw new RangeError('angles must be finite numbers');
    this.controller.add({ pitch, roll });
  }

  /** Puts the hook on the given global object (the page's `window`). */
  install(target: Record<string, unknown>): this {
    target[SCRIPTED_ORIENTATION_GLOBAL] = { send: (pitch: number, roll?: number) => this.send(pitch, roll) };
    return this;
  }
}
