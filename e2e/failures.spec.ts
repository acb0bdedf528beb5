import { expect, test, type Page, type Route } from '@playwright/test';

import { signInToHome } from './signIn';
import { pictureAtBothSizes } from './twoSizes';
import { openWorkout } from './workoutRoad';

// What each screen does when the backend does not answer one of its calls, or refuses it: a
// screen that loads says so with a retry, and loads once the call goes through again; an edit is
// put back with a toast; a sign-in stops its spinner; the workout's start offers to try again.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 10010}`;

/** No reply at all (the connection is refused), or a reply that refuses the call. */
type Failure = 'no reply' | 'refused';

interface Call {
  readonly method: string;
  readonly path: RegExp;
  /** Only calls with this in their query. */
  readonly query?: string;
}

/**
 * Makes `call` fail while the returned switch is on; every other call, and the browser's CORS
 * preflight, goes to the stand-in. Counts the failed calls.
 */
async function failing(page: Page, call: Call, how: Failure) {
  const control = { on: false, failed: 0 };
  await page.route(
    (url) =>
      url.origin === backend &&
      call.path.test(url.pathname) &&
      (call.query === undefined || url.search.includes(call.query)),
    async (route: Route) => {
      const request = route.request();
      if (!control.on || request.method() !== call.method) return route.fallback();
      control.failed++;
      if (how === 'no reply') return route.abort('connectionrefused');
      const origin = (await request.allHeaders())['origin'] ?? '*';
      await route.fulfill({
        status: 503,
        headers: { 'access-control-allow-origin': origin, 'content-type': 'application/json' },
        body: '{"message":"unavailable"}',
      });
    },
  );
  return control;
}

/** The "Start here" overlay a new user meets on the workouts tab, put away by a tap beside it. */
async function dismissCallToAction(page: Page) {
  const overlay = page.getByTestId('feature-start_workout');
  await overlay.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (await overlay.isVisible()) {
    await page.mouse.click(200, 120);
    await expect(overlay).toBeHidden();
  }
}

async function openProfile(page: Page) {
  await page.getByTestId('home-tab-2').click();
  await page.getByTestId('statistics-screen').getByTestId('avatar-button').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

async function openSettings(page: Page) {
  await openProfile(page);
  await page.getByTestId('settings-button').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

interface Loading {
  readonly screen: string;
  readonly call: Call;
  readonly how: Failure;
  /** The call fails from the start (the screen loads at sign-in), or only once signed in. */
  readonly from: 'start' | 'signed in';
  readonly open: (page: Page) => Promise<void>;
  readonly failure: string | RegExp;
  /** What the screen shows once it has loaded. */
  readonly loaded: string | RegExp;
}

const loadings: Loading[] = [
  {
    screen: 'workouts tab week',
    call: { method: 'GET', path: /^\/workout\/history$/, query: 'units=d' },
    how: 'no reply',
    from: 'start',
    open: dismissCallToAction,
    failure: 'chooser-week-failure',
    loaded: 'chooser-calendar',
  },
  {
    screen: 'feed',
    call: { method: 'GET', path: /^\/feed$/ },
    how: 'refused',
    from: 'start',
    open: (page) => page.getByTestId('home-tab-0').click(),
    // The empty list, once shown, asks for a further page too: whichever failed last says so.
    failure: /^feed(-more)?-failure$/,
    loaded: 'feed-card-0',
  },
  {
    screen: 'statistics',
    call: { method: 'GET', path: /^\/user\/statistics$/ },
    how: 'no reply',
    from: 'start',
    open: (page) => page.getByTestId('home-tab-2').click(),
    failure: 'statistics-failure',
    loaded: 'statistics-chart-card',
  },
  {
    screen: 'profile',
    call: { method: 'GET', path: /^\/user\/profile$/ },
    how: 'refused',
    from: 'signed in',
    open: openProfile,
    failure: 'profile-failure',
    loaded: 'profile-name',
  },
  {
    screen: 'calendar',
    call: { method: 'GET', path: /^\/workout\/history$/, query: 'limit=' },
    how: 'no reply',
    from: 'signed in',
    open: async (page) => {
      await openProfile(page);
      await page.getByTestId('profile-calendar').click();
      await expect(page.getByTestId('calendar-page')).toBeVisible();
    },
    failure: 'calendar-failure',
    loaded: 'calendar-day-0',
  },
  {
    screen: 'reminders',
    call: { method: 'GET', path: /^\/reminder$/ },
    how: 'refused',
    from: 'signed in',
    open: openSettings,
    failure: 'reminders-failure',
    loaded: /^reminder-row-/,
  },
  {
    screen: 'goals',
    call: { method: 'GET', path: /^\/user\/goals$/ },
    how: 'no reply',
    from: 'signed in',
    open: async (page) => {
      await openSettings(page);
      await page.getByTestId('row-changeGoals').click();
      await expect(page.getByTestId('goals-screen')).toBeVisible();
    },
    failure: 'goals-failure',
    loaded: /^goal-(?!s)/,
  },
];

test.describe('a screen whose load failed says so and loads again on retry', () => {
  for (const row of loadings) {
    test(`${row.screen}, its call getting ${row.how}`, async ({ page }) => {
      const errors: string[] = [];
      const call = await failing(page, row.call, row.how);
      call.on = row.from === 'start';
      await signInToHome(page, errors);
      call.on = true;
      await row.open(page);

      const failure = page.getByTestId(row.failure);
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('This could not be loaded');
      await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
      // The view fits the place it stands in: its button is inside it, not spilling out below.
      const [box, button] = [await failure.boundingBox(), await failure.getByRole('button').boundingBox()];
      expect(button!.y + button!.height).toBeLessThanOrEqual(box!.y + box!.height);
      await pictureAtBothSizes(page, `failure-${row.screen.replaceAll(' ', '-')}`);
      expect(call.failed).toBeGreaterThan(0);

      call.on = false;
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId(row.loaded).first()).toBeVisible();
      await expect(failure).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

interface Edit {
  readonly edit: string;
  readonly call: Call;
  readonly how: Failure;
  readonly toast: string;
  /** Reaches the edit and makes it; what it gives checks that the app shows the edit undone. */
  readonly run: (page: Page) => Promise<() => Promise<void>>;
}

const edits: Edit[] = [
  {
    edit: 'a like',
    call: { method: 'POST', path: /^\/post\/\d+\/like$/ },
    how: 'refused',
    toast: 'Your like could not be saved',
    run: async (page) => {
      await page.getByTestId('home-tab-0').click();
      const count = page.getByTestId('feed-card-0').getByTestId('like-button-count');
      await expect(count).toBeVisible();
      const before = await count.textContent();
      await page.getByTestId('feed-card-0').getByTestId('like-button').click();
      return () => expect(count).toHaveText(before!);
    },
  },
  {
    edit: 'a new reminder',
    call: { method: 'POST', path: /^\/reminder$/ },
    how: 'no reply',
    toast: 'The reminder could not be saved',
    run: async (page) => {
      await openSettings(page);
      const reminders = page.getByTestId('reminders-section').locator('[data-testid^="reminder-row-"]');
      await expect(reminders.first()).toBeVisible();
      const before = await reminders.count();
      await page.getByTestId('add-reminder').click();
      await page.getByTestId('picker-select').click();
      return () => expect(reminders).toHaveCount(before);
    },
  },
  {
    edit: 'a changed name',
    call: { method: 'PUT', path: /^\/user\/profile$/ },
    how: 'refused',
    toast: 'Your profile could not be changed',
    run: async (page) => {
      await openSettings(page);
      const before = await page.getByTestId('settings-name').textContent();
      await page.getByTestId('settings-name-edit').click();
      await page.getByTestId('settings-name-field').fill('Sam Tester');
      await page.getByTestId('settings-name-confirm').click();
      // What the user typed stays in the open field to send again; the name shown elsewhere is the old one.
      return async () => {
        await expect(page.getByTestId('settings-name-field')).toHaveValue('Sam Tester');
        await page.getByTestId('settings-screen').getByTestId('back-button').click();
        await expect(page.getByTestId('profile-name')).toHaveText(before!);
      };
    },
  },
];

test.describe('an edit the backend did not take is put back with a toast', () => {
  for (const row of edits) {
    test(`${row.edit}, its call getting ${row.how}`, async ({ page }) => {
      const errors: string[] = [];
      const call = await failing(page, row.call, row.how);
      await signInToHome(page, errors);
      call.on = true;
      const asBefore = await row.run(page);
      await expect(page.getByTestId('toast')).toContainText(row.toast);
      await pictureAtBothSizes(page, `failure-${row.edit.replaceAll(' ', '-')}`);
      await asBefore();
      expect(call.failed).toBe(1);
      expect(errors).toEqual([]);
    });
  }
});

test('a sign-in without a reply stops its spinner and says so, and the next press signs in', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const call = await failing(page, { method: 'POST', path: /^\/auth$/ }, 'no reply');
  call.on = true;
  await page.goto('/');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('toast')).toContainText('Sign-in failed');
  await expect(page.getByTestId('loading-spinner')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-button')).toBeVisible();
  await pictureAtBothSizes(page, 'failure-sign-in');

  call.on = false;
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a workout whose start got no reply offers to try again, and starts once the backend answers', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  const call = await failing(page, { method: 'POST', path: /^\/workout\/start$/ }, 'no reply');
  await signInToHome(page, errors);
  call.on = true;
  await openWorkout(page, 'warmUp');

  await expect(page.getByTestId('live-retry')).toBeVisible();
  await expect(page.getByTestId('live-loading-text')).toHaveText(
    'No internet connection. Check your connection and try again.',
  );
  await pictureAtBothSizes(page, 'failure-workout-start');

  // Nothing about the connection changed, so only the button asks again: still failing, it fails again.
  await page.getByTestId('live-retry').click();
  await expect.poll(() => call.failed).toBe(2);
  await expect(page.getByTestId('live-retry')).toBeVisible();

  call.on = false;
  await page.getByTestId('live-retry').click();
  await expect(page.getByTestId('rest-screen')).toBeVisible({ timeout: 30_000 });
  expect(call.failed).toBe(2);
  expect(errors).toEqual([]);
});
