import { readFileSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// The maps of a build with a map key, against a stand-in of Google's script
// (googleStandIn.js) served in place of Google's address: each ask for the
// script is held, refused or answered as the test says. Nothing leaves the
// machine. Time moves only when the test says so: the maps' wait for their
// code ends after five seconds of the page's clock.

const CODE_WAIT_MS = 5000;
const TIMES = 'Updated 02:05 PM#10,5#40,25#5,6#7,8';
const GOOGLE = 'https://maps.googleapis.com/**';
const STAND_IN = readFileSync(new URL('./googleStandIn.js', import.meta.url), 'utf8');

type Answer = 'hold' | 'refuse' | 'answer';

/**
 * Google's script: the nth ask gets `plan[n]` (answered past the plan's end);
 * held asks are answered by `answer(n)`. `callbacks` are the asks' callback names.
 */
async function mapScript(page: Page, plan: Answer[]) {
  const asks: Route[] = [];
  const fulfil = (route: Route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN });
  await page.route(GOOGLE, (route) => {
    const how = plan[asks.length] ?? 'answer';
    asks.push(route);
    if (how === 'refuse') return route.abort('connectionrefused');
    if (how === 'answer') return fulfil(route);
  });
  return {
    callbacks: () => asks.map((r) => new URL(r.request().url()).searchParams.get('callback')),
    answer: (n: number) => fulfil(asks[n]),
  };
}

/** Requests that would have left the machine (every one is refused). */
let away: string[];

test.beforeEach(async ({ page, demo }) => {
  demo.faults.set('getTimes', { body: TIMES });
  away = [];
  await page.route(
    (url) => !url.href.startsWith(`${demo.url}/`),
    (route) => {
      away.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
  const start = new Date('2026-03-02T14:00:00+08:00');
  await page.clock.install({ time: new Date(start.getTime() - 60_000) });
  await page.clock.pauseAt(start);
});

test.afterEach(() => {
  // Google's address is answered by the stand-in and never reaches this list.
  expect(away).toEqual([]);
});

const smallMap = (page: Page) => page.getByTestId('small-map');
const fullMap = (page: Page) => page.getByTestId('gmapfull');
const retry = (box: Locator) => box.getByRole('button', { name: 'Retry' });
const drawn = (box: Locator) => box.locator('[data-stand-in-map]');
/** The page's callbacks for Google's script still waiting for an answer. */
const waitingCallbacks = (page: Page) => page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('veloroMapsReady')));

async function openRoute(page: Page): Promise<void> {
  await page.goto('/');
  const row = page.locator('button.home-row[data-route="jb2sgcw"]');
  await expect(row).toContainText(/\d+ - \d+/);
  // Near its edge: a quick tap where the row was, on the page it opened, would count as its repeat and be dropped.
  await row.tap({ position: { x: 8, y: 8 } });
  await expect(page.getByTestId('route-page-jb2sgcw')).toBeVisible();
}

/** The map drawn in the small map's box, once, with its overlays placed by its projection. */
async function expectSmallMapDrawn(page: Page): Promise<void> {
  const box = smallMap(page);
  await expect(drawn(box)).toHaveCount(1);
  // The first map the page built: no other was built anywhere.
  await expect(drawn(box)).toHaveAttribute('data-stand-in-map', '1');
  await expect(box.getByTestId('map-wait')).toHaveCount(0);
  // Placement waits for a drawn frame.
  await page.clock.runFor(100);
  await expect(box.getByTestId('leg-badge')).toHaveText(['5', '6']);
  await expect(page.locator('[data-overlay]')).toHaveCount(10);
}

test.describe('the map with a map key, its script held', () => {
  test('the spinner, the retry icon after the wait; a tap asks again; the first ask answering late, then the second, draw one map', async ({
    page,
  }) => {
    const script = await mapScript(page, ['hold', 'hold']);
    await openRoute(page);
    const box = smallMap(page);
    await expect.poll(script.callbacks).toHaveLength(1);
    await expect(box.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(CODE_WAIT_MS - 100);
    await expect(box.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(100);
    await expect(retry(box)).toBeVisible();
    await expect(drawn(box)).toHaveCount(0);

    await retry(box).tap();
    await expect(box.getByRole('progressbar')).toBeVisible();
    await expect.poll(script.callbacks).toHaveLength(2);
    const [first, second] = script.callbacks();
    expect(second).not.toBe(first);

    await script.answer(0);
    await expectSmallMapDrawn(page);
    await script.answer(1);
    await page.clock.runFor(100);
    await expect.poll(() => waitingCallbacks(page)).toEqual([]);
    await expect(drawn(box)).toHaveCount(1);
    await expect(drawn(box)).toHaveAttribute('data-stand-in-map', '1');

    // The full map uses the script that is here: nothing is asked for again.
    await page.getByRole('button', { name: /Google Live Traffic/ }).click();
    await expect(drawn(fullMap(page))).toHaveAttribute('data-stand-in-map', '2');
    await page.clock.runFor(600);
    await expect(fullMap(page).locator('[data-stand-in-info]')).toHaveText('Stage 1: BSI CIQ5 mins');
    expect(script.callbacks()).toHaveLength(2);
  });

  test('the full map: its retry asks again and serves the small map beneath too', async ({ page }) => {
    const script = await mapScript(page, ['hold', 'hold']);
    await openRoute(page);
    await page.getByRole('button', { name: /Google Live Traffic/ }).click();
    const full = fullMap(page);
    await expect(full.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(CODE_WAIT_MS);
    await retry(full).tap();
    await expect.poll(script.callbacks).toHaveLength(2);

    await script.answer(1);
    await expect(drawn(full)).toHaveCount(1);
    await expect(full.getByTestId('map-wait')).toHaveCount(0);
    await full.getByRole('button', { name: 'Close', exact: true }).click();
    const box = smallMap(page);
    await expect(drawn(box)).toHaveCount(1);
    await expect(box.getByTestId('map-wait')).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(page.locator('[data-overlay]')).toHaveCount(10);
    expect(script.callbacks()).toHaveLength(2);
  });
});

test.describe('the map with a map key, its script refused', () => {
  test('the retry icon at once; a tap asks for the script again and the map shows', async ({ page }) => {
    const script = await mapScript(page, ['refuse']);
    await openRoute(page);
    const box = smallMap(page);
    // No time passes: the refusal alone shows the icon.
    await expect(retry(box)).toBeVisible();
    await expect(drawn(box)).toHaveCount(0);
    expect(await waitingCallbacks(page)).toEqual([]);

    await retry(box).tap();
    await expect.poll(script.callbacks).toHaveLength(2);
    await expectSmallMapDrawn(page);
  });
});
