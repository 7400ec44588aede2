/*
 * Drives the settings page with taps in a real browser and checks each outcome in up to four
 * places: the rendered rows and dialogs, `localStorage` under the `CapacitorStorage.` prefix, the
 * app's live state on `window.veloroTest`, and the recorded analytics events. Most tests enter
 * through `start`, which waits for the loaded language before the first tap. A choice is made in a
 * dialog and takes effect with Done, while Close, the system back and a tap on the barrier drop
 * it. Locators and `expect(locator)` checks retry until they hold, but `stored`, `events` and
 * `lastPage` read once, so they come after a visible change has been awaited.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// Past the first-run tutorial; the rest of the preference store starts empty. Asking for
// `demo` here resets the worker's demo server (faults, log) for every test.
test.beforeEach(async ({ page, demo }) => {
  // Naming `demo` in the parameters is what makes Playwright set the fixture up; this statement
  // merely marks it as used.
  void demo;
  await page.addInitScript(() => {
    // Init scripts run again on every navigation, reloads included, and before the page's own
    // scripts. The null check leaves a flag that is already stored untouched.
    if (localStorage.getItem('CapacitorStorage.tutFlag') === null) localStorage.setItem('CapacitorStorage.tutFlag', '1');
  });
});

const settingsPage = (page: Page) => page.locator('[data-page="settings"]');
/**
 * `exact` applies to string names and is ignored for a regular expression. 'FAQ' must therefore be
 * the whole accessible name, while /^Language/ also matches a row whose name goes on with the
 * current value.
 */
const row = (page: Page, name: string | RegExp) => settingsPage(page).getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. The result is null for a key that was never written, which the close test relies
 * on.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const lastPage = (page: Page) => page.evaluate(() => (window.veloroTest!.globals as { lastPage: string }).lastPage);
/**
 * Returns the names in the order they were recorded and leaves out other kinds of record, such as
 * screen views.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (window.veloroTest!.analyticsRecords as () => { kind: string; name: string }[])()
      .filter((r) => r.kind === 'event')
      .map((r) => r.name),
  );

/**
 * Finds the button by its English name. The Chinese test calls this after its reload as well, so
 * that accessible name has to stay 'Settings' in every language used here.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(settingsPage(page)).toBeVisible();
}

/**
 * Suits a start in English only, since it waits for that word in the language row. With another
 * stored language, load the page and call `openSettings` directly, as the Chinese test does after
 * its reload.
 */
async function start(page: Page): Promise<void> {
  await page.goto('./');
  await openSettings(page);
  // the initial loads have answered
  await expect(row(page, /^Language/)).toContainText('English');
}

/** The page still shows the first-start choices: English, to Johor on top, avatar1. */
async function expectFirstChoices(page: Page): Promise<void> {
  await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('Settings');
  await expect(row(page, /^Language/)).toContainText('English');
  await expect(row(page, /Destination on Top/)).toContainText('To Johor');
  await expect(row(page, /Display Icon/).locator('img')).toHaveAttribute('src', /avatar1_green/);
}

test.describe('settings', () => {
  test('Chinese switches every visible text at once and survives a reload', async ({ page }) => {
    await start(page);
    await row(page, /^Language/).tap();
    await dialog(page).getByRole('button', { name: '中文' }).tap();
    await dialog(page).getByRole('button', { name: 'Done' }).tap();
    await expect(dialog(page)).toHaveCount(0);

    // Nothing is reloaded before this check, so the heading has to change in the running page.
    // Waiting for it also puts the single reads of storage and events below after the switch.
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('设置');
    for (const text of ['帮助', '联系我们', '常见问题', '免责声明', '置顶目的地', '显示图标', '前往柔佛']) {
      await expect(settingsPage(page).getByText(text, { exact: true })).toBeVisible();
    }
    // The row is still found by its English word: its accessible name begins with 'Language' in
    // Chinese too, and only the value behind it changes.
    await expect(row(page, /^Language/)).toContainText('中文');
    // The stored value is the app's own code, 'cn', not the standard language tag 'zh'.
    expect(await stored(page, 'currentLang')).toBe('cn');
    expect(await events(page)).toContain('mode_chinese');

    await page.reload();
    await openSettings(page);
    await expect(settingsPage(page).getByRole('heading', { level: 1 })).toHaveText('设置');
    await expect(row(page, /^Language/)).toContainText('中文');
    // From here on the rows are looked up by their Chinese names. Opening a dialog after the
    // reload shows that its texts follow the stored language as well.
    await row(page, /置顶目的地/).tap();
    await expect(dialog(page).getByText('选择将哪个目的地显示在顶部:')).toBeVisible();
  });

  test('the destination on top is stored and handed to the home page', async ({ page }) => {
    await start(page);
    await row(page, /Destination on Top/).tap();
    await dialog(page).getByRole('button', { name: 'To Singapore' }).tap();
    await dialog(page).getByRole('button', { name: 'Done' }).tap();
    await expect(row(page, /Destination on Top/)).toContainText('To Singapore');
    // What is stored is the country of departure, not the destination on the label: 'To Singapore'
    // on top is kept as 'Malaysia', and the first-start 'To Johor' corresponds to 'Singapore'.
    expect(await stored(page, 'currentCountry')).toBe('Malaysia');

    await settingsPage(page).getByRole('button', { name: 'Back', exact: true }).tap();
    // Waiting until the page is gone matters, because the two reads of the globals below do not
    // retry.
    await expect(settingsPage(page)).toHaveCount(0);
    expect(await lastPage(page)).toBe('home');
    expect(await page.evaluate(() => (window.veloroTest!.globals as { appCountry: string }).appCountry)).toBe('Malaysia');
    // Given an array, `toHaveText` checks the number of headings and their order, so the chosen
    // destination has to come first.
    await expect(page.locator('.home-heading')).toHaveText(['TO SINGAPORE', 'TO JOHOR']);
  });

  test('the avatar dialog offers the server list and the chosen one becomes the car icon', async ({ page, demo }) => {
    await page.clock.install();
    await start(page);
    await row(page, /Display Icon/).tap();
    const rows = dialog(page).getByTestId('avatar-row');
    await expect(rows).toHaveCount(3);
    // Two buttons in the third row: at three to a row that makes 3 + 3 + 2 = 8 avatars from the
    // server, against the built-in six that fill two rows further down.
    await expect(rows.nth(2).getByRole('button')).toHaveCount(2);
    await expect(dialog(page).getByRole('button', { name: 'avatar1' })).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog(page).locator('img[alt="avatar7"]')).toHaveJSProperty('complete', true);

    await dialog(page).getByRole('button', { name: 'avatar7' }).tap();
    await dialog(page).getByRole('button', { name: 'Done' }).tap();
    await expect(row(page, /Display Icon/).locator('img')).toHaveAttribute('src', /avatars\/avatar7_green\.png$/);
    expect(await stored(page, 'currentAvatar')).toBe('avatar7');
    // The event is named after the chosen avatar itself.
    expect(await events(page)).toContain('avatar7');
    // The log is reset for each test, so one entry means that opening the dialog, choosing and
    // pressing Done cost a single request.
    expect(demo.log.filter((e) => e.identifier === 'getAvatars')).toHaveLength(1);

    // a failed list offers the built-in six
    demo.faults.set('getAvatars', { status: 500 });
    // This opening has to ask the server again: a list kept from the first opening would still
    // show three rows despite the fault.
    await row(page, /Display Icon/).tap();
    await expect(dialog(page).getByTestId('avatar-row')).toHaveCount(2);
    // avatar7 is not among the built-in six, so no button offers it now. It stays the chosen
    // avatar all the same, and closing the dialog must not replace it with one from the shorter
    // list.
    await expect(dialog(page).getByRole('button', { name: 'avatar7' })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'Close' }).tap();
    await expect(row(page, /Display Icon/).locator('img')).toHaveAttribute('src', /avatar7_green/);
  });

  test('close leaves everything as it was', async ({ page }) => {
    await start(page);
    const choices: [RegExp, string][] = [
      [/^Language/, '中文'],
      [/Destination on Top/, 'To Singapore'],
      [/Display Icon/, 'avatar3'],
    ];
    // Each round picks a value other than the current one before closing, so a choice that leaked
    // through would show up in the page, in storage or in the globals.
    for (const [name, choice] of choices) {
      await row(page, name).tap();
      await dialog(page).getByRole('button', { name: choice }).tap();
      await dialog(page).getByRole('button', { name: 'Close' }).tap();
      // The dialog has to be gone before the next round, or its barrier could take the tap meant
      // for the next row.
      await expect(dialog(page)).toHaveCount(0);
    }
    await expectFirstChoices(page);
    // Null means that not even the default was written. Done behaves differently and stores the
    // value although it is unchanged, as the next test shows.
    for (const key of ['currentLang', 'currentCountry', 'currentAvatar']) expect(await stored(page, key)).toBeNull();
    const g = await page.evaluate(() => window.veloroTest!.globals as Record<string, unknown>);
    // Each setting has an applied and a pending value. Both must be back at the start: a pending
    // one left at 'cn', say, would be applied by a later Done without the user choosing it again.
    expect([g.appLang, g.pendingLang, g.appCountry, g.pendingCountry, g.appAvatar, g.pendingAvatar]).toEqual([
      'en',
      'en',
      'Singapore',
      'Singapore',
      'avatar1',
      'avatar1',
    ]);
  });

  test('the system back on a choice dialog is a close: the next opening marks the current value and done keeps it', async ({ page }) => {
    await start(page);
    // Each entry holds the row, a choice to abandon, and the value that must still be current
    // afterwards.
    const choices: [RegExp, string, string][] = [
      [/^Language/, '中文', 'English'],
      [/Destination on Top/, 'To Singapore', 'To Johor'],
      [/Display Icon/, 'avatar3', 'avatar1'],
    ];
    for (const [name, choice, current] of choices) {
      await row(page, name).tap();
      await dialog(page).getByRole('button', { name: choice }).tap();
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);
      // One back closes the dialog alone; the settings page beneath it keeps its own history
      // entry.
      await expect(settingsPage(page)).toBeVisible();
      await row(page, name).tap();
      // Checking both buttons shows that the abandoned choice lost its mark and that the mark went
      // back to the applied value.
      await expect(dialog(page).getByRole('button', { name: current })).toHaveAttribute('aria-pressed', 'true');
      await expect(dialog(page).getByRole('button', { name: choice })).toHaveAttribute('aria-pressed', 'false');
      // Done is pressed without touching a choice, so whatever the dialog holds as pending gets
      // stored. This would bring the abandoned value to light.
      await dialog(page).getByRole('button', { name: 'Done' }).tap();
      await expect(dialog(page)).toHaveCount(0);
    }
    await expectFirstChoices(page);
    expect([await stored(page, 'currentLang'), await stored(page, 'currentCountry'), await stored(page, 'currentAvatar')]).toEqual([
      'en',
      'Singapore',
      'avatar1',
    ]);
  });

  test('FAQ and disclaimer open and return to settings', async ({ page }) => {
    await start(page);
    await row(page, 'FAQ').tap();
    await expect(page.getByText('1. What does this app do?')).toBeVisible();
    await expect(settingsPage(page)).toBeHidden();
    // `.last()` takes the match latest in the document, which belongs to the page opened last,
    // should the settings page's own Back button match too.
    await page.getByRole('button', { name: 'Back' }).last().tap();
    await expect(settingsPage(page)).toBeVisible();
    expect(await lastPage(page)).toBe('settings');

    await row(page, 'Disclaimer').tap();
    await expect(page.getByText(/Data may be delayed as specified by our data providers/)).toBeVisible();
    await page.goBack();
    await expect(settingsPage(page)).toBeVisible();
    // The page has to be removed, not just covered, when the system back leaves it.
    await expect(page.getByText(/Data may be delayed/)).toHaveCount(0);
    expect(await lastPage(page)).toBe('settings');
    // `arrayContaining` accepts the two events in any order and among others.
    expect(await events(page)).toEqual(expect.arrayContaining(['view_faq', 'view_disclaimer']));

    // the system back then leaves settings towards home
    await page.goBack();
    await expect(settingsPage(page)).toHaveCount(0);
    expect(await lastPage(page)).toBe('home');
  });

  test('with geolocation granted there is no location row', async ({ page, context }) => {
    // The permission must be in place before the page loads, because the app decides while running
    // whether to show the row.
    await context.grantPermissions(['geolocation']);
    await start(page);
    // An absence check passes at once on a page that is not drawn yet, so a neighbouring row is
    // awaited first.
    await expect(row(page, /Display Icon/)).toBeVisible();
    await expect(row(page, /Location Sharing/)).toHaveCount(0);
  });

  test('without geolocation the location row shows, Modify hides it until the next opening', async ({ page }) => {
    await start(page);
    await row(page, /Location Sharing/).tap();
    await expect(dialog(page).getByText(/Your location data is important to us!/)).toBeVisible();
    // a tap beside it closes it and changes nothing
    // (a tap, as the rows are tapped: a mouse click between two taps of the row would make the
    // second one a double tap, which the app rightly drops after a tap that closed a dialog)
    await page.getByTestId('dialog-barrier').tap({ position: { x: 5, y: 5 } });
    await expect(dialog(page)).toHaveCount(0);
    await row(page, /Location Sharing/).tap();
    await dialog(page).getByRole('button', { name: 'Modify' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(row(page, /Location Sharing/)).toHaveCount(0);

    // The permission is still missing, so the hidden row is a state of this one opening. Leaving
    // the page and coming back must show it again.
    await page.goBack();
    await openSettings(page);
    await expect(row(page, /Location Sharing/)).toBeVisible();
  });

  test('contact rows open the links of the build', async ({ page, context }) => {
    // The route is set on the context because the chat opens in a new page, which a route on
    // `page` would not cover. The canned answer keeps the test off the network.
    await context.route('https://t.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
    await start(page);
    // Listening starts before the tap; otherwise the popup could open before anyone waits for it.
    const popup = page.waitForEvent('popup');
    await row(page, 'Telegram').tap();
    expect((await popup).url()).toMatch(/^https:\/\//);
    await row(page, 'Email (Feedback)').tap();
    await expect(settingsPage(page)).toBeVisible();
    expect(await events(page)).toEqual(expect.arrayContaining(['view_telegram', 'view_email']));
  });

  test('a list that never comes shows the spinner until the request gives up, then the built-in six', async ({ page, demo }) => {
    // The clock has to be installed before the page loads, so that the timers the app sets are the
    // ones moved later.
    await page.clock.install();
    await start(page);
    demo.faults.set('getAvatars', { hang: true });
    await row(page, /Display Icon/).tap();
    // The spinner shows that the request is under way. Moving the clock earlier would jump over
    // time in which its timeout was not yet set.
    await expect(dialog(page).getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(31_000);
    await expect(dialog(page).getByTestId('avatar-row')).toHaveCount(2);
    await expect(dialog(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('the dark theme colours the page, its dialogs and the mark', async ({ page }) => {
    await start(page);
    // `getComputedStyle` reports colours as `rgb(...)` whatever notation the stylesheet uses,
    // hence the form of the expected values.
    const bg = (locator: ReturnType<Page['locator']>) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);
    const bar = settingsPage(page).locator('header');
    expect(await bg(bar)).toBe('rgb(216, 241, 255)');
    await page.evaluate(() => (window.veloroTest!.theme as { setDarkTheme(v: boolean): void }).setDarkTheme(true));
    // `bg` reads once, so the first read after the switch is polled. Once the page is black, the
    // reads that follow can be direct.
    await expect.poll(() => bg(settingsPage(page))).toBe('rgb(0, 0, 0)');
    expect(await bg(bar)).toBe('rgb(0, 0, 0)');
    expect(await bar.getByRole('heading', { level: 1 }).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(217, 217, 217)');
    await row(page, /^Language/).tap();
    expect(await bg(dialog(page).locator('.settings-dialog'))).toBe('rgb(28, 28, 28)');
    const border = (name: string) =>
      dialog(page).getByRole('button', { name }).evaluate((e) => {
        const s = getComputedStyle(e);
        return s.borderTopColor;
      });
    // English is the current language and carries the blue border of the chosen button, while
    // Bahasa shows the grey of the others.
    expect(await border('English')).toBe('rgb(0, 153, 230)');
    expect(await border('Bahasa')).toBe('rgb(80, 80, 80)');
    await dialog(page).getByRole('button', { name: 'Close' }).tap();

    await row(page, 'FAQ').tap();
    const faq = page.locator('.faq-text');
    expect(await faq.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(217, 217, 217)');
    // the title stays on one line
    const title = page.getByRole('heading', { level: 1, name: 'FAQ' });
    expect(await title.evaluate((e) => getComputedStyle(e).whiteSpace)).toBe('nowrap');
  });

  test('the home page takes over the destination on top, the avatar and the language on return', async ({ page }) => {
    await page.goto('./');
    const headings = page.locator('.home-heading');
    await expect(headings.first()).toHaveText('TO JOHOR');
    await openSettings(page);
    await expect(row(page, /^Language/)).toContainText('English');

    await row(page, /Destination on Top/).tap();
    await dialog(page).getByRole('button', { name: 'To Singapore' }).tap();
    await dialog(page).getByRole('button', { name: 'Done' }).tap();
    await row(page, /Display Icon/).tap();
    await dialog(page).getByRole('button', { name: 'avatar7' }).tap();
    await dialog(page).getByRole('button', { name: 'Done' }).tap();
    // The language comes last on purpose of order: the two rows above are found by their English
    // names, which turn Chinese with this choice.
    await row(page, /^Language/).tap();
    await dialog(page).getByRole('button', { name: '中文' }).tap();
    await dialog(page).getByRole('button', { name: 'Done' }).tap();

    await page.goBack();
    await expect(settingsPage(page)).toHaveCount(0);
    await expect(headings.first()).toHaveText('前往新加坡');
    await expect(headings.nth(1)).toHaveText('前往柔佛');
    const cars = page.getByTestId('car-row').locator('img');
    // The colour part of the file name varies from car to car, so any of the three is accepted and
    // only the avatar is fixed.
    await expect(cars.first()).toHaveAttribute('src', /avatars\/avatar7_(green|orange|red)\.png$/);
    // `evaluateAll` does not wait for elements; the check on the first car before it makes sure
    // the rows are there. An image without a `src` becomes an empty string and fails the match.
    for (const src of await cars.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))) {
      expect(src).toMatch(/avatars\/avatar7_/);
    }

    // and it all holds after a restart
    await page.reload();
    await expect(headings.first()).toHaveText('前往新加坡');
    await expect(cars.first()).toHaveAttribute('src', /avatar7_/);
  });
});
