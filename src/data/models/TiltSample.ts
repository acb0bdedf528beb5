/** One reading of the phone's tilt as the app's screens see it, in radians. */
export class TiltSample {
  readonly roll: number;
  /** The phone's lean, compared with the target tilt. */
  readonly pitch: number;
  constructor(angles: { roll: number; pitch: number }) {
    this.roll = angles.roll;
    this.pitch = angles.pitch;
  }
}
