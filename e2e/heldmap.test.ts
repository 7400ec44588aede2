import type { Page } from '@playwright/test';
import { expect, hold, test, touchDrag } from './fixtures';

// The maps' code (the Leaflet adapter's chunk) on a weak link: held, never
// answered, until the test lets it through; or refused. The maps' wait for
// it ends after five seconds on the page's clock.

const CODE_WAIT_MS = 5000;
const TIMES = 'Updated 02:05 PM#10,5#40,25#5,6#7,8';
const MAP_CODE = /\/assets\/leaflet-[^/]*\.js$/;
/** The chunk also under another query, as a fetch made anew may ask for it. */
const MAP_CODE_ANY = /\/assets\/leaflet-[^/?]*\.js(\?.*)?$/;

test.beforeEach(async ({ page, demo }) => {
  demo.faults.set('getTimes', { body: TIMES });
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.tutFlag') === null) localStorage.setItem('CapacitorStorage.tutFlag', '1');
  });
});

const smallMap = (page: Page) => page.getByTestId('small-map');
const fullMap = (page: Page) => page.getByTestId('gmapfull');
const retry = (box: ReturnType<typeof smallMap>) => box.getByRole('button', { name: 'Retry' });

/** Requests for the map's code from now on. */
function countMapCode(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (MAP_CODE_ANY.test(r.url())) n += 1;
  });
  return () => n;
}

async function openRoute(page: Page): Promise<void> {
  await page.goto('/');
  const row = page.locator('button.home-row[data-route="jb2sgcw"]');
  await expect(row).toContainText(/\d+ - \d+/);
  await row.click();
  await expect(page.getByTestId('route-page-jb2sgcw')).toBeVisible();
}

test.describe('the maps with their code held', () => {
  test('the small map: the spinner, the retry icon after the wait, and the map with its badges once the code comes', async ({ page }) => {
    const requests = countMapCode(page);
    await page.clock.install();
    const code = await hold(page, MAP_CODE);
    await openRoute(page);
    await code.asked;
    const box = smallMap(page);
    await expect(box.getByRole('progressbar')).toBeVisible();
    await expect(box.locator('.leaflet-container')).toHaveCount(0);

    await page.clock.fastForward(CODE_WAIT_MS);
    await expect(retry(box)).toBeVisible();
    await expect(box.getByRole('progressbar')).toHaveCount(0);

    // Only the icon takes a touch: a drag that begins on it or beside it scrolls the list.
    const list = page.getByTestId('route-list');
    const cdp = await page.context().newCDPSession(page);
    const icon = (await retry(box).boundingBox())!;
    const iconY = Math.round(icon.y + icon.height / 2);
    await touchDrag(cdp, Math.round(icon.x + icon.width / 2), iconY, iconY - 150);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await list.evaluate((el) => (el.scrollTop = 0));
    const area = (await box.boundingBox())!;
    const besideY = Math.round(area.y + area.height * 0.85);
    await touchDrag(cdp, Math.round(area.x + 20), besideY, besideY - 150);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await list.evaluate((el) => (el.scrollTop = 0));

    // A tap joins the fetch still on its way and waits again.
    await retry(box).tap();
    await expect(box.getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(CODE_WAIT_MS);
    await expect(retry(box)).toBeVisible();

    // The code fills the box by itself, on the same page.
    await code.release();
    await expect(box.locator('.leaflet-container')).toHaveCount(1);
    await expect(box.getByTestId('leg-badge')).toHaveText(['5', '6']);
    await expect(page.locator('[data-overlay]')).toHaveCount(10);
    await expect(box.getByTestId('map-wait')).toHaveCount(0);
    expect(requests()).toBe(1);
  });

  test('the full map: the spinner, the retry icon after the wait, and the map with its info window once the code comes', async ({ page }) => {
    await page.clock.install();
    const code = await hold(page, MAP_CODE);
    await openRoute(page);
    await code.asked;
    await page.getByRole('button', { name: /Google Live Traffic/ }).click();
    const box = fullMap(page);
    await expect(page.getByTestId('gmapfull-label')).toHaveText('To Singapore via Causeway: 11 mins');
    await expect(box.getByRole('progressbar')).toBeVisible();

    await page.clock.fastForward(CODE_WAIT_MS);
    await expect(retry(box)).toBeVisible();
    await retry(box).tap();
    await expect(box.getByRole('progressbar')).toBeVisible();

    await code.release();
    await expect(box.locator('.leaflet-container')).toHaveCount(1);
    await expect(box.getByTestId('map-wait')).toHaveCount(0);
    await page.clock.runFor(600);
    await expect(page.locator('.leaflet-popup-content')).toHaveText('Stage 1: BSI CIQ5 mins');
    // The small map beneath got the same code.
    await box.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(smallMap(page).locator('.leaflet-container')).toHaveCount(1);
    await expect(page.locator('[data-overlay]')).toHaveCount(10);
  });

});

test.describe('the maps with their code refused', () => {
  test('the retry icon at once; Retry fetches the code again and draws the map', async ({ page }) => {
    const requests = countMapCode(page);
    let refuse = true;
    await page.route(MAP_CODE_ANY, (route) => (refuse ? route.abort() : route.continue()));
    await openRoute(page);
    const box = smallMap(page);
    await expect(retry(box)).toBeVisible();
    await expect.poll(requests).toBeGreaterThan(0);
    refuse = false;
    const before = requests();
    await retry(box).tap();
    // The tap asks the server again: the refused fetch is not answered from the browser's memory of it.
    await expect.poll(requests, { message: 'a new request for the map code after Retry' }).toBeGreaterThan(before);
    await expect(box.locator('.leaflet-container')).toHaveCount(1);
    await expect(page.locator('[data-overlay]')).toHaveCount(10);
  });
});
