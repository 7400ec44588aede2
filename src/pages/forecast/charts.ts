// Names and order of the four charts of a day.

import { imageUrl } from '../../app/refresh';

export type ChartStem = 'forecast' | 'history';
export type Direction = 'johor' | 'singapore';
export type Crossing = 'causeway' | 'secondLink';
export type ChartLetter = 'a' | 'b' | 'c' | 'd';

export const CHART_LETTERS: Record<Direction, Record<Crossing, ChartLetter>> = {
  johor: { causeway: 'a', secondLink: 'b' },
  singapore: { causeway: 'c', secondLink: 'd' },
};

export const DIRECTION_TITLE_KEYS: Record<Direction, string> = {
  johor: 'TO JOHOR',
  singapore: 'TO SINGAPORE',
};

/** "forecast3a.jpg": the stem, the day's place in its menu, the chart's letter. */
export function chartFileName(stem: ChartStem, dayNumber: number, letter: ChartLetter): string {
  return `${stem}${dayNumber}${letter}.jpg`;
}

/** The chart's URL on the image server, ending in its token. */
export function chartUrl(base: string, stem: ChartStem, dayNumber: number, letter: ChartLetter, token: string): string {
  // The date-and-time token carries a blank and colons; encode them so the URL stays well formed.
  return imageUrl(base, chartFileName(stem, dayNumber, letter), encodeURIComponent(token));
}

/** "Singapore" puts the direction to Johor first; any other destination the direction to Singapore. */
export function directionOrder(countryName: string): [Direction, Direction] {
  return countryName === 'Singapore' ? ['johor', 'singapore'] : ['singapore', 'johor'];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The local date and time as "2026-12-31 08:05:09.042", taken anew at every
 * build so every build fetches the charts again. The clock gives no
 * microseconds, so they never follow the milliseconds.
 */
export function dateTimeToken(now: Date): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0')
  );
}
