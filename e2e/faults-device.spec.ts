/*
 * Puts the app through device, network and storage faults in a browser and checks that the person
 * is told, that nothing is half done and that the app can still be used. A fault comes from the
 * page's query string, from a routed picture request or from taking the browser context offline.
 * Queries and routes are in place by the time `page.goto` loads the app, so they hold from its
 * start. Every test calls `watchFaults` before that load and finishes with
 * `expectNoUnexpectedErrors`, which fails on errors the test has not named.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { DASHBOARD, deviceCalls, topPage } from './support/services';
import {
  appliedWallpapers,
  cropAndAsk,
  openGallery1,
  openPicture,
  pressBack,
  setHomeWallpaper,
  wallpaperCalls,
  watchFaults,
  type FaultDeviceWindow,
} from './support/faults';

/**
 * Requests are matched by folder and file name, while tiles and viewer headings go by titles such
 * as Image40. The file constants must stay paired with those titles, or a fault would hit another
 * picture than the one the test looks at.
 */
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1634265145_9170b7958e';
const IMAGE40 = 'file_1634363037954.jpg';
const IMAGE39 = 'file_1634363037780.jpg';
const IMAGE38 = 'file_1634363037593.jpg';
/** The error icon a picture shows when it cannot be drawn (the only Material icon on a tile or page). */
const ERROR_ICON = 'svg.MuiSvgIcon-root';

/** The square copies of a picture in every width (WebP, whatever the picture's type). */
const cellCopies = (file: string) => `**/cells/*/${GALLERY_FOLDER}/${file.replace(/\.jpg$/, '.webp')}`;

/** Whether a request is for one of a picture's smaller copies rather than the picture itself. */
const isCopy = (route: Route) => /\/(thumbs|cells)\//.test(new URL(route.request().url()).pathname);

/** Answers requests for Image38's full-size file (not its smaller copies) with `reply`. */
const replaceFullSizeImage38 = (page: Page, reply: Parameters<Route['fulfill']>[0]) =>
  page.route(`**/${GALLERY_FOLDER}/${IMAGE38}`, (route) =>
    isCopy(route) ? route.fallback() : route.fulfill(reply),
  );

/**
 * One row of the table below, from which one test is made. `asks` picks the way to the fault and
 * `heal` the ending: with it the wallpaper is set again in the same viewer, without it the test
 * moves on to another picture.
 */
interface WallpaperFault {
  /**
   * Part of the test title together with `message`. Playwright refuses two equal titles in one
   * file, so the pair must be unique.
   */
  readonly name: string;
  /**
   * Appended to `./` as it stands, so it brings its own `?`. With `adFill=0` interstitials fail to
   * load, and no ad comes between the dashboard and the gallery.
   */
  readonly query: string;
  /** The snack bar the person sees. */
  readonly message: string;
  /** Whether the flow gets as far as the location dialog. */
  readonly asks: boolean;
  /** Heals the simulated device, so the follow-up can succeed. */
  readonly heal?: (page: Page) => Promise<void>;
}

const wallpaperFaults: WallpaperFault[] = [
  {
    name: 'the wallpaper service answers 0',
    query: '?adFill=0&wallpaperAnswer=0',
    message: 'There was an error.',
    asks: true,
    // Runs inside the page and changes the device in place. A reload with another query would lose
    // the open viewer, and the point is that this very viewer recovers.
    heal: (page) =>
      page.evaluate(() => (window as unknown as FaultDeviceWindow).__device.wallpaper.setAnswer(1)),
  },
  {
    name: 'the wallpaper service throws',
    query: '?adFill=0&wallpaperThrows=1',
    message: 'There was an error.',
    asks: true,
    heal: (page) =>
      page.evaluate(() => (window as unknown as FaultDeviceWindow).__device.wallpaper.setThrows(false)),
  },
  {
    name: 'the temporary file cannot be written',
    query: '?adFill=0&tmpWriteFails=1',
    message: 'An error has occurred while trying to set wallpaper.',
    asks: false,
  },
];

test.describe('wallpaper faults', () => {
  for (const fault of wallpaperFaults) {
    test(`${fault.name}: "${fault.message}", nothing applied, and the viewer goes on`, async ({ page }) => {
      const watch = await watchFaults(page);
      await page.goto(`./${fault.query}`);
      const grid = await openGallery1(page);
      const viewer = await openPicture(page, grid, 'Image35');
      // When the flow never asks, there is no location dialog for `cropAndAsk` to return, so the
      // other branch makes the two taps itself.
      if (fault.asks) {
        const dialog = await cropAndAsk(page, viewer);
        await dialog.getByRole('button', { name: 'Home screen' }).tap();
      } else {
        await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      }
      // Waiting for the text comes first because it marks the end of the flow. The zero counts
      // below would also hold before a dialog or spinner had appeared.
      await expect(viewer.getByText(fault.message)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
      await expect(viewer.getByRole('progressbar')).toHaveCount(0);
      expect(await appliedWallpapers(page)).toEqual([]);
      // The service faults happen in the call itself, so a call is expected there. A failed
      // temporary file must stop the flow before the service is reached.
      if (!fault.asks) expect(await wallpaperCalls(page)).toEqual([]);
      await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();

      if (fault.heal) {
        await fault.heal(page);
        await setHomeWallpaper(page, viewer);
        // Exactly one entry: the retry was applied, and the failed attempt left nothing behind.
        expect(await appliedWallpapers(page)).toEqual(['home']);
      } else {
        // The flow can start again, and the rest of the app is untouched.
        await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        // Close leaves the crop view and the back press leaves the viewer, which uncovers the grid
        // that `openPicture` needs for the next tile.
        await viewer.getByRole('button', { name: 'Close' }).tap();
        await pressBack(page);
        await openPicture(page, grid, 'Image34');
      }
      await watch.expectNoUnexpectedErrors();
    });
  }
});

test.describe('share and picture file faults', () => {
  test('a failing share closes "Sharing" and says so; the viewer goes on', async ({ page }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0&shareFails=1');
    const viewer = await openPicture(page, await openGallery1(page), 'Image35');
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(async () => (await deviceCalls(page, 'share')).map((c) => c.method)).toEqual(['share']);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // Names match as substrings, but "Sharing" does not contain "Share", so this is a separate
    // check for the share sheet and not a repeat of the progress dialog's.
    await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
    await expect(viewer.getByRole('status')).toHaveText('Could not share the picture.');
    // The snack bar goes away by itself, which takes a while, hence the longer limit.
    await expect(viewer.getByRole('status')).toHaveCount(0, { timeout: 8000 });
    await setHomeWallpaper(page, viewer);
    await watch.expectNoUnexpectedErrors();
  });

  test('a missing copy gives way to a wider one, then to the picture; a picture with none that loads shows the error icon', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    // Two ways to fail: a 404 is refused outright, while the corrupt answer succeeds as a request
    // and fails only when the browser decodes it.
    const notFound = { status: 404, body: 'Not found' };
    const corrupt = { status: 200, contentType: 'image/jpeg', body: Buffer.from('not a picture at all') };
    // Image40: every square copy is missing. Image39: its copies and the picture itself are corrupt.
    // Image38: only the copy a 2× phone's cell takes (360 wide) is missing.
    await page.route(cellCopies(IMAGE40), (route) => route.fulfill(notFound));
    await page.route(cellCopies(IMAGE39), (route) => route.fulfill(corrupt));
    // The leading `**` also matches addresses with a copy's folder in front, so `isCopy` hands
    // those on and only the full-size file is spoilt here.
    await page.route(`**/${GALLERY_FOLDER}/${IMAGE39}`, (route) =>
      isCopy(route) ? route.fallback() : route.fulfill(corrupt),
    );
    // Narrows the glob from any width to 360. `replace` returns its input unchanged when it finds
    // nothing, so the searched text must match what `cellCopies` builds, or every width would be
    // missing.
    await page.route(cellCopies(IMAGE38).replace('/cells/*/', '/cells/360/'), (route) =>
      route.fulfill(notFound),
    );
    await page.goto('./?adFill=0');
    const grid = await openGallery1(page);
    const tile = (title: string) => grid.getByRole('button', { name: title, exact: true });
    await expect(tile('Image39').locator(ERROR_ICON)).toBeVisible();
    await expect(tile('Image39').locator('img')).toHaveCount(0);
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it was drawn. `currentSrc` then tells which candidate the browser settled on.
    const drawnFrom = (title: string) =>
      tile(title)
        .locator('img')
        .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.currentSrc : ''));
    await expect.poll(() => drawnFrom('Image40')).toMatch(new RegExp(`/${GALLERY_FOLDER}/${IMAGE40}$`));
    // The pattern above checks just the end of the address, so a copy's folder further in front
    // has to be ruled out separately.
    expect(await drawnFrom('Image40')).not.toContain('/cells/');
    // With 360 gone the next wider copy, 540, must be taken, and not the full-size file straight
    // away.
    await expect
      .poll(() => drawnFrom('Image38'))
      .toContain(`/cells/540/${GALLERY_FOLDER}/${IMAGE38.replace(/\.jpg$/, '.webp')}`);
    for (const title of ['Image40', 'Image38', 'Image37', 'Image36', 'Image35']) {
      await expect(tile(title).locator('img')).toHaveJSProperty('complete', true);
      await expect(tile(title).locator(ERROR_ICON)).toHaveCount(0);
      await expect(tile(title).getByRole('progressbar')).toHaveCount(0);
    }
    // The full picture behind broken copies is fine: the viewer shows it, and it can be set.
    const viewer = await openPicture(page, grid, 'Image40');
    // Viewer pages count from 0 in grid order while titles count down from 40: Image40 is page 0,
    // Image38 page 2 and Image37 page 3.
    const picture = page.getByTestId('viewer-picture-0');
    // The lookahead rejects an address with "thumbs" anywhere in it, so this waits until the
    // full-size file has replaced the thumbnail.
    await expect(picture.locator('img')).toHaveAttribute('src', new RegExp(`^(?!.*thumbs).*${IMAGE40}$`));
    await expect(picture).toBeVisible();
    await expect(viewer.getByRole('group', { name: 'Image40' }).locator(ERROR_ICON)).toHaveCount(0);
    await setHomeWallpaper(page, viewer);
    await watch.expectNoUnexpectedErrors();
  });

  test('a missing full-size picture: the viewer keeps the thumbnail, setting and sharing fail quietly or with the text', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await replaceFullSizeImage38(page, { status: 404, body: 'Not found' });
    await page.goto('./?adFill=0');
    const grid = await openGallery1(page);
    const viewer = await openPicture(page, grid, 'Image38');
    const picture = page.getByTestId('viewer-picture-2');
    await expect(picture).toBeVisible();
    await expect(picture.locator('img')).toHaveAttribute('src', /thumbs\//);
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);

    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(viewer.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    await viewer.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // The device's share service must not be called for a picture whose file could not be fetched.
    expect(await deviceCalls(page, 'share')).toEqual([]);

    // The neighbour is whole.
    await page.keyboard.press('ArrowRight');
    await expect(viewer.getByRole('heading', { name: 'Image37', exact: true })).toBeVisible();
    await expect(page.getByTestId('viewer-picture-3').locator('img')).toHaveAttribute(
      'src',
      /^(?!.*thumbs).*\.jpg$/,
    );
    await setHomeWallpaper(page, viewer);
    await watch.expectNoUnexpectedErrors();
  });
});

test('a corrupt full-size picture: the viewer keeps the thumbnail and the wallpaper flow ends in the text', async ({
  page,
}) => {
  const watch = await watchFaults(page);
  // Status and content type both claim a good JPEG, so a check of the response alone would let it
  // through; the fault shows only on decoding.
  await replaceFullSizeImage38(page, {
    status: 200,
    contentType: 'image/jpeg',
    body: Buffer.from('garbage, not a JPEG'),
  });
  await page.goto('./?adFill=0');
  const viewer = await openPicture(page, await openGallery1(page), 'Image38');
  await expect(page.getByTestId('viewer-picture-2').locator('img')).toHaveAttribute('src', /thumbs\//);
  // The bytes arrive, but they are no picture: no empty crop view, the text at once.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(viewer.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible();
  await expect(viewer.getByRole('progressbar')).toHaveCount(0);
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The person must be back at the viewer's own button, with no crop view left open around a
  // picture that cannot be drawn.
  await expect(viewer.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  expect(await wallpaperCalls(page)).toEqual([]);
  await watch.expectNoUnexpectedErrors();
});

test.describe('offline pages and a failing preference store', () => {
  test('the terms page offline shows the error page; back, online again, everything works', async ({
    page,
    context,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Cut off only once the app and its About page are open, so the terms page is what fails to
    // load and not the app.
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect(
      topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // Both back steps are made offline; the connection returns before the gallery has to fetch its
    // pictures.
    await context.setOffline(false);
    await openPicture(page, await openGallery1(page), 'Image40');
    await watch.expectNoUnexpectedErrors();
  });

  test('preferences that cannot be read: the app starts, the rate prompt stays quiet, nothing stored is lost', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    // The simulated store appears with the app's first preference call.
    const stored = (key: string) =>
      page.evaluate(
        (k) => (window as unknown as Partial<FaultDeviceWindow>).__device?.preferences?.get(k),
        key,
      );
    // A first launch stores the prompt's conditions; its date is then moved into the past, so a
    // readable store would open the rate dialog on the next start.
    await page.goto('./?adFill=0');
    // The lookup gives undefined until the store exists, so polling also waits for the app's first
    // preference call.
    await expect.poll(() => stored('rateApp_launches')).toBe(1);
    // Kept in a variable because the last check compares the stored date with this exact number.
    const past = Date.now() - 1000;
    await page.evaluate(
      (at) => (window as unknown as FaultDeviceWindow).__device.preferences.set('rateApp_minimumDate', at),
      past,
    );

    await page.goto('./?adFill=0&prefsReadFails=1');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await pressBack(page);
    await openPicture(page, await openGallery1(page), 'Image39');
    // Checked after a walk through several pages, so the prompt has had its chance to open.
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    expect(await stored('rateApp_launches')).toBe(1);
    // A failed read taken for a first launch could put a new date here, so the old one must still
    // be there to the millisecond.
    expect(await stored('rateApp_minimumDate')).toBe(past);
    // Each reader handles its failed read where it happens: nothing reaches the page, and only the
    // favourites, whose loss the person would notice, report theirs.
    await watch.expectNoUnexpectedErrors([/Preference store could not read "favourites"/]);
  });
});
