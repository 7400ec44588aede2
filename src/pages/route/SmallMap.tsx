// The small live-traffic map of one crossing with its overlays. The map takes
// no touch (only the retry icon does, while the map's code has not come); a
// drag over it scrolls the list around it.

import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { globals, roundHalfAway } from '../../app/globals';
import { MapWait } from '../../components/MapWait';
import { useTranslation } from '../../i18n';
import { mapViews, type LatLng, type MapView, type MapViewStatus, type Offset } from '../../platform/mapView';
import type { ViewportSize } from '../../platform/viewport';
import { ArrowPicture, GovIcon, MarkerPicture, RoadArrow } from './icons';
import { afterNextFrame, anchorPlacement, badgePadding, placeOverlays, turnRadians } from './overlays';
import { SMALL_MAP_STYLE, type OverlayItem, type OverlayPoint } from './routes';

export interface SmallMapProps {
  center: LatLng;
  /** Taken when the view is created; later values only reach views created afterwards. */
  zoom: number;
  width: number;
  /** The window's size: the overlays' text sizes follow it (they are read from the globals). */
  size: ViewportSize;
  points: readonly OverlayPoint[];
  offsets: readonly (Offset | null)[];
  legs: [number, number];
  textScale: number;
  /** Of the spinner and the retry icon while the map's code comes. */
  spinnerSize: number;
  onPlaced(offsets: (Offset | null)[]): void;
}

/** Drawn again only when its own props change, not at every reply of the page. */
export const SmallMap = memo(function SmallMap({ center, zoom, width, points, offsets, legs, textScale, spinnerSize, onPlaced }: SmallMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const [status, setStatus] = useState<MapViewStatus | null>(null);
  const created = useRef({ center, zoom, points, onPlaced });
  useEffect(() => {
    created.current.onPlaced = onPlaced;
  }, [onPlaced]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const first = created.current;
    let live = true;
    const onStatus = (next: MapViewStatus) => {
      if (live) setStatus(next);
    };
    const made = mapViews.create(el, { center: first.center, zoom: first.zoom, interactive: false, styles: SMALL_MAP_STYLE, onStatus }, (ready) => {
      if (!live) return;
      afterNextFrame(() => {
        void placeOverlays(ready, first.points, {
          // A placement belongs to this view: once it is replaced or the page closed, it stores nothing.
          isCurrent: () => live,
          nextFrame: afterNextFrame,
          store: (o) => created.current.onPlaced(o),
        });
      });
    });
    view.current = made;
    return () => {
      live = false;
      view.current = null;
      made.destroy();
    };
  }, []);

  const height = 0.75 * width;
  return (
    <div className="route-map" style={{ width, height }} data-testid="small-map">
      <div ref={box} className="route-map__view" />
      <MapWait status={status} size={spinnerSize} onRetry={() => view.current?.retry()} />
      <div className="route-map__overlays" aria-hidden="true">
        {points.map((p, i) => {
          const o = offsets[i];
          if (!o) return null;
          return (
            <OverlayAt key={i} point={p} offset={o} legs={legs} textScale={textScale} index={i} />
          );
        })}
      </div>
    </div>
  );
});

function OverlayAt({ point, offset, legs, textScale, index }: { point: OverlayPoint; offset: Offset; legs: [number, number]; textScale: number; index: number }) {
  const minutes = point.item.kind === 'badge' ? String(legs[point.item.leg - 1]) : '';
  const { left, shiftPercent } = anchorPlacement(point.anchor, offset.x, minutes.length);
  const style: CSSProperties = {
    left,
    top: offset.y,
    transform: shiftPercent === 0 ? undefined : `translateX(${shiftPercent}%)`,
  };
  return (
    <div className="route-map__overlay" style={style} data-overlay={index} data-kind={point.item.kind}>
      <OverlayContent item={point.item} minutes={minutes} textScale={textScale} />
    </div>
  );
}

function OverlayContent({ item, minutes, textScale }: { item: OverlayItem; minutes: string; textScale: number }): ReactNode {
  const { t } = useTranslation();
  const r = (k: number) => roundHalfAway(k * textScale);
  switch (item.kind) {
    case 'badge':
      return (
        <span className="route-badge" style={{ fontSize: globals.fontSize4, padding: `0 ${badgePadding(minutes)}px` }} data-testid="leg-badge">
          {minutes}
        </span>
      );
    case 'arrow':
      return (
        <span style={{ display: 'block', width: r(18), height: r(18), transform: `rotate(${turnRadians(item.degrees)}rad)` }}>
          <ArrowPicture size={r(18)} />
        </span>
      );
    case 'label':
      return (
        <span
          className="route-label"
          style={{ fontSize: globals.fontSize6, background: item.background, padding: item.padding, textAlign: item.align }}
        >
          {t(item.key)}
        </span>
      );
    case 'govicon':
      return <GovIcon size={r(18)} />;
    case 'marker':
      return <MarkerPicture size={r(20)} />;
    case 'roadArrow':
      return (
        <span style={{ display: 'block', width: r(20), height: r(20), transform: item.degrees === 0 ? undefined : `rotate(${turnRadians(item.degrees)}rad)` }}>
          <RoadArrow size={r(20)} />
        </span>
      );
    case 'place':
      return (
        <span className="route-place" style={{ fontSize: globals.fontSize7 }}>
          {item.translate ? t(item.key) : item.key}
        </span>
      );
  }
}
