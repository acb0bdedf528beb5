import { expect, type Page } from '@playwright/test';

// Signing in as the browser tests do: through the web build's development provider, which signs
// in as its configured user unless a test picks a handle of its own.

/**
 * Makes every sign-in of the page go in as the development handle `handle`: a user of the test's
 * own ("new-" handles start with no history, "nogoals-" ones with no goals chosen).
 */
export async function signInAs(page: Page, handle: string): Promise<void> {
  await page.route('**/auth', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    await route.continue({ postData: JSON.stringify({ ...body, token: `dev:${handle}` }) });
  });
}

/** Opens the app, signs in and waits for the home screen's tabs; `errors` collects the page's errors. */
export async function signInToHome(page: Page, errors?: string[]): Promise<void> {
  if (errors) page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
}
