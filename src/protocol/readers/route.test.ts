/*
 * Checks the readers behind the route pages, above all what survives when a reply breaks off or
 * holds a bad value. A reply with too few top-level parts must fail with a plain ReadError, while
 * a failure at a later field must give a PartialReadError whose kept object holds the values read
 * before it. The camera tests cover the split lists and the count derived from them, which relies
 * on a closing "#".
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '../read';
import {
  cameraCount,
  PartialReadError,
  readCamNames,
  readCams,
  readRouteTimes,
  readToday,
  type RouteTimes,
  type TodayTexts,
} from './route';

/**
 * The eight minutes all differ, so a swapped field or leg shows up in the result.
 */
const FIVE = 'Updated 07:45 PM#1,2#3,4#5,6#7,8';

describe('readRouteTimes', () => {
  // The fields needed are the higher index plus one: reading 1 and 2 takes three fields, reading 3
  // and 4 takes five.
  it.each([
    ['to Singapore reads fields 3 and 4', FIVE, 3, 4, { timeLabel: 'Updated 07:45 PM', cwLeg1: 5, cwLeg2: 6, slLeg1: 7, slLeg2: 8 }],
    ['to Johor reads fields 1 and 2', FIVE, 1, 2, { timeLabel: 'Updated 07:45 PM', cwLeg1: 1, cwLeg2: 2, slLeg1: 3, slLeg2: 4 }],
    ['to Johor needs only three fields', 'T#10,5#40,25', 1, 2, { timeLabel: 'T', cwLeg1: 10, cwLeg2: 5, slLeg1: 40, slLeg2: 25 }],
    ['white space and a closing line break', 'T#1,2#3,4# 5 ,+6#7, 8\n', 3, 4, { timeLabel: 'T', cwLeg1: 5, cwLeg2: 6, slLeg1: 7, slLeg2: 8 }],
  ])('%s', (_name, body, cw, sl, expected) => {
    expect(readRouteTimes(body, cw, sl)).toEqual(expected);
  });

  it.each([
    ['four fields on a page to Singapore', 'T#1,2#3,4#5,6', 3, 4],
    ['two fields on a page to Johor', 'T#1,2', 1, 2],
  ])('%s fails before anything is read', (_name, body, cw, sl) => {
    expect(() => readRouteTimes(body, cw, sl)).toThrow(ReadError);
    // PartialReadError extends ReadError, so the check above would accept it as well. The second
    // call looks at the class itself.
    try {
      readRouteTimes(body, cw, sl);
    } catch (err) {
      expect(err).not.toBeInstanceOf(PartialReadError);
    }
  });

  // Legs are read in the order cwLeg1, cwLeg2, slLeg1, slLeg2 and reading stops at the first bad
  // one. With "##" the first leg is an empty text, so the label alone is kept although "7,8" is
  // valid.
  it.each<[string, string, Partial<RouteTimes>]>([
    ['a letter as the second Causeway leg', 'T#1,2#3,4#5,x#7,8', { timeLabel: 'T', cwLeg1: 5 }],
    ['a missing second 2nd Link leg', 'T#1,2#3,4#5,6#7', { timeLabel: 'T', cwLeg1: 5, cwLeg2: 6, slLeg1: 7 }],
    ['an empty Causeway field', 'T#1,2#3,4##7,8', { timeLabel: 'T' }],
    ['a decimal leg', 'T#1,2#3,4#5,6#7.5,8', { timeLabel: 'T', cwLeg1: 5, cwLeg2: 6 }],
  ])('%s keeps what came before it', (_name, body, kept) => {
    let caught: unknown;
    try {
      readRouteTimes(body, 3, 4);
    } catch (err) {
      caught = err;
    }
    expect(caught).toBeInstanceOf(PartialReadError);
    expect((caught as PartialReadError<RouteTimes>).kept).toEqual(kept);
  });
});

describe('readCams', () => {
  // The closing "#" leaves an empty last element, which stays in the lists; cameraCount later
  // leaves it out.
  it('reads the 2nd Link first and keeps the texts as received', () => {
    expect(readCams('a.jpg#b.jpg#|c.jpg#|ignored')).toEqual({
      slText: 'a.jpg#b.jpg#',
      sl: ['a.jpg', 'b.jpg', ''],
      cwText: 'c.jpg#',
      cw: ['c.jpg', ''],
    });
  });

  it.each(['a.jpg#b.jpg#', ''])('refuses a body without "|" (%j)', (body) => {
    expect(() => readCams(body)).toThrow(ReadError);
  });
});

describe('readToday', () => {
  it('reads part 0 and ignores the rest', () => {
    expect(readToday('31 Dec#New Year Eve#Regular weekday#extra|more')).toEqual({
      date: '31 Dec',
      event: 'New Year Eve',
      reference: 'Regular weekday',
    });
  });

  // The body is cut at "|" first, so in the second row y and z do not fill in for the missing
  // event and reference.
  it.each<[string, Partial<TodayTexts>]>([
    ['31 Dec#New Year Eve', { date: '31 Dec', event: 'New Year Eve' }],
    ['31 Dec|x#y#z', { date: '31 Dec' }],
  ])('keeps the fields before a missing one (%j)', (body, kept) => {
    expect(() => readToday(body)).toThrow(PartialReadError);
    try {
      readToday(body);
    } catch (err) {
      expect((err as PartialReadError<TodayTexts>).kept).toEqual(kept);
    }
  });
});

describe('camera lists', () => {
  // The count is the list length minus one. "a#b#c" splits into three and counts 2; an empty text
  // splits into one empty element and counts 0.
  it.each([
    ['three names with the closing "#"', 'a#b#c#', 3],
    ['three names without it loses the last', 'a#b#c', 2],
    ['an empty text', '', 0],
    ['a single name without "#"', 'a', 0],
  ])('%s', (_name, text, count) => {
    expect(cameraCount(text.split('#'))).toBe(count);
  });

  it('splits the names reply on "#"', () => {
    expect(readCamNames('Woodlands#BKE#')).toEqual(['Woodlands', 'BKE', '']);
  });
});
