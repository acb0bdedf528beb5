/*
 * Pins down how the API and pose upload origins are worked out from the app config and optional
 * overrides, and which inputs are refused. The first group passes config and overrides in
 * directly; the last goes through loadBackendAddress, which takes them from the bundled config and
 * the process environment.
 */
import appJson from '../../../app.json';

import { BackendConfigError, resolveBackendAddress } from './BackendAddress';
import { loadBackendAddress } from './loadBackendAddress';

/**
 * The two ports differ, so an origin built with the wrong one is noticed.
 */
const extra = { backend: { scheme: 'https', host: 'api.example.test', apiPort: 10000, poseUploadPort: 10002 } };

describe('the backend address', () => {
  // Reads the real app.json, so changing the scheme, host or ports there means updating these
  // expectations.
  it('comes from app.json over HTTPS on the two ports when nothing overrides it', () => {
    expect(resolveBackendAddress(appJson.expo.extra)).toEqual({
      apiOrigin: 'https://api.tamsoro.app:10000',
      poseUploadOrigin: 'https://api.tamsoro.app:10002',
    });
  });

  it.each([
    [{ backendUrl: 'http://127.0.0.1:10000' }, 'http://127.0.0.1:10000', 'http://127.0.0.1:10002'],
    [{ backendUrl: 'http://localhost:18000/' }, 'http://localhost:18000', 'http://localhost:10002'],
    [
      { backendUrl: 'https://staging.example.test' },
      'https://staging.example.test:443',
      'https://staging.example.test:10002',
    ],
    [
      { backendUrl: 'http://127.0.0.1:18000', poseUploadUrl: 'http://127.0.0.1:18002' },
      'http://127.0.0.1:18000',
      'http://127.0.0.1:18002',
    ],
    [{ poseUploadUrl: 'http://[::1]:9002' }, 'https://api.example.test:10000', 'http://[::1]:9002'],
    [{ backendUrl: '', poseUploadUrl: '  ' }, 'https://api.example.test:10000', 'https://api.example.test:10002'],
  ])('with the overrides %j: %s and %s', (overrides, apiOrigin, poseUploadOrigin) => {
    expect(resolveBackendAddress(extra, overrides)).toEqual({ apiOrigin, poseUploadOrigin });
  });

  // The first five rows break the config, the last three the overrides.
  it.each([
    ['no backend section', {}, {}],
    ['a scheme other than http(s)', { backend: { ...extra.backend, scheme: 'ftp' } }, {}],
    ['no host', { backend: { ...extra.backend, host: '' } }, {}],
    ['a port out of range', { backend: { ...extra.backend, apiPort: 70000 } }, {}],
    ['a port that is a text', { backend: { ...extra.backend, poseUploadPort: '10002' } }, {}],
    ['an override with a path', extra, { backendUrl: 'http://127.0.0.1:10000/api' }],
    ['an override without a scheme', extra, { backendUrl: '127.0.0.1:10000' }],
    ['an override with credentials', extra, { poseUploadUrl: 'http://user:pw@127.0.0.1:10002' }],
  ])('%s is refused with a clear error', (_name, config, overrides) => {
    expect(() => resolveBackendAddress(config, overrides)).toThrow(BackendConfigError);
  });
});

describe('loadBackendAddress', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Assigns a fresh copy, so changes made by a test never reach the saved values.
    process.env = { ...saved };
  });

  it('reads the bundled config and the EXPO_PUBLIC_ overrides', () => {
    process.env.EXPO_PUBLIC_BACKEND_URL = 'http://127.0.0.1:10000';
    // A value set in the shell that runs the tests would otherwise replace the derived upload
    // origin.
    delete process.env.EXPO_PUBLIC_POSE_UPLOAD_URL;
    expect(loadBackendAddress()).toEqual({
      apiOrigin: 'http://127.0.0.1:10000',
      poseUploadOrigin: 'http://127.0.0.1:10002',
    });
  });
});
