/**
 * @jest-environment ./tools/dev-backend/src/nodeFetchEnvironment.js
 */
// The development sign-in provider against the stand-in backend, over real HTTP on free ports.
import { BackendApiClient, FetchHttpTransport } from '@/data/api';
import { AuthRes } from '@/data/models';
import { SettingsStore } from '@/data/settings';
import { CredentialStore, MemorySecureStore } from '@/platform/secure-store';
import { DevelopmentSignIn } from '@/platform/sign-in';
import { MemoryKeyValueStore } from '@/platform/storage';

import { type RunningDevBackend, startDevBackend } from '../../../tools/dev-backend/src/server';
import { AuthRepository } from './AuthRepository';
import { SignedInUser } from './SignedInUser';
import { SocialSignInService } from './SocialSignInService';

/**
 * This only tells the compiler about the global. The object must exist at run time, because
 * `setUp` reads its `fetch` for each transport.
 */
declare const nodeHttpGlobals: { fetch: typeof globalThis.fetch };

let backend: RunningDevBackend;
beforeAll(async () => {
  // The address is known only once the servers listen, so `setUp` reads `backend.apiUrl` when a
  // test calls it, not while the file loads.
  backend = await startDevBackend({ apiPort: 0, posePort: 0, log: () => undefined });
});
afterAll(() => backend.close());

function setUp(handle: string) {
  const api = new BackendApiClient({
    transport: new FetchHttpTransport({ fetch: nodeHttpGlobals.fetch }),
    apiOrigin: backend.apiUrl,
    isAndroid: true,
  });
  const store = new SettingsStore({
    keyValues: new MemoryKeyValueStore(),
    credentials: new CredentialStore(new MemorySecureStore()),
  });
  // Collects the tokens given to the engine in order, so comparing with `[token]` also shows that
  // sign-in hands the token over exactly once.
  const engineTokens: string[] = [];
  const repository = new AuthRepository(
    api,
    store,
    new SocialSignInService(new DevelopmentSignIn({ handle, name: 'Dev Tester' })),
    { setAuthToken: (token) => engineTokens.push(token) },
    new SignedInUser(),
  );
  return { api, store, engineTokens, repository };
}

describe('signing in against the stand-in backend', () => {
  it.each([
    ['Google', (r: AuthRepository) => r.signInWithGoogle()],
    ['Apple', (r: AuthRepository) => r.signInWithApple()],
  ])('with %s gives a bearer token the backend then accepts, until sign-out', async (_provider, signIn) => {
    const { api, store, engineTokens, repository } = setUp('auth-test');
    const outcome = await signIn(repository);
    expect(outcome.status).toBe(AuthRes.success);
    const token = outcome.response?.token ?? '';
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The repository does not wait for the token to be written, so this read also needs the
    // settings store to answer at once with the value just set.
    expect([await store.token(), engineTokens]).toEqual([token, [token]]);
    expect((await api.getProfile()).data?.user.name).toBe('Dev Tester');

    // Sign-out does not tell the backend. The 401 below therefore comes from the client now
    // holding an empty token, not from the backend having cancelled the old one.
    await repository.signOut();
    expect((await api.getGoals()).statusCode).toBe(401);
  });
});
