// The ad area of the crossing shown: the network banner when the slot has no
// image, nothing for "hidead", else the in-house ad with its impression (once
// per view of a crossing, when more than half of it is visible) and its clicks.

import { debugLog } from '../../app/debug';
import { imageUrl } from '../../app/refresh';
import { BannerAdView } from '../../components/BannerAdView';
import { NetworkImage } from '../../components/NetworkImage';
import { sendClick, sendImpression } from '../../components/HouseAdReports';
import { isMoreThanHalfVisible, VisibilityDetector } from '../../components/VisibilityDetector';
import type { BannerAd } from '../../platform/ads';
import type { HouseAdSlot } from '../../protocol/readers/home';

export interface AdAreaProps {
  slot: HouseAdSlot;
  banner: BannerAd;
  cacheBuster: string;
  visibilityKey: string;
  impressionPrint: string;
  spinnerSize: number;
  spinnerColor: string;
  impressionLogged: { current: boolean };
  onRetry(): void;
}

export function AdArea(props: AdAreaProps) {
  const { slot } = props;
  if (slot.imageUrl === '') return <BannerAdView banner={props.banner} className="route-banner" />;
  if (slot.imageUrl === 'hidead') return <div className="route-ad route-ad--hidden" />;
  return <HouseAd {...props} />;
}

function HouseAd({ slot, cacheBuster, visibilityKey, impressionPrint, spinnerSize, spinnerColor, impressionLogged, onRetry }: AdAreaProps) {
  const onVisibility = (fraction: number) => {
    // What the area shows (spinner, picture or retry icon) does not matter.
    if (!isMoreThanHalfVisible(fraction) || impressionLogged.current) return;
    debugLog(impressionPrint);
    impressionLogged.current = true;
    void sendImpression(slot);
  };
  return (
    <div
      className="route-ad route-ad--house"
      role="link"
      tabIndex={0}
      data-testid="house-ad"
      data-visibility-key={visibilityKey}
      onClick={() => {
        sendClick(slot).catch((err: unknown) => debugLog(String(err)));
      }}
    >
      <VisibilityDetector key={visibilityKey} onVisibilityChange={onVisibility}>
        <NetworkImage
          src={imageUrl(slot.imageUrl, '', cacheBuster)}
          alt={slot.description}
          fit="contain"
          spinnerSize={spinnerSize}
          spinnerColor={spinnerColor}
          onRetry={onRetry}
          className="route-ad__image"
        />
      </VisibilityDetector>
    </div>
  );
}
