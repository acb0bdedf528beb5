/**
 * The device's time zone as the app's date-times read it. Everything that turns an instant into a
 * local wall-clock reading (or back) asks this one place, so tests can pin a zone without
 * restarting the JavaScript engine under a different TZ.
 */
export interface LocalTimeZone {
  /** Minutes east of UTC at the given instant (the opposite sign to `Date.getTimezoneOffset()`). */
  offsetMinutesAt(epochMilliseconds: number): number;
}

export const systemTimeZone: LocalTimeZone = {
  // The one place the app reads the process's zone.
  // eslint-disable-next-line no-restricted-properties
  offsetMinutesAt: (epochMilliseconds) => -new Date(epochMilliseconds).getTimezoneOffset() || 0,
};

/** A zone that never changes its offset; for tests and for fixed-offset readings. */
export function fixedOffsetTimeZone(offsetMinutes: number): LocalTimeZone {
  return { offsetMinutesAt: () => offsetMinutes };
}

let current: LocalTimeZone = systemTimeZone;

export function localTimeZone(): LocalTimeZone {
  return current;
}

/** Replaces the zone that local readings use; returns the previous one so a test can restore it. */
export function setLocalTimeZone(zone: LocalTimeZone): LocalTimeZone {
  const previous = current;
  current = zone;
  return previous;
}
