/**
 * Where the backend lives. The app's config ("extra"."backend" in app.json) gives the scheme, the
 * host and the two ports (the JSON API and the pose upload); a build for local runs or tests can
 * point elsewhere with EXPO_PUBLIC_BACKEND_URL and EXPO_PUBLIC_POSE_UPLOAD_URL.
 */
export interface BackendAddress {
  /** "scheme://host:port" of the JSON API, without a trailing slash. */
  readonly apiOrigin: string;
  /** "scheme://host:port" of the pose upload. */
  readonly poseUploadOrigin: string;
}

export interface BackendAddressOverrides {
  backendUrl?: string;
  poseUploadUrl?: string;
}

export class BackendConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendConfigError';
  }
}

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: number;
}

const originPattern = /^(https?):\/\/([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?\/?$/;

function parseOrigin(text: string, what: string): Origin {
  const match = originPattern.exec(text.trim());
  if (!match) throw new BackendConfigError(`${what} must look like https://host:port, found ${JSON.stringify(text)}`);
  const scheme = match[1] as Origin['scheme'];
  const port = match[3] === undefined ? (scheme === 'https' ? 443 : 80) : Number(match[3]);
  return { scheme, host: match[2], port: checkPort(port, what) };
}

function checkPort(port: unknown, what: string): number {
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new BackendConfigError(`${what}: a port must be an integer from 1 to 65535, found ${JSON.stringify(port)}`);
  }
  return port;
}

function format(origin: Origin): string {
  return `${origin.scheme}://${origin.host}:${origin.port}`;
}

function readConfigured(extra: unknown): { api: Origin; posePort: number } {
  const backend = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).backend : undefined;
  if (typeof backend !== 'object' || backend === null) {
    throw new BackendConfigError('app.json has no "extra"."backend" section');
  }
  const { scheme = 'https', host, apiPort, poseUploadPort } = backend as Record<string, unknown>;
  if (scheme !== 'https' && scheme !== 'http') {
    throw new BackendConfigError(
      `"extra"."backend"."scheme" must be "https" or "http", found ${JSON.stringify(scheme)}`,
    );
  }
  if (typeof host !== 'string' || host === '') {
    throw new BackendConfigError('"extra"."backend"."host" must be a host name');
  }
  const api = parseOrigin(
    `${scheme}://${host}:${checkPort(apiPort, '"extra"."backend"."apiPort"')}`,
    '"extra"."backend"',
  );
  return { api, posePort: checkPort(poseUploadPort, '"extra"."backend"."poseUploadPort"') };
}

/**
 * The configured address with the overrides applied. With only EXPO_PUBLIC_BACKEND_URL set, the
 * pose upload goes to that URL's scheme and host on the configured pose upload port.
 */
export function resolveBackendAddress(extra: unknown, overrides: BackendAddressOverrides = {}): BackendAddress {
  const configured = readConfigured(extra);
  const backendUrl = overrides.backendUrl?.trim();
  const poseUploadUrl = overrides.poseUploadUrl?.trim();
  const api = backendUrl ? parseOrigin(backendUrl, 'EXPO_PUBLIC_BACKEND_URL') : configured.api;
  const pose = poseUploadUrl
    ? parseOrigin(poseUploadUrl, 'EXPO_PUBLIC_POSE_UPLOAD_URL')
    : { scheme: api.scheme, host: api.host, port: configured.posePort };
  return { apiOrigin: format(api), poseUploadOrigin: format(pose) };
}
