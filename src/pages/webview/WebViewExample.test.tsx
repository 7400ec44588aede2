/*
 * Tests the page that shows a partner site in an in-app browser view, using a fake browser and a
 * fake URL launcher in place of the platform ones. The link reaches the page through
 * globals.carServicesUrl, and the fake view then plays the site's part: it finishes loading, gets
 * refused, sends messages or reports a tapped link. The tests watch what the page shows in return:
 * the spinner, the failure alert, or a message in the status area. Fake timers drive both the load
 * limit and the message duration.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../../i18n';
import { globals, resetGlobalsForTest } from '../../app/globals';
import { renderPage } from '../../app/testing';
import { themeChangeProvider } from '../../app/theme';
import { config } from '../../config';
import { installInAppBrowser, webInAppBrowser } from '../../platform/inAppBrowser';
import { FakeInAppBrowser } from '../../platform/inAppBrowser/fake';
import { FakeUrlLauncher, installUrlLauncher } from '../../platform/urlLauncher';
import { LOAD_FAILED, LOAD_LIMIT_MS, NO_BACK, NO_FORWARD, WebViewExample, buildSellCarPage } from './WebViewExample';
import { SNACK_MS } from './snackQueue';

let browser: FakeInAppBrowser;
let launcher: FakeUrlLauncher;
/**
 * Undoes the launcher installation; the browser has no such function here and is put back by
 * installing webInAppBrowser again.
 */
let restoreLauncher: () => void;

beforeEach(() => {
  // Switched on before any page is rendered, so that the timers a page starts are fake ones too.
  vi.useFakeTimers();
  resetGlobalsForTest();
  browser = new FakeInAppBrowser();
  installInAppBrowser(browser);
  launcher = new FakeUrlLauncher();
  restoreLauncher = installUrlLauncher(launcher);
});

afterEach(() => {
  installInAppBrowser(webInAppBrowser);
  restoreLauncher();
  act(() => themeChangeProvider.resetForTest());
  vi.useRealTimers();
});

/**
 * Sets the link before rendering, because the page takes the link that is held when it is created.
 * A later change of the global does not reach an open page.
 */
function open(link: string, ui = <WebViewExample title="Sell Car" />) {
  globals.carServicesUrl = link;
  return renderPage(ui);
}

/**
 * An empty async act lets waiting promise callbacks run and React apply their updates. Fake timers
 * do not hold promises back, so no time has to be advanced.
 */
const flush = () => act(async () => {});

describe('WebViewExample', () => {
  it('opens the link held when it was created, with its user agent and the refused prefix', () => {
    open('https://partner.example/sell');
    // Changed after the page was created; the view's options must still carry the first link.
    globals.carServicesUrl = 'https://partner.example/other';
    expect(browser.views).toHaveLength(1);
    expect(browser.last.options).toMatchObject({
      url: 'https://partner.example/sell',
      userAgent: 'veloro',
      background: '#FFFFFF',
    });
    // Checks only that some prefix is handed to the browser, not which one.
    expect(browser.last.options.blockedPrefix).not.toBe('');
    expect(screen.getByRole('heading', { name: 'Sell Car' })).toBeInTheDocument();
  });

  it('two pages opened one after another each show their own link', () => {
    open('https://partner.example/a');
    // The first page is still rendered at this point, so the list holds one view for each page, in
    // the order of opening.
    open('https://partner.example/b');
    expect(browser.views.map((v) => v.options.url)).toEqual(['https://partner.example/a', 'https://partner.example/b']);
  });

  it('covers the view with the spinner until the first page finishes, and never again', () => {
    open('https://partner.example/');
    expect(screen.getByTestId('browser-loading')).toBeInTheDocument();
    act(() => browser.last.finish());
    expect(screen.queryByTestId('browser-loading')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(browser.last.reloads).toBe(1);
    // Twice the limit passes after the reload with no second finish. Once a first page has loaded,
    // a reload brings back neither the spinner nor the time limit.
    act(() => vi.advanceTimersByTime(LOAD_LIMIT_MS * 2));
    expect(screen.queryByTestId('browser-loading')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('uses a black background in the dark theme before the site paints', () => {
    themeChangeProvider.resetForTest();
    // Has to happen before the page opens, as the background is one of the options the view is
    // created with.
    act(() => themeChangeProvider.setDarkTheme(true));
    open('https://partner.example/');
    expect(browser.last.options.background).toBe('#000000');
  });

  it.each([
    ['an empty link', ''],
    ['a link of another scheme', 'javascript:alert(1)'],
    ['a phone link', 'tel:+6560000000'],
  ])('%s opens nothing and shows the failure state at once', (_name, link) => {
    open(link);
    // No time is advanced before these checks, so the alert cannot come from the load limit; the
    // link is turned down before any view is created.
    expect(browser.views).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
    expect(screen.queryByTestId('browser-loading')).not.toBeInTheDocument();
  });

  // The fake's app address is http://app.test/.
  it.each([
    ['a server link to the app itself', '/', true],
    ['a server link without a scheme', 'www.partner.example/buy', true],
    ['a scheme-relative server link', '//partner.example/buy', true],
    ["a server link on the app's own origin", 'http://app.test/partner/used-cars.html', false],
  ])('%s opens nothing (own-origin pages allowed: %s)', (_name, link, allowOwnOrigin) => {
    // Replaces the browser from beforeEach to set whether own-origin pages may open. The first
    // three rows are refused even with true, because those links are not absolute http or https
    // addresses; the last is absolute and fails only because of false.
    browser = new FakeInAppBrowser(allowOwnOrigin);
    installInAppBrowser(browser);
    open(link);
    expect(browser.views).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
  });

  it.each([
    ['the build link, relative', config.usedCarsLink, true, new URL(config.usedCarsLink, 'http://app.test/').href],
    ["a server link on the app's own origin", 'http://app.test/partner/used-cars.html', true, 'http://app.test/partner/used-cars.html'],
    ['a server link of the partner', 'https://partner.example/buy', false, 'https://partner.example/buy'],
  ])('%s opens (own-origin pages allowed: %s)', (_name, link, allowOwnOrigin, url) => {
    // The counterpart of the refused links: a relative address does open when it is the one from
    // config, resolved against the app's address, although the relative '/' above does not.
    browser = new FakeInAppBrowser(allowOwnOrigin);
    installInAppBrowser(browser);
    open(link);
    expect(browser.last.options.url).toBe(url);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it("a page blanked for landing on the app's own origin shows the failure state until a page loads again", () => {
    open('https://partner.example/');
    act(() => browser.last.finish());
    // Comes after a successful finish, so the failure state is not limited to the first load. The
    // next finish clears it again.
    act(() => browser.last.refuse());
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
    act(() => browser.last.finish());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it.each([
    ['cn', '无法打开此页面。'],
    ['ml', 'Halaman ini tidak dapat dibuka.'],
  ] as const)('shows the failure text in the app language (%s)', async (lang, text) => {
    // The i18n runtime is shared by the tests, so the finally block puts English back even when
    // the expectation fails. That switch runs in act because the page is mounted by then.
    await i18n.changeLanguage(lang);
    try {
      open('');
      expect(screen.getByRole('alert')).toHaveTextContent(text);
    } finally {
      await act(() => i18n.changeLanguage('en'));
    }
  });

  it('a first page that does not finish in 30 s gives the failure state; a late finish still shows the page', () => {
    open('https://partner.example/');
    // One millisecond short of the limit there must be no alert yet; the next millisecond brings
    // it.
    act(() => vi.advanceTimersByTime(LOAD_LIMIT_MS - 1));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alert')).toHaveTextContent(LOAD_FAILED);
    // The failure state does not give up the view: a page that finishes after the limit still
    // replaces the alert.
    act(() => browser.last.finish());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('reload after the failure tries again with a new limit', () => {
    open('https://partner.example/');
    act(() => vi.advanceTimersByTime(LOAD_LIMIT_MS));
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(browser.last.reloads).toBe(1);
    // Unlike a reload after a successful load, one after a failure shows the spinner again. The
    // whole limit then has to pass a second time before the alert returns.
    expect(screen.getByTestId('browser-loading')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(LOAD_LIMIT_MS));
    expect(screen.getByRole('alert')).toBeInTheDocument();
  });

  it('back arrow of the app bar closes the page without touching lastPage', async () => {
    // Given a known value first, so that a change made while closing would show up in the check
    // below.
    globals.lastPage = 'carservices';
    const { result } = open('https://partner.example/');
    fireEvent.click(screen.getByRole('button', { name: 'Back to the app' }));
    // The page's result settles when it closes, and with undefined, as the arrow hands nothing
    // back to the opener.
    await expect(result).resolves.toBeUndefined();
    expect(globals.lastPage).toBe('carservices');
    expect(browser.last.disposed).toBe(true);
  });

  // The last two columns name the fake's step counter and its flag, so that one body covers both
  // directions.
  it.each([
    ['Back', NO_BACK, 'backSteps' as const, 'canBack' as const],
    ['Forward', NO_FORWARD, 'forwardSteps' as const, 'canForward' as const],
  ])('%s steps when it can, else says "%s" for 4 s', async (button, text, steps, can) => {
    open('https://partner.example/');
    // The fake's flag is still off here, so the tap must produce the message and leave the step
    // counter at 0.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(screen.getByRole('status')).toHaveTextContent(text);
    expect(browser.last[steps]).toBe(0);
    act(() => vi.advanceTimersByTime(SNACK_MS - 1));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    // Turned on only after the first message has gone, so the empty status area at the end proves
    // that a successful step adds no message.
    browser.last[can] = true;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(browser.last[steps]).toBe(1);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('shows "Toaster" messages one after another, 4 s each', () => {
    open('https://partner.example/');
    act(() => {
      // Both arrive at the same moment, so the second has to wait its turn: 'First' shows from 0
      // to 4 s and 'Second' from 4 to 8 s.
      browser.last.toaster('First');
      browser.last.toaster('Second');
    });
    expect(screen.getByRole('status')).toHaveTextContent('First');
    act(() => vi.advanceTimersByTime(SNACK_MS));
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    act(() => vi.advanceTimersByTime(SNACK_MS));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a message text is shown as text, never as markup', () => {
    open('https://partner.example/');
    act(() => browser.last.toaster('<img src=x onerror=alert(1)>'));
    // The exact text must come through, and the next check makes sure that no element was built
    // from it.
    expect(screen.getByRole('status').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(screen.getByRole('status').querySelector('img')).toBeNull();
  });

  it('drops the queue and the view when the page closes', async () => {
    const { store } = open('https://partner.example/');
    const view = browser.last;
    // Two messages, so that one is showing and one is still waiting when the page closes.
    act(() => {
      view.toaster('One');
      view.toaster('Two');
    });
    act(() => store.popTop(undefined));
    await flush();
    expect(view.disposed).toBe(true);
    // Sent after the view was disposed of. The 12 s that follow would be enough for all three
    // messages to show, so the absence of a status covers the waiting one and the late one.
    act(() => view.toaster('Late'));
    act(() => vi.advanceTimersByTime(SNACK_MS * 3));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('hands links of other schemes to the URL launcher, which refuses what it may not open', async () => {
    open('https://partner.example/');
    // The page passes both links on without sorting them itself; the launcher's two lists show
    // which one it refused and which it opened.
    act(() => browser.last.tapExternalLink('tel:+6560000000'));
    act(() => browser.last.tapExternalLink('https://elsewhere.example/'));
    await flush();
    expect(launcher.refused).toEqual(['tel:+6560000000']);
    expect(launcher.opened).toEqual(['https://elsewhere.example/']);
  });

  it('the page builders translate their title', () => {
    // Renders the builder's page instead of the default one of open, so the heading comes from the
    // builder and not from a title given in the test.
    open('https://partner.example/', buildSellCarPage());
    expect(screen.getByRole('heading', { name: 'Sell Car' })).toBeInTheDocument();
  });
});
