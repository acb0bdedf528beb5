import type { Container } from '@/core';
import { loadBackendAddress, type BackendAddress } from '@/data/api';

import { registerAccountScreens } from './registrations/account';
import { registerAnalytics } from './registrations/analytics';
import { registerAuth } from './registrations/auth';
import { registerClients } from './registrations/clients';
import { registerFeedScreens } from './registrations/feed';
import { registerHome } from './registrations/home';
import { registerKit } from './registrations/kit';
import { registerNavigators } from './registrations/navigation';
import { registerProgressScreens } from './registrations/progress';
import { registerRepositories } from './registrations/repositories';
import { registerServices } from './registrations/services';
import { registerWorkoutScreens } from './registrations/workout';

export { forgetSignedInUser } from './registrations/signedInUser';

/**
 * Fills the app's container, one feature at a time. Every registration is lazy: built at its
 * first request, depth first in the order its builder asks for others, and kept (a singleton),
 * except the five factories (the two navigator-state lookups and the three controllers a screen
 * owns). The controllers that hold one user's data are built afresh after a sign-out
 * (`forgetSignedInUser`). Nothing is built here, so the order below is only the order of reading.
 */
export class AppModule {
  constructor(private readonly backendAddress: () => BackendAddress = loadBackendAddress) {}

  configure(c: Container): Container {
    registerNavigators(c);
    registerAuth(c);
    registerHome(c);
    registerWorkoutScreens(c);
    registerProgressScreens(c);
    registerFeedScreens(c);
    registerAccountScreens(c);
    registerAnalytics(c);
    registerClients(c, this.backendAddress);
    registerServices(c);
    registerRepositories(c, this.backendAddress);
    registerKit(c);
    return c;
  }
}
