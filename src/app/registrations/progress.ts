/*
 * Registers the three progress controllers over shared repositories. All three are on
 * forgetSignedInUser's list, so a sign-out replaces the controllers and keeps the repositories.
 */
import type { Container } from '@/core';
import { ProfileRepository, SettingsRepository, WorkoutHistoryRepository } from '@/data/repositories';
import { DateTime } from '@/data/models';
import { StatisticsRepository } from '@/data/services';
import { CalendarController, ProfileController, StatisticsController } from '@/screens/progress';

/** The statistics tab's, the calendar's and the profile's controllers. */
export function registerProgressScreens(c: Container): void {
  // The clock is passed as a function, so a controller kept past midnight still reads the current
  // date.
  c.registerSingleton(
    StatisticsController,
    (k) => new StatisticsController(k.get(ProfileRepository), k.get(StatisticsRepository), () => DateTime.now()),
  );
  c.registerSingleton(CalendarController, (k) => new CalendarController(k.get(WorkoutHistoryRepository)));
  c.registerSingleton(
    ProfileController,
    (k) => new ProfileController(k.get(ProfileRepository), k.get(SettingsRepository)),
  );
}
