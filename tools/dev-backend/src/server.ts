import { createServer, type IncomingMessage, type RequestListener, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { JsonReadError } from '../../../src/core/JsonReader';
import { apiRoutes, type ApiReply } from './api';
import { bearerToken, corsHeaders, HttpError, sendBytes, sendJson } from './http';
import { stubPicturePng } from './png';
import { defaultPoseUploadLimits, PoseUploads, type PoseUploadLimits } from './poses';
import { loadProgrammes, programmesDir } from './programmeFiles';
import { signIn } from './signIn';
import { DevState, type DevStateLimits, type DevUser } from './state';

export interface DevBackendOptions {
  /** Defaults to 127.0.0.1: the stand-in backend is for this machine only. */
  host?: string;
  /** 0 picks a free port. Defaults: 10000 and 10002. */
  apiPort?: number;
  posePort?: number;
  /** Origins whose pages may read the replies. Defaults to the web build's. */
  allowedOrigins?: string[];
  /** Where each request's line goes; the console by default. */
  log?: (line: string) => void;
  nowMs?: () => number;
  programmesDir?: string;
  /** A programme file that replaces the programme of its difficulty for this run. */
  programmeFile?: string;
  /** What one pose upload may hold; larger ones are refused with 413. */
  poseUploadLimits?: Partial<PoseUploadLimits>;
  /** How many users, tokens and pictures are kept. */
  stateLimits?: Partial<DevStateLimits>;
  /** Time-outs and the connection cap of each port. */
  connectionLimits?: Partial<ConnectionLimits>;
  /**
   * Tests only (none by default): awaited before an authorised API call is answered, so a test
   * can hold one back, such as GET "/user/goals" while the app's tabs are tapped.
   */
  beforeReply?: (method: string, path: string) => Promise<void> | void;
}

/**
 * Both ports live in one process and share its file descriptors: each port keeps at most so many
 * connections, and a connection that is slow to send its request is closed, so a flood of slow
 * connections on one port never leaves the other without descriptors.
 */
export interface ConnectionLimits {
  /** From the connection's start (or its previous reply) to the end of the request's headers. */
  headersTimeoutMs: number;
  /** To the end of the whole request, body included: the API's bodies are small, uploads larger. */
  apiRequestTimeoutMs: number;
  poseRequestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Connections each port holds; one more is closed as soon as it is accepted. */
  apiConnections: number;
  poseConnections: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  apiRequestTimeoutMs: 30_000,
  poseRequestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  apiConnections: 512,
  poseConnections: 64,
};

export interface RunningDevBackend {
  /** "http://127.0.0.1:<port>" of the JSON API. */
  readonly apiUrl: string;
  /** "http://127.0.0.1:<port>" of the pose upload. */
  readonly poseUrl: string;
  readonly state: DevState;
  close(): Promise<void>;
}

export const defaultAllowedOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const platformHeader = /^(android|ios)$/;
const offsetHeader = /^[+-]\d{2}:\d{2}$/;

/** The app's own headers, checked so a client that drops one sees it at once. */
function checkAppHeaders(req: IncomingMessage, withPlatform: boolean): void {
  const offset = req.headers['x-time-zone-offset'];
  if (typeof offset !== 'string' || !offsetHeader.test(offset)) {
    throw new HttpError(400, 'expected X-Time-Zone-Offset as +hh:mm or -hh:mm');
  }
  if (withPlatform && !platformHeader.test(String(req.headers['x-platform'] ?? ''))) {
    throw new HttpError(400, 'expected X-Platform: android or ios');
  }
}

/** The user whose bearer token the request carries; a 401 when it carries none the backend knows. */
function signedInUser(state: DevState, req: IncomingMessage): DevUser {
  const user = state.userForToken(bearerToken(req));
  if (!user) throw new HttpError(401, 'missing or unknown bearer token');
  return user;
}

function failureReply(
  error: unknown,
  log: (line: string) => void,
): { status: number; body: Record<string, unknown>; headers: Record<string, string> } {
  if (error instanceof HttpError)
    return { status: error.status, body: { error: error.message, ...error.extra }, headers: error.headers };
  if (error instanceof JsonReadError) return { status: 400, body: { error: error.message }, headers: {} };
  log(`dev-backend: internal error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  return { status: 500, body: { error: 'internal error' }, headers: {} };
}

function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', 'http://localhost');
  } catch {
    throw new HttpError(400, 'the request target is not a URL');
  }
}

type Handler = (req: IncomingMessage, url: URL) => Promise<ApiReply>;

function makeListener(
  port: () => number,
  allowedOrigins: readonly string[],
  log: (line: string) => void,
  handle: Handler,
): (req: IncomingMessage, res: ServerResponse) => void {
  return (req, res) => {
    const started = Date.now();
    const cors = corsHeaders(req.headers.origin, allowedOrigins);
    // One line a request; never the token or the body.
    res.on('finish', () => {
      log(`dev-backend :${port()} ${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`);
    });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // An unparsable request target is answered like any other bad request, never thrown here.
    Promise.resolve()
      .then(() => handle(req, requestUrl(req)))
      .then(
        (reply) => {
          if ('bytes' in reply) sendBytes(res, reply.bytes, reply.type, cors);
          else sendJson(res, reply.status ?? 200, reply.json, cors);
        },
        (error: unknown) => {
          const { status, body, headers } = failureReply(error, log);
          // The request may still be arriving (a body over the limit): answer, then drop the rest.
          res.setHeader('Connection', 'close');
          sendJson(res, status, body, { ...cors, ...headers });
          req.resume();
        },
      )
      // A reply that cannot be written ends this request only, never the whole backend process.
      .catch((error: unknown) => {
        log(`dev-backend: cannot answer ${req.method} ${req.url}: ${String(error)}`);
        res.destroy();
      });
  };
}

function boundedServer(
  listener: RequestListener,
  limits: ConnectionLimits,
  requestTimeoutMs: number,
  connections: number,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      // Node looks for connections past their time-outs this often (30 s unless told).
      connectionsCheckingInterval: Math.max(100, Math.min(1000, limits.headersTimeoutMs / 4)),
    },
    listener,
  );
  server.maxConnections = connections;
  return server;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/** Starts the JSON API and the pose upload, each on its own port. */
export async function startDevBackend(options: DevBackendOptions = {}): Promise<RunningDevBackend> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
  const programmes = loadProgrammes(options.programmesDir ?? programmesDir, options.programmeFile);
  const state = new DevState(options.nowMs, options.stateLimits);
  const poseUploads = new PoseUploads({ ...defaultPoseUploadLimits, ...options.poseUploadLimits });
  const connectionLimits = { ...defaultConnectionLimits, ...options.connectionLimits };
  let apiPort = 0;
  let posePort = 0;
  const hostOrigin = (port: number) => `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const origin = () => hostOrigin(apiPort);

  const api = boundedServer(
    makeListener(
      () => apiPort,
      allowedOrigins,
      log,
      async (req, url) => {
        const path = url.pathname;
        if (req.method === 'POST' && path === '/auth') return { json: await signIn(req, state, origin()) };
        if (path === '/auth') throw new HttpError(405, `${req.method} is not allowed on /auth`);
        const picture = /^\/images\/([a-z0-9-]{1,64})(\.png)?$/.exec(path);
        if (req.method === 'GET' && picture) {
          const uploaded = state.images.get(picture[1]);
          if (uploaded) return { bytes: uploaded.bytes, type: uploaded.type };
          if (picture[2] === '.png') {
            return { bytes: stubPicturePng(picture[1]), type: 'image/png' };
          }
          throw new HttpError(404, `no picture ${path}`);
        }
        const matches = apiRoutes.map((route) => ({ route, m: route.pattern.exec(path) })).filter((x) => x.m !== null);
        if (matches.length === 0) throw new HttpError(404, `no endpoint ${path}`);
        const match = matches.find((x) => x.route.method === req.method);
        if (!match) throw new HttpError(405, `${req.method} is not allowed on ${path}`);
        const user = signedInUser(state, req);
        // The picture upload is a plain multipart request: only the token rides along.
        if (path !== '/image') checkAppHeaders(req, true);
        await options.beforeReply?.(req.method ?? '', path);
        return match.route.handle({ req, url, params: match.m!.slice(1), user, state, programmes, origin: origin() });
      },
    ),
    connectionLimits,
    connectionLimits.apiRequestTimeoutMs,
    connectionLimits.apiConnections,
  );
  const poses = boundedServer(
    makeListener(
      () => posePort,
      allowedOrigins,
      log,
      async (req, url) => {
        if (url.pathname !== '/workout/poses') throw new HttpError(404, `no endpoint ${url.pathname}`);
        if (req.method !== 'POST') throw new HttpError(405, `${req.method} is not allowed on ${url.pathname}`);
        const user = signedInUser(state, req);
        checkAppHeaders(req, false);
        return { json: await poseUploads.accept(req, user) };
      },
    ),
    connectionLimits,
    connectionLimits.poseRequestTimeoutMs,
    connectionLimits.poseConnections,
  );

  apiPort = await listen(api, options.apiPort ?? 10000, host);
  try {
    posePort = await listen(poses, options.posePort ?? 10002, host);
  } catch (error) {
    await close(api);
    throw error;
  }
  return {
    apiUrl: origin(),
    poseUrl: hostOrigin(posePort),
    state,
    close: async () => {
      await Promise.all([close(api), close(poses)]);
    },
  };
}
