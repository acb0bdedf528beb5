/*
 * Loads the root page, waits for the sign-in button, keeps a full-page picture and fails on any
 * uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the web build loads and shows the start screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await page.screenshot({ path: 'test-results/smoke.png', fullPage: true });
  expect(errors).toEqual([]);
});
