import { gunzipSync } from 'node:zlib';

import { expect, type Page, type Request, type Response } from '@playwright/test';

import { cameraVideoTest, openWorkout, signIn } from './workoutRoad';

// A whole workout as a user does it, with the real pose model watching a video of a person who
// squats and does jumping jacks in a 20 s loop. The browser tests' stand-in backend answers the
// warm-up with a short programme that fits that loop (DEV_BACKEND_PROGRAMME in
// playwright.config.ts): 3 squats, a 5 s rest, 20 s of jumping jacks.
const test = cameraVideoTest;

const apiOrigin = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 10010}`;
const poseOrigin = `http://127.0.0.1:${process.env.E2E_POSE_PORT ?? 10012}`;

interface Sent {
  method: string;
  /** The path, after "pose:" for the pose port. */
  path: string;
  authorization: string | undefined;
  contentEncoding: string | undefined;
  body: Buffer | null;
  status?: number;
}

/** Every call the page makes to the stand-in's two ports, with the status it answered. */
function recordBackendCalls(page: Page): Sent[] {
  const sent: Sent[] = [];
  const byRequest = new Map<Request, Sent>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((url.origin !== apiOrigin && url.origin !== poseOrigin) || request.method() === 'OPTIONS') return;
    const headers = request.headers();
    const entry: Sent = {
      method: request.method(),
      path: url.origin === poseOrigin ? `pose:${url.pathname}` : url.pathname,
      authorization: headers.authorization,
      contentEncoding: headers['content-encoding'],
      body: request.postDataBuffer(),
    };
    byRequest.set(request, entry);
    sent.push(entry);
  });
  page.on('response', (response) => {
    const entry = byRequest.get(response.request());
    if (entry) entry.status = response.status();
  });
  return sent;
}

/**
 * Keeps, from the page's first script, every text the exercise counter shows in a frame while no
 * rest screen covers it. A frame's first callbacks see what the work since the last frame left on
 * the page, which that frame draws: a text set and replaced within one piece of work never shows.
 */
function recordCounterTexts(): void {
  const texts: string[] = [];
  (window as unknown as { counterTexts: string[] }).counterTexts = texts;
  const frame = () => {
    const text = document.querySelector('[data-testid="exercise-ring-label"]')?.textContent;
    const covered = document.querySelector('[data-testid="rest-screen"]') !== null;
    if (!covered && text !== undefined && text !== null && text !== texts[texts.length - 1]) texts.push(text);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The rest's instruction pictures come through the image cache: for the screenshot, not waited for long. */
const restPicture = (page: Page) =>
  page
    .getByTestId(/^rest-frames-frame-\d-shown$/)
    .locator('img')
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);

const counterTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { counterTexts: string[] }).counterTexts);

const json = (entry: Sent): Record<string, unknown> =>
  JSON.parse(entry.body!.toString('utf8')) as Record<string, unknown>;

test('a whole camera workout: set-up, 3 counted squats, a rest, timed jumping jacks, the poll and what the backend got', async ({
  page,
}) => {
  // At worst two loops of the video for the squats, the rests, two calibrations and 20 s of jacks.
  test.setTimeout(300_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sent = recordBackendCalls(page);
  await page.addInitScript(recordCounterTexts);
  let step = 0;
  const shot = (name: string) =>
    page.screenshot({ path: `test-results/whole-workout-${String(++step).padStart(2, '0')}-${name}.png` });

  const isWeek = (r: Response) =>
    new URL(r.url()).pathname === '/workout/history' && new URL(r.url()).search === '?units=d&count=7';
  const todayIn = async (reply: Promise<Response>) =>
    ((await (await reply).json()) as { workouts: { startTime: number }[] }).workouts.filter(
      (w) => new Date(w.startTime * 1000).toDateString() === new Date().toDateString(),
    ).length;
  const signedIn = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/auth' && r.request().method() === 'POST',
  );
  const firstWeek = page.waitForResponse(isWeek);
  await signIn(page, '/', shot);
  const { token } = (await (await signedIn).json()) as { token: string };
  expect(token).not.toBe('');
  const todayBefore = await todayIn(firstWeek);
  // The call-to-action's target opens the warm-up, and the overlay is not shown again.
  await openWorkout(page, 'warmUp', { atStep: shot, takeCallToAction: true });

  // The run loads the model, the camera and the programme, then rests before the squats.
  await expect(page.getByTestId('live-loading-page')).toBeVisible();
  await shot('loading');
  await expect(page.getByTestId('rest-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('rest-title')).toContainText('Squats');
  await restPicture(page);
  await shot('rest-before-squats');

  // After the rest the silhouette asks the person to stand in it; once the model sees them there,
  // calibration ends and the counter starts at 0.
  await expect(page.getByTestId(/^silhouette(-calibrated)?$/)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('live-run-page').locator('video')).toBeVisible();
  await shot('silhouette');
  const counter = page.getByTestId('exercise-ring-label');
  await expect(counter).toBeVisible({ timeout: 60_000 });
  await shot('counting-squats');
  // The squats of one loop take 7.5 s of its 20 s: a count may wait for the next loop.
  for (const count of ['1', '2']) {
    await expect(counter).toHaveText(count, { timeout: 45_000 });
    await shot(`squat-${count}`);
  }

  // The third squat ends the exercise, and in the same picture's work the next exercise starts:
  // the count of 3 is drawn before its rest screen covers it.
  await expect(page.getByTestId('rest-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('rest-title')).toContainText('Jumping jacks');
  expect((await counterTexts(page)).join(',')).toMatch(/0,1,2,3$/);
  await restPicture(page);
  await shot('rest-before-jacks');
  // The rest closes itself; the person calibrates again, and the jacks are timed: the counter
  // counts the 20 s down.
  await expect(page.getByTestId('rest-screen')).toBeHidden({ timeout: 30_000 });
  await expect(counter).toHaveText(/^(1\d|20)$/, { timeout: 60_000 });
  await shot('jumping-jacks');
  await expect(counter).toHaveText('15', { timeout: 30_000 });
  await shot('jumping-jacks-timed');

  // The 20 s of jacks end the workout and the poll opens; the timed jacks were last seen at 0 s
  // left, never back at their full length.
  await expect(page.getByText('Well done!')).toBeVisible({ timeout: 60_000 });
  const jacksSeen = (await counterTexts(page)).slice(4);
  expect(jacksSeen.slice(-2)).toEqual(['1', '0']);
  await shot('poll');
  await page.getByTestId('liked-card-0-tap').click();
  await page.getByTestId('smile-4').click();
  await expect(page.getByTestId('liked-card-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('smile-4')).toHaveAttribute('aria-selected', 'true');
  await shot('poll-answered');
  const weekReloaded = page.waitForResponse(isWeek);
  await page.getByTestId('finish-button').click();

  // Back on the workouts tab, the week reloaded has one workout more today, whose dot the strip's
  // last day shows.
  await expect(page.getByTestId('workout-chooser')).toBeVisible();
  expect(await todayIn(weekReloaded)).toBe(todayBefore + 1);
  await expect(page.getByTestId('chooser-calendar-day-6-dot')).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('feature-start_workout')).toBeHidden();
  await shot('back-on-workouts');

  // What the stand-in got: every call with the token, and each answered with success.
  const calls = sent.filter((s) => s.path !== '/auth' && !s.path.startsWith('/images/'));
  for (const call of calls)
    expect(call, `${call.method} ${call.path}`).toMatchObject({ authorization: `Bearer ${token}`, status: 200 });
  const posts = (path: string) => calls.filter((s) => s.method === 'POST' && s.path === path);
  expect(posts('/workout/start').map(json)).toEqual([{ difficulty: 1 }]);
  expect(posts('/exercise/finish').map(json)).toEqual([
    expect.objectContaining({ id: 1, repeats: 3, status: 'COMPLETED' }),
    expect.objectContaining({ id: 2, status: 'COMPLETED' }),
  ]);
  const finished = posts('/workout/finish').map(json);
  expect(finished).toEqual([
    expect.objectContaining({ id: 111, pollResults: expect.objectContaining({ bestExerciseId: 1, mood: 4 }) }),
  ]);
  expect(finished[0].exercises).toHaveLength(2);

  // One gzipped recording of poses for each exercise on the pose port, each answered.
  await expect.poll(() => posts('pose:/workout/poses').filter((s) => s.status !== undefined).length).toBe(2);
  for (const upload of posts('pose:/workout/poses')) {
    expect(upload.contentEncoding).toBe('gzip');
    const { data } = JSON.parse(gunzipSync(upload.body!).toString('utf8')) as { data: ({ values: number[] } | null)[] };
    expect(data.length).toBeGreaterThan(0);
  }
  expect(errors).toEqual([]);
});
