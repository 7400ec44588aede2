// The in-app browser port: what the browser page asks of a web view, whatever
// draws it.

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
