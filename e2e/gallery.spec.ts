/*
 * Drives one gallery from its grid through the picture viewer to setting a wallpaper and sharing,
 * with touches, keys and a simulated device. Each test opens the gallery afresh, most of them
 * going on to a picture through a shared helper, and then checks two sides: what is on screen, and
 * what the device object in the page recorded. Query parameters given at loading choose the
 * device's behaviour, such as its platform or a failing write. Movement and loading take time, so
 * positions, zoom and statuses are mostly polled, and a gesture that follows a swipe waits for the
 * page to come to rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAdIfShown } from './support/ads';
import { Finger } from './support/galleryTouch';
import { openGallery1 } from './support/faults';
import { compareHomeWallpaperWithMiddle } from './support/wallpaperPixels';

/**
 * The same folder name, without the slash, appears in the picture addresses matched further down,
 * so a changed gallery id has to be changed there too.
 */
const GALLERY_1 = '/photogallery_1634265145_9170b7958e';

/** The page on top of the navigator (covered pages stay mounted but hidden). */
const topPage = (page: Page) => page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();

/**
 * The part of the simulated device that the tests read from inside the page: a log of calls, and
 * the wallpapers stored under "home" and "lock". It is used in casts only, so nothing checks at
 * run time that the page really has this shape.
 */
type DeviceWindow = Window & {
  __device: {
    calls: { service: string; method: string; args: Record<string, unknown> }[];
    wallpapers: Record<string, { path: string; bytes: Uint8Array; width?: number; height?: number }>;
  };
};

/**
 * Opens the gallery, taps the tile with this title and returns the viewer once its heading shows.
 * The query needs its own question mark, as in "?platform=ios", because it is put straight after
 * "./". An ad may come up over the viewer when the query does not prevent it, so it is closed
 * before the heading is checked.
 */
async function openPicture(page: Page, title: string, query = '') {
  const grid = await openGallery1(page, `./${query}`);
  await grid.getByRole('button', { name: title, exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await closeAdIfShown(page, viewer);
  await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return viewer;
}

/** Where the middle of page `index`'s picture is across the screen. */
async function centreOf(page: Page, index: number): Promise<number> {
  // The box is null while the page has no visible picture, and the read then throws. A picture at
  // x 0 and 360 wide gives 180, the middle of the screen; rounding absorbs fractions of a pixel.
  const box = await page.getByTestId(`viewer-picture-${index}`).boundingBox();
  return Math.round(box!.x + box!.width / 2);
}

/** The zoom factor the viewer draws page `index` at (1 when not zoomed). */
async function zoomOf(page: Page, index: number): Promise<number> {
  // The first number of the computed matrix is the horizontal scale: "matrix(2, 0, 0, 2, 0, 0)"
  // gives 2. With no transform the value is "none", which DOMMatrix reads as the identity, hence
  // 1.
  return page
    .getByTestId(`viewer-picture-${index}`)
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

test.describe('gallery grid', () => {
  test('shows two columns of square thumbnails, 4 apart, starting with Image40', async ({ page }) => {
    const grid = await openGallery1(page, './');
    const tiles = grid.getByRole('button');
    await expect(tiles.first()).toHaveAccessibleName('Image40');
    // The first two tiles make up the first row and the third starts the second, so three boxes
    // are enough for both gaps. On a 360 wide screen each side is (360 - 4) / 2 = 178.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    expect(a!.x).toBeCloseTo(0, 0);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(4, 0);
    expect(c!.y - (a!.y + a!.height)).toBeCloseTo(4, 0);
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(a!.width + b!.width + 4).toBeCloseTo(360, 0);
    // Tiles draw square copies, never the full file.
    await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
    // currentSrc is the address the browser actually chose for the picture, so it is read after
    // the wait for loading above.
    const src = await tiles
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.currentSrc);
    expect(src).toContain('cells/360/downloaded_assets/photogallery_1634265145_9170b7958e/');
    // Hero tags count from 0 in grid order; the viewer's page for the same picture carries the
    // same number.
    await expect(tiles.first().locator('[data-hero-tag="0"]')).toHaveCount(1);
  });

  test('a finger down on a tile lightens it until it lifts, and the tap opens its picture', async ({
    page,
  }) => {
    const grid = await openGallery1(page, './?adFill=0');
    const tile = grid.getByRole('button', { name: 'Image40', exact: true });
    // The handle holds on to this one node, so its state can still be read after the viewer has
    // covered the grid, without finding it again by role and name.
    const element = (await tile.elementHandle())!;
    // The lightening is drawn by the tile's ::after layer, so its opacity tells whether the tile
    // looks pressed.
    const pressed = () => element.evaluate((el) => Number(getComputedStyle(el, '::after').opacity));
    expect(await pressed()).toBe(0);
    const box = (await tile.boundingBox())!;
    const finger = await Finger.on(page);
    await finger.down({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(pressed).toBeGreaterThan(0.1);
    await finger.up();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer.getByRole('heading', { name: 'Image40', exact: true })).toBeVisible();
    // The grid, covered now, keeps no pressed tile for the way back.
    await expect.poll(() => element.evaluate((el) => el.hasAttribute('data-pressed'))).toBe(false);
    // Focus went to the viewer's page once it was drawn, off the tile on the covered grid.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.nav-page')?.hasAttribute('inert')))
      .toBe(false);
  });

  test('pulling down the grid refreshes it; scrolling to the end triggers the next page', async ({
    page,
  }) => {
    // Listening starts before the page loads, so a page request logged too early would be caught
    // as well.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const grid = await openGallery1(page, './');
    // The phases can pass too quickly to be seen by polling, so an observer set up before the pull
    // records them. The check then asks that all three occurred, whatever their order or repeats.
    await page.evaluate(() => {
      const indicator = document.querySelector('[data-testid="refresh-indicator"]')!;
      const phases: string[] = [];
      (window as unknown as { phases: string[] }).phases = phases;
      new MutationObserver(() => phases.push(indicator.getAttribute('data-phase')!)).observe(indicator, {
        attributes: true,
        attributeFilter: ['data-phase'],
      });
    });
    const finger = await Finger.on(page);
    await finger.drag({ x: 180, y: 120 }, { x: 180, y: 400 }, 16);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { phases: string[] }).phases))
      .toEqual(expect.arrayContaining(['pulling', 'refreshing', 'settling']));
    await expect(grid.getByRole('button').first()).toHaveAccessibleName('Image40');

    // Neither opening the grid nor refreshing it may have asked for the next page; that makes the
    // entry counted below the result of the scroll to the end.
    expect(logs).not.toContain('onPaginationTriggered');
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => logs.filter((l) => l === 'onPaginationTriggered').length).toBe(1);
  });
});

test.describe('picture viewer', () => {
  test('opens the sixth tile, pages with a swipe and zooms with double taps', async ({ page }) => {
    // Titles count down from Image40 while pages count up from 0, so page n shows Image(40 - n):
    // page 5 is Image35, and a swipe to the left leads to page 6, Image34.
    const viewer = await openPicture(page, 'Image35');
    // The tile's picture, its hero tag and the page agree.
    await expect(page.getByTestId('viewer-picture-5')).toHaveAttribute('data-hero-tag', '5');
    const finger = await Finger.on(page);
    await finger.drag({ x: 300, y: 350 }, { x: 60, y: 350 }, 10);
    await expect(viewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();
    // The heading can change while the page is still moving. The double tap has to wait until the
    // page rests in the middle, or it would meet a running fling.
    await expect.poll(() => centreOf(page, 6)).toBe(180);

    await finger.doubleTap({ x: 180, y: 350 });
    await expect.poll(() => zoomOf(page, 6)).toBeGreaterThan(1.05);
    // Double taps leave the controls alone.
    await page.waitForTimeout(400);
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await finger.doubleTap({ x: 180, y: 350 });
    // Closeness to two decimals means within 0.005 of 1, so the zoom has to return all the way and
    // not just shrink.
    await expect.poll(() => zoomOf(page, 6)).toBeCloseTo(1, 2);
  });

  test('the zoom button hides app bar and buttons on black; a tap brings them back', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35');
    await viewer.getByRole('button', { name: 'Zoom' }).tap();
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // The button does two things: besides hiding the controls it zooms the picture itself.
    await expect.poll(() => zoomOf(page, 5)).toBeGreaterThan(1.05);
    const finger = await Finger.on(page);
    await finger.tap({ x: 180, y: 300 });
    await expect(viewer.getByRole('heading', { name: 'Image35' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(viewer).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  });

  test('pinching in and back out to the initial scale brings the controls back', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35');
    const finger = await Finger.on(page);
    // The distance between the fingers grows from 80 to 240, three times as far, so a zoom above
    // 1.5 leaves plenty of margin.
    await finger.pinch({ x: 180, y: 350 }, 80, 240);
    await expect.poll(() => zoomOf(page, 5)).toBeGreaterThan(1.5);
    // Hides the controls while zoomed in. Without this step the heading would be there all along,
    // and its return after the second pinch would prove nothing.
    await finger.tap({ x: 180, y: 350 });
    await expect(viewer.getByRole('heading')).toHaveCount(0);
    // Closing from 240 to 40 asks for a sixth of the current size, well below the initial scale,
    // yet the picture has to end at 1.
    await finger.pinch({ x: 180, y: 350 }, 240, 40);
    await expect(viewer.getByRole('heading', { name: 'Image35' })).toBeVisible();
    expect(await zoomOf(page, 5)).toBeCloseTo(1, 2);
  });

  test('arrow keys page through the pictures', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35');
    await page.keyboard.press('ArrowRight');
    await expect(viewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();
    // Two presses follow each other without a wait, and both must count: from Image34 past Image35
    // to Image36.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(viewer.getByRole('heading', { name: 'Image36', exact: true })).toBeVisible();
  });

  test('on iOS there is no "SET AS WALLPAPER"', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35', '?platform=ios');
    // The other buttons are awaited first, because the absence of the wallpaper button would also
    // hold before any controls are drawn.
    await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  });
});

test.describe('set as wallpaper', () => {
  // Goes from the opened picture through the crop view to the question of which screen to set, and
  // stops there, so the caller makes the choice. The viewer is returned along with the dialog
  // because the resulting message appears in the viewer.
  async function cropAndAsk(page: Page, query = '') {
    const viewer = await openPicture(page, 'Image35', query);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    return { viewer, dialog };
  }

  test('"Both" applies the same JPEG of the screen proportions to home and lock screen', async ({ page }) => {
    const { viewer, dialog } = await cropAndAsk(page);
    await dialog.getByRole('button', { name: 'Both' }).tap();
    await expect(viewer.getByText('Wallpaper set')).toBeVisible();
    // The comparison and decoding run inside the page, where the bytes are, and small plain values
    // come back. Decoding gives the file's real pixel size, independent of how it is displayed.
    const result = await page.evaluate(async () => {
      const device = (window as unknown as DeviceWindow).__device;
      const { home, lock } = device.wallpapers;
      const bitmap = await createImageBitmap(new Blob([home!.bytes as BlobPart]));
      const same =
        home!.bytes.length === lock!.bytes.length && home!.bytes.every((b, i) => b === lock!.bytes[i]);
      return {
        same,
        paths: [home!.path, lock!.path],
        jpeg: home!.bytes[0] === 0xff && home!.bytes[1] === 0xd8,
        width: bitmap.width,
        height: bitmap.height,
        codes: device.calls
          .filter((c) => c.method === 'setWallpaperFromFile')
          .map((c) => c.args.wallpaperLocation),
      };
    });
    expect(result.same).toBe(true);
    expect(result.jpeg).toBe(true);
    expect(result.paths[0]).toMatch(/\/cropped_image\.jpg$/);
    // "Both" results in two separate device calls, and their order is checked too.
    expect(result.codes).toEqual([1, 2]);
    // The aspect ratio of the screen (360 × 740) within a pixel, at the picture's own resolution.
    expect(Math.abs(result.width - (result.height * 360) / 740)).toBeLessThanOrEqual(1);
    // For a height of 1480 the check above expects 720, give or take one. This one rules out a
    // crop made merely at the screen's own width.
    expect(result.width).toBeGreaterThan(360);
    // The snack bar does not cover the picture actions: they move up out of its way.
    const snack = await viewer.getByText('Wallpaper set').boundingBox();
    // The buttons may still be moving, so the whole block is retried with a fresh measurement each
    // time; a missing box throws and is retried too.
    await expect(async () => {
      const button = await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox();
      expect(button!.y + button!.height).toBeLessThanOrEqual(snack!.y);
    }).toPass();
  });

  test('the wallpaper is the framed middle of the picture, in its own colours', async ({ page }) => {
    const { viewer, dialog } = await cropAndAsk(page);
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await expect(viewer.getByText('Wallpaper set')).toBeVisible();
    const picture = viewer.getByTestId('viewer-picture-5').locator('img');
    // The viewer may show a thumbnail first. The pattern refuses any address containing "thumbs/"
    // and so waits for the full file, which is what the wallpaper is compared with.
    await expect(picture).toHaveAttribute('src', /^(?!.*thumbs\/).*downloaded_assets\/.*\.jpg$/);
    const { difference } = await compareHomeWallpaperWithMiddle(picture, 'file');
    // JPEG encoding is lossy, so a small difference is allowed.
    expect(difference).toBeLessThan(2);
  });

  test('dismissing the location dialog sets nothing and shows nothing', async ({ page }) => {
    const { viewer, dialog } = await cropAndAsk(page);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Nothing signals that something did not happen; the pause gives a late message or device call
    // time to show up.
    await page.waitForTimeout(500);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: 'Image35' })).toBeVisible();
    const calls = await page.evaluate(() =>
      (window as unknown as DeviceWindow).__device.calls.filter((c) => c.service === 'wallpaper'),
    );
    expect(calls).toEqual([]);
  });

  test('a wallpaper answer of 0 shows "There was an error."', async ({ page }) => {
    const { viewer, dialog } = await cropAndAsk(page, '?wallpaperAnswer=0');
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await expect(viewer.getByText('There was an error.')).toBeVisible();
    const applied = await page.evaluate(() =>
      Object.keys((window as unknown as DeviceWindow).__device.wallpapers),
    );
    // The device stores a wallpaper under its screen's name, so an empty list means that neither
    // screen was changed.
    expect(applied).toEqual([]);
  });

  test('the location dialog works from the keyboard', async ({ page }) => {
    const { viewer, dialog } = await cropAndAsk(page);
    await expect(dialog.getByRole('button', { name: 'Home screen' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(dialog.getByRole('button', { name: 'Lock screen' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(viewer.getByText('Wallpaper set')).toBeVisible();
    const applied = await page.evaluate(() =>
      Object.keys((window as unknown as DeviceWindow).__device.wallpapers),
    );
    // The lock screen alone proves that Enter took the focused choice and not the first one.
    expect(applied).toEqual(['lock']);
  });

  test('a temporary file that cannot be written ends in a message, not a spinner', async ({ page }) => {
    // The steps are written out here because cropAndAsk waits for the location dialog, while this
    // run ends in an error message after the crop.
    const viewer = await openPicture(page, 'Image35', '?tmpWriteFails=1');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(viewer.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  });

  test('the crop view closes back to the picture without a message', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await viewer.getByRole('button', { name: 'Close' }).tap();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test('pictures that failed while the network was gone load by themselves once it is back', async ({
  page,
}) => {
  // The pictures of the first gallery do not arrive: the network dropped as the grid came in.
  const pictures = (url: URL) => url.pathname.includes('photogallery_1634265145_9170b7958e');
  await page.route(pictures, (route) => route.abort('internetdisconnected'));
  const grid = await openGallery1(page, './?adFill=0');
  const tiles = grid.locator('.gallery-tile');
  await expect(tiles.first()).toHaveAttribute('data-status', 'error');
  // Tells the app's simulated device about the network; it does not block requests, which is the
  // route's work. Calling through the brackets on network keeps it as "this" for the chosen
  // method.
  const network = (online: boolean) =>
    page.evaluate(
      (on) =>
        (
          window as unknown as { __device: { network: { goOffline(): void; goOnline(): void } } }
        ).__device.network[on ? 'goOnline' : 'goOffline'](),
      online,
    );
  // The device goes offline before the requests are let through again. From then on files could
  // load, so tiles that stay in error show that the app waits for the device's word.
  await network(false);
  await page.unroute(pictures);
  // Nothing reloads before the device says the network is back.
  await page.waitForTimeout(300);
  await expect(tiles.first()).toHaveAttribute('data-status', 'error');

  await network(true);
  await expect(tiles.first()).toHaveAttribute('data-status', 'loaded');
  // Covers the tiles beyond the first: none that is drawn may be left in error.
  await expect(grid.locator('.gallery-tile[data-status="error"]')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);

  // The viewer's picture as well: opened while its file does not arrive, drawn once the network is back.
  await page.route(pictures, (route) => route.abort('internetdisconnected'));
  await network(false);
  await tiles.nth(2).tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { name: 'Image38', exact: true })).toBeVisible();
  // Page 2 belongs to Image38. While its file cannot arrive the page has a heading but no picture
  // element.
  await expect(viewer.getByTestId('viewer-picture-2')).toHaveCount(0);
  await page.unroute(pictures);
  await network(true);
  const full = viewer.getByTestId('viewer-picture-2').locator('img');
  // naturalWidth is 0 until the picture has loaded, and above 1000 it has to be more than a small
  // grid copy.
  await expect
    .poll(() => full.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(1000);
});

test.describe('share', () => {
  test('shows "Sharing" and hands the swiped-to picture to the share sheet as Image34.jpg', async ({
    page,
  }) => {
    // The picture's bytes arrive a little late, so the progress dialog can be seen. Routing from the
    // start keeps the browser's cache out of the way.
    let slow = false;
    // The handler reads the flag at each request, so switching it on later delays just the
    // requests made from then on.
    await page.route('**/downloaded_assets/photogallery_1634265145_9170b7958e/*.jpg', async (route) => {
      if (slow) await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    const viewer = await openPicture(page, 'Image35');
    const finger = await Finger.on(page);
    await finger.drag({ x: 300, y: 350 }, { x: 60, y: 350 }, 10);
    await expect(viewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();
    // A tap while the swipe's fling is still running only stops the fling, as on a phone.
    await expect.poll(() => centreOf(page, 6)).toBe(180);
    // The centre is rounded and can read 180 shortly before the fling has really ended, so a
    // little more time is left before the tap.
    await page.waitForTimeout(300);
    slow = true;
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    // Names match by substring here, but "Sharing" does not contain "Share", so this finds the
    // sheet and not the progress dialog.
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet.getByText('Image34.jpg')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    const calls = await page.evaluate(() =>
      (window as unknown as DeviceWindow).__device.calls.filter(
        (c) => c.service === 'share' && c.method === 'share',
      ),
    );
    expect(calls).toHaveLength(1);
    // Comparing the key lists checks the order as well, so an argument added, dropped or moved
    // fails the test.
    expect(Object.keys(calls[0]!.args)).toEqual([
      'sharePopupTitle',
      'text',
      'subject',
      'fileName',
      'mimeType',
      'originX',
      'originY',
      'originWidth',
      'originHeight',
    ]);
    // Only the listed values are compared; the title, text and origin numbers not named here may
    // vary.
    expect(calls[0]!.args).toMatchObject({
      sharePopupTitle: 'Share',
      fileName: 'Image34.jpg',
      mimeType: 'image/*',
    });
    // Map keys come as an iterator, which is spread into an array so that it can be handed back
    // from the page.
    const written = await page.evaluate(() => [
      ...(window as unknown as { __device: { files: Map<string, Uint8Array> } }).__device.files.keys(),
    ]);
    expect(written).toContain('/data/simulated/cache/Image34.jpg');
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);
  });
});
