import type { Page, Request } from '@playwright/test';

export const DASHBOARD = '/dashboard_1634264307_0ac725d419';
export const GALLERY_1 = '/photogallery_1634265145_9170b7958e';
export const GALLERY_2 = '/photogallery_1634265563_483bb12fff';

/** The build settings of the end-to-end build (.env.e2e). */
export const APP_KEY = '8d7e6f5a-4b3c-4d2e-9f1a-0b9c8d7e6f5a';
export const SIGNING_KEY = 'c0ffee42';

/** The page on top of the navigator (covered pages stay mounted but hidden). */
export const topPage = (page: Page) =>
  page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();

export interface RecordedCall {
  readonly service: string;
  readonly method: string;
  readonly args: unknown;
}

export function deviceCalls(page: Page, service?: string): Promise<RecordedCall[]> {
  return page.evaluate(
    (wanted) =>
      // The simulated device appears with the first platform call.
      ((window as unknown as { __device?: { calls: RecordedCall[] } }).__device?.calls ?? [])
        .filter((c) => wanted === undefined || c.service === wanted)
        .map(({ service, method, args }) => ({ service, method, args })),
    service,
  );
}

/** Everything the page printed to the console, in order. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Every request the page made (URL and body). */
export function requestLog(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

export type UsageAnswer = { body: string; contentType?: string } | 'never';

/**
 * Plays the usage-reporting service: records every request and answers pings with the next queued
 * answer (then `{}`), events with `{}`.
 */
export async function playUsageService(page: Page, answers: UsageAnswer[] = []) {
  const requests: URL[] = [];
  await page.route('https://usage.e2e.invalid/**', async (route) => {
    const url = new URL(route.request().url());
    requests.push(url);
    const answer = url.pathname === '/v3/ping/' ? (answers.shift() ?? { body: '{}' }) : { body: '{}' };
    if (answer === 'never') return;
    await route.fulfill({
      status: 200,
      headers: {
        'access-control-allow-origin': '*',
        'content-type': answer.contentType ?? 'application/json; charset=utf-8',
      },
      body: answer.body,
    });
  });
  return {
    requests,
    pings: () => requests.filter((u) => u.pathname === '/v3/ping/'),
    events: () => requests.filter((u) => u.pathname === '/v3/event/'),
  };
}

export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Record<string, unknown>;
}

/** Plays the crash-report ingest: keeps every envelope's raw text and parsed items. */
export async function playCrashIngest(page: Page) {
  const bodies: string[] = [];
  const paths: string[] = [];
  await page.route('https://crash.e2e.invalid/**', async (route) => {
    paths.push(new URL(route.request().url()).pathname);
    bodies.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  const items = (): EnvelopeItem[] =>
    bodies.flatMap((body) => {
      const [, ...lines] = body.split('\n').filter((l) => l.trim() !== '');
      const parsed: EnvelopeItem[] = [];
      for (let i = 0; i + 1 < lines.length; i += 2) {
        parsed.push({ header: JSON.parse(lines[i] ?? '{}'), payload: JSON.parse(lines[i + 1] ?? '{}') });
      }
      return parsed;
    });
  return { bodies, paths, events: () => items().filter((item) => item.header.type === 'event') };
}

export async function openGalleryTile(page: Page, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title }).tap();
}

type DevicePreferences = { get(key: string): unknown; set(key: string, value: unknown): void };

/** A value in the simulated device's preference store (its store appears with the app's first read). */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      (window as unknown as { __device?: { preferences?: DevicePreferences } }).__device?.preferences?.get(k),
    key,
  );
}

/** Writes a value into the simulated device's preference store, as an earlier launch would have. */
export function setStoredPreference(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([k, v]) =>
      (window as unknown as { __device: { preferences: DevicePreferences } }).__device.preferences.set(
        k as string,
        v,
      ),
    [key, value] as const,
  );
}
