// Starts the stand-in backend as a process of its own for a probe, so that a probe can tell
// whether what it sends takes the whole process down; optionally with a lower limit on open
// files, so a descriptor flood shows in seconds rather than at the machine's limit.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const repo = resolve(__dirname, '../..');

export interface BackendProcess {
  readonly apiUrl: string;
  readonly poseUrl: string;
  readonly child: ChildProcess;
  /** The exit code or signal once the process has stopped; undefined while it runs. */
  exited(): string | undefined;
  /** Resident memory in MiB, read from /proc (NaN where there is none). */
  rssMiB(): number;
  stop(): Promise<void>;
}

export function probePorts(): { api: number; pose: number } {
  return {
    api: Number(process.env.DEV_BACKEND_PORT ?? 10000),
    pose: Number(process.env.DEV_BACKEND_POSE_PORT ?? 10002),
  };
}

export async function startBackendProcess({ openFiles }: { openFiles?: number } = {}): Promise<BackendProcess> {
  const ports = probePorts();
  const command = `${openFiles ? `ulimit -n ${openFiles}; ` : ''}exec node --import tsx tools/dev-backend/main.ts`;
  const child = spawn('bash', ['-c', command], {
    cwd: repo,
    env: { ...process.env, DEV_BACKEND_PORT: String(ports.api), DEV_BACKEND_POSE_PORT: String(ports.pose) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let exit: string | undefined;
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  // The request lines are not the probe's business; reading them keeps the pipe from filling.
  child.stdout!.resume();
  child.on('exit', (code, signal) => {
    exit = signal ? `signal ${signal}` : `exit code ${code}`;
  });
  const apiUrl = `http://127.0.0.1:${ports.api}`;
  for (let i = 0; i < 200 && exit === undefined; i++) {
    try {
      await fetch(`${apiUrl}/app/version`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  if (exit !== undefined) throw new Error(`the backend stopped at start (${exit}): ${stderr}`);
  return {
    apiUrl,
    poseUrl: `http://127.0.0.1:${ports.pose}`,
    child,
    exited: () =>
      exit === undefined
        ? undefined
        : `${exit}${stderr ? `; its last words: ${stderr.trim().split('\n').slice(-3).join(' | ')}` : ''}`,
    rssMiB: () => {
      try {
        const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1];
        return kb ? Number(kb) / 1024 : NaN;
      } catch {
        return NaN;
      }
    },
    stop: async () => {
      if (exit !== undefined) return;
      await new Promise<void>((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
    },
  };
}

/** POST "/auth" as the app sends it, for a development handle. */
export function postSignIn(apiUrl: string, handle: string): Promise<Response> {
  return fetch(`${apiUrl}/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ platform: 'android', token: `dev:${handle}`, name: null, avatar: null, email: null }),
  });
}

/** Signs in as a development handle and returns the bearer token. */
export async function signInToken(apiUrl: string, handle: string): Promise<string> {
  const reply = await postSignIn(apiUrl, handle);
  const body = (await reply.json()) as { token: string | null; error?: string };
  if (!body.token) throw new Error(`sign-in refused with ${reply.status}: ${body.error}`);
  return body.token;
}

/** Whether the API port answers a GET within `ms`, and how long it took. */
export async function apiAnswers(apiUrl: string, ms = 2000): Promise<{ ok: boolean; ms: number; error?: string }> {
  const started = performance.now();
  try {
    const reply = await fetch(`${apiUrl}/app/version`, { signal: AbortSignal.timeout(ms) });
    await reply.arrayBuffer();
    return { ok: true, ms: performance.now() - started };
  } catch (error) {
    return { ok: false, ms: performance.now() - started, error: String((error as Error).cause ?? error) };
  }
}
