import type { Locator, Page } from '@playwright/test';
import { expect, hold, storePreferences, test } from './fixtures';

// Camera pictures that never answer, as on a link that stalls at the border:
// the requests are held (not refused) until the test lets them through. A
// picture without an answer after the requests' time limit shows its retry icon.

const REQUEST_LIMIT_MS = 30_000;
// The Causeway cameras of the route to Singapore (the demo server's names).
const CW_CAMS = /\/images\/(jb2sgbsic1|jb2sgedl|jb2sgcw|sg2jbciq)\.jpg\?rdm=%2B\d+$/;
const FIRST_CAM = /\/images\/jb2sgbsic1\.jpg\?rdm=%2B(\d+)$/;

const routePage = (page: Page) => page.getByTestId('route-page-jb2sgcw');
const tiles = (page: Page) => routePage(page).getByTestId('camera-grid').locator('.route-grid__tile');
const token = (url: string) => FIRST_CAM.exec(url)?.[1];

/** Every request for a held camera picture, in the order the page sent them. */
function camRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (CW_CAMS.test(r.url())) urls.push(r.url());
  });
  return urls;
}

async function openRouteWithHeldCams(page: Page) {
  await storePreferences(page, { tutFlag: '1' });
  await page.clock.install();
  const cams = await hold(page, CW_CAMS);
  await page.goto('./');
  const row = page.locator('button.home-row[data-route="jb2sgcw"]');
  await expect(row).toContainText(/\d+ - \d+/);
  await row.click();
  await expect(routePage(page)).toBeVisible();
  // The page's travel times are in: its token for the pictures is the one they keep.
  await expect(routePage(page).getByTestId('ring-cw')).toContainText(/\d+ - \d+/);
  await cams.asked;
  await expect(tiles(page)).toHaveCount(4);
  for (const tile of await tiles(page).all()) await expect(tile.getByRole('progressbar')).toBeVisible();
  return cams;
}

async function expectShown(tile: Locator) {
  await expect(tile.locator('.veloro-netimg')).toHaveAttribute('data-status', 'loaded');
  await expect(tile.getByRole('button', { name: 'Retry' })).toHaveCount(0);
  await expect(tile.getByRole('progressbar')).toHaveCount(0);
  await expect(tile.getByRole('img')).toBeVisible();
  expect(await tile.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
}

test.describe('camera pictures that do not answer', () => {
  test('spin while held, show the retry icon after the limit without asking again, and show the picture that comes late', async ({ page }) => {
    const sent = camRequests(page);
    const cams = await openRouteWithHeldCams(page);

    await page.clock.fastForward(REQUEST_LIMIT_MS);
    for (const tile of await tiles(page).all()) {
      await expect(tile.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(tile.getByRole('progressbar')).toHaveCount(0);
    }
    // No picture is asked for again by itself, however long the link stays stalled.
    const asked = sent.length;
    await page.clock.fastForward(3 * REQUEST_LIMIT_MS);
    await expect(tiles(page).getByRole('button', { name: 'Retry' })).toHaveCount(4);
    expect(sent).toHaveLength(asked);

    // The link comes back: the held answers arrive late and take the retry icons' place.
    await cams.release();
    for (const tile of await tiles(page).all()) await expectShown(tile);
    expect(sent).toHaveLength(asked);
  });

  test('a tap on Retry asks again with a new token, under a limit of its own, and shows the picture once it comes', async ({ page }) => {
    const cams = await openRouteWithHeldCams(page);
    await page.clock.fastForward(REQUEST_LIMIT_MS);
    const first = tiles(page).first();
    const retry = first.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    const before = token((await first.locator('img').getAttribute('src')) ?? '');
    expect(before).toBeDefined();

    const again = page.waitForRequest((r) => token(r.url()) !== undefined && token(r.url()) !== before);
    await retry.tap();
    const second = token((await again).url());
    await expect(first.getByRole('progressbar')).toBeVisible();
    await expect(first.locator('img')).toHaveAttribute('src', FIRST_CAM);
    expect(token((await first.locator('img').getAttribute('src')) ?? '')).toBe(second);

    // The new attempt gets its own full limit.
    await page.clock.fastForward(REQUEST_LIMIT_MS - 1000);
    await expect(first.getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(1000);
    await expect(retry).toBeVisible();

    const third = page.waitForRequest((r) => token(r.url()) !== undefined && token(r.url()) !== before && token(r.url()) !== second);
    await retry.tap();
    const latest = token((await third).url());
    await cams.release();
    await expectShown(first);
    expect(token((await first.locator('img').getAttribute('src')) ?? '')).toBe(latest);
    for (const tile of await tiles(page).all()) await expectShown(tile);
  });
});
