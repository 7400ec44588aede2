import { describe, expect, it, vi } from 'vitest';
import type { InAppBrowserOptions } from './port';
import { createIframeBrowser } from './web';

describe('the iframe adapter', () => {
  // Taken from the test document, since the adapter is given the same `document.baseURI` as its
  // base; the two must agree for a page to count as the app's own.
  const appOrigin = new URL(document.baseURI).origin;

  // The own-origin rule is fixed when the view opens, so a test has to choose it here and can't
  // change it later.
  function setUp(allowOwnOrigin = false) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const toasts: string[] = [];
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
    // The message text repeats the origin, so `toasts` lists exactly which senders got through.
    // Leaving out `source` means the frame's own window; passing null is kept as null and stands
    // for an event with no sender.
    const post = (origin: string, source: Window | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { channel: 'Toaster', message: origin }, origin, source }));
    return { host, frame, toasts, calls, controller, post };
  }

  /**
   * Makes the frame show `href`: a page of the app's own origin can be read,
   * a page of another origin hides its address (reading it throws).
   */
  function showPage(frame: HTMLIFrameElement, href: string) {
    const replace = vi.fn();
    // Decides both how the address behaves and whether the window has a document, the two things
    // the adapter probes to tell own pages from foreign ones.
    const own = new URL(href).origin === appOrigin;
    const location = {
      replace,
      get href(): string {
        // The adapter takes this exception as "address hidden" and must catch it; for a first page
        // it then records the requested URL instead.
        if (!own) throw new DOMException('cross-origin', 'SecurityError');
        return href;
      },
    };
    // A foreign page has no document here, so the adapter skips its link handling; an own page
    // gets an empty one to attach the click listener to.
    const win = { location, stop: vi.fn(), open: undefined, document: own ? document.implementation.createHTMLDocument() : undefined };
    // Must be in place before `load` is fired, because the load handler reads `contentWindow` at
    // that moment. It is configurable so that a test can show a second page in the same frame.
    Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
    frame.dispatchEvent(new Event('load'));
    return { replace, win };
  }

  it('sandboxes the frame without top navigation and paints the given background', () => {
    const { frame, controller } = setUp();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('src')).toBe('https://partner.example/sell');
    expect(frame.style.background).toBe('rgb(0, 0, 0)');
    controller.dispose();
  });

  it('takes "Toaster" messages only from its frame, for the origin the frame ended up on, and none after dispose', () => {
    const { toasts, controller, post, host } = setUp();
    post('https://partner.example');
    // The first page redirected to another origin; its messages still count.
    post('https://www.partner.example');
    // The right origin is not enough: the sender must be the frame's window, so neither the app's
    // own window nor a missing source counts.
    post('https://partner.example', window);
    post('https://partner.example', null);
    // Sent by the frame itself, yet dropped, because own-origin pages are refused in this set-up.
    post(appOrigin);
    expect(toasts).toEqual(['https://partner.example', 'https://www.partner.example']);
    controller.dispose();
    post('https://partner.example');
    expect(toasts).toHaveLength(2);
    expect(host.querySelector('iframe')).toBeNull();
  });

  it("blanks a page of the app's own origin that the frame lands on, and steps back to the partner page before it", async () => {
    const { frame, calls, controller } = setUp(false);
    showPage(frame, 'https://partner.example/sell');
    expect(calls).toEqual({ finished: 1, refused: 0 });

    const { replace, win } = showPage(frame, `${appOrigin}/`);
    // The page is stopped before it is replaced, so its scripts don't keep running with the app's
    // origin while the empty page loads.
    expect(win.stop).toHaveBeenCalled();
    expect(replace).toHaveBeenCalledWith('about:blank');
    expect(calls).toEqual({ finished: 1, refused: 1 });
    // The empty page's own load is no page of the site.
    frame.dispatchEvent(new Event('load'));
    // The adapter marks the blanking as a pending step, and the next `load` only clears that mark:
    // no callback, no history entry.
    expect(calls).toEqual({ finished: 1, refused: 1 });

    // The refused page took a slot with no address, so the history is [partner URL, null] with the
    // index at 1. Going back therefore finds the partner URL at index 0.
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(replace).toHaveBeenLastCalledWith('https://partner.example/sell');
    controller.dispose();
  });

  it("a first page that redirects onto the app's own origin is refused, not shown", () => {
    const { frame, calls, controller } = setUp(false);
    const { replace } = showPage(frame, `${appOrigin}/index.html`);
    expect(replace).toHaveBeenCalledWith('about:blank');
    // `finished` stays at 0: a refused page reports only the refusal, never both callbacks.
    expect(calls).toEqual({ finished: 0, refused: 1 });
    controller.dispose();
  });

  it("shows pages of the app's own origin where the build allows them", () => {
    const { frame, calls, controller } = setUp(true);
    const { replace } = showPage(frame, `${appOrigin}/partner/sell-car.html`);
    expect(replace).not.toHaveBeenCalled();
    expect(calls).toEqual({ finished: 1, refused: 0 });
    controller.dispose();
  });

  it('has no history before a page has loaded', async () => {
    const { controller } = setUp();
    // The index starts at -1 with no entries, so going back fails 0 < index and going forward
    // fails -1 < -1.
    await expect(controller.canGoBack()).resolves.toBe(false);
    await expect(controller.canGoForward()).resolves.toBe(false);
    controller.dispose();
  });
});
