/*
 * Checks that one back event undoes exactly one step, whatever is open. The long test makes a
 * single tour through search, the about and terms pages, a gallery, the viewer and what opens over
 * it, and its sections depend on each other: each begins where the last one ended. After a back it
 * checks both that the top layer has gone and that the one beneath is still there. The short test
 * does the same for the rate dialog shown at start.
 */
import { expect, test, type Page } from '@playwright/test';
import { openGallery1, openPicture } from './support/faults';
import { DASHBOARD, GALLERY_1, playUsageService, setStoredPreference, topPage } from './support/services';

// Android's back (a gesture, through the back dispatcher, or the key) reaches the app as Capacitor's
// back event; the simulated device sends the same event.
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());

test.beforeEach(async ({ page }) => {
  await playUsageService(page);
});

test('back closes what is open on every screen, one step at a time, down to the dashboard', async ({
  page,
}) => {
  await page.goto('./?adFill=0');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // Search over the dashboard: back closes the search, not the screen.
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toBeVisible();
  await back(page);
  // Both checks are needed: the field must be gone, and the route must show that the screen itself
  // was not left as well.
  await expect(topPage(page).getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // About and its terms page.
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
  await expect(topPage(page).locator('iframe')).toHaveCount(1);
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // Gallery, viewer, its menu, the crop view, the location dialog and the share sheet.
  const grid = await openGallery1(page);
  // This `viewer` locator serves all the layers below; its being visible after a back is the proof
  // that the event did not go through to the viewer.
  const viewer = await openPicture(page, grid, 'Image35');
  await viewer.getByRole('button', { name: 'More' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
  await back(page);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(viewer).toBeVisible();

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(viewer.getByTestId('crop-rect')).toBeVisible();
  await back(page);
  // The first back is tried with the crop view alone. The view is then opened again to put the
  // dialog on top of it.
  await expect(viewer.getByTestId('crop-rect')).toHaveCount(0);
  await expect(viewer).toBeVisible();

  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
  await expect(viewer).toBeVisible();

  // Sharing follows straight after the dialog was closed. From here one back closes the sheet and
  // the next the viewer, so no step may be left over from cropping.
  await viewer.getByRole('button', { name: 'Share' }).tap();
  await expect(page.getByRole('dialog', { name: 'Share' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
  await expect(viewer).toBeVisible();

  await back(page);
  // Closing the viewer must reveal the gallery it was opened from, not jump on to the dashboard.
  await expect(page.getByTestId('picture-viewer')).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // On the first screen back leaves the app on a phone and does nothing on the web.
  await back(page);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test('back closes the rate dialog and leaves the dashboard in place', async ({ page }) => {
  await page.goto('./?adFill=0');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // Sets five launches and a minimum date one second in the past, which together make the dialog
  // due. The app has to be reloaded to act on them.
  await setStoredPreference(page, 'rateApp_launches', 5);
  await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - 1000);
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
  // A back that closed the dialog and also acted on the page would show up here.
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});
