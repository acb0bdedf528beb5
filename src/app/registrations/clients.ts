/*
 * Registers the two objects at the bottom of the dependency graph: neither asks the container for
 * anything, so they can be built first and no cycle can run through them.
 */
import type { Container } from '@/core';
import { BackendApiClient, FetchHttpTransport, type BackendAddress } from '@/data/api';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, platformSecureStore } from '@/platform/secure-store';
import { asyncKeyValueStore } from '@/platform/storage';

import { isAndroid } from '../kit';

/** The settings store and the backend client, which every repository reads or sends through. */
export function registerClients(c: Container, backendAddress: () => BackendAddress): void {
  c.registerSingleton(
    SettingsStore,
    () => new SettingsStore({ keyValues: asyncKeyValueStore, credentials: new CredentialStore(platformSecureStore()) }),
  );
  // The address function is called once, while the client is built, so a later change of address
  // does not reach an existing client.
  c.registerSingleton(
    BackendApiClient,
    () =>
      new BackendApiClient({
        transport: new FetchHttpTransport(),
        apiOrigin: backendAddress().apiOrigin,
        isAndroid: isAndroid(),
      }),
  );
}
