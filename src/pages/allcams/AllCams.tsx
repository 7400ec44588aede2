// The gallery of every camera of both crossings: two carousels or one list
// (the choice is remembered), the ad slot in the list, the five-minute rule
// whose load only renews the pictures' token, and pull-to-refresh.

import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { config } from '../../config';
import { debugLog } from '../../debug';
import { useFontSizeRule } from '../../app/fontSizes';
import { globals } from '../../app/globals';
import { useLeaving } from '../../app/leaving';
import { usePageAlive } from '../../app/pageGuard';
import { newCacheBuster, NOT_LOADED, runRefreshRule, type LoadStamp } from '../../app/refresh';
import { useDarkTheme } from '../../app/theme';
import { AppBar, AppBarButton } from '../../components/AppBar';
import { FilledIcon } from '../../components/filledIcons';
import { SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { useTranslation } from '../../i18n';
import { ads, MEDIUM_RECTANGLE, PLAIN_AD_REQUEST, type BannerAd } from '../../platform/ads';
import { lifecycle } from '../../platform/lifecycle';
import { preferences } from '../../platform/preferences';
import { viewport } from '../../platform/viewport';
import { dataServer } from '../../protocol/client';
import { readAllCams, type AllCamsReply, type Camera } from '../../protocol/readers/allcams';
import { EMPTY_SLOT, houseAdSlot, type HouseAdSlot } from '../../protocol/readers/home';
import { FadeController } from '../carinfo/fade';
import { Section } from '../carinfo/Section';
import { routeBannerListener } from '../route/banner';
import { pinchLockHandlers, usePageTimers } from '../route/timers';
import { GalleryAd } from './GalleryAd';
import { CameraPicture, CarouselRow, font, PullList } from './GalleryParts';

/**
 * Storage key shared by the toggle, which writes it, and the mount effect, which reads it.
 * Renaming it, or changing the two view strings below, loses the choice already stored on devices.
 */
export const VIEW_KEY = 'currentView';
export const LIST_VIEW = 'view1';
export const CAROUSEL_VIEW = 'view2';
export { PULL_WAIT_MS } from '../../components/usePullToRefresh';
/** More than this long in the background asks the home page to reload on return. */
export const AWAY_LIMIT_MS = 300_000;

/** The first stamp and token: the rule loads on a new page, before the first frame. */
function firstLoad(): { stamp: LoadStamp; token: string } {
  // A plain object plays the part of the ref here. The rule must call its callback before it
  // returns, since the stamp and the token are read on the very next line.
  const stamp = { current: NOT_LOADED };
  let token = '';
  runRefreshRule(stamp, new Date(), { load: () => (token = newCacheBuster()), noLoad: () => {} });
  return { stamp: stamp.current, token };
}

/**
 * Holds the state that must outlive a switch of view: the token, the banner, the ad impression and
 * the carousel positions. The carousels and the list are built from the same replies, and only one
 * of them is mounted at a time.
 */
export function AllCams() {
  const { t } = useTranslation();
  const dark = useDarkTheme();
  const back = useLeaving('AllCams');
  const alive = usePageAlive();
  const later = usePageTimers();
  const sizes = useFontSizeRule();
  const { width: w, height: h } = useSyncExternalStore(viewport.subscribe, viewport.getSize, viewport.getSize);
  // The lazy initializer runs the rule once per mount, so the stamp and the token below come from
  // the same load. Later renders ignore the arguments given to the two refs.
  const [first] = useState(firstLoad);
  const stamp = useRef<LoadStamp>(first.stamp);
  // The token lives outside React state: a picture's retry renews it without
  // redrawing the others, which take it at the page's next redraw.
  const cacheBuster = useRef(first.token);
  // The count itself is not read. Dispatching it makes the page render again, and that render
  // picks up the token from the ref.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A new object at each render. The retry hooks receive it beside the token, so a render of the
  // page can be told from a picture redrawing itself, even when the token text is unchanged.
  const pageRender = {};
  // The carousels show until the stored choice has been read, so a user who chose the list may see
  // them briefly first.
  const [viewMode, setViewMode] = useState(CAROUSEL_VIEW);
  // Null means no reply has been read yet, which the carousels draw differently from a crossing
  // with no cameras.
  const [cams, setCams] = useState<AllCamsReply | null>(null);
  const [ad, setAd] = useState<HouseAdSlot>(EMPTY_SLOT);
  const [positions, setPositions] = useState({ cw: 0, l2: 0 });
  // While true, the carousels cannot be dragged and the list cannot scroll, so the fingers of a
  // pinch do not move the page under the picture.
  const [pinchLock, setPinchLock] = useState(false);
  // Lives here and not in the ad, because the ad is unmounted with the list. Kept lower down, the
  // flag would start again at false after each switch of view.
  const impressionLogged = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);
  // One controller serves every picture of the list, so the load or failure of one picture moves
  // the fade of the others too.
  const [fade] = useState(() => new FadeController());
  const [banner] = useState<BannerAd>(() =>
    ads.createBanner({ adUnitId: config.adUnitCamsBanner, size: MEDIUM_RECTANGLE, request: PLAIN_AD_REQUEST, listener: routeBannerListener }),
  );

  // Asked at every render; the ads service ignores the ask while it holds a banner.
  useEffect(() => {
    banner.load();
  });
  // The banner object stays the same for the whole mount, so this cleanup runs when the page goes
  // away and not at redraws or view switches.
  useEffect(() => () => banner.dispose(), [banner]);

  // Used by both the pull and the return from the background. The rule compares the stamp with the
  // time and decides whether the token changes. The empty dependency list is sound because refs
  // and the dispatch function keep their identity, which also keeps the lifecycle listeners below
  // from being attached again.
  const onRefresh = useCallback(() => {
    runRefreshRule(stamp, new Date(), {
      load: () => {
        cacheBuster.current = newCacheBuster();
        redraw();
      },
      noLoad: () => {},
    });
  }, []);

  useEffect(() => {
    // Lives in the closure of the effect, so the pause and resume listeners share it without
    // causing a redraw. Null means no pause is waiting to be measured.
    let pausedAt: number | null = null;
    const offPause = lifecycle.onPause(() => {
      pausedAt = Date.now();
    });
    const offResume = lifecycle.onResume(() => {
      debugLog(globals.lastPage);
      // The limit is exclusive: an absence of exactly 300,000 ms leaves the flag alone, while
      // 300,001 ms sets it. This page does not reload for it, it just raises the flag.
      if (pausedAt !== null && Date.now() - pausedAt > AWAY_LIMIT_MS) globals.refreshAfterResume = 1;
      // Cleared, so a later short pause is not measured from this one.
      pausedAt = null;
      // Runs after any absence, long or short; whether something loads is left to the rule.
      onRefresh();
    });
    return () => {
      offPause();
      offResume();
    };
  }, [onRefresh]);

  // Three independent reads, each with its own catch, so one failure leaves the other two
  // unharmed. They can end in any order and after the page has closed, hence the alive check
  // before each state change.
  useEffect(() => {
    preferences
      .get(VIEW_KEY)
      .then((v) => {
        // A missing value falls back to the carousels. The stored string is not checked: anything
        // other than "view1" draws the carousels as well.
        if (alive()) setViewMode(v ?? CAROUSEL_VIEW);
      })
      .catch(() => undefined);
    // A failed request or an unreadable body is just logged. The cameras then stay null, which
    // leaves each carousel with a single dot and the list sections without rows.
    dataServer
      .request('getAllCams', [['language', globals.appLang]])
      .then((body) => {
        debugLog('getAllCam Server Response:', body);
        const read = readAllCams(body);
        if (alive()) setCams(read);
      })
      .catch((err: unknown) => debugLog(err));
    dataServer
      .request('getAd3p4', [['routeDir', 'camss']])
      .then((body) => {
        debugLog('GET AD:', body);
        const slot = houseAdSlot(body, 0);
        if (alive()) setAd(slot);
      })
      .catch((err: unknown) => {
        debugLog(err);
        if (alive()) setAd(EMPTY_SLOT);
      });
  }, [alive]);

  // Each Carousel keeps its own page and is not told the position. Going to the list unmounts
  // both, so their positions return to 0 and the captions and dots start at the first camera on
  // the way back.
  const toggle = () => {
    const next = viewMode === LIST_VIEW ? CAROUSEL_VIEW : LIST_VIEW;
    if (next === LIST_VIEW) setPositions({ cw: 0, l2: 0 });
    setViewMode(next);
    // Not awaited: the view has already changed, and a failed write costs just the memory of it
    // for the next visit.
    preferences.set(VIEW_KEY, next).catch(() => undefined);
  };

  // Writes the ref without a redraw, so a retry does not make the other pictures fetch again at
  // once.
  const renewToken = () => {
    cacheBuster.current = newCacheBuster();
    return cacheBuster.current;
  };
  const pinch = pinchLockHandlers(setPinchLock, later);
  const spinnerColor = dark ? SPINNER_DARK : SPINNER_LIGHT;
  // Scales with the width, from a smaller base on squat screens. At 375 by 667 the limit is 637.5,
  // so the base is 30 and the size 30; at 750 by 1000 the limit is 1275, so the base is 20 and the
  // size 40.
  const adSpinner = (w / 375) * (h < 1.7 * w ? 20 : 30);
  const ink = dark ? '#D9D9D9' : '#404040';
  // Read once per render, so all pictures and the ad start from the same token.
  const token = cacheBuster.current;

  // Shared by both views. The list passes the fade controller, the carousels leave it out and show
  // their pictures without a fade.
  const picture = (camera: Camera, width: number, height: number, withFade?: FadeController) => (
    <CameraPicture
      camera={camera}
      token={token}
      pageRender={pageRender}
      renewToken={renewToken}
      width={width}
      height={height}
      spinnerColor={spinnerColor}
      onPinch={pinch}
      fade={withFade}
    />
  );

  const header = (text: string) => <h2 style={{ ...font(600, sizes.fontSize4), margin: '12px 16px 8px', textAlign: 'left' }}>{text}</h2>;

  const carousels = (
    <div>
      {header(t('Causeway'))}
      <CarouselRow
        label="Causeway"
        cameras={cams?.causeway ?? []}
        read={cams !== null}
        position={positions.cw}
        onPosition={(i) => setPositions((p) => ({ ...p, cw: i }))}
        width={w}
        pinchLock={pinchLock}
        picture={(c, pw, ph) => picture(c, pw, ph)}
        fontSize={sizes.fontSize5}
      />
      {header(t('2nd Link'))}
      <CarouselRow
        label="2nd Link"
        cameras={cams?.secondLink ?? []}
        read={cams !== null}
        position={positions.l2}
        onPosition={(i) => setPositions((p) => ({ ...p, l2: i }))}
        width={w}
        pinchLock={pinchLock}
        picture={(c, pw, ph) => picture(c, pw, ph)}
        fontSize={sizes.fontSize5}
      />
      <div style={{ height: 24 }} />
    </div>
  );

  // The index in the key keeps two rows apart when one file is named twice. The box is 97.5% of
  // the width at 4:3, so 400 wide gives 390 by 292.5; its size is fixed before the picture loads,
  // so rows do not jump.
  const rows = (cameras: readonly Camera[]) =>
    cameras.map((c, i) => (
      <div key={`${i}-${c.file}`} data-testid="camera-row" style={{ marginBottom: 12 }}>
        <div style={{ ...font(600, sizes.fontSize4), margin: '0 16px 6px', textAlign: 'left', overflowWrap: 'anywhere' }}>{c.name}</div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: w * 0.975, height: w * 0.975 * 0.75, borderRadius: 10, overflow: 'hidden' }}>
            {picture(c, w * 0.975, w * 0.975 * 0.75, fade)}
          </div>
        </div>
      </div>
    ));

  // The ad sits inside the Causeway section, after its rows, and takes the page's own banner and
  // impression flag so that both survive its unmounting.
  const list = (
    <div>
      <Section title={t('Causeway')} initiallyOpen dark={dark} fontSize={sizes.fontSize4}>
        <div data-testid="list-causeway">{rows(cams?.causeway ?? [])}</div>
        <GalleryAd
          slot={ad}
          banner={banner}
          cacheBuster={token}
          pageRender={pageRender}
          renewToken={renewToken}
          spinnerSize={adSpinner}
          spinnerColor={spinnerColor}
          impressionLogged={impressionLogged}
          listRef={listRef}
        />
      </Section>
      <Section title={t('2nd Link')} initiallyOpen dark={dark} fontSize={sizes.fontSize4}>
        <div data-testid="list-2nd-link">{rows(cams?.secondLink ?? [])}</div>
      </Section>
    </div>
  );

  // The button's icon shows the current view, while its label names the one a tap leads to.
  const isList = viewMode === LIST_VIEW;
  return (
    <div data-page="allcams" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: dark ? '#000000' : '#FFFFFF', color: ink }}>
      <AppBar
        title={t('Traffic Cams')}
        onBack={back}
        fontSize={sizes.fontSize2}
        backIcon={<FilledIcon name="arrow_back" />}
        actions={
          <AppBarButton label={isList ? 'Show carousels' : 'Show list'} onClick={toggle}>
            <FilledIcon name={isList ? 'view_list' : 'view_carousel'} />
          </AppBarButton>
        }
      />
      <PullList listRef={listRef} dark={dark} pinchLock={pinchLock} indicatorTop={(w / 375) * 30} later={later} onRefresh={onRefresh}>
        {isList ? list : carousels}
      </PullList>
    </div>
  );
}
