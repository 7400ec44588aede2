/*
 * Checks how the app copes with page code that comes in separate chunks: fetched ahead of a tap,
 * still on its way when the tap comes, or failing and tried again. The tests recognise chunks by
 * file name and hold, abort or pass on their requests through Playwright routes, while a fixed
 * getTimes reply supplies the figures. A direction row that shows a range is the sign that home
 * has its figures, so a test can act from a known state.
 */
import type { Page, Route } from '@playwright/test';
import { backgroundAndReturn, expect, test } from './fixtures';

// Pages beyond the home page bring their code on first use; the home page
// fetches it ahead of a tap. Chunk files are named after their page's module.

const TIMES = 'Updated 02:05 PM#10,5#40,25#5,6#7,8';
const ROUTE_CODE = /\/assets\/route-[^/]*\.js$/;
/**
 * Unlike the other patterns this one also matches a file name followed by a query string, so a
 * route set on it catches both forms of the request.
 */
const SETTINGS_CODE = /\/assets\/Settings-[^/]*\.js(\?[^/]*)?$/;
const MAP_CODE = /\/assets\/leaflet-[^/]*\.js$/;
/**
 * The route chunk is left out on purpose: it may arrive while the figures are still held, and
 * these may not.
 */
const LATER_CODE = /\/assets\/(leaflet|AllCams|CarInfo|CarServices|Settings|WebViewExample|forecast)-[^/]*\.js$/;

test.beforeEach(async ({ page, demo }) => {
  demo.faults.set('getTimes', { body: TIMES });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
});

const row = (page: Page) => page.locator('button.home-row[data-route="jb2sgcw"]');

/** Identifiers of the data requests in the order the page sent them. */
function recordSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    // A request counts when its first form field is the identifier; a POST that begins with
    // another field, or has no body, is left out of the list.
    const first = [...new URLSearchParams(r.postData() ?? '')][0];
    if (first?.[0] === 'identifier') sent.push(first[1]);
  });
  return sent;
}

/** Remembers whether the loading page ever showed from now on. */
async function watchLoadingPage(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { sawLoading: boolean };
    // Starts from what is on screen now, because the observer reports only changes made after it
    // is attached.
    w.sawLoading = document.querySelector('[data-testid="page-loading"]') !== null;
    // An ordinary assertion polls and could miss a loading page that shows for a moment; the
    // observer reacts to the change in the document itself.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="page-loading"]')) w.sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The flag lives on the window object, so the answer holds as long as no full page load replaces
  // that window.
  return () => page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading);
}

test('the directions come while the home page waits for its figures, the map and the rest after them; a tap then opens its page at once', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url());
  });
  // The figures are held until the test lets them go, however long the code takes to come.
  let sendFigures: () => void = () => undefined;
  // A promise runs its executor at once, so sendFigures is already the real resolver when the next
  // statement runs.
  const figuresHeld = new Promise<void>((resolve) => (sendFigures = resolve));
  await page.route('**/vlrParams0.php', async (route) => {
    // Holds back getTimes alone. Other requests to the same address go straight on, and fallback
    // passes them to any earlier handler or to the network.
    if (new URLSearchParams(route.request().postData() ?? '').get('identifier') === 'getTimes') await figuresHeld;
    await route.fallback();
  });
  // Installed before the page loads, so that the page's timers run on the clock that is moved
  // forward below.
  await page.clock.install();
  // The wait begins before the navigation; begun after it, a chunk that came quickly would be
  // missed and the test would hang.
  const routeCode = page.waitForResponse((r) => ROUTE_CODE.test(r.url()));
  await page.goto('/');
  await routeCode;
  // The direction rows come with the figures.
  await expect(row(page)).toHaveCount(0);
  // With the figures still held, the scripts seen so far may include the route chunk but none of
  // the later ones.
  expect(scripts.filter((u) => LATER_CODE.test(u))).toEqual([]);

  // Both waits are set up before the figures are released, for the same reason as the one for the
  // route chunk.
  const laterCode = [MAP_CODE, SETTINGS_CODE].map((code) => page.waitForResponse((r) => code.test(r.url())));
  sendFigures();
  await expect(row(page)).toContainText(/\d+ - \d+/);
  // The rest waits two seconds after the figures.
  await page.clock.fastForward(2000);
  await Promise.all(laterCode);

  // Starts watching just before the tap, so a loading page shown at any earlier time does not
  // count.
  const sawLoading = await watchLoadingPage(page);
  await row(page).click();
  await expect(page.getByTestId('route-page-jb2sgcw')).toBeVisible();
  expect(await sawLoading()).toBe(false);
  // The map's code was fetched once, ahead of time.
  await expect(page.getByTestId('route-page-jb2sgcw').locator('.leaflet-container').first()).toBeVisible();
  // The list has been filled since before the first navigation, so a second fetch caused by
  // opening the page would make it two.
  expect(scripts.filter((u) => MAP_CODE.test(u))).toHaveLength(1);
});

test('a tap before the code has come shows the loading page, then the page with its set-up requests in order', async ({ page }) => {
  const held: Route[] = [];
  // The handler neither continues nor aborts the request, which leaves the chunk on its way until
  // the test releases it.
  await page.route(ROUTE_CODE, (route) => void held.push(route));
  const sent = recordSent(page);
  await page.goto('/');
  await expect(row(page)).toContainText(/\d+ - \d+/);
  // Home's own requests lie before this index, so the checks below see what the tap caused.
  const from = sent.length;
  await row(page).click();
  await expect(page.getByTestId('page-loading')).toBeVisible();
  expect(sent.slice(from)).toEqual([]);
  // splice hands over the held routes and empties the list in one step, so no route is continued
  // twice.
  for (const r of held.splice(0)) await r.continue();
  await expect(page.getByTestId('route-page-jb2sgcw')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  // Compares the first six requests after the tap, in order; anything sent later is not looked at.
  await expect.poll(() => sent.slice(from, from + 6)).toEqual(['getTimes', 'getAnalysis', 'getAnalysis', 'getToday', 'getCams', 'getAd3p4']);
  // Its back arrow still leads home, with the home page's own reload rule.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
  await expect(page.getByTestId('route-page-jb2sgcw')).toHaveCount(0);
});

test('a page whose code cannot be fetched offers Try Again, which opens it; the system back then leaves it', async ({ page }) => {
  let offline = true;
  // The handler reads the variable at each request, so setting it to false brings the connection
  // back without a new route.
  await page.route(SETTINGS_CODE, (route) => (offline ? route.abort() : route.continue()));
  await page.goto('/');
  await expect(row(page)).toContainText(/\d+ - \d+/);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('page-failed')).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('[data-page="settings"]')).toBeVisible();
  await expect(page.getByTestId('page-failed')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-page="settings"]')).toHaveCount(0);
  await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
});

test('with the connection lost for every later code, Try Again opens the page whole once it is back', async ({ page }) => {
  await page.goto('/');
  await expect(row(page)).toContainText(/\d+ - \d+/);
  // From now on every code file, stylesheet and shared piece fails, also those fetched ahead of a tap.
  let offline = true;
  await page.route(/\/assets\//, (route) => (offline ? route.abort() : route.continue()));
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('page-failed')).toBeVisible();
  offline = false;
  await page.getByRole('button', { name: 'Try Again' }).click();
  const settings = page.locator('[data-page="settings"]');
  await expect(settings).toBeVisible();
  // With its stylesheet.
  await expect(settings.getByRole('button', { name: /^Language/ })).toHaveCSS('display', 'flex');
});

// Each row becomes a test of its own: the first entry decides what happens to the chunk, the
// second how the user leaves.
for (const [state, leave] of [
  ['on its way', 'the system back'],
  ['failed', 'the system back'],
  ['failed', 'the back arrow'],
] as const) {
  test(`a page whose code is ${state}, left by ${leave}, is left as the page itself would be: home reloads on a return from the background`, async ({
    page,
    demo,
  }) => {
    const held: Route[] = [];
    // Aborting the request leads to the failure page, and keeping it pending leads to the loading
    // page.
    await page.route(SETTINGS_CODE, (route) => (state === 'failed' ? route.abort() : void held.push(route)));
    await page.goto('/');
    await expect(row(page)).toContainText(/\d+ - \d+/);
    await page.getByRole('button', { name: 'Settings' }).click();
    const standIn = page.getByTestId(state === 'failed' ? 'page-failed' : 'page-loading');
    await expect(standIn).toBeVisible();
    if (state === 'failed') {
      // The page's own app bar with its back arrow.
      await expect(standIn.getByRole('heading', { name: 'Settings' })).toBeVisible();
      await expect(standIn.getByRole('button', { name: 'Back' })).toBeVisible();
    }
    if (leave === 'the system back') await page.goBack();
    else await standIn.getByRole('button', { name: 'Back' }).click();
    await expect(standIn).toHaveCount(0);
    await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
    // Counts the getTimes requests that reached the demo server, afresh at each call so that it
    // can be polled.
    const loads = () => demo.log.filter((l) => l.identifier === 'getTimes').length;
    // Taken once home is on screen again; the trip to the background must then raise the count by
    // exactly one.
    const before = loads();
    await backgroundAndReturn(page);
    await expect.poll(loads).toBe(before + 1);
  });
}
