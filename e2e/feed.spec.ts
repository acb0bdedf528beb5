import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { startDevBackend, type RunningDevBackend } from '../tools/dev-backend/src/server';
import { signInToHome } from './signIn';

// The feed screens against the stand-in backend: the feed tab with its posts and pictures, a like,
// a post page, sharing a post as a picture, the rate-us prompt once its rule is met, and the update
// prompt when the backend no longer supports this version.

const port = Number(process.env.E2E_PORT ?? 8091);
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 10010);
const backendOrigin = `http://127.0.0.1:${backendPort}`;

/** Width, height and the share of pixels that are neither transparent nor plain white, read in the browser. */
async function pictureFacts(page: Page, png: Buffer) {
  return page.evaluate(
    async (dataUrl) => {
      const picture = new Image();
      picture.src = dataUrl;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let drawn = 0;
      for (let i = 0; i < data.length; i += 4) {
        const white = data[i] > 245 && data[i + 1] > 245 && data[i + 2] > 245;
        if (data[i + 3] > 0 && !white) drawn++;
      }
      return { width: canvas.width, height: canvas.height, drawnShare: drawn / (data.length / 4) };
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

test('the feed shows posts with pictures, takes a like, opens a post and shares one as a picture', async ({ page }) => {
  const errors: string[] = [];
  const likes: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (/^\/post\/\d+\/like$/.test(url.pathname)) likes.push(`${url.pathname} ${response.status()}`);
  });
  await signInToHome(page, errors);
  await page.getByTestId('home-tab-0').click();

  const first = page.getByTestId('feed-card-0');
  await expect(first).toBeVisible();
  await expect(page.getByTestId('feed-card-1')).toBeVisible();
  await expect(first.getByText('Read more')).toBeVisible();
  await expect(page.getByTestId('feed-chip-all')).toBeVisible();
  // The pictures have come (each card shimmers until its own has).
  await expect
    .poll(() =>
      first
        .getByTestId('feed-post-picture')
        .evaluate((node) => (node.querySelector('img') as HTMLImageElement | null)?.complete ?? false),
    )
    .toBe(true);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/feed.png' });

  // A like: the count goes up and the backend takes it.
  const count = first.getByTestId('like-button-count');
  const before = Number(await count.textContent());
  await first.getByTestId('like-button').click();
  await expect(count).toHaveText(String(before + 1));
  await expect.poll(() => likes).toEqual([expect.stringMatching(/^\/post\/\d+\/like 200$/)]);

  // A workout post carries its facts over the picture.
  await page.getByTestId('feed-chip-workout').click();
  await expect(page.getByTestId('feed-card-0').getByText('Calories:')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/feed-workout.png' });

  // The post page, and back.
  await page.getByTestId('feed-card-0').click();
  const post = page.getByTestId('post-screen');
  await expect(post).toBeVisible();
  await expect(post.getByText('Intensity:')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/post.png' });
  await post.getByTestId('close-button').click();
  await expect(post).toHaveCount(0);

  // Share: the dialog draws the card, and the share button hands over share.png (a download in a
  // browser that cannot share files).
  await page.getByTestId('feed-card-0').getByTestId('image-button-assets/icons/share_icon.png').click();
  await expect(page.getByTestId('share-post-card')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/share-dialog.png' });
  const cardBox = await page.getByTestId('share-post-card').boundingBox();
  const download = page.waitForEvent('download');
  await page.getByText('Share', { exact: true }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('share.png');
  const png = await readFile((await file.path())!);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const facts = await pictureFacts(page, png);
  // The card at three pixels per unit, with something drawn on much of it.
  expect(facts.width).toBeCloseTo(cardBox!.width * 3, -1);
  expect(facts.height).toBeCloseTo(cardBox!.height * 3, -1);
  expect(facts.drawnShare).toBeGreaterThan(0.1);
  await expect(page.getByTestId('share-post-card')).toHaveCount(0);
  await page.setContent(`<img src="data:image/png;base64,${png.toString('base64')}" style="width:100%">`);
  await page.screenshot({ path: 'test-results/shared-picture.png' });

  expect(errors).toEqual([]);
});

test('asks for a rating once its rule is met, and sends the review when the dialog closes', async ({ page }) => {
  // After a first workout, the fifth asking start of an undecided user; the workout card is off,
  // so the start-up chain reaches the prompt step.
  await page.addInitScript(() => {
    if (localStorage.getItem('tamsoro.rateUsLaunches') === null) {
      localStorage.setItem('tamsoro.hadWorkout', 'bool:true');
      localStorage.setItem('tamsoro.rateUsLaunches', 'int:4');
      localStorage.setItem('tamsoro.showWorkoutCta', 'bool:false');
    }
  });
  const reviews: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app/review' && request.method() === 'POST')
      reviews.push(request.postData() ?? '');
  });
  const errors: string[] = [];
  await signInToHome(page, errors);

  await expect(page.getByTestId('rate-us-step-initial')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Do you like Tamsoro?')).toBeVisible();
  await page.getByTestId('rate-us-star-2').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/rate-us.png' });
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('rate-us-step-bad')).toBeVisible();
  await page.getByTestId('rate-us-review').fill('More stretching, please');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/rate-us-feedback.png' });
  await page.getByText('Submit', { exact: true }).click();

  await expect(page.getByTestId('toast')).toContainText('Thank you for your feedback!');
  await page.screenshot({ path: 'test-results/rate-us-thanks.png' });
  await expect
    .poll(() => reviews)
    .toEqual([JSON.stringify({ comment: 'More stretching, please', rating: 2, submit: true })]);
  expect(await page.evaluate(() => localStorage.getItem('tamsoro.rateUsStatus'))).toBe('int:3');
  expect(errors).toEqual([]);
});

test.describe('with a backend that no longer supports this version', () => {
  let own: RunningDevBackend;
  const before = process.env.DEV_BACKEND_MIN_SUPPORTED_VERSION;

  test.beforeAll(async () => {
    process.env.DEV_BACKEND_MIN_SUPPORTED_VERSION = '99.0.0';
    own = await startDevBackend({
      apiPort: 0,
      posePort: 0,
      allowedOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
      log: () => undefined,
    });
  });
  test.afterAll(async () => {
    await own.close();
    if (before === undefined) delete process.env.DEV_BACKEND_MIN_SUPPORTED_VERSION;
    else process.env.DEV_BACKEND_MIN_SUPPORTED_VERSION = before;
  });

  test('shows the update prompt in place of the home screen', async ({ page }) => {
    // The app's build talks to the default stand-in; this test's whole backend is the one above.
    await page.route(`${backendOrigin}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(backendOrigin, own.apiUrl) });
      await route.fulfill({ response });
    });
    const errors: string[] = [];
    await signInToHome(page, errors);
    const prompt = page.getByTestId('update-app-screen');
    await expect(prompt).toBeVisible();
    await expect(page.getByText('Sorry for the inconvenience')).toBeVisible();
    await expect(page.getByText('Go to Google Play')).toBeVisible();
    await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
    // The animation fills its row but for the 60 at its left, and it plays.
    const row = page.getByTestId('update-app-picture-row');
    const animation = row.getByTestId('update-app-animation');
    await expect(animation).toBeVisible();
    const [rowBox, box] = [await row.boundingBox(), await animation.boundingBox()];
    expect(box).toEqual({ x: rowBox!.x + 60, y: rowBox!.y, width: rowBox!.width - 60, height: rowBox!.height });
    const frame = await animation.screenshot();
    await page.waitForTimeout(500);
    expect((await animation.screenshot()).equals(frame)).toBe(false);
    await page.screenshot({ path: 'test-results/update-app.png' });
    expect(errors).toEqual([]);
  });
});
