import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

interface Box {
  readonly x: number;
  readonly width: number;
}

const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: Math.round(box.x), width: Math.round(box.width) };
};

/** The app bar's title and the glyph of each of its buttons, as laid out on the top page. */
async function appBarOf(page: Page) {
  const bar = topPage(page).locator('.MuiToolbar-root').first();
  const title = bar.getByRole('heading');
  const glyph = (name: string) => bar.getByRole('button', { name, exact: true }).locator('svg');
  return {
    title: await boxOf(title),
    titleWeight: await title.evaluate((el) => getComputedStyle(el).fontWeight),
    glyph: async (name: string) => boxOf(glyph(name)),
  };
}

test.beforeEach(async ({ context }) => {
  await context.route(/^https:\/\/developers\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><h1>Terms of use</h1>' }),
  );
});

test('app bars follow Material: back glyph at 16, title at 72 in the theme weight, 24-wide action glyphs', async ({
  page,
}) => {
  await page.goto('./?adFill=0');
  // The dashboard has no leading button: its title starts at 16, in the app-bar theme's own style.
  const dashboard = await appBarOf(page);
  expect(dashboard.title.x).toBe(16);
  expect(dashboard.titleWeight).toBe('700');
  // Its icon theme says 34, but an action's icon button has a 24 glyph; the last ends 12 from the edge.
  expect((await dashboard.glyph('Search')).width).toBe(24);
  // The overflow button comes last, 12 from the edge; the actions before it are 40 apart.
  expect(await dashboard.glyph('More')).toEqual({ x: 324, width: 24 });
  expect(await dashboard.glyph('About')).toEqual({ x: 284, width: 24 });

  const screens: [string, (page: Page) => Promise<void>][] = [
    ['gallery', (p) => topPage(p).getByRole('button', { name: SAMPLE.gallery1 }).tap()],
    ['About', (p) => topPage(p).getByRole('button', { name: 'About', exact: true }).tap()],
    ['terms page', (p) => topPage(p).getByRole('button', { name: 'Terms & Conditions' }).tap()],
  ];
  for (const [name, open] of screens) {
    await open(page);
    await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
    const bar = await appBarOf(page);
    expect({ name, back: await bar.glyph('Back'), title: bar.title.x, weight: bar.titleWeight }).toEqual({
      name,
      back: { x: 16, width: 24 },
      title: 72,
      // The configured text themes are weight 300 throughout.
      weight: '300',
    });
  }
});

test("the picture viewer's app bar has the same leading area and title spacing", async ({ page }) => {
  await page.goto('./?adFill=0');
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  await topPage(page).getByRole('button', { name: 'Image35' }).tap();
  await expect(topPage(page).getByRole('heading', { name: 'Image35' })).toBeVisible();
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
  const bar = await appBarOf(page);
  expect(await bar.glyph('Back')).toEqual({ x: 16, width: 24 });
  expect(bar.title.x).toBe(72);
});
