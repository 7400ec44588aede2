/*
 * Drives the four route pages in a real browser against the demo server: their figures, maps, ads,
 * requests and the ways back home. Every test starts from the same getTimes reply and the same
 * phone time, which makes the expected minutes and reloads computable. Requests are recorded on
 * the page's side where their order matters, and a test notes the length of that record before an
 * action to look only at what followed. Tests of reload rules move the page's clock themselves, as
 * time decides whether the app loads again.
 */
import type { Page } from '@playwright/test';
import { backgroundAndReturn, expect, test, touchDrag } from './fixtures';

// Legs in "getTimes" order: sg2jbcw, sg2jb2l, jb2sgcw, jb2sg2l.
const TIMES = 'Updated 02:05 PM#10,5#40,25#5,6#7,8';
// 14:02 on the phone's clock (the browser runs in the machine's zone).
const PHONE_START = new Date(2026, 11, 31, 14, 2, 0);

/**
 * The id joins direction and crossing: jb2sg leads to Singapore and sg2jb to Johor, cw is the
 * Causeway and 2l the 2nd Link.
 */
type RouteId = 'jb2sgcw' | 'jb2sg2l' | 'sg2jbcw' | 'sg2jb2l';

test.beforeEach(async ({ page, demo }) => {
  demo.faults.set('getTimes', { body: TIMES });
  await page.addInitScript(() => {
    // The script runs again on each load, so it stores the flag only when there is none and leaves
    // a value set in the meantime alone.
    if (localStorage.getItem('CapacitorStorage.tutFlag') === null) localStorage.setItem('CapacitorStorage.tutFlag', '1');
  });
  // The clock starts at this time and runs on by itself until a test pauses it or moves it
  // forward.
  await page.clock.install({ time: PHONE_START });
});

const routePage = (page: Page, id: RouteId) => page.getByTestId(`route-page-${id}`);
const ring = (page: Page, which: 'cw' | '2l') => page.getByTestId(`ring-${which}`);
const list = (page: Page) => page.getByTestId('route-list');
/**
 * Needs the veloroTest hook in the build. It picks out three plain values, because evaluate can
 * hand back only data that can be serialised.
 */
const globalsOf = (page: Page) =>
  page.evaluate(() => {
    const g = window.veloroTest!.globals as { lastPage: string; refreshAfterResume: number; backToHome: number };
    return { lastPage: g.lastPage, refreshAfterResume: g.refreshAfterResume, backToHome: g.backToHome };
  });

/**
 * Goes through home as a user would. beforeTap runs after home has its figures and just before the
 * tap, which is the place to note the number of requests or to set a fault that must not hit
 * home's own getTimes.
 */
async function openRoute(page: Page, id: RouteId, beforeTap?: () => void): Promise<void> {
  await page.goto('/');
  const row = page.locator(`button.home-row[data-route="${id}"]`);
  await expect(row).toContainText(/\d+ - \d+/);
  beforeTap?.();
  await row.click();
  await expect(routePage(page, id)).toBeVisible();
}

type Sent = { identifier: string; fields: [string, string][] };

/**
 * The data requests in the order the page sent them. The server's log is in the order
 * they arrived, which parallel connections may shuffle.
 */
function recordSent(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    const fields = [...new URLSearchParams(r.postData() ?? '')];
    if (fields[0]?.[0] !== 'identifier') return;
    // The identifier is taken off the front; the other fields stay as pairs, which keeps their
    // order and any repeated name.
    sent.push({ identifier: fields[0][1], fields: fields.slice(1) });
  });
  return sent;
}

/**
 * Waits until the page has sent `count` ad impression reports. They follow the ad into
 * view, not the page's loads, so a count taken before them could meet one late.
 */
async function impressionsSent(sent: Sent[], count: number): Promise<void> {
  await expect.poll(() => sent.filter((r) => r.identifier === 'logAdData').length).toBe(count);
}

/** Identifiers the app sent from the `from`-th request on. */
function sentSince(sent: Sent[], from: number): string[] {
  return sent.slice(from).map((r) => r.identifier);
}

/** Web-Mercator world pixels at a fractional zoom (256-pixel tiles). */
function world(lat: number, lng: number, zoom: number): [number, number] {
  // The world is 256 pixels wide at zoom 0 and doubles with each step, so at zoom 13 it is 256 *
  // 8192 = 2,097,152 pixels.
  const scale = 256 * 2 ** zoom;
  const s = Math.sin((lat * Math.PI) / 180);
  // x grows eastward from longitude -180 and y southward, with the equator halfway down. At zoom 0
  // the point 0, 0 therefore lies at 128, 128.
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * scale];
}

test.describe('route pages to Singapore', () => {
  for (const [id, first] of [
    ['jb2sgcw', 'cw'],
    ['jb2sg2l', '2l'],
  ] as const) {
    test(`${id}: six requests, rings from fields 3 and 4, first crossing ${first}`, async ({ page }) => {
      const sent = recordSent(page);
      let from = 0;
      await openRoute(page, id, () => (from = sent.length));
      // The third pair of TIMES is 5 and 6, which add up to 11, and the fourth is 7 and 8, which
      // make 15. The upper figures match one and a half times the sum with the half rounded up:
      // 16.5 gives 17 and 22.5 gives 23.
      await expect(ring(page, 'cw')).toContainText('11 - 17');
      await expect(ring(page, '2l')).toContainText('15 - 23');
      await expect(ring(page, first)).toHaveAttribute('data-shown', 'true');
      await expect(page.getByTestId('time-label').last()).toHaveText('Updated 02:05 PM');
      // The home page's own interstitial request may come in between.
      const sinceTimes = () =>
        sent
          .slice(from)
          .filter((r) => ['getAnalysis', 'getToday', 'getCams', 'getAd3p4', 'getTimes'].includes(r.identifier))
          .filter((r) => !r.fields.some(([n, v]) => n === 'routeDir' && v === 'inter'))
          .map((r) => [r.identifier, ...r.fields.map(([n, v]) => `${n}=${v}`)].join(' '));
      // Both crossings are analysed whichever one was tapped, while the cameras and the ad are
      // asked for by direction alone.
      await expect.poll(sinceTimes).toEqual([
        'getTimes',
        'getAnalysis direction=jb2sgcw language=en',
        'getAnalysis direction=jb2sg2l language=en',
        'getToday',
        'getCams direction=jb2sg',
        'getAd3p4 routeDir=jb2sg',
      ]);
    });
  }

  test('one open asks for the chart once at set-up and once after the good "getTimes", each time with a token', async ({ page }) => {
    const charts: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/today1.jpg')) charts.push(url.search);
    });
    await openRoute(page, 'jb2sgcw');
    await expect(ring(page, 'cw')).toContainText('11 - 17');
    // Waits for at least two, so that a third request fails the exact count below instead of being
    // waited away here.
    await expect.poll(() => charts.length).toBeGreaterThanOrEqual(2);
    // The chart on screen is the second one: nothing newer is on its way.
    await expect(page.locator('img[src*="today1.jpg"]')).toHaveAttribute('src', new RegExp(`today1\\.jpg\\${charts[1]}$`));
    expect(charts).toHaveLength(2);
    // %2B is an encoded plus sign, so the token is a plus followed by digits.
    for (const query of charts) expect(query).toMatch(/^\?rdm=%2B\d+$/);
    // With equal tokens the address would be the same, and the browser could show the first chart
    // again from its cache.
    expect(charts[0]).not.toBe(charts[1]);
  });

  test('the switch swaps map, grid, chart, ad and summary and keeps the scroll position', async ({ page }) => {
    await openRoute(page, 'jb2sgcw');
    await expect(page.getByTestId('summary')).toContainText('Causeway to Singapore');
    const chart = page.locator('img[alt="24 Hour Forecast"]');
    await expect(chart).toHaveAttribute('src', /today1\.jpg\?rdm=%2B\d+$/);
    await expect(page.getByTestId('house-ad').locator('img')).toHaveAttribute('src', /jb2sgcw_promo/);
    await expect(page.getByTestId('camera-grid').locator('img').first()).toHaveAttribute('src', /jb2sgbsic1\.jpg/);
    // Any place away from the top will do: a switch that rebuilt the list would put it back to 0.
    await list(page).evaluate((el) => (el.scrollTop = 420));
    await ring(page, '2l').getByRole('button').click();
    await expect(ring(page, '2l')).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('summary')).toContainText('2nd Link to Singapore');
    await expect(chart).toHaveAttribute('src', /today1b\.jpg/);
    await expect(page.getByTestId('house-ad').locator('img')).toHaveAttribute('src', /jb2sg2l_promo/);
    await expect(page.getByTestId('camera-grid').locator('img').first()).toHaveAttribute('src', /jb2sgsab\.jpg/);
    // This map has 13 badges where the Causeway map to Singapore has 10, so the count shows that
    // the map has changed too.
    await expect(page.locator('[data-overlay]')).toHaveCount(13);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(420);
  });

  test('a drag that begins on the small map scrolls the list; a tap on it does nothing', async ({ page }) => {
    await openRoute(page, 'jb2sgcw');
    const box = (await page.getByTestId('small-map').boundingBox())!;
    // force skips Playwright's checks before the tap, such as whether the map itself would receive
    // it; the tap is sent to that spot regardless.
    await page.getByTestId('small-map').tap({ force: true });
    await expect(page.getByTestId('gmapfull')).toHaveCount(0);
    const cdp = await page.context().newCDPSession(page);
    const startY = Math.round(box.y + box.height * 0.6);
    // Makes sure the drag starts on something inside the list. If another layer lay over this
    // point, the drag would say nothing about the map.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="route-list"]') !== null, [200, startY])).toBe(true);
    // The finger moves up by 250 pixels, which scrolls the list down. The check asks for just over
    // 100, leaving room for the part of the drag that passes before scrolling sets in.
    await touchDrag(cdp, 200, startY, startY - 250);
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  });

  test('the overlay badges stand at the Web-Mercator places of their points', async ({ page }) => {
    await openRoute(page, 'jb2sgcw');
    await expect(page.locator('[data-overlay]')).toHaveCount(10);
    const box = (await page.getByTestId('small-map').boundingBox())!;
    // A width of 375 gives log2(1) = 0 and so zoom 13, and 750 would give 13.8. This must agree
    // with the zoom the app uses, rounding included, or the places below drift apart.
    const zoom = 13 + Number((0.8 * Math.log2(Math.min(box.width, page.viewportSize()!.height) / 375)).toFixed(2));
    const centre = world(1.4643078758565995, 103.77107483667453, zoom);
    // Each entry holds the badge's index, its latitude and longitude and the minutes it shows; 5
    // and 6 are the third pair of TIMES.
    const points: [number, number, number, string][] = [
      [0, 1.4686490151356226, 103.778537869612, '5'],
      [4, 1.4536870138959046, 103.77346083222831, '6'],
    ];
    for (const [index, lat, lng, minutes] of points) {
      const [px, py] = world(lat, lng, zoom);
      const overlay = page.locator(`[data-overlay="${index}"]`);
      await expect(overlay).toHaveText(minutes);
      // Reads the inline left and top, which are places within the map and do not change when the
      // list scrolls.
      const at = await overlay.evaluate((el) => ({ left: parseFloat((el as HTMLElement).style.left), top: parseFloat((el as HTMLElement).style.top) }));
      // The distance from the centre in world pixels plus half the box gives the place within the
      // map; 1.5 pixels allow for rounding.
      expect(Math.abs(at.left - (px - centre[0] + box.width / 2))).toBeLessThan(1.5);
      expect(Math.abs(at.top - (py - centre[1] + box.height / 2))).toBeLessThan(1.5);
    }
    // Point 1 is centred on its place, point 5 hangs from its top-left corner.
    const first = (await page.locator('[data-overlay="0"] [data-testid="leg-badge"]').boundingBox())!;
    const [fx] = world(1.4686490151356226, 103.778537869612, zoom);
    // boundingBox measures from the edge of the screen, so the map's own left edge is added here,
    // unlike in the checks above.
    expect(Math.abs(first.x + first.width / 2 - (box.x + fx - centre[0] + box.width / 2))).toBeLessThan(1.5);
  });

  test('pull-to-refresh and the resume rule; the home page reloads when the page closes', async ({ page }) => {
    const sent = recordSent(page);
    await openRoute(page, 'jb2sgcw');
    await expect(ring(page, 'cw')).toContainText('11 - 17');
    await impressionsSent(sent, 1);
    // From here time moves only when the test says so: the indicator's short time cannot pass unseen.
    await page.clock.pauseAt(new Date(PHONE_START.getTime() + 30_000));
    const cdp = await page.context().newCDPSession(page);
    let from = sent.length;
    await touchDrag(cdp, 200, 400, 600);
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByTestId('pull-indicator')).toBeHidden();
    // A pull this soon after the page loaded shows the indicator and puts the phone's time on the
    // label, but sends no request.
    expect(sentSince(sent, from)).toEqual([]);
    await expect(page.getByTestId('time-label').last()).toHaveText('14:02');

    from = sent.length;
    // 301,000 milliseconds is one second more than five minutes. On the return the page asks for
    // the figures and both analyses again, not for the cameras, the ad or the day's text.
    await backgroundAndReturn(page, 301_000);
    await expect.poll(() => sentSince(sent, from)).toEqual(['getTimes', 'getAnalysis', 'getAnalysis']);
    expect((await globalsOf(page)).refreshAfterResume).toBe(1);

    from = sent.length;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
    await expect.poll(() => sentSince(sent, from)).toContain('getTimes');
    // The return from the background had set refreshAfterResume to 1. Leaving the page puts it
    // back to 0 and sets backToHome, and home loads its figures anew.
    expect(await globalsOf(page)).toMatchObject({ lastPage: 'home', refreshAfterResume: 0, backToHome: 1 });
  });

  test('a failing "getTimes" shows "Oops."; "Try Again" asks exactly the five requests', async ({ page, demo }) => {
    const sent = recordSent(page);
    // Only the route page's own "getTimes" fails, not the home page's before it.
    await openRoute(page, 'jb2sg2l', () => demo.faults.set('getTimes', { status: 500, count: 1 }));
    await expect(page.getByText('Oops.')).toBeVisible();
    await impressionsSent(sent, 1);
    // The failure took the place of the fixed reply under the same key, so that reply is set
    // again; without it the rings would not show the figures expected below.
    demo.faults.set('getTimes', { body: TIMES });
    const from = sent.length;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Oops.')).toBeHidden();
    await expect(ring(page, '2l')).toContainText('15 - 23');
    // Sorted, because the whole set is checked here and only the first three places on the next
    // line. getAnalysis appears twice, once for each crossing.
    await expect.poll(() => sentSince(sent, from).sort()).toEqual(['getAd3p4', 'getAnalysis', 'getAnalysis', 'getCams', 'getTimes', 'getToday']);
    expect(sentSince(sent, from).slice(0, 3)).toEqual(['getToday', 'getAd3p4', 'getCams']);
  });

  test('the expanded camera page and the full map open and close', async ({ page, demo }) => {
    await openRoute(page, 'jb2sgcw');
    await page.getByRole('button', { name: 'Expand cameras' }).click();
    const expanded = page.getByTestId('expanded-cams');
    await expect(expanded.getByTestId('expanded-row')).toHaveCount(4);
    await expect(expanded.getByTestId('expanded-row').first()).toContainText('1: BSI CIQ exit');
    // filter returns a new array, so pop picks the latest such request without removing it from
    // the server's log.
    const names = demo.log.filter((r) => r.identifier === 'getCamNames').pop()!;
    expect(names.fields).toEqual([
      ['direction', 'jb2sg'],
      ['location', 'cw'],
      ['language', 'en'],
    ]);
    await expanded.getByRole('button', { name: 'Close' }).click();
    await expect(expanded).toBeHidden();

    await page.getByRole('button', { name: /Google Live Traffic/ }).click();
    // The 11 minutes are the low figure of the Causeway ring, 5 + 6, and the popup below shows the
    // 5 of the first stage.
    await expect(page.getByTestId('gmapfull-label')).toHaveText('To Singapore via Causeway: 11 mins');
    await page.clock.runFor(600);
    await expect(page.locator('.leaflet-popup-content')).toHaveText('Stage 1: BSI CIQ5 mins');
    await page.getByTestId('gmapfull').getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('gmapfull')).toBeHidden();
    await expect(routePage(page, 'jb2sgcw')).toBeVisible();
  });

  test('a house ad reports its impression once and each click', async ({ page, demo }) => {
    await openRoute(page, 'jb2sgcw');
    const ad = page.getByTestId('house-ad');
    await ad.scrollIntoViewIfNeeded();
    const reports = () => demo.records.filter((r) => r.kind === 'logAdData').map((r) => r.data);
    await expect.poll(reports).toEqual([{ adDesc: 'jb2sgcw_promo', adType: 'impression' }]);
    expect(demo.records.some((r) => r.kind === 'pixel' && JSON.stringify(r.data).includes('jb2sgcw_promo'))).toBe(true);
    // Scrolls away and comes back to the ad: a second impression would turn up as an extra entry
    // in the exact list below.
    await list(page).evaluate((el) => (el.scrollTop = 0));
    await ad.scrollIntoViewIfNeeded();
    await ad.click();
    await expect.poll(reports).toEqual([
      { adDesc: 'jb2sgcw_promo', adType: 'impression' },
      { adDesc: 'jb2sgcw_promo', adType: 'click' },
    ]);
  });
});

test.describe('route pages to Johor', () => {
  test('sg2jb2l: rings from fields 1 and 2; the grid from "getCams" part 0 while the ad takes slot 1', async ({ page, demo }) => {
    await openRoute(page, 'sg2jb2l');
    // Here the first two pairs of TIMES count: 10 + 5 = 15 and 40 + 25 = 65, with 97.5 rounded up
    // to 98 as the upper figure.
    await expect(ring(page, 'cw')).toContainText('15 - 23');
    await expect(ring(page, '2l')).toContainText('65 - 98');
    await expect(ring(page, '2l')).toHaveAttribute('data-shown', 'true');
    await expect(page.getByTestId('camera-grid').locator('img').first()).toHaveAttribute('src', /sg2jb2l\.jpg/);
    await expect(page.getByTestId('house-ad').locator('img')).toHaveAttribute('src', /sg2jb2l_promo/);
    await expect(page.locator('img[alt="24 Hour Forecast"]')).toHaveAttribute('src', /today8b\.jpg/);
    expect(demo.log.filter((r) => r.identifier === 'getCams').pop()!.fields).toEqual([['direction', 'sg2jb']]);
  });

  test('sg2jbcw makes only the shown map anew after a good "getTimes", not after a failed one', async ({ page, demo }) => {
    const sent = recordSent(page);
    await openRoute(page, 'sg2jbcw');
    await expect(ring(page, 'cw')).toContainText('15 - 23');
    // Reads the attribute afresh at each call, so it can be polled; the number goes up with each
    // map that is made.
    const serial = () => page.locator('[data-map-serial]').getAttribute('data-map-serial').then(Number);
    await expect.poll(serial).toBeGreaterThan(0);
    const afterFirst = await serial();
    await expect(page.locator('[data-overlay]')).toHaveCount(9);

    // A new five-minute block: the switch loads, and the good reply renews the 2nd Link map it now shows.
    await page.clock.fastForward(5 * 60_000);
    await ring(page, '2l').getByRole('button').click();
    // One step is the map the switch puts up and one its renewal after the reply, so a serial of 1
    // would become 3.
    await expect.poll(serial).toBe(afterFirst + 2);
    // The map of the other crossing has left the document and is not merely hidden.
    await expect(page.locator('[data-map-serial]')).toHaveCount(1);

    // This fault has no count, unlike the one in the "Oops." test above, so getTimes goes on
    // failing until the reply is replaced further down.
    demo.faults.set('getTimes', { status: 500 });
    await page.clock.fastForward(5 * 60_000);
    await backgroundAndReturn(page);
    await expect(page.getByText('Oops.')).toBeVisible();
    // The failed reply must leave the map as it was, so the serial stands where the switch left
    // it.
    expect(await serial()).toBe(afterFirst + 2);

    // "Try Again" of the pages to Johor never asks for the cameras again.
    // Each crossing's ad has reported its impression by now (the switch shows the other ad).
    await impressionsSent(sent, 2);
    demo.faults.set('getTimes', { body: TIMES });
    const from = sent.length;
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => sentSince(sent, from).sort()).toEqual(['getAd3p4', 'getAnalysis', 'getAnalysis', 'getTimes', 'getToday']);
    // The good reply after the retry renews the shown map once more, which adds one step.
    await expect.poll(serial).toBe(afterFirst + 3);
  });

  test('sg2jb2l never makes its map anew after a reply; the system back leaves it', async ({ page }) => {
    await openRoute(page, 'sg2jb2l');
    await expect(ring(page, '2l')).toContainText('65 - 98');
    const serial = await page.locator('[data-map-serial]').getAttribute('data-map-serial');
    await page.clock.fastForward(5 * 60_000);
    await backgroundAndReturn(page);
    // Gives the page another second of its own time, in which a new map would have raised the
    // serial.
    await page.clock.runFor(1000);
    expect(await page.locator('[data-map-serial]').getAttribute('data-map-serial')).toBe(serial);
    await page.goBack();
    await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
    // The system back must update this value just as the page's own back arrow does.
    expect((await globalsOf(page)).lastPage).toBe('home');
  });
});
