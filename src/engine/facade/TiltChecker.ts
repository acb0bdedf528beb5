import { printLine, type Stream } from '@/core';

import { DEFAULT_VIEW_ANGLE, type PoseChannel } from './PoseChannel';

/** One reading of the orientation sensor: the angles in radians, pitch first as the sensor gives them. */
export interface OrientationReading {
  readonly pitch: number;
  readonly roll: number;
}

/**
 * The device orientation sensor. `readings` is one shared stream for the whole run of the app:
 * the platform sets it up at the first ask and hands the same stream back afterwards.
 */
export interface OrientationSensor {
  readings(): Stream<OrientationReading>;
}

/** The engine's tilt sample; `pitch` is the phone's lean that is compared with the target. */
export class TrackerTiltSample {
  readonly roll: number;
  readonly pitch: number;
  constructor(angles: { roll: number; pitch: number }) {
    this.roll = angles.roll;
    this.pitch = angles.pitch;
  }
}

/** 11 degrees in radians: the camera looks this much above the phone's lean. */
const TILT_OFFSET = 0.19198621771937624;
/** How far the pitch may be from the target and still count as aligned, either way. */
const TILT_TOLERANCE = 0.015;

/** The pitch the phone should lean back to so that the front camera sees the whole body. */
export function targetTiltFor(viewAngle: number): number {
  return viewAngle * -0.5 + TILT_OFFSET;
}

/**
 * Turns the orientation sensor into tilt samples and tells whether the phone leans at the angle the
 * camera's field of view calls for. The field of view is asked of the native side once, when the
 * checker is built; until it answers (and if it never does) the default angle applies.
 */
export class TiltChecker {
  private readonly sensorEvents: Stream<OrientationReading>;
  private currentViewAngle = DEFAULT_VIEW_ANGLE;

  constructor(channel: PoseChannel, sensor: OrientationSensor) {
    this.sensorEvents = sensor.readings();
    channel.viewAngle().then(
      (angle) => {
        this.currentViewAngle = angle;
      },
      (error: unknown) => printLine(String(error)),
    );
  }

  /** The front camera's field of view in radians, as last reported. */
  get viewAngle(): number {
    return this.currentViewAngle;
  }

  /** Read afresh each time: the native answer may arrive between two reads. */
  get targetTilt(): number {
    return targetTiltFor(this.currentViewAngle);
  }

  /** Every sensor reading, unthrottled; the tilt indicator paces them itself. */
  samples(): Stream<TrackerTiltSample> {
    return this.sensorEvents.map((r) => new TrackerTiltSample({ roll: r.roll, pitch: r.pitch }));
  }

  isAligned(sample: TrackerTiltSample): boolean {
    const target = this.targetTilt;
    // Two comparisons, not |pitch - target| <= tolerance: the subtraction rounds, and a pitch
    // exactly on the upper bound would then fall outside. NaN fails both and is never aligned.
    return sample.pitch >= target - TILT_TOLERANCE && sample.pitch <= target + TILT_TOLERANCE;
  }
}
