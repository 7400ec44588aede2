/*
 * Tests the in-app browser from its pure rules up to the iframe adapter. The rules are
 * table-driven; in the link and message tables null means that nothing loads or that the message
 * is ignored. The adapter tests work on an iframe element in the test document, and some replace
 * its window with a stub and fire the load event by hand, so navigation shows up as calls to
 * `location.replace` and to the option callbacks. Each adapter test disposes its controller,
 * because the controller listens for messages on the window that all of them share.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createIframeBrowser,
  isBlockedUrl,
  resolveBrowserUrl,
  resolvePartnerLink,
  toasterText,
  type InAppBrowserOptions,
  type PartnerLinkSource,
} from './inAppBrowser';

const PAGE = 'https://partner.example';
const APP = 'http://app.test';

describe('toasterText', () => {
  // Valid in channel and text, so in the rows that use it only the origin and the sender decide.
  const good = { channel: 'Toaster', message: 'Saved!' };
  // The second value is the app's own origin while its pages may not talk, else null.
  it.each([
    ['from the frame', { origin: PAGE, data: good, fromFrame: true }, APP, 'Saved!'],
    ['an empty text still counts', { origin: PAGE, data: { channel: 'Toaster', message: '' }, fromFrame: true }, APP, ''],
    ['from the frame after a redirect to another host', { origin: 'https://www.partner.example', data: good, fromFrame: true }, APP, 'Saved!'],
    ['from the frame after a redirect from http to https', { origin: 'https://partner.example', data: good, fromFrame: true }, null, 'Saved!'],
    ['the partner origin, but not from the frame', { origin: PAGE, data: good, fromFrame: false }, APP, null],
    ['another sender of another origin', { origin: 'https://evil.example', data: good, fromFrame: false }, null, null],
    ['an opaque origin', { origin: 'null', data: good, fromFrame: true }, APP, null],
    ["the app's own origin while its pages are refused", { origin: APP, data: good, fromFrame: true }, APP, null],
    ["the app's own origin where the build allows its pages", { origin: APP, data: good, fromFrame: true }, null, 'Saved!'],
    ['another channel', { origin: PAGE, data: { channel: 'Other', message: 'x' }, fromFrame: true }, APP, null],
    ['a plain string', { origin: PAGE, data: 'Saved!', fromFrame: true }, APP, null],
    ['a message that is not text', { origin: PAGE, data: { channel: 'Toaster', message: 5 }, fromFrame: true }, APP, null],
    ['null data', { origin: PAGE, data: null, fromFrame: true }, APP, null],
  ])('%s', (_name, message, refusedOrigin, text) => {
    // `toBe` keeps '' and null apart: an empty text is still a message, null means there was none.
    expect(toasterText(message, refusedOrigin)).toBe(text);
  });
});

describe('resolvePartnerLink', () => {
  const rule = (allowOwnOrigin: boolean) => ({ base: `${APP}/`, allowOwnOrigin });
  // The malformed server links run with own-origin pages allowed, so their null comes from the
  // demand for an absolute http(s) address and not from the origin check. The pairs that differ
  // only in the flag then test the origin check alone.
  it.each<[string, PartnerLinkSource, boolean, string | null]>([
    ['https://p.example/buy?x=1', 'server', false, 'https://p.example/buy?x=1'],
    ['  https://p.example/buy ', 'server', false, 'https://p.example/buy'],
    ['HTTP://P.EXAMPLE', 'server', false, 'http://p.example/'],
    // A server-named link that is not absolute http(s) loads nothing.
    ['/', 'server', true, null],
    ['/partner/used-cars.html', 'server', true, null],
    ['www.partner.example/buy', 'server', true, null],
    ['//partner.example/buy', 'server', true, null],
    ['?page=2', 'server', true, null],
    ['', 'server', true, null],
    ['javascript:alert(1)', 'server', true, null],
    ['mailto:a@b.example', 'server', true, null],
    ['file:///etc/passwd', 'server', true, null],
    // A server link on the app's own origin opens only where the build allows it.
    [`${APP}/partner/used-cars.html`, 'server', false, null],
    [`${APP}/`, 'server', false, null],
    [`${APP}/partner/used-cars.html`, 'server', true, `${APP}/partner/used-cars.html`],
    ['https://app.test/', 'server', false, 'https://app.test/'],
    ['http://app.test:8080/', 'server', false, 'http://app.test:8080/'],
    // The build's own links may be relative.
    ['/partner/used-cars.html', 'build', true, `${APP}/partner/used-cars.html`],
    ['/partner/used-cars.html', 'build', false, null],
    ['https://p.example/buy', 'build', false, 'https://p.example/buy'],
    ['tel:+6560000000', 'build', true, null],
    ['', 'build', true, null],
  ])('%j from the %s, own-origin pages allowed: %s, gives %j', (link, source, allow, url) => {
    expect(resolvePartnerLink(link, source, rule(allow))).toBe(url);
  });
});

describe('resolveBrowserUrl', () => {
  it.each([
    ['https://p.example/a?b=1', 'https://p.example/a?b=1'],
    ['/partner/used-cars.html', 'http://app.test/partner/used-cars.html'],
    ['HTTPS://P.EXAMPLE/', 'https://p.example/'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['tel:+6560000000', null],
    ['mailto:a@b.example', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['data:text/html,hi', null],
    ['http://[bad', null],
  ])('%j gives %j', (link, url) => {
    expect(resolveBrowserUrl(link, 'http://app.test/')).toBe(url);
  });
});

describe('isBlockedUrl', () => {
  const prefix = 'https://www.youtube.com/';
  // The comparison is letter by letter with no parsing, so another scheme, another host and an
  // upper-case scheme all miss the prefix.
  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['https://www.youtube.com/', true],
    ['http://www.youtube.com/watch?v=1', false],
    ['https://m.youtube.com/watch?v=1', false],
    ['HTTPS://www.youtube.com/watch', false],
    ['https://partner.example/', false],
  ])('%s blocked: %s', (url, blocked) => {
    expect(isBlockedUrl(url, prefix)).toBe(blocked);
  });
  // Every string starts with the empty string, so `startsWith` alone would block all navigation
  // here.
  it('an empty prefix blocks nothing', () => expect(isBlockedUrl('https://x/', '')).toBe(false));
});

describe('the iframe adapter', () => {
  // The adapter gets `document.baseURI` as its base below, so the test document's origin plays the
  // part of the app's own.
  const appOrigin = new URL(document.baseURI).origin;

  function setUp(allowOwnOrigin = false) {
    const host = document.createElement('div');
    // An iframe has a content window only while it is attached to a document, and `post` needs
    // that window as the sender.
    document.body.appendChild(host);
    const toasts: string[] = [];
    // The callbacks change this object in place, so a test that destructures `calls` still sees
    // later counts.
    const calls = { finished: 0, refused: 0 };
    const options: InAppBrowserOptions = {
      url: 'https://partner.example/sell',
      background: '#000000',
      userAgent: 'veloro',
      blockedPrefix: 'https://blocked.example/',
      onPageFinished: () => calls.finished++,
      onToaster: (t) => toasts.push(t),
      onExternalLink: () => {},
      onRefused: () => calls.refused++,
    };
    const controller = createIframeBrowser(() => ({ base: document.baseURI, allowOwnOrigin })).open(host, options);
    const frame = host.querySelector('iframe')!;
    // The default sender is evaluated at each call, so it is the window the frame has at that
    // moment. The origin doubles as the message text, so `toasts` lists exactly which posts were
    // accepted.
    const post = (origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: origin }, origin, source }));
    return { host, frame, toasts, calls, controller, post };
  }

  /**
   * Makes the frame show `href`: a page of the app's own origin can be read,
   * a page of another origin hides its address (reading it throws).
   */
  function showPage(frame: HTMLIFrameElement, href: string) {
    // A new spy for each page, so calls made on an earlier page do not mix with this one's.
    const replace = vi.fn();
    const own = new URL(href).origin === appOrigin;
    const location = {
      replace,
      // A getter is needed because the adapter tells the two kinds of page apart by whether
      // reading the address throws; it catches the error and treats the address as unknown.
      get href(): string {
        if (!own) throw new DOMException('cross-origin', 'SecurityError');
        return href;
      },
    };
    // Without a document the adapter attaches no link handling, as for a foreign page; an own page
    // gets an empty document so that the click listener has somewhere to go.
    const win = { location, stop: vi.fn(), open: undefined, document: own ? document.implementation.createHTMLDocument() : undefined };
    // Defined on the element itself, this hides the built-in property; `configurable` lets a
    // second `showPage` on the same frame replace it.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
    // Event dispatch is synchronous, so the adapter's load handler has finished when `showPage`
    // returns.
    frame.dispatchEvent(new Event('load'));
    return { replace, win };
  }

  it('sandboxes the frame without top navigation and paints the given background', () => {
    const { frame, controller } = setUp();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('src')).toBe('https://partner.example/sell');
    // The style object gives colours back in rgb form, so '#000000' reads as 'rgb(0, 0, 0)'.
    expect(frame.style.background).toBe('rgb(0, 0, 0)');
    controller.dispose();
  });

  it('takes "Toaster" messages only from its frame, for the origin the frame ended up on, and none after dispose', () => {
    const { toasts, controller, post, host } = setUp();
    post('https://partner.example');
    // The first page redirected to another origin; its messages still count.
    post('https://www.partner.example');
    // An accepted origin does not help here, since the sender is the app's window and not the
    // frame's.
    post('https://partner.example', window);
    post('https://partner.example', null);
    // The reverse case: the right window, but an origin that is refused while own pages are not
    // allowed.
    post(appOrigin);
    expect(toasts).toEqual(['https://partner.example', 'https://www.partner.example']);
    controller.dispose();
    post('https://partner.example');
    expect(toasts).toHaveLength(2);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it("blanks a page of the app's own origin that the frame lands on, and steps back to the partner page before it", async () => {
    const { frame, calls, controller } = setUp(false);
    // The address is hidden, so the adapter records the URL it was asked to open: one entry, index
    // 0.
    showPage(frame, 'https://partner.example/sell');
    expect(calls).toEqual({ finished: 1, refused: 0 });

    // This page is readable and refused, so it is recorded as null: two entries, index 1. The
    // index still moves on, which is what lets the back step below find the partner page.
    const { replace, win } = showPage(frame, `${appOrigin}/`);
    expect(win.stop).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('about:blank');
    expect(calls).toEqual({ finished: 1, refused: 1 });
    // The empty page's own load is no page of the site.
    frame.dispatchEvent(new Event('load'));
    // The handler uses up its 'blank' step on this load and returns early, so neither counter nor
    // the page record changes.
    expect(calls).toEqual({ finished: 1, refused: 1 });

    // Index 1 is above 0 and entry 0 holds a known address, so a step back is possible.
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    // The same spy already received 'about:blank', so only its last call is compared.
    expect(replace).toHaveBeenLastCalledWith('https://partner.example/sell');
    controller.dispose();
  });

  it("a first page that redirects onto the app's own origin is refused, not shown", () => {
    const { frame, calls, controller } = setUp(false);
    const { replace } = showPage(frame, `${appOrigin}/index.html`);
    expect(replace).toHaveBeenCalledWith('about:blank');
    // Here the refused page is the first entry, and it is stored as null instead of the requested
    // URL, so no later step leads back to it.
    expect(calls).toEqual({ finished: 0, refused: 1 });
    controller.dispose();
  });

  it("shows pages of the app's own origin where the build allows them", () => {
    const { frame, calls, controller } = setUp(true);
    // With own pages allowed there is no refused origin, so the same kind of load that was blanked
    // above counts as a finished page.
    const { replace } = showPage(frame, `${appOrigin}/partner/sell-car.html`);
    expect(replace).not.toHaveBeenCalled();
    expect(calls).toEqual({ finished: 1, refused: 0 });
    controller.dispose();
  });

  it('has no history before a page has loaded', async () => {
    const { controller } = setUp();
    // The index starts at -1 with no entries: -1 is not above 0, and it is not below the last
    // index, which is also -1.
    await expect(controller.canGoBack()).resolves.toBe(false);
    await expect(controller.canGoForward()).resolves.toBe(false);
    controller.dispose();
  });
});
