// `npx tsx tools/probes/finishRate.ts`: POST "/workout/finish" to the stand-in backend (in this
// process) as fast as 8 connections can, with 1,000 and then 40,000 workouts stored already, and
// prints how many a second it took. Each workout is a new one, started on a random day of the
// last ten weeks. Ports: DEV_BACKEND_PORT and DEV_BACKEND_POSE_PORT (10000, 10002).
import { probePorts, signInToken } from './backendProcess';
import { startDevBackend } from '../dev-backend/src/server';

const DAY = 86400;

async function main(): Promise<void> {
  const ports = probePorts();
  const backend = await startDevBackend({ apiPort: ports.api, posePort: ports.pose, log: () => undefined });
  try {
    const token = await signInToken(backend.apiUrl, 'finisher');
    const user = [...backend.state.users.values()].find((u) => u.identity === 'finisher')!;
    const now = Math.floor(Date.now() / 1000);
    let serial = 0;
    const body = () => {
      const start = now - Math.floor(Math.random() * 70 * DAY);
      serial += 1;
      const exercise = {
        id: 1,
        startTime: start,
        endTime: start + 600,
        pauseInterval: 0,
        calories: serial % 500,
        intensity: 0.5,
        repeats: serial,
        status: 'COMPLETED',
      };
      return JSON.stringify({ id: 101, pauseInterval: 0, pollResults: null, exercises: [exercise] });
    };
    const finish = async () => {
      const reply = await fetch(`${backend.apiUrl}/workout/finish`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'X-Time-Zone-Offset': '+00:00',
          'X-Platform': 'android',
          'Content-Type': 'application/json; charset=utf-8',
        },
        body: body(),
      });
      await reply.arrayBuffer();
      if (reply.status !== 200) throw new Error(`POST /workout/finish answered ${reply.status}`);
    };
    for (const stored of [1000, 40_000]) {
      // Stored as if they had been finished one by one.
      while (user.history.length < stored) {
        const parsed = JSON.parse(body()) as { exercises: { startTime: number }[] };
        user.history.push({
          id: 0,
          startTime: parsed.exercises[0].startTime,
          endTime: 0,
          pauseInterval: 0,
          interval: 0,
          calories: 0,
          difficulty: 1,
        });
        user.finishedWorkouts.add(`${serial}`);
      }
      user.history.sort((a, b) => b.startTime - a.startTime);
      const seconds = 3;
      const started = performance.now();
      let done = 0;
      await Promise.all(
        Array.from({ length: 8 }, async () => {
          while (performance.now() - started < seconds * 1000) {
            await finish();
            done += 1;
          }
        }),
      );
      const rate = done / ((performance.now() - started) / 1000);
      console.log(
        `with ${stored} workouts stored: ${rate.toFixed(0)} finished workouts a second (${done} in ${seconds} s)`,
      );
    }
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
