/*
 * Starts the app with simulated system-bar insets from the query string and checks that its
 * screens keep their controls clear of those bars. The tests walk from the dashboard into search,
 * galleries, dialogs and ads, and call expectNothingUnderBars after each step, so a check covers
 * only what is on screen at that moment. That is why a step first waits for its screen, menu or
 * dialog to be visible. The first test also plants a badly placed button to prove that the probe
 * can find one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery1, openPicture } from './support/faults';
import {
  openGallery1UnderInterstitial,
  playFrameableTerms,
  relaunchIntoRateDialog,
} from './support/overlays';
import { DASHBOARD, playUsageService, topPage } from './support/services';
import { expectNothingUnderBars, thingsUnderBars } from './support/systemBars';
import { SAMPLE } from './support/sampleApp';

// A phone's status bar (24) and gesture bar (48), in logical pixels.
const BARS = '?insets=24,0,48,0';

/**
 * A query passed in replaces the default entirely, so a caller with its own insets has to repeat
 * adFill=0. Waiting for the gallery tile as well as the route keeps a check from measuring a
 * screen whose content has not been drawn yet.
 */
async function openDashboard(page: Page, query = `${BARS}&adFill=0`) {
  await page.goto(`./${query}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(topPage(page).getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
}

/** Scrolls every scrolled box of the page to its end (or back to its start), as a long fling would. */
async function scrollEverything(page: Page, to: 'start' | 'end') {
  await page.evaluate(async (end) => {
    // The one-pixel allowance skips boxes whose two heights differ only by rounding. Setting
    // scrollTop to the full scrollHeight overshoots on purpose: the browser clamps it to the last
    // reachable offset.
    for (const element of document.querySelectorAll<HTMLElement>('*')) {
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = end ? element.scrollHeight : 0;
    }
    // The first callback runs before the scrolled frame is painted, the second in the frame after
    // it, so scroll handlers have run and the layout has followed by the time the caller measures.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, to === 'end');
}

test.beforeEach(async ({ page }) => {
  await playUsageService(page);
});

test('the knob draws the bars and hands the page their insets; a control under one is found', async ({
  page,
}) => {
  await openDashboard(page);
  const bars = page.getByTestId('system-bars');
  expect(await bars.locator('[data-bar="top"]').boundingBox()).toMatchObject({
    y: 0,
    height: 24,
    width: 360,
  });
  // On a screen 740 high, a bottom bar of 48 starts at 692.
  expect(await bars.locator('[data-bar="bottom"]').boundingBox()).toMatchObject({ y: 740 - 48, height: 48 });
  // An inset of 0 yields no bar element at all, rather than one of zero width.
  await expect(bars.locator('[data-bar="left"], [data-bar="right"]')).toHaveCount(0);
  // The knob lists its values as top, right, bottom, left: 24,0,48,0 becomes top 24 and bottom 48
  // with both sides 0.
  expect(
    await page.evaluate(
      () => (window as unknown as { __device: { systemBars: unknown } }).__device.systemBars,
    ),
  ).toEqual({ insets: { top: 24, right: 0, bottom: 48, left: 0 } });
  // The app bar's background runs under the status bar; its title and buttons sit below it.
  const appBar = topPage(page).locator('header').first();
  expect((await appBar.boundingBox())!.y).toBe(0);
  expect(
    (await topPage(page).getByRole('button', { name: 'About' }).boundingBox())!.y,
  ).toBeGreaterThanOrEqual(24);
  await expectNothingUnderBars(page, 'dashboard');

  // The probe itself: a button the app did not keep inside the bars is reported.
  await page.evaluate(() => {
    // With its lower edge 10 above the bottom of the screen, the button ends at 730, inside the
    // gesture bar's strip from 692 to 740. It stays in the page, so it is added only after the
    // dashboard's own check.
    const stray = document.createElement('button');
    stray.textContent = 'Stray';
    stray.style.cssText = 'position:fixed;left:100px;bottom:10px';
    document.body.append(stray);
  });
  const { under } = await thingsUnderBars(page);
  expect(under).toEqual(expect.arrayContaining([{ what: 'button "Stray"', bar: 'bottom' }]));
});

// Three values instead of four make the whole knob void; the missing one is not read as 0. The
// header's height of 56 shows that the top inset of 24 was not applied either.
test('an unreadable knob draws no bars and leaves the layout alone', async ({ page }) => {
  await openDashboard(page, '?insets=24,0,48&adFill=0');
  await expect(page.getByTestId('system-bars')).toHaveCount(0);
  expect((await topPage(page).locator('header').first().boundingBox())!.height).toBe(56);
});

test('dashboard, search and About with the terms page stay inside the bars', async ({ page, context }) => {
  await playFrameableTerms(context);
  await openDashboard(page);
  // The dashboard scrolled to its end: its last card ends above the gesture bar.
  await scrollEverything(page, 'end');
  await expectNothingUnderBars(page, 'dashboard scrolled to the end');

  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await topPage(page).getByRole('textbox', { name: 'Search' }).fill('photo');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  await expectNothingUnderBars(page, 'search results');
  await page.keyboard.press('Escape');

  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expectNothingUnderBars(page, 'About');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  // The frame matches only once its state is "page", so the check measures the terms themselves
  // and not an earlier state of the frame.
  await expect(topPage(page).locator('iframe[data-state="page"]')).toBeVisible();
  await expectNothingUnderBars(page, 'terms page');
});

test('gallery, viewer, crop view, location dialog and snack bar stay inside the bars', async ({ page }) => {
  await openDashboard(page);
  const grid = await openGallery1(page);
  await expectNothingUnderBars(page, 'gallery grid');
  await scrollEverything(page, 'end');
  await expectNothingUnderBars(page, 'gallery grid scrolled to the end');
  // Undoes the scroll to the end, so the picture is looked for in the grid as it was first opened.
  await scrollEverything(page, 'start');

  const viewer = await openPicture(page, grid, 'Image35');
  await expectNothingUnderBars(page, 'viewer');
  await viewer.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await expectNothingUnderBars(page, 'viewer More menu');
  await page.keyboard.press('Escape');
  // The menu has to be gone before the next tap, which is meant for the viewer beneath it.
  await expect(page.getByRole('menu')).toHaveCount(0);

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(viewer.getByTestId('crop-rect')).toBeVisible();
  await expectNothingUnderBars(page, 'crop view');
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expectNothingUnderBars(page, 'location dialog');
  await dialog.getByRole('button', { name: 'Home screen' }).tap();
  await expect(viewer.getByText('Wallpaper set')).toBeVisible();
  await expectNothingUnderBars(page, 'snack bar "Wallpaper set"');

  await viewer.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  await expectNothingUnderBars(page, 'share sheet');
});

test('the banner, the test interstitial and the rate dialog stay inside the bars', async ({ page }) => {
  // BARS is passed without adFill=0, unlike in openDashboard, because this test needs the ads to
  // appear.
  await openGallery1UnderInterstitial(page, BARS);
  await expectNothingUnderBars(page, 'interstitial');
  await page.getByRole('button', { name: 'Close ad' }).tap();
  await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
  await expectNothingUnderBars(page, 'gallery with its banner');

  await relaunchIntoRateDialog(page);
  await expectNothingUnderBars(page, 'rate dialog');
});

test('side insets of a turned phone keep screens clear of the cut-outs', async ({ page }) => {
  await page.setViewportSize({ width: 740, height: 360 });
  // Here the sides take 48 each and the bottom 24, which leaves 644 by 336 of the 740 by 360
  // screen. The viewport is turned before loading, so the app starts in landscape.
  await openDashboard(page, '?insets=0,48,24,48&adFill=0');
  await expectNothingUnderBars(page, 'dashboard, landscape');
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expectNothingUnderBars(page, 'About, landscape');
  // Back goes through the device object instead of an on-screen button, and the route check makes
  // sure the dashboard is on top before the gallery is opened from it.
  await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await openGallery1(page);
  await expectNothingUnderBars(page, 'gallery grid, landscape');
});
