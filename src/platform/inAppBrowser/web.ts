// The web adapter. The partner's site runs in a sandboxed iframe; what a web
// page cannot do there (replace the user agent, see navigations inside a
// cross-origin frame) is left undone, not faked.

import type { BrowserController, InAppBrowserOptions, InAppBrowserPort, OwnOriginRule } from './port';
import { isBlockedUrl, resolveBrowserUrl, resolvePartnerLink, toasterText } from './rules';

export const BROWSER_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** 'blank': the load of the empty page that replaced a refused one. */
type Step = 'back' | 'forward' | 'reload' | 'blank' | null;

/** The web adapter: a sandboxed iframe with its own record of the pages it showed. */
class IframeController implements BrowserController {
  private readonly iframe: HTMLIFrameElement;
  /** URLs of the pages seen, null where a cross-origin page hid its address. */
  private entries: (string | null)[] = [];
  private index = -1;
  private step: Step = null;
  private disposed = false;
  /** The app's own origin while its pages may not run in the frame, else null. */
  private readonly refusedOrigin: string | null;
  private readonly onMessage = (e: MessageEvent): void => {
    if (this.disposed) return;
    const text = toasterText(
      { origin: e.origin, data: e.data, fromFrame: e.source !== null && e.source === this.iframe.contentWindow },
      this.refusedOrigin,
    );
    if (text !== null) this.options.onToaster(text);
  };
  private readonly onLoad = (): void => {
    if (this.disposed) return;
    if (this.step === 'blank') {
      this.step = null;
      return;
    }
    // Readable only on the app's own origin (the frame allows same-origin access).
    const readable = this.readHref();
    const refused = readable !== null && this.refusedOrigin !== null;
    const href = refused ? null : readable;
    if (this.step === 'back') this.index = Math.max(0, this.index - 1);
    else if (this.step === 'forward') this.index = Math.min(this.entries.length - 1, this.index + 1);
    else if (this.step === null) {
      // The first page is the one we asked for, even when its origin hides its address.
      const known = href ?? (this.entries.length === 0 && !refused ? this.options.url : null);
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(known);
      this.index = this.entries.length - 1;
    }
    if (href !== null) this.entries[this.index] = href;
    if (refused) {
      this.blank();
      this.options.onRefused();
      return;
    }
    this.step = null;
    this.interceptLinks();
    this.options.onPageFinished();
  };

  constructor(
    host: HTMLElement,
    private readonly options: InAppBrowserOptions,
    rule: OwnOriginRule,
  ) {
    this.refusedOrigin = rule.allowOwnOrigin ? null : originOf(rule.base);
    const iframe = document.createElement('iframe');
    iframe.setAttribute('sandbox', BROWSER_SANDBOX);
    iframe.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    iframe.title = 'web view';
    iframe.style.cssText = `border:0;display:block;width:100%;height:100%;background:${options.background}`;
    iframe.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    iframe.src = options.url;
    host.appendChild(iframe);
    this.iframe = iframe;
  }

  /** The frame's address, readable only while it shows a page of our own origin. */
  private readHref(): string | null {
    try {
      const href = this.iframe.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  private sameOriginWindow(): Window | null {
    try {
      const w = this.iframe.contentWindow;
      return w && w.document ? w : null;
    } catch {
      return null;
    }
  }

  /**
   * Applies the navigation rule and the scheme rule to the link taps we can see
   * (pages of our own origin), and follows the others by replacing the frame's
   * page: the frame then adds nothing to the app's own history, so the system
   * back keeps closing the page instead of stepping through the site.
   */
  private interceptLinks(): void {
    const w = this.sameOriginWindow();
    if (!w) return;
    w.document.addEventListener(
      'click',
      (e) => {
        if (e.defaultPrevented || e.button !== 0) return;
        const target = e.target as Element | null;
        const a = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        const href = a.href;
        if (isBlockedUrl(href, this.options.blockedPrefix)) {
          e.preventDefault();
          return;
        }
        const url = resolveBrowserUrl(href, w.location.href);
        if (url === null) {
          e.preventDefault();
          if (!this.disposed) this.options.onExternalLink(href);
          return;
        }
        // Also a link meant for another window (target="_blank"): nothing leaves the frame.
        e.preventDefault();
        this.replaceWith(url, null);
      },
      true,
    );
    // A script's window.open loads in the frame as well, under the same rules.
    w.open = (target?: string | URL): Window | null => {
      if (this.disposed || target === undefined) return null;
      const href = String(target);
      if (isBlockedUrl(href, this.options.blockedPrefix)) return null;
      const url = resolveBrowserUrl(href, w.location.href);
      if (url === null) this.options.onExternalLink(href);
      else this.replaceWith(url, null);
      return null;
    };
  }

  /** Stops a page of the app's own origin and leaves the frame empty. */
  private blank(): void {
    this.step = 'blank';
    try {
      this.iframe.contentWindow?.stop();
      this.iframe.contentWindow?.location.replace('about:blank');
    } catch {
      this.iframe.src = 'about:blank';
    }
  }

  private replaceWith(url: string, step: Step): void {
    this.step = step;
    try {
      this.iframe.contentWindow?.location.replace(url);
    } catch {
      this.step = null;
    }
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0 && this.entries[this.index - 1] !== null;
  }

  async goBack(): Promise<void> {
    const url = this.index > 0 ? this.entries[this.index - 1] : null;
    if (url) this.replaceWith(url, 'back');
  }

  async canGoForward(): Promise<boolean> {
    return this.index < this.entries.length - 1 && this.entries[this.index + 1] !== null;
  }

  async goForward(): Promise<void> {
    const url = this.index < this.entries.length - 1 ? this.entries[this.index + 1] : null;
    if (url) this.replaceWith(url, 'forward');
  }

  async reload(): Promise<void> {
    const url = this.index >= 0 ? this.entries[this.index] : null;
    this.replaceWith(url ?? this.options.url, this.index >= 0 ? 'reload' : null);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.iframe.removeEventListener('load', this.onLoad);
    this.iframe.remove();
  }
}

/** The web adapter under the given own-origin rule (read when used). */
export function createIframeBrowser(rule: () => OwnOriginRule): InAppBrowserPort {
  return {
    resolveUrl: (link, source) => resolvePartnerLink(link, source, rule()),
    open: (host, options) => new IframeController(host, options, rule()),
  };
}
