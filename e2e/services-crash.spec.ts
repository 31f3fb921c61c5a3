/*
 * Provokes two failures, a link that cannot be launched and an impossible tracking status, and
 * reads the reports that the app sends to a played crash ingest. The ingest is set up before the
 * page opens, so that failures during start-up are caught as well. Each test waits for the first
 * event and then compares its contents.
 */
import { expect, test } from '@playwright/test';
import { DASHBOARD, playCrashIngest, playUsageService, SIGNING_KEY, topPage } from './support/services';

test('a failing link launch reaches the crash ingest with its release, user, tags and breadcrumbs', async ({
  page,
}) => {
  await playUsageService(page);
  const ingest = await playCrashIngest(page);
  await page.goto('./?canLaunch=0');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The trip to About and back is there to leave a push and a pop among the breadcrumbs before the
  // failure.
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await topPage(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

  await topPage(page).getByRole('button', { name: 'More apps' }).tap();
  await expect.poll(() => ingest.events().length).toBeGreaterThan(0);
  // `every` is true for an empty list, so this check leans on the poll above, which waited for an
  // event.
  expect(ingest.paths.every((path) => path === '/api/42/envelope/')).toBe(true);

  const event = ingest.events()[0]?.payload as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: { values: { type: string; value: string; stacktrace?: { frames: unknown[] } }[] };
    breadcrumbs: { category?: string; data?: { from?: string | null; to?: string | null } }[];
  };
  // The release joins the same values as the tags below: app id, version and version code with
  // "+", then "@" and the builder version.
  expect(event.release).toBe('com.orvande.vorlanwallhd+1.0.0+1001@2.0.10');
  expect(event.user.id).toBe('482913');
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.10',
    appId: 'com.orvande.vorlanwallhd',
    appVersion: '1.0.0',
    versionCode: '1001',
  });
  const exception = event.exception.values.at(-1);
  expect(exception?.value).toMatch(/^Could not launch https:\/\//);
  expect(exception?.stacktrace?.frames.length).toBeGreaterThan(0);
  const navigation = event.breadcrumbs.filter((b) => b.category === 'navigation').map((b) => b.data);
  // `arrayContaining` accepts further navigation entries and any order, so only the presence of
  // these two is fixed.
  expect(navigation).toEqual(
    expect.arrayContaining([
      { state: 'push', from: DASHBOARD, to: '/about' },
      { state: 'pop', from: '/about', to: DASHBOARD },
    ]),
  );
  // Searches the raw bodies, not just the parsed event, so the key would be found in whatever part
  // of a report it sat.
  for (const body of ingest.bodies) expect(body).not.toContain(SIGNING_KEY);
});

test('a start-up whose tracking answer is out of range is reported, and the dashboard still opens', async ({
  page,
}) => {
  await playUsageService(page);
  const ingest = await playCrashIngest(page);
  await page.goto('./?platform=ios&trackingStatus=7');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => ingest.events().length).toBeGreaterThan(0);
  const event = ingest.events()[0]?.payload as { exception: { values: { type: string; value: string }[] } };
  // Expects the offending number in the message, and the dashboard above shows that the error did
  // not stop the start.
  expect(event.exception.values.at(-1)).toMatchObject({
    type: 'RangeError',
    value: 'Invalid tracking authorisation status: 7',
  });
});
