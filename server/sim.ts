// Simulated traffic: minutes per leg that follow a daily profile in Singapore
// time and change from one five-minute block to the next.

export type RouteId = 'sg2jbcw' | 'sg2jb2l' | 'jb2sgcw' | 'jb2sg2l';
export const ROUTES: readonly RouteId[] = ['sg2jbcw', 'sg2jb2l', 'jb2sgcw', 'jb2sg2l'];

const SGT_OFFSET_MS = 8 * 3600 * 1000;

/** Hours and minutes of the Singapore clock as a fractional hour. */
export function sgtHour(now: Date): number {
  const t = new Date(now.getTime() + SGT_OFFSET_MS);
  return t.getUTCHours() + t.getUTCMinutes() / 60;
}

/** "YYYYMMDD" of the Singapore date. */
export function sgtDateText(now: Date): string {
  const t = new Date(now.getTime() + SGT_OFFSET_MS);
  const mm = String(t.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(t.getUTCDate()).padStart(2, '0');
  return `${t.getUTCFullYear()}${mm}${dd}`;
}

/** Index of the five-minute block since the epoch. */
export function blockIndex(now: Date): number {
  return Math.floor(now.getTime() / (5 * 60 * 1000));
}

function bump(hour: number, centre: number, width: number): number {
  const d = Math.min(Math.abs(hour - centre), 24 - Math.abs(hour - centre));
  return Math.exp(-(d * d) / (2 * width * width));
}

/** Deterministic noise in [0, 1) from integers. */
export function noise(...keys: number[]): number {
  let h = 2166136261;
  for (const k of keys) {
    h ^= k & 0xffffffff;
    h = Math.imul(h, 16777619);
    h ^= h >>> 13;
  }
  return ((h >>> 0) % 100000) / 100000;
}

const ROUTE_KEY: Record<RouteId, number> = { sg2jbcw: 1, sg2jb2l: 2, jb2sgcw: 3, jb2sg2l: 4 };

/** Typical minutes of a whole route at a Singapore hour (the day's reference curve). */
export function referenceMinutes(route: RouteId, hour: number): number {
  const toSingapore = route.startsWith('jb2sg');
  const causeway = route.endsWith('cw');
  const base = causeway ? 18 : 12;
  const peak = toSingapore ? 55 * bump(hour, 6.5, 1.3) + 20 * bump(hour, 17.5, 2) : 60 * bump(hour, 18.5, 1.6) + 15 * bump(hour, 8, 1.5);
  return base + peak * (causeway ? 1.2 : 0.8);
}

/** Minutes of leg 1 and leg 2 of a route at `now`. */
export function legMinutes(route: RouteId, now: Date): [number, number] {
  const blockStart = new Date(blockIndex(now) * 5 * 60 * 1000);
  const total = referenceMinutes(route, sgtHour(blockStart));
  const wobble = 0.8 + 0.4 * noise(blockIndex(now), ROUTE_KEY[route]);
  const t = total * wobble;
  const share = 0.35 + 0.3 * noise(blockIndex(now), ROUTE_KEY[route], 7);
  const leg1 = Math.max(1, Math.round(t * share));
  const leg2 = Math.max(1, Math.round(t * (1 - share)));
  return [leg1, leg2];
}

/** "Updated 07:45 PM" in Singapore time. */
export function updateText(now: Date): string {
  const t = new Date(now.getTime() + SGT_OFFSET_MS);
  const h = t.getUTCHours();
  const m = t.getUTCMinutes();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `Updated ${String(h12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}
