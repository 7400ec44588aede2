// The details of the crossing shown: map block, ad area, camera grid, today's
// chart with its texts, and the traffic summary.

import { memo, useCallback, useMemo, type RefObject } from 'react';
import { globals, roundHalfAway } from '../../app/globals';
import { debugLog } from '../../debug';
import { imageUrl } from '../../app/refresh';
import { NetworkImage, type NetworkImageProps } from '../../components/NetworkImage';
import { PinchZoom } from '../../components/PinchZoom';
import { useTranslation } from '../../i18n';
import { translateMore } from '../../i18n/translateMore';
import type { BannerAd } from '../../platform/ads';
import { AdArea } from './AdArea';
import { ArrowCircleRight, Disc, ZoomOutMap } from './icons';
import { SmallMap } from './SmallMap';
import { cameraCount, type TodayTexts } from '../../protocol/readers/route';
import type { Offset } from '../../platform/mapView';
import type { ViewportSize } from '../../platform/viewport';
import type { CrossingConfig, CrossingNo } from './routes';
import type { RoutePageApi } from './useRoutePage';
import { pinchLockHandlers } from './timers';
import { useRetryToken } from './retryToken';

export interface DetailsListProps {
  /**
   * 1 selects the Causeway half of the state; the other value selects the 2nd Link half.
   */
  crossingNo: CrossingNo;
  crossing: CrossingConfig;
  api: RoutePageApi;
  banner: BannerAd;
  /** The scrolling list: the ad's visible share is measured in it. */
  scrollRoot: RefObject<HTMLDivElement | null>;
  /**
   * The width that the block sizes below are worked out from: tiles take half of it, the chart
   * 0.92 and the summary box 0.975.
   */
  width: number;
  /** The window's size: the text sizes follow it (they are read from the globals). */
  size: ViewportSize;
  zoom: number;
  spinnerSize: number;
  textScale: number;
  dark: boolean;
  /**
   * Runs `fn` after `ms`; here it is only passed on to the pinch lock handlers.
   */
  later(fn: () => void, ms: number): void;
  onOpenFullMap(): void;
  onOpenExpanded(): void;
}

/** Rows of a camera grid: two tiles a row; a missing right tile is a black box. */
export function gridRows(list: readonly string[]): [string, string | null][] {
  const n = cameraCount(list);
  const rows: [string, string | null][] = [];
  // Rows count from 1, so row r holds cameras 2r-1 and 2r, at indexes 2r-2 and 2r-1. With three
  // cameras, row 1 is [list[0], list[1]], row 2 is [list[2], null], and row 3 is not made because
  // 5 > 3. A count of zero gives no rows.
  for (let r = 1; 2 * r - 1 <= n; r++) rows.push([list[2 * r - 2], 2 * r <= n ? list[2 * r - 1] : null]);
  return rows;
}

/** A server picture of the list: `base` + `file` + the token; its retry redraws only itself. */
function ServerImage({ base, file, pageToken, renew, ...rest }: Omit<NetworkImageProps, 'src' | 'onRetry'> & { base: string; file: string; pageToken: string; renew: () => string }) {
  // The hook is called once per picture, so each picture has a token of its own, based on the
  // page's token.
  const [token, retry] = useRetryToken(pageToken, renew);
  return <NetworkImage {...rest} src={imageUrl(base, file, token)} onRetry={retry} />;
}

/**
 * Picks the Causeway or 2nd Link fields out of the one page state and hands each block just its
 * own part. The map's key joins the route id with a map key from the state, so a change in either
 * mounts a new map instead of updating the old one.
 */
export function DetailsList(props: DetailsListProps) {
  const { crossingNo, crossing, api, width: w, textScale, dark, spinnerSize, size, later } = props;
  const { t } = useTranslation();
  const s = api.state;
  // Scales a design size by the text scale and rounds it to a whole number. Spacers written as `2
  // * r(k)` round before doubling: at a scale of 1.2, r(7) is 8.4 rounded to 8, giving 16, whereas
  // r(14) would give 17.
  const r = (k: number) => roundHalfAway(k * textScale);
  const cw = crossingNo === 1;
  const spinnerColor = dark ? '#FFFFFF' : '#298DC0';
  const { storeOffsets, setPinchLock } = api;
  // Binds the crossing number, so offsets reported by a map are stored under the crossing it was
  // drawn for. The function stays the same between draws until the crossing or `storeOffsets`
  // changes.
  const onPlaced = useCallback((o: (Offset | null)[]) => storeOffsets(crossingNo, o), [storeOffsets, crossingNo]);
  const leg1 = cw ? s.cwLeg1 : s.slLeg1;
  const leg2 = cw ? s.cwLeg2 : s.slLeg2;
  // Keeps the same pair until one of the legs changes; an array written inline would be a new
  // value for the map at every draw.
  const legs = useMemo((): [number, number] => [leg1, leg2], [leg1, leg2]);
  // Must stay the same object between draws, because it is a prop of the memoised camera grid: new
  // handlers each time would make the grid draw again with every change of the page state.
  const pinch = useMemo(() => pinchLockHandlers(setPinchLock, later), [setPinchLock, later]);
  debugLog(cw ? 'getcams cw' : 'getcams 2l');

  // Each reply changes one part of the page; the parts below draw again only when theirs does.
  return (
    <div className="route-details" data-crossing={cw ? 'cw' : '2l'}>
      <div style={{ height: 2 * r(7) }} />
      <button type="button" className="route-maphead" onClick={props.onOpenFullMap}>
        <span className="route-heading" style={{ fontSize: globals.fontSize4 }}>
          {t('Google Live Traffic')}
        </span>
        <span className="route-maphead__expand">
          <span style={{ fontSize: globals.fontSize6 }}>{t('Expand map')}</span>
          <span style={{ width: r(5) }} />
          <ArrowCircleRight size={globals.fontSize1} />
        </span>
      </button>
      <SmallMap
        key={`${crossing.routeId}-${cw ? s.cwMapKey : s.slMapKey}`}
        center={crossing.center}
        zoom={props.zoom}
        width={w}
        size={size}
        points={crossing.points}
        offsets={cw ? s.cwOffsets : s.slOffsets}
        legs={legs}
        textScale={textScale}
        spinnerSize={spinnerSize}
        onPlaced={onPlaced}
      />
      <div className="route-hint" style={{ fontSize: globals.fontSize7, color: dark ? '#FFFFFF' : '#000000' }}>
        {t('Scroll down for more information.')}
      </div>

      <div style={{ height: 2 * r(5) }} />
      <AdArea
        slot={cw ? s.adCw : s.adSl}
        banner={props.banner}
        scrollRoot={props.scrollRoot}
        cacheBuster={api.cacheBuster}
        visibilityKey={crossing.visibilityKey}
        impressionPrint={crossing.impressionPrint}
        spinnerSize={spinnerSize}
        spinnerColor={spinnerColor}
        impressionLogged={api.impressionLogged}
        onRetry={api.renewCacheBuster}
      />
      <div style={{ height: 2 * r(5) }} />

      <CameraGrid
        cams={cw ? s.cwCams : s.slCams}
        token={api.cacheBuster}
        renew={api.renewCacheBuster}
        width={w}
        size={size}
        textScale={textScale}
        spinnerColor={spinnerColor}
        pinch={pinch}
        onOpenExpanded={props.onOpenExpanded}
      />

      <div style={{ height: 2 * r(5) }} />
      <TodayChart
        file={crossing.chartFile}
        today={s.today}
        token={api.cacheBuster}
        renew={api.renewCacheBuster}
        width={w}
        size={size}
        textScale={textScale}
        spinnerSize={spinnerSize}
        spinnerColor={spinnerColor}
      />

      <div style={{ height: 2 * r(5) }} />
      <div className="route-blockhead">
        <span className="route-heading" style={{ fontSize: globals.fontSize4 }}>
          {t('Traffic Summary')}
        </span>
      </div>
      <div
        className="route-summary"
        data-testid="summary"
        style={{
          width: 0.975 * w,
          borderRadius: 5 * textScale,
          background: dark ? '#1C1C1C' : '#EEF1FB',
          padding: `${r(10)}px ${r(5)}px`,
          fontSize: globals.fontSize6,
        }}
      >
        {cw ? s.cwSummary : s.slSummary}
      </div>
      <div className="route-end" style={{ width: w, height: 'calc(90px + env(safe-area-inset-bottom, 0px))' }} />
    </div>
  );
}

interface CameraGridProps {
  /**
   * File names, each appended to the image base address. Their order decides the camera numbers.
   */
  cams: readonly string[];
  token: string;
  /**
   * Handed to the retry hook of each tile; it is the page's `renewCacheBuster`, which also serves
   * the ad and the chart.
   */
  renew(): string;
  width: number;
  /** The window's size: the text sizes follow it (they are read from the globals). */
  size: ViewportSize;
  textScale: number;
  spinnerColor: string;
  /**
   * Typed from the function that makes the handlers, so the spread onto `PinchZoom` follows any
   * change made there.
   */
  pinch: ReturnType<typeof pinchLockHandlers>;
  onOpenExpanded(): void;
}

/**
 * Memoised on its props, so a reply that changes only the summary, for example, leaves the
 * pictures alone. This holds only as long as the parent passes stable functions and lists.
 */
const CameraGrid = memo(function CameraGrid({ cams, token, renew, width: w, textScale, spinnerColor, pinch, onOpenExpanded }: CameraGridProps) {
  const { t } = useTranslation();
  const r = (k: number) => roundHalfAway(k * textScale);
  // Read at draw time; because the grid is memoised, a change of this global alone does not draw
  // it again.
  const base = globals.imageBaseUrl;
  // With no cameras the grid has no rows, but the expand button is still drawn, with its "alone"
  // class.
  const rows = gridRows(cams);
  const tileW = w / 2;
  // Tiles are 4:3, so a list 360 wide gives tiles of 180 by 135.
  const tileH = 0.75 * tileW;
  // The badge is a square set in by 1% of the space left beside it. In a 180 by 135 tile with a
  // badge of 20, that is 1.6 from the left and 1.15 from the top.
  const badge = r(20);
  return (
    <>
      <div className="route-blockhead">
        <span className="route-heading" style={{ fontSize: globals.fontSize4 }}>
          {t('Traffic Cameras')}
        </span>
        <span className="route-light" style={{ fontSize: globals.fontSize6 }}>
          {t('(pinch to zoom)')}
        </span>
      </div>
      <PinchZoom mode="overlay" {...pinch}>
      <div className="route-grid" data-testid="camera-grid">
        {rows.map(([left, right], i) => (
          <div className="route-grid__row" key={i} data-testid="camera-row">
            {[left, right].map((file, j) => {
              // Numbers run across and then down: row index 1 has 3 on the left and 4 on the
              // right. The number is one more than the file's index in `cams`, and is both the
              // badge and the picture's alternative text.
              const number = 2 * i + 1 + j;
              // The box keeps the size of a tile, so a last row with one camera is as wide as the
              // others. It gets no badge.
              if (file === null) return <div key={j} className="route-grid__black" style={{ width: tileW, height: tileH }} data-testid="black-box" />;
              return (
                <div key={j} className="route-grid__tile" style={{ width: tileW, height: tileH }}>
                  <ServerImage
                    base={base}
                    file={file}
                    pageToken={token}
                    renew={renew}
                    alt={`${number}`}
                    fit="fill"
                    width={tileW}
                    height={tileH}
                    spinnerSize={r(24)}
                    spinnerColor={spinnerColor}
                  />
                  <span
                    className="route-grid__badge"
                    style={{ width: badge, height: badge, fontSize: globals.fontSize4, left: 0.01 * (tileW - badge), top: 0.01 * (tileH - badge) }}
                  >
                    {number}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
        <button
          type="button"
          className={rows.length === 0 ? 'route-grid__zoom route-grid__zoom--alone' : 'route-grid__zoom'}
          aria-label="Expand cameras"
          style={{ padding: r(10) }}
          onClick={onOpenExpanded}
        >
          <ZoomOutMap size={r(30)} color="rgba(255,255,255,0.65)" />
        </button>
      </div>
      </PinchZoom>
    </>
  );
});

interface TodayChartProps {
  /**
   * The chart picture's file name, taken from the crossing's configuration and loaded from the
   * same base address as the cameras.
   */
  file: string;
  /**
   * Date, event and reference data shown under the chart; they are the same state field for both
   * crossings.
   */
  today: TodayTexts;
  token: string;
  renew(): string;
  width: number;
  /**
   * Not read inside the chart. A new value makes the memoised chart draw again, which is how its
   * text sizes are taken afresh from the globals.
   */
  size: ViewportSize;
  textScale: number;
  spinnerSize: number;
  spinnerColor: string;
}

const TodayChart = memo(function TodayChart({ file, today, token, renew, width: w, textScale, spinnerSize, spinnerColor }: TodayChartProps) {
  const { t } = useTranslation();
  const r = (k: number) => roundHalfAway(k * textScale);
  // The three values from `today` are translated by `translateMore`, which is given this language;
  // the fixed labels go through `t`.
  const lang = globals.appLang;
  // The chart takes 92% of the width and the axis column the other 8% less r(15). With a width of
  // 400 and a text scale of 1, that is 368 for the chart and 17 for the axis, leaving 15 free in
  // the row.
  const chartW = 0.92 * w;
  // The height is 0.7292 of the chart's width, about 268 for a chart 368 wide. The picture is
  // stretched to fill this box, and the axis column uses the same height, so the two stay level.
  const chartH = 0.7292 * 0.92 * w;
  return (
    <div className="route-forecast">
      <div className="route-blockhead">
        <span className="route-heading" style={{ fontSize: globals.fontSize4 }}>
          {t('24 Hour Forecast')}
        </span>
      </div>
      <div className="route-legend" style={{ fontSize: globals.fontSize6 }}>
        <Disc size={globals.fontSize1} color="#E6424C" />
        <span>{t('Reference Data:')}</span>
        <span style={{ width: 2 * r(5) }} />
        <Disc size={globals.fontSize1} color="#298DC0" />
        <span>{t('Today')}</span>
      </div>
      <div className="route-chartrow">
        <div className="route-axis" style={{ width: 0.08 * w - r(15), height: chartH }}>
          <span style={{ fontSize: globals.fontSize7, width: chartH }}>{t('time to clear (mins)')}</span>
        </div>
        <ServerImage
          base={globals.imageBaseUrl}
          file={file}
          pageToken={token}
          renew={renew}
          alt={t('24 Hour Forecast')}
          fit="fill"
          width={chartW}
          height={chartH}
          spinnerSize={spinnerSize}
          spinnerColor={spinnerColor}
        />
      </div>
      <div className="route-axislabel" style={{ fontSize: globals.fontSize7 }}>
        {t('hour of day')}
      </div>
      <div style={{ height: r(5) }} />
      <div className="route-todaytext" style={{ fontSize: globals.fontSize6 }} data-testid="today-text">
        {`${t('Date:')}: ${translateMore(today.date, lang)}\n${t('Event:')}: ${translateMore(today.event, lang)}\n${t('Reference Data:')}: ${translateMore(today.reference, lang)}`}
      </div>
    </div>
  );
});
