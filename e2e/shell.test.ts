/*
 * Checks how the app starts, how pages are opened and left, and what the system back does on the
 * web. Tests seed preferences before loading, wait for the inner shell, then use `hooks` to push
 * pages and read the navigator's state through `window.veloroTest`. An inner depth of 1 is the
 * home page alone and 2 is one page above it. Navigation finishes asynchronously, so the depth is
 * polled before values that are read once are compared.
 */
import type { Page } from '@playwright/test';
import { test, expect, storePreferences } from './fixtures';

const innerShell = (page: Page) => page.locator('.inner-shell');
/** The page on top of the inner navigator. */
const topInnerPage = (page: Page) => page.locator('.inner-shell .nav-entry:not([inert])').last();

/**
 * Describes just the part of `window.veloroTest` used in this suite. The casts go through
 * `unknown`, so the compiler does not compare this shape with the app's real one; a renamed hook
 * fails at run time.
 */
interface Hooks {
  navigator: {
    pushNamed(name: string, args?: unknown): void;
    pushPlain(name: string): void;
    innerDepth(): number;
    openDialog(text: string): void;
    dialogCount(): number;
    historyStep(): unknown;
  };
  globals: Record<string, unknown>;
  theme: { setDarkTheme(v: boolean): void };
  analyticsRecords(): { kind: string; name: string }[];
}

/**
 * Each function makes one round trip to the browser and reads the state at that moment. None of
 * them uses `this`, so `h.depth` can be handed to `expect.poll` as it stands and be called again
 * until the value fits.
 */
function hooks(page: Page) {
  return {
    push: (name: string, args?: unknown) =>
      page.evaluate(
        ([n, a]) => (window as unknown as { veloroTest: Hooks }).veloroTest.navigator.pushNamed(n as string, a),
        [name, args] as const,
      ),
    pushPlain: (name: string) =>
      page.evaluate((n) => (window as unknown as { veloroTest: Hooks }).veloroTest.navigator.pushPlain(n), name),
    depth: () => page.evaluate(() => (window as unknown as { veloroTest: Hooks }).veloroTest.navigator.innerDepth()),
    openDialog: (text: string) =>
      page.evaluate((t) => (window as unknown as { veloroTest: Hooks }).veloroTest.navigator.openDialog(t), text),
    dialogs: () => page.evaluate(() => (window as unknown as { veloroTest: Hooks }).veloroTest.navigator.dialogCount()),
    historyStep: () => page.evaluate(() => (window as unknown as { veloroTest: Hooks }).veloroTest.navigator.historyStep()),
    global: (name: string) =>
      page.evaluate((n) => (window as unknown as { veloroTest: Hooks }).veloroTest.globals[n], name),
    setGlobal: (name: string, value: unknown) =>
      page.evaluate(
        ([n, v]) => {
          // Writes into the live object of the app, so the change is visible to the app's code at
          // once.
          (window as unknown as { veloroTest: Hooks }).veloroTest.globals[n as string] = v;
        },
        [name, value] as const,
      ),
    // Screen views in the order they were sent, without the ordinary events.
    screens: () =>
      page.evaluate(() =>
        (window as unknown as { veloroTest: Hooks }).veloroTest
          .analyticsRecords()
          .filter((r) => r.kind === 'screen')
          .map((r) => r.name),
      ),
  };
}

test.describe('start-up', () => {
  test('a first start runs the tutorial to the inner shell; the next start goes straight home', async ({ page }) => {
    // Time moves only when the test says so, so the one-second wait cannot end before it is looked at.
    const start = new Date('2026-03-02T10:00:00+08:00');
    // `pauseAt` can only move the clock forward, so it is installed one minute earlier, at 09:59,
    // and then runs up to 10:00 and stops there.
    await page.clock.install({ time: new Date(start.getTime() - 60_000) });
    await page.clock.pauseAt(start);
    await page.goto('./');
    await expect(page.getByText('Pilih bahasa paparan anda')).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Confirm' });
    // Nothing is preselected: the tutorial cannot go on before a language is picked.
    await expect(confirm).toBeDisabled();
    await page.getByRole('radio', { name: 'Bahasa' }).tap();
    await confirm.tap();
    await expect(page.getByRole('heading', { name: 'Penjejakan Lokasi' })).toBeVisible();
    await page.getByRole('button', { name: 'Seterusnya' }).tap();
    await expect(page.getByText('Muat turun, sila tunggu...')).toBeVisible();
    // With the clock standing still, this absence is a stable state and not a lucky moment within
    // the wait.
    await expect(innerShell(page)).toHaveCount(0);
    await page.clock.fastForward(1000);
    await expect(innerShell(page)).toBeVisible();
    // The home page's set-up switches the looked-up texts to the chosen language.
    await expect(innerShell(page)).toHaveAttribute('lang', 'ms');
    await expect(page.getByText('KE JOHOR')).toBeVisible();
    // The app stores its own code 'ml' for Bahasa, while the `lang` attribute above carries the
    // standard tag 'ms'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.currentLang'))).toBe('ml');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tutFlag'))).toBe('1');

    await page.reload();
    await expect(innerShell(page)).toBeVisible();
    // The stored flag '1' skips the tutorial. The check follows the wait for the shell, since it
    // would pass at once on an empty page.
    await expect(page.locator('[data-page="TutorialPage"]')).toHaveCount(0);
  });

  test('without a connection the no-internet page shows in the stored language; Try Again goes home once back', async ({ page, demo }) => {
    demo.scenario.probe = 'fail';
    // The language is seeded because this page comes up before the home page, whose set-up
    // otherwise switches the texts.
    await storePreferences(page, { tutFlag: '1', currentLang: 'ml' });
    await page.goto('./');
    await expect(page.getByText('Adoi.')).toBeVisible();
    await expect(page.getByText('Sila cuba lagi.', { exact: false })).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Cuba Lagi' });
    // The probe still fails here, so the first tap has to end on the same page, with the button
    // usable for another try.
    await tryAgain.tap();
    await expect(page.getByText('Adoi.')).toBeVisible();
    await expect(innerShell(page)).toHaveCount(0);

    demo.scenario.probe = undefined;
    await tryAgain.tap();
    await expect(innerShell(page)).toBeVisible();
    // The no-internet page stays beneath, hidden.
    await expect(page.locator('[data-page="InternetPage"]')).toBeHidden();
  });

  test('a probe that never answers counts as offline after 5 s; on a first start Try Again leads to the tutorial', async ({
    page,
    demo,
  }) => {
    demo.scenario.probe = 'hang';
    await page.clock.install();
    // The limit starts with the probe: moving the clock before the page sent it would skip nothing.
    const probing = page.waitForRequest((r) => new URL(r.url()).pathname === '/probe');
    await page.goto('./');
    await probing;
    await page.clock.fastForward(5000);
    await expect(page.getByText('Oops.')).toBeVisible();
    // Lifting the fault before the tap lets the new probe answer. No preferences were stored in
    // this test, so the way leads to the tutorial and not to the home page.
    demo.scenario.probe = undefined;
    await page.getByRole('button', { name: 'Try Again' }).tap();
    await expect(page.getByText('Choose your display language', { exact: false })).toBeVisible();
  });

  test('dark mode survives a reload: dark theme and black status bar', async ({ page }) => {
    await storePreferences(page, { tutFlag: '1' });
    await page.goto('./');
    await expect(innerShell(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await page.evaluate(() => (window as unknown as { veloroTest: Hooks }).veloroTest.theme.setDarkTheme(true));
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The reload must not overtake the write to storage, so the stored value is awaited first.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.darkTheme'))).toBe('true');
    await page.reload();
    await expect(innerShell(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
  });
});

/**
 * For each route, the `lastPage` value set before it is opened and the arguments pushed with it.
 * The two car pages are given a country name.
 */
const namedRoutes: { route: string; lastPage: string; args?: unknown }[] = [
  { route: '/sg2jbcw', lastPage: 'sg2jbcw' },
  { route: '/sg2jb2l', lastPage: 'sg2jb2l' },
  { route: '/jb2sgcw', lastPage: 'jb2sgcw' },
  { route: '/jb2sg2l', lastPage: 'jb2sg2l' },
  { route: '/allcams', lastPage: 'allcams' },
  { route: '/carinfo', lastPage: 'carinfo', args: { countryName: 'Singapore' } },
  { route: '/carservices', lastPage: 'carservices', args: { countryName: 'Singapore' } },
  { route: '/settings', lastPage: 'settings' },
  { route: '/forecast', lastPage: 'forecast' },
  { route: '/history', lastPage: 'history' },
];

test.describe('leaving the named routes', () => {
  for (const { route, lastPage, args } of namedRoutes) {
    test(`${route} leaves by its back arrow and by the system back, back home both times`, async ({ page }) => {
      await storePreferences(page, { tutFlag: '1' });
      await page.goto('./');
      await expect(innerShell(page)).toBeVisible();
      const h = hooks(page);

      // Both ways run in the same loaded page, so the second round also shows that the first one
      // left the navigator in order.
      for (const how of ['arrow', 'system'] as const) {
        // Both globals are set by hand before each push. 'home' and 1 afterwards must therefore
        // come from leaving the page, and a counter of 2 would mean the return was handled twice.
        await h.setGlobal('lastPage', lastPage);
        await h.setGlobal('backToHome', 0);
        await h.push(route, args);
        await expect.poll(h.depth).toBe(2);
        // `topInnerPage` skips entries marked `inert`, so the arrow is looked for in the page just
        // opened and not in the home page beneath.
        if (how === 'arrow') await topInnerPage(page).getByRole('button', { name: 'Back' }).first().tap();
        else await page.goBack();
        await expect.poll(h.depth).toBe(1);
        expect(await h.global('lastPage')).toBe('home');
        expect(await h.global('backToHome')).toBe(1);
      }
      // The system back at the home page leaves nothing broken behind.
      await page.goBack();
      await expect(innerShell(page)).toBeVisible();
      expect(await h.depth()).toBe(1);
    });
  }
});

test('screen views are sent for named routes only, and "/" on every return home', async ({ page }) => {
  await storePreferences(page, { tutFlag: '1' });
  await page.goto('./');
  await expect(innerShell(page)).toBeVisible();
  const h = hooks(page);
  await h.push('/settings');
  await expect.poll(h.depth).toBe(2);
  await page.goBack();
  await expect.poll(h.depth).toBe(1);
  // A plain push has the same name form as a named route but must leave no screen view of its own.
  await h.pushPlain('/forecast');
  await expect.poll(h.depth).toBe(2);
  await page.goBack();
  await expect.poll(h.depth).toBe(1);
  // Traced through: '/' at the start, '/settings' on the push, '/' on the return, nothing for the
  // plain '/forecast', and '/' again on the second return.
  await expect.poll(h.screens).toEqual(['/', '/settings', '/', '/']);
});

test.describe('system back on the web', () => {
  test('closes the top dialog first, then the page beneath; the home page stays', async ({ page }) => {
    await storePreferences(page, { tutFlag: '1' });
    await page.goto('./');
    await expect(innerShell(page)).toBeVisible();
    const h = hooks(page);
    await h.push('/settings');
    await expect.poll(h.depth).toBe(2);
    await h.openDialog('A dialog');
    await expect(page.getByText('A dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('A dialog')).toHaveCount(0);
    // The dialog used up the first back; the settings page is still open, so the depth stays 2.
    expect(await h.depth()).toBe(2);
    await page.goBack();
    await expect.poll(h.depth).toBe(1);
    // A third back with nothing left to close must not leave the app.
    await page.goBack();
    await expect(innerShell(page)).toBeVisible();
    expect(await h.depth()).toBe(1);
  });

  test('pages and dialogs closed inside the app give their history entries back, so every later back closes something', async ({
    page,
  }) => {
    await storePreferences(page, { tutFlag: '1' });
    await page.goto('./');
    await expect(innerShell(page)).toBeVisible();
    const h = hooks(page);
    // Closing by the arrow goes through the app and not through the browser's history. If the
    // entries stayed behind, three rounds would leave three of them, and a later back would seem
    // to do nothing.
    for (const route of ['/settings', '/carinfo', '/jb2sgcw']) {
      await h.push(route, { countryName: 'Singapore' });
      await expect.poll(h.depth).toBe(2);
      await topInnerPage(page).getByRole('button', { name: 'Back' }).first().tap();
      await expect.poll(h.depth).toBe(1);
    }
    await h.push('/settings');
    await h.openDialog('Closed by its button');
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByText('Closed by its button')).toHaveCount(0);
    // Only the settings page's entry is left above the guard.
    await expect.poll(h.historyStep).toBe(2);
    await page.goBack();
    await expect.poll(h.depth).toBe(1);
    // Step 1 is the guard alone, so the page's entry has gone along with the page.
    await expect.poll(h.historyStep).toBe(1);

    // A forward over an old entry is undone, and the next page still leaves by one back.
    await page.goForward();
    await expect.poll(h.historyStep).toBe(1);
    // Opening another page after the undone forward checks that history and navigator still agree:
    // one push, one back, depth 1 again.
    await h.push('/allcams');
    await expect.poll(h.depth).toBe(2);
    await page.goBack();
    await expect.poll(h.depth).toBe(1);
  });
});
