// "getInfo": at least 35 "#" fields, taken over one after the other in a fixed
// order that swaps 5/6, 15/16 and 25/26. Reading stops at the first missing
// field; what was taken before it stays.

import { ReadError } from '../read';

export const INFO_MIN_FIELDS = 35;

/** Field 22 is only tested for presence; it is never stored. */
export const INFO_PRESENCE_ONLY = 22;

export const INFO_READ_ORDER: readonly number[] = [
  0, 1, 2, 3, 4, 6, 5, 7, 8, 9, 10, 11, 12, 13, 14, 16, 15, 17, 18, 19, 20, 21, 22, 23, 24, 26, 25, 27, 28, 29, 30,
  31, 32, 33, 34,
];

/** Named places of the reply fields the page shows or opens. */
export const INFO = {
  currencyUpdated: 0,
  fuelUpdated: 1,
  offPeakHours: 23,
  sgVepCar: 24,
  rrcCar: 25,
  sgVepBike: 26,
  rrcBike: 27,
  myVepCar: 28,
  myVepBike: 29,
  vepMyLink: 30,
  ltaLink: 31,
  customsSgLink: 32,
  customsMyLink: 33,
  tngLink: 34,
} as const;

/** The reply texts by field number (0 to 34); "" where nothing was taken over. */
export type InfoTexts = readonly string[];

export const EMPTY_INFO: InfoTexts = Array.from({ length: INFO_MIN_FIELDS }, () => '');

export interface InfoRead {
  texts: InfoTexts;
  /** Null when all 35 fields were there. */
  error: ReadError | null;
}

export function readInfo(body: string, previous: InfoTexts = EMPTY_INFO): InfoRead {
  const fields = body.split('#');
  const texts = previous.slice(0, INFO_MIN_FIELDS);
  while (texts.length < INFO_MIN_FIELDS) texts.push('');
  for (const n of INFO_READ_ORDER) {
    if (n >= fields.length) {
      return { texts, error: new ReadError(`field ${n} is missing (${fields.length} fields)`) };
    }
    if (n !== INFO_PRESENCE_ONLY) texts[n] = fields[n];
  }
  return { texts, error: null };
}
