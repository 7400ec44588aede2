/*
 * Shows a banner it is handed and passes the image's load and click back to it. It neither loads
 * nor disposes the banner, so both stay with the caller.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { MEDIUM_RECTANGLE, type BannerAd } from '../platform/ads';

export interface BannerAdViewProps {
  banner: BannerAd;
  className?: string;
  /**
   * Spread last over the box's own style, so a width or margin given here wins.
   */
  style?: CSSProperties;
}

/** The box of a network banner: empty until the banner has loaded, then its creative. */
export function BannerAdView({ banner, className, style }: BannerAdViewProps) {
  // The snapshot must stay the same object between changes, or React would see a change at every
  // read.
  const creative = useSyncExternalStore(
    (onChange) => banner.subscribe(onChange),
    () => banner.creative,
  );
  // The size is set even while the box is empty, so the content around it does not shift when the
  // creative arrives.
  const size = banner.size ?? MEDIUM_RECTANGLE;
  return (
    <div
      className={className}
      data-testid="network-banner"
      data-state={creative ? 'loaded' : 'empty'}
      style={{ width: size.width, height: size.height, margin: '0 auto', overflow: 'hidden', ...style }}
    >
      {creative && (
        <img
          src={creative.imageUrl}
          alt="Advertisement"
          width={size.width}
          height={size.height}
          draggable={false}
          style={{ display: 'block', cursor: creative.clickUrl ? 'pointer' : undefined }}
          onLoad={() => banner.reportImpression()}
          onClick={() => banner.click()}
        />
      )}
    </div>
  );
}
