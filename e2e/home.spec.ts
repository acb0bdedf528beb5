import { expect, test } from '@playwright/test';

import { startDevBackend, type RunningDevBackend } from '../tools/dev-backend/src/server';
import { signInToHome } from './signIn';

// The app against the stand-in backend: it starts signed out, signs in through the development
// provider and lands on the home screen with its three tabs, running the start-up chain.
test('signs in with the development provider and shows the home tabs', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const backendCalls: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.hostname === '127.0.0.1')
      backendCalls.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
  });

  await page.goto('/');
  // The web build shows the Apple button (only Android shows Google's); both go through the
  // development provider here.
  const signIn = page.getByTestId('sign-in-button');
  await expect(signIn).toBeVisible();
  await expect(page.getByText('Sign in with Apple')).toBeVisible();
  await signIn.click();

  // The workouts tab is the first one shown; the other two are built but hidden.
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await expect(page.getByText('Workouts', { exact: true })).toBeVisible();
  await expect(page.getByText('News feed', { exact: true })).toBeHidden();

  // The seeded user has goals and a supported version: the chain goes past both checks.
  await expect
    .poll(() => backendCalls)
    .toEqual(expect.arrayContaining(['POST /auth 200', 'GET /user/goals 200', 'GET /app/version 200']));
  await page.screenshot({ path: 'test-results/home.png', fullPage: true });

  await page.getByTestId('home-tab-0').click();
  await expect(page.getByText('News feed', { exact: true })).toBeVisible();
  await expect(page.getByText('Workouts', { exact: true })).toBeHidden();
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByText('Reports', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});

test.describe('while the stand-in holds GET /user/goals back', () => {
  const port = Number(process.env.E2E_PORT ?? 8091);
  const backendOrigin = `http://127.0.0.1:${Number(process.env.E2E_BACKEND_PORT ?? 10010)}`;
  let own: RunningDevBackend;
  let goalsAsked: () => void = () => undefined;
  let answerGoals: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (goalsAsked = resolve));
  const held = new Promise<void>((resolve) => (answerGoals = resolve));

  test.beforeAll(async () => {
    own = await startDevBackend({
      apiPort: 0,
      posePort: 0,
      allowedOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
      log: () => undefined,
      beforeReply: async (method, path) => {
        if (method !== 'GET' || path !== '/user/goals') return;
        goalsAsked();
        await held;
      },
    });
  });
  test.afterAll(async () => {
    answerGoals();
    await own.close();
  });

  test('a tab answers at once, and the start-up chain goes on when the goals come', async ({ page }) => {
    // The app's build talks to the default stand-in; this test's whole backend is the one above.
    await page.route(`${backendOrigin}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(backendOrigin, own.apiUrl), timeout: 0 });
      await route.fulfill({ response });
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const answered: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.hostname === '127.0.0.1') answered.push(`${response.request().method()} ${url.pathname}`);
    });

    await signInToHome(page);
    await asked;

    await page.getByTestId('home-tab-0').click();
    await expect(page.getByText('News feed', { exact: true })).toBeVisible();
    await page.getByTestId('home-tab-2').click();
    await expect(page.getByText('Reports', { exact: true })).toBeVisible();
    expect(answered).not.toContain('GET /user/goals');
    await page.screenshot({ path: 'test-results/home-goals-held.png' });

    answerGoals();
    await expect.poll(() => answered).toEqual(expect.arrayContaining(['GET /user/goals', 'GET /app/version']));
    await expect(page.getByText('Reports', { exact: true })).toBeVisible();
    // The card step read the tab the user was on (statistics), so the workout card was not
    // raised on a hidden tab: back on the workouts tab there is none.
    await page.waitForTimeout(1000);
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('workout-card-easy')).toBeVisible();
    await expect(page.getByTestId('feature-start_workout')).toHaveCount(0);
    // The tab pages and the prefetch shared one profile request.
    expect(answered.filter((call) => call === 'GET /user/profile')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
