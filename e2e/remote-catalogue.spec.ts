/*
 * Plays a gallery against a catalogue host that the test controls, from first load through
 * refresh, offline starts, faulty replies, wallpapers and favourites. Each test serves the
 * catalogue before it opens the page, because the app may ask for it as soon as the gallery opens.
 * Later calls on `server()` change what the host answers, and a refresh or a new start makes the
 * app notice. Results are read from the tiles' accessible names and attributes, from the host's
 * request list and from the simulated device on `window.__device`. Steps that expect nothing to
 * change first wait for a visible sign that the app has finished.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { setHomeWallpaper } from './support/faults';
import { Finger } from './support/galleryTouch';
import { topPage } from './support/services';
import { CATALOGUE_ORIGIN, catalogueServerPerTest, openRemoteGallery } from './support/catalogue';
import { compareHomeWallpaperWithMiddle } from './support/wallpaperPixels';

/**
 * Describes just the parts of the simulated device that the evaluated callbacks read through this
 * type. It exists for the compiler alone, so a change to the device's real shape shows up here as
 * a failing test, not as a type error.
 */
type DeviceWindow = Window & {
  __device: {
    wallpapers: Record<string, { bytes: Uint8Array } | undefined>;
    offlineStore: { entries(): Promise<{ key: string; bytes: number }[]> };
  };
};

/**
 * `server` is a function and is called at each use, so the tests and `catalogueRequests` reach the
 * server of the running test instead of holding on to one from load time.
 */
const { server, serve: serveCatalogue } = catalogueServerPerTest();

/**
 * The exact match matters: the name is otherwise matched as a substring, and "New 1" would also
 * find a tile still called "New 1, new".
 */
const tile = (grid: Locator, name: string) => grid.getByRole('button', { name, exact: true });

/**
 * Both checks are needed: the status says that the tile finished loading, and the `blob:` source
 * says that the image is drawn from bytes the page holds, not straight from a network address.
 */
async function expectDrawn(grid: Locator, name: string): Promise<void> {
  await expect(tile(grid, name)).toHaveAttribute('data-status', 'loaded');
  await expect(tile(grid, name).locator('img')).toHaveAttribute('src', /^blob:/);
}

/**
 * Drags straight down by 300 pixels, from y 120 to y 420. It returns when the gesture is over, not
 * when the refresh is, so callers have to wait for the outcome themselves.
 */
async function pullToRefresh(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 120 }, { x: 180, y: 420 }, 16);
}

/**
 * Filters the list anew on each call, which lets `expect.poll` see requests that arrive after the
 * polling began.
 */
const catalogueRequests = () =>
  server()
    .requests()
    .filter((r) => r.path === '/catalogue.json');

test.describe('a gallery fed from a remote catalogue', () => {
  test("shows the catalogue's pictures; a new version after pull to refresh adds one, marked new until opened", async ({
    page,
  }) => {
    await serveCatalogue(page);
    // Without ad fill no interstitial can come between the tap on a tile and the screen it opens.
    await page.goto('./?adFill=0');
    const grid = await openRemoteGallery(page);
    await expectDrawn(grid, 'Remote 1');
    await expectDrawn(grid, 'Remote 6');
    await expect(grid.getByRole('button')).toHaveCount(6);
    // Grid cells draw the catalogue's small copies, not the full pictures.
    const drawnFrom = await tile(grid, 'Remote 1').locator('img').getAttribute('data-remote-src');
    expect(drawnFrom).toBe(`${CATALOGUE_ORIGIN}/cells/p00001.jpg`);

    // The host changes only after the first version has been drawn, so the seventh tile can come
    // from nothing but the refresh.
    server().setVersion(2);
    await pullToRefresh(page);
    // The mark is part of the tile's accessible name, so "New 1, new" finds the tile only while it
    // is unopened.
    await expect(tile(grid, 'New 1, new')).toBeVisible();
    await expectDrawn(grid, 'New 1, new');
    await expect(tile(grid, 'New 1, new').getByText('NEW')).toBeVisible();
    await expect(grid.getByRole('button')).toHaveCount(7);

    await tile(grid, 'New 1, new').tap();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.getByRole('heading', { name: 'New 1' })).toBeVisible();
    // Goes back through the simulated device, as the system's back button would, and not through a
    // control on the page.
    await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
    // The exact name without ", new" matches only once the mark has gone from the accessible name;
    // the next line checks the visible label.
    await expect(tile(grid, 'New 1')).toBeVisible();
    await expect(grid.getByText('NEW')).toHaveCount(0);
  });

  test('starts offline with the last good copy, pictures included, and asks the host with its validators', async ({
    page,
  }) => {
    await serveCatalogue(page);
    await page.goto('./?adFill=0');
    const first = await openRemoteGallery(page);
    await expectDrawn(first, 'Remote 1');

    await page.goto('./?adFill=0');
    await openRemoteGallery(page);
    // The two starts are told apart by status: the first gets the catalogue in full with 200, the
    // second sends its validators and gets 304. Polling is needed because the grid may be open
    // before the second answer has been recorded.
    await expect.poll(() => catalogueRequests().map((r) => r.status)).toEqual([200, 304]);

    // The host is cut off before the third start, and that start also runs with `network=none`.
    // Tiles drawn now have to come from what the earlier starts left on the device.
    await serveCatalogue(page, { offline: true });
    await page.goto('./?adFill=0&network=none');
    const offline = await openRemoteGallery(page);
    await expectDrawn(offline, 'Remote 1');
    await expectDrawn(offline, 'Remote 2');
    await expect(offline.getByRole('button')).toHaveCount(6);
    // No notice: a first load that could not check keeps what the device has, silently.
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  // Each pair becomes a test of its own: a reply cut short and a server error must end in the same
  // notice. `as const` keeps the fault names as literal types instead of plain strings.
  for (const [fault, notice] of [
    ['truncated', 'Error: There was an error while trying to display pictures.'],
    ['500', 'Error: There was an error while trying to display pictures.'],
  ] as const) {
    test(`a ${fault} catalogue on refresh keeps the last good one and says the refresh failed`, async ({
      page,
    }) => {
      await serveCatalogue(page);
      await page.goto('./?adFill=0');
      const grid = await openRemoteGallery(page);
      await expectDrawn(grid, 'Remote 1');
      // The faulty reply belongs to version 2, which would add a tile. Were any of it taken over,
      // the grid would no longer show the six old tiles alone.
      server().setVersion(2);
      server().setFault(fault, 'catalogue');
      await pullToRefresh(page);
      // The notice has to come first: six tiles and no "New 1" were already true before the
      // refresh, so checking them earlier would prove nothing.
      await expect(page.getByRole('status').getByText(notice)).toBeVisible();
      await expect(grid.getByRole('button')).toHaveCount(6);
      await expect(tile(grid, 'New 1, new')).toHaveCount(0);
      await expectDrawn(grid, 'Remote 1');
    });
  }

  test('a picture whose bytes are not the size the catalogue says shows the error, and no wallpaper is set', async ({
    page,
  }) => {
    await serveCatalogue(page);
    await page.goto('./?adFill=0&catalogueFault=wrongSize');
    const grid = await openRemoteGallery(page);
    // The catalogue itself is not a picture: it is served whole, and every tile is there.
    await expect(grid.getByRole('button')).toHaveCount(6);
    await tile(grid, 'Remote 2').tap();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.getByRole('heading', { name: 'Remote 2' })).toBeVisible();
    // The number in the test id counts from zero, so "Remote 2" is `viewer-picture-1`. The viewer
    // opens with its heading, but the picture itself must not be there.
    await expect(viewer.getByTestId('viewer-picture-1')).toHaveCount(0);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(viewer.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    // Read after the error text is visible, when the attempt is over. An empty key list means that
    // no wallpaper target received anything.
    expect(
      await page.evaluate(() => Object.keys((window as unknown as DeviceWindow).__device.wallpapers)),
    ).toEqual([]);
  });

  test('a wallpaper set from a remote picture is the framed region of the full picture', async ({ page }) => {
    await serveCatalogue(page);
    await page.goto('./?adFill=0');
    const grid = await openRemoteGallery(page);
    await tile(grid, 'Remote 3').tap();
    const viewer = page.getByTestId('picture-viewer');
    const picture = viewer.getByTestId('viewer-picture-2').locator('img');
    // Waits for the drawn picture, since the comparison below uses this very image as its source.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await setHomeWallpaper(page, viewer);
    // The page's own picture: the checked bytes the device keeps, as the viewer drew them.
    const result = await compareHomeWallpaperWithMiddle(picture, 'drawn');
    // A width of 1080 shows that the source is the full picture and not the small copy from the
    // grid.
    expect(result.sourceWidth).toBe(1080);
    expect(result.difference).toBeLessThan(2);
    // The full picture was fetched once, kept on the device and read from there by the crop.
    const fulls = server()
      .requests()
      .filter((r) => r.path === '/pictures/p00003.jpg');
    expect(fulls).toHaveLength(1);
    const kept = await page.evaluate(() =>
      (window as unknown as DeviceWindow).__device.offlineStore.entries(),
    );
    // The stored key is `pictures/` followed by the picture's whole address, host included, so
    // equal paths on two hosts stay apart.
    expect(kept.map((e) => e.key)).toContain(
      `pictures/${'https://catalogue.e2e.invalid'}/pictures/p00003.jpg`,
    );
  });

  test('a remote favourite stays, with its picture, once its catalogue drops it, offline too', async ({
    page,
  }) => {
    await serveCatalogue(page);
    await page.goto('./?adFill=0');
    const grid = await openRemoteGallery(page);
    await expectDrawn(grid, 'Remote 6');
    await tile(grid, 'Remote 6').tap();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.getByRole('heading', { name: 'Remote 6' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Add to favourites' }).tap();
    // The changed label is the sign that the favourite was taken in; reloading before it could
    // lose the tap.
    await expect(viewer.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    // Three pictures remain, so "Remote 6" is no longer in the catalogue. The next start is still
    // online because the app must first learn of the smaller catalogue.
    server().setCount(3);
    await page.goto('./?adFill=0');
    const smaller = await openRemoteGallery(page);
    await expect(smaller.getByRole('button')).toHaveCount(3);

    await serveCatalogue(page, { offline: true });
    await page.goto('./?adFill=0&network=none');
    await topPage(page).getByRole('button', { name: 'Favourites', exact: true }).tap();
    const favourites = topPage(page).getByTestId('gallery-grid');
    await expectDrawn(favourites, 'Remote 6');
    await tile(favourites, 'Remote 6').tap();
    // `viewer` was made two page loads ago but still works, as a locator is looked up again at
    // each use.
    await expect(viewer.getByRole('heading', { name: 'Remote 6' })).toBeVisible();
    // The index is now 0 and not 5: the viewer counts within the favourites, where this picture is
    // the first.
    await expect(viewer.getByTestId('viewer-picture-0').locator('img')).toHaveAttribute('src', /^blob:/);
  });
});
