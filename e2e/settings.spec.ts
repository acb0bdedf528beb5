import { expect, test, type Page } from '@playwright/test';

// The settings screen against the stand-in backend, reached as a user reaches it: the statistics
// tab's avatar, the profile, then its settings button.

// Each sign-in is a new user of its own, so what changes here touches no other test's user; the
// names are given in turn.
async function signInAsNewUsers(page: Page, errors: string[], names: string[]) {
  page.on('pageerror', (error) => errors.push(error.message));
  let next = 0;
  await page.route('**/auth', async (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    const name = names[next++];
    await route.continue({ postData: JSON.stringify({ ...body, token: `dev:settings-${Date.now()}-${next}`, name }) });
  });
  await page.goto('/');
  await signIn(page);
}

async function signIn(page: Page) {
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
}

async function openSettingsFromStatistics(page: Page) {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await expect(page.getByTestId('profile-name')).toBeVisible();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

async function back(page: Page, from: string) {
  await page.getByTestId(from).getByTestId('back-button').click();
}

test('settings changes the weight unit, adds a reminder, renames the user, takes a picture and logs out', async ({
  page,
}) => {
  const errors: string[] = [];
  await signInAsNewUsers(page, errors, ['Dana Lee', 'Omar Reyes']);
  await openSettingsFromStatistics(page);

  // A fresh device stores pounds and inches; the version line is at the foot.
  await expect(page.getByTestId('row-weight-unit')).toContainText('lbs');
  await expect(page.getByTestId('row-waist-unit')).toContainText('in');
  // The first blank of the name breaks the line.
  await expect(page.getByTestId('settings-name')).toHaveText('Dana\nLee');
  await expect(page.getByTestId('settings-version')).toContainText(/Version \d+\.\d+\.\d+/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings.png' });

  // Weight in kilograms: the sheet sends the unit, closes, and the statistics tab follows.
  await page.getByTestId('row-weight-unit').click();
  await expect(page.getByTestId('options-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-weight-sheet.png' });
  await page.getByTestId('weight-unit-kg').click();
  await expect(page.getByTestId('options-sheet')).toHaveCount(0);
  await expect(page.getByTestId('row-weight-unit')).toContainText('kg');

  await back(page, 'settings-screen');
  await back(page, 'profile-page');
  await page.getByTestId('statistics-tab-weight').click();
  await expect(page.getByTestId('measurement-value-row-value')).toHaveText(/^\d+(\.\d)? ?kg$/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-statistics-in-kg.png' });

  // A reminder at the time the picker shows, every day.
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  const reminders = page.getByTestId('reminders-section').locator('[data-testid^="reminder-row-"]');
  const before = await reminders.count();
  await page.getByTestId('add-reminder').click();
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-reminder-picker.png' });
  await page.getByTestId('picker-select').click();
  await expect(page.getByTestId('date-time-picker')).toHaveCount(0);
  await expect(reminders).toHaveCount(before + 1);
  await expect(reminders.last()).toContainText('Every day');

  // The browser has not allowed notifications: the switches show off, and moving one says so.
  await expect(reminders.last().getByRole('switch')).not.toBeChecked();
  await reminders.last().getByRole('switch').click();
  await expect(page.getByTestId('dialog-surface')).toBeVisible();
  await expect(page.getByTestId('dialog-surface')).toContainText('Allow notifications');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-notification-dialog.png' });
  // A browser has no settings page to open: the dialog tells and has "OK" alone.
  await expect(page.getByTestId('dialog-surface').getByText('Settings', { exact: true })).toHaveCount(0);
  await page.getByTestId('dialog-surface').getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('dialog-surface')).toHaveCount(0);

  // The name: the field starts with the current name; confirming shows the new one.
  await page.getByTestId('settings-name-edit').click();
  const field = page.getByTestId('settings-name-field');
  await expect(field).toBeVisible();
  await field.fill('Sam Tester');
  await page.getByTestId('settings-name-confirm').click();
  await expect(page.getByTestId('settings-name-field')).toHaveCount(0);
  await expect(page.getByTestId('settings-name')).toHaveText('Sam\nTester');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-reminder-and-name.png' });

  // A new picture through the browser's file chooser, uploaded and shown in the header.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-avatar').click();
  await (await chooser).setFiles('assets/icons/app_icon.png');
  await expect(page.getByTestId('settings-header').getByTestId('avatar-picture')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/settings-new-picture.png' });

  // The profile shows the new name once it loads again.
  await back(page, 'settings-screen');
  await expect(page.getByTestId('profile-name')).toContainText('Sam');

  // The goals screen opens from settings with its close icon, and closing it comes back here.
  await page.getByTestId('settings-button').click();
  await page.getByTestId('row-changeGoals').click();
  await expect(page.getByTestId('goals-screen')).toBeVisible();
  await expect(page.getByTestId('goals-close')).toBeVisible();
  await page.getByTestId('goals-close').click();
  await expect(page.getByTestId('goals-screen')).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();

  // Log out: the sheet asks, and the welcome screen follows.
  await page.getByTestId('row-logOut').click();
  await expect(page.getByTestId('two-action-sheet')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-log-out-sheet.png' });
  await page.getByTestId('two-action-sheet').getByText('Log out', { exact: true }).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/settings-logged-out.png' });

  // The next person to sign in on this browser sees their own name and reminders, none of the last.
  await signIn(page);
  await openSettingsFromStatistics(page);
  await expect(page.getByTestId('settings-name')).toHaveText('Omar\nReyes');
  await expect(reminders).toHaveCount(before);

  expect(errors).toEqual([]);
});
