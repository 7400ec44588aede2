// What the control route accepts. A body it cannot use is refused whole, before
// anything changes: a fault with a number for its body, say, would otherwise
// break every later reply of its identifier until a reset.

import type { Fault } from './faults.ts';
import { MAX_CHART_DAY } from './replies/forecast.ts';

export type ControlBody = Record<string, unknown>;

/** A control body of the wrong shape: answered with 400, nothing changed. */
export class BadControlBody extends Error {}

type Check = (value: unknown) => boolean;

const isString: Check = (v) => typeof v === 'string';
const isBoolean: Check = (v) => typeof v === 'boolean';
// A final answer: a 1xx status would leave the request waiting, a hang by another name.
const isStatus: Check = (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599;
// Whole milliseconds; Node's timers take at most 2^31 - 1 ms, and a longer delay would fire at once.
const isDelay: Check = (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 2 ** 31 - 1;
const isCount: Check = (v) => Number.isInteger(v) && (v as number) >= 1;
// Plain or URL-safe alphabet, padding optional: what Buffer.from(…, 'base64') reads whole.
const isBase64: Check = (v) => typeof v === 'string' && /^[A-Za-z0-9+/_-]*={0,2}$/.test(v);
/**
 * The longest text that goes into a header. Node's own client takes 16 KiB of headers
 * in all and refuses a reply with more, which the tests would see as a network failure.
 */
export const MAX_HEADER_TEXT = 2048;

// Text that can stand in a header: visible ASCII and spaces. Node refuses line breaks
// and other control characters there, and would then fail every such reply with a 500.
const isHeaderText = (t: string) => t.length <= MAX_HEADER_TEXT && /^[\x20-\x7e]*$/.test(t);
const isHeaderValue: Check = (v) => typeof v === 'string' && v !== '' && isHeaderText(v);

const FAULT_FIELDS: Record<keyof Fault, Check> = {
  status: isStatus,
  delayMs: isDelay,
  hang: isBoolean,
  body: isString,
  bodyBase64: isBase64,
  noCharset: isBoolean,
  contentType: isHeaderValue,
  count: isCount,
};

function refuse(why: string): never {
  throw new BadControlBody(why);
}

function onlyFields(body: ControlBody, allowed: readonly string[]): void {
  for (const name of Object.keys(body)) if (!allowed.includes(name)) refuse(`unknown field ${name}`);
}

/** The fault of a `fault` body, with the identifier it is for. */
export function readFaultBody(body: ControlBody): { identifier: string; fault: Fault } {
  const { identifier, ...rest } = body;
  if (typeof identifier !== 'string') refuse('identifier required');
  onlyFields(rest, Object.keys(FAULT_FIELDS));
  const fault: Fault = {};
  for (const [name, value] of Object.entries(rest)) {
    const check = FAULT_FIELDS[name as keyof Fault];
    if (!check(value)) refuse(`bad ${name}`);
    Object.assign(fault, { [name]: value });
  }
  return { identifier, fault };
}

/** The identifier of a `clear-fault` body; none clears every fault. */
export function readClearBody(body: ControlBody): string | undefined {
  onlyFields(body, ['identifier']);
  if (body.identifier !== undefined && !isString(body.identifier)) refuse('bad identifier');
  return body.identifier as string | undefined;
}

// The scenario switches and the texts each takes. A switch with a list takes only
// the values the server tells apart: any other would act as an unset switch and a
// test would pass for the wrong reason. Numbers go into replies where the app reads
// whole numbers. Free text goes into replies as it is, so tests can break them; text
// that goes into a header must be one the header can carry.
// Each check also names the texts it lets through, which types the switches that
// tests set directly (`Scenario`).
type SwitchCheck<T extends string = string> = (text: string) => text is T;

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
/** A whole number as text ("0", "3000000"); the compiler cannot bound it as the check does. */
type WholeText = `${bigint}` & `${Digit}${string}`;

const oneOf =
  <const V extends readonly string[]>(...values: V): SwitchCheck<V[number]> =>
  (t): t is V[number] =>
    (values as readonly string[]).includes(t);
const anyText = (t: string): t is string => typeof t === 'string';
const headerText = (t: string): t is string => isHeaderText(t);
const isWhole = (t: string): t is WholeText => /^\d+$/.test(t) && Number.isSafeInteger(Number(t));
const isDayCount = (t: string): t is WholeText => isWhole(t) && Number(t) <= MAX_CHART_DAY;

const SCENARIO_SWITCHES = {
  probe: oneOf('fail', 'hang'),
  interHead: oneOf('update', 'maintenance', 'forceupdate'),
  interAd: oneOf('house', 'hidead'),
  interCloseDelay: isWhole,
  interLink: anyText,
  routeAds: oneOf('network', 'hidead'),
  homeBanners: oneOf('none', 'one'),
  bannerInterval: isWhole,
  adNetwork: oneOf('fail', 'failBanner', 'failInterstitial'),
  times: anyText,
  forecastDays: isDayCount,
  historyDays: isDayCount,
  // "today", or the yyyymmdd of the day whose avatar exists.
  avatarOfDay: (t: string): t is 'today' | WholeText => t === 'today' || /^\d{8}$/.test(t),
  avatars: anyText,
  missingImages: anyText,
  partnerOrigin: oneOf('other'),
  partnerToast: anyText,
  partnerSilent: oneOf('1'),
  partnerProbe: oneOf('1'),
  partnerVideoLink: anyText,
  // Sent as the partner pages' Location header.
  partnerRedirect: headerText,
} satisfies Record<string, SwitchCheck>;

/** The scenario switches, each with the texts its check lets through; unset is undefined. */
export type Scenario = {
  [K in keyof typeof SCENARIO_SWITCHES]?: (typeof SCENARIO_SWITCHES)[K] extends SwitchCheck<infer T> ? T : never;
};

// Looked up by names from outside: own entries only, never an object built-in.
const SWITCH_CHECKS: ReadonlyMap<string, SwitchCheck> = new Map(Object.entries(SCENARIO_SWITCHES));

/**
 * The switches of a `scenario` body: a text each (a number stands for its text),
 * or null to drop the switch (undefined). One unknown switch or bad value refuses the body.
 */
export function readScenarioBody(body: ControlBody): Scenario {
  const switches = Object.entries(body).map(([name, value]) => {
    const check = SWITCH_CHECKS.get(name);
    if (check === undefined) return refuse(`unknown scenario switch ${name}`);
    if (value === null) return [name, undefined];
    const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
    if (text === undefined || !check(text)) return refuse(`bad value for scenario switch ${name}`);
    return [name, text];
  });
  return Object.fromEntries(switches) as Scenario;
}

const SGT_OFFSET_MS = 8 * 3600 * 1000;
/** The first and last Singapore years a clock may be set in: a year's margin on each side. */
export const CLOCK_YEARS = [1001, 9998] as const;

/**
 * The instant of a clock's text, or null when the server could not write it: replies
 * carry Singapore dates as four-digit years (yyyymmdd, "31 Dec 2026"), for charts up
 * to a month either side, and the clock goes on running from the time it is set to.
 */
export function clockInstant(text: string): number | null {
  const at = new Date(text).getTime();
  if (Number.isNaN(at)) return null;
  const year = new Date(at + SGT_OFFSET_MS).getUTCFullYear();
  return year >= CLOCK_YEARS[0] && year <= CLOCK_YEARS[1] ? at : null;
}

/** The time of a `clock` body as an ISO text, or null for the real clock. */
export function readClockBody(body: ControlBody): string | null {
  onlyFields(body, ['now']);
  if (body.now === undefined || body.now === null) return null;
  if (typeof body.now !== 'string' || clockInstant(body.now) === null) refuse(`bad time: the server takes Singapore years ${CLOCK_YEARS[0]} to ${CLOCK_YEARS[1]}`);
  return body.now;
}

/** Routes that take no fields. */
export function readEmptyBody(body: ControlBody): void {
  onlyFields(body, []);
}
