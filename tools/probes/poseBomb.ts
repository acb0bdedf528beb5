// `npx tsx tools/probes/poseBomb.ts`: sends the stand-in backend's pose port uploads that are
// small on the wire but huge once read (millions of empty objects, deep nesting), several at
// once, and tells how each was answered and whether the API port still answers afterwards.
// Ports: DEV_BACKEND_PORT and DEV_BACKEND_POSE_PORT (10000, 10002).
import { gzipSync } from 'node:zlib';

import { apiAnswers, signInToken, startBackendProcess } from './backendProcess';

const inflatedLimit = 48 * 1024 * 1024;

const bombs: [string, () => string][] = [
  // "{}," is three bytes: just under the inflated bound, 16.7 million objects.
  [
    '16.7 million empty objects in one entry',
    () => `{"data":[[${'{},'.repeat(Math.floor((inflatedLimit - 40) / 3) - 1)}{}]]}`,
  ],
  [
    '16.7 million empty objects in a member the upload does not know',
    () => `{"padding":[${'{},'.repeat(Math.floor((inflatedLimit - 40) / 3) - 1)}{}],"data":[]}`,
  ],
  [
    'a list nested 10 million deep in a member the upload does not know',
    () => `{"padding":${'['.repeat(10_000_000)}${']'.repeat(10_000_000)},"data":[]}`,
  ],
  [
    '16.7 million empty lists as keypoints',
    () =>
      `{"data":[{"exerciseId":1,"poses":[{"timestamp":1,"cameraRotation":0,"yBottom":1,"yTop":0,"values":[${'[],'.repeat(Math.floor((inflatedLimit - 200) / 3) - 1)}[]]}]}]}`,
  ],
];

async function main(): Promise<void> {
  const backend = await startBackendProcess();
  try {
    const token = await signInToken(backend.apiUrl, 'probe');
    const upload = (body: Buffer) =>
      fetch(`${backend.poseUrl}/workout/poses`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'X-Time-Zone-Offset': '+00:00',
          'Content-Type': 'application/json',
          'Content-Encoding': 'gzip',
        },
        body: new Uint8Array(body),
      }).then(
        async (reply) => `${reply.status} ${(await reply.text()).slice(0, 120)}`,
        (error: unknown) => `no reply (${String((error as Error).cause ?? error)})`,
      );
    for (const [name, make] of bombs) {
      const body = gzipSync(make(), { level: 9 });
      const started = performance.now();
      // Eight at once: what a cap on concurrent reads is for.
      const answers = await Promise.all(Array.from({ length: 8 }, () => upload(body)));
      const counts = new Map<string, number>();
      for (const a of answers) counts.set(a, (counts.get(a) ?? 0) + 1);
      const api = await apiAnswers(backend.apiUrl);
      console.log(
        `${name} (${(body.length / 1024).toFixed(0)} KB gzip), 8 at once, ${((performance.now() - started) / 1000).toFixed(1)} s:`,
      );
      for (const [a, n] of counts) console.log(`  ${n} x ${a}`);
      console.log(
        `  API port afterwards: ${api.ok ? `answers in ${api.ms.toFixed(0)} ms` : `no answer (${api.error})`}; backend RSS ${backend.rssMiB().toFixed(0)} MiB`,
      );
      const exited = backend.exited();
      if (exited) {
        console.log(`  the backend process stopped: ${exited}`);
        return;
      }
    }
  } finally {
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
