import type { LocalTimeZone } from '@/data/models';

/**
 * A named zone with its daylight-saving rules, read through Intl, for tests that must see a
 * clock change (the app reads the device's zone through the same port).
 */
export function namedTimeZone(name: string): LocalTimeZone {
  const format = new Intl.DateTimeFormat('en-US', { timeZone: name, timeZoneName: 'longOffset' });
  return {
    offsetMinutesAt(epochMilliseconds) {
      const text = format.formatToParts(new Date(epochMilliseconds)).find((p) => p.type === 'timeZoneName')?.value ?? '';
      const match = /GMT([+-])(\d{2}):(\d{2})/.exec(text);
      if (!match) return 0;
      const minutes = Number(match[2]) * 60 + Number(match[3]);
      return match[1] === '-' ? -minutes : minutes;
    },
  };
}
