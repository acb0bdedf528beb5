import { expect, test } from '@playwright/test';

// The app against the stand-in backend: it starts signed out, signs in through the development
// provider and lands on the home screen with its three tabs, running the start-up chain.
test('signs in with the development provider and shows the home tabs', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const backendCalls: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.hostname === '127.0.0.1') backendCalls.push(`${response.request().method()} ${url.pathname} ${response.status()}`);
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
  await expect.poll(() => backendCalls).toEqual(
    expect.arrayContaining(['POST /auth 200', 'GET /user/goals 200', 'GET /app/version 200']),
  );
  await page.screenshot({ path: 'test-results/home.png', fullPage: true });

  await page.getByTestId('home-tab-0').click();
  await expect(page.getByText('News feed', { exact: true })).toBeVisible();
  await expect(page.getByText('Workouts', { exact: true })).toBeHidden();
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByText('Reports', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});
