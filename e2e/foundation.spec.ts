/*
 * Runs the started app in a browser and checks its frame: the dashboard comes up first, About goes
 * on top of it and comes off again by its own button, the device's back or the browser's back, and
 * the background stays dark. Each test loads the page itself, so none depends on another. They
 * look at the app through a locator that is evaluated anew at each use, so the same call finds the
 * dashboard before a push and About after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAMPLE } from './support/sampleApp';

const DASHBOARD = '/dashboard_1634264307_0ac725d419';

/** The page on top of the navigator (covered pages stay mounted but hidden). */
const topPage = (page: Page) => page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();

test.describe('start-up, root and screen frame', () => {
  test('opens on the dashboard with its title, the About action and a banner slot', async ({ page }) => {
    await page.goto('./');
    const dashboard = topPage(page);
    await expect(dashboard).toHaveAttribute('data-route', DASHBOARD);
    await expect(dashboard.getByRole('heading', { name: SAMPLE.home })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // The box is measured once, without retrying, and is null when the slot is not visible; the
    // comparison then gets undefined and fails.
    const slot = await dashboard.getByTestId('banner-slot').boundingBox();
    expect(slot?.y).toBeGreaterThan(600);
  });

  test('About is pushed directly, has a back button, no actions and no banner; back returns', async ({
    page,
  }) => {
    await page.goto('./');
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    const about = topPage(page);
    // Waiting for the route first matters: until About is on top, the checks below would be
    // looking at the dashboard, which has an About button.
    await expect(about).toHaveAttribute('data-route', '/about');
    await expect(about.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
    await expect(about.getByTestId('banner-slot')).toHaveCount(0);
    await about.getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('the hardware back and the browser back pop a route, and do nothing on the first screen', async ({
    page,
  }) => {
    await page.goto('./');
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // About is already gone, so this back has no route left to pop, and the dashboard must still
    // be the top page.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('keeps its one dark theme when the system is in light mode', async ({ page }) => {
    // Set before loading, so the app already meets light mode when it starts.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('./');
    const background = await topPage(page)
      .getByTestId('screen')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(11, 20, 27)');
  });
});
