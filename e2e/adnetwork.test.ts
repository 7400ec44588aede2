/*
 * Drives the built app against the demo server and checks how network ads appear over and inside a
 * route page when they load, fail or come late. A look into the built scripts first decides
 * whether the tests run at all. Each test then sets the server's scenario before the home page
 * loads, and clicks the jb2sgcw range to open the route page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, hold, test } from './fixtures';

// Network ads from the demo ad network. They need a build that points at it
// (VITE_AD_NETWORK_URL=/adnetwork/); the default build has no ad network, and
// these tests skip themselves there.

function buildUsesDemoAdNetwork(distDir: string): boolean {
  const assets = join(distDir, 'assets');
  try {
    // The ad network's URL is fixed at build time and stands as plain text in the scripts, so one
    // .js file containing it is enough.
    return readdirSync(assets).some((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('/adnetwork/'));
  } catch {
    // A missing assets folder counts as a build without the ad network, so the tests skip instead
    // of crashing.
    return false;
  }
}

test.skip(({ distDir }) => !buildUsesDemoAdNetwork(distDir), 'the build has no ad network (VITE_AD_NETWORK_URL)');

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
  await page.goto('./');
  await expect(page.getByTestId('range-jb2sgcw')).toBeVisible();
}

test.describe('network ads', () => {
  test('the home interstitial shows over the route page it opens; the route page shows the 300x250 banner', async ({ page, demo }) => {
    demo.scenario.routeAds = 'network';
    await openHome(page);
    await page.getByTestId('range-jb2sgcw').click();

    const interstitial = page.getByTestId('network-interstitial');
    await expect(interstitial.locator('img')).toHaveAttribute('src', /\/adnetwork\/creative\/interstitial\.svg\?unit=/);
    // The interstitial covers the route page, so it has to go before the banner beneath is
    // checked.
    await interstitial.getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial).toHaveCount(0);

    const banner = page.getByTestId('network-banner').locator('img');
    await banner.scrollIntoViewIfNeeded();
    await expect(banner).toBeVisible();
    // The natural size is that of the picture itself, whatever size CSS gives its box.
    expect(await banner.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([300, 250]);
    const kinds = demo.records.filter((r) => r.kind === 'adnetwork').map((r) => (r.data as { kind: string }).kind);
    expect(kinds).toContain('interstitial');
    expect(kinds).toContain('banner');
  });

  test('when the ad network fails, no interstitial shows and the banner box stays empty', async ({ page, demo }) => {
    demo.scenario.routeAds = 'network';
    demo.scenario.adNetwork = 'fail';
    // Installed before the first load, so that the app's timers run on the fake clock and runFor
    // can move them on.
    await page.clock.install();
    await openHome(page);
    await page.getByTestId('range-jb2sgcw').click();
    const box = page.getByTestId('network-banner').first();
    await box.scrollIntoViewIfNeeded();
    await expect(box).toBeEmpty();
    await expect(box).toHaveCSS('height', '250px');
    await page.clock.runFor(4000); // the home page gives up waiting for an interstitial
    await expect(page.getByTestId('network-interstitial')).toHaveCount(0);
  });

  test('a banner whose ads code is held leaves its box empty, and fills once the code comes', async ({ page, demo }) => {
    demo.scenario.routeAds = 'network';
    // Set before the first load, because hold catches only requests made after it.
    const code = await hold(page, /\/assets\/adapters-[^/]*\.js$/);
    await openHome(page);
    await page.getByTestId('range-jb2sgcw').click();
    await expect(page.getByTestId('route-page-jb2sgcw').getByTestId('camera-grid')).toBeVisible();
    const box = page.getByTestId('network-banner').first();
    await box.scrollIntoViewIfNeeded();
    await expect(box).toBeEmpty();
    await code.release();
    await expect(box.locator('img')).toBeVisible();
    await expect(box).toHaveAttribute('data-state', 'loaded');
  });
});
