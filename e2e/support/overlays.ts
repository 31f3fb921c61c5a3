import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { SAMPLE } from './sampleApp';
import { DASHBOARD, deviceCalls, setStoredPreference, storedPreference, topPage } from './services';

/** The terms page's host: a page that lets the app frame it, and says so readably for the app. */
export async function playFrameableTerms(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/developers\.example\.com\//, (route) =>
    route.fulfill({
      contentType: 'text/html',
      headers: {
        'access-control-allow-origin': '*',
        'access-control-expose-headers': 'content-security-policy',
        'content-security-policy': 'frame-ancestors *',
      },
      body: '<!doctype html><html lang="en"><title>Terms</title><h1>Terms of use</h1><p>Be kind.</p></html>',
    }),
  );
}

/**
 * Starts the app with ads filled and, once its interstitial has loaded, opens the first gallery: the
 * test interstitial shows over it. Returns the ad.
 */
export async function openGallery1UnderInterstitial(page: Page, query = ''): Promise<Locator> {
  await page.goto(`./${query}`);
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect
    .poll(async () => (await deviceCalls(page)).some((c) => c.method === 'interstitialLoaded'))
    .toBe(true);
  await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  return ad;
}

/**
 * On the app's first launch, once it has counted that launch: moves the rate prompt's waiting time
 * into the past and starts the app again, which opens the rate dialog. Returns the dialog.
 */
export async function relaunchIntoRateDialog(page: Page): Promise<Locator> {
  await expect.poll(() => storedPreference(page, 'rateApp_launches')).toBe(1);
  await setStoredPreference(page, 'rateApp_minimumDate', Date.now() - 1000);
  await page.reload();
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  return dialog;
}
