/*
 * Registers the home screen's controller, which draws on push messaging, the repositories and the
 * version service. Those come from other register functions, which must have run before the
 * controller is first requested.
 */
import type { Container } from '@/core';
import {
  PermissionsRepository,
  PrefetchRepository,
  ProfileRepository,
  PushTokenRepository,
  RateUsRepository,
  WorkoutCtaRepository,
} from '@/data/repositories';
import { AppVersionRepository } from '@/data/services';

import { appVersionText } from '../home/appVersionText';
import { HomeController } from '../home/HomeController';
import { PushMessagingToken } from '../wiring/platformTokens';

/** The home screen's controller and its start-up chain. */
export function registerHome(c: Container): void {
  // Forgotten at sign-out, so the next request builds a new one over the same repositories.
  c.registerSingleton(
    HomeController,
    (k) =>
      new HomeController(
        k.get(PushMessagingToken),
        k.get(RateUsRepository),
        k.get(AppVersionRepository),
        k.get(PushTokenRepository),
        k.get(ProfileRepository),
        k.get(PermissionsRepository),
        k.get(PrefetchRepository),
        k.get(WorkoutCtaRepository),
        appVersionText,
      ),
  );
}
