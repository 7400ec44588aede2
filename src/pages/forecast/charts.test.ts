/*
 * Pins the strings and orders that the chart helpers return: file names, letters, image URLs,
 * direction order and the date-and-time token. The helpers are pure, so tables of inputs and exact
 * results are enough.
 */
import { describe, expect, it } from 'vitest';
import { CHART_LETTERS, chartFileName, chartUrl, dateTimeToken, directionOrder } from './charts';

describe('chart names', () => {
  it.each([
    ['forecast', 3, 'a', 'forecast3a.jpg'],
    ['forecast', 3, 'd', 'forecast3d.jpg'],
    ['history', 7, 'b', 'history7b.jpg'],
    ['history', 12, 'c', 'history12c.jpg'],
  ] as const)('%s day %i letter %s is %s', (stem, day, letter, file) => {
    expect(chartFileName(stem, day, letter)).toBe(file);
  });

  it('gives each direction and crossing its own letter', () => {
    expect(CHART_LETTERS).toEqual({
      johor: { causeway: 'a', secondLink: 'b' },
      singapore: { causeway: 'c', secondLink: 'd' },
    });
  });

  // `chartUrl` encodes just the token: a blank turns into %20 and a colon into %3A, while hyphens
  // and dots stay. The `?rdm=%2B` in front comes from `imageUrl`.
  it.each([
    ['https://img.example/charts/', '42', 'https://img.example/charts/history7c.jpg?rdm=%2B42'],
    ['/images/', '2026-12-31 08:05:09.042', '/images/history7c.jpg?rdm=%2B2026-12-31%2008%3A05%3A09.042'],
  ])('builds the URL from %s with token %s', (base, token, url) => {
    expect(chartUrl(base, 'history', 7, 'c', token)).toBe(url);
  });

  // The match is exact, so the empty string and lower-case "singapore" both take the fallback
  // order.
  it.each([
    ['Singapore', ['johor', 'singapore']],
    ['Malaysia', ['singapore', 'johor']],
    ['', ['singapore', 'johor']],
    ['singapore', ['singapore', 'johor']],
  ])('destination %j orders the directions %j', (country, order) => {
    expect(directionOrder(country)).toEqual(order);
  });
});

describe('date-and-time token', () => {
  // Months count from 0, so 11 is December; 42 ms must pad to "042".
  it.each([
    [new Date(2026, 11, 31, 8, 5, 9, 42), '2026-12-31 08:05:09.042'],
    [new Date(2027, 0, 1, 0, 0, 0, 0), '2027-01-01 00:00:00.000'],
    [new Date(2026, 6, 4, 23, 59, 59, 999), '2026-07-04 23:59:59.999'],
  ])('%s gives %s', (now, token) => {
    expect(dateTimeToken(now)).toBe(token);
  });
});
