/*
 * Walks the forecast and history menus from the home page into a day's charts, and checks rows,
 * chart order, languages, analytics and recovery from failures. Both menus share one set of
 * locator helpers, keyed by `Menu`. A test calls `start`, which stores language and country before
 * the first load, then `openMenu`, and picks days by place, counted from 1. The server's clock is
 * fixed beforehand, so the expected dates can be constants. Results are read from the page, the
 * app's test hooks on window, localStorage and the demo server's request log.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// 23:30 UTC on 30 Dec 2026 is 07:30 on 31 Dec in Singapore: the forecast lists
// Fri 1 Jan (New Year) onwards, the history Wed 30 Dec backwards.
const SERVER_NOW = '2026-12-30T23:30:00Z';

test.beforeEach(async ({ page, demo }) => {
  // Only the demo server's clock is set; the browser keeps its own. It must be set before the page
  // asks for a list.
  demo.setClock(SERVER_NOW);
  await page.addInitScript(() => {
    // Init scripts run again at every load, so the flag is written only when absent and a value
    // stored by the app survives a reload.
    if (localStorage.getItem('CapacitorStorage.tutFlag') === null) localStorage.setItem('CapacitorStorage.tutFlag', '1');
  });
});

type Menu = 'forecast' | 'history';
const home = (page: Page) => page.locator('[data-page="MyHomePage"]');
/**
 * Null as long as the app has not stored a count, which the tests use as proof that no return home
 * was counted yet.
 */
const appOpenCount = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.appOpenCount'));
const menuPage = (page: Page, menu: Menu) => page.getByTestId(menu === 'forecast' ? 'forecastMenu' : 'historyMenu');
const chartPage = (page: Page, menu: Menu) => page.getByTestId(menu === 'forecast' ? 'ShowForecast' : 'ShowHistory');
const rows = (page: Page, menu: Menu) => menuPage(page, menu).locator('button[data-place]');
const row = (page: Page, menu: Menu, place: number) => menuPage(page, menu).locator(`button[data-place="${place}"]`);
/**
 * Needs a build with the test hooks, which put `veloroTest` on window. The two fields are copied
 * into a plain object because only serialisable values come back from the page.
 */
const globalsOf = (page: Page) =>
  page.evaluate(() => {
    const g = window.veloroTest!.globals as { lastPage: string; backToHome: number };
    return { lastPage: g.lastPage, backToHome: g.backToHome };
  });
/**
 * Keeps only the two chart-view events, so other analytics of the app cannot disturb the exact
 * comparisons in the tests.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window.veloroTest!.analyticsRecords as () => { kind: string; name: string; params?: unknown }[])().filter((r) => r.kind === 'event' && /^view_(forecast|history)$/.test(r.name)),
  );

async function start(page: Page, opts: { lang?: 'en' | 'cn' | 'ml'; country?: string } = {}): Promise<void> {
  const { lang = 'en', country = 'Singapore' } = opts;
  // The callback runs inside the page and cannot see this function's variables, so language and
  // country are passed in as an argument.
  await page.addInitScript(
    ([l, c]) => {
      localStorage.setItem('CapacitorStorage.currentLang', l);
      localStorage.setItem('CapacitorStorage.i18nLocale', l);
      localStorage.setItem('CapacitorStorage.currentCountry', c);
    },
    [lang, country],
  );
  await page.goto('./');
  await expect(home(page)).toBeVisible();
}

/** Opens a menu by its tile on the home page. */
async function openMenu(page: Page, menu: Menu): Promise<void> {
  await home(page).locator(`button[data-tile="${menu}"]`).tap();
  await expect(menuPage(page, menu)).toBeVisible();
}

// The fade's target opacity of each chart (its inline style; the transition itself is the browser's).
const chartOpacity = (page: Page, menu: Menu) =>
  chartPage(page, menu)
    .locator('[data-chart] img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).style.opacity));

/**
 * File names in the order they stand on the page, without the path and the changing query:
 * `/images/history2b.jpg?rdm=%2B12` becomes `history2b.jpg`.
 */
const chartFiles = (page: Page, menu: Menu) =>
  chartPage(page, menu)
    .locator('[data-chart] img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/images\//, '').replace(/\?.*$/, '')));

test.describe('forecast and history menus', () => {
  test('forecast: ten days, six open and the rest locked; a day opens its four charts; back twice returns home', async ({ page, demo }) => {
    await start(page);
    await openMenu(page, 'forecast');
    await expect(rows(page, 'forecast')).toHaveCount(10);
    // The row's date and event name are separate pieces of text with no space between them, hence
    // `JanNew Year`.
    await expect(row(page, 'forecast', 1)).toHaveText('Fri 1 JanNew Year');
    await expect(row(page, 'forecast', 2)).toContainText('Day After New Year');
    await expect(menuPage(page, 'forecast').getByText('Charts are updated between 1am and 2am daily.')).toBeVisible();
    await expect(menuPage(page, 'forecast').locator('button[data-locked] [data-icon="lock"]')).toHaveCount(4);
    // Compares whole bodies, so it proves both that the list was asked for once and that the
    // request carries nothing but its identifier.
    expect(demo.log.filter((e) => e.identifier === 'getForecast2').map((e) => e.rawBody)).toEqual(['identifier=getForecast2']);

    // Place 7 is past the six open days: the tap must neither open charts nor record a view.
    await row(page, 'forecast', 7).tap();
    await expect(chartPage(page, 'forecast')).toHaveCount(0);
    expect(await events(page)).toEqual([]);

    await row(page, 'forecast', 3).tap();
    const charts = chartPage(page, 'forecast');
    await expect(charts).toBeVisible();
    // Place 1 is 1 January, so place 3 is 3 January.
    await expect(charts.getByRole('heading', { level: 1 })).toHaveText('Sun 3 Jan');
    await expect(charts.getByTestId('day-info')).toHaveText(
      'Date: Sun 3 Jan\nEvent: Regular weekend\nReference Data: 2 weeks ago from this date',
    );
    await expect(charts.getByRole('heading', { level: 2 })).toHaveText([/TO JOHOR/, /TO SINGAPORE/]);
    // Files a and b belong to the Johor heading, c and d to the Singapore one. With Singapore as
    // the country, Johor comes first.
    expect(await chartFiles(page, 'forecast')).toEqual(['forecast3a.jpg', 'forecast3b.jpg', 'forecast3c.jpg', 'forecast3d.jpg']);
    await expect(charts.locator('[data-chart][data-state="loaded"]')).toHaveCount(4);
    // Polled, because the opacity is read once per call and may change only after the chart counts
    // as loaded.
    await expect.poll(() => chartOpacity(page, 'forecast')).toEqual(['1', '1', '1', '1']);
    expect(await events(page)).toEqual([{ kind: 'event', name: 'view_forecast', params: { date: 'Sun 3 Jan' } }]);

    await charts.getByRole('button', { name: 'Back' }).tap();
    await expect(chartPage(page, 'forecast')).toHaveCount(0);
    await expect(row(page, 'forecast', 3)).toBeVisible();
    // Closing the charts leads back to the menu, not home, so `backToHome` stays 0 and no visit is
    // counted.
    expect(await globalsOf(page)).toEqual({ lastPage: 'forecast', backToHome: 0 });
    expect(await appOpenCount(page)).toBeNull();

    await menuPage(page, 'forecast').getByRole('button', { name: 'Back' }).tap();
    await expect(menuPage(page, 'forecast')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    expect(await globalsOf(page)).toEqual({ lastPage: 'home', backToHome: 1 });
    // The home page's return rule counts the visit.
    await expect.poll(() => appOpenCount(page)).toBe('1');
    // Still one request after opening a day and coming back: the menu did not fetch its list
    // again.
    expect(demo.log.filter((e) => e.identifier === 'getForecast2')).toHaveLength(1);
  });

  test('history in Malay with Malaysia on top: every day opens, charts to Singapore first; system back leaves', async ({ page }) => {
    await start(page, { lang: 'ml', country: 'Malaysia' });
    await openMenu(page, 'history');
    await expect(rows(page, 'history')).toHaveCount(8);
    await expect(row(page, 'history', 1)).toHaveText('Rabu 30 DisCuti Sekolah Akhir Tahun');
    // History counts backwards from 30 December at place 1, so place 6 is the 25th and place 8 the
    // 23rd.
    await expect(row(page, 'history', 6)).toHaveText('Jumaat 25 DisKrismas');
    await expect(menuPage(page, 'history').locator('[data-icon="lock"]')).toHaveCount(0);

    await row(page, 'history', 8).tap();
    const charts = chartPage(page, 'history');
    await expect(charts.getByRole('heading', { level: 1 })).toHaveText('Rabu 23 Dis');
    await expect(charts.getByTestId('day-info')).toHaveText(/^Tarikh: Rabu 23 Dis\n.*: Cuti Sekolah Akhir Tahun$/);
    // With Malaysia as the country the pairs swap: c and d, the charts to Singapore, come before a
    // and b.
    expect(await chartFiles(page, 'history')).toEqual(['history8c.jpg', 'history8d.jpg', 'history8a.jpg', 'history8b.jpg']);
    // Analytics gets the English date even though the page shows it in Malay, so one day has one
    // name across languages.
    expect((await events(page)).map((e) => e.params)).toEqual([{ date: 'Wed 23 Dec' }]);

    // Each system back closes one layer: first the charts, then the menu.
    await page.goBack();
    await expect(chartPage(page, 'history')).toHaveCount(0);
    await expect(rows(page, 'history')).toHaveCount(8);
    await page.goBack();
    await expect(menuPage(page, 'history')).toHaveCount(0);
    expect((await globalsOf(page)).lastPage).toBe('home');
    await expect.poll(() => appOpenCount(page)).toBe('1');
  });

  test('a Chinese forecast date goes through the server-text translation', async ({ page }) => {
    await start(page, { lang: 'cn' });
    await openMenu(page, 'forecast');
    await expect(row(page, 'forecast', 1)).toHaveText('星期五 1日 1月新年');
    await row(page, 'forecast', 1).tap();
    await expect(chartPage(page, 'forecast').getByTestId('day-info')).toContainText('星期五 1日 1月');
    // The axis label turns as one line, its Chinese characters with it, rather than standing stacked upright.
    const axis = chartPage(page, 'forecast').locator('.fc-axis-y > span').first();
    await expect(axis).toHaveText('完成时间 (分钟)');
    // With `sideways`, Chinese characters turn together with the line in vertical text; the CSS
    // default would keep them upright.
    expect(await axis.evaluate((e) => getComputedStyle(e).textOrientation)).toBe('sideways');
  });

  test('a failing list shows "Oops." and "Try Again" asks again', async ({ page, demo }) => {
    // The fault is used up by the first request, so the one from "Try Again" succeeds. The log
    // holds both, which gives the count of 2 at the end.
    demo.faults.set('getForecast2', { status: 500, count: 1 });
    await start(page);
    await openMenu(page, 'forecast');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Oops.')).toBeVisible();
    await expect(rows(page, 'forecast')).toHaveCount(0);

    await dialog.getByRole('button', { name: 'Try Again' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(rows(page, 'forecast')).toHaveCount(10);
    expect(demo.log.filter((e) => e.identifier === 'getForecast2')).toHaveLength(2);
  });

  test('a chart that fails shows the retry icon; a tap fetches it again under a new token', async ({ page, demo }) => {
    demo.scenario.missingImages = 'history2b.jpg';
    await start(page);
    await openMenu(page, 'history');
    await row(page, 'history', 2).tap();
    const charts = chartPage(page, 'history');
    // Only chart b is missing; the other three must load regardless of it.
    await expect(charts.locator('[data-chart="b"][data-state="failed"]')).toHaveCount(1);
    await expect(charts.locator('[data-chart][data-state="loaded"]')).toHaveCount(3);

    demo.scenario.missingImages = '';
    // The picture is available again before the tap, so the retry is the request that succeeds.
    await charts.locator('[data-chart="b"]').getByRole('button', { name: 'Retry' }).tap();
    await expect(charts.locator('[data-chart][data-state="loaded"]')).toHaveCount(4);
    await expect.poll(() => chartOpacity(page, 'history')).toEqual(['1', '1', '1', '1']);
    const src = await charts.locator('[data-chart="b"] img').getAttribute('src');
    // `%2B` is an encoded plus sign, which a query would otherwise read as a space: `rdm=%2B4821`
    // arrives as `+4821`. The pattern accepts one to six digits.
    expect(src).toMatch(/\/images\/history2b\.jpg\?rdm=%2B\d{1,6}$/);
  });
});
