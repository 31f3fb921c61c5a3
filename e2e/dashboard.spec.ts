/*
 * Tests the dashboard as laid out in a 360-wide window: tile and card boxes, the header that
 * scrolls away, links to the store, and taps that must not reach the page opened beneath them.
 * Layout is checked through bounding boxes, which are relative to the window, so positions are
 * comparable only when read at the same scroll offset. What the app asked of the platform is read
 * from the calls recorded on the simulated device. Store pages are answered by the test, and
 * `swipe` returns once the grid has come to rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, topPage } from './support/services';
import { closeAdUntilHeading } from './support/ads';
import { SAMPLE } from './support/sampleApp';

/**
 * Listed in grid order, left to right and then down; the box checks rely on this to name the first
 * to fourth tile.
 */
const TILES = [SAMPLE.gallery1, SAMPLE.gallery2, SAMPLE.gallery3, SAMPLE.tablet];

interface Call {
  readonly service: string;
  readonly method: string;
  readonly args: Record<string, unknown>;
}

/**
 * Finds the dashboard by its route and not by being the top page, so the locator keeps meaning the
 * same element when other pages open.
 */
const dashboardScroll = (page: Page) =>
  page.locator(`#root .nav-page[data-route="${DASHBOARD}"]`).getByTestId('dashboard-scroll');
const header = (page: Page) =>
  page.locator(`#root .nav-page[data-route="${DASHBOARD}"]`).getByTestId('dashboard-header');
/**
 * The filter runs inside the page, so the service name is passed as an argument and the matching
 * calls come back as plain data.
 */
const callsOf = (page: Page, service: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __device: { calls: Call[] } }).__device.calls.filter((c) => c.service === name),
    service,
  );

/**
 * Scrolls the grid as a person would, with the wheel (this Chromium does not turn synthetic touch
 * drags into scrolling); negative `dy` moves the content up. Waits until the scrolling settles.
 */
async function swipe(page: Page, dy: number, y = 450) {
  // A wheel event goes to whatever is under the pointer, so the pointer is first put over the
  // grid, at half the window's width.
  await page.mouse.move(180, y);
  // The sign is turned round: a `dy` of -300 becomes a wheel step of +300, which raises
  // `scrollTop`.
  await page.mouse.wheel(0, -dy);
  // No scroll offset is -1, so the first reading never counts as settled. The poll ends once two
  // readings in a row are equal.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await dashboardScroll(page).evaluate((el) => el.scrollTop);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
}

test.beforeEach(async ({ context }) => {
  // The store pages a link card opens in a new tab: answered here, the hosts are not reachable.
  await context.route(/^https:\/\/play\.google\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
});

test.describe('dashboard', () => {
  test('shows the headings, four square tiles and two link cards in a two-column grid', async ({ page }) => {
    await page.goto('./');
    const dashboard = topPage(page);
    await expect(dashboard.getByRole('heading', { name: 'Category' })).toBeVisible();
    const category = await dashboard.getByRole('heading', { name: 'Category' }).boundingBox();
    // The heading must clear the 56-high app bar by at least 20, so its top is at 76 or lower
    // down.
    expect(category?.y).toBeGreaterThanOrEqual(56 + 20);

    const boxes = [];
    for (const title of TILES) {
      const tile = dashboard.getByRole('button', { name: title });
      await expect(tile).toBeVisible();
      boxes.push(await tile.boundingBox());
    }
    // Cards inside 180 × 180 cells, margin left 10, top 0, right 5, bottom 5.
    const [first, second, third, fourth] = boxes;
    // In a cell 180 wide, 10 and 5 of margin leave 165; in height, 5 leaves 175. The second column
    // starts at 180, which puts its cards at 180 + 10 = 190.
    expect(first).toMatchObject({ x: 10, width: 165, height: 175 });
    expect(second).toMatchObject({ x: 190, y: first!.y, width: 165, height: 175 });
    expect(third).toMatchObject({ x: 10, y: first!.y + 180 });
    expect(fourth).toMatchObject({ x: 190, y: first!.y + 180 });
    // The tile's picture is its gallery's square copy for a 2× screen, drawn.
    const drawn = await dashboard
      .getByRole('button', { name: SAMPLE.tablet })
      .locator('img')
      .evaluate(async (img: HTMLImageElement) => {
        // A failed decode is swallowed so that the evaluation still returns. The natural width is
        // then 0 and the check below reports it.
        await img.decode().catch(() => undefined);
        return { width: img.naturalWidth, src: img.currentSrc };
      });
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.src).toContain('cells/360/downloaded_assets/photogallery_1634265573_2eda24cab3/');

    await expect(dashboard.getByRole('heading', { name: 'Other Apps' })).toBeVisible();
    const cards = dashboard.locator('[data-card="linkCard"] button');
    await expect(cards).toHaveCount(2);
    const card = await cards.first().boundingBox();
    // A 360 × 180 cell with 10 of margin all round.
    expect(card).toMatchObject({ x: 10, width: 340, height: 160 });
    const otherApps = await dashboard.getByRole('heading', { name: 'Other Apps' }).boundingBox();
    // Neither box was read after a scroll, so the two heights share one origin and show the card
    // below its heading.
    expect(card!.y).toBeGreaterThan(otherApps!.y);

    await cards.last().scrollIntoViewIfNeeded();
    await expect(dashboard.getByRole('heading', { name: 'Rate Us' })).toBeInViewport();
    await expect(cards.last()).toBeInViewport();
    // Both boxes are read after the scroll above; one from before it could not be compared with
    // one from after.
    const rateUs = await dashboard.getByRole('heading', { name: 'Rate Us' }).boundingBox();
    const last = await cards.last().boundingBox();
    expect(last!.y).toBeGreaterThan(rateUs!.y);
    expect(last).toMatchObject({ width: 340, height: 160 });
  });

  test('the header scrolls away with the grid and comes back only at the top', async ({ page }) => {
    await page.goto('./');
    await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    const bar = header(page);
    expect((await bar.boundingBox())?.y).toBe(0);
    await expect(bar).toHaveAttribute('data-scrolled-under', 'false');

    await swipe(page, -300);
    // At -56 or less the whole bar lies above the window's top edge.
    await expect.poll(async () => (await bar.boundingBox())!.y).toBeLessThanOrEqual(-56);
    await expect(bar).toHaveAttribute('data-scrolled-under', 'true');

    // Pulling down a little scrolls the grid, but the header does not float back.
    await swipe(page, 100);
    const offset = await dashboardScroll(page).evaluate((el) => el.scrollTop);
    // The grid must still be further down than the bar is high. Nearer the top, part of the header
    // would rightly be in view and the next check would prove nothing.
    expect(offset).toBeGreaterThan(56);
    expect((await bar.boundingBox())!.y).toBeLessThanOrEqual(-56);

    // More than the distance left, so the scroll stops at the top, the one place where the header
    // returns.
    await swipe(page, 600);
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
    await expect(bar).toHaveAttribute('data-scrolled-under', 'false');
    await expect(topPage(page).getByRole('button', { name: 'About' })).toBeVisible();
  });

  test('the scrolled-away header shows again while keyboard focus is in it', async ({ page }) => {
    await page.goto('./');
    await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    await swipe(page, -300);
    await expect.poll(async () => (await header(page).boundingBox())!.y).toBeLessThanOrEqual(-56);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).focus();
    await expect.poll(async () => (await header(page).boundingBox())!.y).toBe(0);
    // Moving focus to a tile takes it out of the header, which must then hide again with no
    // scrolling by the test.
    await topPage(page).getByRole('button', { name: SAMPLE.gallery3 }).focus();
    await expect.poll(async () => (await header(page).boundingBox())!.y).toBeLessThanOrEqual(-56);
  });

  test('the toolbar fades as the header scrolls away', async ({ page }) => {
    await page.goto('./');
    await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    // Half of the bar's 56, so half the opacity is expected: 1 - 28 / 56 = 0.5. The comparison to
    // one decimal allows a difference of less than 0.05.
    await dashboardScroll(page).evaluate((el) => el.scrollTo({ top: 28 }));
    const toolbar = header(page).locator('.MuiToolbar-root');
    await expect
      .poll(() => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity)))
      .toBeCloseTo(0.5, 1);
    expect((await header(page).boundingBox())!.y).toBe(-28);
  });

  test('a tile opens its gallery, and coming back finds the grid where it was', async ({ page }) => {
    await page.goto('./');
    await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    await swipe(page, -150);
    const before = await dashboardScroll(page).evaluate((el) => el.scrollTop);
    // Shows that the grid has really moved. With an offset of 0, a grid that was reset on return
    // would look the same as one that was kept.
    expect(before).toBeGreaterThan(50);
    const tileBefore = await topPage(page).getByRole('button', { name: SAMPLE.tablet }).boundingBox();

    await topPage(page).getByRole('button', { name: SAMPLE.tablet }).tap();
    // Ads are not turned off in this test, so one may lie over the gallery before its heading can
    // be reached.
    await closeAdUntilHeading(page, SAMPLE.tablet);
    await expect(topPage(page)).toHaveAttribute('data-route', '/photogallery_1634265573_2eda24cab3');

    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The comparison is exact: same offset, and below it the same tile box, so neither the scroll
    // nor the layout may have shifted.
    expect(await dashboardScroll(page).evaluate((el) => el.scrollTop)).toBe(before);
    expect(await topPage(page).getByRole('button', { name: SAMPLE.tablet }).boundingBox()).toEqual(
      tileBefore,
    );
  });

  test('a link card asks the launcher, then launches the store page, with no interstitial', async ({
    page,
  }) => {
    await page.goto('./');
    const card = topPage(page).getByRole('button', { name: 'More apps' });
    await card.tap();
    await expect
      .poll(async () => (await callsOf(page, 'urlLauncher')).map((c) => c.method))
      .toEqual(['canLaunch', 'launch']);
    const [canLaunch, launch] = await callsOf(page, 'urlLauncher');
    const url = 'https://play.google.com/store/apps/dev?id=7355608412350713345';
    // Strict equality also rejects extra keys, so these are the complete arguments the launcher
    // receives.
    expect(canLaunch!.args).toStrictEqual({ url });
    expect(launch!.args).toStrictEqual({
      url,
      useSafariVC: true,
      useWebView: false,
      enableJavaScript: false,
      enableDomStorage: false,
      universalLinksOnly: false,
      headers: {},
    });
    // A count of 0 is met at once, so the pause gives an ad time to appear before its absence is
    // checked.
    await page.waitForTimeout(500);
    await expect(page.getByText('Test ad', { exact: true })).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('on an iPhone, a card whose only address is a Google Play page opens nothing and says so', async ({
    page,
  }) => {
    await page.goto('./?platform=ios');
    const card = topPage(page).getByRole('button', { name: 'Rate us' });
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await expect(topPage(page).getByRole('status')).toHaveText('Could not open the store.');
    // The empty list rules out even the `canLaunch` question: the address is turned down before
    // the launcher is asked.
    expect(await callsOf(page, 'urlLauncher')).toEqual([]);
  });

  test('a link the device cannot open says so and is still reported to the crash reporter', async ({
    page,
    context,
  }) => {
    // Collects the bodies of reports sent over the network. The route is set before the page
    // loads, so reports sent during start are caught too.
    const envelopes: string[] = [];
    await context.route(/crash\.e2e\.invalid/, async (route) => {
      envelopes.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, body: '{}' });
    });
    await page.goto('./?canLaunch=0');
    await topPage(page).getByRole('button', { name: 'More apps' }).tap();
    // A report may arrive as a recorded `captureException` call or as a network request. Either is
    // accepted, so the test does not depend on which way the app sends it.
    const reported = async () => {
      const local = await callsOf(page, 'crash');
      const captured = local
        .filter((c) => c.method === 'captureException')
        .map((c) => String(c.args.message));
      return [...captured, ...envelopes].some((text) =>
        text.includes('Could not launch https://play.google.com/'),
      );
    };
    await expect.poll(reported).toBe(true);
    // The list ends with `canLaunch`: after a negative answer, `launch` must not be tried.
    expect((await callsOf(page, 'urlLauncher')).map((c) => c.method)).toEqual(['canLaunch']);
    await expect(topPage(page).getByRole('status')).toHaveText('Could not open the link.');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });
});

test.describe('taps that began on the page before', () => {
  const viewer = (page: Page) => page.getByTestId('picture-viewer');

  // Returns fixed coordinates. Tapping a locator would look for the tile again, while a point hits
  // whatever lies there by then, which is what the second tap has to do.
  async function tileMiddle(page: Page, title: string) {
    const box = (await topPage(page).getByRole('button', { name: title }).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** The gallery the taps opened, settled, and no picture opened on it. */
  async function expectGalleryOnly(page: Page) {
    await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
    // The pattern matches a non-empty value, so this waits until the attribute is absent or empty,
    // as it is once the page transition is over.
    await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
    // A viewer opened by the late tap may take a moment to show. Waiting 700 ms gives it that
    // chance before the check that there is none.
    await page.waitForTimeout(700);
    await expect(viewer(page)).toHaveCount(0);
  }

  // The gaps put the second tap right after the first, a quarter of a second later and nearly half
  // a second later, so it can meet the gallery at different stages of opening.
  for (const gap of [0, 250, 450]) {
    test(`two taps ${gap} ms apart on a tile open its gallery and nothing in it`, async ({ page }) => {
      await page.goto('./?adFill=0');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      const { x, y } = await tileMiddle(page, 'Vorlan Mobile3');
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(x, y);
      await expectGalleryOnly(page);
    });
  }

  test('a mouse double-click on a tile, and a double tap on a search result', async ({ page }) => {
    await page.goto('./?adFill=0');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    const tile = await tileMiddle(page, 'Vorlan Mobile3');
    await page.mouse.dblclick(tile.x, tile.y);
    await expectGalleryOnly(page);

    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await topPage(page).getByRole('button', { name: 'Search' }).tap();
    // Typing goes to the element with focus, so this also needs the search field to take focus
    // when it opens.
    await page.keyboard.type('photo');
    const result = topPage(page).getByRole('button', { name: 'Vorlan Mobile3' }).first();
    await expect(result).toBeVisible();
    // Measured once, before the first tap, so both taps land on the same point even though the
    // result may be gone by the second.
    const box = (await result.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectGalleryOnly(page);
  });
});
