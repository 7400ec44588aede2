/*
 * Drives the home page in a real browser against a demo server and compares what the page shows
 * with what the server logged. A test sets the server's scenario or faults first, then seeds the
 * stored preferences, then loads the page, because the answers and the storage are read during the
 * load. Afterwards it acts as a user would and checks the texts, the stored counters, and the
 * server's log and records. Where timing matters, Playwright's fake clock is installed before the
 * load, so refreshes, ad delays and banner turns follow the test's steps, while requests to the
 * server still take real time and are therefore polled for.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../server/server.ts';
import { sgtDateText } from '../server/sim.ts';
import { backgroundAndReturn, test, expect } from './fixtures';

/**
 * Legs are split by commas and routes by "#", in the order of the keys of RANGES: 5+10=15,
 * 20+40=60, 61+0=61 and 3+4=7. The upper ends below fit one and a half times the total, rounded
 * down, plus one: 15 gives 22+1=23, and 60 gives 90+1=91.
 */
const TIMES = '5,10#20,40#61,0#3,4';
// The range texts of the totals of TIMES (15, 60, 61 and 7 minutes).
const RANGES = { sg2jbcw: '15 - 23', sg2jb2l: '60 - 91', jb2sgcw: '61 - 92', jb2sg2l: '7 - 11' } as const;

/**
 * Call this before the first navigation: an init script takes effect only on pages loaded after it
 * is added. The entries of prefs are written last, so a test can also override tutFlag.
 */
async function seed(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    // The init script runs again on each load. The mark in sessionStorage outlives a reload in the
    // same tab, so values the app has stored since are not overwritten by the seed.
    if (sessionStorage.getItem('home-e2e-seeded')) return;
    sessionStorage.setItem('home-e2e-seeded', '1');
    localStorage.setItem('CapacitorStorage.tutFlag', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

const home = (page: Page) => page.locator('[data-page="MyHomePage"]');
const range = (page: Page, route: keyof typeof RANGES) => page.getByTestId(`range-${route}`);
const spinner = (page: Page) => page.getByTestId('home-spinner');
const timeLabel = (page: Page) => page.getByTestId('time-label');
/**
 * Counts from the start of the log, so the page's first load is included: after one refresh the
 * expected number of getTimes is 2.
 */
const count = (demo: { log: { identifier: string }[] }, identifier: string) => demo.log.filter((l) => l.identifier === identifier).length;
/**
 * Gives null for a key that was not written, which tests use to tell "not counted" from a count.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const houseAd = (page: Page) => page.getByTestId('house-interstitial');

/** A mouse dragged down from the top of the list. */
async function mousePullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list has to be on screen
  // before a pull.
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send six move events of 25 px each, the same path as the finger's below; without
  // steps the mouse would jump the 150 px in a single event.
  await page.mouse.move(x, y + 150, { steps: 6 });
  await page.mouse.up();
}

/** A finger dragged down from the top of the list (touch events through the browser's input). */
async function pullDown(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 6; i++) {
    // The last move, i = 6, ends 150 px below the start.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  }
  // A touchEnd must carry an empty list of points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the forecast menu from its tile and comes back with the system back. */
async function forecastAndBack(page: Page): Promise<void> {
  await page.locator('[data-tile="forecast"]').click();
  await expect(page.getByTestId('forecastMenu')).toBeVisible();
  // Going back starts the home page's return handling. The wait for the menu to be gone keeps the
  // caller's next checks from running while it still covers the page.
  await page.goBack();
  await expect(page.getByTestId('forecastMenu')).toHaveCount(0);
}

/**
 * Ends once a first range with numbers is shown, so the first getTimes has been answered and
 * counted. The unit is matched as any word, so this works in other languages too. A test that
 * expects the first load to fail has to navigate by itself, as this wait would not end.
 */
async function open(page: Page): Promise<void> {
  await page.goto('./');
  await expect(home(page)).toBeVisible();
  await expect(range(page, 'sg2jbcw')).toHaveText(/^\d+ - \d+ \S+$/);
}

test.describe('travel times', () => {
  for (const [country, first] of [
    ['Singapore', 'TO JOHOR'],
    ['Malaysia', 'TO SINGAPORE'],
  ] as const) {
    test(`the four ranges are the server's totals, ${first} first for ${country}`, async ({ page, demo }) => {
      demo.scenario.times = TIMES;
      await seed(page, { currentCountry: country });
      await open(page);
      // Both countries expect the same four texts: the stored country changes the order of the
      // cards, not the figures.
      for (const [route, text] of Object.entries(RANGES)) {
        await expect(range(page, route as keyof typeof RANGES)).toHaveText(`${text} mins`);
      }
      await expect(page.getByTestId('card-1').locator('[data-route]').first()).toHaveAttribute(
        'data-route',
        first === 'TO JOHOR' ? 'sg2jbcw' : 'jb2sgcw',
      );
      await expect(page.locator('.home-heading').first()).toHaveText(first);
      await expect(spinner(page)).toHaveCount(0);
      // The "Updated" form comes with a load from the server; a refresh without a request shows
      // the bare phone time, such as 10:03.
      await expect(timeLabel(page)).toHaveText(/^Updated \d\d:\d\d [AP]M$/);
      // The whole text shows, centred on the screen, between the two icon groups.
      const label = await timeLabel(page).evaluate((e) => {
        const r = e.getBoundingClientRect();
        // A scrollWidth above clientWidth means that the text is wider than its box and is cut
        // off.
        return { cut: e.scrollWidth > e.clientWidth, centre: r.left + r.width / 2, screen: window.innerWidth };
      });
      expect(label.cut).toBe(false);
      expect(Math.abs(label.centre - label.screen / 2)).toBeLessThan(1);
    });
  }

  test('a failing getTimes shows "Oops." and "Try Again" recovers', async ({ page, demo }) => {
    demo.scenario.times = TIMES;
    // With count 1 a single answer fails, so the request made by "Try Again" gets TIMES.
    demo.faults.set('getTimes', { status: 500, count: 1 });
    await seed(page);
    await page.goto('./');
    await expect(page.getByText('Oops.')).toBeVisible();
    // A string is compared with the whole text, white space normalised, so this holds only if no
    // number stands before the unit.
    await expect(range(page, 'sg2jbcw')).toHaveText(' mins');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Oops.')).toHaveCount(0);
    await expect(range(page, 'sg2jbcw')).toHaveText(`${RANGES.sg2jbcw} mins`);
  });
});

test.describe('refresh rule under the phone clock', () => {
  // The page writes the phone time in its own time zone. Without this, the instants given below at
  // +08:00 would read as 10:03 only on a machine set to that offset.
  test.use({ timezoneId: 'Asia/Singapore' });

  test('a return in the same block shows the spinner for 500 ms and the phone time; the next block loads; returns are counted', async ({
    page,
    demo,
  }) => {
    // The clock starts at 10:02:00 and runs on during the load. It can only be paused at a later
    // instant, so the load has 70 seconds before the 10:03:10 below.
    await page.clock.install({ time: new Date('2026-03-02T10:02:00+08:00') });
    await seed(page);
    await open(page);
    expect(count(demo, 'getTimes')).toBe(1);

    await page.clock.pauseAt(new Date('2026-03-02T10:03:10+08:00'));
    await forecastAndBack(page);
    await expect(spinner(page)).toBeVisible();
    // Fires the timers due in these 500 ms. As the clock is paused, the spinner seen just before
    // could not have ended earlier.
    await page.clock.runFor(500);
    await expect(spinner(page)).toHaveCount(0);
    await expect(timeLabel(page)).toHaveText('10:03');
    // 10:02:00 and 10:03:10 lie in the same block, so the return answers from the phone alone.
    // 10:05:00 below is in the next one and brings the second request.
    expect(count(demo, 'getTimes')).toBe(1);
    expect(await stored(page, 'appOpenCount')).toBe('1');

    await page.clock.pauseAt(new Date('2026-03-02T10:05:00+08:00'));
    await forecastAndBack(page);
    // The request travels in real time although the page's clock stands still, so the count is
    // polled and not read once.
    await expect.poll(() => count(demo, 'getTimes')).toBe(2);
    await expect(timeLabel(page)).toHaveText(/^Updated /);
    await expect(spinner(page)).toHaveCount(0);
    expect(await stored(page, 'appOpenCount')).toBe('2');
  });

  for (const [how, pull] of [
    ['finger', pullDown],
    ['mouse', mousePullDown],
  ] as const) {
    test(`pull-to-refresh by ${how}: the same block shows the phone time, the next block loads, never the full spinner`, async ({
      page,
      demo,
    }) => {
      await page.clock.install({ time: new Date('2026-03-02T10:02:00+08:00') });
      await seed(page);
      await open(page);
      // From here time moves only when the test says so: the indicator's 500 ms cannot pass unseen.
      await page.clock.pauseAt(new Date('2026-03-02T10:02:30+08:00'));
      await pull(page);
      await expect(page.getByTestId('pull-indicator')).toBeVisible();
      await expect(spinner(page)).toHaveCount(0);
      await page.clock.runFor(500);
      // The clock stands at 10:02:30 plus half a second, so the minute is still 10:02.
      await expect(timeLabel(page)).toHaveText('10:02');
      await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
      expect(count(demo, 'getTimes')).toBe(1);

      // Reads as minutes and seconds: three minutes on from 10:02:30 is just past 10:05:30, in the
      // next block.
      await page.clock.fastForward('03:00');
      await pull(page);
      await expect.poll(() => count(demo, 'getTimes')).toBe(2);
      await expect(timeLabel(page)).toHaveText(/^Updated /);
    });
  }

  test('coming back from the background loads at once', async ({ page, demo }) => {
    await seed(page);
    await open(page);
    // No clock is installed here: the return follows the first load within moments, so the second
    // request does not depend on a new block having begun.
    await backgroundAndReturn(page);
    await expect.poll(() => count(demo, 'getTimes')).toBe(2);
    await expect(spinner(page)).toHaveCount(0);
  });
});

test.describe('interstitial and ad reports', () => {
  test('a house interstitial shows once per visit; its impression (pixel, then logAdData) and click reach the server', async ({
    page,
    demo,
  }) => {
    demo.scenario.interAd = 'house';
    // The close button appears only after this delay, which the wait for "Close ad" below sits out
    // in real time.
    demo.scenario.interCloseDelay = '2';
    await seed(page);
    await open(page);
    await page.getByRole('button', { name: /View all/ }).click();
    await expect(houseAd(page)).toBeVisible();
    // The exact list checks the order and also that neither report is sent twice.
    await expect
      .poll(() => demo.records.filter((r) => r.kind === 'pixel' || r.kind === 'logAdData').map((r) => r.kind))
      .toEqual(['pixel', 'logAdData']);
    expect(demo.records.find((r) => r.kind === 'logAdData')!.data).toEqual({ adDesc: 'inter_promo', adType: 'impression' });
    // Thirteen digits are the present time in milliseconds.
    expect((demo.records.find((r) => r.kind === 'pixel')!.data as { query: string }).query).toMatch(/^\?ts=\d{13}$/);

    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    await page.getByTestId('house-interstitial-ad').click({ position: { x: 20, y: 400 } });
    await expect(houseAd(page)).toHaveCount(0);
    // The earlier impression is still in the records, so the list grows by exactly one click.
    await expect.poll(() => demo.records.filter((r) => r.kind === 'logAdData').map((r) => (r.data as { adType: string }).adType)).toEqual([
      'impression',
      'click',
    ]);

    // The same visit: no second interstitial.
    await page.goBack();
    await page.getByRole('button', { name: /View all/ }).click();
    // The interstitial would open before the page is pushed.
    await expect(page.locator('.nav-entry[data-route="/allcams"]')).toBeVisible();
    await expect(houseAd(page)).toHaveCount(0);
    await page.goBack();

    // A new visit after the app came back from the background.
    await backgroundAndReturn(page);
    // The same tap that opened the page without an ad a moment ago now opens one, so it is the
    // return from the background that begins the new visit.
    await page.getByRole('button', { name: /View all/ }).click();
    await expect(houseAd(page)).toBeVisible();
  });

  test('a close delay longer than a timer holds keeps the close button away for the showing; a tap on the ad still closes it', async ({
    page,
    demo,
  }) => {
    demo.scenario.interAd = 'house';
    // In seconds this is 3,000,000,000 ms. A browser timer holds at most 2,147,483,647 ms and runs
    // a longer delay at once, so a plain timer would show the close button immediately.
    demo.scenario.interCloseDelay = '3000000';
    await page.clock.install();
    await seed(page);
    await open(page);
    await page.getByRole('button', { name: /View all/ }).click();
    await expect(houseAd(page)).toBeVisible();
    // A minute of timers runs here, so a close button set off by an overflowing delay would have
    // appeared by the check below.
    await page.clock.runFor(60_000);
    await expect(houseAd(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    await page.getByTestId('house-interstitial-ad').click({ position: { x: 20, y: 400 } });
    await expect(houseAd(page)).toHaveCount(0);
  });

  for (const [head, title, buttons] of [
    ['update', 'New App!', ['Later', 'Update']],
    ['forceupdate', 'New App!', ['Update']],
    ['maintenance', 'Maintenance', ['Try Again']],
  ] as const) {
    test(`the "${head}" notice opens its dialog`, async ({ page, demo }) => {
      demo.scenario.interHead = head;
      await seed(page);
      await page.goto('./');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
      await expect(dialog.getByRole('button')).toHaveText([...buttons]);
      // A click in the corner lands beside the dialog. None of the three notices may be dismissed
      // this way.
      await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
      await expect(dialog).toHaveCount(1);
      if (head === 'maintenance') {
        // Cleared before the tap, so the next answer carries no notice; otherwise the dialog would
        // open again.
        demo.scenario.interHead = undefined;
        // The wait is set up before the click, so a fast answer cannot slip past. Requests without
        // a body have null post data and count as no match.
        const answered = page.waitForResponse((r) => r.request().postData()?.includes('identifier=getAd3p4') ?? false);
        await dialog.getByRole('button', { name: 'Try Again' }).click();
        await expect(dialog).toHaveCount(0);
        await answered;
        // Lets the page take one more turn of its event loop after the answer, so that a dialog
        // opened by it would be caught by the last check.
        await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
        expect(count(demo, 'getAd3p4')).toBe(2);
        await expect(dialog).toHaveCount(0);
      }
    });
  }
});

test.describe('avatar and position', () => {
  test('the avatar of the day replaces the stored avatar when the image server has it', async ({ page, demo }) => {
    demo.scenario.avatarOfDay = 'today';
    // Phone and server on one fixed day, so no run near midnight sees two different days.
    const now = new Date('2026-03-02T10:00:00+08:00');
    // The server's clock is set before the load, so both sides name the picture by 2 March 2026.
    demo.setClock(now.toISOString());
    await page.clock.install({ time: now });
    await seed(page, { currentAvatar: 'avatar3' });
    await open(page);
    await expect(page.locator('[data-testid="car-row"] img').first()).toHaveAttribute('src', new RegExp(`avatars/${sgtDateText(now)}_\\w+\\.png$`));
  });

  test('the stored avatar stays when there is none for the day', async ({ page, demo }) => {
    demo.scenario.avatarOfDay = undefined;
    await seed(page, { currentAvatar: 'avatar3' });
    await open(page);
    await expect(page.locator('[data-testid="car-row"] img').first()).toHaveAttribute('src', /avatars\/avatar3_\w+\.png$/);
  });

  test('the position is reported once when location is allowed', async ({ page, context, demo }) => {
    // Permission and position are set before the load, since the page reports the position as it
    // starts.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 1.4431, longitude: 103.7689 });
    await seed(page);
    await open(page);
    await expect.poll(() => demo.records.filter((r) => r.kind === 'sendSpeed').length).toBe(1);
    // The values arrive as text, and a position without a speed is reported as "0.0".
    expect(demo.records.find((r) => r.kind === 'sendSpeed')!.data).toEqual({ tLat: '1.4431', tLong: '103.7689', tSpeed: '0.0' });
    // Neither a reload nor a return repeats it.
    await backgroundAndReturn(page);
    // The second getTimes shows that the page has handled the return, so a repeated report would
    // have had its chance before the count below.
    await expect.poll(() => count(demo, 'getTimes')).toBe(2);
    await forecastAndBack(page);
    expect(demo.records.filter((r) => r.kind === 'sendSpeed')).toHaveLength(1);
  });
});

test.describe('navigation and returns', () => {
  // evaluate passes a single argument to the page, hence the pair. The window.veloroTest hook must
  // exist, so these helpers work only after the app has loaded.
  const setGlobal = (page: Page, name: string, value: unknown) =>
    page.evaluate(([n, v]) => ((window.veloroTest!.globals as Record<string, unknown>)[n as string] = v), [name, value] as const);
  const getGlobal = (page: Page, name: string) => page.evaluate((n) => (window.veloroTest!.globals as Record<string, unknown>)[n], name);

  test('a route row opens its route page; the return after a long pause reloads with the spinner and is counted', async ({ page, demo }) => {
    await seed(page);
    await open(page);
    await page.getByTestId('card-2').locator('[data-route="jb2sgcw"]').click();
    await expect(page.locator('.nav-entry[data-route="/jb2sgcw"]')).toBeVisible();
    expect(await getGlobal(page, 'lastPage')).toBe('jb2sgcw');
    // The route page's own "getTimes" has been answered, so the delay below meets the home page's.
    await expect(page.getByTestId('ring-cw')).toContainText(/\d+ - \d+/);

    // As a route page does after more than 300 s in the background.
    await setGlobal(page, 'refreshAfterResume', 1);
    // The delay keeps the one reload open for 1.5 seconds, long enough for the spinner to be seen
    // and then to go.
    demo.faults.set('getTimes', { delayMs: 1500, count: 1 });
    await page.goBack();
    await expect(spinner(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    expect(await getGlobal(page, 'lastPage')).toBe('home');
    // The return uses the flag up; left at 1, it would still be set for the next return.
    expect(await getGlobal(page, 'refreshAfterResume')).toBe(0);
    expect(await stored(page, 'appOpenCount')).toBe('1');
  });

  test('the return from settings takes over the destination without counting', async ({ page }) => {
    await seed(page);
    await open(page);
    await expect(page.locator('.home-heading').first()).toHaveText('TO JOHOR');
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('.nav-entry[data-route="/settings"]')).toBeVisible();
    // The page's own load of the stored destination has set the global by now.
    await expect(page.getByRole('button', { name: /Destination on Top/ })).toContainText('To Johor');
    // Stands in for the user's choice. Set any earlier, it could be overwritten by the settings
    // page's own load of the stored destination.
    await setGlobal(page, 'appCountry', 'Malaysia');
    await page.goBack();
    await expect(page.locator('.home-heading').first()).toHaveText('TO SINGAPORE');
    expect(await stored(page, 'appOpenCount')).toBeNull();
  });

  test('the stored dark mode is restored and the moon/sun button switches it', async ({ page }) => {
    await seed(page, { darkTheme: 'true' });
    await open(page);
    // Read by evaluate, which does not retry, so the callers poll it. The text is compared as
    // written, capitals included.
    const bar = () => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content);
    await expect(home(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect.poll(bar).toBe('#000000');
    await page.getByRole('button', { name: 'Dark Mode' }).click();
    await expect(home(page)).toHaveCSS('background-color', 'rgb(216, 241, 255)');
    // In light mode the bar has a colour of its own, not the page's background, which would be
    // #D8F1FF.
    await expect.poll(bar).toBe('#A4E1FF');
    expect(await stored(page, 'darkTheme')).toBe('false');
  });

  test('banners show in the chosen language; a tap logs the banner event', async ({ page }) => {
    await seed(page, { currentLang: 'ml', i18nLocale: 'ml' });
    await open(page);
    const banner = page.getByTestId('home-banner').first();
    await expect(banner.locator('img').first()).toHaveAttribute('src', /banners\/banner1_ml\.jpg$/);
    await banner.click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.veloroTest!.analyticsRecords as () => { kind: string; name: string }[])()
            .filter((r) => r.kind === 'event')
            .map((r) => r.name),
        ),
      )
      .toContain('home_banner1');
  });
});

test.describe('banner carousel', () => {
  /** Place of the banner in view (from 0), read from where the banners stand. */
  const shownBanner = (page: Page) =>
    page.evaluate(() => {
      const region = document.querySelector('[aria-label="Banners"]')!.getBoundingClientRect();
      const slides = [...document.querySelectorAll('[aria-label="Banners"] .veloro-carousel__slide')];
      // A banner counts as shown when its left edge is within 2 px of the region's. During a turn
      // none is, and the result is -1.
      return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - region.left) < 2);
    });

  const STEP_MS = 250;

  /** The banner in view once no turn is under way, moving the clock a step at a time. */
  async function settledBanner(page: Page): Promise<number> {
    // Looks first and moves the clock after, so a carousel at rest costs no time. After 2000 ms,
    // eight steps, it gives up and returns -1, which the caller has to check.
    for (let waited = 0; ; waited += STEP_MS) {
      const shown = await shownBanner(page);
      if (shown >= 0 || waited >= 2000) return shown;
      await page.clock.runFor(STEP_MS);
    }
  }

  /**
   * Whether the banner after `from` (of two) comes into view within `limitMs`, the clock
   * moved in steps shorter than a turn, so that a second turn cannot hide the first.
   */
  async function nextBannerWithin(page: Page, from: number, limitMs: number): Promise<boolean> {
    for (let waited = 0; waited < limitMs; waited += STEP_MS) {
      await page.clock.runFor(STEP_MS);
      // With two banners, 1 - from is the other one: 0 gives 1, and 1 gives 0. A limit of 3000 ms
      // allows twelve looks.
      if ((await shownBanner(page)) === 1 - from) return true;
    }
    return false;
  }

  /** The home page with `interval` seconds between banners, under a clock that moves only when the test says so. */
  async function openWithBanners(page: Page, demo: DemoServer, interval: NonNullable<DemoServer['scenario']['bannerInterval']>): Promise<void> {
    demo.scenario.bannerInterval = interval;
    // Time moves only when the test says so: a slow machine must not turn the carousel by itself.
    const start = new Date('2026-03-02T10:00:00+08:00');
    // Installed a minute early, so the pause still lies ahead however slowly this worker gets there.
    await page.clock.install({ time: new Date(start.getTime() - 60_000) });
    // Paused before the page loads, so the carousel's first interval starts at this instant and
    // none of it is spent on loading.
    await page.clock.pauseAt(start);
    await seed(page);
    await open(page);
  }

  test('turns every interval seconds and holds while another page lies on top', async ({ page, demo }) => {
    await openWithBanners(page, demo, '2');
    await expect(page.getByTestId('home-banner')).toHaveCount(2);
    expect(await shownBanner(page)).toBe(0);
    // The interval plus a second for the turn to finish. The total of 3000 ms stays short of the
    // second turn at 4000 ms.
    await page.clock.runFor(2000 + 1000);
    await expect.poll(() => shownBanner(page)).toBe(1);

    await page.locator('[data-tile="forecast"]').click();
    await expect(page.getByTestId('forecastMenu')).toBeVisible();
    // One interval and a half: an unpaused carousel would have turned once.
    await page.clock.runFor(3000);
    expect(await shownBanner(page)).toBe(1);
    await page.goBack();
    await page.clock.runFor(2000 + 1000);
    // After the second banner the carousel goes round to the first, so 0 here means one turn since
    // the return.
    await expect.poll(() => shownBanner(page)).toBe(0);
  });

  test('an interval longer than a timer holds never turns the carousel', async ({ page, demo }) => {
    await openWithBanners(page, demo, '3000000');
    await expect(page.getByTestId('home-banner')).toHaveCount(2);
    // An overflowing timer would turn the banners at once and again and again. Looking after each
    // 2 seconds matters, because an even number of turns ends on banner 0 and would pass a single
    // look at the end.
    for (let i = 0; i < 5; i++) {
      await page.clock.runFor(2000);
      expect(await shownBanner(page)).toBe(0);
    }
  });

  test('code that fails to load at first is fetched again: the notice opens and the banners turn', async ({ page, demo }) => {
    demo.scenario.interHead = 'update';
    const fetched: string[] = [];
    await page.route(/\/assets\/(emblaCode|homeDialogsChunk)-[^/]+\.js(\?[^/]*)?$/, async (route) => {
      // The path leaves out the query, so a fetch made anew under another query counts as the same
      // file.
      const file = new URL(route.request().url()).pathname;
      // Twice: the early fetch, and the one of the first use.
      const refuse = fetched.filter((f) => f === file).length < 2;
      fetched.push(file);
      return refuse ? route.abort() : route.continue();
    });
    await openWithBanners(page, demo, '2');
    await expect(page.getByTestId('home-banner')).toHaveCount(2);
    // At least the pauses of two retries.
    await page.clock.runFor(3000);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'New App!' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect(dialog).toHaveCount(0);
    // Where the banners stand by now depends on which came first, the early fetch's
    // failure or the first use (a browser that asks the network again has the engine
    // at once): whichever is in view, the next one comes within an interval.
    const from = await settledBanner(page);
    expect([0, 1]).toContain(from);
    expect(await nextBannerWithin(page, from, 2000 + 1000)).toBe(true);
    expect(new Set(fetched).size).toBe(2);
    // Two files with at least three requests each, two refused and one let through.
    expect(fetched.length).toBeGreaterThanOrEqual(6);
  });

  test('all banners share one fade: a failing banner hides the shown one until it turns into view again', async ({ page, demo }) => {
    let failSecond: () => void = () => undefined;
    // The promise's function runs at once, so failSecond already releases the held picture by the
    // time the route below is set.
    const held = new Promise<void>((resolve) => (failSecond = resolve));
    await page.route('**/banners/banner2_en.jpg', async (route) => {
      await held;
      await route.abort();
    });
    await openWithBanners(page, demo, '2');
    const first = page.getByTestId('home-banner').nth(0).locator('img').first();
    // Reads the inline style. An empty value also becomes 0, so the check for 1 comes first and
    // shows that the fade really sets it.
    const opacity = () => first.evaluate((img) => Number((img as HTMLElement).style.opacity));
    await expect(first).toHaveAttribute('src', /banner1_en\.jpg$/);
    await expect(page.getByTestId('home-banner').nth(0).locator('.veloro-netimg')).toHaveAttribute('data-status', 'loaded');
    // Enough for the fade but short of the first turn at 2000 ms, so the first banner is still in
    // view when the second one fails.
    await page.clock.runFor(1000);
    await expect.poll(opacity).toBe(1);

    failSecond();
    // The error picture stands in its place, and the shown banner goes transparent.
    await expect(page.getByTestId('home-banner').nth(1).locator('.veloro-netimg')).toHaveAttribute('data-status', 'failed');
    await expect.poll(opacity).toBe(0);
    // The carousel turns to the failed banner: the first one stays transparent ...
    await page.clock.runFor(2000);
    await expect.poll(() => shownBanner(page)).toBe(1);
    expect(await opacity()).toBe(0);
    // ... until it turns into view again and runs the fade.
    await page.clock.runFor(2000);
    await expect.poll(() => shownBanner(page)).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(opacity).toBe(1);
  });
});
