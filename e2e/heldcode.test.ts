import type { Page } from '@playwright/test';
import { expect, hold, storePreferences, test } from './fixtures';

// Code that comes after the first bundle and never answers, as on a weak link:
// the request is held (not refused) until the test lets it through. The app's
// waits for code end after five seconds on the page's clock.

const CODE_WAIT_MS = 5000;
const CHINESE_TABLE = /\/assets\/cn-[^/]*\.js$/;
const TUTORIAL_CODE = /\/assets\/TutorialPage-[^/]*\.js$/;
const SETTINGS_CODE = /\/assets\/Settings-[^/]*\.js$/;
const ADS_CODE = /\/assets\/adapters-[^/]*\.js$/;

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const innerShell = (page: Page) => page.locator('.inner-shell');
const settingsPage = (page: Page) => page.locator('[data-page="settings"]');
const languageRow = (page: Page) => settingsPage(page).getByRole('button', { name: /^Language/ });

test.describe('code that does not answer', () => {
  test('a saved Chinese whose table is held: English first, Chinese once the table comes; the saved choice stays', async ({ page }) => {
    await storePreferences(page, { tutFlag: '1', currentLang: 'cn', i18nLocale: 'cn' });
    await page.clock.install();
    const table = await hold(page, CHINESE_TABLE);
    await page.goto('./');
    await table.asked;
    await expect(innerShell(page)).toHaveCount(0);
    await page.clock.fastForward(CODE_WAIT_MS);
    await expect(page.getByText('TO JOHOR', { exact: true })).toBeVisible();
    await expect(innerShell(page)).toHaveAttribute('lang', 'en');
    expect([await stored(page, 'i18nLocale'), await stored(page, 'currentLang')]).toEqual(['cn', 'cn']);
    // What the home page chooses by language follows the screen too.
    await expect(page.getByTestId('home-banner').first().locator('img').first()).toHaveAttribute('src', /banner1_en\.jpg$/);

    // The settings page marks the language on screen.
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(languageRow(page)).toContainText('English');

    await table.release();
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('设置');
    await expect(languageRow(page)).toContainText('中文');
    await expect(innerShell(page)).toHaveAttribute('lang', 'zh-Hans');
    await page.goBack();
    await expect(page.getByText('前往柔佛', { exact: true })).toBeVisible();
    expect([await stored(page, 'i18nLocale'), await stored(page, 'currentLang')]).toEqual(['cn', 'cn']);
  });

  test('a first start whose tutorial code is held draws its retry state, then the tutorial once the code comes', async ({ page }) => {
    await page.clock.install();
    const code = await hold(page, TUTORIAL_CODE);
    await page.goto('./');
    await code.asked;
    await page.clock.fastForward(CODE_WAIT_MS);
    const failed = page.getByTestId('page-failed');
    await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await code.release();
    await expect(page.getByText('Choose your display language', { exact: false })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a page whose code is held shows its failed state, and opens after Try Again once the code is let through', async ({ page }) => {
    await storePreferences(page, { tutFlag: '1' });
    await page.clock.install();
    await page.goto('./');
    await expect(page.locator('button.home-row[data-route="jb2sgcw"]')).toContainText(/\d+ - \d+/);
    const code = await hold(page, SETTINGS_CODE);
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await code.asked;
    await expect(page.getByTestId('page-loading')).toBeVisible();
    await page.clock.fastForward(CODE_WAIT_MS);
    const failed = page.getByTestId('page-failed');
    await expect(failed.getByRole('heading', { name: 'Settings' })).toBeVisible();

    await failed.getByRole('button', { name: 'Try Again' }).tap();
    await expect(page.getByTestId('page-loading')).toBeVisible();
    await code.release();
    await expect(settingsPage(page)).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    // Its back still leads home.
    await page.goBack();
    await expect(settingsPage(page)).toHaveCount(0);
    await expect(page.locator('[data-page="MyHomePage"]')).toBeVisible();
  });

  for (const fault of ['refused', 'held'] as const) {
    test(`with the ads code ${fault}, the route page and the gallery draw without it`, async ({ page }) => {
      await storePreferences(page, { tutFlag: '1' });
      if (fault === 'refused') await page.route(ADS_CODE, (route) => route.abort());
      else await hold(page, ADS_CODE);
      await page.goto('./');
      const row = page.locator('button.home-row[data-route="jb2sgcw"]');
      await expect(row).toContainText(/\d+ - \d+/);
      await row.click();
      const route = page.getByTestId('route-page-jb2sgcw');
      await expect(route.getByTestId('camera-grid').locator('img').first()).toBeVisible();
      await expect(route.getByTestId('summary')).not.toBeEmpty();
      await expect(route.getByRole('img', { name: '24 Hour Forecast' })).toBeVisible();
      await expect(page.getByTestId('page-failed')).toHaveCount(0);

      await page.goBack();
      await page.getByRole('button', { name: /View all/ }).click();
      const gallery = page.locator('[data-page="allcams"]');
      await expect(gallery.getByRole('heading', { level: 2 })).toHaveText(['Causeway', '2nd Link']);
      await expect(page.getByTestId('page-failed')).toHaveCount(0);
    });
  }
});
