// The full-screen, movable live-traffic map of one route: four stage markers,
// the route's total in a label, a close button. Half a second after the map
// is ready the info window of the route's stage-1 marker opens.

import { useEffect, useRef, useState } from 'react';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useNavigator } from '../../app/navigator';
import { MapWait } from '../../components/MapWait';
import { useTranslation, type TFunction } from '../../i18n';
import { mapViews, type MapMarker, type MapStyleRule, type MapView, type MapViewStatus } from '../../platform/mapView';
import { CloseIcon } from '../route/icons';
import { usePageTimers } from '../route/timers';
import './gmapfull.css';

export interface GMapFullProps {
  routeId: string;
  title: string;
  latitude: number;
  longitude: number;
  zoom: number;
  leg1Minutes: number;
  leg2Minutes: number;
}

export const INFO_WINDOW_DELAY_MS = 500;

/** Only administrative areas and transit are hidden here; points of interest and road labels stay. */
export const FULL_MAP_STYLE: MapStyleRule[] = [
  { featureType: 'administrative', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
];

const PLACES = [
  { id: 'woodlands_checkpoint', lat: 1.4458411259240542, lng: 103.76865009777613, name: 'Woodlands Checkpoint', checkpoint: true },
  { id: 'bsi_ciq', lat: 1.465103898620305, lng: 103.76671890725247, name: 'BSI CIQ', checkpoint: false },
  { id: 'tuas_checkpoint', lat: 1.3485398453421908, lng: 103.6355894585319, name: 'Tuas Checkpoint', checkpoint: true },
  { id: 'sab_ciq', lat: 1.377852510675377, lng: 103.598954411404, name: 'SAB CIQ', checkpoint: false },
] as const;

const FIRST_INFO_WINDOW: Record<string, string> = {
  sg2jbcw: 'woodlands_checkpoint',
  sg2jb2l: 'tuas_checkpoint',
  jb2sgcw: 'bsi_ciq',
  jb2sg2l: 'sab_ciq',
};

/**
 * The four markers. To Johor the checkpoints are stage 1 and the CIQs stage 2;
 * to Singapore the other way round; any other id gives markers without texts.
 */
export function fullMapMarkers(routeId: string, leg1: number, leg2: number, t: TFunction): MapMarker[] {
  const toJohor = routeId === 'sg2jbcw' || routeId === 'sg2jb2l';
  const toSingapore = routeId === 'jb2sgcw' || routeId === 'jb2sg2l';
  return PLACES.map((p) => {
    if (!toJohor && !toSingapore) return { id: p.id, position: { lat: p.lat, lng: p.lng }, title: '', text: '', tint: 'default' };
    const stage1 = toJohor === p.checkpoint;
    return {
      id: p.id,
      position: { lat: p.lat, lng: p.lng },
      title: `${t(stage1 ? 'Stage 1' : 'Stage 2')}: ${t(p.name)}`,
      text: `${stage1 ? leg1 : leg2} ${t('mins')}`,
      tint: stage1 ? 'magenta' : 'default',
    };
  });
}

export function firstInfoWindow(routeId: string): string | null {
  return FIRST_INFO_WINDOW[routeId] ?? null;
}

export function GMapFull({ routeId, title, latitude, longitude, zoom, leg1Minutes, leg2Minutes }: GMapFullProps) {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const later = usePageTimers();
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<MapView | null>(null);
  const [status, setStatus] = useState<MapViewStatus | null>(null);
  const textScale = getTextScale();
  const r = (k: number) => roundHalfAway(k * textScale);
  const lang = i18n.language;

  // The map is made anew when the language changes, so the markers carry the new translations.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    const made = mapViews.create(
      el,
      {
        center: { lat: latitude, lng: longitude },
        zoom,
        interactive: true,
        controls: true,
        styles: FULL_MAP_STYLE,
        markers: fullMapMarkers(routeId, leg1Minutes, leg2Minutes, t),
        onStatus: (next) => {
          if (live) setStatus(next);
        },
      },
      (ready) => {
        const first = firstInfoWindow(routeId);
        if (first === null) return;
        // Cancelled with the page; never touches a released map.
        later(() => {
          if (live) ready.openInfoWindow(first);
        }, INFO_WINDOW_DELAY_MS);
      },
    );
    view.current = made;
    return () => {
      live = false;
      view.current = null;
      made.destroy();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lang]);

  return (
    <div className="gmapfull" data-testid="gmapfull">
      <div ref={box} className="gmapfull__map" />
      <MapWait status={status} size={r(30)} onRetry={() => view.current?.retry()} />
      <div
        className="gmapfull__label"
        data-testid="gmapfull-label"
        style={{ fontSize: globals.fontSize4, left: '3vw', top: `calc(env(safe-area-inset-top, 0px) + ${r(10)}px)` }}
      >
        {`${title}: ${leg1Minutes + leg2Minutes} ${t('mins')}`}
      </div>
      <button type="button" className="gmapfull__close" aria-label="Close" style={{ padding: r(10) }} onClick={() => nav.pop()}>
        <CloseIcon size={r(30)} color="rgba(255,255,255,0.65)" />
      </button>
    </div>
  );
}
