/*
 * Checks what the person is told when a link or a share does not finish. A link the device cannot
 * launch brings a snack bar and an error report, while a share the person cancels brings neither.
 * The device's recorded calls show how far each link got.
 */
import { expect, test } from '@playwright/test';
import { openGallery1, openPicture, watchFaults } from './support/faults';
import { DASHBOARD, deviceCalls, topPage } from './support/services';

test.describe('links and shares that cannot finish say so', () => {
  test('the About screen\'s developer\'s page and "Contact Developer" say "Could not open the link."', async ({
    page,
  }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0&canLaunch=0');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    const about = topPage(page);

    for (const link of ["DEVELOPER'S PAGE (AD)", 'Contact Developer']) {
      await about.getByRole('button', { name: link }).tap();
      await expect(about.getByRole('status')).toHaveText('Could not open the link.');
      // One at a time: the next tap's snack bar waits until this one has gone.
      await expect(about.getByRole('status')).toHaveCount(0, { timeout: 8000 });
    }
    // One question to the device for each button and no launch after it: a refusal ends the
    // attempt.
    expect((await deviceCalls(page, 'urlLauncher')).map((c) => c.method)).toEqual(['canLaunch', 'canLaunch']);
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Both failures are still reported, and nothing else is.
    await expect.poll(async () => (await watch.reports()).length).toBe(2);
    // Allows just the failures caused above, the developer's web page and the mail link. Any other
    // error still fails the test.
    await watch.expectNoUnexpectedErrors([/Could not launch (https:\/\/developers|mailto:)/]);
  });

  test('a share the person cancels says nothing', async ({ page }) => {
    const watch = await watchFaults(page);
    await page.goto('./?adFill=0');
    const viewer = await openPicture(page, await openGallery1(page), 'Image35');
    await viewer.getByRole('button', { name: 'Share' }).tap();
    // The share sheet, not the "Sharing" progress dialog; both have to be gone after Cancel.
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    // Long enough for a snack bar to have come, had the share counted as failed.
    await page.waitForTimeout(600);
    // Looked for on the whole page, so a snack bar on a page below the viewer would count too.
    await expect(page.getByRole('status')).toHaveCount(0);
    await watch.expectNoUnexpectedErrors();
  });
});
