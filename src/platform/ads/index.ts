// The mobile-ads service. Pages talk to `ads`; tests install a FakeAds. The
// adapters are not in the first bundle: the home page only asks for an
// interstitial, which can wait for its code; the pages that show a banner
// load the code with their own (`adsCode`), so `createBanner` finds it there.
// Starting the service fetches nothing: it starts once the code is here, so
// the start of the app never waits on, or shares the line with, the ads code.

import { onDemand } from '../../onDemand';
import { NETWORK_ERROR, type AdsPort } from './port';

export * from './port';

export const adsCode = onDemand(() => import('./adapters'));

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

export const ads: AdsPort = {
  initialize: () =>
    impl ? impl.initialize() : new Promise<void>((resolve, reject) => waitingStarts.push((a) => a.initialize().then(resolve, reject))),
  createBanner: (o) => {
    if (impl) return impl.createBanner(o);
    const code = adsCode.now;
    if (!code) throw new Error('A banner was asked for before the ads code was loaded.');
    return made(code).createBanner(o);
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
