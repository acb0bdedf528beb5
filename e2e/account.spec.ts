import { expect, test, type Page } from '@playwright/test';

import { signInAs } from './signIn';

// The account screens against the stand-in backend, reached as a user reaches them: the welcome
// screen of a signed-out start, and the goals screen the first sign-in of a user without goals
// leads to.

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a signed-out start shows the welcome screen with the video playing and the slogans turning', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(page.getByText('What is Tamsoro?')).toBeVisible();
  await expect(page.getByText('By signing in, you agree to our')).toBeVisible();

  const video = page.locator('video');
  await expect(video).toHaveCount(1);
  const playedAt = () =>
    video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, muted: v.muted }));
  await expect.poll(async () => (await playedAt()).time, { timeout: 10_000 }).toBeGreaterThan(0);
  const first = await playedAt();
  expect(first).toMatchObject({ paused: false, muted: true });
  await expect.poll(async () => (await playedAt()).time).not.toBe(first.time);

  // The first slogan, then the carousel's turn to the second within its 4 s period.
  const pager = page.getByTestId('slogan-pager');
  const offset = () => pager.evaluate((el) => el.scrollLeft);
  expect(await offset()).toBe(0);
  await page.screenshot({ path: 'test-results/welcome.png' });
  await expect.poll(offset, { timeout: 8_000 }).toBeGreaterThan(0);
  const width = await pager.evaluate((el) => el.clientWidth);
  await expect.poll(offset).toBe(width);
  await expect(page.getByText("Your phone's camera counts every repetition")).toBeInViewport();
  await page.screenshot({ path: 'test-results/welcome-second-slogan.png' });

  // The sound toggle unmutes the video and mutes it again.
  await page.getByTestId('sound-toggle').click();
  await expect.poll(async () => (await playedAt()).muted).toBe(false);
  await page.getByTestId('sound-toggle').click();
  await expect.poll(async () => (await playedAt()).muted).toBe(true);

  expect(errors).toEqual([]);
});

test('a first sign-in without goals asks for them, and "continue" saves them and goes home', async ({ page }) => {
  const errors = collectErrors(page);
  const calls: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.hostname === '127.0.0.1') calls.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
  });
  // The web build signs in as the development provider's configured user; this test signs in as
  // a new one, whose handle the stand-in backend gives no goals.
  const handle = `nogoals-${Date.now()}`;
  await signInAs(page, handle);

  await page.goto('/');
  await page.getByTestId('sign-in-button').click();

  const goals = page.getByTestId('goals-screen');
  await expect(goals).toBeVisible();
  await expect(page.getByText('Choose your goals')).toBeVisible();
  await expect(page.getByTestId('goals-close')).toHaveCount(0);
  await expect(page.getByText('Continue')).toBeVisible();
  await page.screenshot({ path: 'test-results/goals.png' });

  // Nothing selected: "continue" is grey and does nothing.
  await page.getByTestId('goals-confirm').click();
  await expect(goals).toBeVisible();

  await page.getByTestId('goal-keepFit').click();
  await page.getByTestId('goal-loseWeight').click();
  await expect(page.getByTestId('goal-keepFit')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/goals-chosen.png' });
  const saved = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/user/goals',
  );
  await page.getByTestId('goals-confirm').click();
  expect((await saved).postDataJSON()).toEqual({ goals: ['LOSE_WEIGHT', 'KEEP_FIT'] });

  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(goals).toHaveCount(0);
  // Back from the goals screen, the start-up chain goes on with the version check.
  await expect.poll(() => calls).toEqual(expect.arrayContaining(['POST /user/goals 200', 'GET /app/version 200']));
  await page.screenshot({ path: 'test-results/goals-then-home.png' });
  expect(errors).toEqual([]);
});

test('the shipped privacy text opens over the welcome screen and its back arrow returns there', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.evaluate(() => (window as unknown as { tamsoroPrivacy: { open(): void } }).tamsoroPrivacy.open());

  await expect(page.getByText('Privacy Policy', { exact: true })).toBeVisible();
  const text = page.getByTestId('privacy-text');
  await expect(text).toContainText('Tamsoro Privacy Policy');
  // The text's own line breaks are kept.
  expect(await text.evaluate((el) => el.textContent ?? '')).toContain('Tamsoro Privacy Policy\n\nThis policy explains');
  await page.screenshot({ path: 'test-results/privacy.png' });

  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(text).toHaveCount(0);
  expect(errors).toEqual([]);
});
