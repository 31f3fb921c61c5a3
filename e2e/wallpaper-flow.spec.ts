/*
 * Takes a gallery picture through the crop view and the location dialog to the device's wallpaper,
 * and checks what goes wrong on the way: stalled requests, refused calls, stray taps and restarts.
 * The device is simulated in the page, and the query string given to viewerOf sets how it answers.
 * A test usually opens a picture with viewerOf, gets to the dialog with cropAndAsk, and then
 * compares the message on screen with the calls or wallpapers the device recorded. Checks that
 * something is absent often follow a fixed wait, because they would otherwise pass before a late
 * change could appear.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import {
  appliedWallpapers,
  cropAndAsk,
  galleryGrid,
  openGallery1,
  openPicture,
  pressBack,
  wallpaperCalls,
  watchFaults,
  type FaultDeviceWindow,
} from './support/faults';
import { deviceCalls, openGalleryTile, topPage } from './support/services';
import { Finger } from './support/galleryTouch';
import { SAMPLE } from './support/sampleApp';

/**
 * The last star stays within this one folder, while the leading double star accepts any path
 * before it, including one with a thumbs folder.
 */
const FULL_SIZE_PICTURES = '**/downloaded_assets/photogallery_1634265145_9170b7958e/*.jpg';

/**
 * A query passed in replaces the default whole, so a test that still wants adFill=0 has to repeat
 * it; an empty string opens the app with no parameters.
 */
async function viewerOf(page: Page, query = '?adFill=0', title = 'Image35'): Promise<Locator> {
  await page.goto(`./${query}`);
  return openPicture(page, await openGallery1(page), title);
}

/** From now on, requests for the gallery's full-size pictures never answer. */
async function stallPictures(page: Page): Promise<void> {
  // A handler that never settles leaves its request pending, neither answered nor failed.
  // Thumbnails fall through to normal handling. Tests call this after viewerOf, so the picture can
  // open first and just the later requests hang.
  await page.route(FULL_SIZE_PICTURES, (route) =>
    new URL(route.request().url()).pathname.includes('/thumbs/')
      ? route.fallback()
      : new Promise(() => undefined),
  );
}

/** The middle of an element, for a finger. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so the element has to be on screen
  // by now. A box at x 100 that is 48 wide gives x 124.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * How far the colours of one row of the screen spread within `clip` (the largest difference in a
 * channel): next to nothing where a plain strip lies over a plain background, whose shadows fade
 * downwards, not across.
 */
async function rowSpreadIn(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The screenshot is in device pixels: at the configured scale factor of 2, a clip 360 by 16
  // comes back as 720 by 32. The loops therefore take their limits from info, not from clip.
  const { data, info } = await sharp(await page.screenshot({ clip }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Each row is measured by itself and the worst one counts. A flat row of 200 above a flat row of
  // 150 gives 0, while one row running from 200 to 203 gives 3.
  let spread = 0;
  for (let row = 0; row < info.height; row++) {
    // Red, green and blue are compared and an alpha channel is left out; stepping by info.channels
    // keeps the index right with or without one.
    for (let channel = 0; channel < 3; channel++) {
      let low = 255;
      let high = 0;
      for (let col = 0; col < info.width; col++) {
        const value = data[(row * info.width + col) * info.channels + channel]!;
        low = Math.min(low, value);
        high = Math.max(high, value);
      }
      spread = Math.max(spread, high - low);
    }
  }
  return spread;
}

/**
 * hasText matches part of the text, so "Wallpaper set" also finds the longer message that names
 * the lock screen.
 */
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const backgroundOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('requests that stall', () => {
  test('a picture that never arrives ends the crop preparation in the error text', async ({ page }) => {
    test.setTimeout(60_000);
    const viewer = await viewerOf(page);
    await stallPictures(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(viewer.getByRole('progressbar', { name: 'Preparing the wallpaper' })).toBeVisible();
    // The error comes after the app has given up waiting by itself, so this check gets 20 seconds
    // instead of the configured 10.
    await expect(viewer.getByText('An error has occurred while trying to set wallpaper.')).toBeVisible({
      timeout: 20_000,
    });
    await expect(viewer.getByRole('progressbar')).toHaveCount(0);
    // "Close" belongs to the crop view, so its absence shows that the view did not open without a
    // picture.
    await expect(viewer.getByRole('button', { name: 'Close' })).toHaveCount(0);
    expect(await wallpaperCalls(page)).toEqual([]);
  });

  test('a share that never finishes: "Sharing" stays through back, then closes and says so', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const watch = await watchFaults(page);
    const viewer = await viewerOf(page);
    await stallPictures(page);
    await viewer.getByRole('button', { name: 'Share' }).tap();
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    // Back must neither dismiss the dialog nor, as the heading check at the end shows, close the
    // viewer behind it.
    await pressBack(page);
    await expect(sharing).toBeVisible();
    await expect(viewer.getByText('Could not share the picture.')).toBeVisible({ timeout: 20_000 });
    await expect(sharing).toHaveCount(0);
    expect((await deviceCalls(page, 'share')).map((c) => c.method)).not.toContain('share');
    await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
    await watch.expectNoUnexpectedErrors();
  });
});

test.describe('"Both" tells what was set', () => {
  test('a refused home screen: the lock screen is named, in the error colours; both refused: the error text', async ({
    page,
  }) => {
    // The answers are used in call order: 0 refuses the home screen, which is asked first, and 1
    // accepts the lock screen.
    const viewer = await viewerOf(page, '?adFill=0&wallpaperAnswers=0,1');
    await (await cropAndAsk(page, viewer)).getByRole('button', { name: 'Both' }).tap();
    const partial = snackBar(page, 'Wallpaper set on the lock screen, not on the home screen.');
    await expect(partial).toBeVisible();
    expect(await appliedWallpapers(page)).toEqual(['lock']);
    // Kept as the reference for the error colours: the success message must differ from it and the
    // full failure must equal it.
    const partialColour = await backgroundOf(partial);

    // The answers repeat the last one (1) from here: both calls succeed.
    await (await cropAndAsk(page, viewer)).getByRole('button', { name: 'Both' }).tap();
    const success = snackBar(page, 'Wallpaper set');
    await expect(success).toBeVisible();
    expect(await backgroundOf(success)).not.toBe(partialColour);

    // From here both calls are refused, which leads to the general error text instead of the
    // partial one.
    await page.evaluate(() => (window as unknown as FaultDeviceWindow).__device.wallpaper.setAnswer(0));
    await (await cropAndAsk(page, viewer)).getByRole('button', { name: 'Both' }).tap();
    const failure = snackBar(page, 'There was an error.');
    await expect(failure).toBeVisible();
    expect(await backgroundOf(failure)).toBe(partialColour);
    // Three rounds of "Both" make six calls, home (1) before lock (2) in each. A refused home
    // screen does not stop the lock screen from being asked.
    expect(
      (await wallpaperCalls(page)).map((c) => (c.args as { wallpaperLocation?: unknown }).wallpaperLocation),
    ).toEqual([1, 2, 1, 2, 1, 2]);
  });

  test('an Android before API 24 offers only the home screen', async ({ page }) => {
    const viewer = await viewerOf(page, '?adFill=0&sdkInt=23');
    const dialog = await cropAndAsk(page, viewer);
    // Given a list, toHaveText also checks the count, so a second button would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['Home screen']);
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await expect(viewer.getByText('Wallpaper set')).toBeVisible();
    expect(await appliedWallpapers(page)).toEqual(['home']);
  });
});

test.describe('the crop view', () => {
  test('nothing of the viewer shows through it; its resize handle is whole, finger-sized and works at its middle', async ({
    page,
  }) => {
    const viewer = await viewerOf(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = viewer.getByTestId('crop-rect');
    await expect(frame).toBeVisible();

    // The strips above and below the picture are see-through: what is behind them is plain.
    const area = (await frame.evaluate((el) =>
      el.parentElement!.getBoundingClientRect().toJSON(),
    )) as DOMRect;
    // Two strips 16 px high, one ending at the picture area's top edge and one starting at its
    // bottom edge. For an area from 200 to 600 they cover 184 to 200 and 600 to 616.
    for (const y of [area.y - 16, area.y + area.height]) {
      expect(await rowSpreadIn(page, { x: 0, y, width: area.width, height: 16 })).toBeLessThanOrEqual(3);
    }

    const handle = viewer.getByTestId('crop-handle');
    const box = (await handle.boundingBox())!;
    // The handle must be at least 48 px each way and lie inside the picture area, where no part of
    // it is cut off; the half pixel below allows for rounding.
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.x).toBeGreaterThanOrEqual(area.x);
    expect(box.y).toBeGreaterThanOrEqual(area.y);
    expect(box.x + box.width).toBeLessThanOrEqual(area.x + area.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height + 0.5);

    const before = (await frame.boundingBox())!;
    const finger = await Finger.on(page);
    const start = await middleOf(handle);
    // Dragging up and to the left shrinks the frame. The check asks for a clear loss of more than
    // 40 px, not the exact 120 of the drag, and polls until the frame has followed.
    await finger.drag(start, { x: start.x - 60, y: start.y - 120 });
    await expect.poll(async () => (await frame.boundingBox())!.height).toBeLessThan(before.height - 40);
  });

  test('right after "Wallpaper set", the next crop view\'s button is not under the snack bar', async ({
    page,
  }) => {
    const viewer = await viewerOf(page);
    await (await cropAndAsk(page, viewer)).getByRole('button', { name: 'Home screen' }).tap();
    await expect(snackBar(page, 'Wallpaper set')).toBeVisible();
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await page.waitForTimeout(300);
    // What a finger at the button's middle would touch.
    const { x, y } = await middleOf(crop);
    // The topmost element may be a child of the button, hence closest. Anything else lying there,
    // such as the snack bar, gives another text or null.
    const hit = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.textContent ?? null,
      [x, y],
    );
    expect(hit).toBe('Crop and set as wallpaper');
    // A tap waits until its target can be reached; the one-second limit keeps it from succeeding
    // just because the snack bar has left in the meantime.
    await crop.tap({ timeout: 1000 });
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  });
});

test.describe('the crop view in a short window', () => {
  // Turns the configured 360 by 740 phone on its side. The screen size changes along with the
  // viewport because the frame takes its proportions from the screen.
  test.use({ viewport: { width: 740, height: 360 }, screen: { width: 740, height: 360 } });

  test('the banner makes way: the picture takes half the height, the frame starts as large as fits', async ({
    page,
  }) => {
    // The empty query leaves out adFill=0, so there is a banner that can make way.
    const viewer = await viewerOf(page, '');
    await expect(viewer.getByTestId('banner-slot')).toBeVisible();
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const picture = viewer.getByTestId('crop-picture');
    const frame = viewer.getByTestId('crop-rect');
    await expect(frame).toBeVisible();
    await expect(viewer.getByTestId('banner-slot')).toHaveCount(0);
    const drawn = (await picture.boundingBox())!;
    const framed = (await frame.boundingBox())!;
    // 180 is half of the 360 px window height.
    expect(drawn.height).toBeGreaterThanOrEqual(180);
    // The frame has the screen's proportions and fills the picture's width.
    expect(framed.width).toBeCloseTo(drawn.width, 0);
    // 740 / 360 is about 2.06, and one decimal allows a deviation of less than 0.05. A frame 300
    // px wide would be about 146 px high.
    expect(framed.width / framed.height).toBeCloseTo(740 / 360, 1);
    expect(framed.height).toBeGreaterThanOrEqual(48);
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    const button = (await crop.boundingBox())!;
    expect(button.y).toBeGreaterThanOrEqual(drawn.y + drawn.height);
    expect(button.y + button.height).toBeLessThanOrEqual(360);

    await viewer.getByRole('button', { name: 'Close' }).tap();
    await expect(viewer.getByTestId('banner-slot')).toBeVisible();
  });
});

test.describe('taps that go through', () => {
  test('eight quick taps on "SET AS WALLPAPER" open the crop view and nothing else', async ({ page }) => {
    const viewer = await viewerOf(page);
    // The point is measured once and tapped blindly. A locator's own tap would wait for the
    // button, while these must land on whatever has taken its place.
    const at = await middleOf(viewer.getByRole('button', { name: 'SET AS WALLPAPER' }));
    const finger = await Finger.on(page);
    for (let i = 0; i < 8; i++) {
      await finger.tap(at);
      await page.waitForTimeout(40);
    }
    await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
    // Gives a dialog opened by a late tap time to appear, since a count of 0 would pass at once.
    await page.waitForTimeout(600);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    expect(await wallpaperCalls(page)).toEqual([]);
  });

  test('two quick taps on "Crop and set as wallpaper" leave the location dialog open', async ({ page }) => {
    const viewer = await viewerOf(page);
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = viewer.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    await page.waitForTimeout(500);
    const at = await middleOf(crop);
    const finger = await Finger.on(page);
    await finger.tap(at);
    // By the second tap the dialog is opening over the button, so the tap falls on the dialog's
    // layer and must neither dismiss it nor choose a location.
    await page.waitForTimeout(150);
    await finger.tap(at);
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(600);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await expect(viewer.getByText('Wallpaper set')).toBeVisible();
    expect(await appliedWallpapers(page)).toEqual(['home']);
  });
});

test.describe('surviving a restart', () => {
  const viewerHeading = (page: Page) =>
    page.getByTestId('picture-viewer').getByRole('heading', { name: 'Image35', exact: true });

  test('set the home screen, restart: back on the picture with "Wallpaper set", no ad, the stack rebuilt', async ({
    page,
  }) => {
    // Ads are not switched off here, which gives the later check for no "Test ad" dialog its
    // meaning.
    const viewer = await viewerOf(page, '?restartAfterSet=1');
    const dialog = await cropAndAsk(page, viewer);
    // Listening starts before the tap, because the reload could otherwise finish before anyone
    // waits for it.
    const restarted = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await restarted;
    await expect(viewerHeading(page)).toBeVisible();
    await expect(snackBar(page, 'Wallpaper set')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    // The call made before the restart is not in this record, so an empty list means the restarted
    // app did not ask again.
    expect(await wallpaperCalls(page)).toEqual([]);
    await pressBack(page);
    // The last uncovered page is the one on top; finding the grid there shows that back had a
    // gallery to return to.
    await expect(
      page.locator('#root .nav-page[data-covered="false"]').last().getByTestId('gallery-grid'),
    ).toBeVisible();
    // Taken once: another restart starts on the dashboard.
    await page.reload();
    await expect(page.getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
    await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  });

  // Success and refusal both leave a result that could be restored, so each goes through the same
  // steps.
  for (const [answer, result] of [
    ['', 'Wallpaper set'],
    ['&wallpaperAnswer=0', 'There was an error.'],
  ] as const) {
    test(`a result already shown does not come back with the next start (${result})`, async ({ page }) => {
      const viewer = await viewerOf(page, `?adFill=0${answer}`);
      await (await cropAndAsk(page, viewer)).getByRole('button', { name: 'Home screen' }).tap();
      await expect(snackBar(page, result)).toBeVisible();
      // Left at once, while the result still shows: leaving ends the attempt.
      await pressBack(page);
      await expect(galleryGrid(page)).toBeVisible();
      await pressBack(page);
      await openGalleryTile(page, SAMPLE.tablet);
      await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
      await page.reload();
      await expect(page.getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
      // A restored viewer or message could come late, so the checks for absence wait first.
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
      await expect(snackBar(page, result)).toHaveCount(0);

      // Staying in the viewer until the result has gone ends it too.
      const again = await openPicture(page, await openGallery1(page), 'Image35');
      await (await cropAndAsk(page, again)).getByRole('button', { name: 'Home screen' }).tap();
      await expect(snackBar(page, result)).toBeVisible();
      await expect(snackBar(page, result)).toHaveCount(0, { timeout: 8000 });
      await page.reload();
      await expect(page.getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
      await page.waitForTimeout(1500);
      await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
    });
  }

  test('"Both" on a device that restarts after each call: each call made once, then the result', async ({
    page,
  }) => {
    const viewer = await viewerOf(page, '?adFill=0&restartAfterSet=1');
    await (await cropAndAsk(page, viewer)).getByRole('button', { name: 'Both' }).tap();
    // Reads the locations from the device's own history, which carries on across restarts. While
    // the page reloads it gives undefined, which matches no list, so the poll tries again.
    const history = () =>
      page
        .evaluate(() =>
          (
            window as unknown as { __device?: { wallpaper?: { history: { wallpaperLocation: number }[] } } }
          ).__device?.wallpaper?.history.map((call) => call.wallpaperLocation),
        )
        .catch(() => undefined); // the page may be reloading
    // The restart falls between the two calls, so the lock screen (2) is asked by the restarted
    // app.
    await expect.poll(history, { timeout: 20_000 }).toEqual([1, 2]);
    await expect(viewerHeading(page)).toBeVisible();
    await expect(snackBar(page, 'Wallpaper set')).toBeVisible();
    await page.waitForTimeout(1000);
    // A call repeated after the second restart would have made the list longer by now.
    expect(await history()).toEqual([1, 2]);
    await expect(viewerHeading(page)).toBeVisible();
  });
});
