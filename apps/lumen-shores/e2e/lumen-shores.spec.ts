/*
 * Drives the built app through taps in a real page and checks both what the screen shows and what
 * the support helpers report from the device side. The tests share no state: each loads the start
 * page itself, after the common setup has run. Visible results are awaited first, because the
 * device-side reads that follow are mostly single snapshots.
 */
import { expect, test } from '@playwright/test';
import { appliedWallpapers, cropAndAsk } from '../../../e2e/support/faults';
import { deviceCalls, playUsageService, topPage } from '../../../e2e/support/services';

// This app's own pass: its dashboard, a gallery, the viewer, setting a wallpaper and its About
// screen, on the build of its document.

test.beforeEach(async ({ page }) => {
  await playUsageService(page);
});

test('the dashboard shows its collections and links in the light scheme, with a banner and no drawer', async ({
  page,
}) => {
  // The relative address keeps any sub-path of the configured base URL, which a leading slash
  // would drop.
  await page.goto('./');
  const home = topPage(page);
  await expect(home).toHaveAttribute('data-route', '/home');
  await expect(page).toHaveTitle('Lumen Shores');
  await expect(home.getByRole('heading', { name: 'Lumen Shores' })).toBeVisible();
  await expect(home.getByText('Collections')).toBeVisible();
  for (const name of ['Dunes', 'Tides']) await expect(home.getByRole('button', { name })).toBeVisible();
  // Either role is accepted, but exactly one element may match: two would break the locator's
  // strict mode.
  await expect(
    home.getByRole('link', { name: 'Our website' }).or(home.getByRole('button', { name: 'Our website' })),
  ).toBeVisible();
  // Absence passes at once on a blank page, so this must follow the visibility checks.
  await expect(home.getByRole('button', { name: /menu|drawer/i })).toHaveCount(0);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(244, 241, 234)');
  // The impression may be recorded after the page has painted, so the calls are read again until
  // it appears.
  await expect
    .poll(async () => (await deviceCalls(page, 'ads')).map((c) => c.method))
    .toContain('bannerImpression');
});

test('a gallery opens at once (no interstitial), its picture is served from the app folder, and sets as wallpaper', async ({
  page,
}) => {
  await page.goto('./');
  await topPage(page).getByRole('button', { name: 'Dunes' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dunes');
  expect((await deviceCalls(page, 'ads')).filter((c) => /interstitial/i.test(c.method))).toEqual([]);
  const grid = topPage(page).getByTestId('gallery-grid');
  await grid.getByRole('button', { name: 'Dunes at Noon', exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { name: 'Dunes at Noon', exact: true })).toBeVisible();
  // A missing header gives null, which Number turns into 0, so the size check fails then too.
  const served = await page.evaluate(async () =>
    (await fetch('./pictures/dunes/noon.jpg')).headers.get('content-length'),
  );
  expect(Number(served)).toBeGreaterThan(10_000);

  const dialog = await cropAndAsk(page, viewer);
  await dialog.getByRole('button', { name: 'Home screen' }).tap();
  await expect(viewer.getByText('Wallpaper set')).toBeVisible();
  // The whole list is compared, so a second application or another target would fail.
  expect(await appliedWallpapers(page)).toEqual(['home']);
});

test('About names this app, its developer and its terms', async ({ page }) => {
  await page.goto('./');
  await topPage(page).getByRole('button', { name: 'About Lumen Shores' }).tap();
  const about = topPage(page);
  await expect(about).toHaveAttribute('data-route', '/about');
  await expect(about.getByText('Lumen Studio', { exact: true })).toBeVisible();
  await expect(about.getByText('Pictures made for this app')).toBeVisible();
  await expect(about.getByText('Vorlan')).toHaveCount(0);
});
