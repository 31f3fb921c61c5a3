/*
 * Tests the screen that changes the wallpaper automatically, from the tap in a menu to the picture
 * set on a simulated device. Favourites are written to the stored preferences and the app
 * reloaded, then the screen is reached through a menu and the schedule switched on. Hours pass
 * through the device scheduler's `advance`, and the tests read its change log, its plan, the home
 * wallpaper and the recorded `wallpaperSchedule` calls. Query parameters on the start address
 * choose the platform and how the wallpaper service answers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoViolations } from './support/a11y';
import { DASHBOARD, deviceCalls, setStoredPreference, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

const FOLDER = 'downloaded_assets/photogallery_1634265145_9170b7958e/';
const IMAGE40 = `${FOLDER}file_1634363037954.jpg`;
const IMAGE39 = `${FOLDER}file_1634363037780.jpg`;
const HOUR = 60 * 60 * 1000;

interface Applied {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  readonly source?: string;
  readonly picture?: string;
}

/**
 * The part of the simulated device these tests read. `Window` does not declare `__device`, hence
 * the casts through `unknown` in the helpers.
 */
type SchedulerWindow = Window & {
  __device: {
    wallpapers: { home?: Applied; lock?: Applied };
    scheduler: {
      advance(ms: number): Promise<unknown>;
      changes: { source: string; picture: string; outcome: string; skipped: string[] }[];
      status(): { plan: unknown; nextChangeAt: number | null };
    };
  };
};

const advance = (page: Page, ms: number) =>
  page.evaluate((by) => (window as unknown as SchedulerWindow).__device.scheduler.advance(by), ms);
const changes = (page: Page) =>
  page.evaluate(() => (window as unknown as SchedulerWindow).__device.scheduler.changes);
const homeWallpaper = (page: Page) =>
  page.evaluate(() => {
    // Stays undefined until a wallpaper has been set, which the test of the refusing service
    // relies on. Otherwise only the four compared fields are copied out.
    const home = (window as unknown as SchedulerWindow).__device.wallpapers.home;
    return home && { width: home.width, height: home.height, source: home.source, picture: home.picture };
  });

/**
 * The app is loaded twice: once so there is a running page to store the preference from, and again
 * so it starts with the favourites in place. The reload keeps the query, so its settings hold for
 * both loads.
 */
async function startWithFavourites(page: Page, favourites: readonly string[], query = '?adFill=0') {
  await page.goto(`./${query}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await setStoredPreference(page, 'favourites', JSON.stringify(favourites));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
}

async function openFromFavourites(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Favourites', exact: true }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/favourites');
  return openFromMenu(page);
}

/** "Change automatically" from the top screen's overflow menu. */
async function openFromMenu(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('menuitem', { name: 'Change automatically' }).tap();
  // Waiting for the route keeps callers from looking for controls on the screen that is being
  // left.
  await expect(topPage(page)).toHaveAttribute('data-route', '/auto-change');
  return topPage(page);
}

test.describe('changing the wallpaper automatically', () => {
  test('from the favourites: two changes with different pictures, then off once no favourite is left', async ({
    page,
  }) => {
    await startWithFavourites(page, [IMAGE40, IMAGE39]);
    const screen = await openFromFavourites(page);
    await expect(screen.getByRole('combobox', { name: 'Pictures from' })).toHaveText('Favourites');
    const onOff = screen.getByRole('switch', { name: 'Change automatically' });
    await expect(onOff).not.toBeChecked();
    await expect(screen.getByRole('button', { name: 'Change now' })).toBeDisabled();
    await expectNoViolations(page, 'change automatically (off)');

    await onOff.tap();
    await expect(onOff).toBeChecked();
    await expect(screen.getByRole('status')).toContainText('Next change');
    expect(await changes(page)).toEqual([]);

    // Nothing is due before the hour is up; then one change, and an hour later another.
    await advance(page, HOUR - 60_000);
    // 59 of the 60 minutes have passed, so an early change would show here. The next step adds the
    // last minute.
    expect(await changes(page)).toEqual([]);
    await advance(page, 60_000);
    await expect.poll(() => changes(page)).toHaveLength(1);
    const first = await homeWallpaper(page);
    await advance(page, HOUR);
    await expect.poll(() => changes(page)).toHaveLength(2);
    const second = await homeWallpaper(page);

    const shown = (await changes(page)).map((c) => c.picture);
    // Compared as sets because the order was left at its default, which is shuffled. Two changes
    // giving two distinct pictures still proves that neither was repeated.
    expect(new Set(shown)).toEqual(new Set([IMAGE40, IMAGE39]));
    // Ties the log to the device: each wallpaper read after a change must be the picture logged
    // for that change, in the same sequence.
    expect([first?.picture, second?.picture]).toEqual(shown);
    for (const applied of [first, second]) {
      expect(applied?.source).toBe('favourites');
      // The cut has the screen's proportion (360 × 740).
      expect(Math.abs(applied!.width! / applied!.height! - 360 / 740)).toBeLessThan(0.01);
    }
    await expect(screen.getByRole('status')).toContainText('Last changed');

    // Both favourites go: the schedule turns itself off and the screen says why.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/favourites');
    for (const title of ['Image40', 'Image39']) {
      // Each pass starts and ends on the favourites screen, so the second title is looked up in a
      // grid that has already lost the first.
      await topPage(page).getByTestId('gallery-grid').getByRole('button', { name: title }).tap();
      const viewer = page.getByTestId('picture-viewer');
      await viewer.getByRole('button', { name: 'Remove from favourites' }).tap();
      // The button's changed name shows that the removal has taken effect before the viewer is
      // left.
      await expect(viewer.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', '/favourites');
    }
    await expect(topPage(page).getByTestId('favourites-empty')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as SchedulerWindow).__device.scheduler.status().plan),
      )
      .toBeNull();
    // The first removal leaves one picture to the schedule; the second turns it off.
    const calls = await deviceCalls(page, 'wallpaperSchedule');
    // Each call is reduced to its method and its picture count. `cancel` has no count, so the
    // optional chaining yields undefined for it, whether its arguments are null or lack the field.
    expect(calls.map((c) => [c.method, (c.args as { pictures?: number } | null)?.pictures])).toEqual([
      ['schedule', 2],
      ['schedule', 1],
      ['cancel', undefined],
    ]);

    // Three more hours with the schedule cancelled must leave the log at the two earlier changes.
    await advance(page, 3 * HOUR);
    expect(await changes(page)).toHaveLength(2);
    // The favourites screen is still on top, now empty, and its menu has to offer the entry even
    // so.
    const again = await openFromMenu(page);
    await expect(again.getByRole('switch', { name: 'Change automatically' })).not.toBeChecked();
    await expect(again.getByText(/you have no favourites left/)).toBeVisible();
  });

  test('a clock set days forward makes one change, not a burst; Change now changes at once', async ({
    page,
  }) => {
    await startWithFavourites(page, [IMAGE40, IMAGE39]);
    const screen = await openFromFavourites(page);
    await screen.getByRole('switch', { name: 'Change automatically' }).tap();
    // Goes forward 72 hours in a single step, so 72 hourly turns are overdue at once and must
    // collapse into one change.
    await advance(page, 72 * HOUR);
    await expect.poll(() => changes(page)).toHaveLength(1);
    // The poll above stops at the first change. This pause in real time lets a second one turn up
    // before the count is taken again.
    await page.waitForTimeout(300);
    expect(await changes(page)).toHaveLength(1);

    // No time is advanced here, so the second change can come only from the button.
    await screen.getByRole('button', { name: 'Change now' }).tap();
    await expect.poll(() => changes(page)).toHaveLength(2);
    expect((await changes(page)).map((c) => c.outcome)).toEqual(['applied', 'applied']);
  });

  test('a picture that cannot be decoded is skipped and said so; the next one is applied', async ({
    page,
  }) => {
    // Image40's full-size file (not its smaller copies) is broken.
    await page.route(`**/${IMAGE40}`, (route) =>
      /\/(thumbs|cells)\//.test(new URL(route.request().url()).pathname)
        ? route.fallback()
        : route.fulfill({ contentType: 'image/jpeg', body: Buffer.from('not a picture') }),
    );
    // Called after the route is in place, so the broken file is already answered that way when the
    // app first loads.
    await startWithFavourites(page, [IMAGE40, IMAGE39]);
    const screen = await openFromFavourites(page);
    // In order, Image40 is tried first, as it stands first in the favourites. Under shuffle
    // Image39 could come first and nothing would be skipped.
    await screen.getByRole('radio', { name: 'In order' }).check();
    await screen.getByRole('switch', { name: 'Change automatically' }).tap();
    await screen.getByRole('button', { name: 'Change now' }).tap();
    await expect(screen.getByRole('status')).toContainText('1 picture could not be read and was skipped');
    // Matching against an array also fixes its length: one logged change covers both the skipped
    // picture and the applied one, not two changes.
    expect(await changes(page)).toMatchObject([{ outcome: 'applied', picture: IMAGE39, skipped: [IMAGE40] }]);
    expect((await homeWallpaper(page))?.picture).toBe(IMAGE39);
  });

  test('a refusing wallpaper service is shown as the last result', async ({ page }) => {
    await startWithFavourites(page, [IMAGE40, IMAGE39], '?adFill=0&wallpaperAnswer=0');
    const screen = await openFromFavourites(page);
    await screen.getByRole('switch', { name: 'Change automatically' }).tap();
    await screen.getByRole('button', { name: 'Change now' }).tap();
    await expect(screen.getByRole('status')).toContainText('the wallpaper service refused the picture');
    // The refused picture must not count as set, so the device still has no home wallpaper at all.
    expect(await homeWallpaper(page)).toBeUndefined();
  });

  test('reached from the dashboard’s overflow, and from the viewer’s More with its gallery as the source', async ({
    page,
  }) => {
    await startWithFavourites(page, [IMAGE40]);
    let screen = await openFromMenu(page);
    // Opened from the dashboard there is no gallery to take as the source, and the screen proposes
    // the favourites.
    await expect(screen.getByRole('combobox', { name: 'Pictures from' })).toHaveText('Favourites');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

    await topPage(page).getByRole('button', { name: SAMPLE.gallery2 }).tap();
    await topPage(page).getByTestId('gallery-grid').getByRole('button').first().tap();
    const viewer = page.getByTestId('picture-viewer');
    await viewer.getByRole('button', { name: 'More', exact: true }).tap();
    await page.getByRole('menuitem', { name: 'Change automatically' }).tap();
    screen = topPage(page);
    await expect(screen.getByRole('combobox', { name: 'Pictures from' })).toHaveText(SAMPLE.gallery2);
    // Keyboard only: the switch turns the changes on for that gallery.
    await screen.getByRole('switch', { name: 'Change automatically' }).focus();
    // Space acts on the element that has focus, so the `focus` call just before decides which
    // control is switched.
    await page.keyboard.press('Space');
    await expect(screen.getByRole('switch', { name: 'Change automatically' })).toBeChecked();
    // Every control labelled, the daily time and the quiet hours' times too.
    await screen.getByRole('switch', { name: 'Quiet hours: no change between two times' }).tap();
    await screen.getByRole('combobox', { name: 'How often' }).tap();
    await page.getByRole('option', { name: 'Daily at a time' }).tap();
    // Labels are matched exactly because the default is a case-insensitive substring match: "At"
    // would also match "Change automatically", and "From" would match "Pictures from".
    await expect(screen.getByLabel('At', { exact: true })).toHaveValue('08:00');
    await expect(screen.getByLabel('From', { exact: true })).toHaveValue('22:00');
    await expectNoViolations(page, 'change automatically (daily, quiet hours)');
    // Takes the first recorded call, the one that turned the schedule on. No order was picked in
    // this test, so `shuffle` is the default.
    const [call] = await deviceCalls(page, 'wallpaperSchedule');
    expect(call?.args).toMatchObject({
      source: 'gallery:/photogallery_1634265563_483bb12fff',
      order: 'shuffle',
    });
  });

  test('absent on iOS: no entry in the menus', async ({ page }) => {
    await startWithFavourites(page, [IMAGE40], '?adFill=0&platform=ios');
    await topPage(page).getByRole('button', { name: 'Favourites', exact: true }).tap();
    // The count checks below pass as soon as nothing matches, so the favourites screen must be on
    // top before they mean anything.
    await expect(topPage(page)).toHaveAttribute('data-route', '/favourites');
    await expect(topPage(page).getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
    await expect(page.getByText('Change automatically')).toHaveCount(0);
  });
});
