// Readers of the route pages' replies: "getTimes" (two fields of it),
// "getAnalysis", "getCams", "getToday" and "getCamNames".

import { at, ReadError, splitAtLeast, wholeNumber } from '../read';

/** A read that failed part-way: what was read before the failure is kept, as the pages store field by field. */
export class PartialReadError<T> extends ReadError {
  readonly kept: Partial<T>;
  constructor(cause: ReadError, kept: Partial<T>) {
    super(cause.message);
    this.name = 'PartialReadError';
    this.kept = kept;
  }
}

export interface RouteTimes {
  timeLabel: string;
  cwLeg1: number;
  cwLeg2: number;
  slLeg1: number;
  slLeg2: number;
}

/**
 * "getTimes" as a route page reads it: field 0 is the header text, `cwField` and
 * `slField` hold "leg1,leg2" of the page's Causeway and 2nd Link routes.
 * Too few "#"-fields fail before anything is read; a bad leg fails with the
 * values before it kept.
 */
export function readRouteTimes(body: string, cwField: number, slField: number): RouteTimes {
  const fields = splitAtLeast(body, '#', Math.max(cwField, slField) + 1);
  const cw = fields[cwField].split(',');
  const sl = fields[slField].split(',');
  const kept: Partial<RouteTimes> = { timeLabel: fields[0] };
  const steps: [keyof Omit<RouteTimes, 'timeLabel'>, string[], number][] = [
    ['cwLeg1', cw, 0],
    ['cwLeg2', cw, 1],
    ['slLeg1', sl, 0],
    ['slLeg2', sl, 1],
  ];
  for (const [name, parts, n] of steps) {
    try {
      kept[name] = wholeNumber(at(parts, n));
    } catch (err) {
      throw new PartialReadError<RouteTimes>(err as ReadError, kept);
    }
  }
  return kept as RouteTimes;
}

/** "getAnalysis": the whole body is the route's summary, kept as received. */
export function readAnalysis(body: string): string {
  return body;
}

export interface RouteCams {
  /** The 2nd Link part as received (handed to the expanded page) and split on "#". */
  slText: string;
  sl: string[];
  cwText: string;
  cw: string[];
}

/**
 * "getCams": part 0 is the 2nd Link, part 1 the Causeway. A body without "|"
 * is refused whole, so the grid and the expanded page never disagree.
 */
export function readCams(body: string): RouteCams {
  const parts = splitAtLeast(body, '|', 2);
  return { slText: parts[0], sl: parts[0].split('#'), cwText: parts[1], cw: parts[1].split('#') };
}

export interface TodayTexts {
  date: string;
  event: string;
  reference: string;
}

/** "getToday": part 0 holds date, event and reference data; what comes before a missing field is kept. */
export function readToday(body: string): TodayTexts {
  const fields = body.split('|')[0].split('#');
  const kept: Partial<TodayTexts> = {};
  const names: (keyof TodayTexts)[] = ['date', 'event', 'reference'];
  names.forEach((name, i) => {
    try {
      kept[name] = at(fields, i);
    } catch (err) {
      throw new PartialReadError<TodayTexts>(err as ReadError, kept);
    }
  });
  return kept as TodayTexts;
}

/** "getCamNames": the names joined by "#", in the order of the camera list. */
export function readCamNames(body: string): string[] {
  return body.split('#');
}

/** Number of cameras a list split on "#" shows: its last element (after the closing "#") never is. */
export function cameraCount(list: readonly string[]): number {
  return Math.max(0, list.length - 1);
}
