// `npx tsx tools/probes/signInFlood.ts`: signs in to the stand-in backend as fast as it can, first
// with a new handle each time (each makes a user), then with one handle over and over (each makes
// a token), and tells how many were taken or refused and how the backend's memory grew.
// PROBE_SECONDS (20) is the length of each phase. Ports: DEV_BACKEND_PORT and DEV_BACKEND_POSE_PORT.
import { postSignIn, startBackendProcess, type BackendProcess } from './backendProcess';

const seconds = Number(process.env.PROBE_SECONDS ?? 20);

async function flood(backend: BackendProcess, handle: (n: number) => string): Promise<void> {
  const statuses = new Map<string, number>();
  const rssBefore = backend.rssMiB();
  const started = performance.now();
  let n = 0;
  const worker = async () => {
    while (performance.now() - started < seconds * 1000 && backend.exited() === undefined) {
      const i = n++;
      let status: string;
      try {
        const reply = await postSignIn(backend.apiUrl, handle(i));
        const body = (await reply.json()) as { error?: string };
        status = `${reply.status}${body.error ? ` ${body.error}` : ''}`;
      } catch (error) {
        status = `no reply (${String((error as Error).cause ?? error)})`;
      }
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: 32 }, worker));
  const elapsed = (performance.now() - started) / 1000;
  const total = [...statuses.values()].reduce((a, b) => a + b, 0);
  console.log(`  ${total} sign-ins in ${elapsed.toFixed(1)} s (${(total / elapsed).toFixed(0)} a second)`);
  for (const [status, count] of statuses) console.log(`    ${count} x ${status}`);
  console.log(`  backend RSS ${rssBefore.toFixed(0)} -> ${backend.rssMiB().toFixed(0)} MiB`);
  const exited = backend.exited();
  if (exited) console.log(`  the backend process stopped: ${exited}`);
}

async function main(): Promise<void> {
  const backend = await startBackendProcess();
  try {
    console.log(`a new handle at each sign-in, ${seconds} s:`);
    await flood(backend, (i) => `flood-${i}`);
    if (backend.exited()) return;
    console.log(`one handle over and over, ${seconds} s:`);
    await flood(backend, () => 'demo');
  } finally {
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
