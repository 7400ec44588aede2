// The partner's pages that the in-app browser opens. Each page greets through
// the "Toaster" channel (a postMessage to the app) and links on to a second page.

import { escapeXml } from './images.ts';
import type { ExtraRouteContext } from './extraRoute.ts';
import { extraRoutes } from './routes.ts';

// Looked up by the name in a request's path: own entries only, so "constructor" is no page.
export const PARTNER_PAGES: ReadonlyMap<string, string> = new Map(
  Object.entries({
    'used-cars': 'Buy a used car',
    'sell-car': 'Sell your car',
    'scrap-car': 'Scrap or export your car',
    valuation: 'Value your car',
    'coe-renewal': 'Renew your COE',
    insurance: 'Insure your car',
    'my-sell-car': 'Sell your Malaysian car',
    'my-valuation': 'Value your Malaysian car',
    next: 'Our offers',
  }),
);

const PATH = /^\/partner\/([a-z-]+)\.html$/;

export function partnerPage(name: string, ctx: { scenario: Record<string, string | undefined> }): string | null {
  const heading = PARTNER_PAGES.get(name);
  if (heading === undefined) return null;
  const greeting = ctx.scenario.partnerToast ?? `Welcome to ${heading.toLowerCase()}`;
  // The greeting goes into a script: JSON.stringify makes it a string literal and
  // the escapes keep "</script>" and friends from closing the element early.
  const literal = JSON.stringify(greeting).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
  const onward =
    name === 'next'
      ? '<p><a id="back-link" href="/partner/used-cars.html">Back to the used cars</a></p>'
      : '<p><a id="next-link" href="/partner/next.html">See our offers</a></p>';
  const send = ctx.scenario.partnerSilent === '1' ? '' : `toaster(${literal});`;
  // `scenario.partnerProbe` "1": the page says whether it can reach the app's document.
  const probe =
    ctx.scenario.partnerProbe === '1'
      ? "try { void window.parent.document.title; toaster('app reachable'); } catch (e) { toaster('app out of reach'); }"
      : '';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(heading)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222;background:#fff}a{color:#1a73e8}button{padding:8px 12px}</style>
</head><body>
<h1 id="partner-heading">${escapeXml(heading)}</h1>
<p>Trusted dealers, fair prices, fast paperwork.</p>
${onward}
<p><a id="blank-link" href="/partner/next.html" target="_blank">Offers in a new window</a> · <button id="open-window" type="button">Open offers</button></p>
<p><button id="two-messages" type="button">Two messages</button></p>
<p><a id="call-link" href="tel:+6560000000">Call us</a> · <a id="mail-link" href="mailto:hello@partner.invalid">Write to us</a></p>
<p><a id="video-link" href="${escapeXml(ctx.scenario.partnerVideoLink ?? 'https://blocked.invalid/watch?v=1')}">Watch our video</a></p>
<script>
function toaster(text) { window.parent.postMessage({ channel: 'Toaster', message: String(text) }, '*'); }
document.getElementById('open-window').addEventListener('click', function () { window.open('/partner/next.html', '_blank'); });
document.getElementById('two-messages').addEventListener('click', function () { toaster('First message'); toaster('Second message'); });
${send}
${probe}
</script>
</body></html>`;
}

/**
 * `scenario.partnerRedirect`: a URL every partner page answers with a redirect to,
 * except on the URL's own host (so a partner page there still loads).
 */
export function partnerRedirect(scenario: Record<string, string | undefined>, host: string): string | null {
  const target = scenario.partnerRedirect;
  if (!target) return null;
  try {
    return new URL(target).host === host ? null : target;
  } catch {
    return null;
  }
}

extraRoutes.push({
  match: (path) => PATH.test(path),
  handle(ctx: ExtraRouteContext) {
    const m = PATH.exec(ctx.url.pathname);
    const page = m ? partnerPage(m[1], ctx) : null;
    ctx.record('partnerPage', { path: ctx.url.pathname });
    // Only the pages it holds redirect: a name it does not hold keeps its 404.
    if (page === null) return ctx.send(ctx.res, 404, 'text/plain; charset=utf-8', 'no such partner page');
    const redirect = partnerRedirect(ctx.scenario, ctx.url.host);
    if (redirect !== null) {
      ctx.res.setHeader('Location', redirect);
      return ctx.send(ctx.res, 302, 'text/plain; charset=utf-8', '');
    }
    ctx.send(ctx.res, 200, 'text/html; charset=utf-8', page);
  },
});
