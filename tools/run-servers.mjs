// The two servers of `npm start` side by side: the stand-in backend (tools/dev-backend) and the web
// build's server (tools/serve-web.mjs) for the build folder given (dist/ unless told). It says when
// both answer; when either stops, it says which one and why (its exit code or signal and the last
// thing it printed on stderr), stops the other and exits with a failure.
//   node tools/run-servers.mjs [folder]
// Ports: PORT (8081), DEV_BACKEND_PORT (10000), DEV_BACKEND_POSE_PORT (10002); DEV_BACKEND_ORIGINS.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const build = process.argv[2] ?? 'dist';
const webPort = process.env.PORT || '8081';
const apiPort = process.env.DEV_BACKEND_PORT || '10000';
const posePort = process.env.DEV_BACKEND_POSE_PORT || '10002';

const say = (line) => console.log(`npm start: ${line}`);

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: repo,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  const server = { name, child, lastWords: '', exited: undefined };
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    const lines = chunk
      .toString()
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    if (lines.length > 0) server.lastWords = lines[lines.length - 1];
  });
  server.exited = new Promise((resolve) => {
    child.on('error', (error) => resolve({ code: 1, why: `could not be started: ${error.message}` }));
    child.on('exit', (code, signal) =>
      resolve({ code: code ?? 1, why: signal ? `was stopped by ${signal}` : `exited with code ${code}` }),
    );
  });
  return server;
}

say(
  `starting the stand-in backend (API on http://127.0.0.1:${apiPort}, pose upload on ${posePort}) and the web server for ${build}/ on http://localhost:${webPort}...`,
);
const backend = start('the stand-in backend', process.execPath, ['--import', 'tsx', 'tools/dev-backend/main.ts'], {
  DEV_BACKEND_PORT: apiPort,
  DEV_BACKEND_POSE_PORT: posePort,
  DEV_BACKEND_ORIGINS: process.env.DEV_BACKEND_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
const web = start('the web server', process.execPath, ['tools/serve-web.mjs', build], { PORT: webPort });
const servers = [backend, web];

let stopping = false;
async function stopAll(signal) {
  stopping = true;
  for (const s of servers) s.child.kill(signal);
  await Promise.all(servers.map((s) => s.exited));
}

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    say(`stopping both servers (${sig})...`);
    stopAll('SIGTERM').then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

/** Both answer on their ports: the app can be opened. */
async function announceReady() {
  const answers = async (url) => {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) });
      return true;
    } catch {
      return false;
    }
  };
  for (let i = 0; i < 600 && !stopping; i++) {
    if ((await answers(`http://127.0.0.1:${apiPort}/app/version`)) && (await answers(`http://127.0.0.1:${webPort}/`))) {
      say(`ready: open http://localhost:${webPort} (Ctrl-C stops both servers)`);
      return;
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}
announceReady().catch((error) => console.error(`npm start: ${error}`));

const first = await Promise.race(servers.map((s) => s.exited.then((how) => ({ server: s, how }))));
if (!stopping) {
  const other = servers.find((s) => s !== first.server);
  const words = first.server.lastWords ? `; it said: ${first.server.lastWords}` : '';
  say(`${first.server.name} stopped: it ${first.how.why}${words}. Stopping ${other.name} too.`);
  await stopAll('SIGTERM');
  process.exit(first.how.code === 0 ? 1 : first.how.code);
}
