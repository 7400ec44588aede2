// The gallery's ad slot (list view only), drawn by the shared in-house ad slot:
// the network banner when the slot has no picture, nothing for "hidead", else
// the house ad with its impression (once per visit) and its click, whose event
// here is the description alone.

import type { RefObject } from 'react';
import { BannerAdView } from '../../components/BannerAdView';
import { HouseAdSlot } from '../../components/HouseAdSlot';
import type { BannerAd } from '../../platform/ads';
import type { HouseAdSlot as Slot } from '../../protocol/readers/home';
import { useRetryToken } from '../carinfo/retryToken';

export const VISIBILITY_KEY = 'allcams-banner-visibility';

export interface GalleryAdProps {
  slot: Slot;
  banner: BannerAd;
  cacheBuster: string;
  pageRender: object;
  /** Draws a new page token for a failed picture's retry and returns it. */
  renewToken(): string;
  spinnerSize: number;
  spinnerColor: string;
  /** Kept by the page: an impression counts once per visit, also across view switches. */
  impressionLogged: { current: boolean };
  listRef: RefObject<HTMLDivElement | null>;
}

export function GalleryAd({ slot, banner, cacheBuster, pageRender, renewToken, spinnerSize, spinnerColor, impressionLogged, listRef }: GalleryAdProps) {
  // A retry refetches this picture alone; the others take the new token at the page's next redraw.
  const [token, retry] = useRetryToken(cacheBuster, pageRender, renewToken);
  return (
    <div data-testid={slot.imageUrl === 'hidead' ? 'gallery-no-ad' : slot.imageUrl === '' ? 'gallery-banner' : 'gallery-house-ad'}>
      <HouseAdSlot
        key={VISIBILITY_KEY}
        slot={slot}
        networkBanner={
          <div style={{ width: 300, height: 250, margin: '8px auto' }}>
            <BannerAdView banner={banner} />
          </div>
        }
        cacheBuster={token}
        onRetry={retry}
        spinnerSize={spinnerSize}
        spinnerColor={spinnerColor}
        impressionLogged={impressionLogged}
        clickEvent={slot.description}
        scrollRoot={listRef}
        style={{ width: '100%' }}
        // Room for the spinner and for a failed picture's retry icon.
        imageStyle={{ minHeight: spinnerSize * 2 }}
      />
    </div>
  );
}
