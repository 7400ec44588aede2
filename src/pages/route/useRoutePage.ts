// State of a route page: set-up (six requests), the five-minute refresh rule,
// the lifecycle reaction, "Try Again", and the replies of both crossings.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../../debug';
import { globals } from '../../app/globals';
import { usePageAlive } from '../../app/pageGuard';
import { checkTime, modifyNum, newCacheBuster, NOT_LOADED, runRefreshRule, type LoadStamp } from '../../app/refresh';
import { showServerError } from '../../components/ServerErrorDialog';
import { i18n } from '../../i18n';
import { lifecycle } from '../../platform/lifecycle';
import { dataServer } from '../../protocol/client';
import { EMPTY_SLOT, houseAdSlots, type HouseAdSlot } from '../../protocol/readers/home';
import { PartialReadError, readCams, readRouteTimes, readToday, type RouteTimes, type TodayTexts } from '../../protocol/readers/route';
import type { Offset } from '../../platform/mapView';
import type { CrossingNo, RouteConfig } from './routes';

export const SUMMARY_FAILURE = 'There was a problem reaching our server. Please try again.';
export const RESUME_LIMIT_MS = 300_000;

/** `cw…` fields are the Causeway's, `sl…` the 2nd Link's, on every page (the pages to Johor once named them `…CW` and `…2L`). */
export interface RouteState {
  cwLeg1: number;
  cwLeg2: number;
  slLeg1: number;
  slLeg2: number;
  cwRange: string;
  slRange: string;
  timeLabel: string;
  cacheBuster: string;
  today: TodayTexts;
  selected: CrossingNo;
  adCw: HouseAdSlot;
  adSl: HouseAdSlot;
  cwSummary: string;
  slSummary: string;
  cwCams: string[];
  slCams: string[];
  cwCamsText: string;
  slCamsText: string;
  pinchLock: boolean;
  /** Identities of the two small map views; a new key makes a new map view. */
  cwMapKey: number;
  slMapKey: number;
  cwOffsets: (Offset | null)[];
  slOffsets: (Offset | null)[];
}

export function localTimeLabel(now: Date): string {
  return `${checkTime(String(now.getHours()))}:${checkTime(String(now.getMinutes()))}`;
}

export function initialRouteState(route: RouteConfig, now: Date): RouteState {
  return {
    cwLeg1: 0,
    cwLeg2: 0,
    slLeg1: 0,
    slLeg2: 0,
    cwRange: '',
    slRange: '',
    timeLabel: localTimeLabel(now),
    // Drawn with the page, so its first pictures already carry it.
    cacheBuster: newCacheBuster(),
    today: { date: '', event: '', reference: '' },
    selected: route.firstCrossing,
    adCw: EMPTY_SLOT,
    adSl: EMPTY_SLOT,
    cwSummary: '',
    slSummary: '',
    cwCams: [],
    slCams: [],
    cwCamsText: '',
    slCamsText: '',
    pinchLock: false,
    cwMapKey: 0,
    slMapKey: 0,
    cwOffsets: route.cw.points.map(() => null),
    slOffsets: route.sl.points.map(() => null),
  };
}

/** What a "getTimes" read (whole or partial) changes. Ranges and the token change only on a whole read. */
export function applyTimes(s: RouteState, read: Partial<RouteTimes>, complete: boolean, renewMap: boolean): RouteState {
  const next: RouteState = { ...s, ...read };
  if (!complete) return next;
  next.cwRange = modifyNum(next.cwLeg1 + next.cwLeg2);
  next.slRange = modifyNum(next.slLeg1 + next.slLeg2);
  next.cacheBuster = newCacheBuster();
  if (renewMap) {
    if (s.selected === 1) next.cwMapKey = s.cwMapKey + 1;
    else next.slMapKey = s.slMapKey + 1;
  }
  return next;
}

export interface RoutePageApi {
  state: RouteState;
  /** False only in the page's first pass, before its set-up requests have gone out. */
  whole: boolean;
  /** The page's image token as this render draws it (a retry's new token included). */
  cacheBuster: string;
  /** Refresh rule (resume, pull-to-refresh, crossing switch). */
  reloadPage2(): void;
  switchCrossing(to: CrossingNo): void;
  /**
   * A failed picture's retry: draws the page's new token and returns it. It
   * causes no render of its own; the other pictures take it at the page's next render.
   */
  renewCacheBuster(): string;
  setPinchLock(on: boolean): void;
  storeOffsets(crossing: CrossingNo, offsets: (Offset | null)[]): void;
  /** One in-house impression per view of a crossing. */
  impressionLogged: { current: boolean };
  /** Only printed: `expand` is 0 from a switch until the list is built or a page is opened from it; `retry` is 1 after "Try Again". */
  flags: { current: { expand: number; retry: number } };
}

/** Sequence guard: a reply older than one already applied changes nothing. */
function useSequence() {
  const sent = useRef(0);
  const applied = useRef(0);
  return useCallback(() => {
    const n = ++sent.current;
    return () => {
      if (n < applied.current) return false;
      applied.current = n;
      return true;
    };
  }, []);
}

export function useRoutePage(route: RouteConfig, onSwitchEvent: (name: string) => void): RoutePageApi {
  const [state, setState] = useState(() => initialRouteState(route, new Date()));
  const alive = usePageAlive();
  const stamp = useRef<LoadStamp>(NOT_LOADED);
  const pausedAt = useRef<number | null>(null);
  const impressionLogged = useRef(false);
  const flags = useRef({ expand: 0, retry: 0 });
  const openDialogRef = useRef<() => void>(() => {});
  const set = useCallback(
    (fn: (s: RouteState) => RouteState) => {
      if (alive()) setState(fn);
    },
    [alive],
  );

  const timesSeq = useSequence();
  const cwSummarySeq = useSequence();
  const slSummarySeq = useSequence();
  const camsSeq = useSequence();
  const adSeq = useSequence();
  const todaySeq = useSequence();

  const checkVLR = useCallback(async () => {
    const fresh = timesSeq();
    let body: string;
    try {
      body = await dataServer.request('getTimes');
    } catch {
      // Only the newest load decides; a failed one does not count, so the next run of the rule loads again.
      if (!fresh()) return;
      stamp.current = NOT_LOADED;
      if (alive()) openDialogRef.current();
      return;
    }
    debugLog('Server Response:', body);
    if (!alive() || !fresh()) return;
    try {
      const read = readRouteTimes(body, route.timesFields.cw, route.timesFields.sl);
      set((s) => applyTimes(s, read, true, route.renewMapAfterTimes));
    } catch (err) {
      if (err instanceof PartialReadError) {
        const kept = (err as PartialReadError<RouteTimes>).kept;
        set((s) => applyTimes(s, kept, false, false));
      }
      stamp.current = NOT_LOADED;
      openDialogRef.current();
    }
  }, [alive, route, set, timesSeq]);

  const checkAnalysis = useCallback(
    async (crossing: CrossingNo) => {
      const c = crossing === 1 ? route.cw : route.sl;
      const fresh = (crossing === 1 ? cwSummarySeq : slSummarySeq)();
      let text: string;
      try {
        text = await dataServer.request('getAnalysis', [
          ['direction', c.routeId],
          ['language', globals.appLang],
        ]);
        debugLog('GetAnalysis Server Response:', text);
      } catch {
        text = i18n.t(SUMMARY_FAILURE);
      }
      if (!fresh()) return;
      set((s) => (crossing === 1 ? { ...s, cwSummary: text } : { ...s, slSummary: text }));
    },
    [cwSummarySeq, route, set, slSummarySeq],
  );

  const onRefresh2 = useCallback(() => {
    void checkVLR();
    void checkAnalysis(1);
    void checkAnalysis(2);
  }, [checkAnalysis, checkVLR]);

  const checkCams = useCallback(async () => {
    const fresh = camsSeq();
    try {
      const body = await dataServer.request('getCams', [['direction', route.directionId]]);
      debugLog('GetCam Server Response:', body);
      const cams = readCams(body);
      if (!fresh()) return;
      set((s) => ({ ...s, slCamsText: cams.slText, cwCamsText: cams.cwText, slCams: cams.sl, cwCams: cams.cw }));
    } catch {
      // Silent: the grid keeps what it had.
    }
  }, [camsSeq, route, set]);

  const checkAd = useCallback(async () => {
    const fresh = adSeq();
    let slots: HouseAdSlot[];
    try {
      const body = await dataServer.request('getAd3p4', [['routeDir', route.directionId]]);
      if (route.printsAdBody) debugLog('GET AD:', body);
      slots = houseAdSlots(body, 2);
      debugLog(`IMG LINK: ${slots[1].imageUrl}`);
    } catch {
      slots = [EMPTY_SLOT, EMPTY_SLOT];
    }
    if (!fresh()) return;
    set((s) => ({ ...s, adCw: slots[0], adSl: slots[1] }));
  }, [adSeq, route, set]);

  const checkToday = useCallback(async () => {
    const fresh = todaySeq();
    let body: string;
    try {
      body = await dataServer.request('getToday');
    } catch {
      return;
    }
    debugLog('Server Response:', body);
    if (!fresh()) return;
    let read: Partial<TodayTexts>;
    try {
      read = readToday(body);
    } catch (err) {
      if (!(err instanceof PartialReadError)) return;
      read = (err as PartialReadError<TodayTexts>).kept;
    }
    set((s) => ({ ...s, today: { ...s.today, ...read } }));
  }, [set, todaySeq]);

  const onRefresh = useCallback(() => {
    const now = new Date();
    set((s) => ({ ...s, timeLabel: localTimeLabel(now) }));
    runRefreshRule(stamp, now, { load: onRefresh2, noLoad: () => {} });
  }, [onRefresh2, set]);

  const reloadPage1 = useCallback(() => {
    debugLog('SET STATE 29');
    flags.current.retry = 1;
    void checkToday();
    void checkAd();
    if (route.tryAgainAsksCams) void checkCams();
    onRefresh2();
  }, [checkAd, checkCams, checkToday, onRefresh2, route.tryAgainAsksCams]);

  useEffect(() => {
    openDialogRef.current = () => {
      if (alive()) showServerError(reloadPage1);
    };
  }, [alive, reloadPage1]);

  // Set-up: the six requests in order, once per page (also under StrictMode's double effects).
  // The page's first pass draws only its header; the requests leave from this
  // layout effect, and the body is drawn right after, before the screen paints,
  // so the render of the whole page overlaps their round trip.
  const setUp = useRef(false);
  const [whole, setWhole] = useState(false);
  useLayoutEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    onRefresh();
    void checkToday();
    void checkCams();
    void checkAd();
    setWhole(true);
  }, [checkAd, checkCams, checkToday, onRefresh]);

  useEffect(() => {
    const offPause = lifecycle.onPause(() => {
      if (route.lifecyclePrint !== null) debugLog(route.lifecyclePrint, globals.lastPage);
      pausedAt.current = Date.now();
    });
    const offResume = lifecycle.onResume(() => {
      if (route.lifecyclePrint !== null) debugLog(route.lifecyclePrint, globals.lastPage);
      // Only a pause not yet consumed counts, so a later resume is never measured from an old pause.
      const since = pausedAt.current;
      pausedAt.current = null;
      if (since !== null && Date.now() - since > RESUME_LIMIT_MS) globals.refreshAfterResume = 1;
      debugLog('Resumed Activated 2');
      onRefresh();
    });
    return () => {
      offPause();
      offResume();
    };
  }, [onRefresh, route.lifecyclePrint]);

  const switchCrossing = useCallback(
    (to: CrossingNo) => {
      onSwitchEvent(to === 2 ? route.switchEvents.toSl : route.switchEvents.toCw);
      flags.current.expand = 0;
      impressionLogged.current = false;
      setState((s) => ({ ...s, selected: to }));
      onRefresh();
    },
    [onRefresh, onSwitchEvent, route],
  );

  // A retry's token stands over the state's token until the state draws a newer one.
  const retried = useRef<{ over: string; token: string } | null>(null);
  const stateToken = useRef(state.cacheBuster);
  stateToken.current = state.cacheBuster;
  const renewCacheBuster = useCallback(() => {
    const token = newCacheBuster();
    debugLog('RENEW CACHE BUSTER', token);
    retried.current = { over: stateToken.current, token };
    return token;
  }, []);
  const cacheBuster = retried.current !== null && retried.current.over === state.cacheBuster ? retried.current.token : state.cacheBuster;

  const setPinchLock = useCallback((on: boolean) => set((s) => (s.pinchLock === on ? s : { ...s, pinchLock: on })), [set]);

  const storeOffsets = useCallback(
    (crossing: CrossingNo, offsets: (Offset | null)[]) =>
      set((s) => (crossing === 1 ? { ...s, cwOffsets: offsets } : { ...s, slOffsets: offsets })),
    [set],
  );

  return { state, whole, cacheBuster, reloadPage2: onRefresh, switchCrossing, renewCacheBuster, setPinchLock, storeOffsets, impressionLogged, flags };
}
