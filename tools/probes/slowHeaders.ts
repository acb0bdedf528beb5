// `npx tsx tools/probes/slowHeaders.ts`: opens many connections to the stand-in backend's pose
// port that begin a request and never finish its headers, then times fresh connections to the
// API port while they are held. The backend runs with PROBE_OPEN_FILES (1024) descriptors, so the
// flood reaches that limit in a second rather than at the machine's. PROBE_CONNECTIONS (1500).
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { startBackendProcess } from './backendProcess';

const openFiles = Number(process.env.PROBE_OPEN_FILES ?? 1024);
const connections = Number(process.env.PROBE_CONNECTIONS ?? 1500);

/** One GET on a connection of its own (no pooled connection), with its time or its failure. */
function freshGet(url: string): Promise<string> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(`${url}/app/version`, { agent: false, timeout: 3000 }, (res) => {
      res.resume();
      res.on('end', () => resolve(`${res.statusCode} in ${(performance.now() - started).toFixed(0)} ms`));
    });
    req.on('timeout', () => req.destroy(new Error('no answer in 3 s')));
    req.on('error', (error) => resolve(`failed: ${error.message}`));
    req.end();
  });
}

async function apiRound(apiUrl: string, label: string): Promise<void> {
  const answers: string[] = [];
  for (let i = 0; i < 10; i++) answers.push(await freshGet(apiUrl));
  const ok = answers.filter((a) => a.startsWith('401') || a.startsWith('200')).length;
  console.log(
    `  ${label}: ${ok} of 10 fresh API connections answered; ${[...new Set(answers.map((a) => a.replace(/\d+ ms/, 'N ms')))].join('; ')}`,
  );
  console.log(`    times: ${answers.join(', ')}`);
}

async function main(): Promise<void> {
  const backend = await startBackendProcess({ openFiles });
  const { port } = new URL(backend.poseUrl);
  const sockets: Socket[] = [];
  let closedByServer = 0;
  try {
    console.log(
      `${connections} connections that never finish their headers on the pose port (backend limited to ${openFiles} open files):`,
    );
    await apiRound(backend.apiUrl, 'before');
    for (let i = 0; i < connections; i++) {
      const socket = connect(Number(port), '127.0.0.1');
      socket.on('error', () => undefined);
      // Read, or the server's closing would never be seen here.
      socket.resume();
      socket.on('close', () => (closedByServer += 1));
      socket.write('POST /workout/poses HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
      sockets.push(socket);
    }
    await new Promise((r) => setTimeout(r, 1000));
    console.log(`  after 1 s: ${connections - closedByServer} still open, ${closedByServer} closed by the backend`);
    await apiRound(backend.apiUrl, 'during the flood');
    await new Promise((r) => setTimeout(r, 12_000));
    console.log(`  after 13 s: ${connections - closedByServer} still open, ${closedByServer} closed by the backend`);
    await apiRound(backend.apiUrl, 'after 13 s');
    const exited = backend.exited();
    if (exited) console.log(`  the backend process stopped: ${exited}`);
  } finally {
    for (const socket of sockets) socket.destroy();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
