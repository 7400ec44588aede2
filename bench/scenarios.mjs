// The user journeys of the benchmark, driven through Chromium's own input and
// network protocol (CDP), never through the app's code: the same bench runs on
// any commit of the app. Each helper returns epoch milliseconds or figures.

export const ROUTES = ['sg2jbcw', 'sg2jb2l', 'jb2sgcw', 'jb2sg2l'];
export const TAP_ROUTE = 'jb2sgcw';

/** Returning user: the first-run flag is stored, so the home page opens (not the tutorial). */
export const TUTORIAL_SEEN = () => localStorage.setItem('CapacitorStorage.tutFlag', '1');

/**
 * Resolves with the epoch time at which `predicate` first held in the page,
 * checked on every animation frame (the time is taken inside the page, so the
 * bench's own polling adds nothing to the figure).
 */
export async function whenTrue(page, predicate, arg, timeout = 60000) {
  const expr = `(() => ((${predicate.toString()})(${JSON.stringify(arg ?? null)}) ? performance.timeOrigin + performance.now() : false))()`;
  const handle = await page.waitForFunction(expr, undefined, { timeout, polling: 'raf' });
  return handle.jsonValue();
}

/** The first page is drawn: anything in the root but the launch picture that stands there until then. */
export const appDrawn = () => [...(document.getElementById('root')?.children ?? [])].some((c) => !c.classList.contains('start-screen'));

export const fourRanges = (routes) =>
  document.querySelector('.home-list--in') !== null &&
  routes.every((r) => /^\d+ - \d+ /.test(document.querySelector(`[data-testid="range-${r}"]`)?.textContent ?? ''));

export const rowReady = (route) => /\d+ - \d+/.test(document.querySelector(`button.home-row[data-route="${route}"]`)?.textContent ?? '');

/** Both rings show a range and the first camera picture has loaded (it lies below the fold, past the map and the ad). */
export const ringsAndCamera = (route) => {
  const ranges = ['ring-cw', 'ring-2l'].every((id) => /\d+ - \d+/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''));
  const img = document.querySelector(`[data-testid="route-page-${route}"] [data-testid="camera-grid"] img`);
  return ranges && img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
};

export const routePageGone = (route) =>
  document.querySelector(`[data-testid="route-page-${route}"]`) === null &&
  document.querySelector(`button.home-row[data-route="${route}"]`) !== null;

/** A raw finger tap at the middle of `selector` through the browser's input API; resolves with its epoch time. */
export async function rawTap(page, cdp, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const t0 = Date.now();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return t0;
}

/** The place of the home banner in view, -1 while none stands in place (a turn under way, or no banners). */
export const shownBanner = () => {
  const region = document.querySelector('[aria-label="Banners"]')?.getBoundingClientRect();
  if (!region) return -1;
  const slides = [...document.querySelectorAll('[aria-label="Banners"] .veloro-carousel__slide')];
  return slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - region.left) < 2);
};

/**
 * Waits for the home banners' next turn to have ended (at most `capMs`), then
 * `settleMs` more. A turn keeps the throttled CPU busy for most of a second: a
 * tap that met one would measure the carousel too, and whether it met one would
 * depend on when each build's fetches ahead of time happen to end. After a turn,
 * every build's tap meets the carousel at the same point of its cycle.
 */
export async function afterBannerTurn(page, settleMs = 500, capMs = 8000) {
  const start = Date.now();
  const from = await page.evaluate(shownBanner);
  while (Date.now() - start < capMs) {
    const now = await page.evaluate(shownBanner);
    if (now !== from && now !== -1) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  await new Promise((r) => setTimeout(r, settleMs));
}

/** Waits until no request has been in flight for `quietMs` (at most `capMs`). */
export async function networkQuiet(net, quietMs = 700, capMs = 15000) {
  const start = Date.now();
  while (Date.now() - start < capMs) {
    if (net.inflight() === 0 && Date.now() - net.lastActivity() >= quietMs) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Records every request of a CDP session: url, method, the form identifier of
 * data-server POSTs, resource type, start and end (epoch ms) and bytes on the wire.
 */
export function recordNetwork(cdp) {
  const byId = new Map();
  const list = [];
  let inflight = 0;
  let last = Date.now();
  // CDP timestamps are monotonic seconds; wallTime on the request maps them to epoch.
  let offset = null;
  const toEpoch = (ts) => (offset === null ? Date.now() : ts * 1000 + offset);
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.wallTime !== undefined) offset = e.wallTime * 1000 - e.timestamp * 1000;
    if (byId.has(e.requestId)) return; // redirect hop
    const post = e.request.postData ?? '';
    const identifier = /(?:^|&)identifier=([^&]*)/.exec(post)?.[1];
    const r = {
      url: e.request.url,
      method: e.request.method,
      type: e.type,
      identifier: identifier ? decodeURIComponent(identifier.replace(/\+/g, ' ')) : undefined,
      start: toEpoch(e.timestamp),
      end: null,
      bytes: 0,
      status: null,
    };
    byId.set(e.requestId, r);
    list.push(r);
    inflight++;
    last = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (r) r.status = e.response.status;
  });
  const done = (e, failed) => {
    const r = byId.get(e.requestId);
    if (!r || r.end !== null) return;
    r.end = toEpoch(e.timestamp);
    r.bytes = failed ? 0 : e.encodedDataLength;
    r.failed = failed;
    inflight--;
    last = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => done(e, false));
  cdp.on('Network.loadingFailed', (e) => done(e, true));
  return { list, inflight: () => inflight, lastActivity: () => last };
}
