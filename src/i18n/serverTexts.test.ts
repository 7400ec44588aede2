// Every date, event, reference and fee text the demo server can send must come out of
// translateMore fully translated: an English word left over shows on the forecast,
// history, route and travel-info pages.
import { describe, expect, it } from 'vitest';
import { dayDateText, dayEvent, dayReference, sgtDay } from '../../server/replies/forecast.ts';
import { writeInfo } from '../../server/replies/gallery.ts';
import { writeToday } from '../../server/replies/route.ts';
import type { ReplyContext } from '../../server/replies/types.ts';
import { readInfo, INFO } from '../protocol/readers/carinfo';
import { readToday } from '../protocol/readers/route';
import { translateMore } from './translateMore';

function ctx(now: Date): ReplyContext {
  return { fields: [], field: () => '', now: () => now, origin: 'http://127.0.0.1:9', scenario: {}, record: () => {} };
}

/** All texts the server writes over three years of days (the years its holiday lists cover). */
function serverTexts(): string[] {
  const texts = new Set<string>();
  const start = new Date('2025-12-31T16:00:00Z'); // 1 Jan 2026, Singapore time
  for (let n = 0; n < 3 * 366; n++) {
    const day = sgtDay(start, n);
    texts.add(dayDateText(day));
    texts.add(dayEvent(day).text);
    texts.add(dayReference(day));
    const today = readToday(writeToday(ctx(new Date(day.date.getTime() + 4 * 3600 * 1000))));
    texts.add(today.date).add(today.event).add(today.reference);
  }
  const info = readInfo(writeInfo(ctx(start))).texts;
  for (const field of [INFO.myVepCar, INFO.myVepBike, INFO.sgVepCar, INFO.rrcCar, INFO.sgVepBike, INFO.rrcBike]) {
    texts.add(info[field]);
  }
  return [...texts];
}

// English words of those texts that Malay does not share.
const ENGLISH = /\b(Regular|weekend|weekday|New|Year|Eve|Labour|Day|Singapore|National|Christmas|CNY|Good|Friday|Vesak|Term|School|Holidays|Mid|End|After|Before|days|weeks|ago|from|this|date|Mon|Tue|Wed|Thu|Fri|Sat|Sun|Mar|May|Aug|Oct|Dec|Free|per|entry)\b/;

describe('translateMore on what the server sends', () => {
  const texts = serverTexts();

  it('covers the holidays, their neighbour days, eves and school holidays', () => {
    for (const name of ['Day After New Year', 'Day Before Good Friday', 'Christmas Eve', 'CNY Day 1', 'Term 3 School Holidays 2026'])
      expect(texts).toContain(name);
  });

  it('leaves no Latin letters in Chinese but the currency signs', () => {
    const left = texts
      .map((t) => [t, translateMore(t, 'cn')])
      .filter(([, cn]) => /[A-Za-z]/.test(cn.replace(/^(RM|S\$) /, '')));
    expect(left).toEqual([]);
  });

  it('leaves no English word in Malay', () => {
    const left = texts.map((t) => [t, translateMore(t, 'ml')]).filter(([, ml]) => ENGLISH.test(ml));
    expect(left).toEqual([]);
  });
});
