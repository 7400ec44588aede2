// The menus' day lists and charts as the demo server makes them, read by the app's reader.

import { describe, expect, it } from 'vitest';
import { menuDays, splitDayList } from '../../src/protocol/readers/forecast';
import { drawImage } from '../images';
import { dayCurve, dayEvent, dayReference, referenceCurve, sgtDay, writeForecast2, writeHistory2 } from './forecast';
import type { ReplyContext } from './types';

/**
 * A reply context with a fixed clock. The day-list writers read just the clock and the scenario,
 * so the request fields stay empty and recording does nothing.
 */
function ctx(iso: string, scenario: Record<string, string> = {}): ReplyContext {
  return {
    fields: [],
    field: () => '',
    now: () => new Date(iso),
    origin: 'http://127.0.0.1:9',
    scenario,
    record: () => {},
  };
}

// 23:30 UTC on 30 Dec is already 31 Dec in Singapore.
const NEW_YEAR_EVE_SGT = '2026-12-30T23:30:00Z';

describe('getForecast2 and getHistory2 round trip', () => {
  it('lists the next ten days from tomorrow (Singapore date) with holidays where they fall', () => {
    const body = writeForecast2(ctx(NEW_YEAR_EVE_SGT));
    expect(body.endsWith('|')).toBe(true);
    const days = menuDays(splitDayList(body), true);
    expect(days).toHaveLength(10);
    // 2 Jan is a Saturday, but the day after a plain holiday is tested before the weekend. A
    // holiday's reference is its own text with the year before: 2027 - 1 gives "New Year 2026".
    expect(days.slice(0, 3)).toEqual([
      { place: 1, dateText: 'Fri 1 Jan', eventText: 'New Year', referenceText: 'New Year 2026' },
      { place: 2, dateText: 'Sat 2 Jan', eventText: 'Day After New Year', referenceText: 'Day After New Year 2026' },
      { place: 3, dateText: 'Sun 3 Jan', eventText: 'Regular weekend', referenceText: '2 weeks ago from this date' },
    ]);
    expect(days[3]).toMatchObject({ dateText: 'Mon 4 Jan', eventText: 'Regular weekday', referenceText: '4 weeks ago from this date' });
    for (const d of days) expect(d.dateText).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2} [A-Z][a-z]{2}$/);
  });

  it('lists the past eight days from yesterday, date and event only', () => {
    const body = writeHistory2(ctx(NEW_YEAR_EVE_SGT));
    expect(body.split('|').every((line) => line === '' || line.split('#').length === 2)).toBe(true);
    const days = menuDays(splitDayList(body), false);
    // School holidays win over weekends, so Sunday 27 Dec is no regular weekend. 23 Dec gets no
    // "Day Before" text because names ending in "Eve" are left out of that rule; it falls through
    // to the school range.
    expect(days.map((d) => [d.dateText, d.eventText])).toEqual([
      ['Wed 30 Dec', 'Year-End School Holidays'],
      ['Tue 29 Dec', 'Year-End School Holidays'],
      ['Mon 28 Dec', 'Year-End School Holidays'],
      ['Sun 27 Dec', 'Year-End School Holidays'],
      ['Sat 26 Dec', 'Day After Christmas Day'],
      ['Fri 25 Dec', 'Christmas Day'],
      ['Thu 24 Dec', 'Christmas Eve'],
      ['Wed 23 Dec', 'Year-End School Holidays'],
    ]);
  });

  // Counts from 0 to 30 are taken as given. "nonsense" becomes NaN, which is no integer, so the
  // default of 10 applies.
  it.each([
    ['0', 0],
    ['14', 14],
    ['nonsense', 10],
  ])('scenario forecastDays %s gives %i days', (value, n) => {
    expect(menuDays(splitDayList(writeForecast2(ctx(NEW_YEAR_EVE_SGT, { forecastDays: value }))), true)).toHaveLength(n);
  });
});

describe('day events', () => {
  // Builds the UTC midnight that stands for a Singapore date, the form dayEvent expects.
  const on = (iso: string) => ({ date: new Date(`${iso}T00:00:00Z`) });
  // 8 Feb follows CNY Day 2, yet CNY names give no "Day After", so that Monday is regular. 1 May
  // 2027 is a Saturday, and the holiday wins over the weekend.
  it.each([
    ['2027-02-05', 'CNY Eve'],
    ['2027-02-06', 'CNY Day 1'],
    ['2027-02-08', 'Regular weekday'],
    ['2027-03-25', 'Day Before Good Friday'],
    ['2027-03-27', 'Day After Good Friday'],
    ['2027-03-16', 'Term 1 School Holidays'],
    ['2027-05-01', 'Labour Day'],
    ['2027-08-09', 'Singapore National Day'],
    ['2027-08-31', 'Malaysia National Day'],
    ['2027-07-03', 'Regular weekend'],
  ])('%s is %s', (iso, event) => {
    expect(dayEvent(on(iso)).text).toBe(event);
  });

  // Only the year in the text changes; the earlier date of a moving holiday is not looked up.
  it('models a holiday on the same holiday a year before', () => {
    expect(dayReference(on('2027-10-28'))).toBe('Deepavali 2026');
  });
});

describe('chart pictures', () => {
  const now = new Date(NEW_YEAR_EVE_SGT);
  // Importing the forecast module registers the chart rule ahead of the general camera rule, which
  // would match these names too.
  const image = (name: string) => drawImage(name, { now: () => now, scenario: {} });

  // A camera picture is SVG as well, so the polyline is what proves a chart was drawn.
  it.each(['forecast1a.jpg', 'forecast3d.jpg', 'history7b.jpg', 'history12c.jpg'])('draws %s as a chart', (name) => {
    const img = image(name);
    expect(img?.contentType).toBe('image/svg+xml');
    expect(String(img?.body)).toContain('<polyline');
  });

  // Day 0 and day 31 lie outside 1 to 30, and the letter e has no route. The names still match the
  // chart rule, and its null is final: no later rule is tried.
  it.each(['forecast0a.jpg', 'forecast31a.jpg', 'history3e.jpg'])('does not hold %s', (name) => {
    expect(image(name)).toBeNull();
  });

  // Days count from 31 Dec, the Singapore date: forecast 1 is 1 Jan, history 2 is 29 Dec.
  it.each([
    ['forecast1a.jpg', 'To Johor via Causeway · Fri 1 Jan'],
    ['forecast1d.jpg', 'To Singapore via 2nd Link · Fri 1 Jan'],
    ['history2b.jpg', 'To Johor via 2nd Link · Tue 29 Dec'],
  ])('%s shows its route and day', (name, title) => {
    expect(String(image(name)?.body)).toContain(title);
  });

  // A point every 15 minutes with both midnights included makes 1440 / 15 + 1 = 97.
  it('draws a day of 97 points over 24 hours, heavier than the reference on a holiday', () => {
    const day = sgtDay(now, 1); // New Year
    const curve = dayCurve('forecast', 'jb2sgcw', day);
    const reference = referenceCurve('jb2sgcw');
    expect(curve).toHaveLength(97);
    expect(reference).toHaveLength(97);
    const sum = (v: number[]) => v.reduce((a, b) => a + b, 0);
    // The holiday factor is 1.6 and the wave takes off at most 12%, so about 1.4 times the
    // reference remains even at its lowest, above the 1.3 asked for.
    expect(sum(curve)).toBeGreaterThan(sum(reference) * 1.3);
    expect(Math.min(...dayCurve('history', 'sg2jb2l', sgtDay(now, -1)))).toBeGreaterThan(0);
  });

  // With the clock fixed, any randomness in the drawing would show up as a difference here.
  it('gives the same picture for the same day', () => {
    expect(image('history4c.jpg')?.body).toEqual(image('history4c.jpg')?.body);
  });
});
