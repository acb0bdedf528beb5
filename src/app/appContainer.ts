import { Container } from '@/core';

import { AppModule } from './AppModule';

export const APP_CONTAINER_NAME = 'default';

let built: Container | undefined;

/**
 * The app's service container, filled by `AppModule` at its first read (the root view asking for
 * the sign-in controller) and the same container at every later read.
 */
export function appContainer(): Container {
  built ??= new AppModule().configure(Container.named(APP_CONTAINER_NAME));
  return built;
}

/** Forgets the built container, so a test can start a fresh app. */
export function resetAppContainer(): void {
  built = undefined;
}
