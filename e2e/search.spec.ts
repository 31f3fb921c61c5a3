/*
 * Opens the search bar on the dashboard and on gallery screens, types into it and follows what
 * happens to the results, the focus and the route. The small locator functions start from the top
 * screen at each call, so the same helper serves the dashboard and then the gallery opened over
 * it. `openSearch` comes before any typing and returns once the field has the focus. The tests
 * then part ways in how the bar is left: by the device's back, by its own buttons, by the Enter
 * key or by opening a result.
 */
import { expect, test, type Page } from '@playwright/test';
import { DASHBOARD, GALLERY_2, topPage } from './support/services';
import { closeAdUntilHeading } from './support/ads';
import { SAMPLE } from './support/sampleApp';

/**
 * The order is part of the expectation: `toHaveText` with an array compares the number of rows and
 * each row at its position.
 */
const GALLERIES = [SAMPLE.gallery1, SAMPLE.gallery2, SAMPLE.gallery3, SAMPLE.tablet];

const field = (page: Page) => topPage(page).getByRole('textbox', { name: 'Search' });
const results = (page: Page) => topPage(page).getByRole('list', { name: 'Search results' });
/**
 * Calls the simulated device's back, which the open search bar may take for itself before the
 * screen does.
 */
const back = (page: Page) =>
  page.evaluate(() => (window as unknown as { __device: { back(): void } }).__device.back());

async function openSearch(page: Page) {
  // Without `exact` the name would match as a substring regardless of case, and "Close search"
  // would count as well.
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).tap();
  await expect(field(page)).toBeVisible();
  // Waiting for the focus also makes sure that the bar is ready for input before a test types.
  await expect(field(page)).toBeFocused();
}

test.describe('search', () => {
  test('"photo" lists the four galleries in configuration order, in 48-high rows under the header', async ({
    page,
  }) => {
    await page.goto('./');
    await openSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'Search');
    // Types key by key instead of setting the value at once, so the list is built up the way a
    // user's typing would do it.
    await field(page).pressSequentially('photo');
    await expect(results(page).getByRole('button')).toHaveText(GALLERIES);
    // `evaluateAll` measures once and does not retry. It relies on the check above, which has
    // already waited for all four rows.
    const rows = await results(page)
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(rows).toEqual([48, 48, 48, 48]);
    const first = await results(page).getByRole('button').first().boundingBox();
    // The first row must start at least 56 pixels from the top, which keeps it clear of the
    // header.
    expect(first!.y).toBeGreaterThanOrEqual(56);
    // The grid is covered: faded out and out of reach.
    await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeHidden();
  });

  test('"zzzz" finds nothing; clearing the text shows the body again', async ({ page }) => {
    await page.goto('./');
    await openSearch(page);
    await field(page).fill('zzzz');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    // An empty query is not a search without matches: the notice goes away and the covered body
    // returns.
    await field(page).fill('');
    await expect(topPage(page).getByText('No matches found')).toBeHidden();
    await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    // The bar itself stays open until it is closed.
    await expect(field(page)).toBeVisible();
  });

  test('back while the bar is open closes it, clears it and keeps the screen; the next back leaves', async ({
    page,
  }) => {
    await page.goto('./?adFill=0');
    await topPage(page).getByRole('button', { name: SAMPLE.gallery2 }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_2);
    await openSearch(page);
    await field(page).fill('gallery');
    await expect(results(page).getByRole('button')).toHaveCount(4);

    // The bar takes this first back: the route stays on the gallery, and the field and results
    // disappear.
    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY_2);
    await expect(field(page)).toBeHidden();
    await expect(results(page)).toBeHidden();
    await expect(topPage(page).getByTestId('gallery-grid')).toBeVisible();
    // The focus returns to the button that opened the bar, so keyboard users keep their place.
    await expect(topPage(page).getByRole('button', { name: 'Search', exact: true })).toBeFocused();
    // Opening the bar again is the only way to see that its text was cleared and not merely
    // hidden.
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
    // The bar must be closed here, or the next back would close it instead of leaving the gallery.
    await topPage(page).getByRole('button', { name: 'Close search' }).tap();

    await back(page);
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('only the dashboard and the galleries have a search button: About and the terms page have none', async ({
    page,
    context,
  }) => {
    // Answers the terms page locally, so the frame loads without the real network. The route is
    // set on the context before the page opens.
    await context.route(/^https:\/\/developers\.example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Terms</title><h1>Terms of use</h1>' }),
    );
    const searchButton = () => topPage(page).getByRole('button', { name: 'Search', exact: true });
    await page.goto('./?adFill=0');
    await expect(searchButton()).toBeVisible();
    await topPage(page).getByRole('button', { name: SAMPLE.gallery1 }).tap();
    await expect(topPage(page).getByRole('heading', { name: SAMPLE.gallery1 })).toBeVisible();
    await expect(searchButton()).toBeVisible();

    await topPage(page).getByRole('button', { name: 'About' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(topPage(page).getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    // A count of zero is stricter than hidden: the button must not exist on this screen at all.
    // The screen's own button is awaited first, so the check does not look at the one before it.
    await expect(searchButton()).toHaveCount(0);
    await expect(topPage(page).getByRole('search')).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect(topPage(page).locator('iframe')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(searchButton()).toHaveCount(0);
    await expect(topPage(page).getByRole('search')).toHaveCount(0);
  });

  test('"Close search" and the search button both close the bar and clear the results', async ({ page }) => {
    await page.goto('./');
    // Both rounds run on the same page, so the second also shows that the bar opens again after it
    // was closed.
    for (const button of ['Close search', 'Search']) {
      await openSearch(page);
      await field(page).fill('photo');
      await expect(results(page)).toBeVisible();
      // Looks inside the search landmark, because the header's button can carry the same name
      // "Search". `exact` keeps that name from also matching "Close search".
      await topPage(page).getByRole('search').getByRole('button', { name: button, exact: true }).tap();
      await expect(field(page)).toBeHidden();
      await expect(results(page)).toBeHidden();
      await expect(topPage(page).getByRole('heading', { name: 'Category' })).toBeVisible();
    }
  });

  test('the search key runs the search and lets the keyboard go, the text and results staying', async ({
    page,
  }) => {
    await page.goto('./');
    await openSearch(page);
    await field(page).pressSequentially('photo');
    await field(page).press('Enter');
    // Losing the focus is what lets the on-screen keyboard go; the text and the list must survive
    // it.
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('photo');
    await expect(results(page).getByRole('button')).toHaveText(GALLERIES);
  });

  test('a result opens its gallery through the navigation service; back finds the same results', async ({
    page,
  }) => {
    await page.goto('./');
    await openSearch(page);
    await field(page).fill('photo');
    await results(page).getByRole('button', { name: SAMPLE.tablet }).tap();
    // This run starts with ads on, so an interstitial may stand between the result and its gallery
    // and has to be closed on the way.
    await closeAdUntilHeading(page, SAMPLE.tablet);
    await expect(topPage(page)).toHaveAttribute('data-route', '/photogallery_1634265573_2eda24cab3');
    // Every screen has its own search: the gallery's bar is closed.
    await expect(field(page)).toBeHidden();

    await topPage(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The dashboard keeps its own search state while a gallery lies over it, so text and results
    // are there again without typing.
    await expect(field(page)).toHaveValue('photo');
    await expect(results(page).getByRole('button')).toHaveText(GALLERIES);
  });

  test('a gallery screen searches in its own results list', async ({ page }) => {
    await page.goto('./');
    await topPage(page).getByRole('button', { name: SAMPLE.gallery2 }).tap();
    await closeAdUntilHeading(page, SAMPLE.gallery2);
    await openSearch(page);
    await field(page).fill('Image80');
    // A picture's name finds the gallery that holds it. Only the first row is checked, so further
    // matches below it do not matter.
    await expect(results(page).getByRole('button').first()).toHaveText(SAMPLE.gallery2);
  });
});
