import { expect, test, type Locator, type Page } from '@playwright/test';
import { Finger } from './support/galleryTouch';
import { openGallery1 } from './support/faults';

// A gallery draws only the tiles near the screen. These tests check what a person and a screen
// reader still get from it: every picture reachable by scrolling and by Tab, each tile's place in
// the whole list, and the picture paged to in the viewer found again on the way back.
const PICTURES = 40;

const tile = (grid: Locator, n: number) => grid.getByRole('button', { name: `Image${n}`, exact: true });

/** Whether the element lies wholly inside the grid's visible area. */
async function inView(grid: Locator, element: Locator): Promise<boolean> {
  if ((await element.count()) === 0) return false;
  const [outer, inner] = await Promise.all([grid.boundingBox(), element.boundingBox()]);
  return Boolean(
    outer && inner && inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1,
  );
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

test('only the tiles near the screen exist, in a list as tall as all of them that tells each place', async ({
  page,
}) => {
  const grid = await openGallery1(page, './?adFill=0');
  const items = grid.getByRole('listitem');
  const drawn = await items.count();
  expect(drawn).toBeGreaterThan(4);
  expect(drawn).toBeLessThan(PICTURES);
  await expect(items.first()).toHaveAttribute('aria-setsize', String(PICTURES));
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  // The scroll height is that of every row from the start: 20 rows of square tiles, 4 apart.
  const side = (await tile(grid, 40).boundingBox())!.width;
  const height = await grid.getByRole('list').evaluate((list) => list.getBoundingClientRect().height);
  expect(height).toBeCloseTo(20 * (side + 4) - 4, 0);

  // Flinging down to the end: the last pictures are drawn, the first ones are gone.
  const finger = await Finger.on(page);
  const box = (await grid.boundingBox())!;
  for (let i = 0; i < 40 && !(await inView(grid, tile(grid, 1))); i++) {
    await finger.drag({ x: 180, y: box.y + box.height - 40 }, { x: 180, y: box.y + 40 }, 6);
  }
  await expect.poll(() => inView(grid, tile(grid, 1))).toBe(true);
  await expect(items.last()).toHaveAttribute('aria-posinset', String(PICTURES));
  await expect(tile(grid, 40)).toHaveCount(0);
  expect(await items.count()).toBeLessThan(PICTURES);
});

test('Tab walks the tiles in order past the first screens, and a focused tile stays when scrolled away', async ({
  page,
}) => {
  const grid = await openGallery1(page, './?adFill=0');
  for (let i = 0; i < 30 && (await focusedName(page)) !== 'Image40'; i++) await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Image40');
  for (let n = 39; n >= 12; n--) {
    await page.keyboard.press('Tab');
    await expect.poll(() => focusedName(page)).toBe(`Image${n}`);
  }
  await expect.poll(() => inView(grid, tile(grid, 12))).toBe(true);

  // Back to the top, far from the focused tile: it is still there and still has focus.
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => inView(grid, tile(grid, 40))).toBe(true);
  await expect(tile(grid, 12)).toBeFocused();
  await expect(tile(grid, 12).locator('xpath=..')).toHaveAttribute('aria-posinset', '29');
  // And the walk goes on from it.
  await page.keyboard.press('Tab');
  await expect.poll(() => focusedName(page)).toBe('Image11');
});

test('back from the viewer, the picture paged to is on screen', async ({ page }) => {
  const grid = await openGallery1(page, './?adFill=0');
  await tile(grid, 35).tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
  for (let n = 34; n >= 8; n--) {
    await page.keyboard.press('ArrowRight');
    await expect(viewer.getByRole('heading', { name: `Image${n}`, exact: true })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect.poll(() => inView(grid, tile(grid, 8))).toBe(true);
  await expect(tile(grid, 35)).not.toBeInViewport();
});
