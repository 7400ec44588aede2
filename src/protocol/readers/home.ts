// Readers of the home page's replies ("getHomeData", "getTimes", "getAd3p4",
// "getHomeAd3p4") and the pure picks made from them. Each reader returns
// parsed values or throws a ReadError; the page decides what a failure means.

import { config } from '../../config';
import { ReadError, at, splitAtLeast, wholeNumber } from '../read';

export const LEG_IDS = [
  'jb2sg2lleg1',
  'jb2sg2lleg2',
  'jb2sgcwleg1',
  'jb2sgcwleg2',
  'sg2jb2lleg1',
  'sg2jb2lleg2',
  'sg2jbcwleg1',
  'sg2jbcwleg2',
] as const;
export type LegId = (typeof LEG_IDS)[number];

export type RouteId = 'sg2jbcw' | 'sg2jb2l' | 'jb2sgcw' | 'jb2sg2l';
/** Field order of a "getTimes" reply after its display text. */
export const TIMES_ROUTES: readonly RouteId[] = ['sg2jbcw', 'sg2jb2l', 'jb2sgcw', 'jb2sg2l'];

export interface CameraPair {
  route: LegId;
  /** Two image file names joined by ","; "NA" stands for no camera. */
  paths: string;
}

export interface HomeData {
  imageBaseUrl: string;
  sellCarLink: string;
  carValuationLink: string;
  usedCarsLink: string;
  bannerInterval: number;
  legCameraPairs: CameraPair[];
  /** First cameras of four legs joined by "#", offered as trending cameras in any traffic. */
  fixedCams: string;
}

const BUILT_IN_PAIRS: Record<LegId, string> = {
  jb2sg2lleg1: 'NA,NA',
  jb2sg2lleg2: 'jb2sg2l.jpg,jb2sg2link2.jpg',
  jb2sgcwleg1: 'jb2sgbsic1.jpg,jb2sgedl.jpg',
  jb2sgcwleg2: 'jb2sgcw.jpg,sg2jbciq.jpg',
  sg2jb2lleg1: 'sg2jb2l.jpg,sg2jbtuas.jpg',
  sg2jb2lleg2: 'sg2jb2link.jpg,jb2sg2link.jpg',
  sg2jbcwleg1: 'sg2jbcw.jpg,sg2jbwoodlands.jpg',
  sg2jbcwleg2: 'sg2jbciq.jpg,jb2sgcw.jpg',
};

export const DEFAULT_BANNER_INTERVAL = 5;

/** What the page uses when "getHomeData" fails: the build's settings, no fixed cameras. */
export function builtInHomeData(): HomeData {
  return {
    imageBaseUrl: config.imageBaseUrl,
    sellCarLink: config.sellCarLink,
    carValuationLink: config.carValuationLink,
    usedCarsLink: config.usedCarsLink,
    bannerInterval: DEFAULT_BANNER_INTERVAL,
    legCameraPairs: LEG_IDS.map((route) => ({ route, paths: BUILT_IN_PAIRS[route] })),
    fixedCams: '',
  };
}

const FIXED_CAM_LEGS: readonly LegId[] = ['sg2jbcwleg2', 'sg2jbcwleg1', 'jb2sgcwleg1', 'sg2jb2lleg1'];

/** "getHomeData": base URL | sell link | valuation link | camera pairs | banner interval | used-cars link. */
export function readHomeData(body: string): HomeData {
  const parts = splitAtLeast(body, '|', 6);
  const interval = wholeNumber(at(parts, 4));
  const pairs = splitAtLeast(at(parts, 3), '#', LEG_IDS.length);
  const legCameraPairs = LEG_IDS.map((route, i) => ({ route, paths: at(pairs, i) }));
  const fixedCams = FIXED_CAM_LEGS.map((leg) => firstFile(legCameraPairs.find((p) => p.route === leg)!.paths)).join('#');
  return {
    imageBaseUrl: at(parts, 0),
    sellCarLink: at(parts, 1),
    carValuationLink: at(parts, 2),
    usedCarsLink: at(parts, 5),
    // An interval of 0 would turn the carousel without pause.
    bannerInterval: interval < 1 ? DEFAULT_BANNER_INTERVAL : interval,
    legCameraPairs,
    fixedCams,
  };
}

function firstFile(pair: string): string {
  const comma = pair.indexOf(',');
  return comma < 0 ? pair : pair.slice(0, comma);
}

export interface RouteMinutes {
  leg1: number;
  leg2: number;
}

export interface TimesReply {
  timeLabel: string;
  routes: Record<RouteId, RouteMinutes>;
}

/** A "getTimes" reply that failed after its display text had been read. */
export class TimesReadError extends ReadError {
  readonly timeLabel: string | undefined;
  constructor(message: string, timeLabel: string | undefined) {
    super(message);
    this.name = 'TimesReadError';
    this.timeLabel = timeLabel;
  }
}

/**
 * "getTimes": display text # sg2jbcw # sg2jb2l # jb2sgcw # jb2sg2l, each route "leg1,leg2".
 * A failure after the first field still carries the display text, which the page keeps.
 */
export function readTimes(body: string): TimesReply {
  let parts: string[];
  try {
    parts = splitAtLeast(body, '#', 5);
  } catch (err) {
    throw new TimesReadError((err as Error).message, undefined);
  }
  const timeLabel = parts[0];
  try {
    const routes = {} as Record<RouteId, RouteMinutes>;
    TIMES_ROUTES.forEach((route, i) => {
      const mins = at(parts, i + 1).split(',');
      routes[route] = { leg1: wholeNumber(at(mins, 0)), leg2: wholeNumber(at(mins, 1)) };
    });
    return { timeLabel, routes };
  } catch (err) {
    throw new TimesReadError((err as Error).message, timeLabel);
  }
}

export interface LegRecord {
  route: LegId;
  timeVal: number;
}

const LEG_RECORD_ORDER: ReadonlyArray<[RouteId, LegId, LegId]> = [
  ['jb2sg2l', 'jb2sg2lleg1', 'jb2sg2lleg2'],
  ['jb2sgcw', 'jb2sgcwleg1', 'jb2sgcwleg2'],
  ['sg2jb2l', 'sg2jb2lleg1', 'sg2jb2lleg2'],
  ['sg2jbcw', 'sg2jbcwleg1', 'sg2jbcwleg2'],
];

/** Legs over 14 minutes, slowest first; equal minutes keep the order jb2sg2l leg 1 … sg2jbcw leg 2. */
export function slowLegs(routes: Record<RouteId, RouteMinutes>): LegRecord[] {
  const legs: LegRecord[] = [];
  for (const [route, l1, l2] of LEG_RECORD_ORDER) {
    legs.push({ route: l1, timeVal: routes[route].leg1 }, { route: l2, timeVal: routes[route].leg2 });
  }
  // Array.prototype.sort is stable.
  return legs.sort((a, b) => b.timeVal - a.timeVal).filter((l) => l.timeVal > 14);
}

function unique(names: string[]): string[] {
  return [...new Set(names)];
}

/**
 * Up to four trending cameras: the first camera of each slow leg (both of a leg over
 * 59 minutes), then the fixed cameras, repeats dropped.
 */
export function getTrendingCams(legs: readonly LegRecord[], pairs: readonly CameraPair[], fixedCams: string): string[] {
  let names: string[] = [];
  for (const leg of legs) {
    const pair = pairs.find((p) => p.route === leg.route);
    if (!pair) continue;
    const files = pair.paths.split(',');
    // A pair with one file still gives that camera, even for a very slow leg.
    const take = leg.timeVal > 59 ? files.slice(0, 2) : files.slice(0, 1);
    for (const f of take) if (f !== 'NA') names.push(f);
  }
  names = unique(names);
  if (fixedCams !== '') names.push(...fixedCams.split('#'));
  return unique(names).slice(0, 4);
}

/** Number of car icons for a total: 9 from 100 on, else the first digit (10-19 give 1). */
export function carCount(total: number): number {
  const text = String(total);
  if (text.length >= 3) return 9;
  const digit = text.charCodeAt(0) - 48;
  return digit >= 0 && digit <= 9 ? digit : 0;
}

export function carColour(count: number): 'green' | 'orange' | 'red' {
  if (count >= 6) return 'red';
  if (count >= 3) return 'orange';
  return 'green';
}

// ---- In-house ad slots ("getAd3p4") ----

export interface HouseAdSlot {
  /** Empty: the ad network's ad instead; "hidead": no ad at all. */
  imageUrl: string;
  /** Each "[timestamp]" is replaced when the impression is reported. */
  pixelUrl: string;
  linkUrl: string;
  closeDelay: number;
  description: string;
}

export const EMPTY_SLOT: HouseAdSlot = Object.freeze({ imageUrl: '', pixelUrl: '', linkUrl: '', closeDelay: 1, description: '' });

function readSlotPart(text: string): HouseAdSlot {
  const f = splitAtLeast(text, '#', 5);
  return {
    imageUrl: f[0],
    pixelUrl: f[1],
    linkUrl: f[2],
    closeDelay: wholeNumber(f[3]),
    description: f[4],
  };
}

/**
 * The first `count` slots of a "getAd3p4" reply, one per "|"-part. Any bad slot makes
 * the whole reply malformed (throws).
 */
export function houseAdSlots(body: string, count: number): HouseAdSlot[] {
  const parts = splitAtLeast(body, '|', count);
  return parts.slice(0, count).map(readSlotPart);
}

/** One slot: part `index` of the reply. */
export function houseAdSlot(body: string, index = 0): HouseAdSlot {
  return houseAdSlots(body, index + 1)[index];
}

export type InterReply =
  | { kind: 'update' }
  | { kind: 'maintenance' }
  | { kind: 'forceupdate' }
  | { kind: 'slot'; slot: HouseAdSlot };

/** The home page's "inter" reply: a server notice in the first field, else an ad slot. */
export function readInterReply(body: string): InterReply {
  const head = body.split('|')[0].split('#')[0];
  if (head === 'update') return { kind: 'update' };
  if (head === 'maintenance') return { kind: 'maintenance' };
  if (head === 'forceupdate') return { kind: 'forceupdate' };
  return { kind: 'slot', slot: houseAdSlot(body, 0) };
}

// ---- Home banners ("getHomeAd3p4") ----

export interface HomeBanner {
  imageUrl: string;
  linkUrl: string;
  eventName: string;
}

/**
 * "getHomeAd3p4": banners each followed by "|" (text after the last "|" is dropped),
 * each "image#link#event". The image URL gets "_" + language before its last four characters.
 */
export function readHomeBanners(body: string, lang: string): HomeBanner[] {
  if (body === '') return [];
  const parts = body.split('|');
  const banners: HomeBanner[] = [];
  for (let i = 0; i < parts.length - 1; i++) {
    const f = splitAtLeast(parts[i], '#', 3);
    const image = f[0];
    if (image.length < 4) throw new ReadError(`banner image name too short: ${JSON.stringify(image)}`);
    banners.push({ imageUrl: `${image.slice(0, -4)}_${lang}${image.slice(-4)}`, linkUrl: f[1], eventName: f[2] });
  }
  return banners;
}
