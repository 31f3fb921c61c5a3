import { expect, type Locator, type Page } from '@playwright/test';
import { closeAdIfShown } from './ads';
import {
  deviceCalls,
  GALLERY_1,
  playCrashIngest,
  playUsageService,
  topPage,
  type UsageAnswer,
} from './services';
import { SAMPLE } from './sampleApp';

export { GALLERY_1 };

/** The simulated device's wallpaper record and steering, as the fault tests use them. */
export type FaultDeviceWindow = Window & {
  __device: {
    back(): void;
    wallpapers: Record<string, { path: string; bytes: Uint8Array; width?: number; height?: number }>;
    wallpaper: { setAnswer(answer: number): void; setThrows(throws: boolean): void };
    preferences: { get(key: string): unknown; set(key: string, value: unknown): void };
  };
};

export interface FaultWatchOptions {
  /** Answers of the played usage service (pings), in order. */
  readonly usage?: UsageAnswer[];
  /** Leave the crash ingest unplayed (the test routes it itself). */
  readonly noIngest?: boolean;
}

/**
 * Watches a page for the faults nobody expects: errors thrown to the page and reports that reached the
 * crash ingest (or, before its client is up, the simulated device's crash record).
 */
export async function watchFaults(page: Page, options: FaultWatchOptions = {}) {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  const usage = await playUsageService(page, options.usage ?? []);
  const ingest = options.noIngest ? null : await playCrashIngest(page);

  const reports = async (): Promise<string[]> => {
    const sent = (ingest?.events() ?? []).flatMap((item) => {
      const values = (item.payload as { exception?: { values?: { type?: string; value?: string }[] } })
        .exception?.values;
      return (values ?? []).map((v) => `${v.type}: ${v.value}`);
    });
    const early = (await deviceCalls(page, 'crash'))
      .filter((c) => c.method === 'captureException')
      .map((c) => String((c.args as { message?: unknown }).message));
    return [...sent, ...early];
  };

  return {
    usage,
    pageErrors,
    reports,
    /**
     * No uncaught error and no crash report, except those matching `expected` (a fault the device
     * was told to have may be reported on purpose). Reports travel asynchronously, so this waits a
     * moment for late ones.
     */
    async expectNoUnexpectedErrors(expected: readonly RegExp[] = []) {
      await page.waitForTimeout(400);
      const unexpected = (lines: string[]) => lines.filter((l) => !expected.some((re) => re.test(l)));
      expect(unexpected(pageErrors), 'errors thrown to the page').toEqual([]);
      expect(unexpected(await reports()), 'crash reports').toEqual([]);
    },
  };
}

export const galleryGrid = (page: Page) =>
  page.locator(`#root .nav-page[data-route="${GALLERY_1}"]`).getByTestId('gallery-grid');

/**
 * From the dashboard as a person would (the app opened at `start` first, if given): the tile, an
 * interstitial if one comes, the grid settled.
 */
export async function openGallery1(page: Page, start?: string): Promise<Locator> {
  if (start !== undefined) await page.goto(start);
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  const grid = galleryGrid(page);
  await closeAdIfShown(page, grid);
  await expect(grid).toBeVisible();
  await expect(page.locator(`#root .nav-page[data-route="${GALLERY_1}"]`)).not.toHaveAttribute(
    'data-phase',
    /./,
  );
  return grid;
}

/** From the grid: the picture's tile, then the viewer showing it. */
export async function openPicture(page: Page, grid: Locator, title: string): Promise<Locator> {
  await grid.getByRole('button', { name: title, exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await closeAdIfShown(page, viewer);
  await expect(viewer.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return viewer;
}

/** "SET AS WALLPAPER", then "Crop and set as wallpaper": the location dialog. */
export async function cropAndAsk(page: Page, viewer: Locator): Promise<Locator> {
  await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The whole wallpaper flow to the home screen, ending on "Wallpaper set". */
export async function setHomeWallpaper(page: Page, viewer: Locator): Promise<void> {
  const dialog = await cropAndAsk(page, viewer);
  await dialog.getByRole('button', { name: 'Home screen' }).tap();
  await expect(viewer.getByText('Wallpaper set')).toBeVisible();
}

export function wallpaperCalls(page: Page) {
  return deviceCalls(page, 'wallpaper');
}

export function appliedWallpapers(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys((window as unknown as FaultDeviceWindow).__device.wallpapers));
}

export function pressBack(page: Page, times = 1): Promise<void> {
  return page.evaluate((n) => {
    for (let i = 0; i < n; i++) (window as unknown as FaultDeviceWindow).__device.back();
  }, times);
}
