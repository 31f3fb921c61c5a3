/*
 * Runs automatic wallpaper changes whose pictures come from a remote gallery, against a catalogue
 * served by the test and a simulated device at `window.__device`. Each test serves the catalogue
 * before loading the app, opens the gallery and a picture, and turns the schedule on from the
 * viewer's menu. Time moves by `advance`, not by waiting. Results are read back from the
 * scheduler's log and plan, the home wallpaper and the offline store, mostly by polling because
 * the app works asynchronously.
 */
import { expect, test, type Page } from '@playwright/test';
import { Finger } from './support/galleryTouch';
import { topPage } from './support/services';
import { SAMPLE } from './support/sampleApp';
import {
  CATALOGUE_ORIGIN,
  REMOTE_GALLERY,
  catalogueServerPerTest,
  openRemoteGallery,
} from './support/catalogue';

const HOUR = 60 * 60 * 1000;
/**
 * Pads the number to five digits: 6 gives `/pictures/p00006.jpg` on the catalogue's origin. The
 * tests compare pictures by this full address.
 */
const fullPicture = (n: number) => `${CATALOGUE_ORIGIN}/pictures/p${String(n).padStart(5, '0')}.jpg`;

type SchedulerWindow = Window & {
  __device: {
    wallpapers: { home?: { source?: string; picture?: string; width?: number; height?: number } };
    scheduler: {
      advance(ms: number): Promise<unknown>;
      changes: { source: string; picture: string; outcome: string; skipped: string[] }[];
      status(): { plan: { pictures: string[] } | null };
    };
    offlineStore: { entries(): Promise<{ key: string; bytes: number }[]> };
  };
};

const { server, serve: serveCatalogue } = catalogueServerPerTest();

/**
 * The duration goes in as an argument because the callback runs in the page and cannot see
 * variables of the test. `evaluate` also waits for the promise `advance` returns.
 */
const advance = (page: Page, ms: number) =>
  page.evaluate((by) => (window as unknown as SchedulerWindow).__device.scheduler.advance(by), ms);
const changes = (page: Page) =>
  page.evaluate(() => (window as unknown as SchedulerWindow).__device.scheduler.changes);
/**
 * Gives undefined while there is no plan, so a poll on it keeps trying until the schedule exists.
 */
const scheduledPictures = (page: Page) =>
  page.evaluate(() => (window as unknown as SchedulerWindow).__device.scheduler.status().plan?.pictures);

/** The remote gallery, opened with its last picture loaded. */
async function openLoadedRemoteGallery(page: Page) {
  const grid = await openRemoteGallery(page);
  await expect(grid.getByRole('button', { name: 'Remote 6', exact: true })).toHaveAttribute(
    'data-status',
    'loaded',
  );
  return grid;
}

/** "Change automatically" from the viewer's More: the viewer's gallery is the source. */
async function openAutoChangeFromViewer(page: Page) {
  const viewer = page.getByTestId('picture-viewer');
  await viewer.getByRole('button', { name: 'More', exact: true }).tap();
  await page.getByRole('menuitem', { name: 'Change automatically' }).tap();
  const screen = topPage(page);
  await expect(screen.getByRole('combobox', { name: 'Pictures from' })).toHaveText(SAMPLE.gallery3);
  return screen;
}

/**
 * Store keys carry a `pictures/` prefix before the address. Only that leading prefix is cut, so
 * the result can be compared with `fullPicture(n)`; keys without `/pictures/` in the rest are
 * dropped.
 */
const keptFullPictures = async (page: Page) => {
  const entries = await page.evaluate(() =>
    (window as unknown as SchedulerWindow).__device.offlineStore.entries(),
  );
  return new Set(
    entries.map((e) => e.key.replace(/^pictures\//, '')).filter((k) => k.includes('/pictures/')),
  );
};

test('a schedule from a remote gallery changes to its pictures kept on the device, offline, skipping the others', async ({
  page,
}) => {
  await serveCatalogue(page);
  await page.goto('./?adFill=0');
  const grid = await openLoadedRemoteGallery(page);
  // Opening the first picture keeps its full picture on the device; the last one is never opened.
  await grid.getByRole('button', { name: 'Remote 1', exact: true }).tap();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByRole('heading', { name: 'Remote 1' })).toBeVisible();
  await expect.poll(async () => (await keptFullPictures(page)).has(fullPicture(1))).toBe(true);
  // This snapshot is taken before the host goes offline. The later checks on skipped and applied
  // pictures are judged against it.
  const kept = await keptFullPictures(page);
  // Makes sure at least one scheduled picture is absent from the device, otherwise nothing would
  // have to be skipped.
  expect(kept.has(fullPicture(6))).toBe(false);

  const screen = await openAutoChangeFromViewer(page);
  await screen.getByRole('radio', { name: 'In order' }).check();
  await screen.getByRole('switch', { name: 'Change automatically' }).tap();
  await expect(screen.getByRole('status')).toContainText('Next change');

  // From here on the host does not answer: the changes read only what the device keeps.
  await serveCatalogue(page, { offline: true });
  // Compared with the count at the end, so a request the server records during the changes fails
  // the test.
  const requestsBefore = server().requests().length;
  await advance(page, HOUR);
  await expect.poll(() => changes(page)).toHaveLength(1);
  const [first] = await changes(page);
  expect(first).toMatchObject({
    source: `gallery:${REMOTE_GALLERY}`,
    picture: fullPicture(1),
    outcome: 'applied',
    skipped: [],
  });
  const home = await page.evaluate(() => (window as unknown as SchedulerWindow).__device.wallpapers.home);
  expect(home).toMatchObject({ source: `gallery:${REMOTE_GALLERY}`, picture: fullPicture(1) });
  expect(Math.abs(home!.width! / home!.height! - 360 / 740)).toBeLessThan(0.01);

  // The following turns take the catalogue's order; a picture the device does not keep is skipped.
  for (let turn = 2; turn <= 4; turn++) {
    await advance(page, HOUR);
    await expect.poll(() => changes(page)).toHaveLength(turn);
  }
  const all = await changes(page);
  for (const change of all) {
    for (const skipped of change.skipped) expect(kept.has(skipped)).toBe(false);
    if (change.outcome === 'applied') expect(kept.has(change.picture)).toBe(true);
  }
  // Rebuilds the order in which pictures were tried: a change that skipped 2 and 3 and applied 4
  // adds 2, 3, 4. A change that applied nothing adds just its skipped ones.
  const tried = all.flatMap((c) => [...c.skipped, ...(c.outcome === 'applied' ? [c.picture] : [])]);
  expect(tried.slice(0, 4)).toEqual([1, 2, 3, 4].map(fullPicture));
  // Without a real skip, the loop over `skipped` above would pass having checked nothing.
  expect(all.some((c) => c.skipped.length > 0)).toBe(true);
  expect(server().requests().length).toBe(requestsBefore);
});

test('a schedule from a remote gallery follows its catalogue: a new version’s picture reaches the job', async ({
  page,
}) => {
  await serveCatalogue(page);
  await page.goto('./?adFill=0');
  const grid = await openLoadedRemoteGallery(page);
  await grid.getByRole('button', { name: 'Remote 1', exact: true }).tap();
  const screen = await openAutoChangeFromViewer(page);
  await screen.getByRole('switch', { name: 'Change automatically' }).tap();
  await expect.poll(() => scheduledPictures(page)).toEqual([1, 2, 3, 4, 5, 6].map(fullPicture));

  // One step at a time: a second back before the first has been answered can leave the app.
  await page.goBack();
  await expect(topPage(page).getByTestId('picture-viewer')).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', REMOTE_GALLERY);
  // The grid still shows the first version here; the downward drag of 300 pixels below makes it
  // load the new one.
  server().setVersion(2);
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 120 }, { x: 180, y: 420 }, 16);
  await expect(grid.getByRole('button', { name: 'New 1, new' })).toBeVisible();
  // The new picture joins at the front and the six earlier ones keep their order, with no further
  // visit to the schedule's screen.
  await expect
    .poll(() => scheduledPictures(page))
    .toEqual([`${CATALOGUE_ORIGIN}/pictures/new-1.jpg`, ...[1, 2, 3, 4, 5, 6].map(fullPicture)]);
});
