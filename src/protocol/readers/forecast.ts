// Replies of "getForecast2" and "getHistory2": days joined by "|", each day's
// texts joined by "#". The server closes the list with "|", so the last part
// is never a day.

import { at } from '../read';

/** One day of a menu, texts exactly as received. */
export interface MenuDay {
  /** Place in the list, counted from 1; it names the day's chart files. */
  place: number;
  dateText: string;
  eventText: string;
  /** Forecast days only; "" on history days. */
  referenceText: string;
}

/** The reply cut at every "|", empty parts included. */
export function splitDayList(body: string): string[] {
  return body.split('|');
}

// A line that is short of fields shows "" for them rather than failing the
// whole list.
function field(parts: readonly string[], n: number): string {
  return n < parts.length ? at(parts, n) : '';
}

/**
 * The days of the list: every part but the last, read by position. An empty
 * list (no reply yet) gives no days.
 */
export function menuDays(lines: readonly string[], withReference: boolean): MenuDay[] {
  const days: MenuDay[] = [];
  for (let i = 0; i < lines.length - 1; i++) {
    const parts = at(lines, i).split('#');
    days.push({
      place: i + 1,
      dateText: field(parts, 0),
      eventText: field(parts, 1),
      referenceText: withReference ? field(parts, 2) : '',
    });
  }
  return days;
}
