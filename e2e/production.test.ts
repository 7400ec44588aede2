// What a production build (`npm run build`) holds: no test hooks, and no page of
// the app's own origin ever runs inside the in-app browser.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
  await page.goto('./');
  await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
}

const browser = (page: Page) => page.locator('[data-page="webview"]');
/**
 * Reads the address through the frame's window. The browser allows this for a frame on the app's
 * own origin or on about:blank, but throws while the frame holds a page of another origin.
 */
const frameHref = (page: Page) => browser(page).locator('iframe').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href);

async function openCarService(page: Page, button: string): Promise<void> {
  await page.locator('[data-tile="more"]').click();
  await expect(page.locator('[data-page="carservices"]')).toBeVisible();
  await page.getByTestId('sg-cars').getByRole('button', { name: button }).click();
}

test('the production build carries no test hooks', async ({ page }) => {
  await openHome(page);
  // The in operator asks whether the property exists at all, so a hook that is present but
  // undefined would fail the test too.
  expect(await page.evaluate(() => 'veloroTest' in window)).toBe(false);
});

test("server links on the app's own origin are refused: the browser shows its failure state", async ({ page, demo }) => {
  await openHome(page);
  // "getHomeData" names the demo's partner pages on the app's own origin.
  await page.locator('[data-tile="valuecar"]').click();
  await expect(browser(page).getByRole('alert')).toHaveText('This page could not be opened.');
  // Back to home first, because the second link is reached through another of its tiles.
  await browser(page).getByRole('button', { name: 'Back to the app' }).click();
  await openCarService(page, 'Sell');
  await expect(browser(page).getByRole('alert')).toHaveText('This page could not be opened.');
  await expect(browser(page).locator('iframe')).toHaveCount(0);
  // The demo server recorded no partner page, so the address was never loaded, not merely hidden
  // behind the message.
  expect(demo.records.filter((r) => r.kind === 'partnerPage')).toEqual([]);
});

test("a partner page that redirects onto the app's own origin is blanked", async ({ page, demo }) => {
  // With the partner on another origin its first address is accepted, and it is the redirect that
  // leads to the app's own. Both settings come before home opens, since its data names the partner
  // pages.
  demo.scenario.partnerOrigin = 'other';
  demo.scenario.partnerRedirect = `${demo.url}/`;
  await openHome(page);
  await openCarService(page, 'Buy');
  await expect(browser(page).getByRole('alert')).toHaveText('This page could not be opened.');
  // The message alone would not be enough, as the app's own page could still run in the frame
  // behind it.
  await expect.poll(() => frameHref(page)).toBe('about:blank');
});

test("a link in a partner page onto the app's own origin blanks the frame; back returns to the partner page", async ({ page, demo }) => {
  demo.scenario.partnerOrigin = 'other';
  demo.scenario.partnerVideoLink = `${demo.url}/`;
  await openHome(page);
  await openCarService(page, 'Buy');
  const frame = page.frameLocator('[data-page="webview"] iframe');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Buy a used car');
  await expect(browser(page).getByRole('status')).toHaveText('Welcome to buy a used car');
  await frame.getByRole('link', { name: 'Watch our video' }).click();
  await expect(browser(page).getByRole('alert')).toHaveText('This page could not be opened.');
  await expect.poll(() => frameHref(page)).toBe('about:blank');

  // Without exact, the name would also match "Back to the app", which the failure state offers as
  // well.
  await browser(page).getByRole('button', { name: 'Back', exact: true }).click();
  // The frame was blanked, so the partner page must have been put back into it and the message
  // taken away.
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Buy a used car');
  await expect(browser(page).getByRole('alert')).toHaveCount(0);
});
