// The forecast and history menus' day lists and the charts of those days.
// Days are Singapore calendar days: forecast day N is N days after today,
// history day N is N days before today.

import { addImageRule, escapeXml, svg, type DrawnImage } from '../images.ts';
import { legMinutes, noise, referenceMinutes, type RouteId } from '../sim.ts';
import type { ReplyContext } from './types.ts';

const SGT_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export const FORECAST_DAYS = 10;
export const HISTORY_DAYS = 8;
/** Chart pictures exist for this many days on either side. */
export const MAX_CHART_DAY = 30;

/** A Singapore calendar day, as the UTC midnight that carries its date. */
export interface SgtDay {
  /** UTC midnight of the day's Singapore date (use the getUTC… methods). */
  date: Date;
}

export function sgtDay(now: Date, offsetDays: number): SgtDay {
  const t = new Date(now.getTime() + SGT_OFFSET_MS);
  return { date: new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate() + offsetDays)) };
}

const key = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;

/** "Mon 5 Jan": the date as the menus show it. */
export function dayDateText(day: SgtDay): string {
  const d = day.date;
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]}`;
}

// Public holidays of the two countries. Fixed dates apply every year; the
// others are listed per year.
const FIXED_HOLIDAYS: Array<[month: number, day: number, name: string]> = [
  [1, 1, 'New Year'],
  [5, 1, 'Labour Day'],
  [8, 9, 'Singapore National Day'],
  [8, 31, 'Malaysia National Day'],
  [12, 25, 'Christmas Day'],
];
const FIXED_EVES: Array<[month: number, day: number, name: string]> = [
  [12, 24, 'Christmas Eve'],
  [12, 31, 'New Year Eve'],
];
const MOVING_HOLIDAYS: Record<number, Array<[month: number, day: number, name: string]>> = {
  2026: [
    [2, 16, 'CNY Eve'],
    [2, 17, 'CNY Day 1'],
    [2, 18, 'CNY Day 2'],
    [3, 21, 'Hari Raya Puasa'],
    [4, 3, 'Good Friday'],
    [5, 27, 'Hari Raya Haji'],
    [5, 31, 'Vesak Day'],
    [11, 8, 'Deepavali'],
  ],
  2027: [
    [2, 5, 'CNY Eve'],
    [2, 6, 'CNY Day 1'],
    [2, 7, 'CNY Day 2'],
    [3, 10, 'Hari Raya Puasa'],
    [3, 26, 'Good Friday'],
    [5, 17, 'Hari Raya Haji'],
    [5, 20, 'Vesak Day'],
    [10, 28, 'Deepavali'],
  ],
  2028: [
    [1, 25, 'CNY Eve'],
    [1, 26, 'CNY Day 1'],
    [1, 27, 'CNY Day 2'],
    [2, 27, 'Hari Raya Puasa'],
    [4, 14, 'Good Friday'],
    [5, 5, 'Hari Raya Haji'],
    [5, 9, 'Vesak Day'],
    [11, 15, 'Deepavali'],
  ],
};
// School holidays, [first month, first day, last month, last day].
const SCHOOL_HOLIDAYS: Array<[number, number, number, number, string]> = [
  [3, 14, 3, 22, 'Term 1 School Holidays'],
  [5, 30, 6, 28, 'Mid-Year School Holidays'],
  [9, 5, 9, 13, 'Term 3 School Holidays'],
  [11, 21, 12, 31, 'Year-End School Holidays'],
];

function holidaysOf(year: number): Map<string, string> {
  const map = new Map<string, string>();
  for (const [m, d, name] of [...FIXED_HOLIDAYS, ...FIXED_EVES, ...(MOVING_HOLIDAYS[year] ?? [])]) {
    map.set(key(new Date(Date.UTC(year, m - 1, d))), name);
  }
  return map;
}

function holidayOn(d: Date): string | undefined {
  return holidaysOf(d.getUTCFullYear()).get(key(d));
}

// "Day Before"/"Day After" only for the holidays that stand alone.
const isPlainHoliday = (name: string | undefined): name is string =>
  name !== undefined && !name.startsWith('CNY') && !name.endsWith('Eve');

export type DayKind = 'holiday' | 'school' | 'weekend' | 'weekday';

/** The day's event text and what kind of day that makes it. */
export function dayEvent(day: SgtDay): { text: string; kind: DayKind } {
  const d = day.date;
  const own = holidayOn(d);
  if (own) return { text: own, kind: 'holiday' };
  const after = holidayOn(new Date(d.getTime() - DAY_MS));
  if (isPlainHoliday(after)) return { text: `Day After ${after}`, kind: 'holiday' };
  const before = holidayOn(new Date(d.getTime() + DAY_MS));
  if (isPlainHoliday(before)) return { text: `Day Before ${before}`, kind: 'holiday' };
  const md = (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
  for (const [m1, d1, m2, d2, name] of SCHOOL_HOLIDAYS) {
    if (md >= m1 * 100 + d1 && md <= m2 * 100 + d2) return { text: name, kind: 'school' };
  }
  const wd = d.getUTCDay();
  return wd === 0 || wd === 6 ? { text: 'Regular weekend', kind: 'weekend' } : { text: 'Regular weekday', kind: 'weekday' };
}

/** What a forecast day is modelled on. */
export function dayReference(day: SgtDay): string {
  const { text, kind } = dayEvent(day);
  switch (kind) {
    case 'holiday':
    case 'school':
      return `${text} ${day.date.getUTCFullYear() - 1}`;
    case 'weekend':
      return '2 weeks ago from this date';
    case 'weekday':
      return '4 weeks ago from this date';
  }
}

function count(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= MAX_CHART_DAY ? n : fallback;
}

export function writeForecast2(ctx: ReplyContext): string {
  const now = ctx.now();
  let body = '';
  for (let n = 1; n <= count(ctx.scenario.forecastDays, FORECAST_DAYS); n++) {
    const day = sgtDay(now, n);
    body += `${dayDateText(day)}#${dayEvent(day).text}#${dayReference(day)}|`;
  }
  return body;
}

export function writeHistory2(ctx: ReplyContext): string {
  const now = ctx.now();
  let body = '';
  for (let n = 1; n <= count(ctx.scenario.historyDays, HISTORY_DAYS); n++) {
    const day = sgtDay(now, -n);
    body += `${dayDateText(day)}#${dayEvent(day).text}|`;
  }
  return body;
}

// ---- charts ----

const LETTER_ROUTE: Record<string, RouteId> = { a: 'sg2jbcw', b: 'sg2jb2l', c: 'jb2sgcw', d: 'jb2sg2l' };
const ROUTE_TITLE: Record<RouteId, string> = {
  sg2jbcw: 'To Johor via Causeway',
  sg2jb2l: 'To Johor via 2nd Link',
  jb2sgcw: 'To Singapore via Causeway',
  jb2sg2l: 'To Singapore via 2nd Link',
};
const KIND_FACTOR: Record<DayKind, number> = { holiday: 1.6, school: 1.25, weekend: 1.15, weekday: 1 };
const STEP_MINUTES = 15;

/** Minutes to clear over the day, every 15 minutes from 00:00 to 24:00. */
export function dayCurve(stem: 'forecast' | 'history', route: RouteId, day: SgtDay): number[] {
  const factor = KIND_FACTOR[dayEvent(day).kind];
  const start = day.date.getTime() - SGT_OFFSET_MS; // the day's midnight in Singapore
  const points: number[] = [];
  for (let m = 0; m <= 24 * 60; m += STEP_MINUTES) {
    if (stem === 'history') {
      // What the simulation gave at that time, with the day's extra load.
      const [a, b] = legMinutes(route, new Date(start + m * 60000));
      points.push(Math.round((a + b) * factor));
    } else {
      // A forecast is smooth: the reference with the day's load and a gentle wave.
      const wave = 1 + 0.12 * Math.sin((m / 60 / 24) * 2 * Math.PI * 3 + noise(day.date.getTime() / DAY_MS) * 6);
      points.push(Math.round(referenceMinutes(route, m / 60) * factor * wave));
    }
  }
  return points;
}

export function referenceCurve(route: RouteId): number[] {
  const points: number[] = [];
  for (let m = 0; m <= 24 * 60; m += STEP_MINUTES) points.push(Math.round(referenceMinutes(route, m / 60)));
  return points;
}

const W = 480;
const H = 350;
const PAD = { left: 40, right: 14, top: 40, bottom: 28 };

export function drawDayChart(stem: 'forecast' | 'history', dayNumber: number, letter: string, now: Date): DrawnImage | null {
  const route = LETTER_ROUTE[letter];
  if (!route || dayNumber < 1 || dayNumber > MAX_CHART_DAY) return null;
  const day = sgtDay(now, stem === 'forecast' ? dayNumber : -dayNumber);
  const curve = dayCurve(stem, route, day);
  const reference = referenceCurve(route);
  const top = Math.max(20, Math.ceil(Math.max(...curve, ...reference) / 20) * 20);
  const plotW = W - PAD.left - PAD.right;
  const plotH = H - PAD.top - PAD.bottom;
  const x = (i: number) => PAD.left + (i * STEP_MINUTES * plotW) / (24 * 60);
  const y = (v: number) => PAD.top + plotH - (v / top) * plotH;
  const line = (values: number[]) => values.map((v, i) => `${x(i).toFixed(1)},${y(v).toFixed(1)}`).join(' ');

  let grid = '';
  for (let v = 0; v <= top; v += top > 100 ? 40 : 20) {
    grid +=
      `<line x1="${PAD.left}" y1="${y(v)}" x2="${W - PAD.right}" y2="${y(v)}" stroke="#ddd"/>` +
      `<text x="${PAD.left - 6}" y="${y(v) + 4}" font-size="11" text-anchor="end" fill="#555">${v}</text>`;
  }
  for (let h = 0; h <= 24; h += 3) {
    const hx = PAD.left + (h * plotW) / 24;
    grid +=
      `<line x1="${hx}" y1="${PAD.top}" x2="${hx}" y2="${PAD.top + plotH}" stroke="#eee"/>` +
      `<text x="${hx}" y="${H - 10}" font-size="11" text-anchor="middle" fill="#555">${h}</text>`;
  }
  const title = `${ROUTE_TITLE[route]} · ${dayDateText(day)}`;
  const dayLabel = stem === 'forecast' ? 'Forecast' : 'Actual';
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#fff"/>` +
      `<text x="${W / 2}" y="17" font-family="sans-serif" font-size="14" font-weight="bold" text-anchor="middle" fill="#333">${escapeXml(title)}</text>` +
      `<circle cx="${W / 2 - 90}" cy="30" r="5" fill="#E6424C"/>` +
      `<text x="${W / 2 - 80}" y="34" font-family="sans-serif" font-size="11" fill="#333">Reference</text>` +
      `<circle cx="${W / 2 + 20}" cy="30" r="5" fill="#298DC0"/>` +
      `<text x="${W / 2 + 30}" y="34" font-family="sans-serif" font-size="11" fill="#333">${dayLabel}</text>` +
      `<g font-family="sans-serif">${grid}</g>` +
      `<polyline points="${line(reference)}" fill="none" stroke="#E6424C" stroke-width="2" stroke-dasharray="6 4"/>` +
      `<polyline points="${line(curve)}" fill="none" stroke="#298DC0" stroke-width="2.5"/>`,
  );
}

// Every name of this shape is ours: one the server does not hold answers 404,
// never a camera picture.
addImageRule({
  test: /^(forecast|history)(\d{1,3})([a-z])\.jpg$/,
  draw(_name, m, ctx) {
    return drawDayChart(m[1] as 'forecast' | 'history', Number(m[2]), m[3], ctx.now());
  },
});
