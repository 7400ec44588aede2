// The home page: top bar, the overview list under pull-to-refresh, and the
// full-screen spinner. Its state and work live in HomeController; this file
// wires the platform to it and draws its view.

import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type TouchEvent } from 'react';
import { config } from '../../config';
import { debugLog } from '../../debug';
import { useFontSizeRule } from '../../app/fontSizes';
import { FONT } from '../../app/fonts';
import { globals, roundHalfAway, getTextScale } from '../../app/globals';
import { useIsTopPage, useNavigator, type NavigatorApi } from '../../app/navigator';
import type { CountryData } from '../../app/countryData';
import { themeChangeProvider, useDarkTheme } from '../../app/theme';
import { precacheImage } from '../../components/NetworkImage';
import { showServerError } from '../../components/ServerErrorDialog';
import { Spinner, SPINNER_DARK, SPINNER_LIGHT } from '../../components/Spinner';
import { switchLanguage, useTranslation } from '../../i18n';
import { SHARE_TEXT } from '../../i18n/keys';
import { dataServer } from '../../protocol/client';
import type { HomeBanner, RouteId } from '../../protocol/readers/home';
import { ads } from '../../platform/ads';
import { analytics } from '../../platform/analytics';
import { cacheClearing } from '../../platform/cacheClearing';
import { deepLinks } from '../../platform/deepLinks';
import { imageProbe } from '../../platform/imageExists';
import { lifecycle } from '../../platform/lifecycle';
import { locationService } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { review } from '../../platform/review';
import { share } from '../../platform/share';
import { statusBar } from '../../platform/statusBar';
import { urlLauncher } from '../../platform/urlLauncher';
import { viewport } from '../../platform/viewport';
import { BrowserPage, ForecastMenu, HistoryMenu, PREFETCH_FIRST, PREFETCH_LATER } from '../../app/pages';
import { prefetchPages } from '../../app/lazyPage';
import { HomeController, initialHomeView, type HomeDeps, type HomeUi } from './HomeController';
import { carouselCode } from '../../components/Carousel';
import { createTopGate, homeDialogsCode, showNotice, showTapInterstitial, waitingOpener, type TopGate, type WaitingOpener } from './homeDialogsCode';
import { OverviewList, type TileId } from './OverviewList';
import { spinnerSize } from './homeLogic';
import './home.css';

/**
 * The two status bar styles that setHomeStatusBar chooses between. lightIcons follows the bar's
 * colour: dark icons on the pale blue, light ones on black.
 */
const LIGHT_BAR = { color: '#A4E1FF', lightIcons: false };
const DARK_BAR = { color: '#000000', lightIcons: true };

/**
 * Kept apart from the page because two places need it: the theme button, and restoreTheme, which
 * runs from the controller outside any render.
 */
export function setHomeStatusBar(dark: boolean): void {
  void statusBar.setStyle(dark ? DARK_BAR : LIGHT_BAR);
}

/**
 * Takes whatever was thrown, an Error or not, and logs it as text. It ends the fire-and-forget
 * calls below, so a failed one leaves a log line and not an unhandled rejection.
 */
const logError = (err: unknown): void => debugLog(err instanceof Error ? err.message : String(err));

/** The real platform behind the controller. */
export function platformDeps(): HomeDeps {
  // Most entries are small arrows around the platform call: they keep the method bound to its own
  // object and fit the result to what HomeDeps expects.
  return {
    request: (id, fields) => dataServer.request(id, fields),
    prefs: preferences,
    // The result is dropped, so the controller never waits for analytics.
    logEvent: (name) => void analytics.logEvent(name),
    // A function, not a date, so each call reads the clock afresh.
    now: () => new Date(),
    imageExists: (url) => imageProbe.exists(url),
    // Starts all downloads together and resolves when the last one is done. If one of the calls
    // rejects, the whole promise rejects at once.
    preloadImages: async (urls) => {
      await Promise.all(urls.map((u) => precacheImage(u)));
    },
    location: locationService,
    review,
    loadInterstitial: (o) => ads.loadInterstitial(o),
    // The three clearings run side by side, each with its own catch, so one that fails neither
    // stops the others nor reaches the controller.
    clearCaches: () => {
      void cacheClearing.clearImageCache().catch(logError);
      void cacheClearing.deleteTemporaryDir().catch(logError);
      void cacheClearing.deleteAppDir().catch(logError);
    },
    subscribeDeepLinks: (onLink) => deepLinks.subscribe(onLink),
    switchLanguage: (lang) => void switchLanguage(lang).catch(logError),
    // Reads the stored choice first, then gives the same value to the app theme and to the status
    // bar. If the read fails, neither is touched and the caller gets the rejection.
    restoreTheme: async () => {
      const dark = await themeChangeProvider.darkThemePreference.getTheme();
      themeChangeProvider.setDarkTheme(dark);
      setHomeStatusBar(dark);
    },
  };
}

/**
 * Gives the controller its dialogs. The controller comes in as a getter because this object is an
 * argument of its constructor: while homeUi runs there is no controller yet.
 */
function homeUi(ctl: () => HomeController | null, gate: TopGate): HomeUi {
  return {
    showServerError: (onTryAgain) => void showServerError(onTryAgain),
    // The three notices go through showNotice with the code chunk, the gate and a callback that
    // receives the loaded dialogs as d, so nothing here needs that chunk to be present already.
    showUpdate: () => showNotice(homeDialogsCode, gate, (d) => d.showUpdateDialog()),
    showForceUpdate: () => showNotice(homeDialogsCode, gate, (d) => d.showForceUpdateDialog()),
    showMaintenance: (onTryAgain) => showNotice(homeDialogsCode, gate, (d) => d.showMaintenanceDialog(onTryAgain)),
    showHouseInterstitial: (tapPageOnTop) => {
      // Read when the interstitial is asked for, not when this object is made. It is null only
      // until useHomeController has stored the new controller.
      const c = ctl();
      if (!c) return;
      showTapInterstitial(
        homeDialogsCode,
        tapPageOnTop,
        (d) => d.showHouseInterstitial(c),
        () => {
          // Too late for the tap it was for: a later tap of this visit may still show it.
          debugLog('House interstitial skipped: its code came too late for its page');
          // Undoes the mark on the controller, without which this visit would count the
          // interstitial as shown although nobody saw it.
          c.interstitialShown = false;
        },
      );
    },
  };
}

/** Whether the home page is on top, kept up to date for the work that outlives a render. */
function useTopGate(isTop: boolean): TopGate {
  // Made once by the lazy initial state and the same object ever after. The controller and the
  // openers keep it in their closures, so they read the present value and not that of the render
  // they were made in.
  const [gate] = useState(() => createTopGate(isTop));
  // A layout effect, so the gate is right as soon as the change is committed. A plain effect could
  // leave a gap in which a dialog that has just loaded still sees the old value.
  useLayoutEffect(() => gate.setTop(isTop), [gate, isTop]);
  return gate;
}

/** "Rate App": its dialog, or while the code is on its way a busy button, or the failed dialog. */
function useRateApp(gate: TopGate): { busy: boolean; opener: WaitingOpener } {
  // True while the opener waits for the dialog code. The opener itself flips it through setBusy,
  // and the heart button then shows a spinner.
  const [busy, setBusy] = useState(false);
  // Held in state so that one opener serves the whole life of the page. A new one on each render
  // would lose track of a wait already under way.
  const [opener] = useState(() =>
    waitingOpener(
      homeDialogsCode,
      gate,
      (d) => d.rateAppDialog(),
      (tryAgain) => void showServerError(tryAgain, { dismissible: true }),
      setBusy,
    ),
  );
  return { busy, opener };
}

/**
 * The code the first figures do not need: asked for as the home page mounts,
 * so it comes in beside "getHomeData" and is here before the figures.
 */
function preloadHomeCode(): void {
  // Failures are swallowed because this is only a head start, and nothing on the page waits for
  // it.
  for (const code of [carouselCode, homeDialogsCode]) code.load().catch(() => undefined);
}

/**
 * Owns the controller's life: built in an effect after the first commit, disposed of on unmount.
 * The first render therefore returns null, and callers must cope with that until setCtl brings the
 * next render.
 */
function useHomeController(deps: () => HomeDeps, gate: TopGate): HomeController | null {
  const [ctl, setCtl] = useState<HomeController | null>(null);
  // Keeps the function from the first render and ignores later ones, so a caller that passes a new
  // function each time does not rebuild the controller.
  const depsRef = useRef(deps);
  // Depends on the gate alone, which never changes during a mount, so the controller is built once
  // per mount. If React runs the effect again, the cleanup has disposed of the old controller and
  // a new one starts.
  useEffect(() => {
    preloadHomeCode();
    // Filled right after construction; homeUi reads it through the getter.
    let current: HomeController | null = null;
    const c = new HomeController(depsRef.current(), homeUi(() => current, gate));
    current = c;
    setCtl(c);
    // start comes before afterFirstFrame, and the resume listener is added last, so a resume
    // cannot reach a controller that has not started.
    c.start();
    c.afterFirstFrame();
    const unsubscribe = lifecycle.onResume(() => c.onResume());
    // The listener goes first, so no resume can reach the controller once it is disposed of.
    return () => {
      unsubscribe();
      c.dispose();
    };
  }, [gate]);
  return ctl;
}

/**
 * One shared object for the time before the controller exists. useSyncExternalStore compares
 * snapshots by identity, so a fresh object on each read would make it render without end.
 */
const INITIAL = initialHomeView();
/**
 * Defined at module level to keep its identity; a new function on each render would make React
 * subscribe again each time.
 */
const noSubscribe = () => () => {};
const initialView = () => INITIAL;

/**
 * The fill is currentColor, so an icon takes the ink of the bar around it. The paths are drawn on
 * a 24 by 24 grid and scaled to size.
 */
function Icon({ path, size }: { path: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * Path data for the Icon component, all on its 24 by 24 grid.
 */
const ICONS = {
  gear: 'M19.14 12.94a7.5 7.5 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.61-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54A.5.5 0 0 0 13.9 2h-3.8a.5.5 0 0 0-.49.42l-.36 2.54a7 7 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.61.22L2.71 8.48a.5.5 0 0 0 .12.64l2.03 1.58a7.5 7.5 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.61.22l2.39-.96c.5.38 1.04.7 1.62.94l.36 2.54c.05.24.25.42.49.42h3.8c.24 0 .45-.18.49-.42l.36-2.54a7 7 0 0 0 1.62-.94l2.39.96c.22.08.48 0 .61-.22l1.92-3.32a.5.5 0 0 0-.12-.64zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z',
  moon: 'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.39 5.39 0 0 1-4.4 2.26 5.4 5.4 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z',
  sun: 'M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM2 13h2a1 1 0 0 0 0-2H2a1 1 0 0 0 0 2zm18 0h2a1 1 0 0 0 0-2h-2a1 1 0 0 0 0 2zM11 2v2a1 1 0 0 0 2 0V2a1 1 0 0 0-2 0zm0 18v2a1 1 0 0 0 2 0v-2a1 1 0 0 0-2 0zM5.99 4.58a1 1 0 0 0-1.41 1.41l1.06 1.06a1 1 0 0 0 1.41-1.41L5.99 4.58zm12.37 12.37a1 1 0 0 0-1.41 1.41l1.06 1.06a1 1 0 0 0 1.41-1.41l-1.06-1.06zm1.06-10.96a1 1 0 0 0-1.41-1.41l-1.06 1.06a1 1 0 0 0 1.41 1.41l1.06-1.06zM7.05 18.36a1 1 0 0 0-1.41-1.41l-1.06 1.06a1 1 0 0 0 1.41 1.41l1.06-1.06z',
  share: 'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A3 3 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z',
  heart: 'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5A5.42 5.42 0 0 1 7.5 3c1.74 0 3.41.81 4.5 2.09A6 6 0 0 1 16.5 3 5.42 5.42 0 0 1 22 8.5c0 3.78-3.4 6.86-8.55 11.54z',
};

/** Pull distance (CSS pixels) past the top that starts a refresh. */
const PULL_TRIGGER = 64;

/**
 * Draws what the controller's view says and keeps only the pull gesture as its own state. Taps go
 * out through the navigation handlers, and the controller hears of it when the opened page
 * returns.
 */
export function MyHomePage() {
  const nav = useNavigator();
  const isTop = useIsTopPage();
  // The list (its banners pause while covered) follows in a pass of its own, so
  // a page opened on top renders and sends its requests without waiting for it.
  const covered = useDeferredValue(!isTop);
  useFontSizeRule();
  const dark = useDarkTheme();
  const { t } = useTranslation();
  const gate = useTopGate(isTop);
  // platformDeps is passed uncalled; the hook calls it when it builds the controller.
  const ctl = useHomeController(platformDeps, gate);
  const rate = useRateApp(gate);
  // Shows INITIAL until the controller exists, then switches to its store. subscribe and getView
  // are handed over as bare functions, so they must work without being called on the controller.
  const view = useSyncExternalStore(ctl?.subscribe ?? noSubscribe, ctl?.getView ?? initialView, ctl?.getView ?? initialView);
  const { width, height } = viewport.getSize();
  const listRef = useRef<HTMLDivElement>(null);
  // null means no pull is under way. dy is the distance from the start and goes negative when the
  // drag turns upwards.
  const [pull, setPull] = useState<{ startY: number; dy: number } | null>(null);
  // True from the release that starts a refresh until that refresh resolves. Unlike pull, it
  // outlives the gesture.
  const [indicator, setIndicator] = useState(false);

  const handlers = useNavigationHandlers(nav, ctl);
  usePrefetch(PREFETCH_FIRST, isTop);
  // Waits for the figures and then for the delay. The delay constant stands further down the
  // module, which is fine because it is read only at render time.
  usePrefetch(PREFETCH_LATER, view.dataReady && isTop, PREFETCH_LATER_DELAY_MS);

  // A pull is a drag down from the top of the list, by finger or by mouse.
  const pullStart = (y: number) => {
    // While a trending picture is being pinched, a finger going down must not start a refresh as
    // well.
    if (view.pinchLock) return;
    // Anywhere but at the very top, a downward drag is ordinary scrolling.
    if ((listRef.current?.scrollTop ?? 0) > 0) return;
    setPull({ startY: y, dy: 0 });
  };
  // A mouse that merely hovers also sends moves; with no pull started they change nothing.
  const pullMove = (y: number) => {
    if (pull) setPull({ ...pull, dy: y - pull.startY });
  };
  // The common end for touch, mouse and pen. It also runs when a mouse leaves the list, so a drag
  // carried outside counts as released there; a second call finds pull null and does nothing.
  const pullEnd = () => {
    // From a start at y 100, a release at 164 gives dy 64 and refreshes, while one at 163 gives 63
    // and does not.
    const pulled = pull !== null && pull.dy >= PULL_TRIGGER;
    setPull(null);
    // A pull during a running refresh is dropped, as is one made before the controller exists.
    if (!pulled || !ctl || indicator) return;
    setIndicator(true);
    void ctl.pullToRefresh().then(() => setIndicator(false));
  };
  // Only a single finger can pull; a touch that begins with two is left to the pinch.
  const onTouchStart = (ev: TouchEvent) => {
    if (ev.touches.length === 1) pullStart(ev.touches[0].clientY);
  };
  const onTouchMove = (ev: TouchEvent) => {
    if (!pull) return;
    // A second finger turns the gesture into something else, so the pull is dropped and the
    // release that follows finds nothing to act on.
    if (ev.touches.length !== 1) setPull(null);
    else pullMove(ev.touches[0].clientY);
  };
  // Touch has its own events above; these serve a mouse (or pen) drag.
  const onPointerDown = (ev: PointerEvent) => {
    // Button 0 is the main one; a drag with another button is not a pull.
    if (ev.pointerType === 'touch' || ev.button !== 0) return;
    // No pointer capture: it would take the click away from the row or tile under the mouse.
    pullStart(ev.clientY);
  };
  const onPointerMove = (ev: PointerEvent) => {
    if (ev.pointerType !== 'touch') pullMove(ev.clientY);
  };
  const onPointerUp = (ev: PointerEvent) => {
    if (ev.pointerType !== 'touch') pullEnd();
  };

  // The icons grow with the text: a scale of 1 gives 24, and 1.15 gives 27.6, rounded to 28.
  const iconSize = roundHalfAway(getTextScale() * 24);
  const ink = dark ? '#BFBFBF' : '#404040';
  // Held between 0 and 96. A drag of 150 gives 96, and the indicator, drawn at half of that, stops
  // at 48; an upward drag gives 0 and shows none. During the refresh it rests at 32.
  const pullOffset = pull ? Math.max(0, Math.min(pull.dy, PULL_TRIGGER * 1.5)) : 0;

  return (
    <div className="page home-page" data-page="MyHomePage" style={{ background: dark ? '#000000' : '#D8F1FF' }}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      <header className="home-bar" style={{ color: ink, paddingBottom: roundHalfAway(getTextScale() * 5) }}>
        <div className="home-bar__part">
          <button
            type="button"
            className="icon-button"
            title="Settings"
            aria-label="Settings"
            onClick={() => {
              globals.lastPage = 'settings';
              // The promise settles after the settings page is done, and only then does the
              // controller get to act on what may have changed there.
              void nav.pushNamed('/settings').then(() => ctl?.onSettingsReturn());
            }}
          >
            <Icon path={ICONS.gear} size={iconSize} />
          </button>
          <button
            type="button"
            className="icon-button"
            title="Dark Mode"
            aria-label="Dark Mode"
            onClick={() => {
              // Asks the provider, which holds the truth, and not the value from this render. The
              // status bar lies outside React, so it has to be set by hand with the same value.
              const next = !themeChangeProvider.darkTheme;
              themeChangeProvider.setDarkTheme(next);
              setHomeStatusBar(next);
            }}
          >
            <Icon path={dark ? ICONS.moon : ICONS.sun} size={iconSize} />
          </button>
        </div>
        <div className="home-bar__part home-bar__time" data-testid="time-label" style={{ fontFamily: FONT.semiBold, fontSize: globals.fontSize2 }}>
          {view.timeLabel}
        </div>
        <div className="home-bar__part home-bar__end">
          <button
            type="button"
            className="icon-button"
            title="Share App"
            aria-label="Share App"
            onClick={() => {
              // Logged at the tap, so it counts attempts and not completed shares.
              void analytics.logEvent('share_app');
              share.shareText(t(SHARE_TEXT)).catch(logError);
            }}
          >
            <Icon path={ICONS.share} size={iconSize} />
          </button>
          <button type="button" className="icon-button" title="Rate App" aria-label="Rate App" aria-busy={rate.busy} onClick={() => rate.opener.open()}>
            {rate.busy ? <Spinner size={iconSize} color={ink} /> : <Icon path={ICONS.heart} size={iconSize} />}
          </button>
        </div>
      </header>
      <div
        ref={listRef}
        className="home-scroll"
        data-testid="home-scroll"
        style={{ background: dark ? '#000000' : '#ffffff', overflowY: view.pinchLock ? 'hidden' : 'auto', color: dark ? '#d9d9d9' : '#404040' }}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={pullEnd}
        onTouchCancel={() => setPull(null)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={(ev) => ev.pointerType !== 'touch' && setPull(null)}
        onPointerLeave={(ev) => ev.pointerType !== 'touch' && pullEnd()}
      >
        {(indicator || pullOffset > 0) && (
          <div
            className="home-pull"
            data-testid="pull-indicator"
            style={{ transform: `translateY(${indicator ? PULL_TRIGGER / 2 : pullOffset / 2}px)`, color: dark ? '#ffffff' : '#298DC0' }}
          >
            <svg width="28" height="28" viewBox="0 0 28 28" className={indicator ? 'home-pull__spin' : undefined} aria-label="Refreshing">
              <circle cx="14" cy="14" r="10" fill="none" stroke="currentColor" strokeWidth="2.5" strokeDasharray="47 16" />
            </svg>
          </div>
        )}
        {ctl && <OverviewList view={view} ctl={ctl} width={width} dark={dark} covered={covered} handlers={handlers} />}
      </div>
      {!view.loaderOff && (
        <div className="home-loader" data-testid="home-spinner">
          <Spinner size={spinnerSize(width, height)} color={dark ? SPINNER_DARK : SPINNER_LIGHT} />
        </div>
      )}
    </div>
  );
}

/**
 * The rest waits a little after the figures: a tap right after them should not
 * share the link and the main thread with code it does not need.
 */
const PREFETCH_LATER_DELAY_MS = 2000;

/**
 * Fetches other pages' code in idle moments while `active`, so a tap opens its
 * page at once. It holds while a page lies on top, so it never competes with
 * that page's own set-up.
 */
function usePrefetch(pages: Parameters<typeof prefetchPages>[0], active: boolean, delayMs = 0): void {
  // What prefetchPages returns becomes the effect's cleanup, run when active turns false or the
  // page unmounts. The list of pages is compared by identity: pass a constant, since a new array
  // on each render would start over each time.
  useEffect(() => (active ? prefetchPages(pages, { delayMs }) : undefined), [pages, active, delayMs]);
}

/**
 * The three actions of the list. Each does nothing while there is no controller, and each keeps
 * its identity until nav or ctl changes.
 */
function useNavigationHandlers(nav: NavigatorApi, ctl: HomeController | null) {
  const openRoute = useCallback(
    (route: RouteId | 'allcams') => {
      if (!ctl) return;
      // The page this tap opens, known once it is pushed; a late interstitial asks for it.
      let tapPageOnTop: () => boolean = () => false;
      // Passes a function that looks up tapPageOnTop when it is called. Handing over the variable
      // itself would fix it to the first version, which says false for good.
      ctl.interstitialRule(() => tapPageOnTop());
      globals.lastPage = route;
      void nav.pushNamed(`/${route}`).then(() => ctl.onRouteReturn());
      // Must follow the push: taken earlier, the check would be about the page on top before the
      // tap.
      tapPageOnTop = nav.topPageCheck();
    },
    [nav, ctl],
  );

  const openTile = useCallback(
    (tile: TileId) => {
      if (!ctl) return;
      // Read from the controller at the moment of the tap, so it is the latest country and not the
      // one last drawn.
      const country: CountryData = { countryName: ctl.view.countryName };
      // BrowserPage gets only the title as a prop. The link travels in globals.carServicesUrl, so
      // it has to be set before the push. These pages neither set lastPage nor report back to the
      // controller.
      const browser = (event: string, link: string, titleKey: string) => {
        void analytics.logEvent(event);
        globals.carServicesUrl = link;
        void nav.push(<BrowserPage titleKey={titleKey} />);
      };
      switch (tile) {
        case 'carinfo':
        case 'more': {
          // The tile's id is not always the route: 'more' opens /carservices, while 'carinfo'
          // opens /carinfo.
          const id = tile === 'carinfo' ? 'carinfo' : 'carservices';
          globals.lastPage = id;
          void nav.pushNamed(`/${id}`, country).then(() => ctl.onPageReturn());
          return;
        }
        case 'forecast':
          globals.lastPage = 'forecast';
          void nav.push(<ForecastMenu />).then(() => ctl.onPageReturn());
          return;
        case 'history':
          globals.lastPage = 'history';
          void nav.push(<HistoryMenu />).then(() => ctl.onPageReturn());
          return;
        // Leaves through the launcher without pushing a page, so there is no return to handle.
        case 'telegram':
          void analytics.logEvent('view_telegram');
          urlLauncher.open(config.groupChatLink, 'setting').catch(logError);
          return;
        case 'buycar':
          browser('sg_buycar', ctl.usedCarsLink, 'Buy Used Car');
          return;
        case 'sellcar':
          browser('sg_sellcar', ctl.sellCarLink, 'Sell Car');
          return;
        case 'valuecar':
          browser('sg_valuationcar', ctl.carValuationLink, 'Value Car');
      }
    },
    [nav, ctl],
  );

  const openBanner = useCallback(
    (banner: HomeBanner) => {
      // The controller decides on the link and gets the launcher as a callback. With no controller
      // the optional call skips the catch too, so nothing is called on undefined.
      ctl?.openBanner(banner, (url) => urlLauncher.open(url, 'server')).catch(logError);
    },
    [ctl],
  );

  // One stable object, because OverviewList is memoized: a new one on each render would redraw the
  // whole list with every move of a pull.
  return useMemo(() => ({ openRoute, openTile, openBanner }), [openRoute, openTile, openBanner]);
}
