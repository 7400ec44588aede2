// The five-minute refresh rule shared by the home page, the route pages and
// the camera gallery, and the small text helpers that go with it.

import { debugLog } from '../debug';

/** When a page last loaded under the rule. Hour and minute both 0 means "not loaded yet". */
export interface LoadStamp {
  hour: number;
  minute: number;
  /** Local date of the load as "YYYY-MM-DD"; a load on another day always loads again. */
  date: string;
}

export const NOT_LOADED: LoadStamp = { hour: 0, minute: 0, date: '' };

export type RefreshReason = 'refresh 0' | 'refresh 1' | 'refresh 2' | 'refresh 3' | 'refresh 4' | 'no refresh';

export function localDateText(now: Date): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  const dd = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${mm}-${dd}`;
}

/**
 * Decides whether a page loads again: not loaded yet, another day, another hour,
 * or another five-minute block of the hour (0-4, 5-9, …, 55-59).
 */
export function refreshDecision(last: LoadStamp, now: Date): { load: boolean; reason: RefreshReason } {
  const h = now.getHours();
  const m = now.getMinutes();
  const d = m % 10;
  const e = last.minute % 10;
  let reason: RefreshReason;
  if (last.hour === 0 && last.minute === 0) reason = 'refresh 0';
  else if (last.date !== '' && last.date !== localDateText(now)) reason = 'refresh 4';
  else if (h !== last.hour) reason = 'refresh 1';
  else if (Math.abs(m - last.minute) >= 5) reason = 'refresh 2';
  else if (d < 5 !== e < 5) reason = 'refresh 3';
  else reason = 'no refresh';
  return { load: reason !== 'no refresh', reason };
}

/**
 * Runs the rule for one page: on a load the new stamp is stored first, then `load` runs;
 * otherwise `noLoad` runs and the stamp stays.
 */
export function runRefreshRule(
  stamp: { current: LoadStamp },
  now: Date,
  actions: { load(): void; noLoad(): void },
): boolean {
  debugLog('ON REFRESH');
  const { load, reason } = refreshDecision(stamp.current, now);
  debugLog(reason);
  debugLog(Math.abs(now.getHours() - stamp.current.hour), Math.abs(now.getMinutes() - stamp.current.minute), stamp.current.minute, now.getMinutes());
  if (load) {
    stamp.current = { hour: now.getHours(), minute: now.getMinutes(), date: localDateText(now) };
    actions.load();
  } else {
    actions.noLoad();
  }
  return load;
}

/** Range text of a total in minutes: "t - u". */
export function modifyNum(t: number): string {
  let u: number;
  if (t <= 119) {
    const x = 1.5 * t + 0.5;
    u = Math.sign(x) * Math.round(Math.abs(x)); // halves away from zero
  } else {
    u = t + 60;
  }
  return `${t} - ${u}`;
}

/** A one-character text gets a leading "0"; anything else is returned as it is. */
export function checkTime(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/** A fresh image token: a random whole number below 999999, as text. */
export function newCacheBuster(): string {
  return String(Math.floor(Math.random() * 999999));
}

/**
 * An image URL with its cache buster. The "%2B" stays literal (built by
 * concatenation); a URL that already has a query gets "&" instead of "?".
 */
export function imageUrl(baseOrUrl: string, file: string, token: string): string {
  const url = baseOrUrl + file;
  return `${url}${url.includes('?') ? '&' : '?'}rdm=%2B${token}`;
}
