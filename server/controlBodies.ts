// What the control route accepts. A body it cannot use is refused whole, before
// anything changes: a fault with a number for its body, say, would otherwise
// break every later reply of its identifier until a reset.

import type { Fault } from './faults.ts';

export type ControlBody = Record<string, unknown>;

/** A control body of the wrong shape: answered with 400, nothing changed. */
export class BadControlBody extends Error {}

type Check = (value: unknown) => boolean;

const isString: Check = (v) => typeof v === 'string';
const isBoolean: Check = (v) => typeof v === 'boolean';
const isStatus: Check = (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
// Node's timers take at most 2^31 - 1 ms; a longer delay would fire at once.
const isDelay: Check = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 2 ** 31 - 1;
const isCount: Check = (v) => Number.isInteger(v) && (v as number) >= 1;
// Plain or URL-safe alphabet, padding optional: what Buffer.from(…, 'base64') reads whole.
const isBase64: Check = (v) => typeof v === 'string' && /^[A-Za-z0-9+/_-]*={0,2}$/.test(v);
// A header value Node will send: visible ASCII and spaces, no line breaks.
const isHeaderValue: Check = (v) => typeof v === 'string' && v !== '' && /^[\x20-\x7e]+$/.test(v);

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

/** The switches of a `scenario` body: a text each, or null to drop the switch. */
export function readScenarioBody(body: ControlBody): [string, string | undefined][] {
  return Object.entries(body).map(([name, value]) => {
    if (value === null) return [name, undefined];
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) return [name, String(value)];
    return refuse(`bad scenario value for ${name}`);
  });
}

/** The time of a `clock` body as an ISO text, or null for the real clock. */
export function readClockBody(body: ControlBody): string | null {
  onlyFields(body, ['now']);
  if (body.now === undefined || body.now === null) return null;
  if (typeof body.now !== 'string' || Number.isNaN(new Date(body.now).getTime())) refuse('bad time');
  return body.now;
}

/** Routes that take no fields. */
export function readEmptyBody(body: ControlBody): void {
  onlyFields(body, []);
}
