/*
 * Checks how the body of a day list becomes menu days, running splitDayList and menuDays as one
 * step. The body is cut at each "|", the last part is dropped, and every other part is cut at "#"
 * into texts that must come through untrimmed. The flag decides whether a third text is taken as
 * the reference.
 */
import { describe, expect, it } from 'vitest';
import { menuDays, splitDayList } from './forecast';

const days = (body: string, withReference: boolean) => menuDays(splitDayList(body), withReference);

describe('forecast and history day lists', () => {
  it.each([
    {
      name: 'two forecast days closed by "|"',
      body: 'Fri 1 Jan#New Year#New Year 2026|Sat 2 Jan#Regular weekend#2 weeks ago from this date|',
      ref: true,
      want: [
        ['Fri 1 Jan', 'New Year', 'New Year 2026'],
        ['Sat 2 Jan', 'Regular weekend', '2 weeks ago from this date'],
      ],
    },
    {
      name: 'without the closing "|" the last day is lost',
      body: 'Fri 1 Jan#New Year#x|Sat 2 Jan#Regular weekend#y',
      ref: true,
      want: [['Fri 1 Jan', 'New Year', 'x']],
    },
    { name: 'an empty body gives no day', body: '', ref: true, want: [] },
    { name: 'a lone "|" gives one empty day', body: '|', ref: true, want: [['', '', '']] },
    {
      name: 'a short line shows "" for what it lacks',
      body: 'Fri 1 Jan|Sat 2 Jan#Weekend|',
      ref: true,
      want: [
        ['Fri 1 Jan', '', ''],
        ['Sat 2 Jan', 'Weekend', ''],
      ],
    },
    {
      name: 'history ignores a third field and further ones',
      body: 'Wed 30 Dec#Regular weekday#extra#more|',
      ref: false,
      want: [['Wed 30 Dec', 'Regular weekday', '']],
    },
    {
      name: 'texts stay as received (blanks, commas, stars)',
      body: ' Mon 4 Jan , * #  CNY Eve |',
      ref: false,
      want: [[' Mon 4 Jan , * ', '  CNY Eve ', '']],
    },
  ])('$name', ({ body, ref, want }) => {
    const got = days(body, ref);
    expect(got.map((d) => [d.dateText, d.eventText, d.referenceText])).toEqual(want);
    expect(got.map((d) => d.place)).toEqual(want.map((_, i) => i + 1));
  });

  it('gives no day before any reply (empty list)', () => {
    // An empty body is a different input: it splits into one empty part, which is dropped as the
    // last.
    expect(menuDays([], true)).toEqual([]);
  });

  it('keeps empty parts inside the list as rows', () => {
    expect(splitDayList('a#b||c#d|')).toEqual(['a#b', '', 'c#d', '']);
    // The gap between the two bars keeps place 2, so "c#d" stays at 3. Skipping it would shift the
    // places that name the later days' chart files.
    expect(days('a#b||c#d|', false).map((d) => d.place)).toEqual([1, 2, 3]);
  });
});
