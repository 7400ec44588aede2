// The one listener of the route pages' (and the camera gallery's) network banner.

import { debugLog } from '../../debug';
import { adErrorText, type BannerListener } from '../../platform/ads';

export const routeBannerListener: BannerListener = {
  onAdLoaded: () => debugLog('Ad loaded.'),
  onAdFailedToLoad: (banner, error) => {
    // Released, so the page's next render asks for a new ad.
    banner.dispose();
    debugLog(`Ad failed to load: ${adErrorText(error)}`);
  },
  onAdOpened: () => debugLog('Ad opened.'),
  onAdClosed: () => debugLog('Ad closed.'),
  onAdImpression: () => debugLog('Ad impression.'),
};
