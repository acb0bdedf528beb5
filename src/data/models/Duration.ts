/** A signed span of time, held in microseconds like the app's date-times. */
export class Duration {
  static readonly zero = new Duration(0);

  /**
   * The count is stored as given, so it may be negative or fractional; adding a non-finite one to
   * a DateTime throws there.
   */
  constructor(readonly microseconds: number) {}

  static ofSeconds(seconds: number): Duration {
    return new Duration(seconds * 1_000_000);
  }

  static ofMilliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * 1000);
  }

  static ofMinutes(minutes: number): Duration {
    return new Duration(minutes * 60_000_000);
  }

  /** Whole units, truncated toward zero. */
  get inMilliseconds(): number {
    // A span of -1500 microseconds gives -1, while DateTime's floored millisecondsSinceEpoch turns
    // the same count into -2.
    return Math.trunc(this.microseconds / 1000);
  }
  get inSeconds(): number {
    return Math.trunc(this.microseconds / 1_000_000);
  }
  get inMinutes(): number {
    // 1770 seconds are 29.5 minutes and read as 29.
    return Math.trunc(this.microseconds / 60_000_000);
  }
  get inHours(): number {
    return Math.trunc(this.microseconds / 3_600_000_000);
  }
  get inDays(): number {
    return Math.trunc(this.microseconds / 86_400_000_000);
  }

  plus(other: Duration): Duration {
    return new Duration(this.microseconds + other.microseconds);
  }

  equals(other: Duration): boolean {
    return this.microseconds === other.microseconds;
  }
}
