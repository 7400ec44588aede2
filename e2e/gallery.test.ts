/*
 * Drives the app through a real browser, covering the camera gallery, the travel info page, and
 * the car services with their in-app browser. A test first sets the server's scenarios or faults
 * on `demo`, then seeds storage, opens the home page and clicks its way to the page under test.
 * Results are read from three sides: locators for what is on screen, `demo.log` and `demo.records`
 * for what reached the server, and `window.veloroTest` for state kept inside the app. Server
 * records arrive after the click that causes them, so checks on them usually poll instead of
 * reading once.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { otherOrigin } from '../server/replies/gallery.ts';
import { test, expect } from './fixtures';

/**
 * Must run before the first navigation, because an init script only takes effect on documents
 * loaded after it is registered. Values go straight into localStorage under the
 * `CapacitorStorage.` prefix, the same keys `stored` reads back.
 */
async function seed(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    // The init script runs again on a reload and in same-origin frames. The marker in
    // sessionStorage survives both, so seeding happens once per tab and a preference the app has
    // saved since then is not overwritten by the seeded one.
    if (sessionStorage.getItem('gallery-e2e-seeded')) return;
    sessionStorage.setItem('gallery-e2e-seeded', '1');
    localStorage.setItem('CapacitorStorage.tutFlag', '1');
    // Written after `tutFlag`, so a test can override that flag by passing its own value in
    // `prefs`.
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

const home = (page: Page) => page.locator('[data-page="MyHomePage"]');
const gallery = (page: Page) => page.locator('[data-page="allcams"]');
const carInfo = (page: Page) => page.locator('[data-page="carinfo"]');
const carServices = (page: Page) => page.locator('[data-page="carservices"]');
const browser = (page: Page) => page.locator('[data-page="webview"]');
/**
 * Gives null when the app has never saved the key.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
/**
 * Returns event names in the order they were recorded, leaving out records of other kinds. It
 * reads once and does not wait, so call it after something on screen or on the server shows that
 * the event has happened.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window.veloroTest!.analyticsRecords as () => { kind: string; name: string }[])()
      .filter((r) => r.kind === 'event')
      .map((r) => r.name),
  );
/**
 * A snapshot of the log at the moment of the call; wrap it in `expect.poll` when the request may
 * still be on its way.
 */
const count = (demo: { log: { identifier: string }[] }, identifier: string) => demo.log.filter((l) => l.identifier === identifier).length;

async function openHome(page: Page): Promise<void> {
  // The relative address resolves against the configured base URL and keeps a base path if there
  // is one, which a plain `/` would drop.
  await page.goto('./');
  await expect(home(page)).toBeVisible();
}

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: /View all/ }).click();
  await expect(gallery(page)).toBeVisible();
}

/** A finger dragged down from the top of the gallery's list. */
async function pullDown(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the list view or carousel must
  // already be showing when this is called.
  const box = (await page.getByTestId('gallery-list').boundingBox())!;
  // Touch input is sent through a DevTools session, which Playwright offers on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six steps of 25 px take the finger from y + 25 to y + 150. Moving in steps gives the page a
  // series of touchmove events to follow, as a real drag does.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  // The protocol requires an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Outside links the URL launcher opened: every https request leaving the machine, answered here. */
async function launched(context: BrowserContext): Promise<string[]> {
  // The array is handed back while still empty and the route handler keeps filling it, so callers
  // hold on to the same array and poll it. Call this before the click whose link should be caught.
  const urls: string[] = [];
  await context.route(
    (url) => url.protocol === 'https:',
    (route) => {
      // Pictures and scripts over https are answered too but not recorded; only navigations count,
      // and that includes navigations of a frame. The app itself has to be served over another
      // scheme, or its own page would be answered with this text.
      if (route.request().isNavigationRequest()) urls.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'elsewhere' });
    },
  );
  return urls;
}

/** From a fresh start, opens a car-services button of block `block` in the in-app browser. */
async function openPartner(page: Page, block: 'sg-cars' | 'my-cars', name: string) {
  // Seeds and opens the home page itself, so callers must install a fake clock and set
  // `demo.scenario` values before calling it.
  await seed(page);
  await openHome(page);
  await page.locator('[data-tile="more"]').click();
  await page.getByTestId(block).getByRole('button', { name }).click();
  // A frame locator is resolved afresh at each use, so the returned value stays usable after the
  // frame has moved to another page.
  return page.frameLocator('[data-page="webview"] iframe');
}

const cameraToken = async (page: Page) => {
  // Only the first camera picture is sampled, and it stands for the whole gallery. `getAttribute`
  // waits until such an image exists.
  const src = (await gallery(page).locator('img[src*="/images/"]').first().getAttribute('src')) ?? '';
  // `%2B` is an encoded plus sign. A source ending in `rdm=%2B123` gives `123`; a source without
  // that ending gives undefined.
  return /rdm=%2B(\d+)$/.exec(src)?.[1];
};

test.describe('camera gallery', () => {
  test('opens from "View all" with both crossings as carousels; the list view is remembered after a reload', async ({ page, demo }) => {
    // Set before the page loads, so the interstitial is already configured when the gallery is
    // opened. A delay of 0 goes with the immediate click on "Close ad" below.
    demo.scenario.interAd = 'house';
    demo.scenario.interCloseDelay = '0';
    await seed(page);
    await openHome(page);
    await openGallery(page);
    // The home page's interstitial rule runs first: its interstitial covers the gallery.
    const interstitial = page.getByTestId('house-interstitial');
    await expect(interstitial).toBeVisible();
    await interstitial.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toHaveCount(0);
    await expect(gallery(page).getByRole('heading', { level: 1 })).toHaveText('Traffic Cams');
    await expect(gallery(page).getByRole('heading', { level: 2 })).toHaveText(['Causeway', '2nd Link']);
    const causeway = page.getByTestId('carousel-Causeway');
    await expect(causeway.getByRole('tab')).toHaveCount(5);
    await expect(page.getByTestId('carousel-2nd Link').getByRole('tab')).toHaveCount(4);
    await expect(causeway.getByTestId('caption')).toHaveText('Woodlands Checkpoint');
    // `toHaveJSProperty` retries until the browser has finished with the picture. `complete` also
    // becomes true for a picture that failed, so this shows only that loading ended.
    await expect(causeway.locator('img').first()).toHaveJSProperty('complete', true);
    expect(demo.log.find((l) => l.identifier === 'getAllCams')!.fields).toEqual([['language', 'en']]);

    await gallery(page).getByRole('button', { name: 'Show list' }).click();
    await expect(page.getByTestId('list-causeway').getByTestId('camera-row')).toHaveCount(5);
    await expect(page.getByTestId('list-2nd-link').getByText('Linkedua Bridge')).toBeVisible();
    // The view switch is saved under `currentView`, the value the reload further down depends on.
    expect(await stored(page, 'currentView')).toBe('view1');

    // The reloaded page would otherwise bring up an interstitial over the gallery again.
    demo.scenario.interAd = 'hidead';
    await page.reload();
    await expect(home(page)).toBeVisible();
    await openGallery(page);
    // Nobody clicks "Show list" this time: the rows can only appear because the saved `view1` was
    // read at start. The seeding script runs again on this reload but stops at its marker.
    await expect(page.getByTestId('list-causeway').getByTestId('camera-row')).toHaveCount(5);
    await page.goBack();
    await expect(gallery(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    expect(await page.evaluate(() => (window.veloroTest!.globals as { lastPage: string }).lastPage)).toBe('home');
  });

  test('the house ad in the list reports its impression once and its click', async ({ page, demo, context }) => {
    const opened = await launched(context);
    // The house ad sits among the list's rows, so the test starts directly in list view instead of
    // switching to it.
    await seed(page, { currentView: 'view1' });
    await openHome(page);
    await openGallery(page);
    const ad = page.getByTestId('gallery-house-ad');
    await ad.scrollIntoViewIfNeeded();
    // The exact array fixes both the order and the number: one pixel request, then one logged
    // impression, and nothing else of these two kinds.
    await expect
      .poll(() => demo.records.filter((r) => r.kind === 'pixel' || r.kind === 'logAdData').map((r) => r.kind))
      .toEqual(['pixel', 'logAdData']);
    expect(demo.records.find((r) => r.kind === 'logAdData')!.data).toEqual({ adDesc: 'camss_promo', adType: 'impression' });
    // Scrolls away to the first row and back, so the ad comes into view a second time. If
    // impressions were reported per appearance, the list checked below would read impression,
    // impression, click.
    await page.getByTestId('list-causeway').getByTestId('camera-row').first().scrollIntoViewIfNeeded();
    await ad.scrollIntoViewIfNeeded();
    await ad.click();
    await expect
      .poll(() => demo.records.filter((r) => r.kind === 'logAdData').map((r) => (r.data as { adType: string }).adType))
      .toEqual(['impression', 'click']);
    await expect.poll(() => opened).toEqual(['https://veloro.app/promo']);
    // `arrayContaining` ignores order and extra names, so other analytics events on the way here
    // do not disturb the check.
    expect(await events(page)).toEqual(expect.arrayContaining(['camss_promo_impression', 'camss_promo']));
  });

  test("a house ad whose picture failed shows a retry icon that fetches it again, without counting a click", async ({ page, demo }) => {
    let failures = 1;
    // The counter is compared before it is lowered: the first request sees 1 > 0 and gets a 404,
    // the second sees 0 > 0, which is false, and falls through to the normal answer, as do later
    // ones.
    await page.route('**/images/houseads/**', (route) => (failures-- > 0 ? route.fulfill({ status: 404, body: '' }) : route.fallback()));
    await seed(page, { currentView: 'view1' });
    await openHome(page);
    await openGallery(page);
    const ad = page.getByTestId('gallery-house-ad');
    await ad.scrollIntoViewIfNeeded();
    const retry = ad.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(ad.locator('img')).toHaveJSProperty('complete', true);
    // A broken picture also reports `complete` as true but has a natural width of 0, so a width
    // above 0 is what proves the retry really fetched an image.
    expect(await ad.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // A retry click taken for an ad click would add a second `logAdData` record; the single one
    // must be the impression.
    await expect.poll(() => demo.records.filter((r) => r.kind === 'logAdData').length).toBe(1);
    expect((demo.records.find((r) => r.kind === 'logAdData')!.data as { adType: string }).adType).toBe('impression');
  });

  test('pull-to-refresh renews the pictures only in a new five-minute block', async ({ page }) => {
    // Installed before the page loads so that the app's dates and timers use the fake clock from
    // the start. 10:01 lies early in the block from 10:00 to 10:05, leaving room for the first
    // pull in the same block.
    await page.clock.install({ time: new Date('2026-12-31T10:01:00') });
    await seed(page);
    await openHome(page);
    await openGallery(page);
    await expect(page.getByTestId('carousel-Causeway').getByRole('tab')).toHaveCount(5);
    const first = await cameraToken(page);
    // Makes sure a real token was read; otherwise the later comparisons could be between two
    // undefined values.
    expect(first).toMatch(/^\d+$/);
    // From here time moves only when the test says so: the indicator's short time cannot pass unseen.
    await page.clock.pauseAt(new Date('2026-12-31T10:01:30'));

    await pullDown(page);
    // With the clock paused, timers fire only through calls like this one; 600 ms lets the refresh
    // finish before the token is compared.
    await page.clock.runFor(600);
    expect(await cameraToken(page)).toBe(first);

    // The clock stood at 10:01:30.6, so it now reads 10:06:30.6, inside the next block from 10:05
    // to 10:10. The pull that follows should therefore change the token.
    await page.clock.fastForward('05:00');
    await pullDown(page);
    // Can be checked without a race, since the paused clock keeps the indicator up until `runFor`
    // moves time on.
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    await page.clock.runFor(600);
    await expect.poll(() => cameraToken(page)).not.toBe(first);
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
  });
});

test.describe('travel info', () => {
  // Declares one test per row at load time. The two headings name the order expected when that
  // country is on top.
  for (const [country, first, second] of [
    ['Singapore', 'TO JOHOR', 'TO SINGAPORE'],
    ['Malaysia', 'TO SINGAPORE', 'TO JOHOR'],
  ]) {
    test(`for ${country} on top, the toll and fee sections put ${first} first`, async ({ page }) => {
      await seed(page, { currentCountry: country });
      await openHome(page);
      await page.locator('[data-tile="carinfo"]').click();
      const sections = carInfo(page).locator('section > button');
      // Sections are picked by position, counting from 0: index 2 is the toll section and index 3
      // the fee section, in the order the next test checks by name.
      await sections.nth(2).click();
      await sections.nth(3).click();
      // This check retries until both sections are open. It has to come before `evaluateAll`,
      // which reads whatever is there at that moment without waiting.
      await expect(carInfo(page).getByRole('heading', { level: 3 })).toHaveText([first, second, first, second]);
      const order = await carInfo(page)
        .locator('[data-testid^="tolls-"], [data-testid^="fees-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      const d = (h: string) => (h === 'TO JOHOR' ? 'toJohor' : 'toSingapore');
      // `evaluateAll` returns elements in document order. For Singapore the expected list is
      // tolls-toJohor, tolls-toSingapore, fees-toJohor, fees-toSingapore; for Malaysia each pair
      // is swapped.
      expect(order).toEqual([`tolls-${d(first)}`, `tolls-${d(second)}`, `fees-${d(first)}`, `fees-${d(second)}`]);
    });
  }

  test('shows the six sections with the demo values, TO SINGAPORE first for Malaysia, and opens its links', async ({ page, context }) => {
    const opened = await launched(context);
    await seed(page, { currentCountry: 'Malaysia' });
    await openHome(page);
    await page.locator('[data-tile="carinfo"]').click();
    await expect(carInfo(page)).toBeVisible();
    const sections = carInfo(page).locator('section > button');
    await expect(sections).toHaveText(['SGD to MYR', 'MY Fuel Prices', 'Toll Fees', 'VEP & RRC Fees', "Touch 'n Go Info", 'Customs Guide']);
    // Matches text such as "Last Updated: 5 Jan 2027, 09:05 AM". The pattern is anchored at both
    // ends, so a label without its date does not count toward the two.
    await expect(carInfo(page).getByText(/^Last Updated: \d+ \w{3} \d{4}, \d\d:\d\d [AP]M$/)).toHaveCount(2);
    for (const name of ['currency', 'fuel']) {
      const img = carInfo(page).getByAltText(name);
      await expect(img).toHaveJSProperty('complete', true);
      expect(await img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
      // The pictures carry a time down to the millisecond in their query, for example
      // `text1=2027-01-05 09:05:00.000`, with a plain space between date and time.
      expect(await img.getAttribute('src')).toMatch(/\/images\/(currency|fuel)img\.png\?text1=\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    }

    await sections.nth(2).click();
    await sections.nth(3).click();
    await expect(carInfo(page).getByRole('heading', { level: 3 })).toHaveText(['TO SINGAPORE', 'TO JOHOR', 'TO SINGAPORE', 'TO JOHOR']);
    await expect(page.getByTestId('tolls-toSingapore')).toContainText('(JB) RM 7.20');
    await expect(page.getByTestId('fees-toSingapore')).toContainText('S$ 35 per day');
    await expect(page.getByTestId('fees-toJohor')).toContainText('RM 20 per entry');

    await sections.nth(5).click();
    await carInfo(page).getByRole('button', { name: 'Singapore Customs' }).click();
    // One navigation so far; the link opened from "More Info" then raises the length to 2.
    await expect.poll(() => opened).toEqual(['https://www.customs.gov.sg/individuals/going-through-customs/']);
    expect(await events(page)).toContain('view_sgcustoms');

    await carInfo(page).getByRole('button', { name: 'More Info' }).click();
    await page.getByRole('button', { name: 'LTA site' }).click();
    await expect(page.getByTestId('more-info')).toHaveCount(0);
    await expect.poll(() => opened.length).toBe(2);
  });

  test('a failing "getInfo" shows "Oops." and "Try Again" recovers', async ({ page, demo }) => {
    // The fault covers a single request: the first `getInfo` fails and the one sent by "Try Again"
    // is answered normally, which makes the count of 2 at the end.
    demo.faults.set('getInfo', { status: 500, count: 1 });
    await seed(page);
    await openHome(page);
    await page.locator('[data-tile="carinfo"]').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Oops.')).toBeVisible();
    // Exact matching finds the bare label, with no date behind it, which is how the section looks
    // while the data is absent.
    await expect(carInfo(page).getByText('Last Updated:', { exact: true }).first()).toBeAttached();
    await dialog.getByRole('button', { name: 'Try Again' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(carInfo(page).getByText(/^Last Updated: \d+/)).toHaveCount(2);
    expect(count(demo, 'getInfo')).toBe(2);
  });
});

test.describe('car services and the in-app browser', () => {
  test('a partner button opens the browser; the greeting shows; back, forward and reload work', async ({ page, demo }) => {
    await seed(page);
    await openHome(page);
    await page.locator('[data-tile="more"]').click();
    await expect(carServices(page)).toBeVisible();
    await expect.poll(() => count(demo, 'getCarServices')).toBe(1);
    await page.getByTestId('sg-cars').getByRole('button', { name: 'Sell' }).click();

    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('Sell Car');
    const frame = page.frameLocator('[data-page="webview"] iframe');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Sell your car');
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);
    await expect(browser(page).getByRole('status')).toHaveText('Welcome to sell your car');
    expect(await events(page)).toContain('sg_sellcar');

    await frame.getByRole('link', { name: 'See our offers' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Our offers');
    // Role names match by substring unless `exact` is set, and the browser page also has a "Back
    // to the app" button that "Back" alone would match.
    await browser(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Sell your car');
    await browser(page).getByRole('button', { name: 'Forward' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Our offers');
    // How many page requests back and forward cause depends on the browser's caching, so the
    // reload is measured against the count taken just before it.
    const loads = demo.records.filter((r) => r.kind === 'partnerPage').length;
    await browser(page).getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => demo.records.filter((r) => r.kind === 'partnerPage').length).toBe(loads + 1);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Our offers');
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);

    // The system back closes the browser, it does not step back in the site.
    await page.goBack();
    await expect(browser(page)).toHaveCount(0);
    await expect(carServices(page)).toBeVisible();
  });

  test('on its first page back and forward say there is no history; two messages queue, 4 s each', async ({ page }) => {
    // The clock must be in place before the page loads, so that the 4-second message timer is
    // created on it and `runFor` can end a message without real waiting.
    await page.clock.install();
    const frame = await openPartner(page, 'sg-cars', 'Insurance');
    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('Insure Car');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Insure your car');
    const status = browser(page).getByRole('status');
    await expect(status).toHaveText('Welcome to insure your car');
    await page.clock.runFor(4000);
    await expect(status).toHaveCount(0);

    await browser(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(status).toHaveText('No back history item');
    // Clears the first notice; otherwise the forward notice would still be queued behind it.
    await page.clock.runFor(4000);
    await browser(page).getByRole('button', { name: 'Forward' }).click();
    await expect(status).toHaveText('No forward history item');
    await page.clock.runFor(4000);
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Insure your car');
    await frame.getByRole('button', { name: 'Two messages' }).click();
    await expect(status).toHaveText('First message');
    await page.clock.runFor(4000);
    // The second message appears only after the first has had its full 4 seconds, so messages sent
    // together are shown one after the other and not replaced.
    await expect(status).toHaveText('Second message');
    await page.clock.runFor(4000);
    await expect(status).toHaveCount(0);
  });

  test('a link under the blocked prefix stays put; tel: and mailto: go to the launcher, which opens neither', async ({ page, context }) => {
    const opened = await launched(context);
    const pages: string[] = [];
    // The test's own page exists already, so only windows opened from here on are collected.
    context.on('page', (p) => pages.push(p.url()));
    const frame = await openPartner(page, 'my-cars', 'Valuation');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Value your Malaysian car');
    // The links share one page: if any of them moved the frame, the next one could not be found
    // and its click would time out.
    for (const name of ['Watch our video', 'Call us', 'Write to us']) await frame.getByRole('link', { name }).click();
    await frame.getByRole('link', { name: 'See our offers' }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Our offers');
    // Read without polling, but only after a later link has finished loading a new page, so an
    // earlier link that reached the network would have had time to show up.
    expect(opened).toEqual([]);
    expect(pages).toEqual([]);
    await browser(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Value your Malaysian car');

    // A link for another window and a script's window.open both stay inside the frame.
    for (const open of [frame.getByRole('link', { name: 'Offers in a new window' }), frame.getByRole('button', { name: 'Open offers' })]) {
      await open.click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Our offers');
      await browser(page).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Value your Malaysian car');
    }
    expect(pages).toEqual([]);
  });

  test("a partner page on another origin loads, cannot reach the app, and still talks through the Toaster channel", async ({ page, demo }) => {
    demo.scenario.partnerOrigin = 'other';
    // Makes the partner page try to reach the app and report the outcome as a second message,
    // which waits behind the greeting for 4 seconds.
    demo.scenario.partnerProbe = '1';
    await page.clock.install();
    const frame = await openPartner(page, 'sg-cars', 'Buy');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Buy a used car');
    // Confirms that the frame really is on another origin; without that the "out of reach" message
    // would prove nothing about the separation.
    expect(new URL(await page.locator('[data-page="webview"] iframe').getAttribute('src') ?? '').origin).not.toBe(new URL(page.url()).origin);
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);
    const status = browser(page).getByRole('status');
    await expect(status).toHaveText('Welcome to buy a used car');
    await page.clock.runFor(4000);
    await expect(status).toHaveText('app out of reach');
    await page.goBack();
    await expect(browser(page)).toHaveCount(0);
    await expect(carServices(page)).toBeVisible();
  });

  test('after a link followed inside a partner page of another origin, the system back still closes what is open', async ({ page, demo }) => {
    demo.scenario.partnerOrigin = 'other';
    await page.clock.install();
    const frame = await openPartner(page, 'sg-cars', 'Buy');
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);
    await frame.getByRole('link', { name: 'See our offers' }).click();
    await expect(frame.getByRole('link', { name: 'Back to the used cars' })).toBeVisible();
    await browser(page).getByRole('button', { name: 'Back to the app' }).click();
    await expect(browser(page)).toHaveCount(0);
    await expect(carServices(page)).toBeVisible();
    // The history walks back over the gone frame's entry without a popstate;
    // once that has settled, the next back closes the car-services page.
    await page.clock.runFor(1000);
    // The step number lives in the history entry's state. Waiting for 2 makes sure the earlier
    // walk back has ended on the car-services entry; going back sooner could start from the wrong
    // entry.
    await expect.poll(() => page.evaluate(() => (history.state as { veloroStep?: number } | null)?.veloroStep)).toBe(2);
    await page.goBack();
    await expect(carServices(page)).toHaveCount(0);
  });

  for (const [name, link] of [
    ['the app itself', '/'],
    ['a host without a scheme', 'www.partner.example/buy'],
    ['a scheme-relative link', '//www.partner.example/buy'],
  ]) {
    test(`a server-named link to ${name} shows the failure state and loads nothing`, async ({ page, demo }) => {
      // The answer is ten fields joined by `#`: the same link eight times, then two blank ones, so
      // for `/` it begins `/#/#` and ends `##`. With the link repeated, the result does not depend
      // on which field the Buy button uses.
      demo.faults.set('getCarServices', { body: [...Array<string>(8).fill(link), '', ''].join('#') });
      await seed(page);
      await openHome(page);
      // Waits for the home page's own request, so that the count of 1 checked at the end is a
      // settled baseline that a second copy of the app would raise.
      await expect.poll(() => count(demo, 'getTimes')).toBe(1);
      await page.locator('[data-tile="more"]').click();
      await expect.poll(() => count(demo, 'getCarServices')).toBe(1);
      await page.getByTestId('sg-cars').getByRole('button', { name: 'Buy' }).click();
      await expect(browser(page).getByRole('alert')).toHaveText('This page could not be opened.');
      await expect(browser(page).locator('iframe')).toHaveCount(0);
      // No second copy of the app started inside the page, and no page of the site was asked for.
      expect(count(demo, 'getHomeData')).toBe(1);
      expect(count(demo, 'getTimes')).toBe(1);
      expect(demo.records.filter((r) => r.kind === 'partnerPage')).toEqual([]);
      await browser(page).getByRole('button', { name: 'Back to the app' }).click();
      await expect(carServices(page)).toBeVisible();
    });
  }

  test('"Toaster" messages still show after the partner link redirected to another origin', async ({ page, demo }) => {
    // Must be set before the partner page is opened. The link itself starts out unchanged, and
    // only the server's redirect takes the frame to the other origin.
    demo.scenario.partnerRedirect = `${otherOrigin(demo.url)}/partner/used-cars.html`;
    const frame = await openPartner(page, 'sg-cars', 'Buy');
    await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Buy a used car');
    // The redirect moved the frame only; the top page is still the app on its own origin, and the
    // greeting below has to cross between the two.
    expect(new URL(page.url()).origin).toBe(demo.url);
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);
    await expect(browser(page).getByRole('status')).toHaveText('Welcome to buy a used car');
  });

  test('the home page partner tile opens the same browser', async ({ page }) => {
    await seed(page);
    await openHome(page);
    // Starts from a home tile instead of the car-services list, so `openPartner` does not fit
    // here.
    await page.locator('[data-tile="valuecar"]').click();
    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('Value Car');
    await expect(page.frameLocator('[data-page="webview"] iframe').getByRole('heading', { level: 1 })).toHaveText('Value your car');
    await expect(page.getByTestId('browser-loading')).toHaveCount(0);
  });
});
