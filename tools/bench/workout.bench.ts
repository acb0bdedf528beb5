// `npm run bench:workout`: the live part of a whole camera workout in headless Chromium, with the
// real pose model watching the workout video, and what it costs. It prints figures read from the
// page's own timing (the pose service's and the camera's user-timing measures, long-task entries,
// resource entries and the moments the counter's text changed) and from the browser's count of
// the time the page's main thread spent on its tasks; it asserts nothing.
//
// Settings: BENCH_PORT (8095), BENCH_BACKEND_PORT (10020), BENCH_POSE_PORT (10022),
// CHROMIUM_PATH.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { openWorkout, signIn } from '../../e2e/workoutRoad';
import { chromiumPath } from '../chromiumPath';
import { startDevBackend } from '../dev-backend/src/server';

const repo = resolve(__dirname, '../..');
const port = Number(process.env.BENCH_PORT ?? 8095);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 10020);
const posePort = Number(process.env.BENCH_POSE_PORT ?? 10022);
const origin = `http://localhost:${port}`;
const video = join(repo, 'fixtures/videos/workout-loop.mjpeg');

/** The web build as the browser tests export it, in a folder and a Metro cache of the benchmark's own. */
function exportWebBuild(): string {
  const out = join(tmpdir(), `tamsoro-bench-dist-${port}`);
  const cache = join(tmpdir(), `tamsoro-export-bench-${backendPort}-${posePort}`);
  mkdirSync(cache, { recursive: true });
  console.log('exporting the web build...');
  execSync(`bash tools/export-web.sh ${out}`, {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      TMPDIR: cache,
      EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${backendPort}`,
      EXPO_PUBLIC_POSE_UPLOAD_URL: `http://127.0.0.1:${posePort}`,
      EXPO_PUBLIC_SIGN_IN_PROVIDER: 'development',
      EXPO_PUBLIC_SCRIPTED_ORIENTATION: '1',
    },
  });
  return out;
}

async function serve(dist: string): Promise<ChildProcess> {
  const server = spawn('node', ['tools/serve-web.mjs', dist], {
    cwd: repo,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`the web build's server did not answer on ${origin}`);
}

interface PageFigures {
  welcomeAt: number;
  firstLoadBytes: number;
  firstLoadFiles: number;
  firstLoad: { name: string; bytes: number }[];
  counterChanges: { t: number; text: string }[];
  overlay: { t: number; shown: boolean }[];
  longTasks: { start: number; duration: number }[];
  poseFrames: { start: number; end: number }[];
  poseModel: number[];
  /** Each reading of a camera picture's pixels on the page's main thread. */
  cameraReads: { start: number; duration: number }[];
  /** Each camera picture handed over as itself (a video frame) on the main thread. */
  cameraFrames: { start: number; duration: number }[];
  /** Each copy of a handed-over picture's pixels in the pose worker (measured there, noted here when it answers). */
  workerReads: { start: number; duration: number }[];
}

/** The main thread's task time so far, sampled in the page's own clock (ms since its navigation). */
interface BusySample {
  t: number;
  busyMs: number;
}

/**
 * Samples the browser's count of the page's main-thread task time (the DevTools "TaskDuration"
 * metric) every quarter of a second, until `stop` is called.
 */
function sampleMainThread(cdp: CDPSession): { samples: BusySample[]; stop: () => Promise<void> } {
  const samples: BusySample[] = [];
  let running = true;
  const loop = (async () => {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    while (running) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      samples.push({ t: (value('Timestamp') - value('NavigationStart')) * 1000, busyMs: value('TaskDuration') * 1000 });
      await new Promise((r) => setTimeout(r, 250));
    }
  })();
  return {
    samples,
    stop: async () => {
      running = false;
      await loop;
    },
  };
}

/** Main-thread task time between two moments, read off the samples (linear between them). */
function busyBetween(samples: BusySample[], from: number, to: number): number {
  const at = (t: number): number => {
    const after = samples.findIndex((s) => s.t >= t);
    if (after <= 0) return after === 0 ? samples[0].busyMs : samples[samples.length - 1].busyMs;
    const a = samples[after - 1];
    const b = samples[after];
    return a.busyMs + ((b.busyMs - a.busyMs) * (t - a.t)) / (b.t - a.t);
  };
  return at(to) - at(from);
}

declare global {
  interface Window {
    __bench: {
      welcomeAt?: number;
      counter: { t: number; text: string }[];
      overlay: { t: number; shown: boolean }[];
      longTasks: { start: number; duration: number }[];
    };
  }
}

/** Watches the page from its first script: long tasks, the welcome screen, and every frame's counter text. */
function instrument(): void {
  const bench: Window['__bench'] = { counter: [], overlay: [], longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  let lastText: string | null = null;
  let lastShown = false;
  // Read just before the frame after a change of the page is painted: the moment the change reaches
  // the screen. Only frames that follow a change are looked at, so the watcher itself keeps the
  // page's main thread as free as it finds it.
  const frame = (): void => {
    pending = false;
    // The time of this call, not the frame's own time stamp: a frame begun before the change (the
    // page draws frames only when something changed) carries a time from before it.
    const t = performance.now();
    if (bench.welcomeAt === undefined && document.querySelector('[data-testid="sign-in-button"]')) bench.welcomeAt = t;
    // Counting: the counter on show, with no rest screen over it and no silhouette calibrating.
    const label = document.querySelector('[data-testid="exercise-ring-label"]');
    const shown =
      label !== null &&
      document.querySelector('[data-testid="rest-screen"]') === null &&
      document.querySelector('[data-testid="silhouette"], [data-testid="silhouette-calibrated"]') === null;
    if (shown !== lastShown) bench.overlay.push({ t, shown });
    lastShown = shown;
    const text = shown ? (label?.textContent ?? null) : null;
    if (text !== null && text !== lastText) bench.counter.push({ t, text });
    if (shown) lastText = text;
  };
  let pending = false;
  const changed = (): void => {
    if (pending) return;
    pending = true;
    requestAnimationFrame(frame);
  };
  new MutationObserver(changed).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  changed();
}

async function figures(page: Page): Promise<PageFigures> {
  return page.evaluate(() => {
    const bench = window.__bench;
    const welcomeAt = bench.welcomeAt ?? NaN;
    const nav = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.responseEnd <= welcomeAt,
    );
    const loaded = [...nav, ...resources];
    return {
      welcomeAt,
      firstLoadBytes: loaded.reduce((sum, r) => sum + r.transferSize, 0),
      firstLoadFiles: loaded.length,
      firstLoad: loaded.map((r) => ({ name: new URL(r.name).pathname, bytes: r.transferSize })),
      counterChanges: bench.counter,
      overlay: bench.overlay,
      longTasks: bench.longTasks,
      poseFrames: performance
        .getEntriesByName('tamsoro:pose-frame')
        .map((e) => ({ start: e.startTime, end: e.startTime + e.duration })),
      poseModel: performance.getEntriesByName('tamsoro:pose-model').map((e) => e.duration),
      cameraReads: performance
        .getEntriesByName('tamsoro:camera-read')
        .map((e) => ({ start: e.startTime, duration: e.duration })),
      cameraFrames: performance
        .getEntriesByName('tamsoro:camera-frame')
        .map((e) => ({ start: e.startTime, duration: e.duration })),
      workerReads: performance
        .getEntriesByName('tamsoro:pose-worker-read')
        .map((e) => ({ start: e.startTime, duration: e.duration })),
    };
  });
}

function quantile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');

function report(f: PageFigures, busy: BusySample[]): void {
  const windows: [number, number][] = [];
  for (const o of f.overlay) {
    if (o.shown) windows.push([o.t, Infinity]);
    else if (windows.length > 0) windows[windows.length - 1][1] = o.t;
  }
  const inCounting = (t: number) => windows.some(([a, b]) => t >= a && t < b);
  const countingMs = windows.reduce((sum, [a, b]) => sum + (Number.isFinite(b) ? b - a : 0), 0);
  const framesCounting = f.poseFrames.filter((p) => inCounting(p.end)).length;

  // Each repetition is judged on a picture two analysed pictures older than the newest: the
  // tracker looks at a frame once two more have come in. Its latency runs from that picture's
  // arrival at the pose service to the frame that first paints the new count.
  // A repetition is a rise of the counter by one (the jumping jacks' counter counts seconds down).
  // The squat that ends the exercise is never painted: the next rest opens in the same frame.
  const repetitions = f.counterChanges.filter(
    (c, i) => i > 0 && Number(c.text) === Number(f.counterChanges[i - 1].text) + 1,
  );
  const latencies = repetitions
    .map((c) => {
      const before = f.poseFrames.filter((p) => p.end <= c.t);
      const judged = before[before.length - 3];
      return judged ? c.t - judged.start : NaN;
    })
    .filter(Number.isFinite);
  const lastReplies = repetitions
    .map((c) => {
      const before = f.poseFrames.filter((p) => p.end <= c.t);
      return before.length ? c.t - before[before.length - 1].end : NaN;
    })
    .filter(Number.isFinite);
  // A task that ends a window is the one whose picture finished the exercise: it opens the rest.
  const endsWindow = (t: { start: number; duration: number }) =>
    windows.some(([, b]) => Number.isFinite(b) && b >= t.start && b <= t.start + t.duration + 20);
  const longTasks = f.longTasks.filter((t) => inCounting(t.start) && !endsWindow(t));
  const switchTasks = f.longTasks.filter((t) => inCounting(t.start) && endsWindow(t));
  const closed = windows.filter(([, b]) => Number.isFinite(b));
  const busyMs = closed.reduce((sum, [a, b]) => sum + busyBetween(busy, a, b), 0);
  const perSecond = (value: number) => value / (countingMs / 1000);
  const whileCounting = (entries: { start: number; duration: number }[]) => {
    const counted = entries.filter((e) => inCounting(e.start));
    return {
      msPerSecond: perSecond(counted.reduce((sum, e) => sum + e.duration, 0)),
      perSecond: perSecond(counted.length),
    };
  };
  const reads = whileCounting(f.cameraReads);
  const handedOver = whileCounting(f.cameraFrames);
  const workerReads = whileCounting(f.workerReads);

  console.log('\nwhole camera workout, headless Chromium');
  console.log(`  counting on screen            ${(countingMs / 1000).toFixed(1)} s in ${windows.length} exercises`);
  console.log(
    `  analysed pictures a second    ${(framesCounting / (countingMs / 1000)).toFixed(2)} (the engine asks for at most 10)`,
  );
  console.log(
    `  pose model per picture        median ${ms(quantile(f.poseModel, 0.5))}, p95 ${ms(quantile(f.poseModel, 0.95))} (${f.poseModel.length} pictures)`,
  );
  const frameMs = f.poseFrames.map((p) => p.end - p.start);
  console.log(
    `  picture in -> reply out       median ${ms(quantile(frameMs, 0.5))}, p95 ${ms(quantile(frameMs, 0.95))}`,
  );
  console.log(
    `  picture -> counter on screen  median ${ms(quantile(latencies, 0.5))}, p95 ${ms(quantile(latencies, 0.95))} (${latencies.length} repetitions)`,
  );
  console.log(
    `  last reply -> counter shown   median ${ms(quantile(lastReplies, 0.5))}, p95 ${ms(quantile(lastReplies, 0.95))}`,
  );
  console.log(
    `  long tasks over 50 ms         ${longTasks.length} while counting, ${ms(longTasks.reduce((s, t) => s + t.duration, 0))} in all, longest ${ms(Math.max(0, ...longTasks.map((t) => t.duration)))}; ` +
      `${switchTasks.length} ending counting (${switchTasks.map((t) => ms(t.duration)).join(', ') || 'none'}: an exercise's last picture, whose task opens the rest)`,
  );
  console.log(
    `  main thread busy              ${ms(perSecond(busyMs))} a second while counting (its task time, all of it)`,
  );
  console.log(
    `  camera pixels read            ${ms(reads.msPerSecond)} a second on the main thread while counting (${reads.perSecond.toFixed(1)} reads a second), ` +
      `${ms(workerReads.msPerSecond)} a second in the pose worker (${workerReads.perSecond.toFixed(1)} reads a second)`,
  );
  console.log(
    `  camera frames handed over     ${ms(handedOver.msPerSecond)} a second on the main thread while counting (${handedOver.perSecond.toFixed(1)} a second)`,
  );
  console.log(
    `  first load                    ${(f.firstLoadBytes / 1024).toFixed(0)} KiB transferred in ${f.firstLoadFiles} files, welcome screen at ${ms(f.welcomeAt)}`,
  );
  // What each file of it costs, largest first, named without the content hash.
  for (const file of [...f.firstLoad].sort((a, b) => b.bytes - a.bytes)) {
    console.log(
      `    ${(file.bytes / 1024).toFixed(0).padStart(5)} KiB  ${file.name.replace(/[.-][0-9a-f]{32}(?=\.)/, '') || '/'}`,
    );
  }
}

async function main(): Promise<void> {
  const dist = exportWebBuild();
  const backend = await startDevBackend({
    apiPort: backendPort,
    posePort,
    allowedOrigins: [origin, `http://127.0.0.1:${port}`],
    programmeFile: join(repo, 'fixtures/programmes/camera-workout.json'),
    log: () => undefined,
  });
  const server = await serve(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: origin });
    // tsx keeps function names through a helper the page does not have; the watcher's text needs it.
    await page.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
    await page.addInitScript(instrument);
    const mainThread = sampleMainThread(await page.context().newCDPSession(page));
    // The pose service and the camera measure each picture only in a page opened with this flag.
    await signIn(page, '/?timing-marks');
    await openWorkout(page, 'warmUp');
    console.log('the workout runs (3 squats, a rest, 20 s of jumping jacks)...');
    await page.getByText('Well done!').waitFor({ state: 'visible', timeout: 300_000 });
    await mainThread.stop();
    report(await figures(page), mainThread.samples);
  } finally {
    await browser.close();
    server.kill();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
