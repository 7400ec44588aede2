// Texts of the travel-info tables, worked out from the "getInfo" texts.

import type { InfoTexts } from '../../protocol/readers/carinfo';

export type Direction = 'toJohor' | 'toSingapore';

interface TollFields {
  /** Translation keys of the side left from, then the side arrived at. */
  tags: readonly [string, string];
  carCauseway: readonly [number, number];
  car2ndLink: readonly [number, number, number, number];
  bikeCauseway: readonly [number, number];
  bike2ndLink: readonly [number, number];
}

export const TOLL_FIELDS: Record<Direction, TollFields> = {
  toJohor: { tags: ['SG', 'JB'], carCauseway: [12, 13], car2ndLink: [14, 15, 16, 17], bikeCauseway: [18, 19], bike2ndLink: [20, 21] },
  toSingapore: { tags: ['JB', 'SG'], carCauseway: [2, 3], car2ndLink: [4, 5, 6, 7], bikeCauseway: [8, 9], bike2ndLink: [10, 11] },
};

export interface TollCells {
  carCauseway: string;
  car2ndLink: string;
  bikeCauseway: string;
  bike2ndLink: string;
}

/** Every cell has four lines; the side the driver leaves from comes first. */
export function tollCells(direction: Direction, texts: InfoTexts, t: (key: string) => string): TollCells {
  const f = TOLL_FIELDS[direction];
  const first = `(${t(f.tags[0])}) `;
  const second = `(${t(f.tags[1])}) `;
  const field = (n: number): string => texts[n] ?? '';
  const twoLine = ([a, b]: readonly [number, number]): string => `${first}${field(a)}\n\n${second}${field(b)}\n`;
  const [a1, a2, b1, b2] = f.car2ndLink;
  return {
    carCauseway: twoLine(f.carCauseway),
    car2ndLink: `${first}${field(a1)}\n${field(a2)}\n${second}${field(b1)}\n${field(b2)}`,
    bikeCauseway: twoLine(f.bikeCauseway),
    bike2ndLink: twoLine(f.bike2ndLink),
  };
}

/** "Singapore" (exactly) puts the way to Johor first; any other country the way to Singapore. */
export function directionOrder(countryName: string | undefined): readonly [Direction, Direction] {
  return countryName === 'Singapore' ? ['toJohor', 'toSingapore'] : ['toSingapore', 'toJohor'];
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The pictures' token: local "YYYY-MM-DD HH:MM:SS.mmm", new at every render. */
export function dateTimeToken(now: Date): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.${String(now.getMilliseconds()).padStart(3, '0')}`
  );
}
