import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, GALLERY_1, playUsageService, setStoredPreference, topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';

type DeviceWindow = Window & {
  __device: { wallpapers: Record<string, { path: string }>; calls: { service: string; method: string }[] };
};

/** What has keyboard focus: its accessible name (or text) and whether a focus indicator is drawn. */
async function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A page's own container takes focus when the page comes on top; it is not a control.
    if (!el || el === document.body || el.classList.contains('nav-page')) {
      return { name: '', visible: false, control: false };
    }
    const style = getComputedStyle(el);
    const ring = getComputedStyle(el, '::after');
    const outline =
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      (ring.content !== 'none' && ring.borderTopStyle !== 'none' && parseFloat(ring.borderTopWidth) > 0);
    const shadow = style.boxShadow !== 'none' && el.matches(':focus-visible');
    // MUI's focus ripple: a pulsating circle inside the control.
    const ripple = el.querySelector('.MuiTouchRipple-ripplePulsate') !== null;
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
      visible: el.matches(':focus-visible') && (outline || shadow || ripple),
      control: true,
    };
  });
}

/** Presses Tab until the control named `name` has focus, checking every stop shows its focus. */
async function tabTo(page: Page, name: string, limit = 25) {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.name);
    if (now.control) {
      expect(now.visible, `focus indicator on "${now.name}"`).toBe(true);
    }
    if (now.name === name) return;
  }
  throw new Error(`"${name}" never took focus; the Tab stops were: ${seen.join(' | ')}`);
}

async function expectFocusOn(page: Page, name: string) {
  await expect.poll(async () => (await focused(page)).name).toBe(name);
  expect((await focused(page)).visible, `focus indicator on "${name}"`).toBe(true);
}

const route = (page: Page) => topPage(page).getAttribute('data-route');

test.beforeEach(async ({ page }) => {
  await playUsageService(page);
});

test('keyboard alone: a gallery, a picture, paging, the home-screen wallpaper, Escape back, About', async ({
  page,
}) => {
  await page.goto('./?adFill=0');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  await tabTo(page, SAMPLE.gallery1);
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);

  await tabTo(page, 'Image35');
  await page.keyboard.press('Enter');
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(viewer.getByRole('heading', { name: 'Image34', exact: true })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(viewer.getByRole('heading', { name: 'Image35', exact: true })).toBeVisible();

  // "Zoom" hides the controls; Enter brings them back.
  await tabTo(page, 'Zoom');
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveAttribute('data-controls', 'hidden');
  await page.keyboard.press('Enter');
  await expect(viewer).toHaveAttribute('data-controls', 'visible');

  await tabTo(page, 'SET AS WALLPAPER');
  await page.keyboard.press('Enter');
  const crop = viewer.getByTestId('crop-rect');
  await expect(crop).toBeVisible();
  // Focus moves into the crop view; closing it brings focus back to the button that opened it.
  await expectFocusOn(page, 'Close');
  await page.keyboard.press('Enter');
  await expect(crop).toHaveCount(0);
  await expectFocusOn(page, 'SET AS WALLPAPER');
  await page.keyboard.press('Enter');
  await expect(crop).toBeVisible();
  // The crop rectangle moves with the arrow keys.
  await tabTo(page, 'Crop area: drag to move, arrow keys move, Shift and arrow keys resize');
  const before = await crop.boundingBox();
  await page.keyboard.press('Shift+ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await crop.boundingBox())!.width).toBeLessThan(before!.width);
  await tabTo(page, 'Crop and set as wallpaper');
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expectFocusOn(page, 'Home screen');
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(viewer.getByText('Wallpaper set')).toBeVisible();
  expect(
    await page.evaluate(() => Object.keys((window as unknown as DeviceWindow).__device.wallpapers)),
  ).toEqual(['home']);
  // Out of the dialog, focus is back on the control that led to it.
  await expectFocusOn(page, 'SET AS WALLPAPER');

  // Escape is back: the viewer closes and focus returns to the tile it was opened from.
  await page.keyboard.press('Escape');
  await expect(viewer).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_1);
  await expectFocusOn(page, 'Image35');

  await page.keyboard.press('Escape');
  await expect.poll(() => route(page)).toBe(DASHBOARD);
  await expectFocusOn(page, SAMPLE.gallery1);
  // Escape on the first screen stays there.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  expect(await route(page)).toBe(DASHBOARD);

  await tabTo(page, 'About');
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await tabTo(page, 'Terms & Conditions');
  await page.keyboard.press('Escape');
  await expect.poll(() => route(page)).toBe(DASHBOARD);
  await expectFocusOn(page, 'About');
});

test('focus moves into the rate dialog and the search bar, and Escape closes each', async ({ page }) => {
  await page.goto('./?adFill=0');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await tabTo(page, 'Search');
  await page.keyboard.press('Enter');
  const field = topPage(page).getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('photo');
  await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  // The covered toolbar is out of the Tab order while the bar is open.
  await page.keyboard.press('Tab');
  expect((await focused(page)).name).not.toBe('About');
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  expect(await route(page)).toBe(DASHBOARD);
  await expectFocusOn(page, 'Search');

  await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - 1000);
  await page.reload();
  const rate = page.getByRole('dialog', { name: 'Rate app' });
  await expect(rate).toBeVisible();
  await expect.poll(() => rate.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Tab stays inside the dialog.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await rate.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(rate).toHaveCount(0);
  expect(await route(page)).toBe(DASHBOARD);
});

/** The colour of one pixel (CSS pixels) of a PNG, decoded by the browser. */
function pixelAt(page: Page, png: Buffer, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ base64, x, y }) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    },
    { base64: png.toString('base64'), x, y },
  );
}

test("the focus ring is painted over a card's picture", async ({ page }) => {
  // Without motion there is no focus ripple to mistake for the ring.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('./?adFill=0');
  const card = topPage(page).getByRole('button', { name: SAMPLE.gallery2 });
  await expect(card.locator('img')).toBeVisible();
  const box = (await card.boundingBox())!;
  const edge = { x: 1, y: Math.round(box.height / 3) };
  await tabTo(page, SAMPLE.gallery2);
  // The secondary colour of the scheme (#9cb1f4), on the card's edge over its picture.
  const ring = await pixelAt(page, await card.screenshot({ scale: 'css' }), edge.x, edge.y);
  [0x9c, 0xb1, 0xf4].forEach((wanted, i) => expect(Math.abs(ring[i]! - wanted)).toBeLessThan(16));
  await tabTo(page, SAMPLE.gallery3);
  const after = await pixelAt(page, await card.screenshot({ scale: 'css' }), edge.x, edge.y);
  expect(after).not.toEqual(ring);
});
