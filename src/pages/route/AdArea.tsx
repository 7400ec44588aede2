// The ad area of the crossing shown, drawn by the shared in-house ad slot: the
// network banner when the slot has no image, nothing for "hidead", else the
// in-house ad with its impression (once per view of a crossing, when more than
// half of it is visible) and its clicks.

import { memo, type RefObject } from 'react';
import { BannerAdView } from '../../components/BannerAdView';
import { HouseAdSlot } from '../../components/HouseAdSlot';
import { useRetryToken } from './retryToken';
import type { BannerAd } from '../../platform/ads';
import type { HouseAdSlot as Slot } from '../../protocol/readers/home';

export interface AdAreaProps {
  slot: Slot;
  banner: BannerAd;
  /** The scrolling list the ad's visible share is measured in (the viewport when absent). */
  scrollRoot?: RefObject<Element | null>;
  cacheBuster: string;
  visibilityKey: string;
  impressionPrint: string;
  spinnerSize: number;
  spinnerColor: string;
  impressionLogged: { current: boolean };
  /** The failed ad picture's retry: draws the page's new token and returns it. */
  onRetry(): string;
}

export const AdArea = memo(function AdArea({ slot, banner, scrollRoot, cacheBuster, visibilityKey, impressionPrint, spinnerSize, spinnerColor, impressionLogged, onRetry }: AdAreaProps) {
  const [token, retry] = useRetryToken(cacheBuster, onRetry);
  if (slot.imageUrl === '') return <BannerAdView banner={banner} className="route-banner" />;
  if (slot.imageUrl === 'hidead') return <div className="route-ad route-ad--hidden" />;
  return (
    // The box stays while the crossing changes; the slot inside starts anew for each crossing.
    <div className="route-ad route-ad--house" data-visibility-key={visibilityKey}>
      <HouseAdSlot
        key={visibilityKey}
        slot={slot}
        cacheBuster={token}
        onRetry={retry}
        spinnerSize={spinnerSize}
        spinnerColor={spinnerColor}
        impressionLogged={impressionLogged}
        impressionNote={impressionPrint}
        scrollRoot={scrollRoot}
        imageClassName="route-ad__image"
      />
    </div>
  );
});
