/*
 * Checks that the later taps of a quick series do not act on whatever has moved under the finger
 * since the first one. Each test measures the target with `centre` while it is still there, taps
 * once, waits until the screen has changed, and then replays further taps at the same point with
 * `tapAt`.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Has to be called before `goto`, since an init script only affects later page loads.
 */
async function seed(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.tutFlag', '1'));
}

const home = (page: Page) => page.locator('[data-page="MyHomePage"]');

/**
 * The point is in viewport coordinates, as the mouse expects: a box at x 20 with width 100 gives
 * 70. It stays valid after the element is gone. `boundingBox` returns null for an invisible
 * element, so the target must be showing.
 */
async function centre(loc: Locator): Promise<{ x: number; y: number }> {
  const box = (await loc.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The n-th tap of a quick series at one point (the browser's tap count is n). */
async function tapAt(page: Page, { x, y }: { x: number; y: number }, n: number): Promise<void> {
  // Raw mouse events hit whatever lies at the point, whereas a locator's tap would look for its
  // own element first.
  await page.mouse.move(x, y);
  await page.mouse.down({ clickCount: n });
  await page.mouse.up({ clickCount: n });
}

test.describe('double taps', () => {
  test('a double tap on the History tile opens the menu only, not also the chart of the row under the finger', async ({ page }) => {
    await seed(page);
    await page.goto('./');
    await expect(home(page).locator('[data-route="sg2jbcw"]').first()).toBeVisible();
    const point = await centre(home(page).locator('button[data-tile="history"]'));
    await tapAt(page, point, 1);
    const menu = page.getByTestId('historyMenu');
    // The second tap lands once the menu's rows lie where the tile was.
    await expect(menu.locator('button[data-place]').last()).toBeVisible();
    await tapAt(page, point, 2);
    await tapAt(page, point, 3);
    await expect(menu).toBeVisible();
    await expect(page.getByTestId('ShowHistory')).toHaveCount(0);
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('a triple tap on Try Again of the History menu closes the dialog and opens no chart once the rows arrive', async ({ page, demo }) => {
    await seed(page);
    // `count: 1` lets the first request alone fail, so Try Again succeeds.
    demo.faults.set('getHistory2', { status: 500, count: 1 });
    await page.goto('./');
    await expect(home(page).locator('[data-route="sg2jbcw"]').first()).toBeVisible();
    await home(page).locator('button[data-tile="history"]').tap();
    const tryAgain = page.getByRole('dialog').getByRole('button', { name: 'Try Again' });
    const point = await centre(tryAgain);
    await tapAt(page, point, 1);
    const menu = page.getByTestId('historyMenu');
    await expect(menu.locator('button[data-place]').last()).toBeVisible();
    await tapAt(page, point, 2);
    await tapAt(page, point, 3);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('ShowHistory')).toHaveCount(0);
    // One failed request and one from Try Again; the two extra taps must not send a third.
    expect(demo.log.filter((l) => l.identifier === 'getHistory2')).toHaveLength(2);
  });

  test("a double tap on a page's back arrow goes home and opens nothing there", async ({ page }) => {
    await seed(page);
    await page.goto('./');
    await expect(home(page).locator('[data-route="sg2jbcw"]').first()).toBeVisible();
    await home(page).locator('[data-route="sg2jbcw"]').first().tap();
    const back = page.getByTestId('route-page-sg2jbcw').getByRole('button', { name: 'Back' });
    const point = await centre(back);
    await tapAt(page, point, 1);
    // The second tap has to land on the home page, so the route page must be gone first.
    await expect(page.getByTestId('route-page-sg2jbcw')).toHaveCount(0);
    await tapAt(page, point, 2);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-page="settings"]')).toHaveCount(0);
  });
});
