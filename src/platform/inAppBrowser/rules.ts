// The rules every adapter applies: which links load in the view, which
// navigations are refused, and which messages are "Toaster" texts.

import type { OwnOriginRule, PartnerLinkSource } from './port';

export const TOASTER_CHANNEL = 'Toaster';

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
