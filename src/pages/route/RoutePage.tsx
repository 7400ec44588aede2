// The one route page: header with the time and both crossings' rings, and the
// pull-to-refresh list of the crossing shown. Each of the four route pages is
// this page with its configuration.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { debugLog } from '../../debug';
import { getTextScale, globals, roundHalfAway } from '../../app/globals';
import { useFontSizeRule } from '../../app/fontSizes';
import { useLeaving } from '../../app/leaving';
import { useNavigator } from '../../app/navigator';
import { useDarkTheme } from '../../app/theme';
import { PercentRing } from '../../components/PercentRing';
import { Spinner } from '../../components/Spinner';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useTranslation } from '../../i18n';
import { ads, MEDIUM_RECTANGLE, PLAIN_AD_REQUEST, type BannerAd } from '../../platform/ads';
import { analytics } from '../../platform/analytics';
import { viewport } from '../../platform/viewport';
import { GMapFull } from '../gmapfull/GMapFull';
import { routeBannerListener } from './banner';
import { DetailsList } from './DetailsList';
import { expandedPageFor } from './ExpandedCams';
import { BackArrowIcon, RefreshGlyph } from './icons';
import { deviceZoomAdjustment } from './overlays';
import { crossingOf, type RouteConfig } from './routes';
import { usePageTimers } from './timers';
import { useRoutePage } from './useRoutePage';
import './route.css';

export { PULL_WAIT_MS } from '../../components/usePullToRefresh';

/** Spinner size of the chart and the house ad: full width / 375 × 20 on short screens, × 30 otherwise. */
export function spinnerSizeFor(width: number, height: number): number {
  // The short-screen limit moves with the width: at 375 wide it is 637.5, so 375 × 600 gives 1 ×
  // 20 = 20 and 375 × 667 gives 30. A height of exactly 1.7 times the width counts as not short.
  // At 750 × 1000 the factor doubles and the result is 2 × 20 = 40.
  return (width / 375) * (height < 1.7 * width ? 20 : 30);
}

/**
 * Kept at module level so that useRoutePage receives the same function on every render.
 */
function logSwitch(name: string): void {
  // The promise is dropped, not awaited, so switching crossings does not wait for the analytics
  // call.
  void analytics.logEvent(name);
}

/**
 * Holds no crossing data itself: useRoutePage supplies the state and actions, and this component
 * picks the half that belongs to the selected crossing (1 reads the cw fields, 2 the sl fields). A
 * tap on a ring goes to api.switchCrossing, and the new s.selected then flows back down to the
 * rings, the list and both open handlers.
 */
export function RoutePage({ route }: { route: RouteConfig }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const dark = useDarkTheme();
  // Subscribing here makes a resize or rotation render the page again, which recomputes the
  // spinner size, the zoom and the list width below.
  const size = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);
  useFontSizeRule();
  const textScale = getTextScale();
  // Scales a design length by the text scale before rounding, so icons and gaps grow with the
  // text: at a scale of 1.5, r(24) is 36.
  const r = (k: number) => roundHalfAway(k * textScale);
  const later = usePageTimers();
  const back = useLeaving(route.leavingPage);
  const api = useRoutePage(route, logSwitch);
  const s = api.state;

  // The initialiser function runs when the page mounts, not on later renders, so the same banner
  // object serves the page for its whole life. The setter is left out because the banner is never
  // swapped.
  const [banner] = useState<BannerAd>(() =>
    ads.createBanner({ adUnitId: route.bannerUnit, size: MEDIUM_RECTANGLE, request: PLAIN_AD_REQUEST, listener: routeBannerListener }),
  );
  // The banner is asked for after every render; the ads service ignores the ask while it holds one.
  useEffect(() => {
    // There is no dependency array, and that is what makes a retry possible: routeBannerListener
    // disposes of a banner that failed to load, and the next render of the page reaches this call
    // again.
    banner.load();
  });
  // The effect only returns a cleanup. Since the banner never changes, that cleanup runs when the
  // page unmounts.
  useEffect(() => () => banner.dispose(), [banner]);

  const listRef = useRef<HTMLDivElement>(null);
  // A plain mutable object kept in a ref: writing to it causes no render, and the handlers below
  // change this same object.
  const flags = api.flags.current;
  debugLog('RANDOMNUMBER', api.cacheBuster, s.timeLabel, flags.expand, flags.retry, '#######');
  if (flags.expand === 0) {
    debugLog('EXPANDFLAG0 SD1');
    flags.expand = 1;
  }

  const w = size.width;
  const spinnerSize = spinnerSizeFor(w, size.height);
  // Taken anew when the screen changes; a map view keeps the zoom it was created with.
  const zoom = route.baseZoom + deviceZoomAdjustment(Math.min(size.width, size.height));
  const crossing = crossingOf(route, s.selected);

  // Opens the full map for the crossing shown. The element is built at the moment of the tap, so
  // its leg minutes are the ones the page holds then.
  const openFullMap = () => {
    flags.expand = 1;
    const cw = s.selected === 1;
    void nav.push(
      <GMapFull
        routeId={crossing.routeId}
        title={t(crossing.fullMapTitle)}
        latitude={crossing.center.lat}
        longitude={crossing.center.lng}
        zoom={crossing.fullMapZoom}
        leg1Minutes={cw ? s.cwLeg1 : s.slLeg1}
        leg2Minutes={cw ? s.cwLeg2 : s.slLeg2}
      />,
    );
  };

  // The component to open depends on both the route's direction and the crossing's location, while
  // the camera list follows the selected crossing.
  const openExpanded = () => {
    flags.expand = 1;
    // The capital letter matters: JSX would treat a lower-case name as an HTML tag instead of this
    // variable.
    const Page = expandedPageFor(route.directionId, crossing.location);
    void nav.push(<Page cacheBuster={api.cacheBuster} cameraFiles={s.selected === 1 ? s.cwCamsText : s.slCamsText} />);
  };

  // The camera grid keeps one handler, so a reply that leaves the grid alone does not draw it again.
  const latestOpenExpanded = useRef(openExpanded);
  // Runs after every commit and before the browser paints, so a tap can't reach a handler left
  // over from an earlier render.
  useLayoutEffect(() => {
    latestOpenExpanded.current = openExpanded;
  });
  // The empty dependency list keeps this function's identity fixed, and the ref is read only when
  // it is called. After a switch from crossing 1 to 2, the same function therefore opens the page
  // with slCamsText.
  const onOpenExpanded = useCallback(() => latestOpenExpanded.current(), []);

  const textColour = dark ? '#D9D9D9' : '#404040';

  // PullList stays mounted while api.whole is false, so the scroll container and its pull handlers
  // exist even when there is no DetailsList inside.
  return (
    <div className={dark ? 'route-page route-page--dark' : 'route-page'} data-testid={`route-page-${route.pageId}`} data-selected={s.selected}>
      <header className="route-header" style={{ background: dark ? '#000000' : '#D8F1FF', color: textColour }}>
        <div className="route-header__inset" />
        <div className="route-header__row">
          <button type="button" className="route-iconbtn" aria-label="Back" onClick={back} style={{ color: textColour }}>
            <BackArrowIcon size={r(24)} />
          </button>
          <div className="route-time" style={{ fontSize: globals.fontSize2, margin: `0 ${r(2.5)}px` }} data-testid="time-label">
            {s.timeLabel}
          </div>
          {/* Only balances the back arrow: hidden from assistive technology and never focused. */}
          <button type="button" className="route-iconbtn route-iconbtn--ghost" aria-hidden="true" tabIndex={-1} onClick={() => {}}>
            <RefreshGlyph size={r(24)} color="transparent" />
          </button>
        </div>
        <div className="route-summaryhead">
          <RingColumn
            label={t('Causeway')}
            range={s.cwRange}
            shown={s.selected === 1}
            dark={dark}
            textScale={textScale}
            mins={t('mins')}
            testId="ring-cw"
            onTap={() => api.switchCrossing(1)}
          />
          <div className="route-direction" style={{ fontSize: globals.fontSize3, margin: r(5), color: textColour }}>
            {t(route.directionTitle)}
          </div>
          <RingColumn
            label={t('2nd Link')}
            range={s.slRange}
            shown={s.selected === 2}
            dark={dark}
            textScale={textScale}
            mins={t('mins')}
            testId="ring-2l"
            onTap={() => api.switchCrossing(2)}
          />
        </div>
        <div style={{ height: 2 * r(2.5) }} />
      </header>
      <PullList listRef={listRef} dark={dark} pinchLock={s.pinchLock} later={later} onRefresh={api.reloadPage2}>
        {api.whole && (
          <DetailsList
            crossingNo={s.selected}
            crossing={crossing}
            api={api}
            banner={banner}
            scrollRoot={listRef}
            width={w}
            size={size}
            zoom={zoom}
            spinnerSize={spinnerSize}
            textScale={textScale}
            dark={dark}
            later={later}
            onOpenFullMap={openFullMap}
            onOpenExpanded={onOpenExpanded}
          />
        )}
      </PullList>
    </div>
  );
}

interface RingColumnProps {
  label: string;
  /**
   * Drawn as it comes, above the mins text; nothing here parses it.
   */
  range: string;
  mins: string;
  shown: boolean;
  dark: boolean;
  textScale: number;
  testId: string;
  /**
   * Reachable only while shown is false, because the shown crossing's ring is not a button.
   */
  onTap(): void;
}

/**
 * The ring marks which crossing is selected and does not measure the waiting time: its percent is
 * either 1 or 0. The column that is not shown becomes a button that switches to it.
 */
function RingColumn({ label, range, mins, shown, dark, textScale, testId, onTap }: RingColumnProps) {
  const r = (k: number) => roundHalfAway(k * textScale);
  // Disc, radius and line width are scaled separately: at a text scale of 2 they are 108, 55 and
  // 5.
  const disc = r(54);
  const ring = (
    <PercentRing radius={r(27.5)} lineWidth={r(2.5)} percent={shown ? 1 : 0} progressColor="#346083" trackColor="#B8C7CB">
      <span className="route-ring__text" style={{ color: shown ? '#FFFFFF' : dark ? '#D9D9D9' : '#404040' }}>
        <span style={{ fontSize: globals.fontSize6 }}>{`\n${range}`}</span>
        <span style={{ fontSize: globals.fontSize7 }}>{`\n${mins}\n`}</span>
      </span>
    </PercentRing>
  );
  // Being shown wins over the theme: the dark or light background applies only to the crossing
  // that is not selected.
  const discStyle = { width: disc, height: disc, background: shown ? '#4689BD' : dark ? '#404040' : '#FFFFFF' };
  return (
    <div className="route-ringcol" data-testid={testId} data-shown={shown}>
      <div className="route-ringcol__label" style={{ fontSize: globals.fontSize6 }}>
        {label}
      </div>
      {shown ? (
        <div className="route-ring" style={discStyle}>
          {ring}
        </div>
      ) : (
        <button type="button" className="route-ring route-ring--tap" style={discStyle} onClick={onTap} aria-label={label}>
          {ring}
        </button>
      )}
    </div>
  );
}

interface PullListProps {
  listRef: RefObject<HTMLDivElement | null>;
  dark: boolean;
  pinchLock: boolean;
  /**
   * Handed on to usePullToRefresh for its delayed steps; RoutePage passes the function from
   * usePageTimers.
   */
  later(fn: () => void, ms: number): void;
  onRefresh(): void;
  children: ReactNode;
}

/**
 * The list's one scroll container (both crossings share its scroll position)
 * with pull-to-refresh: the indicator holds for 500 ms, then the refresh rule runs.
 */
function PullList({ listRef: list, dark, pinchLock, later, onRefresh, children }: PullListProps) {
  // The hook needs the same ref that is attached to the scrolling div below, and its handlers must
  // be spread on that div too.
  const { pull, refreshing, handlers } = usePullToRefresh(list, later, onRefresh);

  const indicatorColour = dark ? '#FFFFFF' : '#298DC0';
  // A pull of 8 or less shows no indicator. Beyond that it moves at half the pull's speed, so a
  // pull of 40 puts it at 20, and it stops at 48 from a pull of 96 on. While refreshing it rests
  // at 16, whatever the pull.
  return (
    <div className="route-pullwrap" style={{ background: dark ? '#000000' : '#FFFFFF' }}>
      {(refreshing || pull > 8) && (
        <div className="route-pull" data-testid="pull-indicator" style={{ top: refreshing ? 16 : Math.min(pull / 2, 48) }}>
          <Spinner size={28} color={indicatorColour} label="Refreshing" />
        </div>
      )}
      <div
        ref={list}
        className={pinchLock ? 'route-list route-list--locked' : 'route-list'}
        data-testid="route-list"
        data-pinch-lock={pinchLock}
        {...handlers}
      >
        {children}
      </div>
    </div>
  );
}
