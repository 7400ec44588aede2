// The mobile-ads service. Pages talk to `ads`; tests install a FakeAds. The
// adapters are not in the first bundle: the home page only asks for an
// interstitial, which can wait for its code; the pages that show a banner
// start fetching the code with their own (`adsCode`) but never wait for it:
// a banner made before it is here stays empty until it comes.
// Starting the service fetches nothing: it starts once the code is here, so
// the start of the app never waits on, or shares the line with, the ads code.

import { RETRY_FIRST_MS, RETRY_MAX_MS, importCode, onDemand } from '../../onDemand';
import { DeferredBanner } from './deferredBanner';
import { NETWORK_ERROR, type AdsPort } from './port';

export * from './port';

export const adsCode = onDemand(() => importCode(() => import('./adapters')));

let impl: AdsPort | null = null;
/** Starts asked for before the adapter existed; they run first thing once it does. */
const waitingStarts: ((a: AdsPort) => void)[] = [];

function made(code: { createDefaultAds(): AdsPort }): AdsPort {
  if (impl) return impl;
  const a = code.createDefaultAds();
  impl = a;
  for (const start of waitingStarts.splice(0)) start(a);
  return a;
}

function withAds(run: (a: AdsPort) => void, failed: () => void): void {
  if (impl) {
    run(impl);
    return;
  }
  adsCode.load().then((code) => run(made(code)), failed);
}

let codeFailedAt = Number.NEGATIVE_INFINITY;
let codePause = 0;

/**
 * The adapter for a banner made before the code was here. A page asks for its
 * banner at every render; after a failed fetch of the code, asks within a
 * growing pause fail at once instead of fetching it again.
 */
function adapterForBanner(): Promise<AdsPort> {
  if (impl) return Promise.resolve(impl);
  if (Date.now() - codeFailedAt < codePause) return Promise.reject(new Error('The ads code failed a moment ago.'));
  return adsCode.load().then(
    (code) => {
      codePause = 0;
      return made(code);
    },
    (err: unknown) => {
      codePause = codePause === 0 ? RETRY_FIRST_MS : Math.min(codePause * 2, RETRY_MAX_MS);
      codeFailedAt = Date.now();
      throw err;
    },
  );
}

export const ads: AdsPort = {
  initialize: () =>
    impl ? impl.initialize() : new Promise<void>((resolve, reject) => waitingStarts.push((a) => a.initialize().then(resolve, reject))),
  createBanner: (o) => {
    if (impl) return impl.createBanner(o);
    const code = adsCode.now;
    if (code) return made(code).createBanner(o);
    return new DeferredBanner(o, adapterForBanner);
  },
  loadInterstitial: (o) => withAds((a) => a.loadInterstitial(o), () => o.onAdFailedToLoad(NETWORK_ERROR)),
};

/** Replaces the adapter (tests); returns a function that puts the previous one back. */
export function installAds(next: AdsPort): () => void {
  const previous = impl;
  impl = next;
  return () => {
    impl = previous;
  };
}
