// The in-app browser. Pages talk to `inAppBrowser`; on the web it is the
// iframe adapter, and tests install a FakeInAppBrowser.

import { config } from '../../config';
import type { InAppBrowserPort } from './port';
import { createIframeBrowser } from './web';

export * from './port';
export * from './rules';
export { BROWSER_SANDBOX, createIframeBrowser } from './web';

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
