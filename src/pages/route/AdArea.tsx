// The ad area of the crossing shown, drawn by the shared in-house ad slot: the
// network banner when the slot has no image, nothing for "hidead", else the
// in-house ad with its impression (once per view of a crossing, when more than
// half of it is visible) and its clicks.

import type { RefObject } from 'react';
import { BannerAdView } from '../../components/BannerAdView';
import { HouseAdSlot } from '../../components/HouseAdSlot';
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
  onRetry(): void;
}

export function AdArea({ slot, banner, scrollRoot, cacheBuster, visibilityKey, impressionPrint, spinnerSize, spinnerColor, impressionLogged, onRetry }: AdAreaProps) {
  if (slot.imageUrl === '') return <BannerAdView banner={banner} className="route-banner" />;
  if (slot.imageUrl === 'hidead') return <div className="route-ad route-ad--hidden" />;
  return (
    // The box stays while the crossing changes; the slot inside starts anew for each crossing.
    <div className="route-ad route-ad--house" data-visibility-key={visibilityKey}>
      <HouseAdSlot
        key={visibilityKey}
        slot={slot}
        cacheBuster={cacheBuster}
        onRetry={onRetry}
        spinnerSize={spinnerSize}
        spinnerColor={spinnerColor}
        impressionLogged={impressionLogged}
        impressionNote={impressionPrint}
        scrollRoot={scrollRoot}
        imageClassName="route-ad__image"
      />
    </div>
  );
}
