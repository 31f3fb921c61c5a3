import { expect, test, type Page } from '@playwright/test';
import { Finger } from './support/galleryTouch';
import { DASHBOARD, deviceCalls, topPage } from './support/services';
import {
  cropAndAsk,
  GALLERY_1,
  openGallery1,
  openPicture,
  pressBack,
  setHomeWallpaper,
  wallpaperCalls,
  watchFaults,
  type FaultDeviceWindow,
} from './support/faults';

/** Viewer pages in the navigator, covered ones included. */
const viewerPages = (page: Page) =>
  page.locator('#root .nav-page').filter({ has: page.getByTestId('picture-viewer') });

test.describe('a person in a hurry', () => {
  test('a double tap on a tile opens the viewer twice; back twice returns to the grid', async ({ page }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    const grid = await openGallery1(page);
    // Both taps reach the tile before the first viewer covers it.
    await grid.getByRole('button', { name: 'Image38', exact: true }).evaluate((tile: HTMLElement) => {
      tile.click();
      tile.click();
    });
    await expect(viewerPages(page)).toHaveCount(2);
    await expect(
      page.getByTestId('picture-viewer').last().getByRole('heading', { name: 'Image38', exact: true }),
    ).toBeVisible();
    await pressBack(page);
    await expect(viewerPages(page)).toHaveCount(1);
    await pressBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await expect(viewerPages(page)).toHaveCount(0);

    // A real finger's double tap, then the app is still in one piece.
    const box = (await grid.getByRole('button', { name: 'Image37', exact: true }).boundingBox())!;
    const finger = await Finger.on(page);
    await finger.doubleTap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect(
      page.getByTestId('picture-viewer').last().getByRole('heading', { name: 'Image37' }),
    ).toBeVisible();
    const opened = await viewerPages(page).count();
    expect(opened).toBeGreaterThanOrEqual(1);
    expect(opened).toBeLessThanOrEqual(2);
    await pressBack(page, opened);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await openPicture(page, grid, 'Image36');
    await watch.expectNoUnexpectedErrors();
  });

  test('ten quick back presses from a deep stack end on the dashboard, and the app still works', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    const viewer = await openPicture(page, await openGallery1(page), 'Image35');
    await cropAndAsk(page, viewer);
    await pressBack(page, 10);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await expect(page.locator('#root .nav-page')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await wallpaperCalls(page)).toEqual([]);
    // All ten were taken as presses; the ones that arrived while a page was still going were
    // absorbed rather than passed on to the dashboard (where back would leave the app).
    expect((await deviceCalls(page, 'lifecycle')).filter((c) => c.method === 'backButton')).toHaveLength(10);

    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await pressBack(page);
    await setHomeWallpaper(page, await openPicture(page, await openGallery1(page), 'Image34'));
    await watch.expectNoUnexpectedErrors();
  });

  test('rotating during a crop keeps the crop frame on the picture; the wallpaper has the upright proportions', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    const viewer = await openPicture(page, await openGallery1(page), 'Image35');
    await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const frame = viewer.getByTestId('crop-rect');
    await expect(frame).toBeVisible();

    // The picture under the frame is the crop view's own copy (the viewer's page may still be in
    // the accessibility tree while the crop view comes in).
    const cropped = viewer.getByTestId('crop-picture');
    const inside = async () => {
      const [rect, picture] = await Promise.all([frame.boundingBox(), cropped.boundingBox()]);
      return (
        !!rect &&
        !!picture &&
        rect.width > 40 &&
        rect.x >= picture.x - 1 &&
        rect.y >= picture.y - 1 &&
        rect.x + rect.width <= picture.x + picture.width + 1 &&
        rect.y + rect.height <= picture.y + picture.height + 1
      );
    };
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(inside).toBe(true);
    await page.setViewportSize({ width: 360, height: 740 });
    await expect.poll(inside).toBe(true);
    // The frame takes the upright screen's proportions again once the crop view has re-laid out.
    await expect
      .poll(async () => {
        const rect = await frame.boundingBox();
        return rect ? Math.abs(rect.width / rect.height - 360 / 740) < 0.02 : false;
      })
      .toBe(true);

    await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page
      .getByRole('dialog', { name: 'Set wallpaper' })
      .getByRole('button', { name: 'Home screen' })
      .tap();
    await expect(viewer.getByText('Wallpaper set')).toBeVisible();
    const size = await page.evaluate(() => {
      const home = (window as unknown as FaultDeviceWindow).__device.wallpapers['home'];
      return { width: home?.width ?? 0, height: home?.height ?? 0 };
    });
    expect(Math.abs(size.width - (size.height * 360) / 740)).toBeLessThanOrEqual(1);
    await watch.expectNoUnexpectedErrors();
  });

  test('leaving the viewer while the location dialog is open sets nothing and shows nothing', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    const grid = await openGallery1(page);
    const viewer = await openPicture(page, grid, 'Image35');
    await cropAndAsk(page, viewer);
    // Two presses in a row: the dialog goes, and the viewer right after it.
    await pressBack(page, 2);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
    await page.waitForTimeout(1000);
    expect(await wallpaperCalls(page)).toEqual([]);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await setHomeWallpaper(page, await openPicture(page, grid, 'Image34'));
    await watch.expectNoUnexpectedErrors();
  });
});
