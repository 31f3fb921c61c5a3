/*
 * Brings the app into one screen state at a time and runs the accessibility check
 * expectNoViolations on the page as it then stands, with a label for that state. The openers build
 * on each other: openViewer goes through openGallery, which goes through openDashboard, and each
 * waits for its own screen before it hands over. A scan looks at a single moment, so the tests
 * first wait for a sign that the wanted state is showing. States that would pass too quickly, such
 * as loading thumbnails or sharing progress, are kept on screen by holding back network requests
 * until the scan is done.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoViolations } from './support/a11y';
import { setHomeWallpaper } from './support/faults';
import {
  openGallery1UnderInterstitial,
  playFrameableTerms,
  relaunchIntoRateDialog,
} from './support/overlays';
import { DASHBOARD, GALLERY_1, playUsageService, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

async function openDashboard(page: Page, query = '?adFill=0') {
  // Not until the load event: it waits for the first screen's pictures, which a test may hold back.
  await page.goto(`./${query}`, { waitUntil: 'domcontentloaded' });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The route alone does not show that the cards are drawn, so a tile is awaited too.
  await expect(topPage(page).getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
}

/**
 * The pattern /./ matches a value of at least one character, so the negated check retries until
 * data-phase is gone or empty. A scan before that could catch a page halfway through its
 * transition.
 */
async function settled(page: Page) {
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
}

async function openGallery(page: Page) {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  // The route comes first because the locator is resolved anew at each use: until the gallery is
  // on top, settled could look at the dashboard, find no phase there and return too early.
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await settled(page);
}

/**
 * Hands back the viewer's locator for further steps. Names match as substrings unless exact is
 * set, so without it "Image35" would also accept a name such as "Image350". Heading and picture
 * are awaited separately, so that no scan starts with only one of them present.
 */
async function openViewer(page: Page) {
  await openGallery(page);
  await topPage(page).getByTestId('gallery-grid').getByRole('button', { name: 'Image35', exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
  await expect(viewer.getByTestId('viewer-picture-5')).toBeVisible();
  return viewer;
}

// Runs ahead of each test's first navigation, so what the helpers set up is in place when the app
// starts.
test.beforeEach(async ({ page, context }) => {
  await playUsageService(page);
  await playFrameableTerms(context);
});

test('scan: dashboard', async ({ page }) => {
  await openDashboard(page);
  // The cards draw pictures (alt ""): each tile is a button named by its configured title; a link
  // card, whose title is drawn transparent over its picture, by what it does.
  const dashboard = topPage(page);
  // A count of exactly one fails both when a tile has lost its name and when two buttons share it.
  for (const name of [SAMPLE.gallery1, SAMPLE.gallery2, SAMPLE.gallery3, SAMPLE.tablet]) {
    await expect(dashboard.getByRole('button', { name, exact: true })).toHaveCount(1);
  }
  // The count is needed beside the two nth checks below, which would not notice a third link card.
  await expect(dashboard.locator('[data-card="linkCard"] button')).toHaveCount(2);
  const linkCards = dashboard.locator('[data-card="linkCard"] button');
  await expect(linkCards.nth(0)).toHaveAccessibleName('More apps');
  await expect(linkCards.nth(1)).toHaveAccessibleName('Rate us');
  // Given an array, toHaveText also fixes the number and order of the matches: an extra, missing
  // or moved level 2 heading fails.
  await expect(dashboard.getByRole('heading', { level: 2 })).toHaveText([
    'Category',
    'Other Apps',
    'Rate Us',
  ]);
  await expectNoViolations(page, 'dashboard');
});

test('scan: gallery grid while thumbnails load, then loaded', async ({ page }) => {
  // A promise's executor runs at once, so release already holds the real resolver by the time the
  // route is registered. The empty function only gives the variable a value to start with.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the gallery opens, since a request already sent could not be held. All
  // matching requests wait on the same promise, so one release() lets them go together, and later
  // ones pass without delay.
  await page.route('**/cells/*/downloaded_assets/photogallery_1634265145_9170b7958e/**', async (route) => {
    await held;
    await route.continue();
  });
  await openGallery(page);
  // A tile's spinner is decoration (the tile is named by its picture's title), so it is found by class.
  const spinners = topPage(page).getByTestId('gallery-grid').locator('.MuiCircularProgress-root');
  // Shows that the loading state is really on screen, so that the first scan does not look at a
  // finished grid.
  await expect(spinners.first()).toBeVisible();
  await expectNoViolations(page, 'gallery grid (loading)');
  release();
  // Retries until the first tile's picture has faded in completely, as a half transparent picture
  // is neither of the two states.
  await expect(
    topPage(page).getByTestId('gallery-grid').getByRole('button').first().locator('img'),
  ).toHaveCSS('opacity', '1');
  await expectNoViolations(page, 'gallery grid (loaded)');
});

test('scan: viewer, crop view and location dialog', async ({ page }) => {
  const viewer = await openViewer(page);
  await expectNoViolations(page, 'viewer');
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(viewer.getByTestId('crop-rect')).toBeVisible();
  await expectNoViolations(page, 'crop view');
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expectNoViolations(page, 'location dialog');
});

test('scan: sharing progress and the share sheet', async ({ page }) => {
  let release: () => void = () => undefined;
  // The pattern also covers pictures requested on the way to the viewer, so holding starts only
  // once the viewer is open. The handler reads the flag at each request, and setting it to true
  // needs no second route.
  let hold = false;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/downloaded_assets/photogallery_1634265145_9170b7958e/*.jpg', async (route) => {
    if (hold) await held;
    await route.continue();
  });
  const viewer = await openViewer(page);
  hold = true;
  await viewer.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
  await expectNoViolations(page, 'sharing progress');
  release();
  // Names match as substrings in any letter case, but "Sharing" does not contain "share", so the
  // progress dialog cannot satisfy this check.
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  await expectNoViolations(page, 'share sheet');
});

test('scan: About, the terms page online and offline', async ({ page, context }) => {
  await openDashboard(page);
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await settled(page);
  await expectNoViolations(page, 'About');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  await expect(topPage(page).locator('iframe[data-state="page"]')).toBeVisible();
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  await settled(page);
  await expectNoViolations(page, 'terms page (online)');
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  // Goes offline only after leaving the online page, so the second visit has to load the terms
  // afresh. The tap that follows waits by itself until the top page offers the button again.
  await context.setOffline(true);
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  await expect(topPage(page).locator('iframe[data-state="error"]')).toBeVisible();
  await settled(page);
  // The error page's frame runs no script, axe's included: its page is scanned on its own.
  await expectNoViolations(page, 'terms page (offline error page)', [], ['iframe[data-state="error"]']);
  // The connection must be back before the next line, which loads the error page as a document of
  // its own.
  await context.setOffline(false);
  await page.goto('./assets/error_page.html');
  await expectNoViolations(page, 'error page');
});

test('scan: search with results and with "No matches found"', async ({ page }) => {
  await openDashboard(page);
  // Without exact, the button "Close search" would match this name as well.
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('photo');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  await expectNoViolations(page, 'search results (dashboard)');
  // fill replaces the whole text, so the field goes from "photo" to "zzzz" with no clearing in
  // between.
  await field.fill('zzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  await expectNoViolations(page, 'no matches (dashboard)');
});

test("scan: search in a gallery's app bar", async ({ page }) => {
  await openGallery(page);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.fill('photo');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  await expectNoViolations(page, 'search results (gallery)');
  await field.fill('zzzz');
  await expect(topPage(page).getByText('No matches found')).toBeVisible();
  await expectNoViolations(page, 'no matches (gallery)');
});

test('scan: the interstitial test ad', async ({ page }) => {
  // Nothing else in this test navigates, so the helper has to start the app as well as bring up
  // the ad.
  await openGallery1UnderInterstitial(page);
  await expectNoViolations(page, 'interstitial');
});

test('scan: the rate dialog', async ({ page }) => {
  await openDashboard(page);
  await relaunchIntoRateDialog(page);
  await expectNoViolations(page, 'rate dialog');
});

test('scan: the wallpaper snack bar', async ({ page }) => {
  const viewer = await openViewer(page);
  // The scan follows with no wait of its own and relies on the helper returning while the snack
  // bar is still showing.
  await setHomeWallpaper(page, viewer);
  await expectNoViolations(page, 'snack bar "Wallpaper set"');
});
