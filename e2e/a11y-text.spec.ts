/*
 * Runs the app with its text doubled and checks that the About screen, the rate dialog and the
 * location dialog stay usable on a screen of 360 by 740. Each test first or also measures a font
 * size, so that a layout cannot pass merely because the text was never enlarged. The About screen
 * may scroll and is measured against its own scrolling region, while the dialogs must fit the
 * screen itself. Each test ends by tapping a control and waiting for its effect.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { DASHBOARD, GALLERY_1, playUsageService, setStoredPreference, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

// `?textScale=2` plays the phone's text size at 200 % (Android's font scale), as the simulated
// device's setting: every configured text style is drawn twice as large.
const BIG = '?adFill=0&textScale=2';

/**
 * Computed font sizes are given in pixels, so parseFloat turns "32px" into 32. The locator must
 * match a single element, or evaluate throws.
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** The element lies wholly inside the phone's screen. */
async function expectOnScreen(locator: Locator) {
  // An element that is not visible has no box, and reading box.x from null would throw. The
  // position is measured once, without retries, so callers wait for visibility first.
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: a right edge at 360.4 passes, one at 361 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(360.5);
  expect(box.y + box.height).toBeLessThanOrEqual(740.5);
}

/**
 * Loads the app from its address each time, so one test can call it twice with different text
 * sizes.
 */
async function openAbout(page: Page, query: string) {
  await page.goto(`./${query}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
  return topPage(page);
}

test.beforeEach(async ({ page }) => {
  await playUsageService(page);
});

test('at 200 % text the About screen scrolls to every line instead of clipping', async ({ page }) => {
  // The number has to be read before the second openAbout, which replaces this page.
  const normal = await fontSize((await openAbout(page, '?adFill=0')).getByRole('heading', { level: 2 }));
  const about = await openAbout(page, BIG);
  const name = about.getByRole('heading', { name: SAMPLE.name });
  // With 0 digits the difference must stay under 0.5: a normal size of 24 would need a result
  // between 47.5 and 48.5.
  expect(await fontSize(name)).toBeCloseTo(normal * 2, 0);

  const region = about.getByRole('region', { name: 'About' });
  const size = await region.evaluate((el) => ({
    scroll: el.scrollHeight,
    client: el.clientHeight,
    wide: el.scrollWidth - el.clientWidth,
  }));
  // More content than visible height means the region can scroll; the next check rules out any
  // sideways overflow.
  expect(size.scroll).toBeGreaterThan(size.client);
  expect(size.wide).toBeLessThanOrEqual(0);
  await expect(about.getByTestId('scrollbar-thumb')).toBeVisible();

  // Each line can be brought fully into view, and the last links still work.
  const lines = [
    about.getByText('VERSION 2.0.10 / 1.0.0', { exact: true }),
    name,
    about.getByText('orvande', { exact: true }),
    about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
    about.getByText(/© 2021/),
    about.getByRole('button', { name: 'Terms & Conditions' }),
    about.getByRole('button', { name: 'Contact Developer' }),
  ];
  // The region stays where it is while its content moves, so one measurement serves the whole
  // loop. A line's box changes with each scroll and is read again after it.
  const view = (await region.boundingBox())!;
  for (const line of lines) {
    await line.scrollIntoViewIfNeeded();
    const box = (await line.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(view.y - 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height + 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(360.5);
  }
  await about.getByRole('button', { name: 'Contact Developer' }).tap();
  // The call may be recorded after the tap returns, hence the poll.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __device: { calls: { service: string; method: string }[] } }).__device.calls
          .filter((c) => c.service === 'urlLauncher')
          .map((c) => c.method),
      ),
    )
    .toContain('canLaunch');
});

test('at 200 % text the rate dialog fits the screen and its buttons work', async ({ page }) => {
  await page.goto(`./${BIG}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // Puts the date one second into the past, so it has already gone by when the app starts again.
  // The reload keeps the address, and with it the doubled text.
  await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - 1000);
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  expect(await fontSize(dialog.getByText(/If you enjoy this app/))).toBeCloseTo(32, 0);
  await expectOnScreen(dialog);
  // The dialog as a whole has just been found on screen, but its content may scroll inside it, so
  // each button is brought into view before it is measured.
  for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
    const button = dialog.getByRole('button', { name });
    await button.scrollIntoViewIfNeeded();
    await expectOnScreen(button);
  }
  await dialog.getByRole('button', { name: 'MAYBE LATER' }).tap();
  await expect(dialog).toHaveCount(0);
});

test('at 200 % text the location dialog fits the screen and a row sets the wallpaper', async ({ page }) => {
  await page.goto(`./${BIG}`);
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await topPage(page).getByTestId('gallery-grid').getByRole('button', { name: 'Image35', exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  // At this text size the crop button lies where "SET AS WALLPAPER" was: a tap there right after the
  // first counts as more of the same taps, so this one comes at a person's pace.
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.waitForTimeout(400);
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expectOnScreen(dialog);
  // Unlike the rate dialog's buttons, these rows are not scrolled to: all three must be on screen
  // together.
  for (const name of ['Home screen', 'Lock screen', 'Both']) {
    await expectOnScreen(dialog.getByRole('button', { name }));
  }
  expect(await fontSize(dialog.getByText('Lock screen'))).toBeCloseTo(32, 0);
  await dialog.getByRole('button', { name: 'Lock screen' }).tap();
  await expect(viewer.getByText('Wallpaper set')).toBeVisible();
});
