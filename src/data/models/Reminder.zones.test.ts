import * as fc from 'fast-check';

import { CalendarDate, DateTime, Reminder, setLocalTimeZone, systemTimeZone, TimeOfDay } from './index';
import { namedTimeZone, testTimeZones } from './testing/timeZones';

const firstDay = CalendarDate.of(2025, 1, 1);
const everyDay = Array.from({ length: CalendarDate.of(2028, 1, 1).daysSince(firstDay) }, (_, i) => firstDay.addDays(i));

const timeOf = (minuteOfDay: number) => new TimeOfDay(Math.floor(minuteOfDay / 60), minuteOfDay % 60);
const minuteOfDay = fc.integer({ min: 0, max: 24 * 60 - 1 });

afterEach(() => {
  setLocalTimeZone(systemTimeZone);
  jest.useRealTimers();
});

describe.each(testTimeZones)('a reminder in %s', (zone) => {
  it('keeps its time through the backend’s form, and a switch sends the stored time back, on every day of 2025-2027', () => {
    setLocalTimeZone(namedTimeZone(zone));
    jest.useFakeTimers();
    fc.assert(
      fc.property(minuteOfDay, minuteOfDay, minuteOfDay, (local, stored, clock) => {
        for (const date of everyDay) {
          // The app converts at whatever hour of the day the user is in the settings.
          jest.setSystemTime(
            DateTime.local(date.year, date.month, date.day, Math.floor(clock / 60), clock % 60).millisecondsSinceEpoch,
          );

          // A reminder the user adds: sent in UTC, read back from the reply in local time.
          const sent = new Reminder(true, timeOf(local)).toUtc().toJson();
          const created = Reminder.fromJson(JSON.parse(JSON.stringify({ ...sent, id: 4 }))).toLocal();
          if (!created.time.equals(timeOf(local))) {
            throw new Error(`${date.toString()}: ${timeOf(local).toString()} came back as ${created.time.toString()}`);
          }

          // A reminder the backend holds, listed and switched off: the time sent back is the stored one.
          const listed = Reminder.fromJson({ id: 5, active: true, time: stored * 60 }).toLocal();
          const switched = listed.withActive(false).toUtc().toJson();
          if (switched.time !== stored * 60 || switched.active) {
            throw new Error(
              `${date.toString()}: ${timeOf(stored).toString()} UTC was sent back as ${timeOf(switched.time / 60).toString()}`,
            );
          }
        }
      }),
      // 03:30 and 00:30 fall on either side of the clock changes; 23:59 is the last minute.
      {
        numRuns: 2,
        examples: [
          [210, 90, 12 * 60],
          [30, 30, 0],
          [23 * 60 + 59, 23 * 60 + 59, 23 * 60 + 59],
        ],
      },
    );
  });
});

it('switches a reminder listed the day before the clocks went forward without moving it on the backend', () => {
  setLocalTimeZone(namedTimeZone('Europe/Berlin'));
  // Listed on Saturday in winter time: 02:30 UTC is 03:30.
  jest.useFakeTimers({ now: DateTime.local(2026, 3, 28, 21).millisecondsSinceEpoch });
  const listed = Reminder.fromJson({ id: 5, active: true, time: 2.5 * 3600 }).toLocal();
  expect(listed.time).toEqual(new TimeOfDay(3, 30));
  // Switched off on Sunday, summer time: still 02:30 UTC on the backend.
  jest.setSystemTime(DateTime.local(2026, 3, 29, 9).millisecondsSinceEpoch);
  expect(listed.withActive(false).toUtc().toJson()).toEqual({
    id: 5,
    active: false,
    time: 2.5 * 3600,
    days: [0, 1, 2, 3, 4, 5, 6],
  });
  // Read again on Sunday, it is 04:30 there: the backend's one UTC time cannot follow the change.
  expect(Reminder.fromJson({ id: 5, active: true, time: 2.5 * 3600 }).toLocal().time).toEqual(new TimeOfDay(4, 30));
});
