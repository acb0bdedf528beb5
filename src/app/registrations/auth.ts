import type { Container } from '@/core';
import { AnalyticsControllerObserver } from '@/data/analytics';
import { AuthRepository } from '@/data/repositories';

import { AuthController } from '../auth/AuthController';
import { forgetSignedInUser } from './signedInUser';

/** The sign-in state the root view follows; a sign-out forgets what the user's controllers hold. */
export function registerAuth(c: Container): void {
  c.registerSingleton(
    AuthController,
    (k) =>
      new AuthController(
        k.get(AuthRepository),
        () => k.get(AnalyticsControllerObserver),
        () => forgetSignedInUser(k),
      ),
  );
}
