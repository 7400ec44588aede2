// The gallery's ad slot (list view only): the network banner when the slot has
// no picture, nothing for "hidead", else the house ad with its impression
// (once per visit, when more than half of it is visible) and its click.

import { useRef, type RefObject } from 'react';
import { debugLog } from '../../app/debug';
import { imageUrl } from '../../app/refresh';
import { BannerAdView } from '../../components/BannerAdView';
import { sendClick, sendImpression } from '../../components/HouseAdReports';
import { NetworkImage } from '../../components/NetworkImage';
import { isMoreThanHalfVisible, VisibilityDetector } from '../../components/VisibilityDetector';
import type { BannerAd } from '../../platform/ads';
import type { HouseAdSlot } from '../../protocol/readers/home';
import { useRetryToken } from '../carinfo/retryToken';

export const VISIBILITY_KEY = 'allcams-banner-visibility';

export interface GalleryAdProps {
  slot: HouseAdSlot;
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

export function GalleryAd(props: GalleryAdProps) {
  const { slot, banner } = props;
  if (slot.imageUrl === '') {
    return (
      <div data-testid="gallery-banner" style={{ width: 300, height: 250, margin: '8px auto' }}>
        <BannerAdView banner={banner} />
      </div>
    );
  }
  if (slot.imageUrl === 'hidead') return <div data-testid="gallery-no-ad" />;
  return <HouseAd {...props} />;
}

function HouseAd({ slot, cacheBuster, pageRender, renewToken, spinnerSize, spinnerColor, impressionLogged, listRef }: GalleryAdProps) {
  const [token, retry] = useRetryToken(cacheBuster, pageRender, renewToken);
  // The slot at the moment of the report, even if a later reply replaced it.
  const current = useRef(slot);
  current.current = slot;
  const onVisibility = (fraction: number) => {
    // Whatever the picture shows (spinner, picture or retry icon).
    if (!isMoreThanHalfVisible(fraction) || impressionLogged.current) return;
    impressionLogged.current = true;
    void sendImpression(current.current);
  };
  return (
    <div
      role="link"
      tabIndex={0}
      aria-label={slot.description || 'Ad'}
      data-testid="gallery-house-ad"
      onClick={(e) => {
        // The retry icon is a button of its own, not a tap on the ad.
        if ((e.target as Element).closest('button')) return;
        // The gallery's click event is the description alone.
        sendClick(slot, { event: slot.description }).catch((err: unknown) => debugLog(String(err)));
      }}
      style={{ width: '100%', cursor: 'pointer' }}
    >
      <VisibilityDetector key={VISIBILITY_KEY} root={listRef} onVisibilityChange={onVisibility}>
        <NetworkImage
          src={imageUrl(slot.imageUrl, '', token)}
          alt={slot.description}
          fit="contain"
          width="100%"
          spinnerSize={spinnerSize}
          spinnerColor={spinnerColor}
          onRetry={retry}
          style={{ minHeight: spinnerSize * 2 }}
          imgStyle={{ height: 'auto' }}
        />
      </VisibilityDetector>
    </div>
  );
}
