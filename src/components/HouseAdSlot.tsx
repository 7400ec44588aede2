// One in-house ad slot in a scrolling page: the network banner when the slot
// has no image, nothing for "hidead", else the house ad with its impression
// (once, when more than half of it is visible) and its click report.

import type { CSSProperties, ReactNode, RefObject } from 'react';
import { debugLog } from '../debug';
import { imageUrl } from '../app/refresh';
import type { HouseAdSlot as Slot } from '../protocol/readers/home';
import { sendClick, sendImpression } from './HouseAdReports';
import { NetworkImage } from './NetworkImage';
import { VisibilityDetector, isMoreThanHalfVisible } from './VisibilityDetector';

export interface HouseAdSlotProps {
  slot: Slot;
  /** What stands in for a slot without an image (the page's network banner). */
  networkBanner?: ReactNode;
  /** The page's image token. */
  cacheBuster: string;
  /** The failed image's retry icon: the page renews its token. */
  onRetry: () => void;
  spinnerSize?: number;
  spinnerColor?: string;
  /** The page's once-only flag for impressions (shared by its slots if it wants). */
  impressionLogged: { current: boolean };
  /** Console line when the impression is reported. */
  impressionNote?: string;
  /** The analytics event of a click; description + "_click" unless given. */
  clickEvent?: string;
  /** The scrolling list the visible fraction is measured in. */
  scrollRoot?: RefObject<Element | null>;
  className?: string;
  style?: CSSProperties;
  /** Class of the ad picture. */
  imageClassName?: string;
  /** Style of the ad picture's box (a failed picture's retry icon needs some height). */
  imageStyle?: CSSProperties;
}

export function HouseAdSlot(props: HouseAdSlotProps) {
  const { slot } = props;
  if (slot.imageUrl === '') return <>{props.networkBanner ?? null}</>;
  if (slot.imageUrl === 'hidead') return null;
  return <HouseAd {...props} />;
}

function HouseAd({
  slot,
  cacheBuster,
  onRetry,
  spinnerSize = 30,
  spinnerColor,
  impressionLogged,
  impressionNote,
  clickEvent,
  scrollRoot,
  className,
  style,
  imageClassName,
  imageStyle,
}: HouseAdSlotProps) {
  return (
    <VisibilityDetector
      root={scrollRoot}
      className={className}
      style={style}
      onVisibilityChange={(fraction) => {
        // What the area shows (spinner, image or retry icon) does not matter.
        if (!isMoreThanHalfVisible(fraction) || impressionLogged.current) return;
        impressionLogged.current = true;
        if (impressionNote) debugLog(impressionNote);
        void sendImpression(slot);
      }}
    >
      <div
        role="link"
        tabIndex={0}
        data-testid="house-ad"
        style={{ width: '100%', background: 'transparent', cursor: 'pointer' }}
        onClick={(ev) => {
          if ((ev.target as Element).closest('.veloro-netimg__retry')) return;
          sendClick(slot, clickEvent === undefined ? {} : { event: clickEvent }).catch((err: unknown) =>
            debugLog(err instanceof Error ? err.message : String(err)),
          );
        }}
      >
        <NetworkImage
          src={imageUrl(slot.imageUrl, '', cacheBuster)}
          alt={slot.description}
          fit="contain"
          width="100%"
          spinnerSize={spinnerSize}
          spinnerColor={spinnerColor}
          retryIconColor={spinnerColor}
          onRetry={onRetry}
          className={imageClassName}
          style={imageStyle}
        />
      </div>
    </VisibilityDetector>
  );
}
