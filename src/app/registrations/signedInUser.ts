import type { Container, Token } from '@/core';
import { PrefetchCache } from '@/data/repositories';
import { GoalsController } from '@/screens/account/goals/GoalsController';
import { SettingsController } from '@/screens/account/settings/SettingsController';
import { FeedController, PostController, SharePostController } from '@/screens/feed';
import { CalendarController, ProfileController, StatisticsController } from '@/screens/progress';
import { WorkoutChooserController, WorkoutFinishController } from '@/screens/workout';

import { HomeController } from '../home/HomeController';

/**
 * The singletons that hold what one signed-in user sees: their profile, statistics, calendar,
 * feed lists and likes, settings, goals, workout choice, poll, post and share state. Listed when
 * asked for: some of these modules import the app's own, so not all classes exist at load time.
 */
const userScoped = (): readonly Token<unknown>[] => [
  HomeController,
  StatisticsController,
  CalendarController,
  ProfileController,
  FeedController,
  PostController,
  WorkoutChooserController,
  SettingsController,
  SharePostController,
  WorkoutFinishController,
  GoalsController,
];

/**
 * At sign-out: every user-scoped controller starts from its initial state at its next request,
 * and the fetched profile and voice texts are dropped, so the next account to sign in on the
 * device sees nothing of the last one. Screens still showing an old controller are closing with
 * the app navigator; replies still on their way land in the old controllers, which nobody reads.
 */
export function forgetSignedInUser(c: Container): void {
  for (const token of userScoped()) c.forget(token);
  const cache = c.get(PrefetchCache);
  cache.profile = undefined;
  cache.profileRequest = undefined;
  cache.voiceMessages = undefined;
}
