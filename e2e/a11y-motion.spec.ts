import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, GALLERY_1, playUsageService, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

interface Moving {
  readonly what: string;
  readonly duration: number;
}

/**
 * Watches every frame for an animation or transition that takes time (Web Animations, CSS
 * animations and CSS transitions all show in `document.getAnimations()`). Progress spinners turn for
 * as long as something loads and are left out: they show activity rather than move content.
 */
async function watchMotion(page: Page) {
  await page.addInitScript(() => {
    const seen = new Map<string, number>();
    (window as unknown as { __motion: Map<string, number> }).__motion = seen;
    const describe = (target: Element | null) => {
      if (!target) return '?';
      const own = [
        target.tagName.toLowerCase(),
        ...[...target.classList].filter((c) => !c.startsWith('css-')),
      ];
      const testId = target.closest('[data-testid]')?.getAttribute('data-testid');
      return `${own.join('.')}${testId ? ` in ${testId}` : ''}`;
    };
    const sample = () => {
      for (const animation of document.getAnimations()) {
        const effect = animation.effect as KeyframeEffect | null;
        const target = effect?.target ?? null;
        if (target?.closest('.MuiCircularProgress-root, .MuiLinearProgress-root')) continue;
        // MUI's text fields detect autofill through a 10 ms animation that draws nothing.
        if ('animationName' in animation && String(animation.animationName).startsWith('mui-auto-fill')) {
          continue;
        }
        const timing = effect?.getComputedTiming();
        const duration = Number(timing?.duration ?? 0);
        if (duration <= 0) continue;
        const name =
          'animationName' in animation
            ? `animation ${(animation as CSSAnimation).animationName}`
            : 'transitionProperty' in animation
              ? `transition ${(animation as CSSTransition).transitionProperty}`
              : 'scripted animation';
        seen.set(`${name} on ${describe(target)}`, duration);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return async (): Promise<Moving[]> =>
    page.evaluate(() =>
      [...(window as unknown as { __motion: Map<string, number> }).__motion].map(([what, duration]) => ({
        what,
        duration,
      })),
    );
}

test.beforeEach(async ({ page }) => {
  await playUsageService(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('with reduced motion, pages, the flight from the tile, fades and dialogs appear at once', async ({
  page,
}) => {
  const moved = await watchMotion(page);
  await page.goto('./?adFill=0');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  // Page transition: the gallery is in place from its first frame.
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  const gallery = page.locator(`#root .nav-page[data-route="${GALLERY_1}"]`);
  await expect(gallery).toBeVisible();
  expect(await gallery.getAttribute('data-phase')).toBeNull();
  expect(await gallery.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');

  // Cross-fades of the thumbnails and their spinners take no time.
  const tile = gallery.getByTestId('gallery-grid').getByRole('button', { name: 'Image35', exact: true });
  await expect(tile.locator('img')).toHaveCSS('opacity', '1');
  expect(await tile.locator('img').evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s');

  // The flight from the tile: the picture is at its place on the page at once, with no flying copy.
  await tile.tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByTestId('viewer-picture-5')).toBeVisible();
  expect(await viewer.locator('[data-testid="picture-pager"] > div[aria-hidden="true"]').count()).toBe(0);

  // Paging with the keyboard jumps.
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();

  // A dialog and the snack bar after it.
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Both' }).tap();
  await expect(viewer.getByText('Wallpaper set')).toBeVisible();

  // Back, then the search bar's fade and the results' cross-fade.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await field.fill('photo');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Close search' }).tap();
  await expect(field).toBeHidden();

  // About rises into place on other phones; here it is simply there.
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  expect(await topPage(page).getAttribute('data-phase')).toBeNull();
  await page.waitForTimeout(300);

  expect(await moved()).toEqual([]);
});

test('the same walk without the setting does animate (the watch sees motion)', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const moved = await watchMotion(page);
  await page.goto('./?adFill=0');
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  await expect(page.locator(`#root .nav-page[data-route="${GALLERY_1}"]`)).toBeVisible();
  await page
    .locator(`#root .nav-page[data-route="${GALLERY_1}"]`)
    .getByRole('button', { name: 'Image35', exact: true })
    .tap();
  await expect(page.getByTestId('viewer-picture-5')).toBeVisible();
  const what = (await moved()).map((m) => m.what).join('\n');
  expect(what).toContain('animation nav-fade-up-in');
  expect(what).toContain('scripted animation');
});
