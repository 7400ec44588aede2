/*
 * Pins which route arguments yield a country: an object with a string `countryName`, even an empty
 * one; a number, missing field, null or bare string gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { readCountryData } from './countryData';

describe('readCountryData', () => {
  it.each([
    [{ countryName: 'Malaysia' }, { countryName: 'Malaysia' }],
    [{ countryName: '' }, { countryName: '' }],
    [{ countryName: 3 }, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
    ['Singapore', undefined],
  ])('%j gives %j', (args, expected) => {
    expect(readCountryData(args)).toEqual(expected);
  });
});
