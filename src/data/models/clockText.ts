/** A clock field as two digits: 7 gives "07". */
export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/**
 * An offset from UTC as sign, two-digit hours, ":" and two-digit minutes ("+03:00", "-05:30");
 * zero is "+00:00". Seconds of an odd historical offset are dropped.
 */
export function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const totalMinutes = Math.trunc(Math.abs(offsetMinutes));
  return `${sign}${twoDigits(Math.floor(totalMinutes / 60))}:${twoDigits(totalMinutes % 60)}`;
}
