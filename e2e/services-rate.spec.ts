/*
 * Checks when the rate prompt opens and what its three answers leave behind. The prompt depends on
 * stored preferences: a launch counter, a minimum date and a flag that stops it for good. The
 * tests do not wait for days to pass; they write a past date into the store and start the app
 * again. After an answer they read the same preferences back, together with the device's log of
 * launched links and review requests.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DASHBOARD,
  deviceCalls,
  playUsageService,
  setStoredPreference,
  storedPreference,
  topPage,
} from './support/services';
import { cropAndAsk, openGallery1, openPicture, pressBack } from './support/faults';

const DAY = 24 * 60 * 60 * 1000;

/** Starts the app once, moves the stored minimum date into the past, and starts it again. */
async function startAfterMinimumDate(page: Page, query = '', launchesSoFar = 0): Promise<void> {
  // `launchesSoFar` is the number of starts already counted in this test. The helper adds two
  // more, one by `goto` and one by `reload`, so a second use in the same test passes 2.
  await page.goto(`./${query}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The counter is the sign that this start has done its bookkeeping. Moving the date before that
  // could be undone by the app's own first write.
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(launchesSoFar + 1);
  await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - 1000);
  await page.reload();
}

test.describe('rate prompt', () => {
  test.beforeEach(async ({ page }) => {
    await playUsageService(page);
  });

  test('does not open on the first day', async ({ page }) => {
    await page.goto('./');
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(1);
    const minimumDate = (await storedPreference(page, 'rateApp_minimumDate')) as number;
    // The date must lie about a day ahead. The minute taken off, 86,400,000 - 60,000 = 86,340,000
    // ms, allows for the time between the app's write and this check.
    expect(minimumDate).toBeGreaterThan(Date.now() + DAY - 60_000);
    // Going to About and back gives the prompt a further screen change at which it could wrongly
    // open.
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  });

  test('opens on the first screen after the minimum date, and "NO THANKS" stops it for good', async ({
    page,
  }) => {
    await startAfterMinimumDate(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('If you enjoy this app, would you mind taking a moment to rate it?');
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await dialog.getByRole('button', { name: 'NO THANKS' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(true);

    // Puts the date in the past again, so that the stored refusal is the only thing left to hold
    // the prompt back.
    await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - DAY);
    await page.reload();
    // Two starts came from the helper and the third from the reload above.
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(3);
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  });

  test('"MAYBE LATER" waits two days; "RATE" opens the store page', async ({ page }) => {
    await startAfterMinimumDate(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByRole('button', { name: 'MAYBE LATER' }).tap();
    await expect(dialog).toHaveCount(0);
    // Two days less a minute of slack: 172,800,000 - 60,000 = 172,740,000 ms still to go.
    await expect
      .poll(async () => ((await storedPreference(page, 'rateApp_minimumDate')) as number) - Date.now())
      .toBeGreaterThan(2 * DAY - 60_000);

    // Two starts are behind it, so the helper waits for the counter to reach 3 and the reload
    // makes the fourth.
    await startAfterMinimumDate(page, '', 2);
    await page
      .context()
      .route('https://play.google.com/**', (route) => route.fulfill({ body: 'Store page' }));
    // The wait begins before the tap, because a page that opened earlier would be missed. The
    // store's address is answered locally by the route above.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'RATE' }).tap();
    await popup;
    const launches = (await deviceCalls(page, 'urlLauncher')).filter((c) => c.method === 'launch');
    expect(launches.map((c) => (c.args as { url: string }).url)).toEqual([
      'https://play.google.com/store/apps/details?id=com.orvande.vorlanwallhd',
    ]);
    // Rating ends the prompt in the same way as "NO THANKS": the flag is set.
    expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).toBe(true);
  });

  test('on iOS the system review dialog is asked for instead', async ({ page }) => {
    await startAfterMinimumDate(page, '?platform=ios');
    await expect
      .poll(async () => (await deviceCalls(page, 'storeReview')).map((c) => c.method))
      .toEqual(['requestReview']);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  });

  test('after a restart that brings back a wallpaper result, the prompt waits for the next screen', async ({
    page,
  }) => {
    await page.goto('./?adFill=0&restartAfterSet=1');
    await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(1);
    // Due from the next start on, which the wallpaper call brings.
    await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - 1000);
    const viewer = await openPicture(page, await openGallery1(page), 'Image35');
    const dialog = await cropAndAsk(page, viewer);
    // Listens before the tap, since the restart comes from the wallpaper call and its load event
    // could otherwise pass unseen.
    const restarted = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await restarted;
    await expect(page.getByTestId('picture-viewer').getByRole('heading', { name: 'Image35' })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
    // An absence cannot be polled for: a count of zero passes at once. The fixed second gives a
    // wrongly timed prompt the chance to appear.
    await page.waitForTimeout(1000);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    // Leaving the viewer brings up the next screen, and the prompt that was held back opens there.
    await pressBack(page);
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  });

  // Two different obstacles, no review available on iOS and a link that cannot be launched, must
  // lead to the same outcome.
  for (const [device, query] of [
    ['an iPhone without an App Store id', '?platform=ios&reviewAvailable=0'],
    ['a device that cannot open the store', '?canLaunch=0'],
  ] as const) {
    test(`"RATE" on ${device} opens nothing, says so, and asks again later`, async ({ page }) => {
      await startAfterMinimumDate(page, query);
      const dialog = page.getByRole('dialog', { name: 'Rate app' });
      await dialog.getByRole('button', { name: 'RATE' }).tap();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByRole('status').filter({ hasText: 'Could not open the store.' })).toBeVisible();
      const launches = (await deviceCalls(page, 'urlLauncher')).filter((c) => c.method === 'launch');
      // The launch is not even tried, so the log holds no call that failed.
      expect(launches).toEqual([]);
      // As "MAYBE LATER": not rated, asked again two days on.
      await expect
        .poll(async () => ((await storedPreference(page, 'rateApp_minimumDate')) as number) - Date.now())
        .toBeGreaterThan(2 * DAY - 60_000);
      // Accepts both a missing value and `false`, as either leaves the prompt free to return.
      expect(await storedPreference(page, 'rateApp_doNotOpenAgain')).not.toBe(true);
      // Keeps the same query, so the device is still unable to open the store when the prompt
      // comes back.
      await startAfterMinimumDate(page, query, 2);
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    });
  }
});
