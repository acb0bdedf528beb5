import { expect, test, type Page } from '@playwright/test';

import { signInAs, signInToHome } from './signIn';

// What the device keeps and what the backend refuses: a sign-in the backend has forgotten sends
// the user back to the welcome screen once, and settings stored in a form the app cannot read
// show as their defaults instead of stopping the screen.

/** The app's own console lines that say a sign-in was refused. */
function refusalLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('no longer takes the sign-in')) lines.push(message.text());
  });
  return lines;
}

test('a sign-in the backend no longer takes goes back to the welcome screen once, and the user can sign in again', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const refusals = refusalLines(page);
  // The backend forgets the app's token once `forgotten` is set: every signed-in call is answered 401.
  let forgotten = false;
  const refused: string[] = [];
  const backendCall = (url: URL) => url.hostname === '127.0.0.1' && url.pathname !== '/auth';
  await page.route(backendCall, async (route) => {
    if (!forgotten) return route.continue();
    refused.push(new URL(route.request().url()).pathname);
    await route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer forgotten' } });
  });
  await signInAs(page, `refused-${Date.now()}`);
  await signInToHome(page);
  await page.getByTestId('home-tab-2').click();
  await expect(page.getByTestId('statistics-screen').getByTestId('avatar-button')).toBeVisible();
  await page.waitForTimeout(1000);

  // The avatar opens the profile, which loads the profile and the month together.
  forgotten = true;
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();

  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/sign-in-refused-welcome.png' });
  expect(refused.length).toBeGreaterThan(1);
  expect(refusals).toHaveLength(1);

  forgotten = false;
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  expect(refusals).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('settings stored in a form the app cannot read show as their defaults', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('reads as its default')) lines.push(message.text());
  });
  // Left by another version or damaged: a bool without its type, an int of another slot, an
  // index out of range, an index that is no integer. (The sign-in itself writes the voice counter
  // and the two tracking switches, so those are not left as they were.)
  await page.addInitScript(() => {
    localStorage.setItem('tamsoro.voiceAssistant', 'true');
    localStorage.setItem('tamsoro.firstDOW', 'bool:1');
    localStorage.setItem('tamsoro.weightMeasurement', 'int:7');
    localStorage.setItem('tamsoro.waistMeasurement', 'int:1.5');
  });
  await signInAs(page, `damaged-settings-${Date.now()}`);
  await signInToHome(page);
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  await expect(page.getByTestId('switch-voice-assistant').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('row-weight-unit')).toContainText('lbs');
  await expect(page.getByTestId('row-waist-unit')).toContainText('in');
  await expect(page.getByTestId('row-week-start')).toContainText('Sun');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-damaged-storage.png' });
  // Each said once, however many screens read it.
  expect(lines.map((l) => /"(\w+)" reads as/.exec(l)?.[1]).sort()).toEqual([
    'firstDOW',
    'voiceAssistant',
    'waistMeasurement',
    'weightMeasurement',
  ]);
  expect(errors).toEqual([]);
});
