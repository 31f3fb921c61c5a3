import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAdIfShown } from './support/ads';
import { Finger } from './support/galleryTouch';
import { openGallery1 } from './support/faults';
import { SAMPLE } from './support/sampleApp';

const topPage = (page: Page) => page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();

interface Drawn {
  readonly name: string;
  /** Picture pixels per logical pixel along the less detailed axis of the cover-fit. */
  readonly density: number;
  readonly src: string;
}

/**
 * The pictures of the buttons in `scope` that are on screen, once every one of them has loaded:
 * how many picture pixels each draws per logical pixel.
 */
async function drawnPictures(scope: Locator): Promise<Drawn[]> {
  let drawn: Drawn[] | null = null;
  await expect
    .poll(async () => {
      drawn = await scope.evaluate(async (root) => {
        const inView = [...root.querySelectorAll<HTMLElement>('button')].filter((button) => {
          const r = button.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        });
        const pictures = inView.flatMap((button) => {
          const img = button.querySelector('img');
          return img ? [{ name: button.getAttribute('aria-label') ?? button.innerText, img }] : [];
        });
        if (pictures.some(({ img }) => !img.complete || img.naturalWidth === 0)) return null;
        // With a srcset, naturalWidth is the picture's width over the density the browser chose it
        // for: the file's own pixels come from loading it afresh (from the cache).
        return Promise.all(
          pictures.map(async ({ name, img }) => {
            const file = new Image();
            file.src = img.currentSrc;
            await file.decode();
            const box = img.getBoundingClientRect();
            return {
              name,
              density: Math.min(file.naturalWidth / box.width, file.naturalHeight / box.height),
              src: img.currentSrc,
            };
          }),
        );
      });
      return drawn?.length ?? 0;
    })
    .toBeGreaterThan(0);
  return drawn!;
}

test.describe('on a 3× phone', () => {
  test.use({ deviceScaleFactor: 3 });

  test('every tile on the first screens is drawn at 2.5 picture pixels per logical pixel or more', async ({
    page,
  }) => {
    await page.goto('./?adFill=0');
    const dashboard = topPage(page);
    await expect(dashboard.getByRole('button', { name: SAMPLE.gallery1 })).toBeVisible();
    const tiles = await drawnPictures(dashboard);
    expect(tiles.map((t) => t.name)).toEqual(expect.arrayContaining([SAMPLE.gallery1, SAMPLE.tablet]));
    expect(tiles.filter((t) => t.density < 2.5)).toEqual([]);

    const grid = await openGallery1(page);
    const cells = await drawnPictures(grid);
    expect(cells.length).toBeGreaterThanOrEqual(8);
    expect(cells.filter((c) => c.density < 2.5)).toEqual([]);
    // Square copies, not the full pictures.
    expect(cells.filter((c) => !c.src.includes('/cells/'))).toEqual([]);
  });
});

test.describe('on a tablet held upright', () => {
  test.use({ viewport: { width: 800, height: 1280 }, screen: { width: 800, height: 1280 } });

  test('the gallery and the dashboard get columns of phone-sized cells', async ({ page }) => {
    await page.goto('./?adFill=0');
    const dashboard = topPage(page);
    const tile = async (name: string) => (await dashboard.getByRole('button', { name }).boundingBox())!;
    const galleryTiles = await Promise.all([SAMPLE.gallery1, SAMPLE.tablet].map(tile));
    // The four gallery tiles share one row of 200-wide cells.
    const rows = await dashboard
      .locator('[data-card="activityTile"]')
      .evaluateAll((cards) => new Set(cards.map((c) => Math.round(c.getBoundingClientRect().top))).size);
    expect(rows).toBe(1);
    for (const box of galleryTiles) expect(box.width).toBeGreaterThan(160 - 20);
    for (const box of galleryTiles) expect(box.width).toBeLessThan(260);
    // Headings still span the row; so do link cards, keeping their 2 : 1 cell, with no half row left
    // empty beside them.
    const heading = (await dashboard.getByRole('heading', { name: 'Category' }).boundingBox())!;
    expect(heading.x + heading.width).toBeGreaterThan(700);
    const card = (await dashboard.getByRole('button', { name: 'More apps' }).boundingBox())!;
    expect(card.width + 20).toBeCloseTo(2 * (card.height + 20), 0);
    expect(card.width + 20).toBeCloseTo(800, 0);

    const grid = await openGallery1(page);
    await expect(grid).toHaveAttribute('data-columns', '4');
    const boxes = await grid
      .getByRole('listitem')
      .evaluateAll((cells) => cells.slice(0, 8).map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    const columns = new Set(boxes.map((b) => Math.round(b.x))).size;
    expect(columns).toBe(4);
    expect(boxes[4]!.y).toBeGreaterThan(boxes[0]!.y); // the fifth picture starts the second row
    for (const box of boxes) {
      expect(box.width).toBeGreaterThanOrEqual(160);
      expect(box.width).toBeLessThanOrEqual(260);
      expect(box.height).toBeCloseTo(box.width, 0);
    }
  });
});

/** Scrolls the grid down by finger until it is past `offset`, and waits for it to come to rest. */
async function scrollPast(page: Page, grid: Locator, offset: number): Promise<number> {
  const finger = await Finger.on(page);
  const box = (await grid.boundingBox())!;
  const x = box.x + box.width / 2;
  for (let i = 0; i < 12 && (await grid.evaluate((el) => el.scrollTop)) < offset; i++) {
    await finger.drag({ x, y: box.y + box.height - 60 }, { x, y: box.y + 60 }, 8, 16);
  }
  let last = -1;
  await expect
    .poll(async () => {
      const now = await grid.evaluate((el) => el.scrollTop);
      const resting = now === last;
      last = now;
      return resting;
    })
    .toBe(true);
  return last;
}

/** The names of the tiles at least `share` of whose height is on screen, top-left first. */
function tilesInView(grid: Locator, share: number): Promise<string[]> {
  return grid.evaluate((root, least) => {
    const view = root.getBoundingClientRect();
    return [...root.querySelectorAll<HTMLElement>('.gallery-tile')]
      .filter((tile) => {
        const r = tile.getBoundingClientRect();
        const shown = Math.min(r.bottom, view.bottom) - Math.max(r.top, view.top);
        return shown >= least * r.height - 1;
      })
      .map((tile) => tile.getAttribute('aria-label') ?? '');
  }, share);
}

test('resizing and turning keep the place in the gallery, with no reload', async ({ page }) => {
  await page.goto('./?adFill=0');
  const grid = await openGallery1(page);
  const offset = await scrollPast(page, grid, 1000);
  const firstInView = (await tilesInView(grid, 1))[0]!;
  // A reload would show the gallery's progress indicator in place of the grid.
  await page.evaluate(() => {
    const page = window as Window & { reloadSeen?: boolean };
    page.reloadSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]')) page.reloadSeen = true;
    }).observe(document.body, { subtree: true, childList: true });
  });

  // The on-screen keyboard comes up and goes again: the offset holds.
  await page.setViewportSize({ width: 360, height: 420 });
  await expect.poll(() => grid.evaluate((el) => el.clientHeight)).toBeLessThan(420);
  await page.setViewportSize({ width: 360, height: 740 });
  await expect.poll(() => grid.evaluate((el) => el.clientHeight)).toBeGreaterThan(420);
  expect(await grid.evaluate((el) => el.scrollTop)).toBe(offset);

  // Turned: four columns, and the picture that was first in view is still in view.
  await page.setViewportSize({ width: 740, height: 360 });
  await expect(grid).toHaveAttribute('data-columns', '4');
  await expect.poll(() => tilesInView(grid, 0.5)).toContain(firstInView);
  // And back.
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(grid).toHaveAttribute('data-columns', '2');
  await expect.poll(() => tilesInView(grid, 0.5)).toContain(firstInView);
  expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000 - 200);

  expect(await page.evaluate(() => (window as Window & { reloadSeen?: boolean }).reloadSeen)).toBe(false);
});

test('turning during a crop keeps as much of the picture framed as fits, and all of it on turning back', async ({
  page,
}) => {
  await page.goto('./?adFill=0');
  const grid = await openGallery1(page);
  await grid.getByRole('button', { name: 'Image35', exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await closeAdIfShown(page, viewer);
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const frame = page.getByTestId('crop-rect');
  await expect(frame).toBeVisible();
  // Both boxes from one layout: read one after the other, they may come from either side of a frame.
  const boxes = () =>
    page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const [rect, shown] = [box('crop-rect'), box('crop-picture')];
      return rect && shown ? { rect: rect.toJSON() as DOMRect, shown: shown.toJSON() as DOMRect } : null;
    });
  /** The frame's share of the picture's width and of its area, once the view has laid out for `aspect`. */
  const framed = async (aspect: number) => {
    let share = { width: 0, area: 0 };
    await expect
      .poll(async () => {
        const both = await boxes();
        if (!both) return false;
        const { rect, shown } = both;
        share = {
          width: rect.width / shown.width,
          area: (rect.width * rect.height) / (shown.width * shown.height),
        };
        return Math.abs(rect.width / rect.height - aspect) < 0.02;
      })
      .toBe(true);
    return share;
  };
  const upright = await framed(360 / 740);

  await page.setViewportSize({ width: 740, height: 360 });
  // On its side the screen's proportions fit the upright picture only as a band across its width.
  expect((await framed(740 / 360)).width).toBeCloseTo(1, 2);

  await page.setViewportSize({ width: 360, height: 740 });
  expect((await framed(360 / 740)).area).toBeCloseTo(upright.area, 2);
});
