/*
 * Holds or refuses single chunks of the app's code and checks what stays usable meanwhile and what
 * happens once the chunk comes. The usual path is to place the hold, let the app ask, wait for
 * `asked`, move the page's clock, then call `release`. That order matters: a clock moved before
 * the ask would pass before the app's wait has begun. Where a test steers time, the clock is
 * installed before the page loads, so the app's timers run on it. Two helpers bring the app to a
 * held state and return the hold, so their callers decide when the code arrives.
 */
import type { Page } from '@playwright/test';
import { expect, hold, storePreferences, test } from './fixtures';

// Code that comes after the first bundle and never answers, as on a weak link:
// the request is held (not refused) until the test lets it through. The app's
// waits for code end after five seconds on the page's clock.

const CODE_WAIT_MS = 5000;
/**
 * Each pattern fixes the start of a chunk's file name and lets anything but a slash follow the
 * dash, so a changed suffix still matches. A renamed chunk would not match: nothing would be held,
 * and the wait for `asked` would not end.
 */
const CHINESE_TABLE = /\/assets\/cn-[^/]*\.js$/;
const TUTORIAL_CODE = /\/assets\/TutorialPage-[^/]*\.js$/;
const SETTINGS_CODE = /\/assets\/Settings-[^/]*\.js$/;
const ADS_CODE = /\/assets\/adapters-[^/]*\.js$/;
const HOME_DIALOGS_CODE = /\/assets\/homeDialogsChunk-[^/]*\.js$/;

/**
 * Reads the page's own storage under the prefixed key: 'i18nLocale' is looked up as
 * 'CapacitorStorage.i18nLocale'. A key that was never written gives null, which the tests use to
 * prove that nothing was saved.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const innerShell = (page: Page) => page.locator('.inner-shell');
/**
 * Found by attribute and not by heading, because the heading's text changes with the language.
 */
const settingsPage = (page: Page) => page.locator('[data-page="settings"]');
/**
 * The same locator is used after the switch to Chinese, so the row's accessible name has to begin
 * with "Language" in both languages.
 */
const languageRow = (page: Page) => settingsPage(page).getByRole('button', { name: /^Language/ });

test.describe('code that does not answer', () => {
  test('a saved Chinese whose table is held: English first, Chinese once the table comes; the saved choice stays', async ({ page }) => {
    // The language is kept under two keys. Both are set here, and both must still say 'cn' at the
    // end.
    await storePreferences(page, { tutFlag: '1', currentLang: 'cn', i18nLocale: 'cn' });
    await page.clock.install();
    // Must stand before the page loads, since a saved Chinese makes the app ask for this table
    // during its start.
    const table = await hold(page, CHINESE_TABLE);
    await page.goto('./');
    await table.asked;
    // Until the wait ends the app draws no shell at all, so the user does not see English flash up
    // when the table comes in time.
    await expect(innerShell(page)).toHaveCount(0);
    // Jumps the page's clock over the whole wait, so the test itself does not spend five seconds.
    await page.clock.fastForward(CODE_WAIT_MS);
    await expect(page.getByText('TO JOHOR', { exact: true })).toBeVisible();
    await expect(innerShell(page)).toHaveAttribute('lang', 'en');
    // English is only a stand-by for the screen. Were it written to storage, the late table would
    // have no saved Chinese to go back to, and the next start would be English.
    expect([await stored(page, 'i18nLocale'), await stored(page, 'currentLang')]).toEqual(['cn', 'cn']);
    // What the home page chooses by language follows the screen too.
    await expect(page.getByTestId('home-banner').first().locator('img').first()).toHaveAttribute('src', /banner1_en\.jpg$/);

    // The settings page marks the language on screen.
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(languageRow(page)).toContainText('English');

    // The table arrives with the settings page open, and the screen turns Chinese without a tap,
    // because Chinese is still the saved choice.
    await table.release();
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('设置');
    await expect(languageRow(page)).toContainText('中文');
    // Storage and the page use different codes for the same language: 'cn' in storage, 'zh-Hans'
    // in the `lang` attribute.
    await expect(innerShell(page)).toHaveAttribute('lang', 'zh-Hans');
    await page.goBack();
    await expect(page.getByText('前往柔佛', { exact: true })).toBeVisible();
    expect([await stored(page, 'i18nLocale'), await stored(page, 'currentLang')]).toEqual(['cn', 'cn']);
  });

  test('a first start whose tutorial code is held draws its retry state, then the tutorial once the code comes', async ({ page }) => {
    // No preferences are stored first, and the missing `tutFlag` is what makes this a first start.
    await page.clock.install();
    const code = await hold(page, TUTORIAL_CODE);
    await page.goto('./');
    await code.asked;
    await page.clock.fastForward(CODE_WAIT_MS);
    const failed = page.getByTestId('page-failed');
    await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // Nobody taps Try Again here: the arrival of the code alone must replace the retry state with
    // the tutorial.
    await code.release();
    await expect(page.getByText('Choose your display language', { exact: false })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a page whose code is held shows its failed state, and opens after Try Again once the code is let through', async ({ page }) => {
    await storePreferences(page, { tutFlag: '1' });
    await page.clock.install();
    await page.goto('./');
    await expect(page.locator('button.home-row[data-route="jb2sgcw"]')).toContainText(/\d+ - \d+/);
    // Placed only once the home page shows its figures, so the test depends on the settings code
    // being asked for by the tap and not earlier.
    const code = await hold(page, SETTINGS_CODE);
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await code.asked;
    await expect(page.getByTestId('page-loading')).toBeVisible();
    await page.clock.fastForward(CODE_WAIT_MS);
    const failed = page.getByTestId('page-failed');
    await expect(failed.getByRole('heading', { name: 'Settings' })).toBeVisible();

    // The code is still held at this tap, so the page goes back to its loading state first.
    // Releasing before the tap would leave that step untested.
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
      // Two different failures: an aborted request fails at once, while a held one stays open to
      // the end of the test and never reports anything.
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
      // The ads code may be missing, but that must not count as a failure of the page that wanted
      // it.
      await expect(page.getByTestId('page-failed')).toHaveCount(0);

      await page.goBack();
      await page.getByRole('button', { name: /View all/ }).click();
      const gallery = page.locator('[data-page="allcams"]');
      await expect(gallery.getByRole('heading', { level: 2 })).toHaveText(['Causeway', '2nd Link']);
      await expect(page.getByTestId('page-failed')).toHaveCount(0);
    });
  }
});

test.describe('a language switch in Settings whose table does not answer', () => {
  const dialog = (page: Page) => page.getByRole('dialog');
  const done = (page: Page) => dialog(page).getByRole('button', { name: 'Done' });

  /** Settings open with the Chinese table held; 中文 marked and Done tapped. */
  async function doneOnHeldChinese(page: Page) {
    // Only `tutFlag` is stored, so both language keys start as null and any early write by the
    // dialog would show.
    await storePreferences(page, { tutFlag: '1' });
    await page.clock.install();
    const table = await hold(page, CHINESE_TABLE);
    await page.goto('./');
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(languageRow(page)).toContainText('English');
    await languageRow(page).tap();
    // The other tables are asked for as the dialog opens.
    await table.asked;
    await dialog(page).getByRole('button', { name: '中文' }).tap();
    await done(page).tap();
    // The sign, and nothing switched meanwhile.
    await expect(done(page)).toHaveAttribute('aria-busy', 'true');
    await expect(done(page).getByRole('progressbar')).toBeVisible();
    await expect(dialog(page).getByText('Choose your display language:')).toBeVisible();
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('Settings');
    expect([await stored(page, 'currentLang'), await stored(page, 'i18nLocale')]).toEqual([null, null]);
    // The wait is already running when the caller gets the hold, as it began with the tap on Done.
    return table;
  }

  test('a table that comes within the wait switches everything at once', async ({ page }) => {
    const table = await doneOnHeldChinese(page);
    // Moves 5000 - 1000 = 4000 ms, which leaves about a second of the wait for the release to
    // arrive in.
    await page.clock.fastForward(CODE_WAIT_MS - 1000);
    await table.release();
    await expect(dialog(page)).toHaveCount(0);
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('设置');
    await expect(languageRow(page)).toContainText('中文');
    await expect(innerShell(page)).toHaveAttribute('lang', 'zh-Hans');
    // Polled because the write may land after the screen has changed. `currentLang` is then read
    // just once, so it must be stored no later than `i18nLocale`.
    await expect.poll(() => stored(page, 'i18nLocale')).toBe('cn');
    expect(await stored(page, 'currentLang')).toBe('cn');
  });

  test('a table that does not come: English stays on screen, in storage and in requests; once here, Done switches at once', async ({ page, demo }) => {
    const table = await doneOnHeldChinese(page);
    await page.clock.fastForward(CODE_WAIT_MS);
    // The failure is told inside the dialog, which stays open with Done usable again.
    await expect(dialog(page).getByRole('alert')).toHaveText('The language could not be loaded. Please try again.');
    await expect(done(page)).toHaveAttribute('aria-busy', 'false');
    await dialog(page).getByRole('button', { name: 'Close' }).tap();
    await expect(languageRow(page)).toContainText('English');
    expect([await stored(page, 'currentLang'), await stored(page, 'i18nLocale')]).toEqual([null, null]);

    // A route page asks its summary in English and shows English.
    await page.goBack();
    const row = page.locator('button.home-row[data-route="jb2sgcw"]');
    await expect(row).toContainText(/\d+ - \d+/);
    await row.tap();
    const route = page.getByTestId('route-page-jb2sgcw');
    await expect(route.getByText('TO SINGAPORE', { exact: true }).first()).toBeVisible();
    await expect.poll(() => demo.log.filter((r) => r.identifier === 'getAnalysis').length).toBeGreaterThan(0);
    // `fields` is a list of name and value pairs. A request without a language would give
    // undefined here and fail the comparison, as would a third request.
    expect(demo.log.filter((r) => r.identifier === 'getAnalysis').map((r) => r.fields.find(([k]) => k === 'language')?.[1])).toEqual(['en', 'en']);

    // The late table switches nothing by itself.
    await table.release();
    // Gives the late table a second of page time to act, so that the unchanged language below
    // means something. Unlike at a start with a saved Chinese, no choice is stored that it could
    // fulfil.
    await page.clock.runFor(1000);
    await expect(innerShell(page)).toHaveAttribute('lang', 'en');
    await page.goBack();
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await languageRow(page).tap();
    await dialog(page).getByRole('button', { name: '中文' }).tap();
    await done(page).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('设置');
    expect(await stored(page, 'currentLang')).toBe('cn');
  });
});

test.describe("the home page's dialog code does not answer", () => {
  const home = (page: Page) => page.locator('[data-page="MyHomePage"]');
  const rateApp = (page: Page) => page.getByRole('button', { name: 'Rate App' });
  const houseAd = (page: Page) => page.getByTestId('house-interstitial');

  /** The home page with its figures, the dialog code held since the start. */
  async function homeWithHeldDialogs(page: Page) {
    await storePreferences(page, { tutFlag: '1' });
    await page.clock.install();
    const code = await hold(page, HOME_DIALOGS_CODE);
    await page.goto('./');
    await code.asked;
    // The figures prove that the home page works without its dialog code.
    await expect(page.locator('button.home-row[data-route="jb2sgcw"]')).toContainText(/\d+ - \d+/);
    return code;
  }

  test('"Rate App" shows that it is busy, offers Try Again after five seconds, and opens its dialog once the code comes', async ({ page }) => {
    const code = await homeWithHeldDialogs(page);
    await rateApp(page).tap();
    await expect(rateApp(page)).toHaveAttribute('aria-busy', 'true');
    await expect(rateApp(page).getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(CODE_WAIT_MS);
    const dialog = page.getByRole('dialog');
    // The home dialogs' code is still held at this point, so this dialog cannot depend on it.
    await expect(dialog.getByRole('heading', { name: 'Oops.' })).toBeVisible();
    await expect(rateApp(page)).toHaveAttribute('aria-busy', 'false');
    await dialog.getByRole('button', { name: 'Try Again' }).tap();
    await expect(rateApp(page)).toHaveAttribute('aria-busy', 'true');
    // The second wait is still open, so the arriving code opens the dialog without another tap.
    await code.release();
    await expect(dialog.getByRole('heading', { name: 'Rate Our App!' })).toBeVisible();
    await expect(rateApp(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('a notice whose code comes while another page is open waits until the home page is on top again', async ({ page, demo }) => {
    demo.scenario.interHead = 'update';
    const code = await homeWithHeldDialogs(page);
    await expect.poll(() => demo.log.filter((r) => r.identifier === 'getAd3p4').length).toBe(1);
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(settingsPage(page)).toBeVisible();
    // Listening starts before the release, or the response could pass unnoticed and the test would
    // hang.
    const arrived = page.waitForResponse(HOME_DIALOGS_CODE);
    await code.release();
    await arrived;
    await page.clock.runFor(1000);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(page.getByRole('dialog').getByRole('heading', { name: 'New App!' })).toBeVisible();
  });

  // The interstitial belongs to the page its tap opened: it shows over that page only.
  const taps = [
    { name: 'the camera gallery', tap: (page: Page) => page.getByRole('button', { name: /View all/ }), opened: '[data-page="allcams"]' },
    { name: 'a route page', tap: (page: Page) => page.locator('button.home-row[data-route="jb2sgcw"]'), opened: '[data-testid="route-page-jb2sgcw"]' },
  ];
  // Both times count from the tap, in milliseconds; null means that the user never goes back.
  for (const [opening, back, codeAt] of [
    [taps[0], 900, 1500],
    [taps[1], 900, 2500],
    [taps[0], null, 1500],
  ] as const) {
    const story = back === null ? 'stays there' : `goes back at ${back} ms`;
    test(`a house interstitial whose code comes at ${codeAt} ms after a tap that opens ${opening.name}, whose user ${story}`, async ({ page, demo }) => {
      demo.scenario.interAd = 'house';
      demo.scenario.interCloseDelay = '2';
      const code = await homeWithHeldDialogs(page);
      await expect.poll(() => demo.log.filter((r) => r.identifier === 'getAd3p4').length).toBe(1);
      // From here time moves only when the test says so.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      // The clock stands still here, so the times below are exact however long the tap and the
      // drawing really take.
      await opening.tap(page).tap();
      await expect(page.locator(opening.opened)).toBeVisible();
      if (back !== null) {
        await page.clock.runFor(back);
        await page.goBack();
        await expect(home(page)).toBeVisible();
      }
      // Runs only what is left until the code's time: 1500 - 900 = 600 ms, 2500 - 900 = 1600 ms,
      // or the full 1500 ms if the user stayed.
      await page.clock.runFor(codeAt - (back ?? 0));
      const arrived = page.waitForResponse(HOME_DIALOGS_CODE);
      await code.release();
      await arrived;
      if (back === null) {
        await expect(houseAd(page)).toBeVisible();
        return;
      }
      // "Rate App" opens its dialog only once the code has come, after the tap's interstitial had its chance.
      await rateApp(page).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Rate Our App!' })).toBeVisible();
      // Checked only after the dialog is up; any earlier, the count could be 0 merely because the
      // code had not run yet.
      await expect(houseAd(page)).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Close' }).tap();
      await expect(dialog).toHaveCount(0);
      // That tap never had its interstitial: the next one of the visit shows it over its own page.
      await opening.tap(page).tap();
      await expect(page.locator(opening.opened)).toBeVisible();
      await expect(houseAd(page)).toBeVisible();
    });
  }

  test("a house interstitial whose code is later than the tap's wait is skipped for that tap, and shows on the next", async ({ page, demo }) => {
    demo.scenario.interAd = 'house';
    demo.scenario.interCloseDelay = '2';
    const code = await homeWithHeldDialogs(page);
    await expect.poll(() => demo.log.filter((r) => r.identifier === 'getAd3p4').length).toBe(1);
    await page.getByRole('button', { name: /View all/ }).tap();
    const gallery = page.locator('[data-page="allcams"]');
    await expect(gallery).toBeVisible();
    // In the story above, code that came 1500 ms after the tap was still in time; 3000 ms must be
    // too late, even though the user is still on the gallery.
    await page.clock.fastForward(3000);
    const arrived = page.waitForResponse(HOME_DIALOGS_CODE);
    await code.release();
    await arrived;
    await page.clock.runFor(1000);
    await expect(houseAd(page)).toHaveCount(0);

    await page.goBack();
    await expect(home(page)).toBeVisible();
    await page.getByRole('button', { name: /View all/ }).tap();
    // Skipping the first tap must not use up the interstitial.
    await expect(houseAd(page)).toBeVisible();
  });
});

test('a first start with the probe and the tutorial code late draws the start screen throughout, fetches the code while the probe runs, and shows the tutorial once it comes', async ({
  page,
}) => {
  await page.clock.install();
  const probe = await hold(page, /\/probe$/);
  const code = await hold(page, TUTORIAL_CODE);
  await page.goto('./');
  const start = page.getByTestId('start-screen');
  await expect(start).toBeVisible();
  // The picture is a data URL inside the style, so it needs no request of its own and shows while
  // everything else is held.
  await expect(start).toHaveCSS('background-image', /^url\("data:image\/webp;base64,/);
  // Asked for while the probe is still held.
  await code.asked;
  await page.clock.fastForward(4500);
  await probe.release();
  // The probe's answer has been taken: the start goes on to the tutorial, whose code is still held.
  await expect
    .poll(() => page.evaluate(() => (window.veloroTest?.globals as { firstPage?: string } | undefined)?.firstPage))
    .toBe('TutorialPage');
  // At least 4500 + 1500 = 6000 ms have now passed since the code was asked for, more than
  // CODE_WAIT_MS, but only about 1500 ms since the probe's answer. The start screen must still
  // stand.
  await page.clock.fastForward(1500);
  await expect(start).toBeVisible();
  await code.release();
  await expect(page.getByText('Choose your display language', { exact: false })).toBeVisible();
  await expect(start).toHaveCount(0);
});
