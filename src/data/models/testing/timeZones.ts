import type { LocalTimeZone } from '../LocalTimeZone';

/**
 * A named zone with its daylight-saving rules, read through Intl, for tests that must see a
 * clock change: the app reads the device's zone through the same port, so a test sets it with
 * `setLocalTimeZone` as the device would have it, without restarting under another TZ. Offsets
 * are kept per instant, as the tests that walk every day of several years ask for the same
 * instants again and again.
 */
export function namedTimeZone(name: string): LocalTimeZone {
  const format = new Intl.DateTimeFormat('en-US', { timeZone: name, timeZoneName: 'longOffset' });
  const known = new Map<number, number>();
  return {
    offsetMinutesAt(epochMilliseconds) {
      const kept = known.get(epochMilliseconds);
      if (kept !== undefined) return kept;
      const text =
        format.formatToParts(new Date(epochMilliseconds)).find((p) => p.type === 'timeZoneName')?.value ?? '';
      // "GMT" alone is UTC itself.
      const match = /GMT([+-])(\d{2}):(\d{2})/.exec(text);
      const minutes = match ? (Number(match[2]) * 60 + Number(match[3])) * (match[1] === '-' ? -1 : 1) : 0;
      known.set(epochMilliseconds, minutes);
      return minutes;
    },
  };
}

/**
 * Zones the date rules are tested in: a clock change at 02:00 (Berlin), at midnight, forward and
 * back (Santiago, Havana), half-hour offsets without and with a change (Kolkata, St John's), and
 * the two ends of the offsets (+14 Kiritimati, -11 Pago Pago), where the UTC date differs from the
 * local one for most of the day.
 */
export const testTimeZones = [
  'Europe/Berlin',
  'America/Santiago',
  'America/Havana',
  'Asia/Kolkata',
  'America/St_Johns',
  'Pacific/Kiritimati',
  'Pacific/Pago_Pago',
] as const;
