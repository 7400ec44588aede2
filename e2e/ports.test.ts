import type { Page } from '@playwright/test';
import { test, expect, touch } from './fixtures';

// Shared screen elements in the real browser, on the home page's trending cameras.

async function openHome(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
  await page.goto('./');
  await expect(page.getByRole('region', { name: 'Trending Cams' }).locator('img').first()).toBeVisible();
}

test.describe('shared elements on a phone', () => {
  test('a two-finger pinch zooms a trending camera above the page and springs back 200 ms after the lift', async ({ page }) => {
    // Time moves only when the test says so: on a busy machine the 200 ms would otherwise pass on their own.
    const start = new Date('2026-03-02T10:00:00+08:00');
    // Installed a minute early, so the pause still lies ahead however slowly this worker gets there.
    await page.clock.install({ time: new Date(start.getTime() - 60_000) });
    await page.clock.pauseAt(start);
    await openHome(page);
    const carousel = page.getByRole('region', { name: 'Trending Cams' });
    await carousel.scrollIntoViewIfNeeded();
    const box = (await carousel.boundingBox())!;
    const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await page.context().newCDPSession(page);

    await touch(cdp, 'touchStart', [{ x: c.x - 40, y: c.y }]);
    await touch(cdp, 'touchStart', [{ x: c.x - 40, y: c.y }, { x: c.x + 40, y: c.y }]);
    const overlay = page.locator('body > [data-part="zoom-overlay"]');
    await expect(overlay).toHaveCount(1);
    for (const d of [60, 80, 100, 120]) await touch(cdp, 'touchMove', [{ x: c.x - d, y: c.y }, { x: c.x + d, y: c.y }]);
    await expect(overlay.locator('> div')).toHaveAttribute('style', /scale\(3\)/);
    // The picture's own pinch, not the page's zoom.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
    // The original stays in place, hidden, so the page does not shift.
    expect((await carousel.boundingBox())!.y).toBeCloseTo(box.y, 0);

    await touch(cdp, 'touchEnd', []);
    await expect(overlay.locator('> div')).toHaveAttribute('style', /scale\(1\)/);
    await page.clock.runFor(150);
    await expect(overlay).toHaveCount(1);
    await page.clock.runFor(60);
    await expect(overlay).toHaveCount(0);
    // The pinch did not turn the carousel.
    await expect(carousel.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  });

  test('the page itself is not locked against zooming (the pictures keep their own pinch, above)', async ({ page }) => {
    await openHome(page);
    const viewportMeta = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewportMeta).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });

  test('a swipe turns the trending carousel and moves the highlighted dot', async ({ page }) => {
    await openHome(page);
    const carousel = page.getByRole('region', { name: 'Trending Cams' });
    await carousel.scrollIntoViewIfNeeded();
    const dots = carousel.getByRole('tab');
    await expect(dots.first()).toHaveAttribute('aria-selected', 'true');
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await touch(cdp, 'touchStart', [{ x: box.x + box.width * 0.8, y }]);
    for (let i = 1; i <= 8; i++) await touch(cdp, 'touchMove', [{ x: box.x + box.width * (0.8 - i * 0.07), y }]);
    await touch(cdp, 'touchEnd', []);
    await expect(dots.nth(1)).toHaveAttribute('aria-selected', 'true');
  });
});
