// What each of the four route pages brings to the one route-page design:
// direction ids, "getTimes" fields, map centres and zoom, overlay points, chart
// names, ad unit, visibility keys, event names and the per-page differences.

import type { LeavingPage } from '../../app/leaving';
import { config } from '../../config';
import type { LatLng, MapStyleRule } from '../../platform/mapView';
import type { Anchor } from './overlays';

export type CrossingNo = 1 | 2; // 1 Causeway, 2 2nd Link
export type PageId = 'jb2sg2l' | 'jb2sgcw' | 'sg2jb2l' | 'sg2jbcw';
export type DirectionId = 'jb2sg' | 'sg2jb';

/**
 * What is drawn at a point, told apart by `kind`. Each variant carries only the data its kind
 * needs, so code has to check `kind` before reading fields such as `degrees` or `key`.
 */
export type OverlayItem =
  | { kind: 'badge'; leg: 1 | 2 }
  | { kind: 'arrow'; degrees: number }
  | { kind: 'label'; key: string; background: string; padding: number; align: 'left' | 'center' | 'right' }
  | { kind: 'govicon' }
  | { kind: 'marker' }
  | { kind: 'roadArrow'; degrees: number }
  | { kind: 'place'; key: string; translate: boolean };

/**
 * A point is tied to its projected offset by index alone: `placeOverlays` stores offsets in the
 * order of the points it was given, and the page state starts with one null per point. Reordering
 * or filtering a list between placement and drawing would pair items with the wrong offsets.
 */
export interface OverlayPoint extends LatLng {
  item: OverlayItem;
  anchor: Anchor;
}

/**
 * One crossing in one direction. Both pages of that direction hold the same object, so an edit
 * reaches both.
 */
export interface CrossingConfig {
  /** Route id: `direction` of "getAnalysis", `routeId` of the full map. */
  routeId: string;
  /** `location` of "getCamNames". */
  location: 'cw' | '2l';
  center: LatLng;
  /** Full map: translated title key and its own zoom (no device adjustment). */
  fullMapTitle: string;
  fullMapZoom: number;
  /** Overlay points in drawing order; the first is the placement's test point. */
  points: OverlayPoint[];
  chartFile: string;
  visibilityKey: string;
  impressionPrint: string;
}

/**
 * `useRoutePage` lists the route object in its callbacks' dependencies, so a page should pass the
 * same object on each render; a fresh copy would rebuild those callbacks and resubscribe the
 * lifecycle listeners.
 */
export interface RouteConfig {
  pageId: PageId;
  directionId: DirectionId;
  /** Translation key of the summary header's middle title. */
  directionTitle: string;
  /**
   * Initial `selected` of the page state; later switches leave this value untouched.
   */
  firstCrossing: CrossingNo;
  /** "getTimes" fields of the Causeway and the 2nd Link legs. */
  timesFields: { cw: number; sl: number };
  /** Small maps' zoom before the device adjustment. */
  baseZoom: number;
  cw: CrossingConfig;
  sl: CrossingConfig;
  bannerUnit: string;
  /** Switch events: Causeway → 2nd Link, 2nd Link → Causeway. */
  switchEvents: { toSl: string; toCw: string };
  /** Which leaving rules apply: the back arrow is `headerPopToHome` to Singapore, `headerBackToMain` to Johor. */
  leavingPage: LeavingPage;
  /** Whether "Try Again" asks "getCams" again (to Singapore only). */
  tryAgainAsksCams: boolean;
  /** Whether the shown map is made anew after each good "getTimes" (`Sg2jbCW` only). */
  renewMapAfterTimes: boolean;
  /** Whether the page prints "GET AD:" with the "getAd3p4" body. */
  printsAdBody: boolean;
  /** Console line at each lifecycle change (the pages to Johor print none). */
  lifecyclePrint: string | null;
}

const off = [{ visibility: 'off' }];

/** Small maps: no points of interest, administrative areas, transit or road labels. */
export const SMALL_MAP_STYLE: MapStyleRule[] = [
  { featureType: 'poi', stylers: off },
  { featureType: 'administrative', stylers: off },
  { featureType: 'transit', stylers: off },
  { featureType: 'road', elementType: 'labels', stylers: off },
];

const GREY = 'rgba(240, 240, 240, 0.784)'; // alpha 200 of 255
const BLUE = 'rgba(143, 218, 237, 0.784)';
const GREEN = 'rgba(210, 248, 225, 0.784)';

const badge = (leg: 1 | 2): OverlayItem => ({ kind: 'badge', leg });
const arrow = (degrees: number): OverlayItem => ({ kind: 'arrow', degrees });
const label = (key: string, background: string, padding: number, align: 'left' | 'center' | 'right'): OverlayItem => ({
  kind: 'label',
  key,
  background,
  padding,
  align,
});
/**
 * One object serves the checkpoint icons in all four lists; position and anchor sit on the point,
 * not on the item.
 */
const gov: OverlayItem = { kind: 'govicon' };
const marker: OverlayItem = { kind: 'marker' };

/**
 * Latitude comes first, then longitude. Both are plain numbers, so swapping them compiles and puts
 * the overlay far away.
 */
function pt(lat: number, lng: number, item: OverlayItem, anchor: Anchor): OverlayPoint {
  return { lat, lng, item, anchor };
}

const TO_SG_CENTRE_CW = { lat: 1.4643078758565995, lng: 103.77107483667453 };
const TO_SG_CENTRE_SL = { lat: 1.3685418105335836, lng: 103.6087938818602 };
const TO_JB_CENTRE_CW = { lat: 1.4427307519149886, lng: 103.7685857248516 };
const TO_JB_CENTRE_SL = { lat: 1.3542937041164451, lng: 103.62814536305513 };

/**
 * Leg 1's badge has to stay first, because `placeOverlays` tests point 0 and the route test
 * expects it there. The BSI CIQ label ends at its point and its icon starts slightly further east,
 * so on a north-up map the text grows away from the icon; Woodlands is the mirror case.
 */
const TO_SG_CW_POINTS: OverlayPoint[] = [
  pt(1.4686490151356226, 103.778537869612, badge(1), 'centred'),
  pt(1.4718772744100799, 103.77683207271424, arrow(235), 'topLeft'),
  pt(1.466999668105715, 103.76393184212114, label('BSI CIQ', GREY, 4, 'left'), 'rightEdge'),
  pt(1.4668388149029943, 103.76444593591647, gov, 'topLeft'),
  pt(1.4536870138959046, 103.77346083222831, badge(2), 'topLeft'),
  pt(1.4532580087780953, 103.77026358193524, arrow(165), 'topLeft'),
  pt(1.4469728830984727, 103.77046746902599, label('Woodlands Checkpoint', GREY, 4, 'center'), 'topLeft'),
  pt(1.44672620354137, 103.76706653222827, gov, 'topLeft'),
  pt(1.4435729649555344, 103.76690559048413, marker, 'topLeft'),
  pt(1.4780961396406758, 103.78309584446545, { kind: 'place', key: 'EDL', translate: false }, 'topLeft'),
];

/**
 * Badge anchors are the reverse of the Causeway list: leg 1 sits by its top-left corner and leg 2
 * is centred.
 */
const TO_SG_SL_POINTS: OverlayPoint[] = [
  pt(1.3857541651591, 103.59685572610967, badge(1), 'topLeft'),
  pt(1.3852821511097924, 103.59393745921916, arrow(167), 'topLeft'),
  pt(1.3753931094772547, 103.59473131806116, label('SAB CIQ', GREEN, 0, 'center'), 'topLeft'),
  pt(1.3791899816231432, 103.59759586718194, gov, 'topLeft'),
  pt(1.3626834890159465, 103.62854333222849, badge(2), 'centred'),
  pt(1.3587255666710956, 103.62674086718197, arrow(127), 'topLeft'),
  pt(1.3500591192410145, 103.63304104144936, label('Tuas Checkpoint', BLUE, 4, 'right'), 'rightEdge'),
  pt(1.3500483263621141, 103.63453008369386, gov, 'topLeft'),
  pt(1.3498338348109185, 103.63728733591684, marker, 'topLeft'),
  pt(1.3904344904860735, 103.59257829174231, { kind: 'roadArrow', degrees: 180 }, 'topLeft'),
  pt(1.3896515094970967, 103.59613250397972, { kind: 'place', key: 'Shell', translate: true }, 'topLeft'),
  pt(1.382683030118264, 103.59021611320055, { kind: 'roadArrow', degrees: 0 }, 'topLeft'),
  pt(1.381996755752139, 103.59017862359366, { kind: 'place', key: 'Toll Plaza', translate: true }, 'rightEdge'),
];

/**
 * Both badges end at their point, so a wider one grows to the left. The BSI CIQ label and its icon
 * repeat the coordinates in `TO_SG_CW_POINTS`; moving that checkpoint means changing both lists.
 */
const TO_JB_CW_POINTS: OverlayPoint[] = [
  pt(1.4358439585605696, 103.76341255611682, badge(1), 'rightEdge'),
  pt(1.4355000165336096, 103.76404714815392, arrow(0), 'topLeft'),
  pt(1.4479810780583868, 103.77047814203537, label('Woodlands Checkpoint', GREY, 4, 'center'), 'topLeft'),
  pt(1.4477879371315332, 103.76674468436553, gov, 'topLeft'),
  pt(1.457208207338491, 103.76294048620977, badge(2), 'rightEdge'),
  pt(1.4568864214707844, 103.7634353794191, arrow(345), 'topLeft'),
  pt(1.466999668105715, 103.76393184212114, label('BSI CIQ', GREY, 4, 'left'), 'rightEdge'),
  pt(1.4668388149029943, 103.76444593591647, gov, 'topLeft'),
  pt(1.470230574435481, 103.76562571747482, marker, 'topLeft'),
];

/**
 * Both badges are centred with an extra shift of 2 pixels per character after the first: '125' at
 * x = 100 is centred on 96. The two checkpoint icons repeat the coordinates in `TO_SG_SL_POINTS`,
 * but the labels beside them have positions of their own.
 */
const TO_JB_SL_POINTS: OverlayPoint[] = [
  pt(1.3369646843526084, 103.64232137757516, badge(1), 'centredShifted'),
  pt(1.3408649627708222, 103.64056448621002, arrow(315), 'topLeft'),
  pt(1.3498016865316025, 103.63304104144936, label('Tuas Checkpoint', BLUE, 4, 'right'), 'rightEdge'),
  pt(1.3500483263621141, 103.63453008369386, gov, 'topLeft'),
  pt(1.366980814287018, 103.60873921688896, badge(2), 'centredShifted'),
  pt(1.3710458607222178, 103.60733365117042, arrow(325), 'topLeft'),
  pt(1.3748997321975909, 103.5942700002913, label('SAB CIQ', GREEN, 0, 'center'), 'topLeft'),
  pt(1.3791899816231432, 103.59759586718194, gov, 'topLeft'),
  pt(1.381656944572413, 103.59513895611694, marker, 'topLeft'),
];

/**
 * The full map's 14 is used as it stands, whereas the small map starts from the direction's base
 * zoom of 13 and adds the device adjustment: 13 + 0.54 = 13.54 on a screen whose shorter side is
 * 600.
 */
const TO_SG_CW: CrossingConfig = {
  routeId: 'jb2sgcw',
  location: 'cw',
  center: TO_SG_CENTRE_CW,
  fullMapTitle: 'To Singapore via Causeway',
  fullMapZoom: 14,
  points: TO_SG_CW_POINTS,
  chartFile: 'today1.jpg',
  visibilityKey: 'jb2sgcw-banner-visibility',
  impressionPrint: 'BANNER IMPRESSION LOGGED (VISIBLE)',
};

const TO_SG_SL: CrossingConfig = {
  routeId: 'jb2sg2l',
  location: '2l',
  center: TO_SG_CENTRE_SL,
  fullMapTitle: 'To Singapore via 2nd Link',
  fullMapZoom: 13,
  points: TO_SG_SL_POINTS,
  chartFile: 'today1b.jpg',
  visibilityKey: 'jb2sg2l-banner-visibility',
  impressionPrint: 'JB→SG 2L BANNER IMPRESSION LOGGED (VISIBLE)',
};

const TO_JB_CW: CrossingConfig = {
  routeId: 'sg2jbcw',
  location: 'cw',
  center: TO_JB_CENTRE_CW,
  fullMapTitle: 'To Johor via Causeway',
  fullMapZoom: 13.8,
  points: TO_JB_CW_POINTS,
  chartFile: 'today8.jpg',
  visibilityKey: 'sg2jbcw-banner-visibility',
  impressionPrint: 'BANNER IMPRESSION LOGGED (VISIBLE)',
};

const TO_JB_SL: CrossingConfig = {
  routeId: 'sg2jb2l',
  location: '2l',
  center: TO_JB_CENTRE_SL,
  fullMapTitle: 'To Johor via 2nd Link',
  fullMapZoom: 12.8,
  points: TO_JB_SL_POINTS,
  chartFile: 'today8b.jpg',
  visibilityKey: 'sg2jb2l-banner-visibility',
  impressionPrint: 'SG2JB 2L BANNER IMPRESSION LOGGED (VISIBLE)',
};

/**
 * Shared half of the two pages to Singapore. `as const` keeps 'jb2sg' a literal type; widened to
 * string it would not fit `DirectionId` once spread into a `RouteConfig`. `printsAdBody` is left
 * to the pages because they differ in it.
 */
const TO_SINGAPORE = {
  directionId: 'jb2sg',
  directionTitle: 'TO SINGAPORE',
  timesFields: { cw: 3, sl: 4 },
  baseZoom: 13,
  cw: TO_SG_CW,
  sl: TO_SG_SL,
  tryAgainAsksCams: true,
  renewMapAfterTimes: false,
  lifecyclePrint: 'jb2sgCW RESUME=',
} as const;

/**
 * Leaves `renewMapAfterTimes` to each page. Fields 1 and 2 come from the same "getTimes" reply
 * whose fields 3 and 4 serve the pages to Singapore, as that request carries no direction.
 */
const TO_JOHOR = {
  directionId: 'sg2jb',
  directionTitle: 'TO JOHOR',
  timesFields: { cw: 1, sl: 2 },
  baseZoom: 12.8,
  cw: TO_JB_CW,
  sl: TO_JB_SL,
  tryAgainAsksCams: false,
  lifecyclePrint: null,
  printsAdBody: false,
} as const;

/**
 * Each entry spreads its direction first and then adds the page's own fields, so a key written
 * after the spread overrides the shared value. The declared type makes the compiler reject a
 * missing page or a missing required field. The ad units are read from `config` once, when this
 * module loads.
 */
export const ROUTE_CONFIGS: Record<PageId, RouteConfig> = {
  jb2sg2l: {
    ...TO_SINGAPORE,
    pageId: 'jb2sg2l',
    leavingPage: 'Jb2sg2L',
    firstCrossing: 2,
    bannerUnit: config.adUnitJb2sg2lBanner,
    switchEvents: { toSl: 'jb2sg2l_cw22l', toCw: 'jb2sg2l_2l2cw' },
    printsAdBody: true,
  },
  jb2sgcw: {
    ...TO_SINGAPORE,
    pageId: 'jb2sgcw',
    leavingPage: 'Jb2sgCW',
    firstCrossing: 1,
    bannerUnit: config.adUnitJb2sgcwBanner,
    switchEvents: { toSl: 'jb2sgcw_cw22l', toCw: 'jb2sgcw_2l2cw' },
    printsAdBody: false,
  },
  sg2jb2l: {
    ...TO_JOHOR,
    pageId: 'sg2jb2l',
    leavingPage: 'Sg2jb2L',
    firstCrossing: 2,
    bannerUnit: config.adUnitSg2jb2lBanner,
    switchEvents: { toSl: 'sg2jb2l_cw22l', toCw: 'sg2jb2l_2l2cw' },
    renewMapAfterTimes: false,
  },
  sg2jbcw: {
    ...TO_JOHOR,
    pageId: 'sg2jbcw',
    leavingPage: 'Sg2jbCW',
    firstCrossing: 1,
    bannerUnit: config.adUnitSg2jbcwBanner,
    switchEvents: { toSl: 'sg2jbcw_cw22l', toCw: 'sg2jbcw_2l2cw' },
    renewMapAfterTimes: true,
  },
};

/**
 * Anything but 1 yields the 2nd Link; `CrossingNo` admits only 1 and 2, so no third value is
 * handled.
 */
export function crossingOf(route: RouteConfig, n: CrossingNo): CrossingConfig {
  return n === 1 ? route.cw : route.sl;
}
