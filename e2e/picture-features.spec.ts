/*
 * Drives the built app in a real browser and checks what a user can do with a picture: favourite
 * it, save it, read its details, preview it as a wallpaper, and reach all this by keyboard or the
 * back action. The helpers at the top carry a test from a fresh page load to the dashboard, the
 * first gallery, and the viewer or the favourites screen, waiting at each stop so that the next
 * tap lands on a page at rest. Query parameters on that load choose how the simulated device
 * behaves, for example whether ads fill or preference reads fail. Results are read from the
 * screen, and also from the simulated device on the window and from the stored preference, which
 * outlives a reload.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoViolations } from './support/a11y';
import { closeAdIfShown } from './support/ads';
import {
  DASHBOARD,
  deviceCalls,
  GALLERY_1,
  playCrashIngest,
  setStoredPreference,
  storedPreference,
  topPage,
} from './support/services';
import { SAMPLE } from './support/sampleApp';

const FAVOURITES = '/favourites';
/**
 * Serves both as a path on disk below the build folder and as a URL path relative to the page, so
 * it has no leading slash.
 */
const GALLERY_FOLDER = 'downloaded_assets/photogallery_1634265145_9170b7958e';
// The pictures as the build under test serves them: the app's own where its folder holds one, else
// the stand-in the asset step drew.
const PICTURE_DIR = `${process.env.E2E_OUT_DIR ?? 'dist'}/${GALLERY_FOLDER}`;

/**
 * One entry in the simulated photo library as it exists inside the page. The test turns the bytes
 * into a plain number array there before handing them back to Node.
 */
interface SavedPhoto {
  readonly fileName: string;
  readonly albumName: string;
  readonly bytes: Uint8Array;
}

/**
 * Used purely as a cast inside evaluate callbacks: nothing checks at run time that the window
 * really has this shape.
 */
type DeviceWindow = Window & {
  __device: {
    photoLibrary: { saved: SavedPhoto[]; setDenied(next: boolean): void };
    wallpapers: Record<string, { bytes: Uint8Array } | undefined>;
  };
};

/**
 * Accepts a file read in Node as well as the number array that comes back from the page. Both are
 * copied into a Uint8Array first, so equal content gives an equal digest whichever side it came
 * from.
 */
const sha1 = (bytes: Uint8Array | number[]) =>
  createHash('sha1').update(Uint8Array.from(bytes)).digest('hex');

/**
 * Waits until the top page has no phase value. The pattern matches any non-empty text, so a
 * missing or empty attribute counts as settled.
 */
async function settled(page: Page) {
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
}

/**
 * Loads the app anew, so state held in page memory is gone afterwards while stored preferences
 * remain. With the query "?adFill=0" the address becomes "./?adFill=0".
 */
async function openDashboard(page: Page, query = '') {
  await page.goto(`./${query}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(topPage(page).getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
}

/**
 * Goes from a page load to the open viewer and returns its locator. A query passed in replaces the
 * default altogether, so a caller who still wants no ads must repeat adFill=0 in it.
 */
async function openPicture(page: Page, title: string, query = '?adFill=0'): Promise<Locator> {
  await openDashboard(page, query);
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  const grid = page.locator(`#root .nav-page[data-route="${GALLERY_1}"]`).getByTestId('gallery-grid');
  // An interstitial may come up on the way into the gallery, so it has to be dealt with before the
  // tile underneath can be tapped. The same goes for the viewer below.
  await closeAdIfShown(page, grid);
  await settled(page);
  // Without the exact match a name is compared as a substring, and a title such as "Image3" would
  // also find "Image35".
  await grid.getByRole('button', { name: title, exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await closeAdIfShown(page, viewer);
  await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return viewer;
}

/**
 * Needs the dashboard on top, since it looks for the Favourites button there. It returns after the
 * transition has ended, so the caller can tap at once.
 */
async function openFavourites(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Favourites', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', FAVOURITES);
  await settled(page);
  return topPage(page);
}

/**
 * The item is looked up on the whole page and not within the viewer, so the menu may be rendered
 * outside the viewer's element.
 */
async function chooseFromMore(page: Page, viewer: Locator, item: string) {
  await viewer.getByRole('button', { name: 'More' }).tap();
  await page.getByRole('menuitem', { name: item }).tap();
}

/** The bundled full-size file of the first gallery's Image35. */
const IMAGE35_FILE = 'file_1634363037111.jpg';
/**
 * A function, so the file is read when a test asks for it. A build folder without the picture then
 * fails that test and not the loading of the whole spec.
 */
const image35Bytes = () => readFileSync(`${PICTURE_DIR}/${IMAGE35_FILE}`);

test.describe('favourites', () => {
  test('a picture favourited in the viewer is listed under Favourites after a restart', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35');
    // The button's accessible name changes with its state, so this locator matches just while the
    // picture is not a favourite. The other state needs its own locator below.
    const heart = viewer.getByRole('button', { name: 'Add to favourites' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.tap();
    const pressed = viewer.getByRole('button', { name: 'Remove from favourites' });
    await expect(pressed).toHaveAttribute('aria-pressed', 'true');
    // The next picture too, then the first is taken off and put back: it is the newest again.
    await page.keyboard.press('ArrowRight');
    // Waiting for the new title makes sure the next tap on the heart applies to Image34 and not to
    // the picture being left.
    await expect(viewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();
    await viewer.getByRole('button', { name: 'Add to favourites' }).tap();
    await page.keyboard.press('ArrowLeft');
    await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
    // Traced through, the list goes from Image35, to Image34 and Image35, to Image34 alone, and
    // after the next tap to Image35 and Image34. Had the first picture kept its old place, the
    // order checked after the restart would be reversed.
    await pressed.tap();
    await viewer.getByRole('button', { name: 'Add to favourites' }).tap();
    await expect(pressed).toBeVisible();

    // A restart, with interstitials filled: the favourites screen and its viewer show none.
    await page.goto('./');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    const favourites = await openFavourites(page);
    const tiles = favourites.getByTestId('gallery-grid').getByRole('button');
    // Two empty strings demand exactly two tiles without visible text. Their titles exist as
    // accessible names, which the next lines check along with the order, newest first.
    await expect(tiles).toHaveText(['', '']);
    await expect(tiles.nth(0)).toHaveAccessibleName('Image35');
    await expect(tiles.nth(1)).toHaveAccessibleName('Image34');
    // The same tiles as a gallery's: drawn from the square cell copies.
    const picture = tiles.first().locator('img');
    // currentSrc is the candidate the browser actually chose, and it stays empty until that choice
    // is made, hence the polling.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).currentSrc))
      .toMatch(/\/cells\/\d+\//);

    // Opens the second tile, so there is one favourite to its left and a further step left has
    // nowhere to go.
    await tiles.nth(1).tap();
    const favouriteViewer = page.getByTestId('picture-viewer');
    await expect(favouriteViewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();
    await expect(favouriteViewer.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    // Paging stays among the favourites: Image35, then nothing further.
    await page.keyboard.press('ArrowLeft');
    await expect(favouriteViewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    // The title is already the expected one, so a check made at once would pass before a wrong
    // page turn had time to show.
    await page.waitForTimeout(300);
    await expect(favouriteViewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
    // Looks at the calls made to the ad service, which also catches an interstitial that was
    // requested but did not appear.
    expect((await deviceCalls(page, 'ads')).filter((c) => c.method === 'showInterstitial')).toEqual([]);
  });

  test('starts empty with a hint; a corrupt store is reported, and a lost picture drops out', async ({
    page,
  }) => {
    // Set up before the first page load, and held in the test process, so the collected events
    // carry over the reloads below.
    const ingest = await playCrashIngest(page);
    await openDashboard(page, '?adFill=0');
    let favourites = await openFavourites(page);
    await expect(favourites.getByTestId('favourites-empty')).toHaveText(
      'No favourites yet. Open a picture and tap the heart to add it here.',
    );
    await expectNoViolations(page, 'favourites (empty)');

    // The text breaks off inside a string, with neither closing quote nor bracket, so it cannot be
    // parsed as JSON. The reload makes the app start with it.
    await setStoredPreference(page, 'favourites', '["downloaded_assets/x');
    await page.reload();
    favourites = await openFavourites(page);
    await expect(favourites.getByTestId('favourites-empty')).toBeVisible();
    // Comparing the whole list shows two things: the corrupt store was reported once, and the
    // earlier launch with no favourites reported nothing. The type is taken from the last
    // exception value in the event.
    await expect
      .poll(() =>
        ingest
          .events()
          .map(
            (e) =>
              (e.payload as { exception?: { values: { type: string }[] } }).exception?.values.at(-1)?.type,
          ),
      )
      .toEqual(['FavouritesStoreError']);

    // Valid JSON this time, with two well-formed paths. The second stands for a picture that is
    // gone, so one tile is expected from two entries.
    await setStoredPreference(
      page,
      'favourites',
      JSON.stringify([
        'downloaded_assets/photogallery_1634265145_9170b7958e/file_1634363037954.jpg',
        'downloaded_assets/photogallery_1634265145_9170b7958e/file_0000000000000.jpg',
      ]),
    );
    await page.reload();
    favourites = await openFavourites(page);
    await expect(favourites.getByTestId('gallery-grid').getByRole('button')).toHaveCount(1);
    await expectNoViolations(page, 'favourites (one picture)');
  });
});

test.describe('favourites over a store that cannot be read', () => {
  const folder = 'downloaded_assets/photogallery_1634265145_9170b7958e/';
  // Image35 is left out on purpose of the scenario: tapping its heart must turn these three
  // entries into four.
  const earlier = ['file_1634363037954.jpg', 'file_1634363037780.jpg', 'file_1634363037593.jpg'].map(
    (file) => folder + file,
  );
  const image35 = folder + IMAGE35_FILE;
  // Reads the stored text through the test support, which still works while the app's own
  // preference reads are made to fail.
  const storedList = async (page: Page) => JSON.parse((await storedPreference(page, 'favourites')) as string);

  test('a tap on the heart keeps the stored list, says so, and joins it once the store reads again', async ({
    page,
  }) => {
    // The list is stored from a normal launch first. The following openPicture loads the app
    // again, this time with failing reads, so it starts over a store that holds data it cannot
    // see.
    await openDashboard(page, '?adFill=0');
    await setStoredPreference(page, 'favourites', JSON.stringify(earlier));

    // A launch on which every preference read fails: the screen says so instead of "No favourites yet".
    const viewer = await openPicture(page, 'Image35', '?adFill=0&prefsReadFails=1');
    await viewer.getByRole('button', { name: 'Add to favourites' }).tap();
    const snackBar = page.getByRole('status').filter({ hasText: 'Your favourites could not be loaded.' });
    await expect(snackBar).toBeVisible();
    // If the app had taken the failed read for an empty list, saving the tap would have replaced
    // the three earlier entries with Image35 alone.
    expect(await storedList(page)).toEqual(earlier);
    // Still unreadable: "TRY AGAIN" says so again, once.
    await snackBar.getByRole('button', { name: 'TRY AGAIN' }).tap();
    // The tapped one closes at once; what shows after its exit is the new one.
    await page.waitForTimeout(1000);
    // A count of one shows that the repeated failure did not leave two messages stacked.
    await expect(snackBar).toHaveCount(1);
    await expect(snackBar).toBeVisible();
    expect(await storedList(page)).toEqual(earlier);

    // Reads are restored in the running page without a reload, so the tap made earlier can still
    // be carried out by the next retry.
    await page.evaluate(() =>
      (
        window as unknown as { __device: { preferences: { failReads(fail: boolean): void } } }
      ).__device.preferences.failReads(false),
    );
    await snackBar.getByRole('button', { name: 'TRY AGAIN' }).tap();
    await expect(viewer.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
    // The new favourite goes in front of the three stored ones, which keep their order.
    await expect.poll(() => storedList(page)).toEqual([image35, ...earlier]);

    // Two steps back lead from the viewer to the gallery and on to the dashboard, where
    // openFavourites has to start. Loading the page anew would drop the state this test has built
    // up.
    await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
    await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
    const favourites = await openFavourites(page);
    await expect(favourites.getByTestId('gallery-grid').getByRole('button')).toHaveCount(4);
  });

  test('the favourites screen offers to try again instead of showing an empty list', async ({ page }) => {
    await openDashboard(page, '?adFill=0');
    await setStoredPreference(page, 'favourites', JSON.stringify(earlier));
    // The second load is the one under test: the list is already stored, but the app cannot read
    // it.
    await openDashboard(page, '?adFill=0&prefsReadFails=1');
    const favourites = await openFavourites(page);
    const panel = favourites.getByRole('alert', { name: 'Favourites not available' });
    await expect(panel).toContainText('Your favourites could not be loaded.');
    await expect(favourites.getByTestId('favourites-empty')).toHaveCount(0);
    await panel.getByRole('button', { name: 'Try again' }).tap();
    await expect(panel).toBeVisible();

    await page.evaluate(() =>
      (
        window as unknown as { __device: { preferences: { failReads(fail: boolean): void } } }
      ).__device.preferences.failReads(false),
    );
    await panel.getByRole('button', { name: 'Try again' }).tap();
    await expect(favourites.getByTestId('gallery-grid').getByRole('button')).toHaveCount(3);
    // Showing the list after a successful retry must leave the stored entries and their order as
    // they were.
    expect(await storedList(page)).toEqual(earlier);
  });
});

test.describe('save to device', () => {
  test('saves the full-size file and says "Saved to Pictures"', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35');
    await expectNoViolations(page, 'viewer with its picture actions');
    await viewer.getByRole('button', { name: 'More' }).tap();
    await expect(page.getByRole('menuitem', { name: 'Save to device' })).toBeVisible();
    await expectNoViolations(page, 'viewer More menu');
    await page.getByRole('menuitem', { name: 'Save to device' }).tap();
    await expect(page.getByText('Saved to Pictures', { exact: true })).toBeVisible();

    // The bytes are spread into plain arrays inside the page, which sha1 accepts on the Node side.
    const saved = await page.evaluate(() =>
      (window as unknown as DeviceWindow).__device.photoLibrary.saved.map((p) => ({
        fileName: p.fileName,
        albumName: p.albumName,
        bytes: Array.from(p.bytes),
      })),
    );
    // The saved name is built from the picture's title, not from the bundled file name. The exact
    // list also proves that one tap saved one photo, so index 0 below exists.
    expect(saved.map(({ fileName, albumName }) => ({ fileName, albumName }))).toEqual([
      { fileName: 'Image35.jpg', albumName: SAMPLE.albumName },
    ]);
    // The call log records the length of the bytes and not their content, so the digest comparison
    // further down is what proves the file was saved unchanged.
    const call = (await deviceCalls(page, 'photoLibrary')).at(-1)!;
    const file = image35Bytes();
    expect(call).toEqual({
      service: 'photoLibrary',
      method: 'savePhoto',
      args: {
        fileName: 'Image35.jpg',
        albumName: SAMPLE.albumName,
        bytes: { byteLength: file.byteLength },
      },
    });
    expect(sha1(saved[0]!.bytes)).toBe(sha1(file));
    // The simulated device offers the saved file as a download.
    const download = page.waitForEvent('download');
    // The wait for the download was started before this click and is awaited after it. Starting it
    // afterwards could miss the event.
    await page.getByRole('region', { name: 'Photo library' }).getByRole('link', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('Image35.jpg');
  });

  test('on iOS it says "Saved to Photos", the library\'s name there', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35', '?adFill=0&platform=ios');
    await chooseFromMore(page, viewer, 'Save to device');
    await expect(page.getByText('Saved to Photos', { exact: true })).toBeVisible();
  });

  test('a refused permission says so, with the reason', async ({ page }) => {
    const viewer = await openPicture(page, 'Image35', '?adFill=0&photoLibraryDenied=1');
    await chooseFromMore(page, viewer, 'Save to device');
    await expect(
      page.getByText('Could not save the picture. Access to the photo library was refused.', { exact: true }),
    ).toBeVisible();
    // The message alone would not rule out a photo stored in spite of the refusal.
    expect(
      await page.evaluate(() => (window as unknown as DeviceWindow).__device.photoLibrary.saved),
    ).toEqual([]);
  });
});

test('details show the size in pixels and bytes, the format and five colours', async ({ page }) => {
  const viewer = await openPicture(page, 'Image35');
  await chooseFromMore(page, viewer, 'Details');
  const sheet = page.getByRole('dialog', { name: 'Image35' });
  await expect(sheet).toBeVisible();
  const file = image35Bytes();
  // Decodes the served picture in the browser to get its true dimensions, so the expected text
  // does not depend on a number written into the test.
  const size = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return `${bitmap.width} × ${bitmap.height}`;
  }, `./${GALLERY_FOLDER}/${IMAGE35_FILE}`);
  await expect(sheet.getByTestId('details-size')).toHaveText(size);
  // A kilobyte is 1000 bytes here, rounded to the nearest whole: 123,456 bytes would read "123
  // KB".
  await expect(sheet.getByTestId('details-file-size')).toHaveText(`${Math.round(file.byteLength / 1000)} KB`);
  await expect(sheet.getByTestId('details-format')).toHaveText('JPEG');
  const hexes = sheet.getByTestId('colour-hex');
  await expect(hexes).toHaveCount(5);
  // Reading all texts does not wait for elements to appear, so the count of five above must come
  // first. The pattern accepts upper-case digits alone.
  for (const hex of await hexes.allTextContents()) expect(hex).toMatch(/^#[0-9A-F]{6}$/);
  await expectNoViolations(page, 'details sheet');

  // Kept once counted: the sheet opened again shows the same colours without the thumbnail again.
  const thumbnails: string[] = [];
  // Registered after the sheet has shown its colours, so the first thumbnail request is not
  // counted and any entry must come from the second opening.
  page.on('request', (r) => r.url().includes('/thumbs/') && thumbnails.push(r.url()));
  const first = await hexes.allTextContents();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await chooseFromMore(page, viewer, 'Details');
  await expect(page.getByRole('dialog', { name: 'Image35' }).getByTestId('colour-hex')).toHaveText(first);
  expect(thumbnails).toEqual([]);
});

test.describe('wallpaper preview', () => {
  // Sets the home wallpaper from the viewer, with or without the preview, and returns a digest of
  // the resulting file. The viewer must be out of the crop view when it is called, and the preview
  // is expected to be off at the start even if it was on last time.
  async function cropToHome(page: Page, viewer: Locator, preview: boolean): Promise<string> {
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = viewer.getByTestId('crop-rect');
    await expect(frame).toBeVisible();
    const toggle = viewer.getByRole('button', { name: 'Preview' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    if (preview) {
      await toggle.tap();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      await expect(frame.getByTestId('wallpaper-preview')).toBeVisible();
    }
    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .tap();
    await expect(page.getByText('Wallpaper set', { exact: false })).toBeVisible();
    const bytes = await page.evaluate(() =>
      Array.from((window as unknown as DeviceWindow).__device.wallpapers.home!.bytes),
    );
    // Clears the slot so that the next run cannot pick up this run's file. If that run set
    // nothing, reading the bytes would throw instead of giving a false match.
    await page.evaluate(() => delete (window as unknown as DeviceWindow).__device.wallpapers.home);
    return sha1(bytes);
  }

  test('draws the clock over the frame, and the cropped file is the same with it on or off', async ({
    page,
  }) => {
    // Installed before the app loads, so its first reading of the time is already the set one. The
    // date string has no zone and is read in the test process's local time, so the page must run
    // in the same zone for "9:41" to appear.
    await page.clock.install({ time: new Date('2026-03-05T09:41:00') });
    const viewer = await openPicture(page, 'Image35');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = viewer.getByTestId('crop-rect');
    await viewer.getByRole('button', { name: 'Preview' }).tap();
    const preview = frame.getByTestId('wallpaper-preview');
    await expect(preview.getByTestId('preview-clock')).toHaveText('9:41');
    await expect(preview.getByTestId('preview-date')).toHaveText('Thu, Mar 5');
    const [frameBox, clockBox] = await Promise.all([
      frame.boundingBox(),
      preview.getByTestId('preview-clock').boundingBox(),
    ]);
    // The clock must start below the frame's top edge and lie within its left and right edges.
    expect(clockBox!.y).toBeGreaterThan(frameBox!.y);
    expect(clockBox!.x).toBeGreaterThanOrEqual(frameBox!.x);
    expect(clockBox!.x + clockBox!.width).toBeLessThanOrEqual(frameBox!.x + frameBox!.width);
    await expectNoViolations(page, 'crop view with the preview');
    // The next minute shows on its own.
    await page.clock.runFor(60_000);
    await expect(preview.getByTestId('preview-clock')).toHaveText('9:42');
    await viewer.getByRole('button', { name: 'Close' }).tap();

    const off = await cropToHome(page, viewer, false);
    // The second run waits for "Wallpaper set" too, and a message left from the first would
    // satisfy that wait too early.
    await page.waitForTimeout(4500); // the snack bar's four seconds
    const on = await cropToHome(page, viewer, true);
    expect(on).toBe(off);
  });
});

/** Tabs until the focused element carries this accessible name (its label, else its text). */
async function tabTo(page: Page, name: string, limit = 25) {
  // Collected for the error message, so a failure shows the order in which focus really moved.
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
    });
    seen.push(now);
    // Focus stays on the element found, ready for the caller's key press. Tab is pressed before
    // the first look, so an element that already had focus at the start is not recognised until it
    // comes round again.
    if (now === name) return;
  }
  throw new Error(`"${name}" never took focus; the Tab stops were: ${seen.join(' | ')}`);
}

test('the new controls work from the keyboard, and the arrows stay in the menu and the sheet', async ({
  page,
}) => {
  await openDashboard(page, '?adFill=0');
  await tabTo(page, 'Favourites');
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', FAVOURITES);
  await page.keyboard.press('Escape');

  const viewer = await openPicture(page, 'Image35');
  await tabTo(page, 'Add to favourites');
  await page.keyboard.press('Enter');
  await expect(viewer.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await tabTo(page, 'More');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Save to device' })).toBeFocused();
  // Moves from "Save to device" to "Details". The right arrow that follows must change nothing,
  // which Enter then confirms by opening the details sheet.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Image35' });
  await expect(sheet.getByTestId('details-size')).toHaveText(/^\d+ × \d+$/);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Neither arrow paged the picture beneath.
  await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();

  await tabTo(page, 'SET AS WALLPAPER');
  await page.keyboard.press('Enter');
  await expect(viewer.getByRole('button', { name: 'Preview' })).toBeVisible();
  await tabTo(page, 'Preview');
  await page.keyboard.press('Space');
  await expect(viewer.getByRole('button', { name: 'Preview' })).toHaveAttribute('aria-pressed', 'true');
  await expect(viewer.getByTestId('crop-rect').getByTestId('wallpaper-preview')).toBeVisible();
});

test('back closes the topmost thing: the menu, the sheet, the crop view, then the viewer', async ({
  page,
}) => {
  const viewer = await openPicture(page, 'Image35');
  // A place in the pager that closing the viewer would lose.
  await page.keyboard.press('ArrowRight');
  const heading = viewer.getByRole('heading', { level: 1 });
  await expect(heading).not.toHaveText('Image35');
  // Read after the title is known to have changed, since reading straight after the key press
  // could still return "Image35".
  const title = (await heading.textContent())!;
  const back = () =>
    page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
  // The pause gives a delayed page change or a closing viewer time to happen, because the title
  // would pass an immediate check.
  const stillOnPicture = async () => {
    await page.waitForTimeout(400);
    await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  };

  await viewer.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await back();
  await expect(page.getByRole('menu')).toBeHidden();
  await stillOnPicture();

  await chooseFromMore(page, viewer, 'Details');
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await back();
  await expect(sheet).toBeHidden();
  await stillOnPicture();

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(viewer.getByTestId('crop-view')).toBeVisible();
  await back();
  await expect(viewer.getByTestId('crop-view')).toHaveCount(0);
  await stillOnPicture();
  await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  // With the menu, the sheet and the crop view gone, the next step back closes the viewer itself
  // and uncovers the gallery it was opened from.
  await back();
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
});
