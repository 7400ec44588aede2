// The in-app browser as a port. On the web the partner's site runs in a
// sandboxed iframe; what a web page cannot do there (replace the user agent,
// see navigations inside a cross-origin frame) is left undone, not faked.

import { config } from '../config';

export const TOASTER_CHANNEL = 'Toaster';
export const BROWSER_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

export interface InAppBrowserOptions {
  /** An absolute http(s) URL (see `resolveBrowserUrl`). */
  url: string;
  /** The view's background before the site paints its own. */
  background: string;
  /** The user agent the view should send; the web adapter cannot set it. */
  userAgent: string;
  /** Navigations whose URL starts with this are refused. */
  blockedPrefix: string;
  /** A page in the view has finished loading. */
  onPageFinished(): void;
  /** A text the page sent through the "Toaster" channel. */
  onToaster(text: string): void;
  /** A link with a scheme the view does not load (tel:, mailto:, intent:, …). */
  onExternalLink(url: string): void;
  /** The view landed on a page of the app's own origin, which it may not show, and blanked it. */
  onRefused(): void;
}

export interface BrowserController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  canGoForward(): Promise<boolean>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** No event reaches the caller after this. */
  dispose(): void;
}

/** Who named a partner link: the build's own defaults, or the data server. */
export type PartnerLinkSource = 'build' | 'server';

export interface OwnOriginRule {
  /** The app's own address; the build's relative links count from it. */
  base: string;
  /** Whether pages of the app's own origin may run in the view (demo and test builds). */
  allowOwnOrigin: boolean;
}

export interface InAppBrowserPort {
  /** The absolute http(s) URL the view would load for `link`, or null when it loads nothing. */
  resolveUrl(link: string, source: PartnerLinkSource): string | null;
  /** Puts a web view into `host` and starts loading `options.url`. */
  open(host: HTMLElement, options: InAppBrowserOptions): BrowserController;
}

/** Only http(s) ever loads in the view; relative links count from the app's own address. */
export function resolveBrowserUrl(link: string, base: string): string | null {
  if (link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

/**
 * The URL the view opens for a partner link, or null. A server-named link must be
 * absolute http(s): resolved against the app's address, "/" would run a second copy
 * of the app in the frame. A page of the app's own origin would run there with the
 * app's rights, so it opens only where the build allows such pages.
 */
export function resolvePartnerLink(link: string, source: PartnerLinkSource, rule: OwnOriginRule): string | null {
  if (link.trim() === '') return null;
  let url: string | null;
  if (source === 'build') {
    url = resolveBrowserUrl(link, rule.base);
  } else {
    let parsed: URL;
    try {
      parsed = new URL(link.trim());
    } catch {
      return null;
    }
    url = parsed.hostname !== '' ? resolveBrowserUrl(parsed.href, rule.base) : null;
  }
  if (url === null) return null;
  return rule.allowOwnOrigin || !sameOrigin(url, rule.base) ? url : null;
}

/** A plain, case-sensitive prefix test, as the navigation rule asks. */
export function isBlockedUrl(url: string, blockedPrefix: string): boolean {
  return blockedPrefix !== '' && url.startsWith(blockedPrefix);
}

/**
 * The text of a "Toaster" message, or null when the message is not one: it must
 * come from the view's own frame window (whatever origin the page there ended up
 * on after redirects; the event's origin is that page's), not from an opaque or a
 * refused origin, and be `{ channel: "Toaster", message: string }`.
 */
export function toasterText(
  message: { origin: string; data: unknown; fromFrame: boolean },
  refusedOrigin: string | null,
): string | null {
  if (!message.fromFrame || message.origin === 'null' || message.origin === '') return null;
  if (refusedOrigin !== null && message.origin === refusedOrigin) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message: text } = data as { channel?: unknown; message?: unknown };
  return channel === TOASTER_CHANNEL && typeof text === 'string' ? text : null;
}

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

export const webInAppBrowser: InAppBrowserPort = createIframeBrowser(() => ({
  base: document.baseURI,
  allowOwnOrigin: config.allowOwnOriginPages,
}));

let impl: InAppBrowserPort = webInAppBrowser;

export const inAppBrowser: InAppBrowserPort = {
  resolveUrl: (link, source) => impl.resolveUrl(link, source),
  open: (host, options) => impl.open(host, options),
};

export function installInAppBrowser(port: InAppBrowserPort): void {
  impl = port;
}

/** One view opened through the fake. */
export class FakeBrowserView implements BrowserController {
  backSteps = 0;
  forwardSteps = 0;
  canBack = false;
  canForward = false;
  reloads = 0;
  disposed = false;
  constructor(
    readonly host: HTMLElement,
    readonly options: InAppBrowserOptions,
  ) {}
  /** The page in the view has finished loading. */
  finish(): void {
    if (!this.disposed) this.options.onPageFinished();
  }
  toaster(text: string): void {
    if (!this.disposed) this.options.onToaster(text);
  }
  tapExternalLink(url: string): void {
    if (!this.disposed) this.options.onExternalLink(url);
  }
  /** The view landed on a page of the app's own origin and blanked it. */
  refuse(): void {
    if (!this.disposed) this.options.onRefused();
  }
  async canGoBack(): Promise<boolean> {
    return this.canBack;
  }
  async goBack(): Promise<void> {
    this.backSteps++;
  }
  async canGoForward(): Promise<boolean> {
    return this.canForward;
  }
  async goForward(): Promise<void> {
    this.forwardSteps++;
  }
  async reload(): Promise<void> {
    this.reloads++;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Test fake: records every view it opens; the app's address is http://app.test/. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly views: FakeBrowserView[] = [];
  constructor(readonly allowOwnOrigin = false) {}
  resolveUrl(link: string, source: PartnerLinkSource): string | null {
    return resolvePartnerLink(link, source, { base: 'http://app.test/', allowOwnOrigin: this.allowOwnOrigin });
  }
  open(host: HTMLElement, options: InAppBrowserOptions): BrowserController {
    const view = new FakeBrowserView(host, options);
    this.views.push(view);
    return view;
  }
  get last(): FakeBrowserView {
    const v = this.views[this.views.length - 1];
    if (!v) throw new Error('no view opened');
    return v;
  }
}
