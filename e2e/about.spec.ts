/*
 * Checks the About screen and where its links lead: the layout in pixels, the terms page in its
 * frame, the error page that takes its place, and the addresses handed to the launcher. The
 * outside host is answered by a route set before each test; single tests change the outcome with a
 * later route, by going offline or through the app's query. What the launcher was asked to do is
 * read from a log the simulated device keeps in the page, so nothing really has to open. Most
 * checks go through topPage, which follows whichever page is on top at the moment of use.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAMPLE } from './support/sampleApp';

/**
 * Must equal the address the app is configured with and lie on the host routed below. It is
 * compared with the frame's address and the launched one, and used to override the route.
 */
const TERMS_URL = 'https://developers.example.com/orvande/terms';

/**
 * One entry of the device's log. The arguments depend on the method: launch carries useSafariVC,
 * for instance, while canLaunch does not. The type is only asserted on the data read from the
 * page, not checked.
 */
interface Call {
  readonly service: string;
  readonly method: string;
  readonly args: Record<string, unknown>;
}

/**
 * Covered pages can stay in the document, so the last one that is neither covered nor inert is
 * taken. A locator is looked up anew at each use: a constant holding it does not stay with the
 * page it was created on, but moves on when another page comes to the top.
 */
const topPage = (page: Page) => page.locator('#root .nav-page[data-covered="false"]:not([inert])').last();
/**
 * The filter runs inside the page, and the result comes back as a copy. Entries added later do not
 * show up in it, so tests that wait for a call poll this function again.
 */
const launcherCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __device: { calls: Call[] } }).__device.calls.filter(
      (c) => c.service === 'urlLauncher',
    ),
  );

async function openAbout(page: Page, query = '') {
  await page.goto(`./${query}`);
  await topPage(page).getByRole('button', { name: 'About' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  // Measured once the page has finished rising into place.
  await expect(topPage(page)).not.toHaveAttribute('data-phase', /./);
}

/**
 * The heading "Terms of use" is neither the app's own page title nor the error page's heading, so
 * finding it in the frame shows that this very body was loaded.
 */
const TERMS_BODY = '<!doctype html><title>Terms</title><h1>Terms of use</h1><p>Be kind.</p>';

/** A terms page that says who may frame it, readably for the app (CORS, policy exposed). */
const FRAMEABLE_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'content-security-policy',
  'content-security-policy': 'frame-ancestors *',
};

// Playwright tries the route registered last first, so a test can answer the terms address
// differently simply by adding its own route. Each test gets a fresh context, and such an override
// ends with it.
test.beforeEach(async ({ context }) => {
  // The outside pages are played here: the configured hosts do not exist.
  await context.route(/^https:\/\/developers\.example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html', headers: FRAMEABLE_HEADERS, body: TERMS_BODY }),
  );
});

test.describe('About screen', () => {
  test('shows its texts in order, the names above the button and the links at the bottom', async ({
    page,
  }) => {
    await openAbout(page);
    const about = topPage(page);
    const parts = [
      about.getByText('VERSION 2.0.10 / 1.0.0', { exact: true }),
      about.getByRole('heading', { name: SAMPLE.name }),
      about.getByText('orvande', { exact: true }),
      about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      about.getByText(/© 2021\s+Orvande Studio/),
      about.getByRole('button', { name: 'Terms & Conditions' }),
      about.getByRole('button', { name: 'Contact Developer' }),
    ];
    const boxes = [];
    for (const part of parts) {
      await expect(part).toBeVisible();
      boxes.push((await part.boundingBox())!);
    }
    // Each part must start strictly lower than the one before it, which proves the order on screen
    // rather than in the document.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.y).toBeGreaterThan(boxes[i - 1]!.y);
    // The gap in the pattern skips the heading, so name is the line "orvande", the lower of the
    // two names. The space above the button is measured from its bottom edge.
    const [version, , name, button, copyright, terms, contact] = boxes as typeof boxes;

    // The version line is expected 88 px from the top, 56 plus 32, within half a pixel.
    expect(version!.y - 56).toBeCloseTo(32, 0);
    // Spare height: one fifth between the names and the button, four fifths between copyright and links.
    const upper = button!.y - (name!.y + name!.height) - 8;
    // The fixed distances are taken off so that only the shared-out height is left. Gaps of 48 and
    // 200, for example, leave 48 - 8 = 40 above and 200 - 32 - 8 = 160 below, a ratio of 4.
    const lower = terms!.y - (copyright!.y + copyright!.height) - 32 - 8;
    // Guards the division: with hardly any spare height, the ratio would say nothing. With 1
    // digit, the ratio may be off by less than 0.05.
    expect(upper).toBeGreaterThan(20);
    expect(lower / upper).toBeCloseTo(4, 1);
    // The links end 20 + 10 above the bottom of the screen (no banner on About).
    expect(740 - (contact!.y + contact!.height)).toBeCloseTo(30, 0);

    // The copyright keeps its line break, lines aligned to the start.
    const lines = await about.getByText(/© 2021/).evaluate((el) => (el as HTMLElement).innerText.split('\n'));
    // innerText keeps line breaks as they are drawn, which textContent would not, so two entries
    // mean two visible lines.
    expect(lines).toEqual(['© 2021', 'Orvande Studio']);
    // The pill: border 1 in the on-surface colour on black at 45 %, padding 40 / 20.
    const style = await about
      .getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })
      .evaluate((el) => getComputedStyle(el));
    // Computed styles come in the browser's own notation, so black at 45 % has to be written as
    // rgba(0, 0, 0, 0.45) here.
    expect(style.borderTopWidth).toBe('1px');
    expect(style.borderTopColor).toBe('rgb(255, 255, 255)');
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
    expect([style.paddingLeft, style.paddingTop]).toEqual(['40px', '20px']);
    // At full height everything fits and no thumb is drawn; the next test covers the opposite
    // case.
    expect(await about.getByTestId('scrollbar-thumb').count()).toBe(0);
    await expect(about.getByTestId('banner-slot')).toHaveCount(0);
  });

  test('on a short screen the content scrolls and the scrollbar stays visible', async ({ page }) => {
    // The size is set before the app loads, so About is laid out for 420 px from the start.
    await page.setViewportSize({ width: 360, height: 420 });
    await openAbout(page);
    const about = topPage(page);
    const thumb = about.getByTestId('scrollbar-thumb');
    await expect(thumb).toBeVisible();
    // Read before the wheel turns, as the later comparison needs the resting position.
    const before = (await thumb.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer is first moved over
    // the content.
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 400);
    await expect(about.getByRole('button', { name: 'Contact Developer' })).toBeInViewport();
    // Scrolling may take several frames, so the thumb's position is read repeatedly until it has
    // moved down.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    await expect(thumb).toBeVisible();
  });

  test('"Terms & Conditions" opens the terms in an in-app page titled "About" with a back button', async ({
    page,
  }) => {
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const terms = topPage(page);
    await expect(terms).toHaveAttribute('data-route', '');
    await expect(terms.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    await expect(terms.getByRole('button', { name: 'Back' })).toBeVisible();
    // The heading is also called "About", so only a button of that name counts here: the page
    // offers no second way into About.
    await expect(terms.getByRole('button', { name: 'About' })).toHaveCount(0);
    const frame = terms.locator('iframe');
    await expect(frame).toHaveAttribute('src', TERMS_URL);
    // There is no allow-same-origin, so the framed page may run scripts but gets an origin of its
    // own and cannot reach into the app's document. Pop-ups it opens are ordinary windows without
    // these limits.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    // The src attribute only shows what was asked for; the heading shows that the page arrived.
    await expect(terms.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    await expect(page.getByText('Test ad', { exact: true })).toHaveCount(0);

    await terms.getByRole('button', { name: 'Back' }).tap();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test("offline, the terms page shows the app's error page", async ({ page, context }) => {
    await openAbout(page);
    // The connection is cut only after About is open, because the app itself has to load first.
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const terms = topPage(page);
    await expect(terms.locator('iframe')).toHaveAttribute('data-page', 'assets/error_page.html');
    await expect(
      terms.frameLocator('iframe').getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
    await context.setOffline(false);
  });

  test("offline, the error page says so in the app's font, at the person's text size", async ({
    page,
    context,
  }) => {
    await openAbout(page, '?textScale=2');
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const text = topPage(page)
      .frameLocator('iframe')
      .getByText(/^Check your internet connection/);
    await expect(text).toBeVisible();
    // The doubled text size must reach the framed document too: 32 px is 16 px times two.
    expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe('32px');
    // A computed font family would name Roboto even where a fallback is drawn, so the loaded faces
    // are counted instead. ownerDocument is the frame's document, and its fonts must be ready
    // before their status means anything. Several faces may share the family, hence a count above
    // zero.
    const roboto = await text.evaluate(async (el) => {
      await el.ownerDocument.fonts.ready;
      return [...el.ownerDocument.fonts].filter((f) => f.family === 'Roboto' && f.status === 'loaded').length;
    });
    expect(roboto).toBeGreaterThan(0);
    await context.setOffline(false);
  });

  test('an unreachable terms address shows the error page too', async ({ page, context }) => {
    // Only the terms address fails, as if its name could not be resolved, while the browser stays
    // online. This reaches the error page by another way than the offline tests.
    await context.route(TERMS_URL, (route) => route.abort('namenotresolved'));
    await openAbout(page);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    await expect(
      topPage(page).frameLocator('iframe').getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible();
  });

  // Makes one test for each answer that must end as a refusal. In the second, the later key
  // replaces the policy but keeps the headers that let the app read it. In the third, the response
  // is readable but says nothing about framing, and that counts as a refusal as well. The refusal
  // is part of the title because Playwright does not accept two tests with the same one.
  for (const [refusal, headers] of [
    ['X-Frame-Options: DENY', { 'x-frame-options': 'DENY' }],
    ["frame-ancestors 'none'", { ...FRAMEABLE_HEADERS, 'content-security-policy': "frame-ancestors 'none'" }],
    ['no word on framing', { 'access-control-allow-origin': '*' }],
  ] as const) {
    test(`a terms page that may not be framed (${refusal}) shows the error page and opens in the browser`, async ({
      page,
      context,
    }) => {
      await context.route(TERMS_URL, (route) =>
        route.fulfill({ contentType: 'text/html', headers: { ...headers }, body: TERMS_BODY }),
      );
      await openAbout(page);
      await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
      const terms = topPage(page);
      await expect(
        terms.frameLocator('iframe').getByRole('heading', { name: 'This page could not be loaded' }),
      ).toBeVisible();
      // It is no connection problem: the page opens only in the browser.
      await expect(
        terms.frameLocator('iframe').getByText('This page can only be opened in your browser.'),
      ).toBeVisible();
      // The page itself is never put in a frame, so the browser's broken-page icon never shows.
      await expect(terms.locator(`iframe[src="${TERMS_URL}"]`)).toHaveCount(0);
      // The heading is the same as for a failed connection; this attribute tells the two causes
      // apart.
      await expect(terms.locator('iframe')).toHaveAttribute('data-reason', 'refusesFrame');

      await terms.getByRole('button', { name: 'Open in browser' }).tap();
      // The log also holds canLaunch entries, so only launch is kept before the addresses are
      // compared.
      await expect
        .poll(async () =>
          (await launcherCalls(page)).filter((c) => c.method === 'launch').map((c) => c.args.url),
        )
        .toEqual([TERMS_URL]);
    });
  }

  test('"Open in browser" that cannot open says so once, however often it is tapped', async ({ page }) => {
    // Listens from before the app loads, so an uncaught error at any point of the test is
    // collected, including one from a failed launch.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The query makes both the network and the launcher fail, so the test needs neither a route
    // nor an offline context.
    await openAbout(page, '?canLaunch=0&network=none');
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const terms = topPage(page);
    await expect(terms.locator('iframe')).toHaveAttribute('data-state', 'error');
    const open = terms.getByRole('button', { name: 'Open in browser' });
    for (let i = 0; i < 3; i++) await open.tap();
    const failure = page.getByRole('status').filter({ hasText: 'Could not open the link.' });
    await expect(failure).toBeVisible();
    expect(pageErrors).toEqual([]);
    // One message, not one a tap: once it has gone, no other follows.
    await expect(failure).toHaveCount(0, { timeout: 8000 });
    // A message waiting in a queue would appear only after the first had gone. Without this pause,
    // the check below would pass at once, before such a message had a chance to show.
    await page.waitForTimeout(800);
    await expect(failure).toHaveCount(0);
  });

  test('the error page runs no script and reaches nothing of the app', async ({ page, context }) => {
    await openAbout(page);
    await context.setOffline(true);
    await topPage(page).getByRole('button', { name: 'Terms & Conditions' }).tap();
    const frame = topPage(page).locator('iframe');
    await expect(frame).toHaveAttribute('data-state', 'error');
    await expect(frame).toHaveAttribute('sandbox', '');
    // The main frame is ruled out, which leaves the error page's. The lookup comes after the
    // data-state check, when that frame is in place.
    const errorFrame = page.frames().find((f) => f !== page.mainFrame());
    // Reading a property of a parent from another origin throws, and the catch turns that into
    // "blocked". If the parent could be reached, typeof would give "object" or "undefined", so
    // either result fails the test.
    const reach = await errorFrame!.evaluate(() => {
      try {
        return typeof (parent as unknown as { __device?: unknown }).__device;
      } catch {
        return 'blocked';
      }
    });
    expect(reach).toBe('blocked');
    await context.setOffline(false);
  });

  test('the developer\'s page and "Contact Developer" go to the launcher, e-mail as a mailto: link', async ({
    page,
  }) => {
    await openAbout(page);
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).tap();
    await topPage(page).getByRole('button', { name: 'Contact Developer' }).tap();
    // Each link makes two calls, a canLaunch and a launch, so two taps give 4. Waiting for all of
    // them lets the next lines compare the complete list in order.
    await expect.poll(async () => (await launcherCalls(page)).length).toBe(4);
    const calls = await launcherCalls(page);
    // The web address is launched with useSafariVC true and the mailto: link with false; canLaunch
    // has no such argument, hence undefined.
    expect(calls.map((c) => [c.method, c.args.url, c.args.useSafariVC])).toEqual([
      ['canLaunch', 'https://developers.example.com/orvande', undefined],
      ['launch', 'https://developers.example.com/orvande', true],
      ['canLaunch', 'mailto:orvande.apps@example.com', undefined],
      ['launch', 'mailto:orvande.apps@example.com', false],
    ]);
    // Neither link may put a page of its own on top of About.
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('the text links work from the keyboard', async ({ page }) => {
    await openAbout(page);
    // Focus and Enter replace the tap, so the link has to respond without any pointer event.
    await topPage(page).getByRole('button', { name: 'Contact Developer' }).focus();
    await page.keyboard.press('Enter');
    // The whole list is compared, so the key press must lead to one canLaunch followed by one
    // launch.
    await expect
      .poll(async () => (await launcherCalls(page)).map((c) => c.method))
      .toEqual(['canLaunch', 'launch']);
  });
});
