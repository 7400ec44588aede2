// Pure pieces of the small maps: zoom adjustment, projection, offset check,
// overlay anchors and the placement with its frame retries.

import type { LatLng, MapView, Offset } from '../../platform/mapView';
import { debugLog } from '../../debug';

/** Zoom offset of the small maps for a screen whose shorter side is `shortSide` CSS pixels. */
export function deviceZoomAdjustment(shortSide: number): number {
  debugLog(`Shortest: ${shortSide}`);
  let a = (Math.log(shortSide / 375) / 0.6931471805599453) * 0.8;
  a = Math.min(1.6, Math.max(-0.2, a));
  return Number(a.toFixed(2));
}

/** A point's place on `view` in CSS pixels; null when there is no map yet. */
export async function latLngToOffset(view: MapView | null, point: LatLng): Promise<Offset | null> {
  if (!view) return null;
  return view.project(point.lat, point.lng);
}

const LIMIT = 10_000_000;

/** Usable for placing overlays: present, finite, and within ±1e7 on both axes (inside the box or not). */
export function isValidOffset(offset: Offset | null | undefined): offset is Offset {
  if (!offset) return false;
  const { x, y } = offset;
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x) <= LIMIT && Math.abs(y) <= LIMIT;
}

export type Anchor =
  /** The item's top-left corner on the point. */
  | 'topLeft'
  /** The middle of its top edge on the point. */
  | 'centred'
  /** Its top-right corner on the point. */
  | 'rightEdge'
  /** Centred at x − 2·(L − 1), L the length of the minutes text (2nd Link badges to Johor). */
  | 'centredShifted';

/**
 * Where an anchored item goes without measuring it: `left` in pixels, then a
 * shift by a share of its own width (0, −50 % or −100 %). No anchor moves it vertically.
 */
export function anchorPlacement(anchor: Anchor, x: number, textLength = 1): { left: number; shiftPercent: 0 | -50 | -100 } {
  switch (anchor) {
    case 'topLeft':
      return { left: x, shiftPercent: 0 };
    case 'centred':
      return { left: x, shiftPercent: -50 };
    case 'rightEdge':
      return { left: x, shiftPercent: -100 };
    case 'centredShifted':
      return { left: x - 2 * (textLength - 1), shiftPercent: -50 };
  }
}

/** Left edge of an item `width` wide anchored at `x`; `textLength` only matters for the shifted anchor. */
export function anchorLeft(anchor: Anchor, x: number, width: number, textLength = 1): number {
  const { left, shiftPercent } = anchorPlacement(anchor, x, textLength);
  return left + (shiftPercent / 100) * width;
}

/** Horizontal inner margin of a leg badge: 12 − 2 per character, never below 0. */
export function badgePadding(text: string): number {
  return Math.max(0, 12 - 2 * text.length);
}

/** Degrees to radians the way the overlays turn (3.1416, multiplied first). */
export function turnRadians(degrees: number): number {
  return (degrees * 3.1416) / 180;
}

export interface PlacementDeps {
  /** False once the page has closed or this view is no longer the crossing's map. */
  isCurrent(): boolean;
  /** Runs `cb` after the next frame (and asks for one). */
  nextFrame(cb: () => void): void;
  store(offsets: (Offset | null)[]): void;
}

export const MAX_ATTEMPT = 10;

/**
 * Places a crossing's overlays on `view`. Point 0 is the test point: while the
 * view gives no usable offset for it, the placement retries one frame later,
 * up to attempt 10. Everything projects on the view it began with, and nothing
 * is stored once that view has been replaced or the page has closed.
 */
export async function placeOverlays(view: MapView, points: readonly LatLng[], deps: PlacementDeps, attempt = 0): Promise<void> {
  try {
    if (!deps.isCurrent() || points.length === 0) return;
    const test = await latLngToOffset(view, points[0]);
    if (!deps.isCurrent()) return;
    if (isValidOffset(test)) {
      const results: (Offset | null)[] = [];
      for (const p of points) results.push(await latLngToOffset(view, p));
      if (deps.isCurrent()) deps.store(results);
      return;
    }
    if (attempt < MAX_ATTEMPT) deps.nextFrame(() => void placeOverlays(view, points, deps, attempt + 1));
  } catch {
    // A projection that fails (the view went away) ends the placement; offsets stay as they were.
  }
}

/** `requestAnimationFrame` then a task, so the callback runs after the frame has been drawn. */
export function afterNextFrame(cb: () => void): void {
  requestAnimationFrame(() => setTimeout(cb, 0));
}
