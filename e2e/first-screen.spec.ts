import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { SAMPLE } from './support/sampleApp';
import { pressBack } from './support/faults';
import { DASHBOARD, deviceCalls, GALLERY_1, topPage } from './support/services';

/** The markup the page shows before the UI's code has run. */
const markup = (page: Page) => page.locator('#first-screen');

/**
 * Holds back the UI's code, so the page stays on the build's markup of the first screen until
 * `release` is called.
 */
async function holdTheUi(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/runRoot-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Resolves once every picture in `root` has loaded and two frames have been drawn. */
async function picturesDrawn(page: Page, root: string) {
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].every((image) => image.complete),
    root,
  );
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** How many pixels differ visibly between two screenshots of the same size. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [left, right] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let count = 0;
  for (let i = 0; i < left!.length; i += 3) {
    const distance =
      Math.abs(left![i]! - right![i]!) +
      Math.abs(left![i + 1]! - right![i + 1]!) +
      Math.abs(left![i + 2]! - right![i + 2]!);
    if (distance > 24) count++;
  }
  return count;
}

const routes = (page: Page) =>
  page.locator('#root .nav-page').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));

/** How often the app has asked the device to leave it. */
const exits = async (page: Page) =>
  (await deviceCalls(page, 'lifecycle')).filter((call) => call.method === 'exitApp').length;

const WINDOWS = [
  { device: 'a phone', width: 360, height: 740, bars: '' },
  { device: 'a tablet', width: 800, height: 1280, bars: '' },
  { device: 'a phone turned sideways', width: 740, height: 360, bars: '' },
  // The screen is narrower than the window by the cut-outs: its column count is the screen's. The
  // simulated device draws its bars with the live screen only, so the two are compared inside them.
  {
    device: 'a phone turned sideways with side cut-outs',
    width: 932,
    height: 430,
    bars: '&insets=0,59,21,59',
    inside: { x: 59, y: 0, width: 932 - 2 * 59, height: 430 - 21 },
  },
];

/**
 * The markup is shown once the services are prepared, and the live screen that takes its place
 * looks the same to the eye and to the screen reader.
 */
async function showsTheSameScreenBeforeAndAfter(
  page: Page,
  {
    bars,
    inside,
  }: { readonly bars: string; readonly inside?: { x: number; y: number; width: number; height: number } },
) {
  const release = await holdTheUi(page);
  // No ad fills, so no banner appears in the live screen alone; the screen's background, drawn
  // whenever it arrives, is held back too: its screen-sized copy (a phone's) and the picture itself.
  await page.route('**/screen/**', () => undefined);
  if (SAMPLE.homeBackground) await page.route(`**/${SAMPLE.homeBackground}`, () => undefined);
  await page.goto(`./?adFill=0${bars}`, { waitUntil: 'domcontentloaded' });
  await expect(markup(page).getByRole('heading', { name: 'Category' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // The services were prepared before it showed.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __device: { calls: { method: string }[] } }).__device.calls.map(
        (c) => c.method,
      ),
    ),
  ).toContain('initialize');
  await picturesDrawn(page, '#first-screen');
  // Kept with the test's results, to look at when the two differ.
  const before = await page.screenshot({ path: test.info().outputPath('markup.png'), clip: inside });
  const namesBefore = await markup(page).locator('.nav-page').ariaSnapshot();

  release();
  await expect(markup(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await picturesDrawn(page, '#root');
  const after = await page.screenshot({ path: test.info().outputPath('live-screen.png'), clip: inside });
  expect(await differingPixels(before, after)).toBe(0);
  // The screen reader finds the same names and roles in both.
  expect(await topPage(page).ariaSnapshot()).toBe(namesBefore);
}

test.describe('the first screen before the UI has loaded', () => {
  for (const { device, width, height, ...window } of WINDOWS) {
    test(`on ${device}, shows the dashboard once the services are prepared, and looks the same when the live screen takes over`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await showsTheSameScreenBeforeAndAfter(page, window);
    });
  }

  test('a tile tapped before the live screen takes over opens its gallery once; back returns', async ({
    page,
  }) => {
    const release = await holdTheUi(page);
    await page.goto('./?adFill=0', { waitUntil: 'domcontentloaded' });
    const tile = markup(page).getByRole('button', { name: SAMPLE.gallery1 });
    await tile.tap();
    await tile.tap();
    // Nothing answers yet: the markup stays, and no page of the app exists.
    await expect(markup(page)).toHaveCount(1);
    expect(await routes(page)).toEqual([]);

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual([DASHBOARD, GALLERY_1]);
    await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('back leaves the app at once, as on the live home screen, and is not answered again by the live screen; a later tap opens its gallery once', async ({
    page,
  }) => {
    const release = await holdTheUi(page);
    await page.goto('./?adFill=0', { waitUntil: 'domcontentloaded' });
    await expect(markup(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    await pressBack(page);
    expect(await exits(page)).toBe(1);
    // Escape, the keyboard's back, does nothing on the home screen.
    await page.keyboard.press('Escape');

    // The browser has nothing to leave to: the page stays, and a tap still counts.
    await markup(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    release();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual([DASHBOARD, GALLERY_1]);
    expect(await exits(page)).toBe(1);
  });

  test("back after a tap takes the tap back: nothing opens and the app stays; afterwards back is the live screen's", async ({
    page,
  }) => {
    const release = await holdTheUi(page);
    await page.goto('./?adFill=0', { waitUntil: 'domcontentloaded' });
    await markup(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await pressBack(page);
    await markup(page).getByRole('button', { name: SAMPLE.tablet }).tap();
    await page.keyboard.press('Escape');

    release();
    await expect(markup(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual([DASHBOARD]);
    expect(await exits(page)).toBe(0);

    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('keyboard focus and the scrolled place carry over to the live screen', async ({ page }) => {
    const release = await holdTheUi(page);
    await page.goto('./?adFill=0', { waitUntil: 'domcontentloaded' });
    await markup(page).getByRole('button', { name: SAMPLE.tablet }).focus();
    await markup(page)
      .getByTestId('dashboard-scroll')
      .evaluate((view) => (view.scrollTop = 120));

    release();
    await expect(markup(page)).toHaveCount(0);
    const live = topPage(page);
    await expect(live.getByRole('button', { name: SAMPLE.tablet })).toBeFocused();
    expect(await live.getByTestId('dashboard-scroll').evaluate((view) => view.scrollTop)).toBe(120);
  });

  for (const { device, knobs, width, height } of [
    { device: 'text at twice the size', knobs: '&textScale=2', width: 360, height: 740 },
    { device: 'a window wider than a tablet held sideways', knobs: '', width: 1600, height: 900 },
  ]) {
    test(`a device it does not fit (${device}) goes from the launch screen to the live screen`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const release = await holdTheUi(page);
      await page.goto(`./?adFill=0${knobs}`, { waitUntil: 'domcontentloaded' });
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __device?: unknown }).__device !== undefined))
        .toBe(true);
      await expect(page.locator('#launch-screen')).toHaveCount(1);
      await expect(markup(page)).toHaveCount(0);
      release();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      await expect(page.locator('#launch-screen')).toHaveCount(0);
    });
  }
});
