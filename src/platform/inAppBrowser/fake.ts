// The in-app browser fake for tests: records every view it opens, and the
// test plays the page's side.

import type { BrowserController, InAppBrowserOptions, InAppBrowserPort, PartnerLinkSource } from './port';
import { resolvePartnerLink } from './rules';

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
