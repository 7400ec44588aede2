// The in-app browser as a port. On the web the partner's site runs in a
// sandboxed iframe; what a web page cannot do there (replace the user agent,
// see navigations inside a cross-origin frame) is left undone, not faked.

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

export interface InAppBrowserPort {
  /** The absolute http(s) URL the view would load for `link`, or null when it loads nothing. */
  resolveUrl(link: string): string | null;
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

/** A plain, case-sensitive prefix test, as the navigation rule asks. */
export function isBlockedUrl(url: string, blockedPrefix: string): boolean {
  return blockedPrefix !== '' && url.startsWith(blockedPrefix);
}

/**
 * The text of a "Toaster" message, or null when the message is not one: it must
 * come from the view's own frame, from the origin of the page loaded there, and
 * be `{ channel: "Toaster", message: string }`.
 */
export function toasterText(
  message: { origin: string; data: unknown; fromFrame: boolean },
  expectedOrigin: string | null,
): string | null {
  if (!message.fromFrame || expectedOrigin === null || expectedOrigin === 'null') return null;
  if (message.origin !== expectedOrigin) return null;
  const data = message.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message: text } = data as { channel?: unknown; message?: unknown };
  return channel === TOASTER_CHANNEL && typeof text === 'string' ? text : null;
}

function originOf(url: string | null): string | null {
  if (url === null) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

type Step = 'back' | 'forward' | 'reload' | null;

/** The web adapter: a sandboxed iframe with its own record of the pages it showed. */
class IframeController implements BrowserController {
  private readonly iframe: HTMLIFrameElement;
  /** URLs of the pages seen, null where a cross-origin page hid its address. */
  private entries: (string | null)[] = [];
  private index = -1;
  private step: Step = null;
  private origin: string | null;
  private disposed = false;
  private readonly onMessage = (e: MessageEvent): void => {
    if (this.disposed) return;
    const text = toasterText(
      { origin: e.origin, data: e.data, fromFrame: e.source !== null && e.source === this.iframe.contentWindow },
      this.origin,
    );
    if (text !== null) this.options.onToaster(text);
  };
  private readonly onLoad = (): void => {
    if (this.disposed) return;
    const href = this.readHref();
    if (this.step === 'back') this.index = Math.max(0, this.index - 1);
    else if (this.step === 'forward') this.index = Math.min(this.entries.length - 1, this.index + 1);
    else if (this.step === null) {
      // The first page is the one we asked for, even when its origin hides its address.
      const known = href ?? (this.entries.length === 0 ? this.options.url : null);
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(known);
      this.index = this.entries.length - 1;
    }
    if (href !== null) this.entries[this.index] = href;
    this.step = null;
    this.origin = originOf(href) ?? this.origin;
    this.interceptLinks();
    this.options.onPageFinished();
  };

  constructor(
    host: HTMLElement,
    private readonly options: InAppBrowserOptions,
  ) {
    this.origin = originOf(options.url);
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

export const webInAppBrowser: InAppBrowserPort = {
  resolveUrl: (link) => resolveBrowserUrl(link, document.baseURI),
  open: (host, options) => new IframeController(host, options),
};

let impl: InAppBrowserPort = webInAppBrowser;

export const inAppBrowser: InAppBrowserPort = {
  resolveUrl: (link) => impl.resolveUrl(link),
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

/** Test fake: records every view it opens; links resolve against http://app.test/. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly views: FakeBrowserView[] = [];
  resolveUrl(link: string): string | null {
    return resolveBrowserUrl(link, 'http://app.test/');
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
